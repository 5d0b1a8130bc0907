// A manual expense of the goat module, of one goat or of the herd: a category, a title, whole
// taka, a day and a note, saved through the expense list.
import { trl } from '../../../core/locale/tr';
import { useProvided } from '../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ExpenseFormPage, manualExpenseFields, type ExpenseDraft } from '../../livestock';
import { GoatExpenseCategory } from '../models/goat-enums';
import { GoatExpenseModel } from '../models/goat-expense-model';
import { goatExpenseListProvider } from '../providers/expense-providers';

/** The expense the form saves: manual, so of no source. */
export function goatExpenseOf(
  goatId: string | null,
  draft: ExpenseDraft<GoatExpenseCategory>,
  now: IsoDateTime,
): GoatExpenseModel {
  return new GoatExpenseModel({ ...manualExpenseFields(draft, now), goatId });
}

export function AddGoatExpenseScreen({ goatId = null }: { goatId?: string | null }) {
  const expenses = useFamilyNotifier(useProvided(goatExpenseListProvider), goatId);
  return (
    <ExpenseFormPage
      testId="add-goat-expense"
      title={() =>
        goatId === null
          ? trl('ফার্মের খরচ যোগ করুন', 'Add Farm Expenses')
          : trl('ছাগলের খরচ যোগ করুন', 'Add goat expense')
      }
      categories={GoatExpenseCategory}
      animalMark="🐐"
      addExpense={(draft) => expenses.addExpense(goatExpenseOf(goatId, draft, IsoDateTime.now()))}
    />
  );
}
