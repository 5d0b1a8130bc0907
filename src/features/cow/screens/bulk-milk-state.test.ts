// The bulk milk form's state and save on a real engine file: the worked example of two cows at 60,
// noon added to a morning entry, the totals of the selected cows only, and a save stopped by a
// refused sale that books nothing twice when it is run again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { cowSaleServiceProvider } from '../providers/cow-service-providers';
import { DEFAULT_MILK_PRICE_KEY, cowMilkListProvider } from '../providers/milk-providers';
import { newCow, newMilk } from '../testing/cow-fixtures';
import {
  BulkMilkSaveError,
  bulkMilkRows,
  bulkTotals,
  pendingIds,
  saveBulkMilk,
  savedText,
  startBulkMilk,
  withAllOrNone,
  withDate,
  withLitres,
  withSelected,
  withSession,
  withoutSaved,
  type BulkMilkDraft,
} from './bulk-milk-state';

/**
 * Each case builds a draft with the pure draft functions, then either checks that draft or hands
 * it to saveBulkMilk and reads the milk and sale tables back from the store. The world in t
 * supplies the scope for the save and the tables behind it, so the assertions see what was
 * written, not what a screen would show. The app language is shared by the whole module, so a case
 * that compares English or Bengali text sets it first.
 */
const t = useModuleWorld(() => null);
// The spy on createSale and the chosen language would otherwise carry over into the next case.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * Months count from 0, so this is 5 March 2026, 07:30 local time; startBulkMilk turns that hour
 * into the morning session.
 */
const MORNING = new Date(2026, 2, 5, 7, 30);

/**
 * Cows are selected in the key order of litres, which is also the order in which saveBulkMilk
 * writes them. The price given here replaces the starting price text.
 */
function drafted(litres: Record<string, string>, price = '60', at = MORNING): BulkMilkDraft {
  let draft = { ...startBulkMilk(at, null), price };
  for (const [id, text] of Object.entries(litres))
    draft = withLitres(withSelected(draft, id, true), id, text);
  return draft;
}

/**
 * The id is spread last so that it wins over the fixture's own, making 'c1' the record key, the
 * cow id and the tag at once.
 */
async function herd(...ids: string[]) {
  await t.world.put(
    (a) => a.cows,
    Object.fromEntries(ids.map((id) => [id, { ...newCow({ tag_no: id }).toJson(), id }])),
  );
}

/**
 * Reads both tables afresh on each call; the record keys are dropped, so cases with several cows
 * sort the rows before comparing.
 */
const stored = async () => ({
  milk: Object.values(await t.stored((a) => a.milkProduction)),
  sales: Object.values(await t.stored((a) => a.cowSales)),
});

