// The daily entry form's save, without its screen, on the real batch and inventory services.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../../core/database/app-database';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { signInWithRights } from '../../../../core/testing/test-rights';
import type { JsonMap } from '../../../../core/utils/json-read';
import { inventoryItemsProvider, inventoryServiceProvider } from '../../../inventory';
import { batchProvider, batchServiceProvider } from '../../batch/providers/batch-providers';
import { batchRow, entry, entryRow, lotRow, productRow } from '../../batch/testing/poultry-fixtures';
import {
  batches,
  entries,
  items,
  lots,
  movements,
  usePoultryWorld,
} from '../../batch/testing/poultry-test-scope';
import { DailyEntryFormState, type SaveOutcome } from './daily-entry-form-state';
import { dailyEntryListProvider } from './daily-entry-providers';
import { resetFeedRepairForTest } from './feed-repair';

/**
 * Drives the form through set, save, showDetails and start, then compares the returned outcome
 * with the stored rows, the batch list and the queued changes. The helpers share the world t, and
 * seed has to run before a save so that the batch and products exist in both store and lists.
 * Stock is held in base units, so 10 kg of feed moves 10,000. Failures come from replacing a
 * single service call, which leaves the rest of the save path real.
 */
const t = usePoultryWorld();
// The expected messages below are in English, so the language is switched before each test and put
// back after it.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

const B = '1710000000001';
/**
 * Base and display unit are the same here, so a stored 1 is 1 ml, whereas a feed's stored 1,000 is
 * 1 kg.
 */
const ml = { base_unit_id: 'ml', display_unit_id: 'ml' };
/**
 * A holds 40 kg at 0.05 per base unit, which is 50 per kg. M holds 500 ml and V 100 ml. The
 * expected stocks and refusals below are worked out from these figures.
 */
const PRODUCTS = {
  A: productRow({ id: 'A', name: 'Feed A', current_qty_base: 40_000, unit_cost_bdt: 0.05 }),
  M: productRow({
    id: 'M',
    name: 'Tylosin',
    category_type: 'medicine',
    current_qty_base: 500,
    unit_cost_bdt: 2,
    ...ml,
  }),
  V: productRow({
    id: 'V',
    name: 'Marek',
    category_type: 'vaccine',
    administration_route: 'injection',
    current_qty_base: 100,
    ...ml,
  }),
};

/**
 * The rows go in before the two lists are started, so that the lists load them. The batch begins
 * with 990 live birds of 1000, the number the live-count checks start from. Without arguments
 * there are no earlier entries and no lots.
 */
async function seed(stored: Record<string, JsonMap> = {}, lotRows: JsonMap[] = []) {
  await t.world.put(batches, { [B]: batchRow({ initial_quantity: 1000, current_quantity: 990 }) });
  await t.world.put(items, PRODUCTS);
  await t.world.put(lots, Object.fromEntries(lotRows.map((l) => [l.id as string, l])));
  await t.world.put(entries, stored);
  await t.scope.read(inventoryItemsProvider).started();
  await t.scope.read(batchProvider).started();
}

/**
 * With a row it edits that entry, otherwise it begins a new one for the batch. It stores nothing,
 * so a test that saves an edit also seeds the same row.
 */
const form = (edit?: JsonMap) =>
  new DailyEntryFormState(t.scope, edit ? { entry: entry(edit) } : { batchId: B });
const storedEntries = async () => Object.values(await t.stored(entries));
/**
 * Read from the store rather than the product list, so it shows what was really written.
 */
const stock = async () => {
  const s = await t.stored(items);
  return { A: s.A.current_qty_base, M: s.M.current_qty_base, V: s.V.current_qty_base };
};
/**
 * The store's count and the list's count side by side; a save has to move both.
 */
const liveCount = async () => [
  (await t.stored(batches))[B].current_quantity,
  t.scope.read(batchProvider).state.batches[0].currentQuantity,
];
/**
 * An outcome without a message, such as a plain success or a field error, is reported by its kind.
 */
