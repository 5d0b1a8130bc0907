// One weighing of one animal: the shared weight form, saved through the animal's weight list,
// which also makes it the animal's current weight.
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { WeightFormPage } from '../../livestock';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { cowWeightListProvider } from '../providers/weight-providers';

/** Above the heaviest bull: a weight past it is a slip of the keys. */
const COW_MAX_KG = 2000;

export function AddCowWeightScreen({ cowId }: { cowId: string }) {
  const weights = useFamilyNotifier(useProvided(cowWeightListProvider), cowId);
  return (
    <WeightFormPage
      testId="add-cow-weight"
      maxKg={COW_MAX_KG}
      onSave={({ weightKg, notes, now }) =>
        weights.addRecord(
          new CowWeightRecordModel({
            id: '',
            tenantId: 't1',
            cowId,
            date: now,
            weightKg,
            notes,
            createdAt: now,
          }),
        )
      }
    />
  );
}
