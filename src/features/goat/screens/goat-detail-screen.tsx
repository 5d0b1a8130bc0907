// One goat's page, for now its least: the goat's name, breed and purpose, status, and the edit
// action (the goat rides along to the form). Until the herd has loaded it says it is loading, not
// that the goat is missing.
import IconButton from '@mui/material/IconButton';
import EditOutlined from '@mui/icons-material/EditOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { RecordFormPage } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { Tooltip } from '../../../core/widgets/translated';
import { herdStatusColour } from '../../livestock';
import { GoatPurpose, GoatStatus } from '../models/goat-enums';
import { goatByIdProvider, goatProvider } from '../providers/goat-providers';
import { GoatEmptyView, GoatLoadingView, GoatStatusBadge } from '../widgets/goat-state-views';
import { goatPath } from './goat-list-screen';

export function GoatDetailScreen({ goatId }: { goatId: string }) {
  useAppLocale();
  const nav = useAppNav();
  const scheme = useTheme().scheme;
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const goat = useScopeValue(useProvided(goatByIdProvider)(goatId));
  const edit =
    goat === null ? null : (
      <Tooltip title={trl('সম্পাদনা', 'Edit')}>
        <IconButton
          color="inherit"
          aria-label={trl('সম্পাদনা', 'Edit')}
          data-testid="goat-edit"
          onClick={() => nav.go(`${goatPath(goat.id)}/edit`, goat)}
        >
          <EditOutlined />
        </IconButton>
      </Tooltip>
    );
  return (
    <RecordFormPage
      testId="goat-detail"
      title={goat?.displayName ?? trl('ছাগল', 'Goat')}
      onBack={nav.pop}
      action={edit}
    >
      {goat !== null ? (
        <>
          <Text data-testid="goat-detail-name" sx={{ fontSize: 22, fontWeight: 700 }}>
            {'🐐 '}
            {goat.displayName}
          </Text>
          <Text sx={{ opacity: 0.75 }}>{`${goat.breed} · ${GoatPurpose.labelBn(goat.purpose)}`}</Text>
          <div>
            <GoatStatusBadge
              label={GoatStatus.labelBn(goat.status)}
              color={herdStatusColour(goat.status, scheme)}
            />
          </div>
        </>
      ) : herd.isLoading ? (
        <GoatLoadingView />
      ) : (
        <GoatEmptyView
          message={trl('ছাগল খুঁজে পাওয়া যায়নি', 'Goat not found')}
          icon={<PetsOutlined fontSize="inherit" />}
        />
      )}
    </RecordFormPage>
  );
}
