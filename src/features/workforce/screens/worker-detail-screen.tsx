// One worker's page: his name and the edit button over three tabs (profile, attendance, payments),
// the shown tab in the page's address. It follows the worker list: "Worker not found" until the
// list holds him.
import { useCan } from '../../../core/access/use-can';
import { useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Tabs from '@mui/material/Tabs';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { tabSwitchExtra } from '../../../core/navigation/tab-address';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { Text } from '../../../core/widgets/text';
import { Tab } from '../../../core/widgets/translated';
import { workerByIdProvider } from '../providers/workforce-providers';
import { WorkforceEmptyView } from '../widgets/workforce-state-views';
import { WorkerAttendanceTab } from './worker-attendance-tab';
import { WorkerPaymentsTab } from './worker-payments-tab';
import { WorkerProfileTab } from './worker-profile-tab';
import { workerPath } from './worker-list-screen';

/**
 * Resolves a worker by id and hands him to whichever tab is chosen, keeping the tab in local state
 * and in the address together. The address sets the starting tab; after that a tap changes the
 * state and then rewrites the address. Until the worker is known, only a back bar and a message
 * are shown, and the page changes over by itself when the list gains him. This number bounds the
 * tab taken from the address and has to agree with the labels and bodies below.
 */
const WORKER_TABS = 3;

/** The worker's page on a tab: the first tab is the page's plain address. */
export const workerTabPath = (workerId: string, tab: number): string =>
  workerPath(workerId) + (tab === 0 ? '' : `?tab=${tab}`);

/**
 * The tab given is clamped into 0 to 2, so 7 opens the payments and -1 the profile. It is read on
 * mount only: a later change of the prop does not move an already mounted page.
 */
export function WorkerDetailScreen({ workerId, tab: initialTab = 0 }: { workerId: string; tab?: number }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  // Looked up by id on every render, so an edit to the worker in the list shows here, in the title
  // and in the tabs that receive him.
  const worker = useScopeValue(useProvided(workerByIdProvider)(workerId));
  // Decides only whether the edit button is drawn; the tabs are shown either way.
  const canEdit = useCan('workforce:edit');
  // Chosen from the address; a choice is written back into it, so the page built again when the
  // payment form closes opens on the tab it was on.
  const [tab, setTab] = useState(() => Math.min(WORKER_TABS - 1, Math.max(0, initialTab)));
  // State comes first because the address alone would not move the tabs of a mounted page. The
  // address is then replaced, not added to, so going back leaves the page instead of stepping
  // through the tabs tapped.
  const chooseTab = (i: number) => {
    setTab(i);
    nav.replace(workerTabPath(workerId, i), tabSwitchExtra());
  };

  // This return must stay below all the hooks, as React needs them called in the same order on
  // each render, whether or not the worker is known. The back bar is kept so that the user can
  // leave. Past this point the worker is not null.
  if (worker === null) {
    return (
      <Box data-testid="wf-worker-detail" sx={{ display: 'flex', flexDirection: 'column', flex: 1 }}>
        <BackBar onBack={nav.pop} />
        <WorkforceEmptyView
          testId="wf-worker-missing"
          message={tr(locale, 'কর্মী খুঁজে পাওয়া যায়নি', 'Worker not found')}
          icon={<PeopleOutlined fontSize="inherit" />}
        />
      </Box>
    );
  }

  // The position is the tab number used in the address and in choosing the body: 0 profile, 1
  // attendance, 2 payments. Reordering the labels alone would put them over the wrong bodies and
  // change what saved addresses open.
  const labels = [
    tr(locale, 'প্রোফাইল', 'Profile'),
    tr(locale, 'হাজিরা', 'Attendance'),
    tr(locale, 'পেমেন্ট', 'Payment'),
  ];
  // Only the chosen tab's body is mounted, so leaving a tab discards its local state; the
  // attendance tab, for one, takes the current month anew when it is opened again. The body box is
  // positioned because that tab fills it absolutely, and its minimum height keeps such a tab from
  // collapsing. The edit button passes the worker along with the address, so the edit page can be
  // given the record already held here.
  return (
    <Box
      data-testid="wf-worker-detail"
      sx={{ display: 'flex', flexDirection: 'column', flex: 1, minHeight: '100%' }}
    >
      <Box
        component="header"
        sx={{ position: 'sticky', top: 0, zIndex: 3, bgcolor: css(AppTone.bar(s.primary)), color: '#fff' }}
      >
        <BackBar onBack={nav.pop} position="static">
          <Text
            component="h1"
            noWrap
            data-testid="wf-worker-title"
            sx={{ flex: 1, fontWeight: 700, fontSize: 19, color: '#fff' }}
          >
            {typed(worker.name)}
          </Text>
          {canEdit ? (
            <IconButton
              color="inherit"
              data-testid="wf-worker-edit"
              aria-label={tr(locale, 'সম্পাদনা', 'Edit')}
              onClick={() => nav.go(`${workerPath(worker.id)}/edit`, worker)}
            >
              <EditOutlined />
            </IconButton>
          ) : null}
        </BackBar>
        <Tabs
          value={tab}
          onChange={(_e, i: number) => chooseTab(i)}
          variant="fullWidth"
          sx={{
            minHeight: 44,
            '& .MuiTab-root': { minHeight: 44, textTransform: 'none', color: 'rgba(255,255,255,0.95)' },
            '& .MuiTab-root.Mui-selected': { color: '#fff', fontWeight: 700 },
            '& .MuiTabs-indicator': { bgcolor: '#fff' },
          }}
        >
          {labels.map((label, i) => (
            <Tab key={i} label={label} data-testid={`wf-worker-tab-${i}`} />
          ))}
        </Tabs>
      </Box>
      <Box data-testid={`wf-worker-body-${tab}`} sx={{ flex: 1, position: 'relative', minHeight: 400 }}>
        {tab === 0 ? (
          <WorkerProfileTab worker={worker} />
        ) : tab === 1 ? (
          <WorkerAttendanceTab workerId={worker.id} />
        ) : (
          <WorkerPaymentsTab worker={worker} />
        )}
      </Box>
    </Box>
  );
}
