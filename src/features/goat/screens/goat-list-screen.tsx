// The herd tab: the shared herd list with the goat filters, cards and texts, read from the herd
// list state; it writes nothing itself.
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { herdCardSubtitle, herdStatusColour } from '../../livestock';
import {
  RecordListBody,
  type RecordListCard,
  type RecordListFilter,
} from '../../../core/widgets/kit/record-list-body';
import { GoatPurpose, GoatStatus } from '../models/goat-enums';
import type { GoatModel } from '../models/goat-model';
import { goatProvider, type GoatListState } from '../providers/goat-providers';
import { useCan } from '../../../core/access/use-can';

export const GOAT_ADD_PATH = '/goat-farm/goats/add';
export const goatPath = (id: string): string => `/goat-farm/goats/${id}`;

/** The four filters over a herd list state, in their order. */
export function goatFilters(state: GoatListState): RecordListFilter<GoatModel>[] {
  return [
    {
      id: 'active',
      label: trl('সক্রিয়', 'Active'),
      keeps: () => state.active,
      empty: [trl('সক্রিয় কোনো ছাগল নেই', 'No active goats')],
    },
    {
      id: 'breeding',
      label: trl('প্রজননক্ষম', 'Reproductive'),
      keeps: () => state.active.filter((g) => g.purpose === 'breeding'),
      empty: [trl('প্রজননক্ষম কোনো ছাগল নেই', 'No breeding goats')],
    },
    {
      id: 'all',
      label: trl('সব', 'All'),
      keeps: (all) => all,
      empty: [trl('কোনো ছাগল নেই', 'No goats'), trl('"যোগ করুন" বাটনে ক্লিক করুন', 'Click the "Add" button')],
    },
    {
      id: 'sold',
      label: trl('বিক্রি', 'Sold'),
      keeps: (all) => all.filter((g) => g.status === 'sold'),
      empty: [trl('এখনো কোনো ছাগল বিক্রি হয়নি', 'No goats sold yet')],
    },
  ];
}

export function GoatListScreen() {
  const screen = useAppLocale();
  const scheme = useTheme().scheme;
  const nav = useAppNav();
  const herd = useProvided(goatProvider);
  const state = useScopeValue(herd.stateAtom);
  const card = (goat: GoatModel): RecordListCard => ({
    title: goat.displayName,
    subtitle: herdCardSubtitle(screen, goat, GoatPurpose.labelBn(goat.purpose)),
    status: GoatStatus.labelBn(goat.status),
    statusColor: herdStatusColour(goat.status, scheme),
  });
  const canAdd = useCan('goat_farm:add');
  return (
    <RecordListBody
      testId="goat-list"
      records={state.goats}
      loading={state.isLoading}
      filters={goatFilters(state)}
      card={card}
      emoji="🐐"
      emptyIcon={<PetsOutlined fontSize="inherit" />}
      addLabel={trl('ছাগল যোগ করুন', 'Add goat')}
      onAdd={canAdd ? () => nav.go(GOAT_ADD_PATH) : undefined}
      onOpen={(goat) => nav.go(goatPath(goat.id))}
      onReload={() => herd.load()}
    />
  );
}
