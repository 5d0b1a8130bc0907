// One animal's health record page of a herd module: the shared inputs, the check of the name and
// the save. The module gives the type labels and how a record is stored.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { inventoryItemsProvider } from '../../inventory';
import { healthValues, newHealthDraft, type HealthKind, type HealthValues } from '../utils/health-draft';
import { HealthFormBody, suggestedDay } from './health-form-body';

export interface HealthFormPageProps {
  testId: string;
  typeLabel: (type: HealthKind) => string;
  /** Stores the record of the values the check let through. */
  addRecord: (values: HealthValues) => Promise<unknown>;
}

export function HealthFormPage({ testId, typeLabel, addRecord }: HealthFormPageProps) {
  useAppLocale();
  const nav = useAppNav();
  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  // The moment the form opened is the record's date until a day is picked.
  const [draft, setDraft] = useState(() => newHealthDraft(IsoDateTime.now()));
  const [nameError, setNameError] = useState<string | null>(null);
  const { saving, save } = useRecordSave({
    check: () => {
      const missing = draft.name.trim() === '';
      setNameError(missing ? trl('নাম দিন', 'Enter name') : null);
      return !missing;
    },
    write: () => addRecord(healthValues(draft)),
    done: () => trl('স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', 'Health record saved ✅'),
  });
  return (
    <RecordFormPage testId={testId} title={trl('স্বাস্থ্য রেকর্ড যোগ করুন', 'Add Health Record')} onBack={nav.pop}>
      <HealthFormBody
        draft={draft}
        onChange={setDraft}
        items={items}
        typeLabel={typeLabel}
        nameError={nameError}
        texts={{
          qtyCaption: trl('ব্যবহৃত পরিমাণ (ইনভেন্টরি এককে)', 'Quantity used (in inventory units)'),
          qtyNote: trl(
            'ইনভেন্টরি থেকে সংযুক্ত — সংরক্ষণের সময় স্টক থেকে বাদ যাবে',
            'Linked from inventory — will be deducted from stock when saved',
          ),
          costCaption: trl('খরচ (৳)', 'Expenses (৳)'),
        }}
        onNextDue={(day) => setDraft((d) => ({ ...d, nextDue: day }))}
        nextDueOpensOn={suggestedDay}
      />
      <SaveButton
        testId="health-save"
        label={trl('রেকর্ড সংরক্ষণ', 'Save record')}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
