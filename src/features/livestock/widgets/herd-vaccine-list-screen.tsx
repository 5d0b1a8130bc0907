// The herd's vaccine doses due within a year, overdue ones too, on the herds' vaccine list page:
// each dose opens its animal or is marked given; the floating button opens the bulk health form.
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import type { HerdTable, HerdTypes } from './herd-table';
import { HerdVaccineListPage } from './herd-vaccine-list-page';

export function HerdVaccineListScreen<H extends HerdTypes>({
  herd: t,
  now,
}: {
  herd: HerdTable<H>;
  now?: Date;
}) {
  const nav = useAppNav();
  const scope = useAppScope();
  const view = useProvided(t.vaccines.list);
  const state = useFutureView(view);
  const herd = useScopeValue(useProvided(t.herd).stateAtom);
  const byId = new Map<string, H['animal']>(t.animals(herd).map((a) => [a.id, a]));
  return (
    <HerdVaccineListPage
      testId={`${t.animal}-vaccine-list`}
      state={state}
      dose={(record) => {
        const id = t.vaccines.animalOf(record);
        return t.vaccines.dose(scope, record, byId.get(id) ?? null, () => nav.go(`${t.herdPath}/${id}`), now);
      }}
      onRefresh={() => {
        view.invalidate();
        return view.read();
      }}
      bulkPath={t.bulkHealthPath}
      now={now}
    />
  );
}
