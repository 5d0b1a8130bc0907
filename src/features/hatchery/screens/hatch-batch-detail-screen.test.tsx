// The batch page on a real engine, at a fixed day (12 March 2026, day 11 of a batch set 1 March).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import { hatcheryProvider, type HatcheryNotifier } from '../providers/hatchery-providers';
import { newBatch, newCandling, newLot, newMachine } from '../testing/hatchery-world';
import { ledTo, renderHatchery, type HatchRights } from '../testing/render-hatchery';
import { HatchBatchDetailScreen } from './hatch-batch-detail-screen';

/**
 * Runs the batch page against a real notifier and store from the module world, with the date held
 * at 12 March 2026. Each test first writes its data through the notifier, usually with seeded,
 * then renders the page by batch id and reads the result through test ids. The page gets no batch
 * object, so whatever it shows has come through the hatchery state. Clock and language are shared
 * between tests and are reset after each one.
 */
const t = useModuleWorld(() => null);
let notifier: HatcheryNotifier;

// The clock is set before the notifier loads, so everything a test does sees the same day. Only
// Date is faked: the findBy queries poll with real timers and would hang otherwise.
beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-03-12T10:00:00') });
  notifier = t.scope.read(hatcheryProvider);
  await notifier.load({ quiet: true });
});
// The page is unmounted first, so the clock and language do not change under a rendered page.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/** A batch with two own lots, the first candled. */
async function seeded(fields: JsonObject = {}): Promise<HatcheryBatch> {
  // The default lot holds 100 eggs, so with this second lot of 50 the page shows 150.
  const made = await notifier.createBatch(newBatch({ machine_id: null }), [newLot(), newLot({ eggs: 50 })]);
  const [first] = notifier.state.lotsOf(made.id);
  // Five minutes pass before the candling, so it does not share the batch's creation time.
  vi.setSystemTime(new Date('2026-03-12T10:05:00'));
  await notifier.addCandlings([newCandling({ batch_id: made.id, lot_id: first.id })]);
  // Read again from the state, because made was returned before the candling was added.
  const batch = notifier.state.batch(made.id) as HatcheryBatch;
  if (Object.keys(fields).length === 0) return batch;
  // The given fields are spread last and win over the saved ones. This lets a test put a batch
  // straight into a status such as hatched without going through the steps that lead there.
  return notifier.updateBatch(newBatch({ ...batch.toJson(), ...fields }));
}

/**
 * Without options the page is in English with full rights, as the expected texts and buttons below
 * show.
 */
function open(batch: HatcheryBatch, options: { language?: 'bn' | 'en'; rights?: HatchRights } = {}) {
  return renderHatchery(t.scope, <HatchBatchDetailScreen batchId={batch.id} />, options);
}

/**
 * queryByTestId returns null for a missing element where getByTestId would throw, so absence can
 * be checked too.
 */
const has = (testId: string) => screen.queryByTestId(testId) !== null;

