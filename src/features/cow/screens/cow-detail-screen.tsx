// One animal's page: its name, the edit action (the animal rides along to the form) and its six
// tabs. The tabs' contents come with the detail screens; until then each says so.
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tabs from '@mui/material/Tabs';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { BackBar } from '../../../core/widgets/back-bar';
import { _PlaceholderScreen } from '../../../core/widgets/placeholder-screen';
import { Text } from '../../../core/widgets/text';
import { Tab, Tooltip } from '../../../core/widgets/translated';
import { cowByIdProvider, cowProvider } from '../providers/cow-providers';
import { CowEmptyView, CowLoadingView } from '../widgets/cow-state-views';
import { cowPath } from './cow-list-screen';

/** The six tabs of an animal's page, in order. */
export const cowDetailTabs = (): string[] => [
  trl('ওভারভিউ', 'Overview'),
  trl('দুধ', 'Milk'),
  trl('খাবার', 'Feed'),
  trl('স্বাস্থ্য', 'Health'),
  trl('প্রজনন', 'Breeding'),
  trl('ওজন', 'Weight'),
];

export function CowDetailScreen({ cowId }: { cowId: string }) {
  useAppLocale();
  const nav = useAppNav();
  const herd = useProvided(cowProvider);
  const state = useScopeValue(herd.stateAtom);
  const cow = useScopeValue(useProvided(cowByIdProvider)(cowId));
  // The page's tab, from its first frame to its close.
  const [tab, setTab] = useState(0);
  const tabs = cowDetailTabs();

  let body;
  if (cow === null && state.isLoading) body = <CowLoadingView />;
  else if (cow === null)
    body = (
      <CowEmptyView
        message={trl('গরু খুঁজে পাওয়া যায়নি', 'Cattle not found')}
        icon={<PetsOutlined fontSize="inherit" />}
      />
    );
  else
    body = (
      <>
        <Tabs value={tab} onChange={(_e, i: number) => setTab(i)} variant="scrollable" scrollButtons={false}>
          {tabs.map((label, i) => (
            <Tab key={label} label={label} data-testid={`cow-detail-tab-${i}`} />
          ))}
        </Tabs>
        <Box data-testid={`cow-detail-body-${tab}`} sx={{ flex: 1, display: 'flex' }}>
          <_PlaceholderScreen title={tabs[tab]} />
        </Box>
      </>
    );

  return (
    <Box
      data-testid="cow-detail"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}
    >
      <BackBar onBack={nav.pop}>
        <Text
          component="h1"
          noWrap
          sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
          data-testid="cow-detail-name"
        >
          {cow?.displayName ?? ''}
        </Text>
        {cow ? (
          <Tooltip title={trl('সম্পাদনা', 'Edit')}>
            <IconButton
              color="inherit"
              aria-label={trl('সম্পাদনা', 'Edit')}
              data-testid="cow-edit"
              onClick={() => nav.go(`${cowPath(cow.id)}/edit`, cow)}
            >
              <EditOutlined />
            </IconButton>
          </Tooltip>
        ) : null}
      </BackBar>
      {body}
    </Box>
  );
}
