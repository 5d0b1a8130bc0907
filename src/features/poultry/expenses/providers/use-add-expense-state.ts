// The expense form's state: category, title, amount, notes and day, their messages, and the save
// and the cancellation, one write at a time.
import { useEffect, useRef, useState } from 'react';
import { trl } from '../../../../core/locale/tr';
import { useAppScope } from '../../../../core/providers/scope-context';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { BatchExpenseModel, ExpenseCategory } from '../../shared/models/batch-expense-model';
import { amountText, checkExpenseForm, formIsValid, type ExpenseFormErrors } from '../utils/expense-form';
import { cancelExpense, saveExpense } from './expense-save';

const NO_ERRORS: ExpenseFormErrors = { title: null, amount: null };

/** How a finished write is told; the screen closes on `done`. */
export interface ExpenseFormOutcomes {
  done: (message: string) => void;
  failed: (err: unknown) => void;
  /** Asked before a cancellation; true goes on. */
  askCancel: (expense: BatchExpenseModel) => Promise<boolean>;
}

export function useAddExpenseState({
  batchId,
  expense,
  tell,
}: {
  batchId: string;
  expense: BatchExpenseModel | null;
  tell: ExpenseFormOutcomes;
}) {
  const scope = useAppScope();
  const editing = expense;
  const [category, setCategory] = useState<ExpenseCategory>(editing?.category ?? 'other');
  const [title, setTitle] = useState(editing?.title ?? '');
  const [amount, setAmount] = useState(editing ? amountText(editing.amountBdt) : '');
  const [notes, setNotes] = useState(editing?.notes ?? '');
  const [date, setDate] = useState<IsoDateTime>(() => editing?.expenseDate ?? IsoDateTime.now());
  const [errors, setErrors] = useState<ExpenseFormErrors>(NO_ERRORS);
  const [saving, setSaving] = useState(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);

  // One write at a time; the outcome is told only while the form is still shown.
  const run = async (write: () => Promise<unknown>, done: string) => {
    setSaving(true);
    try {
      await write();
      if (!open.current) return;
      tell.done(done);
    } catch (err) {
      if (open.current) tell.failed(err);
    } finally {
      if (open.current) setSaving(false);
    }
  };

  // A message stays until its field is changed or the next save checks again.
  const save = () => {
    if (saving) return;
    const found = checkExpenseForm({ title, amount });
    setErrors(found);
    if (!formIsValid(found)) return;
    void run(
      () => saveExpense(scope, { batchId, editing, category, title, amount, notes, date }),
      trl('খরচ সংরক্ষণ করা হয়েছে ✅', 'Cost saved ✅'),
    );
  };

  const cancel = async (opened: BatchExpenseModel) => {
    if (saving) return;
    const yes = await tell.askCancel(opened);
    if (!yes || !open.current) return;
    await run(() => cancelExpense(scope, opened), trl('খরচ বাতিল করা হয়েছে ✅', 'Expense Cancelled ✅'));
  };

  return {
    editing,
    category,
    setCategory,
    title,
    setTitle: (text: string) => {
      setTitle(text);
      setErrors((was) => ({ ...was, title: null }));
    },
    amount,
    setAmount: (text: string) => {
      setAmount(text);
      setErrors((was) => ({ ...was, amount: null }));
    },
    notes,
    setNotes,
    date,
    setDate,
    errors,
    saving,
    save,
    cancel,
  };
}

export type AddExpenseState = ReturnType<typeof useAddExpenseState>;
