// The lockdown dialog as a person answers it, on a real engine.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localDateText } from '../../../core/utils/iso-time';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { hatcheryServiceProvider } from '../services/hatchery-service';
import { renderHatchView } from '../testing/render-hatch-view';
import { showLockdownDialog } from './lockdown-dialog';

const t = useModuleWorld(() => null);
/**
 * These three pick a table from the database; the world's put and stored take such a function to
 * know where to write and read.
 */
const machines = (app: AppDatabase) => app.hatcheryMachines;
const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;
let overlays: OverlayController;
// A new controller for each test keeps a dialog or snack of one test out of the next. The void
// stops the hook from returning a value, as Vitest treats a returned function as teardown.
beforeEach(() => void (overlays = new OverlayController()));
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * createdAt is a single digit, the day in January 2026. The options expected below follow these
 * days, so changing one can reorder a list.
 */
const machine = (name: string, kind: string, createdAt: string, more: JsonObject = {}) => ({
  name,
  kind,
  capacity: 500,
  active: true,
  created_at: `2026-01-0${createdAt}T08:00:00`,
  ...more,
});

/** Batch b1, set on 1 March 2026 (hatch day 22 March) in machine m1. */
async function seed(list: Record<string, JsonObject>, batch: JsonObject = {}) {
  // Rows go into the database first and the provider loads afterwards, because the dialog takes
  // its machines from the provider's state and not from the tables.
  await t.world.put(machines, list);
  await t.world.put(batches, {
    b1: {
      batch_no: 'H-07',
      species: 'deshi',
      set_date: '2026-03-01',
      machine_id: 'm1',
      status: 'setting',
      ...batch,
    },
  });
  const notifier = t.scope.read(hatcheryProvider);
  await notifier.load({ quiet: true });
  // Gives the model the provider built, not the raw row, since the dialog needs fields such as
  // machineId and hatchDate.
  return notifier.state.batch('b1')!;
}

async function open(list: Record<string, JsonObject>, batch: JsonObject = {}, language: 'bn' | 'en' = 'en') {
  const stored = await seed(list, batch);
  // The overlay host has to be mounted before the dialog is asked for, as it draws what the
  // controller is told to show.
  renderHatchView(<OverlayHost controller={overlays} />, language, t.scope);

  let result: Promise<boolean> = Promise.resolve(false);
  // Not awaited: the promise settles after the dialog is answered, which the test does later. The
  // resolved false above is just a first value for the variable.
  act(() => void (result = showLockdownDialog(overlays.show, t.scope, stored)));
  await screen.findByTestId('lockdown-dialog');
  // Returns a function and not the promise itself. An async function waits for a promise it
  // returns, so `await open(...)` would hang until an answer that the test could not yet give.
  return () => result;
}

/**
 * Null when the dialog leaves the field out, which happens when there is no machine to offer;
 * offered() then gives an empty list.
 */
const select = () => screen.queryByTestId('lockdown-machine') as HTMLSelectElement | null;
const offered = () => [...(select()?.options ?? [])].map((o) => o.textContent);
const shownBatch = () => t.scope.read(hatcheryProvider).state.batch('b1');
/**
 * Reads the row back from the database, so the checks cover what was saved and not just what the
 * provider holds in memory.
 */
const storedBatch = async () =>
  (await t.world.stored(batches as (app: AppDatabase) => AppStore)).b1 as JsonObject;

