// The goat dashboard's due-dose card: the herds' card with the goats' doses, goat lines and words;
// both links open the goat vaccine list, a row the goat's page.
import { useAppLocale } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { doseTexts, dueCardDoses, moreDosesText, VaccineDueCard } from '../../livestock';
import type { GoatModel } from '../models/goat-model';
import { goatProvider } from '../providers/goat-providers';
import { goatHealthActionsProvider, goatVaccineDueProvider } from '../providers/health-providers';
import { GOAT_VACCINES_PATH, goatDose } from '../utils/goat-doses';

export function GoatVaccineDueCard() {
  // Its words are the app language's: a switch draws it again.
  useAppLocale();
  const nav = useAppNav();
  const view = useProvided(goatVaccineDueProvider);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const actions = useProvided(goatHealthActionsProvider);
  const byId = new Map<string, GoatModel>(herd.goats.map((g) => [g.id, g]));
  const split = state.value === undefined ? undefined : dueCardDoses(state.value);
  const texts = doseTexts();
  return (
    <VaccineDueCard
      loading={state.loading}
      error={state.error === null ? null : texts.failed}
      doses={split?.shown.map((r) => goatDose(r, byId.get(r.goatId) ?? null, actions, nav.go))}
      more={moreDosesText(split?.hidden ?? 0)}
      texts={texts}
      header={{ count: state.error === null ? (state.value?.length ?? null) : null, viewAll: texts.viewAll }}
      onViewAll={() => nav.go(GOAT_VACCINES_PATH)}
      onRetry={() => void view.read().catch(() => undefined)}
    />
  );
}
