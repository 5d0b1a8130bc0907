// The detail page's actions on a real engine: what each sheet or dialog stores once it closes, what
// it refuses, and that a failed write says so after its dialog has gone.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { OverlayController, OverlayHost } from '../../../../core/widgets/overlay-host';
import type { HatcheryBatch } from '../../models/hatchery-batch-model';
import { hatcheryProvider, type HatcheryNotifier } from '../../providers/hatchery-providers';
import { hatcheryServiceProvider } from '../../services/hatchery-service';
import { newBatch, newCandling, newLot, newMachine } from '../../testing/hatchery-world';
import { renderHatchView } from '../../testing/render-hatch-view';
import { askCancelBatch, askVoidGroup } from './cancel-and-void';
import { newestFirst, historyRows } from './detail-history';
import type { DetailEnv } from './detail-writes';
import { openEditBatch } from './edit-batch-dialog';
import { openLotSheet } from './lot-sheet';

const t = useModuleWorld(() => null);

/**
 * Both are set anew before each test, so the helpers below must be called from inside a test, not
 * while the file loads.
 */
let notifier: HatcheryNotifier;
let env: DetailEnv;

// The notifier is loaded before anything is rendered, and each test gets its own overlay
// controller, so no dialog carries over. The host is rendered in English because the expected
// messages are English. `mounted` stays true throughout, so the writes run as if the page were
// still open.
beforeEach(async () => {
  notifier = t.scope.read(hatcheryProvider);
  await notifier.load({ quiet: true });
  const overlays = new OverlayController();
  renderHatchView(<OverlayHost controller={overlays} />, 'en', t.scope);
  env = { scope: t.scope, show: overlays.show, mounted: () => true };
});
// The language code is shared by the whole app, so it is put back to Bengali after the English
// screen.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The batch has no machine, so capacity can't refuse anything in tests that are about something
 * else. Each lot has the default 100 own eggs.
 */
async function seeded(lots = 1): Promise<HatcheryBatch> {
  return notifier.createBatch(
    newBatch({ machine_id: null }),
    Array.from({ length: lots }, () => newLot()),
  );
}

/**
 * Waits for the field to appear, since a sheet is opened without awaiting it and may not be
 * rendered yet.
 */
const type = async (testId: string, value: string) =>
  fireEvent.change(await screen.findByTestId(testId), { target: { value } });
const tap = async (testId: string) => fireEvent.click(await screen.findByTestId(testId));
const snack = async (testId: 'snack' | 'snack-error') => (await screen.findByTestId(testId)).textContent;
/**
 * Reads the notifier's current state on each call, so a call after a write sees its result. Voided
 * lots are left out.
 */
const lotsOf = (batch: HatcheryBatch) => notifier.state.lotsOf(batch.id);

