// The bulk health save with the real cattle and inventory services on a real engine file: one
// record per animal with its stock taken and one medicine expense of its cost, the whole selection's stock checked
// before anything is written, a save that fails part way saved again without doubling an animal.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { inventoryItemsProvider } from '../../inventory';
import {
  newBulkHealthDraft,
  withAnimal,
  withoutSaved,
  withProduct,
  withQty,
  type BulkHealthDraft,
} from '../../livestock';
import { CowHealthRecordModel } from '../models/cow-health-record-model';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { partSavedText, saveCowBulkHealth } from './cow-health-saves';
import { cowExpenseServiceProvider, cowHealthServiceProvider } from './cow-service-providers';

const t = useModuleWorld(() => null);

// The refusal, part-saved and movement texts are asserted in English, so the language is set
// before each test and put back to 'bn' afterwards.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * Ids only, c1 up to the count; no animals are stored for them.
 */
const cows = (count: number) => Array.from({ length: count }, (_, i) => `c${i + 1}`);

/** A product stored and held by the item list, in ml unless given. */
async function stocked(qtyBase: number, fields = {}) {
  await t.world.put((a) => a.inventoryItems, {
    m: productRecord('m', 'Ivermectin', qtyBase, {
      category_type: 'medicine',
      base_unit_id: 'ml',
      unit_cost_bdt: 2,
      ...fields,
    }),
  });
  // The list is started after the product is stored, so its first read finds it. The returned item
  // is the one the list holds, which is what the draft links to.
  const list = t.scope.read(inventoryItemsProvider);
  await list.started();
  return list.state.items.find((i) => i.id === 'm')!;
}

/**
 * Builds a draft with the product linked first, then the quantity for each animal, then the
 * animals one by one. qty is the text typed in the form, while qtyBase is the stock on hand.
 */
async function draftOf(ids: readonly string[], qty: string, qtyBase: number, fields = {}) {
  const product = await stocked(qtyBase, fields);
  const linked = withQty(
    withProduct({ ...newBulkHealthDraft(IsoDateTime.now()), cost: '150' }, product),
    qty,
    [product],
  );
  return ids.reduce<BulkHealthDraft>((d, id) => withAnimal(d, id, true), linked);
}

const records = async () => Object.values(await t.stored((a) => a.cowHealthRecords));
/**
 * Reads the stored quantity, not the list's copy, so a list that changed without the store would
 * be caught.
 */
const stockLeft = async () => (await t.stored((a) => a.inventoryItems)).m.current_qty_base;
const movements = async () => Object.values(await t.stored((a) => a.inventoryTransactions));