const message = (o: SaveOutcome) => ('message' in o ? o.message : o.kind);

/**
 * Its medicine follows from the water: 10 litres at 2 ml each is 20 ml. The 10 kg and the 20 ml
 * count as already taken, so an edit may use them again.
 */
const EDITED = {
  id: 'e1',
  batch_id: B,
  entry_date: '2024-03-05T08:00:00.000',
  session: 'morning',
  feed_item_id: 'A',
  feed_consumed_kg: 10,
  water_liters: 10,
  medicine_doses: [{ item_id: 'M', item_name: 'Tylosin', dose_ml_per_liter: 2, required_ml: 20 }],
};

describe('the form of a daily entry', () => {
  it('is filled from the edited entry, its details open only when it has some', () => {
    const f = form({
      ...EDITED,
      feed_consumed_kg: 35,
      water_liters: 2.5,
      mortality_count: 0,
      weight_sample_size: null,
      avg_body_weight_kg: 1.25,
      eggs_collected: 12,
      vaccination_doses: [{ item_id: 'V', dose_ml_per_bird: 0.5, bird_count: 0, required_ml: 0 }],
    });
    // Fields hold text, not numbers. A stored 0 for deaths stays '0', while a null sample size
    // becomes an empty field.
    expect(f.values).toMatchObject({
      batchId: B,
      session: 'morning',
      feedItemId: 'A',
      feedKg: '35',
      water: '2.5',
      mortality: '0',
      eggsCollected: '12',
      avgWeight: '1.25',
      sampleSize: '',
      notes: '',
    });
    // A bird count of 0 is shown as an empty field, unlike the deaths above.
    expect(f.values.vaccinationRows.map((r) => [r.dose, r.birds])).toEqual([['0.5', '']]);
    expect(f.view.detailsShown).toBe(true);
    // Feed, water and medicine alone do not open the details; a humidity does, and notes made of
    // spaces do not.
    expect(form({ ...EDITED }).view.detailsShown).toBe(false);
    expect(form({ ...EDITED, humidity: 70 }).view.detailsShown).toBe(true);
    expect(form({ ...EDITED, notes: '  ' }).view.detailsShown).toBe(false);
    expect(form().values).toMatchObject({
      batchId: B,
      feedKg: '0',
      water: '0',
      mortality: '0',
      feedItemId: null,
    });
    expect(form().view.detailsShown).toBe(false);
  });

  // Feed above 0 needs a product, and an entry needs a batch. The same errors are returned by save
  // and left in the view for the page to show.
  it.each([
    [{ batchId: null }, { batch: 'Select Batch' }],
    [{ feedKg: '5' }, { feed: 'Select Feed Item' }],
  ])('checks its fields: %j gives %j and writes nothing', async (values, errors) => {
    await seed();
    const f = form();
    f.set(values);
    expect(await f.save()).toEqual({ kind: 'invalid', errors });
    expect(f.view.fieldErrors).toEqual(errors);
    expect(await storedEntries()).toEqual([]);
  });
});