describe('the batch page', () => {
  it('shows the spinner while the state loads, then the batch', async () => {
    await t.world.put((app) => app.hatcheryBatches, { b9: newBatch({ id: 'b9' }).toJson() });
    // Deliberately not awaited: the page has to render while the load is still running, or the
    // spinner would already be gone. The findBy query then waits for the batch to appear.
    void notifier.load();
    renderHatchery(t.scope, <HatchBatchDetailScreen batchId="b9" />);
    expect(has('detail-loading')).toBe(true);
    expect(await screen.findByTestId('detail-title')).toHaveProperty('textContent', 'Batch H-01');
  });

  // Uses an id that was never stored, and also checks that the page offers a way back.
  it('says when the batch is not there, in either language', async () => {
    renderHatchery(t.scope, <HatchBatchDetailScreen batchId="nope" />, { language: 'bn' });
    expect((await screen.findByTestId('detail-not-found')).textContent).toContain('ব্যাচটি পাওয়া যায়নি');
    expect(screen.getByTestId('detail-home').textContent).toBe('হ্যাচারিতে ফিরুন');
  });

  // Set on 1 March, the batch hatches 21 days later on 22 March, which is 10 days from the 12th.
  // Lockdown on day 18 falls on 19 March. With one candling done, lockdown is the main action and
  // a further candling moves to a second button.
  it('draws the head, lots and history of a running batch', async () => {
    const batch = await seeded({ notes: 'north shed' });
    open(batch);
    expect(screen.getByTestId('detail-chip').textContent).toBe('In setter · 10 days left');
    expect(screen.getByTestId('detail-eggs').textContent).toBe('150 eggs');
    expect(screen.getByTestId('detail-dates').textContent).toBe('Set 1 Mar · hatch 22 Mar');
    expect(screen.getByTestId('detail-notes').textContent).toBe('Note: north shed');
    expect(screen.getByTestId('lots-header').textContent).toBe('Egg lots · 2');
    expect(screen.getByTestId('detail-action').textContent).toBe('Lockdown — move to hatcher (19 Mar)');
    expect(screen.getByTestId('detail-candle2').textContent).toBe('Candle again');
    expect(has('candle-summary')).toBe(true);
    expect(has('result-summary')).toBe(false);
    expect(screen.getByTestId('history-title-0').textContent).toBe('Candling 1 · day 7 · removed 7');
  });

  it('writes Bengali on a Bengali screen', async () => {
    const batch = await seeded();
    open(batch, { language: 'bn' });
    expect(screen.getByTestId('detail-chip').textContent).toBe('সেটারে · ১০ দিন বাকি');
    expect(screen.getByTestId('lots-header').textContent).toBe('ডিমের লট · ২টা');
    expect(screen.getByTestId('add-lot').textContent).toBe('+ লট যোগ');
  });

  it.each([
    ['the same machine', 'm1', 'Deshi chicken · Setter A'],
    ['another machine', 'm2', 'Deshi chicken · Setter A → Hatcher B'],
    ['none', null, 'Deshi chicken · Setter A'],
  ])('names the hatcher in the bar only when it is another machine: %s', async (_name, hatcher, subtitle) => {
    await notifier.saveMachine(newMachine({ name: 'Setter A' }));
    await notifier.saveMachine(newMachine({ name: 'Hatcher B', kind: 'hatcher' }));
    // Machine ids are known only after saving, so the table uses the short names m1 and m2 and
    // they are looked up here.
    const ids: Record<string, string> = {
      m1: notifier.state.machines[0].id,
      m2: notifier.state.machines[1].id,
    };
    const batch = await seeded({
      status: 'lockdown',
      machine_id: ids.m1,
      hatcher_machine_id: hatcher === null ? null : ids[hatcher],
    });
    open(batch);
    expect(screen.getByTestId('detail-subtitle').textContent).toBe(subtitle);
  });

  // M batch menu, A add lot, J job buttons, E the uncandled lot editable (the candled one never), V void.
  it.each([
    ['setting', null, 'MAJEV'],
    ['setting', [], '-----'],
    ['setting', ['add'], '-AJ--'],
    ['setting', ['edit'], 'M--EV'],
    ['lockdown', null, 'M-J-V'],
    ['hatched', null, '-----'],
    ['cancelled', null, '-----'],
  ] as const)('%s with rights %j offers %s', async (status, rights, offered) => {
    // A null in the rights column stands for no restriction, while an empty list grants nothing.
    // The hatched and cancelled rows show that a finished batch offers no buttons even with full
    // rights.
    const batch = await seeded({ status });
    open(batch, { rights });
    // The checks run in the order M, A, J, E, V, so each missing button leaves a dash in its own
    // place: a lockdown batch with full rights gives "M-J-V".
    const shown = [
      has('batch-menu') && 'M',
      has('add-lot') && 'A',
      has('detail-action') && 'J',
      has('lot-1-edit') && 'E',
      has('history-void-0') && 'V',
    ];
    expect(shown.map((x) => x || '-').join('')).toBe(offered);
    // Lot 0 is the candled one, so its edit button must be missing in every row, whatever the
    // status or rights.
    expect(has('lot-0-edit')).toBe(false);
  });

  it('opens the candling page on the job button', async () => {
    // Made without seeded, so no lot is candled yet and the job button offers the first candling
    // instead of the lockdown.
    const made = await notifier.createBatch(newBatch(), [newLot()]);
    open(made);
    expect(screen.getByTestId('detail-action').textContent).toBe('Start candling');
    fireEvent.click(screen.getByTestId('detail-action'));
    // The route carries the id the notifier gave the new batch, which shows that the button leads
    // to this batch's own candling page.
    expect(ledTo()).toBe(`/hatchery/batches/${made.id}/candling/add`);
  });
});
