// A manual expense of the cattle module, of one animal or of the herd: a category, a title, whole
// taka, a day and a note, saved through the expense list.
import { trl } from '../../../core/locale/tr';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ExpenseFormPage, manualExpenseFields, type ExpenseDraft } from '../../livestock';
import { CowExpenseCategory } from '../models/cow-enums';
import { CowExpenseModel } from '../models/cow-expense-model';
import { cowExpenseListProvider } from '../providers/expense-providers';

/** The expense the form saves: manual, so of no source. */
export function cowExpenseOf(
  cowId: string | null,
  draft: ExpenseDraft<CowExpenseCategory>,
  now: IsoDateTime,
): CowExpenseModel {
  return new CowExpenseModel({ ...manualExpenseFields(draft, now), cowId });
}

export function AddCowExpenseScreen({ cowId = null }: { cowId?: string | null }) {
  const expenses = useFamilyNotifier(useProvided(cowExpenseListProvider), cowId);
  return (
    <ExpenseFormPage
      testId="add-cow-expense"
      title={() =>
        cowId === null
          ? trl('ফার্মের খরচ যোগ করুন', 'Add Farm Expenses')
          : trl('গরুর খরচ যোগ করুন', 'Add Cattle Expense')
      }
      categories={CowExpenseCategory}
      animalMark="🐄"
      addExpense={(draft) => expenses.addExpense(cowExpenseOf(cowId, draft, IsoDateTime.now()))}
    />
  );
}
