/*
 * Renders the cards of the hatch detail page from JSON records and checks their text, colours and
 * rates. The small builders make a batch, lots and candlings, and stats runs them through
 * BatchStats.of, so these cases cover the arithmetic as well as the display. A candling counts
 * towards a lot through the lot's id, so a lot has to be built before its candlings. Expected
 * strings are written out in full, with digits and words in the language of the case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { css } from '../../../core/theme/color';
import { inkOf } from '../../../core/theme/ink';
import type { JsonObject } from '../../../core/database/local-storage';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { renderHatchView } from '../testing/render-hatch-view';
import { BatchStats } from '../utils/hatch-stats';
import { CandleSummary, LotCard, MoneyCard, ResultSummary } from './hatch-detail-cards';

// Unmounts the cards and puts the language back to Bengali, so an English case leaves nothing
// behind for the next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const batch = (fields: JsonObject = {}) =>
  HatcheryBatch.fromJson({
    id: 'b1',
    species: 'deshi',
    set_date: '2026-03-01',
    status: 'setting',
    ...fields,
  });
/**
 * Gives each lot its own id and is not reset between tests, so a test should use l.id and not a
 * fixed id.
 */
let lotNo = 0;
/**
 * By default 100 of the farm's own eggs at no price and with no result; a case names only the
 * fields it is about.
 */
const lot = (fields: JsonObject = {}) =>
  HatcheryLot.fromJson({
    id: `l${++lotNo}`,
    batch_id: 'b1',
    source: 'own',
    eggs: 100,
    egg_price: 0,
    ...fields,
  });
/**
 * The id is made from the lot and the fields, so two candlings of one lot with equal fields would
 * share an id.
 */
const candle = (lotId: string, fields: JsonObject) =>
  HatcheryCandling.fromJson({
    id: `c${lotId}${JSON.stringify(fields)}`,
    batch_id: 'b1',
    lot_id: lotId,
    ...fields,
  });

function stats(lots: HatcheryLot[], candlings: HatcheryCandling[] = [], batchFields: JsonObject = {}) {
  return BatchStats.of(batch(batchFields), lots, candlings);
}

/**
 * Gives null for a missing element, so expecting null checks that a line is not rendered at all.
 */
const text = (id: string) => screen.queryByTestId(id)?.textContent ?? null;
const shaded = () => document.querySelector('[data-kind="shaded"]');

