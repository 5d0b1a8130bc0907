/*
 * Checks the pure functions behind the fish expense list by feeding them fixture records and
 * comparing the finished text, row order or figures. One small book of expenses serves the filter,
 * count and sum cases, while the stock and card cases build a record of their own for each row of
 * their tables. The functions read the app language when they run, and that language is state
 * shared by the whole module, so a case sets it before asking for text and calls again after
 * switching. Text holding a user's own words goes through `trv` before it is compared, because
 * `typed` has marked those words.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { trv } from '../../../core/locale/tr';
import type { JsonMap } from '../../../core/utils/json-read';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { inputProduct } from '../testing/fish-input-fixtures';
import { newFishExpense } from '../testing/fish-record-fixtures';
import { shownSubtitle } from '../utils/fish-ledger-rows';
import {
  fishExpAddCategory,
  fishExpListRow,
  fishExpAddLabel,
  fishExpAddPath,
  fishExpCategorySums,
  fishExpCountLine,
  fishExpOutOfStock,
  fishExpStockStrip,
  fishExpStockText,
  fishExpVisibleRows,
  fishExpVoidMessage,
  fishExpVoidedCount,
  type FishExpFilter,
} from './fish-expense-list-figures';

// The language outlives a case, so without this reset a case ending in English would decide the
// language of the next one.
afterEach(() => setAppLanguageCode('bn'));

const on = (language: 'bn' | 'en') => setAppLanguageCode(language);
/**
 * The day is padded to two digits to keep the string a valid ISO date: `day(3)` gives
 * `2026-03-03T10:00:00.000`.
 */
const day = (d: number) => `2026-03-${String(d).padStart(2, '0')}T10:00:00.000`;
/**
 * `more` is spread last, so a case can override any field set here as well as add the voided ones.
 */
const expense = (id: string, category: string, amount: number, d: number, more: JsonMap = {}) =>
  newFishExpense({ id, category, amount_bdt: amount, expense_date: day(d), ...more });

// One of each kind the filters tell apart, and a voided salt expense.
const BOOK = [
  expense('lime', 'lime', 500, 3),
  expense('salt', 'salt', 200, 5),
  expense('med', 'medicine', 150.5, 1),
  expense('lease', 'lease', 3000, 4),
  expense('labor', 'labor', 800, 2),
  expense('gone', 'salt', 999, 6, { voided: true, void_reason: 'wrong pond' }),
];
const ids = (rows: readonly { id: string }[]) => rows.map((r) => r.id);

describe('the rows of the fish expense list', () => {
  it.each<[FishExpFilter, boolean, string[]]>([
    ['all', false, ['salt', 'lease', 'lime', 'labor', 'med']],
    ['all', true, ['gone', 'salt', 'lease', 'lime', 'labor', 'med']],
    ['salt', false, ['salt']],
    ['salt', true, ['gone', 'salt']],
    ['medicine', false, ['med']],
    ['probiotic', true, []],
    ['other', true, ['lease', 'labor']],
  ])('under %s with voided shown %s: %j, newest first', (filter, showVoided, wanted) => {
    // `toEqual` on the ids checks order as well as membership. The book is deliberately out of
    // date order, so a missing sort would show: the voided salt of day 6 must come ahead of the
    // salt of day 5.
    expect(ids(fishExpVisibleRows(BOOK, filter, showVoided))).toEqual(wanted);
  });

  it('count the voided ones under every filter, never in the total or the sums', () => {
    on('en');
    expect(fishExpVoidedCount(BOOK)).toBe(1);
    // Both salt rows are counted, but the voided 999 stays out of the total, leaving 200.
    expect(fishExpCountLine(fishExpVisibleRows(BOOK, 'salt', true))).toBe('2 entries · Total ৳200');
    // The five active amounts add up to 4650.5, which the line shows as a whole 4651.
    expect(fishExpCountLine(fishExpVisibleRows(BOOK, 'all', false))).toBe('5 entries · Total ৳4651');
    // The sums are raw numbers, so medicine keeps its 150.5; rounding belongs to the text. Salt is
    // 200 without the voided 999.
    expect(fishExpCategorySums(BOOK)).toEqual({ lime: 500, salt: 200, medicine: 150.5 });
  });

  it('with no expense read "0 entries · Total ৳0" and three sums of 0', () => {
    on('en');
    expect(fishExpCountLine([])).toBe('0 entries · Total ৳0');
    on('bn');
    expect(fishExpCountLine([])).toBe('০টা এন্ট্রি · মোট ৳০');
    // Each category is present with 0 even when nothing matches, since the summing starts from 0.
    expect(fishExpCategorySums([])).toEqual({ lime: 0, salt: 0, medicine: 0 });
    expect(fishExpVoidedCount([])).toBe(0);
  });
});

