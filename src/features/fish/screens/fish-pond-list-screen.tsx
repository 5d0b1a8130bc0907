// The pond list tab: the ponds as cards under the status filters, each card saying how many fish
// its pond holds now and how heavy they are; it writes nothing itself.
import { useCan } from '../../../core/access/use-can';
import WaterOutlined from '@mui/icons-material/WaterOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { withOpacity, type Argb } from '../../../core/theme/color';
import {
  RecordListBody,
  type RecordListCard,
  type RecordListFilter,
} from '../../../core/widgets/kit/record-list-body';
import { FishPondStatus } from '../models/fish-pond-enums';
import type { FishPondModel } from '../models/fish-pond-model';
import { fishPondProvider, type FishPondListState } from '../providers/fish-pond-providers';
import { fishListView, fishLoadFailedText } from './fish-list-view';
import { pondCardSubtitle } from './fish-pond-form';
import { useFishPondCardFigures } from './fish-pond-card-figures';

export const FISH_POND_ADD_PATH = '/fish-farm/ponds/add';
/**
 * Encoding keeps the id within one path segment: an id of a/b becomes a%2Fb and does not add a
 * level to the route.
 */
export const fishPondPath = (id: string): string => `/fish-farm/ponds/${encodeURIComponent(id)}`;

/**
 * Dry has no entry, so a lookup for it gives undefined. The type, keyed by plain string, does not
 * warn of that.
 */
const STATUS_COLOURS: Readonly<Record<string, Argb>> = { active: 0xff16a34a, harvested: 0xff2563eb };

/** Active green, harvested blue, both adapted to the theme; dry a grey of the text colour. */
export function fishPondStatusColour(status: FishPondStatus, onSurface: Argb): Argb {
  // Dry is settled first because the map has no colour for it; the other statuses go through
  // AppTone.auto. A new status needs an entry in the map or a branch here.
  return status === 'dry' ? withOpacity(onSurface, 0.4) : AppTone.auto(STATUS_COLOURS[status]);
}

/** The four filters over the pond list state, in their order. */
export function fishPondFilters(state: FishPondListState): RecordListFilter<FishPondModel>[] {
  // Filtering keeps the order it is given, so harvested and dry ponds stay in the order of the
  // whole list, newest created first.
  const withStatus = (status: FishPondStatus) => (all: readonly FishPondModel[]) =>
    all.filter((p) => p.status === status);
  // Active stands first and is also the filter a freshly built list opens on. The ids end up in
  // the test ids of the chips, so renaming one breaks the tests that tap it.
  return [
    {
      id: 'active',
      label: trl('সক্রিয়', 'Active'),
      // The list passed in is ignored and the state's own active list is used. The records and the
      // filters must therefore come from the same state, or this filter would show ponds from a
      // different moment than the others.
      keeps: () => state.active,
      empty: [trl('সক্রিয় কোনো পুকুর নেই', 'No active ponds')],
    },
    {
      id: 'all',
      label: trl('সব', 'All'),
      keeps: (all) => all,
      empty: [trl('কোনো পুকুর নেই', 'No ponds'), trl('"যোগ করুন" বাটনে ক্লিক করুন', 'Click the "Add" button')],
    },
    {
      id: 'harvested',
      label: trl('আহরণ সম্পন্ন', 'Harvest completed'),
      keeps: withStatus('harvested'),
      empty: [trl('এখনো কোনো পুকুর আহরণ সম্পন্ন হয়নি', 'No pond harvested yet')],
    },
    {
      id: 'dry',
      label: trl('শুকনো', 'Dry'),
      keeps: withStatus('dry'),
      empty: [trl('শুকনো কোনো পুকুর নেই', 'No dry ponds')],
    },
  ];
}

export function FishPondListScreen() {
  // Called for its effect alone: the texts below are chosen by trl during the render, so the
  // screen has to render again when the language changes.
  useAppLocale();
  const onSurface = useTheme().scheme.onSurface;
  const nav = useAppNav();
  // Without this permission onAdd is undefined, so no way to the add form is offered; opening and
  // reloading do not depend on it.
  const canAdd = useCan('fish_farm:add');
  const ponds = useProvided(fishPondProvider);
  const state = useScopeValue(ponds.stateAtom);
  // Gives a function from pond id to that pond's figures. The hook runs once per render of the
  // screen, and the function is then called for each card, so no hook is called inside a loop.
  const figures = useFishPondCardFigures();
  // The name is user text and is marked as typed, while the subtitle is composed from the pond and
  // its figures. Despite the name labelBn, the badge follows the app's language: a harvested pond
  // reads "Harvest completed" in English.
  const card = (pond: FishPondModel): RecordListCard => ({
    title: typed(pond.name),
    subtitle: pondCardSubtitle(pond, figures(pond.id)),
    status: FishPondStatus.labelBn(pond.status),
    statusColor: fishPondStatusColour(pond.status, onSurface),
  });
  // The failure text is passed only when fishListView, given the state and the number of ponds
  // held, answers "failed"; otherwise it is null. A retry runs the same load as a reload.
  return (
    <RecordListBody
      testId="fish-pond-list"
      records={state.ponds}
      loading={state.isLoading}
      filters={fishPondFilters(state)}
      card={card}
      emoji="🐟"
      emptyIcon={<WaterOutlined fontSize="inherit" />}
      addLabel={trl('পুকুর যোগ করুন', 'Add Pond')}
      onAdd={canAdd ? () => nav.go(FISH_POND_ADD_PATH) : undefined}
      onOpen={(pond) => nav.go(fishPondPath(pond.id))}
      onReload={() => ponds.load()}
      failed={fishListView(state, state.ponds.length) === 'failed' ? fishLoadFailedText(state.error) : null}
    />
  );
}
