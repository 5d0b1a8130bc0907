// One health event of one animal: the herd's health form with the cattle's words, saved through the
// animal's health list, which takes the linked product from stock and books the cost as an expense.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useProvided } from '../../../core/providers/scope-context';
import { HealthFormPage } from '../../livestock';
import { CowHealthType } from '../models/cow-enums';
import { cowHealthRecordOf } from '../providers/cow-health-saves';
import { cowHealthListProvider } from '../providers/health-providers';

export function AddCowHealthScreen({ cowId }: { cowId: string }) {
  const lists = useProvided(cowHealthListProvider);
  return (
    <HealthFormPage
      testId="add-cow-health"
      typeLabel={CowHealthType.labelBn}
      addRecord={(values) => lists.of(cowId).addRecord(cowHealthRecordOf(cowId, values, IsoDateTime.now()))}
    />
  );
}