describe('the bulk milk form', () => {
  it('at 60 for 5 and 7.5 litres counts 12.5 litres and 750, books two paid sales and keeps 60', async () => {
    setAppLanguageCode('en');
    await herd('c1', 'c2');
    const draft = drafted({ c1: '5', c2: '7.5' });
    // 5 + 7.5 = 12.5 litres, and 12.5 × 60 = 750.
    expect(bulkTotals(draft)).toEqual({ litres: 12.5, amount: 750 });
    const progress: string[] = [];
    // Progress is reported after a cow's entry and sale are both written, so the first report is 1
    // of 2, not 0 of 2.
    const saved = await saveBulkMilk(t.scope, draft, (done, total) => progress.push(`${done} / ${total}`));
    expect(saved).toEqual(['c1', 'c2']);
    expect(progress).toEqual(['1 / 2', '2 / 2']);
    const { milk, sales } = await stored();
    expect(milk.map((m) => [m.cow_id, m.morning_ltr, m.afternoon_ltr, m.evening_ltr]).sort()).toEqual([
      ['c1', 5, 0, 0],
      ['c2', 7.5, 0, 0],
    ]);
    // Each cow gets a sale of its own litres, 5 × 60 = 300 and 7.5 × 60 = 450, with the paid
    // amount equal to the total.
    expect(
      sales.map((s) => [s.cow_id, s.type, s.unit, s.total_amount_bdt, s.paid_bdt, s.sale_date]).sort(),
    ).toEqual([
      ['c1', 'milk', 'liter', 300, 300, draft.date.toIso()],
      ['c2', 'milk', 'liter', 450, 450, draft.date.toIso()],
    ]);
    expect(LocalStorage.getString(DEFAULT_MILK_PRICE_KEY)).toBe('60.0');
    expect(savedText(2, draft.session)).toBe('Collection of 2 cows Morning saved ✅');
    expect(savedText(1, draft.session)).toBe('Collection of 1 cow Morning saved ✅');
  });

  it('at noon fills the afternoon of the morning entry and lists that cow pending again', async () => {
    await herd('c1');
    await t.world.put((a) => a.milkProduction, {
      m1: { ...newMilk('c1', { morning_ltr: 4, afternoon_ltr: 0, evening_ltr: 0 }).toJson(), id: 'm1' },
    });
    const noon = new Date(2026, 2, 5, 12, 0);
    // The rows below read the list's state synchronously, so the list must have started before
    // they are built.
    const milk = t.scope.read(cowMilkListProvider).of('c1');
    await milk.started();
    const cows = [newCow({ id: 'c1' })];
    const rows = (d: BulkMilkDraft) => bulkMilkRows(cows, () => milk.state.entries, d);
    // The entry has 4 morning litres, so the cow is done for the morning; its afternoon is 0,
    // which counts as not filled and makes it pending at noon.
    expect(pendingIds(rows(startBulkMilk(MORNING, null)))).toEqual([]);
    expect(pendingIds(rows(startBulkMilk(noon, null)))).toEqual(['c1']);
    // An empty price is not above 0, so the save books no sale and leaves the default price unset.
    await saveBulkMilk(t.scope, drafted({ c1: '3' }, '', noon));
    const { milk: entries, sales } = await stored();
    // The entry keeps its id and its 4 morning litres, because the save updates a copy of it with
    // only the afternoon changed.
    expect(entries.map((m) => [m.id, m.morning_ltr, m.afternoon_ltr])).toEqual([['m1', 4, 3]]);
    expect(sales).toEqual([]);
    expect(LocalStorage.getString(DEFAULT_MILK_PRICE_KEY)).toBeNull();
  });

  it('counts a row with litres in no total once it is unselected', () => {
    // Unselecting keeps the typed 7.5, so the total has to follow the selection and not the litres
    // map: 5 × 60 = 300.
    const draft = withSelected(drafted({ c1: '5', c2: '7.5' }), 'c2', false);
    expect(draft.litres.c2).toBe('7.5');
    expect(bulkTotals(draft)).toEqual({ litres: 5, amount: 300 });
  });

  it.each([
    ['a new session', (d: BulkMilkDraft) => withSession(d, 'evening')],
    ['a new date', (d: BulkMilkDraft) => withDate(d, new IsoDateTime(new Date(2026, 2, 4).getTime()))],
    ['the same date again', (d: BulkMilkDraft) => withDate(d, d.date)],
  ])('clears the selection and the litres on %s, keeping the price', (_, change) => {
    const after = change(drafted({ c1: '5' }));
    expect([after.selected, after.litres, after.price]).toEqual([[], {}, '60']);
  });

  it('selects exactly the pending cows, then skips them all', () => {
    // c9 is selected but not pending. One selected against two pending counts as not all, so the
    // pending ids replace the selection and c9 drops out; the second call finds two against two
    // and clears it.
    const draft = withSelected(startBulkMilk(MORNING, null), 'c9', true);
    const all = withAllOrNone(draft, ['c1', 'c2']);
    expect(all.selected).toEqual(['c1', 'c2']);
    expect(withAllOrNone(all, ['c1', 'c2']).selected).toEqual([]);
  });

  it('stopped by a sale refused at the second of three cows, saves only the others the next time', async () => {
    setAppLanguageCode('en');
    await herd('c1', 'c2', 'c3');
    const sales = t.scope.read(cowSaleServiceProvider);
    const real = sales.createSale.bind(sales);
    // The count runs across both saves: call 1 books c1, call 2 refuses c2, and calls 3 and 4 book
    // c2 and c3 in the second save.
    let calls = 0;
    vi.spyOn(sales, 'createSale').mockImplementation((sale) =>
      ++calls === 2 ? Promise.reject(new Error('Disk full')) : real(sale),
    );
    const draft = drafted({ c1: '5', c2: '6', c3: '7' });
    // The catch turns the rejection into a value; a save that went through would give an array and
    // fail the next check.
    const failure = await saveBulkMilk(t.scope, draft).catch((err: unknown) => err);
    expect(failure).toBeInstanceOf(BulkMilkSaveError);
    expect((failure as BulkMilkSaveError).saved).toEqual(['c1']);
    expect((failure as Error).message).toBe('Disk full (1 cow was saved before the error)');
    // c2 stays selected although its milk entry is already stored, since only its sale was
    // refused.
    const again = withoutSaved(draft, (failure as BulkMilkSaveError).saved);
    expect(again.selected).toEqual(['c2', 'c3']);
    await saveBulkMilk(t.scope, again);
    const after = await stored();
    const perCow = (rows: typeof after.milk) => rows.map((r) => r.cow_id).sort();
    // c2 was written in both saves yet has one entry: the second save finds the entry of that day
    // and updates it with the same 6 litres.
    expect(perCow(after.milk)).toEqual(['c1', 'c2', 'c3']);
    expect(perCow(after.sales)).toEqual(['c1', 'c2', 'c3']);
    expect(after.milk.map((m) => [m.cow_id, m.morning_ltr]).sort()).toEqual([
      ['c1', 5],
      ['c2', 6],
      ['c3', 7],
    ]);
  });

  it('in Bengali says what was saved in Bengali digits', () => {
    setAppLanguageCode('bn');
    expect(savedText(2, 'morning')).toBe('২টি গরুর সকালের সংগ্রহ সংরক্ষিত হয়েছে ✅');
    expect(new BulkMilkSaveError(['a', 'b'], new Error('x')).message).toBe(
      'x (ত্রুটির আগে ২টি গরুর সংগ্রহ সংরক্ষিত হয়েছে)',
    );
  });
});
