// One health event of one animal, for either herd: the health form with the herd's words, saved
// through the animal's health list, which takes the linked product from stock and books the cost as
// an expense.
import { useProvided } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { HealthFormPage } from './health-form-page';
import type { HerdTable, HerdTypes } from './herd-table';

export function HerdHealthFormScreen<H extends HerdTypes>({
  herd: t,
  animalId,
}: {
  herd: HerdTable<H>;
  animalId: string;
}) {
  const lists = useProvided(t.health.list);
  return (
    <HealthFormPage
      testId={`add-${t.animal}-health`}
      typeLabel={t.labels.health}
      addRecord={(values) =>
        lists.of(animalId).addRecord(t.health.recordOf(animalId, values, IsoDateTime.now()))
      }
    />
  );
}
