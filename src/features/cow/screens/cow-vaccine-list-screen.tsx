// The herd's vaccine doses due within a year, overdue ones too, on the herds' vaccine list page:
// each dose opens its animal or is marked given; the floating button opens the bulk health form.
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { HerdVaccineListPage } from '../../livestock';
import type { CowModel } from '../models/cow-model';
import { cowProvider } from '../providers/cow-providers';
import { cowHealthActionsProvider, cowVaccineListProvider } from '../providers/health-providers';
import { cowDose } from '../providers/cow-dose-texts';
import { cowPath } from './cow-list-screen';

export const COW_BULK_HEALTH_PATH = '/cow-farm/health/bulk-add';

export function CowVaccineListScreen({ now }: { now?: Date }) {
  const nav = useAppNav();
  const view = useProvided(cowVaccineListProvider);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(cowProvider).stateAtom);
  const actions = useProvided(cowHealthActionsProvider);
  const byId = new Map<string, CowModel>(herd.cows.map((c) => [c.id, c]));
  return (
    <HerdVaccineListPage
      testId="cow-vaccine-list"
      state={state}
      dose={(record) =>
        cowDose(record, byId.get(record.cowId) ?? null, actions, now, () => nav.go(cowPath(record.cowId)))
      }
      onRefresh={() => {
        view.invalidate();
        return view.read();
      }}
      bulkPath={COW_BULK_HEALTH_PATH}
      now={now}
    />
  );
}
