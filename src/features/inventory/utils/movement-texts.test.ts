/*
 * Pins down the exact text and selection the stock lists show for a movement. Made-up movements
 * from the fixtures go through the three quantity writers, the list filters and the time writers,
 * and the results are compared with literal English and Bengali strings. The quantity writers take
 * no screen, so their tests set the app language first. That language is shared by the whole
 * module, so a test that switches it to English has to put Bengali back.
 */
import { describe, expect, it, onTestFinished } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { movement, product } from '../testing/inventory-fixtures';
import {
  damageQtyText,
  filterLedger,
  ledgerQtyText,
  ledgerTimeText,
  recentQtyText,
  recentStockOuts,
  recentTimeText,
  shortDateText,
  writeOffs,
} from './movement-texts';

/**
 * Spelled out instead of imported from the module, so a change to its MINUS makes these rows fail.
 * It is the true minus sign, not the keyboard hyphen.
 */
const M = '\u2212';
const changes = (list: { qtyChangeBase: number }[]) => list.map((m) => m.qtyChangeBase);

describe('the quantities of the lists', () => {
  // With a product the three writers differ only in the sign of an increase; without one each has
  // its own fallback. 2,500 becomes 2.50 KG in the recent list, 2,500 in the ledger and 2500 in
  // the damage history. 999.5 is under the kilogram limit and keeps one decimal in the recent
  // list, while the damage history rounds it to 1000. A change of 0 gets the minus even in the
  // ledger, which writes a plus only above 0.
  it.each([
    // change, display unit (null: no product), recent, ledger, damage
    [-2500, 'kg', `${M}2.5 KG`, `${M}2.5 KG`, `${M}2.5 KG`],
    [-1_234_567, 'g', `${M}1,234,567 g`, `${M}1,234,567 g`, `${M}1,234,567 g`],
    [-2.5, 'set', `${M}2.5`, `${M}2.5`, `${M}2.5`],
    [-2500, null, `${M}2.50 KG`, `${M}2,500`, `${M}2500`],
    [-1000, null, `${M}1.00 KG`, `${M}1,000`, `${M}1000`],
    [-999.5, null, `${M}999.5`, `${M}999.5`, `${M}1000`],
    [-12, null, `${M}12.0`, `${M}12`, `${M}12`],
    [3000, 'kg', `${M}3 KG`, '+3 KG', `${M}3 KG`],
    [0, 'kg', `${M}0 KG`, `${M}0 KG`, `${M}0 KG`],
  ])('a change of %d in %s', (change, unit, recent, ledger, damage) => {
    setAppLanguageCode('en');
    // Runs even when the expectation below fails, so one broken row cannot leave English set for
    // later tests.
    onTestFinished(() => setAppLanguageCode('bn'));
    const m = movement({ qty_change_base: change });
    const p = unit === null ? null : product({ display_unit_id: unit });
    expect([recentQtyText(m, p), ledgerQtyText(m, p), damageQtyText(m, p)]).toEqual([recent, ledger, damage]);
  });
});

describe('the quantities of the lists in Bengali', () => {
  it.each([
    [-2500, 'kg', `${M}২.৫ কেজি`, `${M}২.৫ কেজি`, `${M}২.৫ কেজি`],
    [-2500, null, `${M}২.৫০ কেজি`, `${M}২,৫০০`, `${M}২৫০০`],
    [3000, 'kg', `${M}৩ কেজি`, '+৩ কেজি', `${M}৩ কেজি`],
  ])('a change of %d in %s', (change, unit, recent, ledger, damage) => {
    setAppLanguageCode('bn');
    const m = movement({ qty_change_base: change });
    const p = unit === null ? null : product({ display_unit_id: unit });
    expect([recentQtyText(m, p), ledgerQtyText(m, p), damageQtyText(m, p)]).toEqual([recent, ledger, damage]);
  });
});

