// One weighing of one animal, dated at the save, through its weight list, which also makes it the
// animal's current weight. A weight that is empty, no number or not above 0 writes nothing.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import { showSnack } from '../../../core/widgets/snack';
import { typedWeight, WeightFormBody } from '../../livestock';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { cowWeightListProvider } from '../providers/weight-providers';

export function AddCowWeightScreen({ cowId }: { cowId: string }) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const weights = useFamilyNotifier(useProvided(cowWeightListProvider), cowId);
  const [weight, setWeight] = useState('');
  const [notes, setNotes] = useState('');
  const { saving, save } = useRecordSave({
    check: () => {
      if (typedWeight(weight) !== null) return true;
      void showSnack(show, trl('সঠিক ওজন দিন', 'Enter correct weight'), { error: true });
      return false;
    },
    write: () => {
      const now = IsoDateTime.now();
      return weights.addRecord(
        new CowWeightRecordModel({
          id: '',
          tenantId: 't1',
          cowId,
          date: now,
          weightKg: typedWeight(weight) ?? 0,
          notes: optionalInputText(notes),
          createdAt: now,
        }),
      );
    },
    done: () => trl('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Weight record saved ✅'),
  });
  return (
    <RecordFormPage
      testId="add-cow-weight"
      title={trl('ওজন রেকর্ড যোগ করুন', 'Add Weight Record')}
      onBack={nav.pop}
    >
      <WeightFormBody weight={weight} notes={notes} onWeight={setWeight} onNotes={setNotes} />
      <SaveButton testId="weight-save" label={trl('সংরক্ষণ করুন', 'Save')} saving={saving} onPress={save} />
    </RecordFormPage>
  );
}
