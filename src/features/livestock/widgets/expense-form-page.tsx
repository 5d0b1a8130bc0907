// The manual expense page of a herd module, of one animal or of the herd: the shared inputs, their
// checks and the save. The module gives its title, categories and how an expense is stored.
import { useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordFormPage, SaveButton, useRecordSave } from '../../../core/widgets/record-form';
import {
  checkExpenseDraft,
  newExpenseDraft,
  type ExpenseDraft,
  type ExpenseDraftErrors,
} from '../utils/expense-draft';
import { ExpenseFormBody, type ExpenseCategoryChoice } from './expense-form-body';

/** The categories of a herd's expense, in the order of their chips. */
export type HerdExpenseKind = 'feed' | 'medicine' | 'labor' | 'utility' | 'transport' | 'breeding' | 'other';

const MARKS: Readonly<Record<Exclude<HerdExpenseKind, 'breeding'>, string>> = {
  feed: '🌾',
  medicine: '💊',
  labor: '👷',
  utility: '⚡',
  transport: '🚚',
  other: '📦',
};

export interface ExpenseFormPageProps<C extends HerdExpenseKind> {
  testId: string;
  title: () => string;
  categories: { readonly values: readonly C[]; labelBn: (category: C) => string };
  /** The herd's animal, the mark of breeding. */
  animalMark: string;
  /** Stores the expense the checks let through. */
  addExpense: (draft: ExpenseDraft<C>) => Promise<unknown>;
}

export function ExpenseFormPage<C extends HerdExpenseKind>(props: ExpenseFormPageProps<C>) {
  useAppLocale();
  const nav = useAppNav();
  // A new expense is of feed until a chip is tapped.
  const [draft, setDraft] = useState(() => newExpenseDraft<C>('feed' as C, IsoDateTime.now()));
  const choices: ExpenseCategoryChoice<C>[] = props.categories.values.map((c) => ({
    value: c,
    mark: c === 'breeding' ? props.animalMark : MARKS[c as Exclude<HerdExpenseKind, 'breeding'>],
    label: props.categories.labelBn(c),
  }));
  const [errors, setErrors] = useState<ExpenseDraftErrors>({});
  const { saving, save } = useRecordSave({
    check: () => {
      const found = checkExpenseDraft(draft, trl);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    write: () => props.addExpense(draft),
    done: () => trl('খরচ সংরক্ষিত হয়েছে ✅', 'Cost Saved ✅'),
  });
  return (
    <RecordFormPage testId={props.testId} title={props.title()} onBack={nav.pop}>
      <ExpenseFormBody categories={choices} draft={draft} onChange={setDraft} errors={errors} />
      <SaveButton
        testId="expense-save"
        label={trl('খরচ সংরক্ষণ', 'Save expense')}
        saving={saving}
        onPress={save}
      />
    </RecordFormPage>
  );
}