describe('which movements each list keeps', () => {
  const list = [5, -3, 0, -1, 2].map((c, i) => movement({ id: `m${i}`, qty_change_base: c }));

  // The change of 0 survives with both switches off, since neither switch governs it.
  it.each([
    [true, true, [5, -3, 0, -1, 2]],
    [true, false, [5, 0, 2]],
    [false, true, [-3, 0, -1]],
    [false, false, [0]],
  ])('the ledger with incoming %s and outgoing %s', (incoming, outgoing, kept) => {
    expect(changes(filterLedger(list, incoming, outgoing))).toEqual(kept);
  });

  it('the recent stock out keeps the ten newest decreases in the list order', () => {
    // Every third movement, from d0 on, is an increase. That leaves nine decreases, one short of
    // the limit, so this list checks the filter and not the cut.
    const many = Array.from({ length: 14 }, (_, i) =>
      movement({ id: `d${i}`, qty_change_base: i % 3 === 0 ? 4 : -(i + 1) }),
    );
    const kept = recentStockOuts(many);
    expect(kept.map((m) => m.id)).toEqual(['d1', 'd2', 'd4', 'd5', 'd7', 'd8', 'd10', 'd11', 'd13']);
    // Twelve decreases do reach the limit, and the first ten stay. The function never sorts, so
    // they are the newest only if the caller passes the list newest first.
    const more = Array.from({ length: 12 }, (_, i) => movement({ id: `e${i}`, qty_change_base: -1 }));
    expect(recentStockOuts(more).map((m) => m.id)).toEqual(more.slice(0, 10).map((m) => m.id));
  });

  it('the damage history keeps every write-off, newest first', () => {
    // The rows c and d lie one microsecond apart. Compared by milliseconds alone they would tie,
    // and the stable sort would leave c before d.
    const rows = [
      movement({ id: 'a', type: 'writeOff', created_at: '2026-03-01T08:00:00.000' }),
      movement({ id: 'b', type: 'sale', created_at: '2026-03-05T08:00:00.000' }),
      movement({ id: 'c', type: 'writeOff', created_at: '2026-03-04T08:00:00.000' }),
      movement({ id: 'd', type: 'writeOff', created_at: '2026-03-04T08:00:00.000001' }),
    ];
    expect(writeOffs(rows).map((m) => m.id)).toEqual(['d', 'c', 'a']);
  });
});

describe('times', () => {
  // Months count from 0, so this is 10 March. A fixed now keeps the choice between clock and date
  // independent of the day the tests run.
  const now = new Date(2026, 2, 10, 18, 0);
  // Midnight and noon both read 12, told apart by AM and PM. A row from another day loses its
  // clock, and one from last year shows no year.
  it.each([
    [new Date(2026, 2, 10, 9, 5), '09:05 AM', '০৯:০৫ পূর্বাহ্ণ'],
    [new Date(2026, 2, 10, 0, 7), '12:07 AM', '১২:০৭ পূর্বাহ্ণ'],
    [new Date(2026, 2, 10, 12, 30), '12:30 PM', '১২:৩০ অপরাহ্ণ'],
    [new Date(2026, 2, 7, 9, 5), '07 Mar', '০৭ মার্চ'],
    [new Date(2025, 11, 31, 23, 59), '31 Dec', '৩১ ডিসে'],
  ])('a recent row made %s reads %s, and in Bengali %s', (at, text, bengali) => {
    expect(recentTimeText(at, now, enUS)).toBe(text);
    expect(recentTimeText(at, now, bnBD)).toBe(bengali);
  });

  it("writes the ledger time and the short date in the screen's language and digits", () => {
    expect(ledgerTimeText(new Date(2025, 2, 5, 15, 4), enUS)).toBe('05 Mar 2025, 03:04 PM');
    expect(shortDateText(new Date(2025, 2, 5), enUS)).toBe('5/3/2025');
    expect(ledgerTimeText(new Date(2025, 2, 5, 15, 4), bnBD)).toBe('০৫ মার্চ ২০২৫, ০৩:০৪ অপরাহ্ণ');
    expect(shortDateText(new Date(2025, 2, 5), bnBD)).toBe('৫/৩/২০২৫');
  });

  // Both calls are the same, so the language has to be looked up when the text is written, not
  // when the module loads. Ending on Bengali also leaves the language as the other tests expect
  // it.
  it('writes in the app language when no screen is given', () => {
    setAppLanguageCode('en');
    expect(ledgerTimeText(new Date(2025, 2, 5, 15, 4))).toBe('05 Mar 2025, 03:04 PM');
    setAppLanguageCode('bn');
    expect(ledgerTimeText(new Date(2025, 2, 5, 15, 4))).toBe('০৫ মার্চ ২০২৫, ০৩:০৪ অপরাহ্ণ');
  });
});
