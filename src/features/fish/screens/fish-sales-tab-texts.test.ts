// The Sales tab's figures and card lines: plain fixed-point in the screen's digits, the stored
// kilograms and totals of every sale, the pond's current name, the price by unit and the due.
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { newFishSale } from '../testing/fish-record-fixtures';
import { fishSaleCardLines, fishSalesSummary } from './fish-sales-tab-texts';
import { asStored, loadPhraseMap, trv } from '../../../core/locale/tr';

// Checks the finished strings of the summary and the cards, in both languages, against sales built
// from a fixture plus a few changed fields. The language is global state that the text functions
// read when called, so each case sets it before calling them, and it goes back to Bengali
// afterwards. No screen or store takes part.
afterEach(() => setAppLanguageCode('bn'));

describe('the summary', () => {
  // In the second case 30 + 12.25 = 42.25 kg rounds away from zero to 42.3, 12500.6 becomes 12501,
  // and the rate uses the unrounded sums: 12500.6 / 42.25 = 295.9, shown as 296. The piece sale
  // weighs 0 kg, so its rate is 0 rather than a division by zero.
  it.each([
    ['en', [], ['0.0 kg', '৳0', '৳0']],
    [
      'en',
      [
        { weight_kg: 30, total_amount_bdt: 7500 },
        { weight_kg: 12.25, total_amount_bdt: 5000.6 },
      ],
      ['42.3 kg', '৳12501', '৳296'],
    ],
    [
      'en',
      [{ weight_kg: 0, price_unit: 'piece', piece_count: 40, total_amount_bdt: 4000 }],
      ['0.0 kg', '৳4000', '৳0'],
    ],
    ['bn', [{ weight_kg: 1234.5, total_amount_bdt: 123450 }], ['১২৩৪.৫ কেজি', '৳১২৩৪৫০', '৳১০০']],
  ] as const)('in %s over %j: %j', (language, rows, [kg, amount, rate]) => {
    setAppLanguageCode(language);
    expect(fishSalesSummary(rows.map((r) => newFishSale(r)))).toEqual({ kg, amount, rate });
  });
});

describe('a sale card', () => {
  // Holds p1 alone, so a sale of the pond "gone" has to fall back on its stored name.
  const names = new Map([['p1', 'North pond']]);
  const march = '2026-03-05T10:00:00.000';

  // Amounts are rounded one by one: 12500.6 shows as 12501, and 12500.6 - 2000 = 10500.6 as 10501.
  // The total is the stored one, not units times price, which is why 40 pieces at 99.5 still read
  // 7500. Paying 9000 against 7500 gives no due line, not a negative one.
  it.each([
    ['en', {}, ['Karim', 'North pond · রুই · 05 Mar', '30.0 kg × ৳250/kg', '৳7500', null]],
    [
      'en',
      { pond_id: 'gone', pond_name: 'Old pond', species: null },
      ['Karim', 'Old pond · 05 Mar', '30.0 kg × ৳250/kg', '৳7500', null],
    ],
    [
      'en',
      { buyer_name: null, piece_count: 120 },
      ['Unknown buyer', 'North pond · রুই · 05 Mar', '30.0 kg × ৳250/kg (120 pcs)', '৳7500', null],
    ],
    [
      'bn',
      { buyer_name: '  ', piece_count: 120 },
      ['অজ্ঞাত ক্রেতা', 'North pond · রুই · ০৫ মার্চ', '৩০.০ কেজি × ৳২৫০/কেজি (১২০ টি)', '৳৭৫০০', null],
    ],
    [
      'en',
      { price_unit: 'piece', piece_count: 40, unit_price_bdt: 99.5 },
      ['Karim', 'North pond · রুই · 05 Mar', '40 pcs × ৳100/pc', '৳7500', null],
    ],
    [
      'bn',
      { price_unit: 'piece', piece_count: null },
      ['Karim', 'North pond · রুই · ০৫ মার্চ', '০ টি × ৳২৫০/পিস', '৳৭৫০০', null],
    ],
    [
      'en',
      { total_amount_bdt: 12500.6, paid_bdt: 2000 },
      ['Karim', 'North pond · রুই · 05 Mar', '30.0 kg × ৳250/kg', '৳12501', 'Remaining: 10501'],
    ],
    [
      'bn',
      { total_amount_bdt: 12500.6, paid_bdt: 2000 },
      ['Karim', 'North pond · রুই · ০৫ মার্চ', '৩০.০ কেজি × ৳২৫০/কেজি', '৳১২৫০১', 'বাকি ৳১০৫০১'],
    ],
    ['en', { paid_bdt: 9000 }, ['Karim', 'North pond · রুই · 05 Mar', '30.0 kg × ৳250/kg', '৳7500', null]],
  ] as const)('in %s of %j reads %j', (language, changes, [buyer, where, price, total, due]) => {
    setAppLanguageCode(language);
    const sale = newFishSale({ sale_date: march, ...changes });
    // A blank buyer counts as unknown, and a missing piece count reads as 0 when the price is per
    // piece but is left out when it is per kilogram.
    const lines = fishSaleCardLines(sale, names);
    // The buyer and the pond are shown as typed: compared as stored.
    expect({ ...lines, buyer: asStored(lines.buyer), where: asStored(lines.where) }).toEqual({
      buyer,
      where,
      price,
      total,
      due,
    });
  });

  it('shows a buyer and a pond typed in Bengali as typed on an English screen', async () => {
    // The phrase map is loaded before anything is translated, since this case checks which words
    // trv replaces and which it leaves.
    await loadPhraseMap();
    setAppLanguageCode('en');
    const sale = newFishSale({
      sale_date: march,
      buyer_name: 'রহিম মিয়া',
      pond_id: 'gone',
      pond_name: 'পুকুর দক্ষিণ',
    });
    const lines = fishSaleCardLines(sale, names);
    // The species রুই turns into Rui, while the buyer and the pond, also in Bengali script, come
    // back untouched. Translating the joined line must not reach the names inside it.
    expect([trv(lines.buyer), trv(lines.where)]).toEqual(['রহিম মিয়া', 'পুকুর দক্ষিণ · Rui · 05 Mar']);
  });
});
