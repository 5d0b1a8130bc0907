/*
 * Checks the rules behind the supplier list, the payment form and the add sheet, mostly as tables
 * of input and expected result. The functions keep no state of their own, but refusal messages
 * follow the app language, which is shared by the whole module. A test that switches it has to put
 * Bengali back, since the next one relies on it.
 */
import { describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { filterSuppliers } from '../providers/supplier-providers';
import { supplier } from '../testing/inventory-fixtures';
import {
  digitsOnly,
  filterByDue,
  newSupplier,
  paymentAboveDue,
  paymentAmount,
  phoneTaken,
  shareOfDue,
  supplierFigures,
  type DueFilter,
} from './supplier-figures';

describe('the supplier list figures', () => {
  // Sumi's due of 0.01 is the smallest case of owing: the test is above 0, with no tolerance, so
  // one paisa counts.
  const rana = supplier({ id: 'rana', name: 'Rana', total_due_bdt: 3000.4 });
  const karim = supplier({ id: 'karim', name: 'Karim', phone: '01822000002', total_due_bdt: 0 });
  const sumi = supplier({ id: 'sumi', name: 'Sumi', phone: '01933000003', total_due_bdt: 0.01 });
  const all = [rana, karim, sumi];

  it('count every supplier, whatever the search shows; a due of exactly 0 is clear', () => {
    // The total is a sum of fractions and is compared within a tolerance; the counts are compared
    // exactly.
    const { totalDue, ...counts } = supplierFigures(all);
    expect(totalDue).toBeCloseTo(3000.41, 6);
    expect(counts).toEqual({ count: 3, owing: 2, clear: 1 });
    expect(supplierFigures([])).toEqual({ totalDue: 0, count: 0, owing: 0, clear: 0 });
  });

  // The search runs first and the filter narrows its result. "018" finds only Karim, who owes
  // nothing, so "due" leaves an empty list.
  it.each<[string, DueFilter, string[]]>([
    ['', 'all', ['rana', 'karim', 'sumi']],
    ['', 'due', ['rana', 'sumi']],
    ['', 'clear', ['karim']],
    ['018', 'due', []],
    ['018', 'clear', ['karim']],
  ])('the search %j with the filter %s shows %j', (query, filter, ids) => {
    expect(filterByDue(filterSuppliers(all, query), filter).map((s) => s.id)).toEqual(ids);
  });
});

// For 1234.4 the shares are 308.6, 617.2, 925.8 and 1234.4 before each is rounded on its own to a
// whole taka.
it.each([
  [1234.4, [309, 617, 926, 1234]],
  [3000, [750, 1500, 2250, 3000]],
  [0, [0, 0, 0, 0]],
])('the shares of a due of %d are %j', (due, shares) => {
  expect([25, 50, 75, 100].map((p) => shareOfDue(due, p))).toEqual(shares);
});

// The point, the exponent letter and the minus are dropped rather than read, so "12.5e3-" becomes
// 1253 and not a number near 12500.
it.each([
  ['01711-000 001', '01711000001'],
  ['০১৭১১', '01711'],
  ['12.5e3-', '1253'],
  ['abc', ''],
])('keeps the digits of %j: %j', (typed, kept) => {
  expect(digitsOnly(typed)).toBe(kept);
});

it.each([
  ['', null],
  ['0', null],
  ['00', null],
  ['4000', 4000],
])('takes %j as the amount %j', (text, amount) => {
  expect(paymentAmount(text)).toBe(amount);
});

// The limit is the larger of the due and its rounded whole share: 1234.6 allows 1235 and refuses
// 1236.
it.each([
  [120, 120, null],
  [119, 120, null],
  [121, 120, 'Cannot pay more than the due (due ৳120)'],
  [500, 120, 'Cannot pay more than the due (due ৳120)'],
  // The whole-taka share the form proposes for a due with paisa is taken.
  [1235, 1234.6, null],
  [1236, 1234.6, 'Cannot pay more than the due (due ৳1,235)'],
  [1, 0, 'Cannot pay more than the due (due ৳0)'],
])('a payment of %s on a due of %s is refused with %j', (amount, due, message) => {
  setAppLanguageCode('en');
  try {
    expect(paymentAboveDue(amount, due)).toBe(message);
  } finally {
    // Runs even when the expectation throws, so a failing row can't leave English on for the tests
    // after it.
    setAppLanguageCode('bn');
  }
});

it('says so in Bengali on a Bengali screen', () => {
  expect(paymentAboveDue(500, 120)).toBe('বাকির চেয়ে বেশি পেমেন্ট করা যাবে না (বাকি ৳১২০)');
});

it('refuses a phone an active supplier has, trimmed', () => {
  // An inactive supplier's phone is free to use again, and a number one digit short is no match
  // because whole numbers are compared.
  const listed = [supplier({ phone: '01711000001' }), supplier({ phone: '01822000002', is_active: false })];
  expect(phoneTaken(listed, ' 01711000001 ')).toBe(true);
  expect(phoneTaken(listed, '01822000002')).toBe(false);
  expect(phoneTaken(listed, '0171100000')).toBe(false);
});

describe('the new supplier of the add sheet', () => {
  // A fixed time makes both timestamps in the stored form predictable.
  const now = IsoDateTime.parse('2026-05-01T09:30:00');
  const entry = {
    name: '  Karim Sheikh ',
    companyName: '   ',
    phone: '01711000001',
    whatsapp: '',
    address: ' Hat Road ',
    district: 'পাবনা',
    type: 'wholesaler' as const,
    tradeLicense: '',
    creditLimit: '',
    notes: ' pays on time ',
  };

  it('trims its texts, stores empty ones as null and starts clear', () => {
    expect(newSupplier(entry, now).toJson()).toEqual({
      id: '',
      tenant_id: 't1',
      name: 'Karim Sheikh',
      company_name: null,
      phone: '01711000001',
      whatsapp: null,
      email: null,
      address: 'Hat Road',
      district: 'পাবনা',
      trade_license: null,
      nid: null,
      notes: 'pays on time',
      type: 'wholesaler',
      status: 'active',
      total_purchase_bdt: 0,
      total_paid_bdt: 0,
      total_due_bdt: 0,
      last_purchase_date: null,
      last_payment_date: null,
      credit_limit_bdt: null,
      credit_days: 0,
      is_active: true,
      created_at: '2026-05-01T09:30:00.000',
      updated_at: '2026-05-01T09:30:00.000',
    });
    // A typed limit is stored as a number, while the empty one above is stored as null and not as
    // 0.
    expect(newSupplier({ ...entry, creditLimit: '50000' }, now).creditLimitBdt).toBe(50000);
    expect(newSupplier(entry, now).displayName).toBe('Karim Sheikh');
  });
});