describe('the lockdown dialog', () => {
  it('offers an active setter alone when it is the batch own machine, and keeps the eggs in it', async () => {
    // One machine for each rule: m1 is a setter but the batch's own, m2 is a setter of no concern
    // to the batch, and h1 is a hatcher but switched off. That leaves m1.
    const result = await open({
      m1: machine('Setter A', 'setter', '1'),
      m2: machine('Setter B', 'setter', '2'),
      h1: machine('Old hatcher', 'hatcher', '3', { active: false }),
    });
    expect(screen.getByText('Lockdown · H-07')).toBeTruthy();
    expect([offered(), select()?.value]).toEqual([['Setter A · Setter'], 'm1']);
    fireEvent.click(screen.getByTestId('lockdown-confirm'));
    expect(await result()).toBe(true);
    expect(await screen.findByTestId('snack')).toHaveProperty(
      'textContent',
      'H-07 in lockdown — hatch day 22 Mar',
    );
    const b = await storedBatch();
    expect([b.status, b.hatcher_machine_id, b.lockdown_at]).toEqual([
      'lockdown',
      'm1',
      localDateText(new Date()),
    ]);
    // One change waits in the queue, an update of the batch table; the machines are not written by
    // a lockdown.
    expect(t.queued()).toEqual([[expect.any(String), 'update', 'hatchery_batches']]);
  });

  // The order of preference is the batch's hatcher, then its own machine, then the first on offer.
  // In the first case no hatcher is set, so m1 wins although Hatcher 1 heads the list.
  it.each([
    ['its own combined machine before a hatcher', {}, 'm1'],
    ['the hatcher it already has', { hatcher_machine_id: 'h2' }, 'h2'],
    // A hatcher switched off since is not in the list: the choice falls to its own machine.
    ['its own machine when its hatcher is off', { hatcher_machine_id: 'h3' }, 'm1'],
  ])('chooses %s', async (_case, batch, chosen) => {
    const result = await open(
      {
        h1: machine('Hatcher 1', 'hatcher', '1'),
        h2: machine('Hatcher 2', 'hatcher', '2'),
        h3: machine('Hatcher 3', 'hatcher', '3', { active: false }),
        m1: machine('Combo', 'combo', '4'),
      },
      batch,
    );
    // The options are the same in all three cases, with h3 left out for being off; what differs is
    // the one preselected.
    expect([offered(), select()?.value]).toEqual([
      ['Hatcher 1 · Hatcher', 'Hatcher 2 · Hatcher', 'Combo · Setter & hatcher'],
      chosen,
    ]);
    fireEvent.click(screen.getByTestId('lockdown-confirm'));
    expect(await result()).toBe(true);
    expect((await storedBatch()).hatcher_machine_id).toBe(chosen);
  });

  it('moves the eggs to the machine picked', async () => {
    const result = await open(
      { m1: machine('Combo', 'combo', '1'), h1: machine('Hatcher', 'hatcher', '2') },
      {},
      'bn',
    );
    expect(offered()).toEqual(['Combo · সেটার ও হ্যাচার', 'Hatcher · হ্যাচার']);
    // The field is a native select, so a plain change event with the option's value is enough to
    // pick.
    fireEvent.change(select()!, { target: { value: 'h1' } });
    fireEvent.click(screen.getByTestId('lockdown-confirm'));
    expect(await result()).toBe(true);
    expect((await storedBatch()).hatcher_machine_id).toBe('h1');
    expect(await screen.findByTestId('snack')).toHaveProperty(
      'textContent',
      'H-07 লকডাউনে — হ্যাচের দিন ২২ মার্চ',
    );
  });

  it('without a machine to offer, leaves the field out and keeps the eggs in the own machine', async () => {
    // The batch's own machine is the sole one and it is off, so nothing is offered and the choice
    // is null. Confirming passes that null on, which is not the false of a dismissal, so the
    // lockdown goes ahead and m1 is stored as the hatcher.
    const result = await open({ m1: machine('Setter A', 'setter', '1', { active: false }) });
    expect(select()).toBeNull();
    fireEvent.click(screen.getByTestId('lockdown-confirm'));
    expect(await result()).toBe(true);
    expect((await storedBatch()).hatcher_machine_id).toBe('m1');
  });

  it('refuses a hatcher without room for the eggs, nothing stored, until one with room is picked', async () => {
    // 2,400 eggs in the combined machine; the hatcher takes 1,000 and holds 300 of another batch.
    await t.world.put(lots, { l1: { batch_id: 'b1', source: 'own', eggs: 2400 } });
    // The other batch and its eggs must be in the tables before open, because the provider's load
    // happens in there and the room is reckoned from the loaded state.
    await t.world.put(batches, {
      b2: { batch_no: 'H-06', set_date: '2026-02-25', hatcher_machine_id: 'h1', status: 'lockdown' },
    });
    await t.world.put(lots, { l2: { batch_id: 'b2', source: 'own', eggs: 300 } });
    const result = await open({
      m1: machine('Combo', 'combo', '1', { capacity: 3000 }),
      h1: machine('Hatcher', 'hatcher', '2', { capacity: 1000 }),
    });
    fireEvent.change(select()!, { target: { value: 'h1' } });
    fireEvent.click(screen.getByTestId('lockdown-confirm'));
    // 300 eggs already inside and 2400 coming make 2700; against a capacity of 1000 that is 1700
    // too many.
    expect(screen.getByTestId('lockdown-error').textContent).toBe(
      'Hatcher is short of space: 1700 eggs will not fit. Choose another machine.',
    );
    // The refusal comes before any write, so the row keeps its status and nothing waits in the
    // queue. The dialog also stays open, its promise still unsettled.
    expect([(await storedBatch()).status, t.queued()]).toEqual(['setting', []]);
    // Calls the notifier directly, past the dialog, to show that it checks the room itself; a
    // caller without the dialog cannot overfill the machine either.
    await expect(t.scope.read(hatcheryProvider).markLockdown(shownBatch()!, 'h1')).rejects.toThrow(
      'Hatcher is short of space: 1700 eggs will not fit.',
    );
    expect([(await storedBatch()).status, t.queued()]).toEqual(['setting', []]);

    // The eggs staying in their own machine need no more room.
    fireEvent.change(select()!, { target: { value: 'm1' } });
    // Picking another machine clears the message at once, before the new choice has been checked.
    expect(screen.queryByTestId('lockdown-error')).toBeNull();
    fireEvent.click(screen.getByTestId('lockdown-confirm'));
    // The same promise as at the start: the refused attempt did not settle it, and this second
    // confirm does.
    expect(await result()).toBe(true);
    expect([(await storedBatch()).status, (await storedBatch()).hatcher_machine_id]).toEqual([
      'lockdown',
      'm1',
    ]);
  });

  it('"Later" writes nothing and gives false', async () => {
    const result = await open({ m1: machine('Combo', 'combo', '1') });
    fireEvent.click(screen.getByTestId('lockdown-later'));
    // Leaving answers false, and showLockdownDialog returns on that before it reaches the
    // notifier.
    expect(await result()).toBe(false);
    // The dialog may stay in the document for its closing transition after the promise has
    // settled, so its removal is waited for.
    await waitFor(() => expect(screen.queryByTestId('lockdown-dialog')).toBeNull());
    // The pattern matches both "snack" and "snack-error", so neither a success nor a failure
    // message may appear.
    expect([(await storedBatch()).status, t.queued(), screen.queryByTestId(/^snack/)]).toEqual([
      'setting',
      [],
      null,
    ]);
  });

  it('says so when the lockdown could not be saved', async () => {
    // Fails at the service, below the notifier, so the error passes through the real markLockdown
    // to the dialog's catch. It rejects a single call and stands in for the real update, so the
    // row is left untouched.
    vi.spyOn(t.scope.read(hatcheryServiceProvider), 'updateBatch').mockRejectedValueOnce(
      new Error('disk full'),
    );
    const result = await open({ m1: machine('Combo', 'combo', '1') });
    fireEvent.click(screen.getByTestId('lockdown-confirm'));
    // A failed save gives false just as "Later" does; the caller tells them apart by nothing but
    // the error message shown.
    expect(await result()).toBe(false);
    expect(await screen.findByTestId('snack-error')).toHaveProperty(
      'textContent',
      'Could not save: disk full',
    );
    expect((await storedBatch()).status).toBe('setting');
  });
});
