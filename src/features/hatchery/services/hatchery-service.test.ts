/*
 * Seeds the local stores, calls HatcheryService, and compares what it returns with what the stores
 * and the sync queue then hold. The read tests put rows under chosen keys and read them back
 * through loadAll or collectedHatchingEggs. The write tests start from records without an id and
 * check returned value, stored row and queue entry against each other. The same small store
 * selectors serve seeding, reading back and failWriteOf, whose spies stay on the store until
 * vi.restoreAllMocks runs, so a test must call that before it retries a write.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase, type AppStore } from '../../../core/database/app-database';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { failWriteOf, newBatch, newCandling, newLot, newMachine } from '../testing/hatchery-world';
import { HatcheryService } from './hatchery-service';

const t = useModuleWorld(() => new HatcheryService());
const put = (store: (app: AppDatabase) => AppStore, rows: Record<string, Record<string, unknown>>) =>
  t.world.put(store, rows);
const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;
const candlings = (app: AppDatabase) => app.hatcheryCandlings;
const machines = (app: AppDatabase) => app.hatcheryMachines;

describe('HatcheryService.loadAll', () => {
  it('reads each record under its store key, in the orders the screens show', async () => {
    // The id 'x' inside the m2 row must lose: readAll spreads the value first and sets id to the
    // store key after it.
    await put(machines, {
      m2: { id: 'x', name: 'Late', created_at: '2026-02-01T08:00:00' },
      m1: { name: 'Early', created_at: '2026-01-01T08:00:00' },
    });
    // b2 has the latest set date and comes first. b1 and b3 share 1 March, so the creation time
    // decides: b3 at 09:00 goes before b1 at 08:00. None has a batch_no, so each number is made
    // from the id.
    await put(batches, {
      b1: { set_date: '2026-03-01', created_at: '2026-03-01T08:00:00' },
      b2: { set_date: '2026-03-05', created_at: '2026-03-05T08:00:00' },
      b3: { set_date: '2026-03-01', created_at: '2026-03-01T09:00:00' },
    });
    // l1 is voided and is still expected below: loadAll filters nothing out, so callers have to
    // look at voided themselves.
    await put(lots, {
      l2: { batch_id: 'b1', created_at: '2026-03-01T08:00:02' },
      l1: { batch_id: 'b1', created_at: '2026-03-01T08:00:01', voided: true },
    });
    await put(candlings, { c1: { id: 'other', batch_id: 'b1', lot_id: 'l1' } });
    const data = await t.service.loadAll();
    expect(data.machines.map((m) => [m.id, m.name])).toEqual([
      ['m1', 'Early'],
      ['m2', 'Late'],
    ]);
    expect(data.batches.map((b) => [b.id, b.batchNo])).toEqual([
      ['b2', 'H-b2'],
      ['b3', 'H-b3'],
      ['b1', 'H-b1'],
    ]);
    expect(data.lots.map((l) => l.id)).toEqual(['l1', 'l2']);
    expect(data.candlings.map((c) => c.id)).toEqual(['c1']);
    // A rewrite stores the store key as its id.
    expect(data.machines[1].toJson().id).toBe('m2');
  });

  it('leaves out a record that cannot be read, and loads without poultry stores', async () => {
    await put(batches, { b1: { batch_no: 'H-01' }, b2: { batch_no: 'H-02' } });
    // Taken before the spy replaces fromJson; calling HatcheryBatch.fromJson inside the mock would
    // call the mock again without end.
    const read = HatcheryBatch.fromJson.bind(HatcheryBatch);
    vi.spyOn(HatcheryBatch, 'fromJson').mockImplementation((map) => {
      // The seeded rows carry no id of their own; map.id is the store key that readAll adds before
      // it calls fromJson.
      if (map.id === 'b1') throw new Error('damaged');
      return read(map);
    });
    // loadAll waits on one Promise.all, where a single rejection would lose the hatchery's lists
    // too. _safeCollected turns a failed poultry read into an empty map instead.
    vi.spyOn(AppDatabase.instance.batchEggCollections, 'find').mockRejectedValue(new Error('unreadable'));
    const data = await t.service.loadAll();
    expect(data.batches.map((b) => b.id)).toEqual(['b2']);
    expect(data.collected).toEqual(new Map());
  });
});

describe('HatcheryService.collectedHatchingEggs', () => {
  it('counts the hatching eggs of the collections by the species of their poultry batch', async () => {
    await put((app) => app.batches, {
      p1: { type: 'layer' },
      p2: { type: 'other', custom_type_name: 'রাজহাঁস' },
      p3: { type: 'duck' },
    });
    // The layer total is 30 + 12 + 12 + 5 = 59: numeric text counts, spaces around it are ignored
    // and 12.9 gives 12. Only voided: true excludes a row; 1 and '1' do not. Zero, negative, empty
    // and non-numeric amounts add nothing, and with its 9 voided, p3 leaves no duck entry at all.
    // The batch 'gone' does not exist, so its 7 eggs go to 'other'.
    const rows: [string, unknown, unknown][] = [
      ['p1', 30, undefined],
      ['p1', '12', false],
      ['p1', 12.9, 1],
      ['p1', ' 5 ', '1'],
      ['p2', 20, null],
      ['p3', 0, undefined],
      ['p3', -4, undefined],
      ['p3', '', undefined],
      ['p3', 'many', undefined],
      ['p3', 9, true],
      ['gone', 7, undefined],
    ];
    await put(
      (app) => app.batchEggCollections,
      Object.fromEntries(
        rows.map(([batch_id, hatch_eggs, voided], i) => [
          `e${i}`,
          voided === undefined ? { batch_id, hatch_eggs } : { batch_id, hatch_eggs, voided },
        ]),
      ),
    );
    expect(await t.service.collectedHatchingEggs()).toEqual(
      new Map([
        ['layer', 59],
        ['goose', 20],
        ['other', 7],
      ]),
    );
  });
});

describe('HatcheryService writes', () => {
  it('stores a new batch and its lots under the batch id, queued batch first', async () => {
    // As the new-batch wizard makes it: no number yet, the notes as typed.
    const unnumbered = new HatcheryBatch({ ...newBatch(), batchNo: '', notes: '  keep warm ' });
    // createBatch sets only the id and the two times itself; the number made from the id and the
    // trimmed notes come from passing the record through the model's toJson and fromJson.
    const made = await t.service.createBatch(unnumbered, [
      newLot(),
      newLot({ eggs: 50 }),
      newLot({ source: 'bought', supplier: ' ' }),
    ]);
    expect(made.id).toMatch(/^\d{16}$/);
    expect(made.batchNo).toBe(`H-${made.id}`);
    const stored = await t.stored(batches);
    expect(stored[made.id]).toMatchObject({ batch_no: `H-${made.id}`, notes: 'keep warm' });
    const storedLots = Object.values(await t.stored(lots));
    // All the lots share the batch's created_at because createBatch takes the time once. The index
    // in the id keeps them apart and in the order given. The blank supplier ends as null, like the
    // ones never set.
    expect(storedLots.map((l) => [l.id, l.batch_id, l.created_at, l.supplier])).toEqual(
      [0, 1, 2].map((i) => [`${made.id}_${i}`, made.id, stored[made.id].created_at, null]),
    );
    expect(t.queued()).toEqual([
      [made.id, 'create', 'hatchery_batches'],
      ...[0, 1, 2].map((i) => [`${made.id}_${i}`, 'create', 'hatchery_lots']),
    ]);
  });

  it('stores a batch with its lots all together or not at all', async () => {
    // Fails the second of three lots, so the batch and the first lot are part of the same save
    // when the error comes. Neither they nor any queue entry may remain.
    failWriteOf(lots, (key) => key.endsWith('_1'));
    await expect(t.service.createBatch(newBatch(), [newLot(), newLot(), newLot()])).rejects.toThrow(
      'disk full',
    );
    expect([await t.stored(batches), await t.stored(lots), t.queued()]).toEqual([{}, {}, []]);

    // Lifts the failing spy, so the same call now goes through and leaves exactly one batch, with
    // nothing from the failed attempt beside it.
    vi.restoreAllMocks();
    await t.service.createBatch(newBatch(), [newLot(), newLot(), newLot()]);
    expect(Object.keys(await t.stored(batches))).toHaveLength(1);
    expect(Object.keys(await t.stored(lots))).toHaveLength(3);
  });

  it('stores the candlings of one save together under its microseconds, or none of them', async () => {
    failWriteOf(candlings, (key) => key.endsWith('_1'));
    const two = [newCandling({ batch_id: 'b', lot_id: 'l1' }), newCandling({ batch_id: 'b', lot_id: 'l2' })];
    await expect(t.service.addCandlings(two)).rejects.toThrow('disk full');
    expect([await t.stored(candlings), t.queued()]).toEqual([{}, []]);

    vi.restoreAllMocks();
    const made = await t.service.addCandlings(two);
    // The ids differ only in the index after the underscore, so the shared part can be read from
    // the first one.
    const micros = made[0].id.split('_')[0];
    expect(made.map((c) => [c.id, c.lotId])).toEqual([
      [`${micros}_0`, 'l1'],
      [`${micros}_1`, 'l2'],
    ]);
    expect(t.queued()).toEqual(made.map((c) => [c.id, 'create', 'hatchery_candlings']));
    // Voiding keeps the row and sets its flag. Its queue entry is the third, at index 2, after the
    // two creates.
    const voided = await t.service.voidCandling(made[0]);
    expect((await t.stored(candlings))[voided.id].voided).toBe(true);
    expect(t.queued()[2].slice(1)).toEqual(['update', 'hatchery_candlings']);
  });

  it('queues a new lot or machine as a create with an id of its own, a changed one as an update', async () => {
    // An empty id is what makes saveLot and saveMachine treat a record as new; the returned record
    // carries the new id, so saving that one again is an update.
    const lot = await t.service.saveLot(newLot({ batch_id: 'b1' }));
    const machine = await t.service.saveMachine(newMachine({ notes: 'by the door' }));
    expect([lot.id, machine.id]).toEqual([
      expect.stringMatching(/^\d{16}$/),
      expect.stringMatching(/^\d{16}$/),
    ]);
    // Lets the real clock move on, since the test later requires the second updated_at to differ
    // from the first.
    await new Promise((r) => setTimeout(r, 5));
    const changed = await t.service.saveLot(lot.copyWith({ eggs: 90 }));
    const off = await t.service.saveMachine(machine.copyWith({ active: false }));
    expect(t.queued().map(([, op, table]) => [op, table])).toEqual([
      ['create', 'hatchery_lots'],
      ['create', 'hatchery_machines'],
      ['update', 'hatchery_lots'],
      ['update', 'hatchery_machines'],
    ]);
    const storedLot = (await t.stored(lots))[lot.id];
    // updated_at is taken out of both sides, so the comparison proves that eggs is the only other
    // field the second save changed.
    const { updated_at: was, ...before } = lot.toJson();
    const { updated_at: now, ...after } = storedLot;
    expect(after).toEqual({ ...before, eggs: 90 });
    expect(now).not.toBe(was);
    // A new machine is built field by field in saveMachine, so a field forgotten there would be
    // lost; notes and the capacity of 500 from newMachine show that they survive both saves.
    expect((await t.stored(machines))[off.id]).toMatchObject({
      active: false,
      notes: 'by the door',
      capacity: 500,
    });
    expect(changed.createdAt).toEqual(lot.createdAt);
  });
});
