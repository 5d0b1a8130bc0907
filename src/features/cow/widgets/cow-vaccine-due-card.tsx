// The herd's due-dose card: the shared card with the cattle's doses, animals and words.
import { useAppLocale } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { VaccineDueCard } from '../../livestock';
import type { CowHealthRecordModel } from '../models/cow-health-record-model';
import type { CowModel } from '../models/cow-model';
import { cowProvider } from '../providers/cow-providers';
import { cowHealthActionsProvider, cowVaccineDueProvider } from '../providers/health-providers';
import { cowDose, doseTexts, dueCardDoses, moreDosesText } from '../providers/cow-dose-texts';

/**
 * Joins three sources: the due records, the herd for the animals' names, and the actions a row
 * runs when its dose is given. `now` is handed on to each dose, so a caller can fix the clock.
 */
export function CowVaccineDueCard({ onViewAll, now }: { onViewAll: () => void; now?: Date }) {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const view = useProvided(cowVaccineDueProvider);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const actions = useProvided(cowHealthActionsProvider);
  const byId = new Map<string, CowModel>(herd.cows.map((c) => [c.id, c]));
  // Undefined is kept apart from an empty list: no value yet must not look like "no doses due".
  // The split comes first, so only the shown records are turned into rows.
  const split = state.value === undefined ? undefined : dueCardDoses(state.value);
  const toDose = (record: CowHealthRecordModel) =>
    cowDose(record, byId.get(record.cowId) ?? null, actions, now);
  return (
    <VaccineDueCard
      loading={state.loading}
      error={state.error}
      doses={split?.shown.map(toDose)}
      more={moreDosesText(split?.hidden ?? 0)}
      texts={doseTexts()}
      onViewAll={onViewAll}
      onRetry={() => void view.read().catch(() => undefined)}
    />
  );
}