describe('the lot sheet', () => {
  it('adds a bought lot with its supplier, and keeps the sheet open without eggs', async () => {
    const batch = await seeded();
    // The promise settles only when the sheet closes. Awaiting it here, before the taps, would
    // hang the test, so it is kept and awaited after the save.
    const done = openLotSheet(env, batch, null);
    await tap('sheet-source-bought');
    await tap('sheet-save');
    expect(screen.getByTestId('sheet-error').textContent).toBe('Enter eggs');
    // Bengali digits must be read as a number: ১২০ is stored as 120.
    await type('sheet-eggs', '১২০');
    await type('sheet-price', '12.5');
    // The spaces around the name must be gone from the stored lot.
    await type('sheet-supplier', ' Karim ');
    await tap('sheet-save');
    await done;
    expect(lotsOf(batch).map((l) => [l.source, l.eggs, l.eggPrice, l.supplier])).toEqual([
      ['own', 100, 12, null],
      ['bought', 120, 12.5, 'Karim'],
    ]);
  });

  // The refusal closes the sheet and is told in a snack, unlike a missing egg count, which keeps
  // the sheet open with its error inside.
  it('refuses to remove the only lot, and voids one of two', async () => {
    const one = await seeded(1);
    const refused = openLotSheet(env, one, lotsOf(one)[0]);
    await tap('sheet-remove');
    await refused;
    expect(await snack('snack-error')).toBe('A batch needs at least one lot — use ⋮ to cancel the batch');
    expect(lotsOf(one)).toHaveLength(1);

    const two = await seeded(2);
    const [first, second] = lotsOf(two);
    const removed = openLotSheet(env, two, first);
    await tap('sheet-remove');
    await removed;
    // The removed lot is voided, and `lotsOf` drops voided lots, so only the second is left.
    expect(lotsOf(two).map((l) => l.id)).toEqual([second.id]);
  });

  it('says so when the write fails after the sheet has closed', async () => {
    const batch = await seeded();
    // Set after seeding, so the single rejection meets the sheet's own save.
    vi.spyOn(t.scope.read(hatcheryServiceProvider), 'saveLot').mockRejectedValueOnce(new Error('disk full'));
    const done = openLotSheet(env, batch, lotsOf(batch)[0]);
    await type('sheet-eggs', '90');
    await tap('sheet-save');
    await done;
    // The sheet is already gone when the write fails, so the snack is the one place left to report
    // it. The state must still hold the old 100 eggs, not the 90 typed.
    expect(screen.queryByTestId('lot-sheet')).toBeNull();
    expect(await snack('snack-error')).toBe('Could not save: disk full');
    expect(lotsOf(batch)[0].eggs).toBe(100);
  });
});

describe('a machine without room', () => {
  /** A batch of 100 eggs in Setter A (500); Setter B (150) holds another batch's 100. */
  async function twoSetters() {
    await notifier.saveMachine(newMachine({ name: 'Setter A', created_at: '2026-01-01T08:00:00' }));
    await notifier.saveMachine(
      newMachine({ name: 'Setter B', capacity: 150, created_at: '2026-01-02T08:00:00' }),
    );
    // Relies on Setter A coming first in the state's machine list.
    const [a, b] = notifier.state.machines.map((m) => m.id);
    const batch = await notifier.createBatch(newBatch({ machine_id: a }), [newLot()]);
    await notifier.createBatch(newBatch({ batch_no: 'H-02', machine_id: b }), [newLot()]);
    return { batch, b };
  }

  // Setter A holds 500 and has 100 in it, so 400 are free: 401 is one too many, while 400 fills it
  // exactly and is allowed.
  it('keeps the lot sheet open with the shortfall, and stores the lot once it fits', async () => {
    const { batch } = await twoSetters();
    const done = openLotSheet(env, batch, null);
    await type('sheet-eggs', '401');
    await tap('sheet-save');
    expect(screen.getByTestId('sheet-error').textContent).toBe(
      'Setter A is short of space by 1 eggs. Choose another machine or reduce eggs.',
    );
    expect(lotsOf(batch)).toHaveLength(1);
    await type('sheet-eggs', '400');
    // The old error must go as soon as the egg count changes, before the next save.
    expect(screen.queryByTestId('sheet-error')).toBeNull();
    await tap('sheet-save');
    await done;
    expect(lotsOf(batch).map((l) => l.eggs)).toEqual([100, 400]);
  });

  // Setter B would hold 100 + 100 = 200 eggs against a capacity of 150, hence the 50 that will not
  // fit.
  it('keeps the edit open when the batch would move into a full machine', async () => {
    const { batch, b } = await twoSetters();
    const done = openEditBatch(env, batch);
    await type('edit-machine', b);
    await tap('edit-save');
    expect(screen.getByTestId('edit-error').textContent).toBe(
      'Setter B is short of space: 50 eggs will not fit. Choose another machine.',
    );
    await tap('edit-cancel');
    await done;
    expect(notifier.state.batch(batch.id)?.machineId).not.toBe(b);
  });
});

