// One service of an animal, for any herd: the breeding form opened on artificial insemination
// served now, saved through the herd's breeding list. It only creates records.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import type { BreedingStart } from '../utils/breeding-start';
import { BreedingFormBody, type BreedingFormTexts } from './breeding-form-body';

export function BreedingFormPage<M extends string>({
  texts,
  start,
  expected,
  onSave,
}: {
  texts: BreedingFormTexts<M>;
  /** How the form opens, given the moment it opens. */
  start: (now: IsoDateTime) => BreedingStart<M>;
  expected: (serviceDate: IsoDateTime) => IsoDateTime;
  /** Stores the service; `now` is the moment of the save. */
  onSave: (draft: BreedingStart<M>, now: IsoDateTime) => Promise<unknown>;
}) {
  useAppLocale();
  const nav = useAppNav();
  // The moment the form opened is the service date until another day is picked.
  const [draft, setDraft] = useState(() => start(IsoDateTime.now()));
  const { saving, save } = useRecordSave({
    check: () => true,
    write: () => onSave(draft, IsoDateTime.now()),
    done: () => trl('প্রজনন রেকর্ড সংরক্ষিত হয়েছে ✅', 'Reproduction record saved ✅'),
  });
  return (
    <RecordFormPage testId="add-breeding" title={trl('প্রজনন রেকর্ড', 'Reproductive Records')} onBack={nav.pop}>
      <BreedingFormBody texts={texts} draft={draft} onChange={setDraft} expected={expected} />
      <SaveButton testId="breeding-save" label={trl('সংরক্ষণ করুন', 'Save')} saving={saving} onPress={save} />
    </RecordFormPage>
  );
}
