// One weighing of one goat: the shared weight form, saved through the goat's weight list, which
// also makes it the goat's current weight.
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { WeightFormPage } from '../../livestock';
import { GoatWeightRecordModel } from '../models/goat-weight-record-model';
import { goatWeightListProvider } from '../providers/weight-providers';

/** Above the heaviest buck: a weight past it is a slip of the keys. */
const GOAT_MAX_KG = 250;

export function AddGoatWeightScreen({ goatId }: { goatId: string }) {
  const weights = useFamilyNotifier(useProvided(goatWeightListProvider), goatId);
  return (
    <WeightFormPage
      testId="add-goat-weight"
      maxKg={GOAT_MAX_KG}
      onSave={({ weightKg, notes, now }) =>
        weights.addRecord(
          new GoatWeightRecordModel({
            id: '',
            tenantId: 't1',
            goatId,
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