describe('saving a new daily entry', () => {
  it('lowers the live count by 3 deaths in store and list and queues the create under its id', async () => {
    await seed();
    const f = form();
    f.set({ mortality: '3', feedItemId: 'A', feedKg: '0' });
    const outcome = await f.save();
    expect(message(outcome)).toBe('🌅 Morning Entry saved ✅');
    const [saved] = await storedEntries();
    // 990 less 3 deaths is 987, in the store and in the list alike.
    expect(await liveCount()).toEqual([987, 987]);
    expect(t.queued()).toEqual(
      expect.arrayContaining([
        [saved.id, 'create', 'poultry_daily_entries'],
        [`poultry_batch_${B}`, 'update', 'poultry_batches'],
      ]),
    );
    // Feed 0 with a product picked saves no product and no price, and moves nothing.
    expect([saved.feed_item_id, saved.feed_cost_per_kg]).toEqual([null, null]);
    expect(await t.stored(movements)).toEqual({});
  });

  it.each([
    ['the owner', null, true],
    ['a staff user who may edit batches', { poultry: ['view', 'add', 'edit'] }, true],
    ['a staff user who may only add', { poultry: ['view', 'add'] }, false],
  ] as const)(
    'as %s sends the batch’s new count only with the right to edit batches',
    async (_who, rights, sent) => {
      await seed();
      signInWithRights(t.scope, rights);
      const f = form();
      f.set({ mortality: '3', feedItemId: 'A', feedKg: '0' });
      await f.save();
      const [saved] = await storedEntries();
      // The count moves on the phone either way; the service keeps it from the entry.
      expect(await liveCount()).toEqual([987, 987]);
      // Without the edit right the whole queue is compared, so a batch update slipping in would
      // fail the test. With the right, the two changes only need to be present.
      expect(t.queued().map(([, op, table]) => `${op} ${table}`)).toEqual(
        sent
          ? expect.arrayContaining(['create poultry_daily_entries', 'update poultry_batches'])
          : ['create poultry_daily_entries'],
      );
      expect(t.queued().some(([id]) => id === saved.id)).toBe(true);
    },
  );

  it('changes what the form shows only for its saving mark when no field has an error to show', async () => {
    await seed();
    const f = form();
    f.set({ water: '20' });
    const shown: { saving: boolean; errors: object }[] = [];
    // Records each notification of the form's atom, so a needless extra change would show up as a
    // second element.
    const stop = t.scope.store.sub(f.atom, () =>
      shown.push({ saving: f.view.saving, errors: f.view.fieldErrors }),
    );
    try {
      expect((await f.save()).kind).toBe('saved');
    } finally {
      // Unsubscribes even when the save fails the check, so that the listener does not outlive the
      // test.
      stop();
    }
    // The page leaves a saved form: it stays marked saving until it is changed again.
    expect(shown.map((v) => v.saving)).toEqual([true]);
    // A batch left out shows its message, which a save with the batch then takes away.
    f.set({ batchId: null });
    // Any later change to the fields takes the saving mark off, which makes the form usable again.
    expect(f.view.saving).toBe(false);
    expect((await f.save()).kind).toBe('invalid');
    expect(f.view.fieldErrors.batch).toBe('Select Batch');
  });

  it('shows the saved entry in the open list the moment the save is done, and the list is not read afresh', async () => {
    await seed({ old: entryRow({ id: 'old', batch_id: B, entry_date: '2024-03-05T08:00:00.000' }) });
    const lists = t.scope.read(dailyEntryListProvider);
    const { notifier } = lists.family.watch(B);
    // The list must have finished loading before the save, or the new entry could arrive through
    // that first read instead.
    await notifier.started();
    const outcome = await form().save();
    if (outcome.kind !== 'saved') throw new Error(message(outcome));
    // The same notifier object is still in place, so the list was updated rather than rebuilt,
    // with the new entry ahead of the old one.
    expect(lists.family.of(B)).toBe(notifier);
    expect([notifier.state.entries.map((e) => e.id), notifier.state.isLoading]).toEqual([
      [outcome.entry.id, 'old'],
      false,
    ]);
  });

  it.each([
    ['from the lots drawn first in, first out', false, 60],
    ['from the product when the lots cannot be read', true, 50],
  ])('prices the feed per kg %s', async (_, lotsFail, perKg) => {
    // The lot costs 0.06 per base unit and the product 0.05. Times 1,000 that is 60 or 50 per kg,
    // so the saved price tells which source was used.
    await seed({}, [
      lotRow({ id: 'L1', item_id: 'A', qty_base: 40_000, remaining_qty_base: 40_000, unit_cost_bdt: 0.06 }),
    ]);
    if (lotsFail)
      vi.spyOn(t.scope.read(inventoryServiceProvider), 'getFifoLots').mockRejectedValue(new Error('x'));
    const f = form();
    f.set({ feedItemId: 'A', feedKg: '10' });
    expect((await f.save()).kind).toBe('saved');
    const [saved] = await storedEntries();
    // Compared to nine decimals because the price comes from floating-point arithmetic.
    expect(saved.feed_cost_per_kg).toBeCloseTo(perKg, 9);
    expect((await stock()).A).toBe(30_000);
  });

  it.each([
    ['water only', { water: '20' }, false],
    ['a product picked with no feed', { water: '20', feedItemId: 'A', feedKg: '0' }, false],
    ['feed', { feedItemId: 'A', feedKg: '10' }, true],
    ['a medicine', { water: '10', medicineRows: [{ key: 1, itemId: 'M', dose: '2' }] }, true],
  ])('with %s notes a stock step with its save only when it takes stock', async (_, values, noted) => {
    await seed();
    // The spy only watches; the real record still runs.
    const notes = vi.spyOn(AppDatabase.instance.meta, 'record');
    const f = form();
    f.set(values);
    expect((await f.save()).kind).toBe('saved');
    const touched = notes.mock.calls.filter(([key]) => key.startsWith('poultry_entry_stock_'));
    // Noted with the entry and cleared once its stock moved; an entry taking nothing writes neither.
    expect(touched.length).toBe(noted ? 2 : 0);
    expect(await t.stored(movements)).toEqual(noted ? expect.any(Object) : {});
    // Restored so that the calls of one row are not counted in the next.
    notes.mockRestore();
  });

  it('refuses a second morning of one day with the service’s message', async () => {
    await seed({ m: entryRow({ id: 'm', batch_id: B, entry_date: '2024-03-05T06:00:00.000' }) });
    const f = form();
    // The stored entry is from six in the morning and this one from six in the evening, yet they
    // clash: the date and the session decide, not the hour. The date is taken from a fixture entry
    // to get it in the form's own type.
    f.set({ entryDate: entry({ entry_date: '2024-03-05T18:00:00.000' }).entryDate });
    expect(await f.save()).toEqual({
      kind: 'failed',
      message: 'Error: Entry for this session is already given on this date',
    });
    // A failed save drops the saving mark, so the user can press again.
    expect(f.view.saving).toBe(false);
  });

  it('refuses an entry dated before the batch was placed, keeping what was typed and saving nothing', async () => {
    await seed();
    const f = form();
    // The fixture's batch was placed on 1 March 2024.
    f.set({ mortality: '2', entryDate: entry({ entry_date: '2024-02-29T18:00:00.000' }).entryDate });
    expect(await f.save()).toEqual({
      kind: 'refused',
      message: 'An entry cannot be dated before the batch was placed (1 Mar 2024)',
    });
    // The refusal comes before any write: no entry, no change to the birds, and the typed deaths
    // still in the form.
    expect([await storedEntries(), await liveCount(), f.view.values.mortality]).toEqual([
      [],
      [990, 990],
      '2',
    ]);
    // The day of placing itself is allowed.
    f.set({ entryDate: entry({ entry_date: '2024-03-01T06:00:00.000' }).entryDate });
    expect((await f.save()).kind).toBe('saved');
  });

  it('is cancelled with its birds given back when the stock refuses it after storing', async () => {
    await seed();
    const inventory = t.scope.read(inventoryServiceProvider);
    // Only the first stock call fails. By then the entry is stored and its deaths are counted, so
    // the save has something to undo.
    const refuse = vi
      .spyOn(inventory, 'adjustStock')
      .mockRejectedValueOnce(new Error('Insufficient stock for Feed A'));
    const f = form();
    f.set({ mortality: '3', feedItemId: 'A', feedKg: '10' });
    expect(await f.save()).toEqual({ kind: 'failed', message: 'Error: Insufficient stock for Feed A' });
    const [first] = await storedEntries();
    // The stored entry is kept and marked void with a reason, not deleted, and its 3 birds return
    // to the count.
    expect([first.voided, first.void_reason]).toEqual([true, 'Save failed']);
    expect(await liveCount()).toEqual([990, 990]);
    refuse.mockRestore();
    // The same form can be saved again, and the deaths and feed are then taken once: 990 - 3 = 987
    // birds and 40,000 - 10,000 = 30,000 of feed.
    expect((await f.save()).kind).toBe('saved');
    expect(await liveCount()).toEqual([987, 987]);
    expect((await stock()).A).toBe(30_000);
  });
});