describe('the batch edit', () => {
  it('refuses days out of order in the dialog, then stores a right set, the machine and notes', async () => {
    await notifier.saveMachine(newMachine({ name: 'Setter A' }));
    const batch = await seeded();
    const machineId = notifier.state.machines[0].id;
    const done = openEditBatch(env, batch);
    // The total is 21 days, so 18 breaks the order against the lockdown day, not the total.
    await type('edit-candleDay', '18');
    await tap('edit-save');
    expect(screen.getByTestId('edit-error').textContent).toBe('Days must be: candling < lockdown < total');
    await type('edit-candleDay', '1');
    // Lockdown 59 is past the total of 21 until the next line raises it to 60. The set is judged
    // as a whole on save, and days just one apart are accepted.
    await type('edit-lockdownDay', '59');
    await type('edit-totalDays', '60');
    await type('edit-machine', machineId);
    await type('edit-notes', ' shed 2 ');
    await tap('edit-save');
    await done;
    expect(await snack('snack')).toBe('Saved ✅');
    const stored = notifier.state.batch(batch.id);
    expect([
      stored?.candleDay,
      stored?.lockdownDay,
      stored?.totalDays,
      stored?.machineId,
      stored?.notes,
    ]).toEqual([1, 59, 60, machineId, 'shed 2']);
  });

  // 21 is the total the batch was created with; the 30 typed before cancelling must not reach the
  // state.
  it('stores nothing when cancelled', async () => {
    const batch = await seeded();
    const done = openEditBatch(env, batch);
    await type('edit-totalDays', '30');
    await tap('edit-cancel');
    await done;
    expect(notifier.state.batch(batch.id)?.totalDays).toBe(21);
  });
});

describe('cancelling a batch', () => {
  // The dialog passes the text on untouched, so trimming happens on the way to the store: a reason
  // of spaces alone becomes null, and other text loses its outer spaces.
  it.each([
    ['  ', null],
    [' power cut ', 'power cut'],
  ])('with the reason %j stores %j', async (reason, stored) => {
    const batch = await seeded();
    const done = askCancelBatch(env, batch);
    await type('cancel-reason', reason);
    await tap('cancel-confirm');
    await done;
    expect(await snack('snack')).toBe('H-01 cancelled');
    const after = notifier.state.batch(batch.id);
    expect([after?.status, after?.cancelReason]).toEqual(['cancelled', stored]);
  });
});

describe('voiding a candling save', () => {
  it('voids every candling of the save and none of another save of the same minute', async () => {
    const batch = await seeded(3);
    const lots = lotsOf(batch);
    const candle = (lotId: string) => newCandling({ batch_id: batch.id, lot_id: lotId });
    const now = new Date('2026-03-08T09:00:10');
    // Only `Date` is faked, so real timers keep running for the async work. The clock stands
    // still, giving both saves the same time stamp; grouping by time alone would merge them into
    // one row of four candlings.
    vi.useFakeTimers({ toFake: ['Date'], now });
    await notifier.addCandlings(lots.map((l) => candle(l.id)));
    await notifier.addCandlings([candle(lots[0].id)]);
    vi.useRealTimers();
    // A function, so that the rows are built again from the current state after the void.
    const rows = () =>
      historyRows(
        { languageCode: 'en' },
        batch,
        newestFirst(notifier.state.candlingsOf(batch.id)),
        lots,
      ).filter((r) => r.candlings.length > 0);
    // The one-lot save was made later and comes first, so the three-lot save is at index 1.
    expect(rows().map((r) => r.subtitle)).toEqual(['Own farm eggs', '3 lots']);
    const spy = vi.spyOn(notifier, 'voidCandling');
    const done = askVoidGroup(env, rows()[1].candlings);
    await tap('void-dialog-yes');
    await done;
    // One call per candling of the row, three in all; a fourth would mean that the other save was
    // hit.
    expect(spy).toHaveBeenCalledTimes(3);
    expect(rows().map((r) => [r.title, r.voided])).toEqual([
      ['Candling 1 · day 7 · removed 7', false],
      ['Candling 1 (voided)', true],
    ]);
    // The first lot still counts as candled through the second save. The other two had only the
    // voided one and go back to not candled.
    await waitFor(() =>
      expect(notifier.state.stats(batch).lots.map((s) => s.candled)).toEqual([true, false, false]),
    );
  });
});
