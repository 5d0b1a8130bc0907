// The herd's vaccine doses due within a year, overdue ones too, on the herds' vaccine list page:
// each dose opens its goat or is marked given; the floating button opens the bulk health form.
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { HerdVaccineListPage } from '../../livestock';
import type { GoatModel } from '../models/goat-model';
import { goatProvider } from '../providers/goat-providers';
import { goatHealthActionsProvider, goatVaccineListProvider } from '../providers/health-providers';
import { goatDose } from '../providers/goat-doses';

export const GOAT_BULK_HEALTH_PATH = '/goat-farm/health/bulk-add';

export function GoatVaccineListScreen({ now }: { now?: Date }) {
  const nav = useAppNav();
  const view = useProvided(goatVaccineListProvider);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(goatProvider).stateAtom);
  const actions = useProvided(goatHealthActionsProvider);
  const byId = new Map<string, GoatModel>(herd.goats.map((g) => [g.id, g]));
  return (
    <HerdVaccineListPage
      testId="goat-vaccine-list"
      state={state}
      dose={(r) => goatDose(r, byId.get(r.goatId) ?? null, actions, nav.go, now)}
      onRefresh={() => {
        view.invalidate();
        return view.read();
      }}
      bulkPath={GOAT_BULK_HEALTH_PATH}
      now={now}
    />
  );
}
