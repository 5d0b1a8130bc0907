// What a herd's expense form holds, away from the screen: its category, texts and date, and the
// checks of a save, and the fields of the expense it stores.
import { freshTail } from '../../../core/utils/fresh-tail';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { lenientNumber, optionalInputText } from '../../../core/widgets/record-form-values';

export interface ExpenseDraft<C extends string> {
  readonly category: C;
  readonly title: string;
  /** Taka as typed, in Latin digits. */
  readonly amount: string;
  readonly notes: string;
  readonly date: IsoDateTime;
}

export function newExpenseDraft<C extends string>(category: C, now: IsoDateTime): ExpenseDraft<C> {
  return { category, title: '', amount: '', notes: '', date: now };
}

export interface ExpenseDraftErrors {
  title?: string;
  amount?: string;
}

/** The checks of a save; `tr` picks a text of a pair. Empty when the expense may be saved. */
export function checkExpenseDraft<C extends string>(
  draft: ExpenseDraft<C>,
  tr: (bn: string, en: string) => string,
): ExpenseDraftErrors {
  const errors: ExpenseDraftErrors = {};
  if (draft.title.trim() === '') errors.title = tr('শিরোনাম দিন', 'Enter title');
  if (!(lenientNumber(draft.amount) > 0)) errors.amount = tr('সঠিক পরিমাণ দিন', 'Enter the correct amount');
  return errors;
}

/** The fields of a manual expense from the draft, of no animal and no source; the service gives its id. */
export function manualExpenseFields<C extends string>(draft: ExpenseDraft<C>, now: IsoDateTime) {
  return {
    id: '',
    tenantId: 't1',
    category: draft.category,
    title: draft.title.trim(),
    amountBdt: lenientNumber(draft.amount),
    expenseDate: draft.date,
    notes: optionalInputText(draft.notes),
    ...freshTail(now),
    sourceType: null,
    sourceId: null,
  };
}
