// The inputs of a herd's expense form, top to bottom: the category chips, the title, the amount
// in whole taka beside the date, and the comment. The herd module gives its categories; the page
// and its save are in expense-form-page.
import Box from '@mui/material/Box';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../core/utils/kit-dates';
import {
  FieldCaption,
  FIRST_RECORD_DAY,
  RecordDateBox,
  RecordNumberField,
  RecordRow,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import { type ExpenseDraft, type ExpenseDraftErrors } from '../utils/expense-draft';

export interface ExpenseCategoryChoice<C extends string> {
  value: C;
  mark: string;
  label: string;
}

/** An expense is of a past day: from 1 January 2020 to the moment the picker opens. */
const expenseDays = () => ({ first: FIRST_RECORD_DAY, last: new Date() });

export function ExpenseFormBody<C extends string>({
  categories,
  draft,
  onChange,
  errors,
}: {
  categories: readonly ExpenseCategoryChoice<C>[];
  draft: ExpenseDraft<C>;
  onChange: (draft: ExpenseDraft<C>) => void;
  errors: ExpenseDraftErrors;
}) {
  const screen = useAppLocale();
  const set = (change: Partial<ExpenseDraft<C>>) => onChange({ ...draft, ...change });
  return (
    <>
      <ChoiceChips
        caption={trl('ক্যাটাগরি', 'Category')}
        choices={categories}
        value={draft.category}
        onChoose={(category) => set({ category })}
        testId="expense-category"
      />
      <RecordTextField
        caption={trl('শিরোনাম *', 'Title *')}
        value={draft.title}
        onChange={(title) => set({ title })}
        testId="expense-title"
        hint={trl('যেমন: গোখাদ্য ক্রয়', 'Example: Purchase of beef')}
        error={errors.title}
      />
      <RecordRow>
        <RecordNumberField
          caption={trl('পরিমাণ (৳) *', 'Amount (৳) *')}
          value={draft.amount}
          onChange={(amount) => set({ amount })}
          testId="expense-amount"
          error={errors.amount}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldCaption>{trl('তারিখ', 'Date')}</FieldCaption>
          <RecordDateBox
            date={draft.date}
            onPick={(date) => set({ date })}
            testId="expense-date"
            days={expenseDays}
            label={(d: IsoDateTime) => kitDateAs(screen, d.date, 'dd/MM/yyyy')}
          />
        </Box>
      </RecordRow>
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        value={draft.notes}
        onChange={(notes) => set({ notes })}
        testId="expense-notes"
        lines={2}
      />
    </>
  );
}
