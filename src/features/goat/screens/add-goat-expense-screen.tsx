// A manual expense of the goat module, of one goat or of the herd: a category, a title, whole
// taka, a day and a note, saved through the expense list.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { freshTail } from '../../../core/utils/fresh-tail';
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
import { GoatExpenseCategory } from '../models/goat-enums';
import { GoatExpenseModel } from '../models/goat-expense-model';
import { goatExpenseListProvider } from '../providers/expense-providers';

const MARKS: Readonly<Record<GoatExpenseCategory, string>> = {
  feed: '🌾',
  medicine: '💊',
  labor: '👷',
  utility: '⚡',
  transport: '🚚',
  breeding: '🐐',
  other: '📦',
};

/** The expense the form saves: manual, so of no source. */
export function goatExpenseOf(
  goatId: string | null,
  draft: ExpenseDraft<GoatExpenseCategory>,
  now: IsoDateTime,
): GoatExpenseModel {
  return new GoatExpenseModel({
    id: '',
    tenantId: 't1',
    goatId,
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

export function AddGoatExpenseScreen({ goatId = null }: { goatId?: string | null }) {
  useAppLocale();
  const nav = useAppNav();
  const expenses = useFamilyNotifier(useProvided(goatExpenseListProvider), goatId);
  const [draft, setDraft] = useState(() => newExpenseDraft<GoatExpenseCategory>('feed', IsoDateTime.now()));
  const [errors, setErrors] = useState<ExpenseDraftErrors>({});
  const { saving, save } = useRecordSave({
    check: () => {
      const found = checkExpenseDraft(draft, trl);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    write: () => expenses.addExpense(goatExpenseOf(goatId, draft, IsoDateTime.now())),
    done: () => trl('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'),
  });
  return (
    <RecordFormPage
      testId="add-goat-expense"
      title={
        goatId === null
          ? trl('ফার্মের খরচ যোগ করুন', 'Add Farm Expenses')
          : trl('ছাগলের খরচ যোগ করুন', 'Add goat expense')
      }
      onBack={nav.pop}
    >
      <ExpenseFormBody
        categories={GoatExpenseCategory.values.map((c) => ({
          value: c,
          mark: MARKS[c],
          label: GoatExpenseCategory.labelBn(c),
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
