/*
 * Pins how a stored batch expense is read, written and copied, and how its categories are sorted.
 * Rows from the fixtures are altered one key at a time and passed through fromJson, so each case
 * shows whether a bad value gets a default or refuses the whole record. Broadly, missing text or
 * amounts are filled in, while bad dates and wrongly typed amounts throw.
 */
import { describe, expect, it } from 'vitest';
import { expense, expenseRow } from '../../expenses/testing/expense-fixtures';
import { BatchExpenseModel, ExpenseCategory } from './batch-expense-model';

/**
 * Reads a fixture row with the given keys changed; a key set to undefined stands for one the
 * stored row lacks.
 */
const read = (changes: Record<string, unknown>) => BatchExpenseModel.fromJson(expenseRow(changes));

describe('a batch expense record', () => {
  it('writes all fourteen keys in order and reads them back the same', () => {
    const stored = expense({
      notes: 'রাতের পাহারা',
      voided: true,
      void_reason: 'ভুল',
      voided_at: '2024-03-07T09:00:00.000',
    });
    // Object.keys follows insertion order and toEqual compares arrays by position, so moving a
    // field in the record definition fails here as well as dropping one.
    expect(Object.keys(stored.toJson())).toEqual([
      'id',
      'tenant_id',
      'batch_id',
      'category',
      'title',
      'amount_bdt',
      'expense_date',
      'notes',
      'created_by',
      'created_at',
      'updated_at',
      'voided',
      'void_reason',
      'voided_at',
    ]);
    expect(BatchExpenseModel.fromJson(stored.toJson()).toJson()).toEqual(stored.toJson());
  });

  // An unknown or differently cased category falls to "other" without an error. A missing id is
  // not refused either: it becomes the text "null".
  it.each([
    ['a category in another case', { category: 'Feed' }, 'category', 'other'],
    ['an unknown category', { category: 'rent' }, 'category', 'other'],
    ['a null category', { category: null }, 'category', 'other'],
    ['no title', { title: undefined }, 'title', ''],
    ['no amount', { amount_bdt: undefined }, 'amountBdt', 0],
    ['a whole amount', { amount_bdt: 500 }, 'amountBdt', 500],
    ['a numeric id', { id: 42 }, 'id', '42'],
    ['no id', { id: undefined }, 'id', 'null'],
    ['no maker', { created_by: null }, 'createdBy', 'user'],
    ['no voided flag', { voided: undefined }, 'voided', false],
  ])('reads %s', (_, changes, field, value) => {
    expect(read(changes)[field as keyof BatchExpenseModel]).toEqual(value);
  });

  // The keys must be present with null: a key left out would read as undefined, which toEqual does
  // not accept for null inside an array.
  it('writes an absent note and a never-cancelled time as null', () => {
    const json = expense({ notes: undefined, voided_at: undefined }).toJson();
    expect([json.notes, json.voided_at]).toEqual([null, null]);
  });

  // No date has a fallback, so a missing or unreadable one throws. The amount defaults to 0 only
  // when absent; the text "500" is not converted.
  it.each([
    ['no expense date', { expense_date: undefined }],
    ['an expense date that is not a date', { expense_date: 'কাল' }],
    ['a numeric expense date', { expense_date: 1710000000000 }],
    ['no created time', { created_at: null }],
    ['an updated time that is not a date', { updated_at: '2024-13-45' }],
    ['a cancel time that is not a date', { voided_at: 'yesterday' }],
    ['a text amount', { amount_bdt: '500' }],
  ])('refuses a record with %s', (_, changes) => {
    expect(() => read(changes)).toThrow();
  });

  it('clears an optional field given null and keeps one not given', () => {
    const stored = expense({ notes: 'n', void_reason: 'r' });
    // void_reason is not mentioned and stays "r", while notes is given as null and is cleared.
    const copy = stored.copyWith({ notes: null, amountBdt: 80 });
    expect([copy.notes, copy.voidReason, copy.amountBdt, copy.batchId]).toEqual([
      null,
      'r',
      80,
      stored.batchId,
    ]);
  });

  // The three categories priced from daily entries are the ones expected to be not manual.
  it.each([
    ['feed', false, '🌾'],
    ['medicine', false, '💊'],
    ['labor', true, '👷'],
    ['utility', true, '⚡'],
    ['transport', true, '🚚'],
    ['maintenance', true, '🔧'],
    ['vaccination', false, '💉'],
    ['litter', true, '🧹'],
    ['other', true, '📦'],
  ] as const)('sorts %s as manual %s with its symbol %s', (category, manual, symbol) => {
    expect([ExpenseCategory.isManual(category), ExpenseCategory.emoji(category)]).toEqual([manual, symbol]);
  });
});