describe('LotCard', () => {
  const card = (
    l: HatcheryLot,
    candlings: HatcheryCandling[] = [],
    language: 'bn' | 'en' = 'en',
    onEdit?: () => void,
  ) => {
    // Takes the lot's own figures out of the batch stats, since LotCard is given one lot and not
    // the batch.
    const [s] = stats([l], candlings).lots;
    renderHatchView(<LotCard stats={s} species="deshi" onEdit={onEdit} testId="lot" />, language);
  };

  // The price is rounded to whole taka, 12.5 to 13 and 12.4 to 12. A price of 0 drops the price
  // part, and a bought lot without a price has no meta line at all. A bought lot's supplier does
  // not appear in this line.
  it.each([
    // language, lot, meta line
    ['en', { egg_price: 12.5 }, 'From Egg module hatching stock · ৳13/egg'],
    ['en', { egg_price: 12.4 }, 'From Egg module hatching stock · ৳12/egg'],
    ['bn', { egg_price: 12.5 }, 'ডিম মডিউলের হ্যাচিং-জমা থেকে · ধরা দাম ৳১৩/ডিম'],
    ['bn', { source: 'bought', supplier: 'Karim', egg_price: 1500 }, 'দাম ৳১,৫০০/ডিম'],
    ['en', { source: 'bought', egg_price: 0 }, null],
    ['en', { source: 'own', egg_price: 0 }, 'From Egg module hatching stock'],
  ] as const)('%s meta line of %j', (language, fields, meta) => {
    card(lot(fields), [], language);
    expect(text('lot-meta')).toBe(meta);
  });

  it.each([
    ['bn', 'own', 'নিজের', 'নিজের খামারের ডিম'],
    ['en', 'customer', 'Customer', "Customer's eggs"],
  ] as const)('%s header of a %s lot', (language, source, badge, title) => {
    card(lot({ source, eggs: 1200 }), [], language);
    // Checks only the start of the card's text, as the egg count and other lines follow the badge
    // and title.
    expect(screen.getByTestId('lot').textContent?.startsWith(badge + title)).toBe(true);
    expect(text('lot-eggs')).toBe(language === 'bn' ? '১,২০০' : '1,200');
  });

  it('has no status line before candling or result', () => {
    card(lot());
    expect(shaded()).toBeNull();
  });

  // 10 + 5 + 2 makes 17 removed and leaves 983 of 1000. Only the 10 infertile eggs lower
  // fertility, 990 of 1000 or 99.0%; early dead and broken eggs do not.
  it.each([
    ['en', 'Removed 17 · in machine 983 · fertility 99.0%'],
    ['bn', 'বাদ ১৭ · মেশিনে ৯৮৩ · উর্বরতা ৯৯.০%'],
  ] as const)('%s: a candled lot shows what was taken out', (language, line) => {
    const l = lot({ eggs: 1000 });
    card(l, [candle(l.id, { infertile: 10, early_dead: 5, broken: 2 })], language);
    expect(shaded()?.textContent).toBe(line);
  });

  // With 10 of 100 infertile, 90 eggs are fertile. 80 + 5 chicks give 85 of 90, or 94.4%, and
  // leave 5 unhatched. A missing result_b is shown as 0, and a result_a of 0 is still a result,
  // not a lot waiting for one. The colour goes from green through amber to red as the rate falls.
  it.each([
    // result, line, colour
    [{ result_a: 80, result_b: 5 }, 'A 80 · B 5 · unhatched 5 · 94.4% of fertile', 0xff16a34a],
    [{ result_a: 70 }, 'A 70 · B 0 · unhatched 20 · 77.8% of fertile', 0xffd97706],
    [{ result_a: 0 }, 'A 0 · B 0 · unhatched 90 · 0.0% of fertile', 0xffdc2626],
  ])('a lot with the result %j', (result, line, color) => {
    const l = lot(result);
    card(l, [candle(l.id, { infertile: 10 })]);
    const box = shaded() as HTMLElement;
    expect(box.textContent).toBe(line);
    // The raw colour goes through inkOf first, because that is the shade the card is expected to
    // show.
    expect(getComputedStyle(box).color).toBe(css(inkOf(color, false)));
  });

  // All 10 eggs were infertile, so there is nothing to divide by, and the rate is a dash instead
  // of 0%.
  it('shows "—" as the rate of a result with no fertile eggs', () => {
    const l = lot({ eggs: 10, result_a: 0 });
    card(l, [candle(l.id, { infertile: 10 })], 'bn');
    expect(shaded()?.textContent).toBe('ভালো ০ · দুর্বল ০ · না-ফোটা ০ · উর্বরে —');
  });

  it('carries an edit mark and opens the lot only with an edit action', () => {
    card(lot());
    expect(screen.queryByTestId('lot-edit')).toBeNull();
    // Removes the first card; otherwise two elements would carry the id "lot" and getByTestId
    // would throw.
    cleanup();
    const onEdit = vi.fn();
    card(lot(), [], 'en', onEdit);
    fireEvent.click(screen.getByTestId('lot'));
    expect(screen.getByTestId('lot-edit')).toBeTruthy();
    expect(onEdit).toHaveBeenCalledOnce();
  });
});