describe('the add button and "Bought" of the fish expense list', () => {
  it.each<[FishExpFilter, string, string, string]>([
    ['all', 'lime', 'চুন যোগ করুন', 'Add Lime'],
    ['lime', 'lime', 'চুন যোগ করুন', 'Add Lime'],
    ['salt', 'salt', 'লবণ যোগ করুন', 'Add Salt'],
    ['other', 'other', 'অন্যান্য যোগ করুন', 'Add Other'],
  ])('under %s start with %s: "%s" / "%s"', (filter, category, bn, en) => {
    // "All" has no category of its own and falls back to lime; the path carries the category id,
    // which is the same in both languages.
    const cat = fishExpAddCategory(filter);
    expect([cat, fishExpAddPath(cat)]).toEqual([category, `/fish-farm/expense/add?cat=${category}`]);
    on('bn');
    expect(fishExpAddLabel(cat)).toBe(bn);
    // The same category is labelled again after the switch: `labelBn` follows the app language
    // despite its name, or "Add Lime" could not come out here.
    on('en');
    expect(fishExpAddLabel(cat)).toBe(en);
  });
});

describe('the stock strip of the fish expense list', () => {
  const product = (id: string, name: string, more: JsonMap = {}) => inputProduct({ id, name, ...more });

  // Code-unit order puts capitals before small letters, so "salt" lands after "Zeolite"; a
  // locale-aware sort would break this. "Any" stays because its sector list is `all`, while the
  // feed, the cow product and the inactive one each fail a different test.
  it('holds the fish products other than feed, active ones only, by name in code-unit order', () => {
    const strip = fishExpStockStrip([
      product('1', 'salt'),
      product('2', 'Lime'),
      product('3', 'Feed', { category_type: 'feed' }),
      product('4', 'Cow salt', { applicable_sectors: ['cow'] }),
      product('5', 'Any', { applicable_sectors: ['all'] }),
      product('6', 'Old', { is_active: false }),
      product('7', 'Zeolite', { category_type: 'medicine' }),
    ]);
    expect(strip.map((i) => i.name)).toEqual(['Any', 'Lime', 'Zeolite', 'salt']);
  });

  it.each<[string, JsonMap, number | undefined, string, string]>([
    [
      '60000 g with 25 kg a bag',
      { current_qty_base: 60000 },
      25,
      'Lime: 60 kg (2.4 bags)',
      'Lime: ৬০ কেজি (২.৪ বস্তা)',
    ],
    ['60000 g without a bag weight', { current_qty_base: 60000 }, undefined, 'Lime: 60 kg', 'Lime: ৬০ কেজি'],
    ['12040 g', { current_qty_base: 12040 }, undefined, 'Lime: 12 kg', 'Lime: ১২ কেজি'],
    ['12500 g', { current_qty_base: 12500 }, undefined, 'Lime: 12.5 kg', 'Lime: ১২.৫ কেজি'],
    [
      'a litre product',
      { base_unit_id: 'ml', display_unit_id: 'l', current_qty_base: 2500 },
      undefined,
      'Lime: 2.50 L',
      'Lime: ২.৫০ লিটার',
    ],
    [
      'a display unit the table lacks',
      { base_unit_id: 'ml', display_unit_id: 'drum', current_qty_base: 2500.4 },
      undefined,
      'Lime: 2500',
      'Lime: ২৫০০',
    ],
  ])('%s reads "%s"', (_, more, bag, en, bn) => {
    // The base unit picks the branch. Grams are divided by 1000, so 60000 g is 60 kg and, at 25 kg
    // a bag, 2.4 bags; 12040 g is 12.04 kg and reads 12 at one decimal. A product based on
    // millilitres uses its own display text instead.
    const item = product('1', 'Lime', more);
    on('en');
    expect(trv(fishExpStockText(item, bag))).toBe(en);
    on('bn');
    expect(trv(fishExpStockText(item, bag))).toBe(bn);
  });

  it.each([
    [0, true],
    [-5, true],
    [1, false],
  ])('a product holding %d is out of stock: %s', (qty, out) => {
    // Stock below zero counts as out, and a single base unit is enough to be in stock.
    expect(fishExpOutOfStock(product('1', 'Lime', { current_qty_base: qty }))).toBe(out);
  });
});

