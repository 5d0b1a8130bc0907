// One health event of one goat: the herd's health form with the goat's words, saved through the
// goat's health list, which takes the linked product from stock and books the cost as an expense.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { inventoryItemsProvider } from '../../inventory';
import {
  HealthFormBody,
  healthValues,
  newHealthDraft,
  suggestedDay,
  type HealthValues,
} from '../../livestock';
import { GoatHealthType } from '../models/goat-enums';
import { GoatHealthRecordModel } from '../models/goat-health-record-model';
import { goatHealthListProvider } from '../providers/health-providers';

/** The record of one goat from the form's values; the health service gives its id. */
export function goatHealthRecordOf(
  goatId: string,
  values: HealthValues,
  now: IsoDateTime,
): GoatHealthRecordModel {
  return new GoatHealthRecordModel({
    id: '',
    tenantId: 't1',
    goatId,
    type: values.type,
    date: values.date,
    medicineOrVaccine: values.name,
    costBdt: values.costBdt,
    vetName: values.vetName,
    nextDueDate: values.nextDue,
    notes: values.notes,
    createdAt: now,
    updatedAt: now,
    itemId: values.itemId,
    qtyUsed: values.qtyUsed,
    voided: false,
    voidReason: null,
    voidedAt: null,
  });
}

export function AddGoatHealthScreen({ goatId }: { goatId: string }) {
  useAppLocale();
  const nav = useAppNav();
  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const lists = useProvided(goatHealthListProvider);
  // The moment the form opened is the record's date until a day is picked.
  const [draft, setDraft] = useState(() => newHealthDraft(IsoDateTime.now()));
  const [nameError, setNameError] = useState<string | null>(null);
  const { saving, save } = useRecordSave({
    check: () => {
      const missing = draft.name.trim() === '';
      setNameError(missing ? trl('নাম দিন', 'Enter name') : null);
      return !missing;
    },
    write: () =>
      lists.of(goatId).addRecord(goatHealthRecordOf(goatId, healthValues(draft), IsoDateTime.now())),
    done: () => trl('স্বাস্থ্য রেকর্ড সংরক্ষিত হয়েছে ✅', 'Health record saved ✅'),
  });
  return (
    <RecordFormPage
      testId="add-goat-health"
      title={trl('স্বাস্থ্য রেকর্ড যোগ করুন', 'Add Health Record')}
      onBack={nav.pop}
    >
      <HealthFormBody
        draft={draft}
        onChange={setDraft}
        items={items}
        typeLabel={GoatHealthType.labelBn}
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