describe('a bulk health save', () => {
  it('stores one record per animal with its stock taken and its cost booked for it, the form priced by the quantity', async () => {
    const draft = await draftOf(cows(4), '5', 100);
    // The typed cost of 150 gives way to the quantity's price: 5 ml at 2 each is 10.
    expect(draft.cost).toBe('10');
    const steps: string[] = [];
    const outcome = await saveCowBulkHealth(t.scope, draft, (done, total) =>
      steps.push(`${done} / ${total}`),
    );
    expect([outcome.saved, outcome.error]).toEqual([cows(4), null]);
    expect(steps).toEqual(['1 / 4', '2 / 4', '3 / 4', '4 / 4']);
    const stored = await records();
    // Rows are sorted because the store's order is not the point; the animal's id leads each row,
    // so it decides the order.
    expect(stored.map((r) => [r.cow_id, r.item_id, r.qty_used, r.cost_bdt, r.voided]).sort()).toEqual(
      cows(4).map((c) => [c, 'm', 5, 10, false]),
    );
    expect(stored.map((r) => CowHealthRecordModel.fromJson(r).nextDueDate?.ms)).toEqual(
      cows(4).map(() => draft.nextDue!.ms),
    );
    // Four animals at 5 ml take 20 from 100. The next check wants the same 80 in the item list
    // already held, with no reload in between.
    expect(await stockLeft()).toBe(80);
    expect(t.scope.read(inventoryItemsProvider).state.items[0].currentQtyBase).toBe(80);
    expect((await movements()).map((m) => [m.qty_change_base, m.ref_type, m.notes])).toEqual(
      cows(4).map(() => [-5, 'cow_health_record', 'Cattle Vaccines — Ivermectin']),
    );
    const booked = Object.values(await t.stored((a) => a.cowExpenses));
    expect(booked.map((e) => [e.cow_id, e.category, e.amount_bdt, e.source_type, e.voided]).sort()).toEqual(
      cows(4).map((c) => [c, 'medicine', 10, 'cow_health_record', false]),
    );
    // Each expense points at the record it pays for, so the two sorted id lists must match one to
    // one.
    expect(booked.map((e) => e.source_id).sort()).toEqual(stored.map((r) => r.id).sort());
  });

  it("an expense that cannot be booked writes nothing of that animal's record and takes none of its stock", async () => {
    const draft = await draftOf(cows(2), '5', 100);
    const expenses = t.scope.read(cowExpenseServiceProvider).records;
    // Bound to its owner because the mock calls it as a plain function, which would lose its this.
    const create = expenses.stampedCreate.bind(expenses);
    let calls = 0;
    vi.spyOn(expenses, 'stampedCreate').mockImplementation((e) => {
      // The second booking throws, so c1 goes through whole and c2 is the animal that fails.
      if (++calls === 2) throw new Error('disk full');
      return create(e);
    });
    const outcome = await saveCowBulkHealth(t.scope, draft);
    expect([outcome.saved, outcome.error === null]).toEqual([['c1'], false]);
    const byCow = Object.fromEntries((await records()).map((r) => [r.cow_id, r.voided]));
    // c2 has no row at all here, not even a voided one.
    expect(byCow).toEqual({ c1: false });
    expect(Object.values(await t.stored((a) => a.cowExpenses)).map((e) => e.cow_id)).toEqual(['c1']);
    // Only c1's 5 ml is gone from 100.
    expect(await stockLeft()).toBe(95);
  });

  // The count in the message is the stock divided by the dose, rounded down: 30 by 5 covers 6 of
  // 10, and 25 by 10 covers 2 of 3.
  it.each([
    ['ten at 5 ml with 30 ml', 10, '5', 30, 'Not enough stock — Ivermectin (enough for 6 of 10 cattle)'],
    ['three at 10 with 25', 3, '10', 25, 'Not enough stock — Ivermectin (enough for 2 of 3 cattle)'],
  ])('refuses %s before anything is written', async (_, count, qty, stock, message) => {
    const draft = await draftOf(cows(count), qty, stock);
    // A shortage rejects the call, unlike a failure part way, which resolves with the error and
    // the animals already saved.
    await expect(saveCowBulkHealth(t.scope, draft)).rejects.toThrow(message);
    expect([await records(), await movements(), await stockLeft(), t.queued()]).toEqual([[], [], stock, []]);
  });

  it('stopped part way keeps what it stored, says so, and saving again writes only the others', async () => {
    const draft = await draftOf(cows(4), '5', 100);
    const service = t.scope.read(cowHealthServiceProvider);
    const create = service.records.stampedCreate.bind(service.records);
    let calls = 0;
    vi.spyOn(service.records, 'stampedCreate').mockImplementation((r) => {
      // The counter runs on across both saves: the third call fails at c3 and ends the first run,
      // and the second run's calls, from the fourth on, pass through.
      if (++calls === 3) throw new Error('disk full');
      return create(r);
    });
    const first = await saveCowBulkHealth(t.scope, draft);
    expect(first.saved).toEqual(['c1', 'c2']);
    expect(partSavedText(first)).toBe(
      'Error: disk full — 2 cattle records were saved; the others stay selected',
    );
    // Taking the saved animals out of the selection is what prevents doubles; the same draft
    // passed again would still hold c1 and c2.
    const again = await saveCowBulkHealth(t.scope, withoutSaved(draft, first.saved));
    expect([again.saved, again.error]).toEqual([['c3', 'c4'], null]);
    expect((await records()).map((r) => r.cow_id).sort()).toEqual(cows(4));
    // Exactly four doses of 5 are taken over both runs, so the failed attempt at c3 cost no stock.
    expect(await stockLeft()).toBe(80);
  });

  it("a stock take that fails leaves that animal's record voided and its stock whole", async () => {
    const draft = await draftOf(cows(2), '5', 100);
    // The product left the store after the list read it: the inventory refuses the take.
    const app = AppDatabase.instance;
    await app.inventoryItems.record('m').delete(await app.db());
    const outcome = await saveCowBulkHealth(t.scope, draft);
    expect(outcome.saved).toEqual([]);
    // The record is written before its stock is taken, so a refused take leaves c1's row behind,
    // marked voided. c2 has no row because the run stops at the first failure.
    expect((await records()).map((r) => [r.cow_id, r.voided])).toEqual([['c1', true]]);
    expect(await movements()).toEqual([]);
  });

  it('gives every record its own id with a frozen clock', async () => {
    // With the clock frozen, an id built from the time alone would repeat for all twenty records.
    vi.spyOn(Date, 'now').mockReturnValue(new Date(2026, 2, 5, 9).getTime());
    const draft = await draftOf(cows(20), '', 100);
    const outcome = await saveCowBulkHealth(t.scope, draft);
    expect(outcome.saved).toHaveLength(20);
    const ids = (await records()).map((r) => r.id);
    // The saved list would still show 20 animals if records had overwritten one another under a
    // shared id, so the distinct stored ids are counted.
    expect(new Set(ids).size).toBe(20);
  });
});
