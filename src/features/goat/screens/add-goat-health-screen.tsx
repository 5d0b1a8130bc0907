// One health event of one goat: the herd's health form with the goat's words, saved through the
// goat's health list, which takes the linked product from stock and books the cost as an expense.
import { useProvided } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { HealthFormPage, healthRecordFields, type HealthValues } from '../../livestock';
import { GoatHealthType } from '../models/goat-enums';
import { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { goatHealthListProvider } from '../providers/health-providers';

/** The record of one goat from the form's values; the health service gives its id. */
export function goatHealthRecordOf(
  goatId: string,
  values: HealthValues,
  now: IsoDateTime,
): GoatHealthRecordModel {
  return new GoatHealthRecordModel({ ...healthRecordFields(values, now), goatId });
}

export function AddGoatHealthScreen({ goatId }: { goatId: string }) {
  const lists = useProvided(goatHealthListProvider);
  return (
    <HealthFormPage
      testId="add-goat-health"
      typeLabel={GoatHealthType.labelBn}
      addRecord={(values) =>
        lists.of(goatId).addRecord(goatHealthRecordOf(goatId, values, IsoDateTime.now()))
      }
    />
  );
}