describe('CandleSummary', () => {
  // The two counted lots hold 200 eggs with 10 + 5 infertile, so fertility is 185 of 200, or
  // 92.5%. Removing 15 + 5 + 3 leaves 177, and 4 late dead bring that to 173. With no late dead
  // their row is left out.
  it.each([
    ['en', 0, 'Removed at candlingFertility 92.5%Infertile15Early dead5Broken/rotten3Left in machine177'],
    ['bn', 4, 'ক্যান্ডেলিংয়ে বাদউর্বরতা ৯২.৫%অনুর্বর১৫আগে মরা৫পরে মরা৪ভাঙা/পচা৩মেশিনে থাকল১৭৩'],
  ] as const)('%s with %d late dead', (language, lateDead, content) => {
    const a = lot();
    const b = lot({ source: 'bought' });
    // Its 500 eggs and 100 infertile would shift each total if voided lots were counted.
    const voided = lot({ voided: true, eggs: 500 });
    const s = stats(
      [a, b, voided],
      [
        candle(a.id, { infertile: 10, early_dead: 5, broken: 3 }),
        candle(b.id, { infertile: 5, late_dead: lateDead }),
        candle(voided.id, { infertile: 100 }),
      ],
    );
    renderHatchView(<CandleSummary stats={s} />, language);
    expect(text('candle-summary')).toBe(content);
  });
});

describe('ResultSummary', () => {
  // Of 200 eggs 20 were infertile, and 70 + 6 + 77 gives 153 chicks: 153 of 180 fertile is 85.0%
  // and 153 of 200 set is 76.5%. The 2 early dead stay in the fertile 180 but not among the
  // unhatched, which are 200 - 20 - 2 - 153 = 25. Both A and B chicks count as hatched.
  it.each([
    ['en', 'deshi', '85.0%', '76.5%', 'Target (Deshi chicken): 80–90%', 0xff16a34a],
    ['bn', 'goose', '৮৫.০%', '৭৬.৫%', 'লক্ষ্য (রাজহাঁস): ৬০–৭৫%', 0xff16a34a],
    ['en', 'other', '85.0%', '76.5%', 'Target (Other): 70–85%', 0xff16a34a],
  ] as const)('%s %s', (language, species, fertile, total, target, color) => {
    const a = lot({ eggs: 100, result_a: 70, result_b: 6 });
    const b = lot({ eggs: 100, result_a: 77, result_b: 0 });
    // species_name is set in each case, yet the target line is expected to read "Other" and not
    // that name.
    const s = stats(
      [a, b],
      [candle(a.id, { infertile: 10 }), candle(b.id, { infertile: 10, early_dead: 2 })],
      { species, species_name: 'Emu', status: 'hatched' },
    );
    renderHatchView(<ResultSummary stats={s} />, language);
    expect(text('result-summary-fertile')).toBe(fertile);
    expect(getComputedStyle(screen.getByTestId('result-summary-fertile')).color).toBe(
      css(inkOf(color, false)),
    );
    expect(text('result-summary-total')).toBe(total);
    expect(text('result-summary-target')).toBe(target);
    const rows = text('result-summary') ?? '';
    // The counts are the last rows of the card, so matching the end also fixes their order.
    expect(
      rows.endsWith(
        language === 'bn'
          ? 'ভালো বাচ্চা১৪৭দুর্বল বাচ্চা৬না-ফোটা (খোসার ভেতরে মরা)২৫'
          : 'A (good chicks)147B (weak)6Unhatched (dead in shell)25',
      ),
    ).toBe(true);
  });

  // One lot with a result and one without: a rate over the first alone would mislead, so both
  // rates show a dash.
  it('shows no rate while a lot lacks its result', () => {
    const s = stats([lot({ result_a: 80 }), lot()], [], { status: 'hatched' });
    renderHatchView(<ResultSummary stats={s} />);
    expect([text('result-summary-fertile'), text('result-summary-total')]).toEqual(['—', '—']);
  });
});

