// One weighing of one animal, for any herd, dated at the save. A weight that is empty, no number,
// not above 0 or above what the herd's animals weigh writes nothing; the herd's save stores it through the animal's weight list.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { optionalInputText } from '../../../core/widgets/record-form-values';
import { showSnack } from '../../../core/widgets/snack';
import { typedWeight, weightRefusal } from '../utils/weight-draft';
import { WeightFormBody } from './weight-form-body';

export interface TypedWeighing {
  readonly weightKg: number;
  /** Trimmed; null when blank. */
  readonly notes: string | null;
  /** The moment of the save: the weighing's date. */
  readonly now: IsoDateTime;
}

export function WeightFormPage({
  testId,
  maxKg,
  onSave,
}: {
  testId: string;
  /** The most an animal of the herd can weigh. */
  maxKg: number;
  onSave: (weighing: TypedWeighing) => Promise<unknown>;
}) {
  useAppLocale();
  const nav = useAppNav();
  const show = useOverlay();
  const [weight, setWeight] = useState('');
  const [notes, setNotes] = useState('');
  const { saving, save } = useRecordSave({
    check: () => {
      const refused = weightRefusal(weight, maxKg);
      if (refused === null) return true;
      void showSnack(show, refused, { error: true });
      return false;
    },
    write: () =>
      onSave({ weightKg: typedWeight(weight) ?? 0, notes: optionalInputText(notes), now: IsoDateTime.now() }),
    done: () => trl('ওজন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Weight record saved ✅'),
  });
  return (
    <RecordFormPage testId={testId} title={trl('ওজন রেকর্ড যোগ করুন', 'Add Weight Record')} onBack={nav.pop}>
      <WeightFormBody weight={weight} notes={notes} onWeight={setWeight} onNotes={setNotes} />
      <SaveButton testId="weight-save" label={trl('সংরক্ষণ করুন', 'Save')} saving={saving} onPress={save} />
    </RecordFormPage>
  );
}
