// A manual expense of the cattle module, of one animal or of the herd: a category, a title, whole
// taka, a day and a note, saved through the expense list.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import { lenientNumber, optionalInputText } from '../../../core/widgets/record-form-values';
import {
  checkExpenseDraft,
  ExpenseFormBody,
  newExpenseDraft,
  type ExpenseDraft,
  type ExpenseDraftErrors,
} from '../../livestock';
import { CowExpenseCategory } from '../models/cow-enums';
import { CowExpenseModel } from '../models/cow-expense-model';
import { freshTail } from '../../../core/utils/fresh-tail';
import { cowExpenseListProvider } from '../providers/expense-providers';

const MARKS: Readonly<Record<CowExpenseCategory, string>> = {
  feed: '🌾',
  medicine: '💊',
  labor: '👷',
  utility: '⚡',
  transport: '🚚',
  breeding: '🐄',
  other: '📦',
};

/** The expense the form saves: manual, so of no source. */
export function cowExpenseOf(
  cowId: string | null,
  draft: ExpenseDraft<CowExpenseCategory>,
  now: IsoDateTime,
): CowExpenseModel {
  return new CowExpenseModel({
    id: '',
    tenantId: 't1',
    cowId,
    category: draft.category,
    title: draft.title.trim(),
    amountBdt: lenientNumber(draft.amount),
    expenseDate: draft.date,
    notes: optionalInputText(draft.notes),
    ...freshTail(now),
    sourceType: null,
    sourceId: null,
  });
}

export function AddCowExpenseScreen({ cowId = null }: { cowId?: string | null }) {
  useAppLocale();
  const nav = useAppNav();
  const expenses = useFamilyNotifier(useProvided(cowExpenseListProvider), cowId);
  const [draft, setDraft] = useState(() => newExpenseDraft<CowExpenseCategory>('feed', IsoDateTime.now()));
  const [errors, setErrors] = useState<ExpenseDraftErrors>({});
  const { saving, save } = useRecordSave({
    check: () => {
      const found = checkExpenseDraft(draft, trl);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    write: () => expenses.addExpense(cowExpenseOf(cowId, draft, IsoDateTime.now())),
    done: () => trl('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'),
  });
  return (
    <RecordFormPage
      testId="add-cow-expense"
      title={
        cowId === null
          ? trl('ফার্মের খরচ যোগ করুন', 'Add Farm Expenses')
          : trl('গরুর খরচ যোগ করুন', 'Add Cattle Expense')
      }
      onBack={nav.pop}
    >
      <ExpenseFormBody
        categories={CowExpenseCategory.values.map((c) => ({
          value: c,
          mark: MARKS[c],
          label: CowExpenseCategory.labelBn(c),
        }))}
        draft={draft}
        onChange={setDraft}
        errors={errors}
      />
      <SaveButton
        testId="expense-save"
        label={trl('খরচ সংরক্ষণ', 'Save expense')}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
