// Recording a batch's expense by hand, editing one, or cancelling one (it stays listed, struck out
// of every total).
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import DeleteOutline from '@mui/icons-material/DeleteOutlined';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useAppScope } from '../../../../core/providers/scope-context';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { askConfirm } from '../../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Chip, TextField, Tooltip } from '../../../../core/widgets/translated';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import {
  FieldCaption,
  RecordDateBox,
  RecordFormPage,
  SaveButton,
} from '../../shared/widgets/record-form-parts';
import { ExpenseCategory, type BatchExpenseModel } from '../../shared/models/batch-expense-model';
import { cancelExpense, saveExpense } from '../providers/expense-save';
import {
  MANUAL_CATEGORIES,
  amountText,
  cancelQuestionText,
  checkExpenseForm,
  formIsValid,
  type ExpenseFormErrors,
} from '../utils/expense-form';

const NO_ERRORS: ExpenseFormErrors = { title: null, amount: null };

export function AddExpenseScreen({
  batchId,
  expense = null,
}: {
  batchId: string;
  expense?: BatchExpenseModel | null;
}) {
  useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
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
      void batchSnack(show, done, 'done');
      nav.pop();
    } catch (err) {
      if (open.current) void batchFailureSnack(show, err);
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
    const yes = await askConfirm(show, {
      testId: 'expense-cancel-dialog',
      title: trl('খরচ বাতিল করবেন?', 'Discard expense?'),
      text: cancelQuestionText(opened),
      no: trl('বাতিল', 'Cancelled'),
      yes: trl('নিশ্চিত করুন', 'Confirm'),
      destructive: true,
    });
    if (!yes || !open.current) return;
    await run(() => cancelExpense(scope, opened), trl('খরচ বাতিল করা হয়েছে ✅', 'Expense Cancelled ✅'));
  };

  const cancelAction =
    editing && !editing.voided ? (
      <Tooltip title={trl('বাতিল করুন', 'Cancel')}>
        <span>
          <IconButton
            color="inherit"
            disabled={saving}
            data-testid="expense-cancel"
            aria-label={trl('বাতিল করুন', 'Cancel')}
            onClick={() => void cancel(editing)}
          >
            <DeleteOutline />
          </IconButton>
        </span>
      </Tooltip>
    ) : undefined;

  return (
    <RecordFormPage
      testId="add-expense"
      title={editing ? trl('খরচ সম্পাদনা', 'Edit expense') : trl('নতুন খরচ', 'New Expenses')}
      onBack={nav.pop}
      action={cancelAction}
    >
      <Box>
        <FieldCaption>{trl('ক্যাটাগরি', 'Category')}</FieldCaption>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} role="radiogroup">
          {MANUAL_CATEGORIES.map((c) => (
            <Chip
              key={c}
              role="radio"
              aria-checked={c === category}
              data-testid={`expense-category-${c}`}
              data-selected={c === category}
              label={`${ExpenseCategory.emoji(c)} ${ExpenseCategory.labelBn(c)}`}
              color={c === category ? 'primary' : 'default'}
              variant={c === category ? 'filled' : 'outlined'}
              onClick={() => setCategory(c)}
            />
          ))}
        </Box>
      </Box>
      <TextField
        fullWidth
        label={trl('শিরোনাম *', 'Title *')}
        placeholder={trl('যেমন: শ্রমিক মজুরি — সপ্তাহ ৩', 'Example: Labor Wage — Week 3')}
        value={title}
        onChange={(e) => {
          setTitle(e.target.value);
          setErrors((was) => ({ ...was, title: null }));
        }}
        error={errors.title !== null}
        helperText={errors.title ?? undefined}
        slotProps={{
          htmlInput: { 'data-testid': 'expense-title-input' },
          formHelperText: { 'data-testid': 'expense-title-error' } as object,
        }}
      />
      <TextField
        fullWidth
        label={trl('পরিমাণ (৳) *', 'Amount (৳) *')}
        placeholder={trl('০', '0')}
        value={amount}
        onChange={(e) => {
          setAmount(e.target.value);
          setErrors((was) => ({ ...was, amount: null }));
        }}
        error={errors.amount !== null}
        helperText={errors.amount ?? undefined}
        slotProps={{
          htmlInput: { 'data-testid': 'expense-amount-input', inputMode: 'decimal' },
          formHelperText: { 'data-testid': 'expense-amount-error' } as object,
        }}
      />
      <Box>
        <FieldCaption>{trl('তারিখ', 'Date')}</FieldCaption>
        <RecordDateBox date={date} onPick={setDate} testId="expense-date" />
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={3}
        label={trl('মন্তব্য (ঐচ্ছিক)', 'Comments (Optional)')}
        placeholder={trl('অতিরিক্ত বিবরণ...', 'Additional details...')}
        value={notes}
        onChange={(e) => setNotes(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'expense-notes-input' } }}
      />
      <SaveButton
        testId="expense-save"
        saving={saving}
        ringOnly
        onSave={save}
        label={editing ? trl('আপডেট করুন', 'Update') : trl('সংরক্ষণ করুন', 'Save')}
      />
    </RecordFormPage>
  );
}
