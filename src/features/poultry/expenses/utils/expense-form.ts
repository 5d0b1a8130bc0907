// The expense form's texts and checks, and the expense it makes: pure, so the screen only holds
// what was typed.
import { trl } from '../../../../core/locale/tr';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { freshTail } from '../../shared/models/record-tail';
import { BatchExpenseModel, ExpenseCategory } from '../../shared/models/batch-expense-model';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';
import { readTypedNumber, TYPED_MONEY } from '../../../../core/utils/typed-number';

/** The categories a person may pick: the automatic ones come from the daily entries. */
export const MANUAL_CATEGORIES: readonly ExpenseCategory[] = ExpenseCategory.values.filter(
  ExpenseCategory.isManual,
);

/** 500 as "500", 12.5 as "12.5": the shortest text that reads back as the same number. */
export const amountText = (amount: number): string => String(amount);

/** The amount typed (Latin or Bengali digits, up to paisa), or null when it is not a number above 0. */
export function readAmount(text: string): number | null {
  const n = readTypedNumber(text, TYPED_MONEY);
  return n !== null && n > 0 ? n : null;
}

export interface ExpenseFormInput {
  batchId: string;
  /** The expense being edited, null for a new one. */
  editing: BatchExpenseModel | null;
  category: ExpenseCategory;
  title: string;
  amount: string;
  notes: string;
  date: IsoDateTime;
}

export interface ExpenseFormErrors {
  title: string | null;
  amount: string | null;
}

export function checkExpenseForm(form: Pick<ExpenseFormInput, 'title' | 'amount'>): ExpenseFormErrors {
  return {
    title: form.title.trim() === '' ? trl('শিরোনাম দিন', 'Enter title') : null,
    amount: readAmount(form.amount) === null ? trl('সঠিক পরিমাণ দিন', 'Enter the correct amount') : null,
  };
}

export const formIsValid = (errors: ExpenseFormErrors): boolean =>
  errors.title === null && errors.amount === null;

/** The expense to store: a new one with an empty id (the service gives it), or the edited copy. */
export function expenseFromForm(form: ExpenseFormInput): BatchExpenseModel {
  const title = form.title.trim();
  const amountBdt = readAmount(form.amount) ?? 0;
  const notes = form.notes.trim() === '' ? null : form.notes.trim();
  if (form.editing) {
    return form.editing.copyWith({
      category: form.category,
      title,
      amountBdt,
      expenseDate: form.date,
      notes,
    });
  }
  const now = IsoDateTime.now();
  return new BatchExpenseModel({
    id: '',
    tenantId: 't1',
    batchId: form.batchId,
    category: form.category,
    title,
    amountBdt,
    expenseDate: form.date,
    notes,
    ...freshTail(now),
  });
}

/** The cancel question's text, about the expense as it was opened. */
export function cancelQuestionText(expense: BatchExpenseModel): string {
  return (
    `"${expense.title}" (${kitTakaAs(APP_LANGUAGE, expense.amountBdt, { grouping: 'none' })}` +
    trl(
      ') বাতিল করলে এটি হিসাব থেকে বাদ যাবে, তবে ইতিহাসে থেকে যাবে।',
      ') will be excluded from the accounts if cancelled, but will remain in the history.',
    )
  );
}
