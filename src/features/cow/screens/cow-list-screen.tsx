// The herd tab: the shared herd list with the cattle filters, cards and texts, read from the herd
// list state; it writes nothing itself.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useTheme } from '@mui/material/styles';
import { type HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { type Argb } from '../../../core/theme/color';
import { herdCardSubtitle, herdStatusColour } from '../../livestock';
import {
  RecordListBody,
  type RecordListCard,
  type RecordListFilter,
} from '../../../core/widgets/kit/record-list-body';
import { CowPurpose, CowStatus } from '../models/cow-enums';
import type { CowModel } from '../models/cow-model';
import { cowProvider, type CowListState } from '../providers/cow-providers';
import { useCan } from '../../../core/access/use-can';

export const COW_ADD_PATH = '/cow-farm/cows/add';
export const cowPath = (id: string): string => `/cow-farm/cows/${id}`;

/** The four filters over a herd list state, in their order. */
export function cowFilters(state: CowListState): RecordListFilter<CowModel>[] {
  return [
    {
      id: 'active',
      label: trl('সক্রিয়', 'Active'),
      keeps: () => state.active,
      empty: [trl('সক্রিয় কোনো গরু নেই', 'No active cows')],
    },
    {
      id: 'dairy',
      label: trl('দুধেল', 'Dairy'),
      keeps: () => state.dairyCows,
      empty: [trl('দুধেল কোনো গরু নেই', 'No milk cows')],
    },
    {
      id: 'all',
      label: trl('সব', 'All'),
      keeps: (all) => all,
      empty: [trl('কোনো গরু নেই', 'No cows'), trl('"যোগ করুন" বাটনে ক্লিক করুন', 'Click the "Add" button')],
    },
    {
      id: 'sold',
      label: trl('বিক্রি', 'Sales'),
      keeps: (all) => all.filter((c) => c.status === 'sold'),
      empty: [trl('এখনো কোনো গরু বিক্রি হয়নি', 'No cows sold yet')],
    },
  ];
}

/** A status's colour: fixed ones adapted to the theme, sick in the error colour, gone ones faint. */
export const cowStatusColour = (status: CowStatus, scheme: { error: Argb; onSurface: Argb }): Argb =>
  herdStatusColour(status, scheme);

/** "breed · purpose · 351 kg", the weight to the whole kilogram in the screen's digits. */
export const cowCardSubtitle = (screen: HasLanguage, cow: CowModel): string =>
  herdCardSubtitle(screen, cow, CowPurpose.labelBn(cow.purpose));

export function CowListScreen() {
  const screen = useAppLocale();
  const scheme = useTheme().scheme;
  const nav = useAppNav();
  const herd = useProvided(cowProvider);
  const state = useScopeValue(herd.stateAtom);
  const card = (cow: CowModel): RecordListCard => ({
    title: cow.displayName,
    subtitle: cowCardSubtitle(screen, cow),
    status: CowStatus.labelBn(cow.status),
    statusColor: cowStatusColour(cow.status, scheme),
  });
  const canAdd = useCan('cow_farm:add');
  return (
    <RecordListBody
      testId="cow-list"
      records={state.cows}
      loading={state.isLoading}
      filters={cowFilters(state)}
      card={card}
      emoji="🐄"
      emptyIcon={<PetsOutlined fontSize="inherit" />}
      addLabel={trl('গরু যোগ করুন', 'Add Cow')}
      onAdd={canAdd ? () => nav.go(COW_ADD_PATH) : undefined}
      onOpen={(cow) => nav.go(cowPath(cow.id))}
      onReload={() => herd.load()}
    />
  );
}