describe('saving an edited daily entry', () => {
  // The entry's own 10 kg is added to the 40 kg in stock, so 50 kg is just covered and leaves 0,
  // while 50.1 kg is refused. The message still names the 40 kg actually in stock.
  it.each([
    ['50 kg', '50', null, 0],
    ['50.1 kg', '50.1', 'Not enough feed stock — Feed A\nstock: 40 KG', 40_000],
  ])('with 40 kg in stock and 10 in the entry, %s', async (_, kg, refusal, left) => {
    await seed({ e1: entryRow(EDITED) });
    const f = form(EDITED);
    f.set({ feedKg: kg });
    const outcome = await f.save();
    expect(outcome.kind).toBe(refusal === null ? 'saved' : 'refused');
    if (refusal !== null) expect(message(outcome)).toBe(refusal);
    expect((await stock()).A).toBe(left);
  });

  it('refuses feed the store no longer holds, though the product list still shows it', async () => {
    await seed({ e1: entryRow(EDITED) });
    // Written after the lists were started, so store and list differ. The store's 5 kg plus the
    // entry's 10 kg cannot cover 20 kg, though the list's 40 kg would.
    await t.world.put(items, { A: { ...PRODUCTS.A, current_qty_base: 5_000 } });
    const f = form(EDITED);
    f.set({ feedKg: '20' });
    expect(await f.save()).toEqual({
      kind: 'refused',
      message: 'Not enough feed stock — Feed A\nstock: 5 KG',
    });
    expect(await t.stored(movements)).toEqual({});
  });

  it('puts everything back when the second take is refused, and a second press moves each once', async () => {
    await seed({ e1: entryRow({ ...EDITED, mortality_count: 2 }) });
    const before = await stock();
    const inventory = t.scope.read(inventoryServiceProvider);
    // Bound before the spy replaces it; calling the method by name inside the spy would call the
    // spy again.
    const real = inventory.adjustStock.bind(inventory);
    let takes = 0;
    const spy = vi.spyOn(inventory, 'adjustStock').mockImplementation((...args) => {
      // A negative amount is a take, so amounts put back are not counted. The first take, the
      // feed, goes through and the second, the medicine, is refused, which leaves a half-finished
      // save to unwind.
      if (args[1] < 0 && args[3] === 'daily_entry' && ++takes === 2) {
        return Promise.reject(new Error('Insufficient stock for Tylosin'));
      }
      return real(...args);
    });
    const f = form({ ...EDITED, mortality_count: 2 });
    f.set({ feedKg: '12', water: '15', mortality: '4' });
    expect(await f.save()).toEqual({ kind: 'failed', message: 'Error: Insufficient stock for Tylosin' });
    expect(await stock()).toEqual(before);
    const [kept] = await storedEntries();
    // The stored row is back at 10 kg and 2 deaths, and the check on the queue shows an update for
    // that entry still waiting to be sent.
    expect([kept.feed_consumed_kg, kept.mortality_count]).toEqual([10, 2]);
    expect(await liveCount()).toEqual([990, 990]);
    expect(t.queued()).toContainEqual(['poultry_entry_e1', 'update', 'poultry_daily_entries']);
    spy.mockRestore();
    expect((await f.save()).kind).toBe('saved');
    // The old amounts are given back and the new ones taken: feed ends at 38,000, and medicine at
    // 500 + 20 - 30 = 490, since 15 litres at 2 ml need 30 ml.
    expect(await stock()).toEqual({ A: 40_000 + 10_000 - 12_000, M: 500 + 20 - 30, V: 100 });
    // Deaths went from 2 to 4, so only the difference of 2 leaves the 990.
    expect(await liveCount()).toEqual([988, 988]);
  });

  it('keeps the hidden details: deaths, reason, notes, vaccinations and climate', async () => {
    const details = {
      mortality_count: 5,
      mortality_reason: 'Heat stress',
      mortality_notes: 'shed 2',
      notes: 'slow',
      temp_morning_c: 33,
      humidity: 80,
      weather_condition: 'Sunny',
    };
    const withDetails = {
      ...EDITED,
      ...details,
      vaccination_doses: [
        { item_id: 'V', item_name: 'Marek', dose_ml_per_bird: 0.1, bird_count: 100, required_ml: 10 },
      ],
    };
    await seed({ e1: entryRow(withDetails) });
    const f = form(withDetails);
    // Hiding the details changes what is seen, not what is saved.
    f.showDetails(false);
    expect(message(await f.save())).toBe('🌅 entry updated ✅');
    const [saved] = await storedEntries();
    expect(saved).toMatchObject(details);
    expect((saved.vaccination_doses as JsonMap[]).map((d) => d.required_ml)).toEqual([10]);
    // The 5 deaths were already in the entry, so saving them again takes no more birds.
    expect(await liveCount()).toEqual([990, 990]);
  });

  it('refuses medicine the product cannot cover, naming the summed need, writing nothing', async () => {
    await seed({ e1: entryRow(EDITED) });
    const f = form(EDITED);
    // The first row now needs 100 * 2 = 200 ml and the added one 100 * 4 = 400 ml. Each would fit
    // alone, but the sum of 600 ml exceeds the 500 in stock plus the 20 this entry already holds.
    f.set({ water: '100' });
    f.addMedicineRow();
    // A new row is placed after the entry's own, hence index 1. It is handed back as a changed
    // copy that keeps the row's other fields.
    const added = f.values.medicineRows[1];
    f.changeMedicineRow({ ...added, itemId: 'M', dose: '4' });
    expect(await f.save()).toEqual({
      kind: 'refused',
      message: 'Not enough medicine stock — Tylosin\nRequired: 600.0 ML, stock: 500 ml',
    });
    expect(await t.stored(movements)).toEqual({});
  });
});

