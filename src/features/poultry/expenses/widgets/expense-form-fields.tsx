// The expense form's fields: the category chips, title, amount, day and notes.
import Box from '@mui/material/Box';
import { trl } from '../../../../core/locale/tr';
import { Chip, TextField } from '../../../../core/widgets/translated';
import { FieldCaption, RecordDateBox } from '../../../../core/widgets/record-form';
import { ExpenseCategory } from '../../shared/models/batch-expense-model';
import type { AddExpenseState } from '../providers/use-add-expense-state';
import { MANUAL_CATEGORIES } from '../utils/expense-form';

/**
 * Draws one chip per manual category and marks the one equal to the form's category. The chips act
 * as a radio group, so aria-checked carries the choice to screen readers, which can't see the
 * filled colour. A category outside MANUAL_CATEGORIES would leave all chips unmarked.
 */
function ExpenseCategoryChips({ form }: { form: AddExpenseState }) {
  const { category, setCategory } = form;
  return (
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
  );
}

/**
 * Holds no state of its own: values, setters and errors come from the form object, so a keystroke
 * shows only once its setter has updated that object. The amount stays text while it is typed,
 * which lets an unfinished "12." stand; readAmount turns such text into a number.
 */
export function ExpenseFormFields({ form }: { form: AddExpenseState }) {
  // An error is a message or null. Null turns off the red state and becomes undefined as helper
  // text, so no line is drawn under the field.
  const { errors } = form;
  // The amount field asks for a decimal keyboard through inputMode and keeps the text type. A
  // number input would reject Bengali digits, which readAmount accepts: "১২.৫০" is 12.5.
  return (
    <>
      <ExpenseCategoryChips form={form} />
      <TextField
        fullWidth
        label={trl('শিরোনাম *', 'Title *')}
        placeholder={trl('যেমন: শ্রমিক মজুরি — সপ্তাহ ৩', 'Example: Labor Wage — Week 3')}
        value={form.title}
        onChange={(e) => form.setTitle(e.target.value)}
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
        value={form.amount}
        onChange={(e) => form.setAmount(e.target.value)}
        error={errors.amount !== null}
        helperText={errors.amount ?? undefined}
        slotProps={{
          htmlInput: { 'data-testid': 'expense-amount-input', inputMode: 'decimal' },
          formHelperText: { 'data-testid': 'expense-amount-error' } as object,
        }}
      />
      <Box>
        <FieldCaption>{trl('তারিখ', 'Date')}</FieldCaption>
        <RecordDateBox date={form.date} onPick={form.setDate} testId="expense-date" />
      </Box>
      <TextField
        fullWidth
        multiline
        minRows={3}
        maxRows={3}
        label={trl('মন্তব্য (ঐচ্ছিক)', 'Comments (Optional)')}
        placeholder={trl('অতিরিক্ত বিবরণ...', 'Additional details...')}
        value={form.notes}
        onChange={(e) => form.setNotes(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'expense-notes-input' } }}
      />
    </>
  );
}