describe('MoneyCard', () => {
  // Customer eggs cost the farm nothing even when they carry a price, so neither case has a cost
  // to show and the card is not rendered.
  it.each([
    ['only customer lots', [{ source: 'customer', egg_price: 20 }]],
    ['egg prices of 0', [{ egg_price: 0 }, { source: 'bought', egg_price: 0 }]],
  ])('is empty with %s', (_, lots) => {
    renderHatchView(<MoneyCard stats={stats(lots.map((l) => lot(l)))} />);
    expect(screen.queryByTestId('money-card')).toBeNull();
  });

  // In the mixed case own eggs cost 100 × 12 = 1,200 and bought eggs 50 × 15 = 750. That is 1,950
  // over 80 + 40 chicks, or 16.25 each; the customer's eggs and 190 chicks stay out of both sides.
  // A batch still setting or with no chicks has no cost per chick, and a source without a cost has
  // no row.
  it.each([
    // status, lots, own, bought, per chick
    ['setting', [{ eggs: 100, egg_price: 12 }], '৳ 1,200', null, null],
    [
      'hatched',
      [
        { eggs: 100, egg_price: 12, result_a: 80 },
        { source: 'bought', eggs: 50, egg_price: 15, result_a: 40, result_b: 0 },
        { source: 'customer', eggs: 200, egg_price: 30, result_a: 190 },
      ],
      '৳ 1,200',
      '৳ 750',
      '৳16.25',
    ],
    ['hatched', [{ source: 'bought', eggs: 10, egg_price: 10, result_a: 0 }], null, '৳ 100', null],
    ['hatched', [{ eggs: 7, egg_price: 10, result_a: 3 }], '৳ 70', null, '৳23.33'],
  ] as const)('%s with %j', (status, lots, own, bought, perChick) => {
    renderHatchView(
      <MoneyCard
        stats={stats(
          lots.map((l) => lot(l)),
          [],
          { status },
        )}
      />,
    );
    expect(text('money-card-own')).toBe(own);
    expect(text('money-card-bought')).toBe(bought);
    expect(text('money-card-per-chick')).toBe(perChick);
    expect(text('money-card')?.endsWith('come in the next update.')).toBe(true);
  });

  // The customer lot is there so that the chicks counted differ from the chicks hatched, which is
  // what the help text explains.
  it.each([
    ['en', "Counted over chicks of own and bought eggs; customers' eggs cost the farm nothing"],
    ['bn', 'নিজের ও কেনা ডিমের বাচ্চা ধরে; কাস্টমারের ডিমের খরচ খামারের নয়'],
  ] as const)('says in %s which chicks the cost per chick is counted over', (language, help) => {
    const lots = [
      lot({ eggs: 100, egg_price: 12, result_a: 80 }),
      lot({ source: 'customer', eggs: 200, egg_price: 30, result_a: 190 }),
    ];
    renderHatchView(<MoneyCard stats={stats(lots, [], { status: 'hatched' })} />, language);
    expect(text('money-card')).toContain(help);
  });

  // The lot has a cost but no result, so the card is shown without a cost per chick and the help
  // has nothing to explain.
  it("leaves the chicks' help out while there is no cost per chick", () => {
    renderHatchView(
      <MoneyCard stats={stats([lot({ eggs: 100, egg_price: 12 })], [], { status: 'setting' })} />,
    );
    expect(text('money-card')).not.toContain('Counted over chicks');
  });

  // 70 taka over 3 chicks is cut to two decimals, 23.33, while the egg cost is written without
  // decimals.
  it('writes the cost per chick in Bengali digits', () => {
    renderHatchView(
      <MoneyCard stats={stats([lot({ eggs: 7, egg_price: 10, result_a: 3 })], [], { status: 'hatched' })} />,
      'bn',
    );
    expect(text('money-card-per-chick')).toBe('৳২৩.৩৩');
    expect(text('money-card-own')).toBe('৳ ৭০');
  });
});