describe('the repair the form starts', () => {
  it('tells the open form how many old entries it corrected, and a closed one nothing', async () => {
    // The repair keeps state between forms, so it is cleared here for this test to see it run.
    resetFeedRepairForTest();
    await seed({ old: entryRow({ id: 'old', batch_id: B, feed_item_id: 'A', feed_consumed_kg: 20 }) });
    // The movement took 20 base units for an entry of 20 kg, which should be 20,000. That mismatch
    // makes it the one entry the repair counts.
    await t.world.put(movements, {
      tx1: {
        id: 'tx1',
        tenant_id: 't1',
        item_id: 'A',
        type: 'feedConsume',
        ref_type: 'daily_entry',
        ref_id: 'old',
        qty_change_base: -20,
        qty_before_base: 0,
        qty_after_base: 0,
        unit_cost_bdt: 0,
        total_value_bdt: 0,
        created_by: 'system',
        created_at: '2024-03-05T07:00:00.000',
      },
    });
    const told: string[] = [];
    const f = form();
    await f.start((m) => told.push(m));
    expect(told).toEqual(['Feed stock corrected for 1 old entries ✅']);
  });
});

describe('the stock of a save cut short', () => {
  it('is taken when the form next starts, once', async () => {
    await seed();
    // The entry was stored with its stock step noted, and the app stopped before the stock moved.
    const service = t.scope.read(batchServiceProvider);
    await service.createDailyEntry(entry({ batch_id: B, feed_item_id: 'A', feed_consumed_kg: 10 }), {
      stockDue: {},
    });
    expect((await stock()).A).toBe(40_000);
    // The first start takes the 10 kg that was due. The second must find nothing left to do, so
    // the stock stays at 30,000 with a single movement of -10,000.
    for (let i = 0; i < 2; i++) {
      await form().start(() => undefined);
      expect((await stock()).A).toBe(30_000);
      expect(Object.values(await t.stored(movements)).map((m) => m.qty_change_base)).toEqual([-10_000]);
    }
  });
});
