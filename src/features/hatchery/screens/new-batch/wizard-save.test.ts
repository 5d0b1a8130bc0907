// "Start batch" on a real engine file, pushed to the in-process stand-in: what is stored and queued,
// a wizard closed while it saves, and a failed save pressed again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AppDatabase } from '../../../../core/database/app-database';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import type { HatcheryNotifier } from '../../providers/hatchery-providers';
import { failWriteOf, useHatcheryDevices } from '../../testing/hatchery-world';
import { NewBatchWizard } from './wizard-state';

const devices = useHatcheryDevices();
/**
 * These three pick a table from the database. The helpers take such a function instead of a table,
 * so one test can name the same table for reading, filling or failing it.
 */
const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;
const machines = (app: AppDatabase) => app.hatcheryMachines;

// Also lifts a write failure set by failWriteOf, so that a test that stops halfway does not leave
// a failing table to the next.
afterEach(() => {
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/** A device past its first sync and a wizard over its hatchery, with three lots typed. */
async function wizardOnDevice() {
  const device = await devices.world.addDevice('a');
  await devices.sync(device);
  const hatchery = await devices.hatchery(device);
  const wizard = newWizard(hatchery);
  // The own lot a new wizard starts with. Its price is left alone, so the 11 suggested by ownPrice
  // is what gets stored.
  wizard.lots[0].eggs = '200';
  wizard.addBought();
  // Covers the untidy input of a bought lot: Bengali digits with a separator must become 1200, an
  // empty price 0, and the padded name "Karim".
  Object.assign(wizard.lots[1], { eggs: '১,২০০', price: '', supplier: ' Karim ' });
  wizard.addOwn();
  // A typed price replaces the suggested 11.
  Object.assign(wizard.lots[2], { eggs: '30', price: '12.5' });
  return { device, hatchery, wizard };
}

const newWizard = (hatchery: HatcheryNotifier) =>
  new NewBatchWizard({
    // A function instead of a fixed state, so the wizard sees batches and machines that arrive
    // after it was made.
    state: () => hatchery.state,
    create: (b, l) => hatchery.createBatch(b, l),
    ownPrice: () => '11',
  });

describe('starting a batch', () => {
  it('stores the batch and its lots under its id, queued batch first, and reports it once', async () => {
    const { device, wizard } = await wizardOnDevice();
    // Months count from 0 in a JavaScript Date, so 2 is March and the stored text is 2026-03-10.
    // Fixing the date keeps the expected row independent of the day the test runs.
    wizard.setDate = new Date(2026, 2, 10);
    const started: HatcheryBatch[] = [];
    await wizard.save((b) => started.push(b));
    expect(started).toHaveLength(1);
    // The id is made during the save, so the test takes it from the reported batch and builds the
    // expected lot ids from it.
    const id = started[0].id;
    expect(await devices.world.stored(batches)).toEqual({
      [id]: expect.objectContaining({
        batch_no: 'H-01',
        species: 'deshi',
        species_name: null,
        total_days: 21,
        candle_day: 7,
        lockdown_day: 18,
        set_date: '2026-03-10',
        machine_id: null,
        hatcher_machine_id: null,
        status: 'setting',
        notes: null,
      }),
    });
    const storedLots = await devices.world.stored(lots);
    // The lots must carry the very creation time of their batch, so it is read from the stored
    // batch and compared with each lot.
    const created = (await devices.world.stored(batches))[id].created_at;
    expect(
      Object.values(storedLots).map((l) => [
        l.id,
        l.batch_id,
        l.source,
        l.eggs,
        l.egg_price,
        l.supplier,
        l.created_at,
      ]),
    ).toEqual([
      [`${id}_0`, id, 'own', 200, 11, null, created],
      [`${id}_1`, id, 'bought', 1200, 0, 'Karim', created],
      [`${id}_2`, id, 'own', 30, 12.5, null, created],
    ]);
    await devices.sync(device);
    // The order matters here, not just the content: each lot names its batch by id, so the batch
    // has to go out before them.
    expect(devices.pushes()).toEqual([
      ['hatchery_batches', id, 'upsert'],
      ...[0, 1, 2].map((i) => ['hatchery_lots', `${id}_${i}`, 'upsert']),
    ]);
  });

  it('refuses a machine short of space, 700 eggs into 500 holding 100, and starts 400', async () => {
    setAppLanguageCode('en');
    const device = await devices.world.addDevice('a');
    await devices.world.put(machines, {
      m1: { name: 'Setter', kind: 'setter', capacity: 500, created_at: '2026-01-01T08:00:00' },
    });
    const hatchery = await devices.hatchery(device);
    // Puts 100 eggs into m1. The drafts of an untouched wizard serve as batch and lot, and only
    // the egg count is filled in; the wizard takes m1 without being told.
    await hatchery.createBatch(
      newWizard(hatchery).draftBatch(),
      newWizard(hatchery)
        .draftLots()
        .map((l) => l.copyWith({ eggs: 100 })),
    );
    const wizard = newWizard(hatchery);
    expect(wizard.machineId).toBe('m1');
    wizard.lots[0].eggs = '700';
    // Moves off the first step, so the check below can show that a refused save leaves the user
    // where they were.
    wizard.goTo(2);
    let started = 0;
    await wizard.save(() => started++);
    // 100 already inside plus 700 is 800, 300 above the 500. The start callback must not have run.
    expect([started, wizard.error, wizard.step]).toEqual([
      0,
      'Setter is short of space by 300 eggs. Choose another machine or reduce eggs.',
      2,
    ]);
    expect(Object.keys(await devices.world.stored(batches))).toHaveLength(1);
    // The notifier refuses it too, for any other caller.
    await expect(hatchery.createBatch(wizard.draftBatch(), wizard.draftLots())).rejects.toThrow(
      'Setter is short of space by 300 eggs.',
    );
    expect(Object.keys(await devices.world.stored(batches))).toHaveLength(1);

    // Lowered to 400, the batch fills the machine exactly (100 + 400 = 500), which is allowed. A
    // successful save also clears the earlier error.
    wizard.change((w) => void (w.lots[0].eggs = '400'));
    await wizard.save(() => started++);
    expect([started, wizard.error]).toEqual([1, null]);
    // The order of running batches is not part of the rule, so only the presence of both counts is
    // checked.
    expect(hatchery.state.running.filter((s) => s.batch.machineId === 'm1').map((s) => s.eggs)).toEqual(
      expect.arrayContaining([100, 400]),
    );
  });

  it('still stores the whole batch when the wizard is closed while it saves, and reports nothing', async () => {
    const { device, hatchery, wizard } = await wizardOnDevice();
    let started = 0;
    // Not awaited on purpose: close() has to come while the save is still under way. Awaiting here
    // would test a wizard closed after it had finished.
    const saving = wizard.save(() => started++);
    wizard.close();
    // Closing must not make the pending save reject; it just silences the callback.
    await saving;
    expect(started).toBe(0);
    const stored = Object.keys(await devices.world.stored(batches));
    expect(stored).toHaveLength(1);
    expect(Object.keys(await devices.world.stored(lots))).toEqual([0, 1, 2].map((i) => `${stored[0]}_${i}`));
    // The batch list reads the hatchery state, which holds the batch with its three lots.
    expect(hatchery.state.running.map((s) => [s.batch.id, s.lots.length])).toEqual([[stored[0], 3]]);
    // The stored lots must also have been queued, which shows once they reach the other side of a
    // sync.
    await devices.sync(device);
    expect(devices.world.rows('hatchery_lots')).toHaveLength(3);
  });

  it('keeps nothing of a save that failed writing its lots, so pressing again makes one batch', async () => {
    setAppLanguageCode('en');
    const { device, wizard } = await wizardOnDevice();
    // Fails the second of the three lots. The batch and its first lot are the rows a half-kept
    // save would leave behind.
    failWriteOf(lots, (key) => key.endsWith('_1'));
    let started = 0;
    await wizard.save(() => started++);
    // The failure ends up in wizard.error instead of a rejected promise. saving is false again so
    // that the user can press once more, and the step is still the 0 it began with.
    expect([started, wizard.error, wizard.saving, wizard.step]).toEqual([
      0,
      'Could not save: disk full',
      false,
      0,
    ]);
    // The batch and its lots are kept together or not at all: one failed lot leaves both tables
    // empty.
    expect([await devices.world.stored(batches), await devices.world.stored(lots)]).toEqual([{}, {}]);

    // Takes the write failure away, so the second try meets a working table.
    vi.restoreAllMocks();
    // The number the failed save would have taken is free again.
    expect(wizard.validateStep(0)).toBeNull();
    // The same wizard saves again with the lots still typed in it; nothing is entered anew.
    await wizard.save(() => started++);
    expect([started, wizard.error]).toEqual([1, null]);
    const stored = await devices.world.stored(batches);
    // H-01 and not H-02: the failed try used up no number.
    expect(Object.values(stored).map((b) => b.batch_no)).toEqual(['H-01']);
    const id = Object.keys(stored)[0];
    expect(Object.keys(await devices.world.stored(lots))).toEqual([0, 1, 2].map((i) => `${id}_${i}`));

    await devices.sync(device);
    // One row after the sync shows that the failed try left no second batch in the queue either.
    expect(devices.world.rows('hatchery_batches')).toHaveLength(1);
    const pushed = devices.world.rows('hatchery_lots').map((r) => r.payload as Record<string, unknown>);
    expect(pushed.map((l) => [l.id, l.eggs, l.source])).toEqual([
      [`${id}_0`, 200, 'own'],
      [`${id}_1`, 1200, 'bought'],
      [`${id}_2`, 30, 'own'],
    ]);
  });
});