describe('the card and dialog texts of a fish expense', () => {
  it.each<[string, JsonMap, string, string]>([
    [
      'of a pond with a quantity',
      { quantity: 2.5, unit: 'kg' },
      'Pond 1 · 2.5 kg · 05 Mar 2026',
      'Pond 1 · ২.৫ কেজি · ০৫ মার্চ ২০২৬',
    ],
    [
      'of no pond, without a quantity',
      { pond_id: null, pond_name: null },
      'All ponds · 05 Mar 2026',
      'সব পুকুর · ০৫ মার্চ ২০২৬',
    ],
    [
      'voided with a reason',
      { voided: true, void_reason: ' wrong ' },
      'Voided — wrong · Pond 1 · 05 Mar 2026',
      'বাতিল — wrong · Pond 1 · ০৫ মার্চ ২০২৬',
    ],
    [
      'voided with a blank reason',
      { voided: true, void_reason: '  ' },
      'Voided · Pond 1 · 05 Mar 2026',
      'বাতিল · Pond 1 · ০৫ মার্চ ২০২৬',
    ],
  ])('%s reads "%s"', (_, more, en, bn) => {
    // The card writes the figures of its texts in the screen's digits; the typed pond name stays as typed.
    const shown = () =>
      trv(toLocaleDigits(APP_LANGUAGE, shownSubtitle(fishExpListRow(newFishExpense(more)))));
    on('en');
    // `shown` rebuilds the row on every call, so the month, unit and digits follow the language
    // just set. "All ponds" depends on the missing pond name, and the void reason is trimmed
    // first, so a blank one leaves no dash.
    expect(shown()).toBe(en);
    on('bn');
    expect(shown()).toBe(bn);
  });

  it.each([
    ['lease', '📜'],
    ['labor', '👷'],
    ['salt', '🧂'],
  ])('a %s card shows %s and the whole amount as a loss', (category, mark) => {
    on('en');
    // The negative half shows rounding away from zero: -299.5 becomes -300, where `Math.round`
    // would give -299. The tone is `loss` whatever the sign.
    const row = fishExpListRow(newFishExpense({ category, amount_bdt: -299.5 }));
    expect([row.emoji, row.amount, row.amountTone]).toEqual([mark, '৳-300', 'loss']);
  });

  it('asks before voiding with the title and the whole amount', () => {
    const e = newFishExpense({ title: 'Lime 10 kg', amount_bdt: 1250.5 });
    on('en');
    expect(trv(fishExpVoidMessage(e))).toBe(
      '"Lime 10 kg" (৳1251) will be excluded from totals but kept as voided.',
    );
    // Only the computed amount changes digits, 1250.5 becoming ১২৫১; the 10 inside the typed title
    // must stay as entered.
    on('bn');
    expect(trv(fishExpVoidMessage(e))).toBe(
      '"Lime 10 kg" (৳১২৫১) হিসাব থেকে বাদ যাবে, তবে তালিকায় "বাতিল" হিসেবে থাকবে।',
    );
  });
});
