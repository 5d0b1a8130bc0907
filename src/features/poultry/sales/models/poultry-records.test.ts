// The egg collection, expense and sale records as the store and the service hold them.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../../core/utils/json-read';
import { EggCollectionModel } from '../../eggs/models/egg-collection-model';
import { BatchExpenseModel, ExpenseCategory } from '../../shared/models/batch-expense-model';
import { SaleModel, SaleUnit } from '../../shared/models/sale-model';

/**
 * Both times are required to read a record, so every row built here carries them.
 */
const STAMPS = { created_at: '2024-03-05T00:00:00.000', updated_at: '2024-03-05T00:00:00.000' };

/**
 * The given fields are spread last, so a case can replace a required field as well as add counts;
 * the unreadable-row cases below depend on that order.
 */
const collection = (counts: JsonMap) =>
  EggCollectionModel.fromJson({
    id: 'c1',
    batch_id: 'b',
    collection_date: '2024-03-05T00:00:00.000',
    ...STAMPS,
    ...counts,
  });

const sale = (fields: JsonMap = {}) =>
  SaleModel.fromJson({
    id: 's1',
    tenant_id: 't1',
    batch_id: 'b',
    sale_date: '2024-03-05T00:00:00.000',
    ...STAMPS,
    ...fields,
  });

describe('an egg collection', () => {
  // Morning, afternoon and evening make the total: 100 + 50 + 0 = 150.
  const counts = {
    morning_eggs: 100,
    afternoon_eggs: 50,
    evening_eggs: 0,
    dirty_eggs: 2,
    soft_shell_eggs: 3,
  };
  // Available eggs are the total less broken, dirty, home-used and hatching ones: 150 - 5 - 2 - 5
  // - 20 = 118. Soft-shelled and double-yolked eggs stay available. With 200 broken the result
  // stops at 0, and a count of 10.9 is cut to 10, not rounded up. Counts left out read as 0.
  it.each([
    [{ ...counts, broken_eggs: 5, double_yolk_eggs: 1, home_consumption: 5, hatch_eggs: 20 }, 150, 118],
    [{ ...counts, broken_eggs: 200 }, 150, 0],
    [{ morning_eggs: 10.9 }, 10, 10],
  ])('of %j has %i eggs, %i of them available', (given, total, available) => {
    const c = collection(given);
    expect([c.totalEggs, c.availableEggs]).toEqual([total, available]);
  });

  it('cannot be read without its date', () => {
    expect(() => EggCollectionModel.fromJson({ id: 'c1', ...STAMPS })).toThrow();
  });

  // A missing count falls back to 0, but a value of the wrong type throws instead of being
  // converted: the text '100' is not read as 100.
  it.each([
    ['a count sent as text', { morning_eggs: '100' }],
    ['notes that are not a text', { notes: 5 }],
    ['a voided flag that is not a boolean', { voided: 'no' }],
    ['no creation time', { created_at: null }],
    ['a date that is not a date', { collection_date: '5 March' }],
  ])('cannot be read with %s', (_, fields) => {
    expect(() => collection(fields)).toThrow();
  });
});

describe('a batch expense', () => {
  // Categories match by exact case, so 'Labor' falls back to 'other', as a missing one does.
  it.each([
    ['labor', 'labor', true],
    ['vaccination', 'vaccination', false],
    ['Labor', 'other', true],
    [undefined, 'other', true],
  ])('stored as %s reads as %s (manual: %s)', (stored, category, manual) => {
    // The row leaves out amount and title, which read as 0 and an empty text. Its numeric id
    // becomes the text '1', and a date without a time is accepted.
    const e = BatchExpenseModel.fromJson({
      id: 1,
      batch_id: 'b',
      category: stored,
      expense_date: '2024-03-05',
      ...STAMPS,
    });
    expect([e.category, ExpenseCategory.isManual(e.category), e.id, e.amountBdt, e.title]).toEqual([
      category,
      manual,
      '1',
      0,
      '',
    ]);
  });
});

describe('a poultry sale', () => {
  // With no paid amount the whole 900 counts as paid. Otherwise the due is total less paid, 900 -
  // 400 = 500, and an overpayment of 100 gives 0, not -100.
  it('counts a sale without a paid amount as paid, and never owes below 0', () => {
    expect([sale({ total_amount_bdt: 900 }).dueBdt, sale({ total_amount_bdt: 900 }).isFullyPaid]).toEqual([
      0,
      true,
    ]);
    expect(sale({ total_amount_bdt: 900, paid_bdt: 400 }).dueBdt).toBe(500);
    expect(sale({ total_amount_bdt: 900, paid_bdt: 1000 }).dueBdt).toBe(0);
  });

  // A tiny remainder from fractional amounts still counts as paid: the limit lies between 0.00005
  // and 0.0002. A null paid amount acts like a missing one.
  it.each([
    ['a due of 0.00005', { total_amount_bdt: 100, paid_bdt: 99.99995 }, true],
    ['no paid amount', { total_amount_bdt: 100 }, true],
    ['a paid amount of null', { total_amount_bdt: 100, paid_bdt: null }, true],
    ['a due of 0.0002', { total_amount_bdt: 100, paid_bdt: 99.9998 }, false],
  ])('with %s is fully paid: %s', (_, fields, paid) => {
    expect(sale(fields).isFullyPaid).toBe(paid);
  });

  // Unknown codes, unlike values of the wrong type, do not make the row unreadable.
  it.each([
    ['an unknown type', { type: 'goats' }, 'type', 'other'],
    ['an unknown unit', { unit: 'crate' }, 'unit', 'piece'],
    ['no channel', {}, 'channel', 'wholesale'],
  ])('reads %s as the fallback', (_, fields, key, value) => {
    expect(sale(fields)[key as 'type' | 'unit' | 'channel']).toBe(value);
  });

  // The channel is in the stored form but left out of the synced one, while the invoice link is in
  // both.
  it('keeps the channel on the device and pushes the invoice link', () => {
    const s = sale({ channel: 'local', invoice_id: 'INV-1', unit: 'tray' });
    expect([
      s.toJson().channel,
      s.toJson().invoice_id,
      'channel' in s.toSyncJson(),
      'invoice_id' in s.toSyncJson(),
    ]).toEqual(['local', 'INV-1', false, true]);
    // One tray counts as 30 eggs, and a channel outside the known ones reads as 'wholesale'.
    expect([SaleUnit.eggPieces(s.unit), sale({ channel: 'shop' }).channel]).toEqual([30, 'wholesale']);
  });

  it.each([
    ['an amount sent as text', { total_amount_bdt: '900' }],
    ['a voided flag that is not a boolean', { voided: 'yes' }],
    ['no sale date', { sale_date: null }],
    ['a buyer name that is not a text', { buyer_name: 42 }],
    ['no update time', { updated_at: null }],
  ])('cannot be read with %s', (_, fields) => {
    expect(() => sale(fields)).toThrow();
  });

  // An empty text in the changes means "clear" and is kept as null; a field not named in them,
  // like the notes, keeps its value.
  it('clears an optional text given as empty and keeps the rest', () => {
    const s = sale({ buyer_name: 'Rahim', notes: 'cash' }).copyWith({ buyerName: '', paidBdt: 5 });
    expect([s.buyerName, s.notes, s.paidBdt]).toEqual([null, 'cash', 5]);
  });
});
