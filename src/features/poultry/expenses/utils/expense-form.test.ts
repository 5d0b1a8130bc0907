/*
 * Checks the pure functions behind the expense form by calling them directly, with nothing
 * rendered or stored. Typed text goes through the amount reader and the form check, then through
 * the builder, whose result is compared as JSON both for a new expense and for an edited one. The
 * messages depend on the app language, which is shared state, so the tests that read them set it
 * first and it goes back to Bengali after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { expense } from '../testing/expense-fixtures';
import {
  MANUAL_CATEGORIES,
  amountText,
  cancelQuestionText,
  checkExpenseForm,
  expenseFromForm,
  readAmount,
  type ExpenseFormInput,
} from './expense-form';

// Matters when an expectation fails while English is set: the later switch to Bengali inside that
// test is then never reached.
afterEach(() => setAppLanguageCode('bn'));

/**
 * Differs from the fixture's expense date of 6 March, so the edit test can tell that the date was
 * taken from the form.
 */
const DAY = IsoDateTime.parse('2024-03-09T07:45:00.000');
/**
 * A valid new expense by default. The changes are spread last, so a test names only the fields it
 * is about.
 */
const form = (changes: Partial<ExpenseFormInput> = {}): ExpenseFormInput => ({
  batchId: 'b1',
  editing: null,
  category: 'labor',
  title: 'Wage',
  amount: '500',
  notes: '',
  date: DAY,
  ...changes,
});

describe('the expense form', () => {
  // The list is filtered from the enum's values and a filter keeps their order, so reordering the
  // enum or adding a manual category changes what is expected here.
  it('offers the manual categories only, in their order', () => {
    expect(MANUAL_CATEGORIES).toEqual(['labor', 'utility', 'transport', 'maintenance', 'litter', 'other']);
  });

  // Zero parses as a number but fails the "above 0" check, so it ends as null just like text that
  // is no number. A comma between thousands is dropped, while an exponent or a third decimal is
  // refused, not rounded: "12.345" gives null, not 12.35.
  it.each([
    ['500', 500],
    [' 12.50 ', 12.5],
    ['0.75', 0.75],
    ['.5', 0.5],
    ['0', null],
    ['0.00', null],
    ['-20', null],
    ['abc', null],
    ['12a', null],
    ['১২০', 120],
    ['১২.৫০', 12.5],
    ['1e3', null],
    ['', null],
    ['1,200', 1200],
    ['12.345', null],
  ])('reads the amount %j as %j', (text, amount) => {
    expect(readAmount(text)).toBe(amount);
  });

  it.each([
    [500, '500'],
    [12.5, '12.5'],
    [1250.4, '1250.4'],
  ])('writes a stored amount %j back as %j', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  it('refuses a title of spaces and a wrong amount with their messages in the app language', () => {
    setAppLanguageCode('en');
    expect(checkExpenseForm({ title: '   ', amount: '-1' })).toEqual({
      title: 'Enter title',
      amount: 'Enter the correct amount',
    });
    setAppLanguageCode('bn');
    // The Bengali zero is read as the number 0 and then refused, so this covers the digit
    // conversion as well as the lower limit.
    expect(checkExpenseForm({ title: ' ', amount: '০' })).toEqual({
      title: 'শিরোনাম দিন',
      amount: 'সঠিক পরিমাণ দিন',
    });
    // Two nulls are exactly what formIsValid accepts.
    expect(checkExpenseForm({ title: 'Wage', amount: '1' })).toEqual({ title: null, amount: null });
  });

  it('makes a new expense with an empty id, the trimmed texts and no notes for spaces', () => {
    // The record's tail is built from the current time, so only the listed fields are compared.
    const made = expenseFromForm(form({ title: '  Wage  ', amount: '12.50', notes: '   ' }));
    expect(made.toJson()).toMatchObject({
      id: '',
      tenant_id: 't1',
      batch_id: 'b1',
      category: 'labor',
      title: 'Wage',
      amount_bdt: 12.5,
      expense_date: '2024-03-09T07:45:00.000',
      notes: null,
      created_by: 'user',
      voided: false,
    });
  });

  // Spreading the old JSON first proves that fields the form doesn't hold, such as the id and the
  // cancellation, survive the copy. The null notes must clear "old": copyWith may not take null to
  // mean "unchanged".
  it('keeps the rest of an edited expense, its cancellation too, and clears emptied notes', () => {
    const cancelled = expense({ notes: 'old', voided: true, voided_at: '2024-03-07T10:00:00.000' });
    const edited = expenseFromForm(
      form({ editing: cancelled, category: 'transport', title: 'Van', amount: '80', notes: '' }),
    );
    expect(edited.toJson()).toEqual({
      ...cancelled.toJson(),
      category: 'transport',
      title: 'Van',
      amount_bdt: 80,
      expense_date: '2024-03-09T07:45:00.000',
      notes: null,
    });
  });

  it('asks about the expense as opened, its amount whole', () => {
    // The fraction shows that the question drops paisa, and the four digits show that no thousands
    // separator is written: 1250.4 becomes 1250.
    const opened = expense({ title: 'Bulb', amount_bdt: 1250.4 });
    setAppLanguageCode('en');
    expect(cancelQuestionText(opened)).toBe(
      '"Bulb" (৳ 1250) will be excluded from the accounts if cancelled, but will remain in the history.',
    );
    setAppLanguageCode('bn');
    expect(cancelQuestionText(opened)).toBe(
      '"Bulb" (৳ ১২৫০) বাতিল করলে এটি হিসাব থেকে বাদ যাবে, তবে ইতিহাসে থেকে যাবে।',
    );
  });
});
