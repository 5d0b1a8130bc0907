// The wizard page over a real engine file: a fresh farm's batch without a machine, a machine short
// of space that refuses the batch, the device's Back going one step back, and a failed save told.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppDatabase } from '../../../../core/database/app-database';
import { useModuleWorld } from '../../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { MemoryBackKey, setBackKey } from '../../../../platform/back-key';
import { failWriteOf } from '../../testing/hatchery-world';
import { ledTo, renderHatchery } from '../../testing/render-hatchery';
import { NewHatchBatchScreen } from './new-hatch-batch-screen';

/**
 * Drives the whole wizard through its test ids and then checks two outcomes: what the tables hold
 * and which path the page led to. The world in t supplies the storage, and rows put there before
 * open() stand for a farm already in use. The helpers below act on whatever step is shown, so a
 * test has to tap its way to a step before it types there.
 */
const t = useModuleWorld(() => null);
const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;
const machines = (app: AppDatabase) => app.hatcheryMachines;
/**
 * Made anew for each test, so a hold left by one page cannot answer the press of the next test.
 */
let back: MemoryBackKey;

beforeEach(() => {
  back = new MemoryBackKey();
  setBackKey(back);
});
afterEach(() => {
  cleanup();
  // Mocks, the back key and the language outlive a rendered page, so each is put back after
  // cleanup has unmounted it.
  vi.restoreAllMocks();
  setBackKey(null);
  setAppLanguageCode('bn');
});

const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * Sends the whole value in one change event, as a paste would, not key by key.
 */
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
/**
 * Counts from 0 and is a string: '0' is the batch step, '1' the lots, '2' the review.
 */
const shownStep = () => screen.getByTestId('new-hatch-batch-screen').dataset.step;

async function open(language: 'bn' | 'en' = 'en') {
  renderHatchery(t.scope, <NewHatchBatchScreen />, { language });
  // Waiting for the first step lets a test tap straight after open().
  await screen.findByTestId('step-batch');
}

describe('the new-batch page', () => {
  it('starts a fresh farm’s first batch without a machine and opens its page', async () => {
    await open();
    expect((screen.getByTestId('batch-no') as HTMLInputElement).value).toBe('H-01');
    expect(screen.getByTestId('no-machine-card')).toBeTruthy();
    tap('batch-next');
    type('lot-eggs-0', '120');
    // With no machine chosen there is no capacity to measure against, so neither this bar nor the
    // review's warning appears.
    expect(screen.queryByTestId('capacity-bar')).toBeNull();
    expect(screen.getByTestId('batch-totals').textContent).toBe('Total 120 eggs · 1 lot');
    tap('batch-next');
    expect(screen.getByTestId('review-subtitle').textContent).toBe('No machine · 21-day cycle');
    expect(screen.queryByTestId('review-space-warning')).toBeNull();
    expect(screen.queryByTestId('review-cost')).toBeNull();
    tap('batch-next');
    await waitFor(() => expect(ledTo()).toMatch(/^\/hatchery\/batches\/\d+$/));
    const stored = await t.stored(batches);
    // Comparing the full key list proves two things at once: exactly one batch was stored, and the
    // page opened is that batch's.
    expect(Object.keys(stored)).toEqual([ledTo()?.split('/').pop()]);
    // The dates depend on the day the test runs, so a pattern stands in for them.
    expect(await screen.findByText(/^H-01 started — candling \d+ \w+, hatch \d+ \w+$/)).toBeTruthy();
  });

  it('shows a machine named in Bengali as typed on an English screen, digits too', async () => {
    await t.world.put(machines, { m1: { name: 'হ্যাচার-২', kind: 'setter', capacity: 500 } });
    await open();
    // The machine reaches the field once the load has ended, hence the wait.
    await waitFor(() => expect(screen.getByTestId('batch-machine').textContent).toBe('হ্যাচার-২ · 500 free'));
    // A Material UI select opens on mouse down; a click event alone would not open it.
    fireEvent.mouseDown(screen.getByTestId('batch-machine'));
    expect((await screen.findByTestId('machine-option-m1')).textContent).toBe('হ্যাচার-২ · 500 free');
    fireEvent.click(screen.getByTestId('machine-option-m1'));
    tap('batch-next');
    expect(screen.getByTestId('batch-summary').textContent).toContain('হ্যাচার-২');
    expect(screen.getByTestId('capacity-bar').textContent).toContain('Space in হ্যাচার-২');
  });

  it('warns of a machine short of space by 300 and does not start the batch', async () => {
    await t.world.put(machines, { m1: { name: 'Setter', kind: 'setter', capacity: 500 } });
    // Takes the number H-01, so the wizard has to offer H-02, and puts the 100 eggs of the lot
    // below into m1: 500 - 100 leaves 400 free.
    await t.world.put(batches, { b1: { batch_no: 'H-01', machine_id: 'm1', set_date: '2026-01-01' } });
    await t.world.put(lots, { b1_0: { batch_id: 'b1', source: 'bought', eggs: 100 } });
    await open();
    await waitFor(() => expect(screen.getByTestId('batch-machine').textContent).toBe('Setter · 400 free'));
    expect((screen.getByTestId('batch-no') as HTMLInputElement).value).toBe('H-02');
    tap('batch-next');
    type('lot-eggs-0', '700');
    // 700 typed against 400 free is 300 too many.
    expect(screen.getByTestId('capacity-status').textContent).toBe('300 over!');
    // The lots step lets the excess pass; the review warns of it, and the refusal comes when the
    // batch is started.
    tap('batch-next');
    expect(screen.getByTestId('review-space-warning').textContent).toBe(
      'Setter is short of space by 300 eggs. Choose another machine or reduce eggs.',
    );
    tap('batch-next');
    await waitFor(() =>
      expect(screen.getByTestId('batch-error').textContent).toBe(
        'Setter is short of space by 300 eggs. Choose another machine or reduce eggs.',
      ),
    );
    expect([shownStep(), ledTo()]).toEqual(['2', null]);
    // The one batch left is b1, put there by the test itself.
    expect(Object.keys(await t.stored(batches))).toHaveLength(1);
  });

  it('takes "Enter eggs for every lot" away once the eggs are typed, and refuses −3 ৳ an egg', async () => {
    await open();
    tap('batch-next');
    // The first tap reached the lots step; this one is refused because the lot has no eggs yet.
    tap('batch-next');
    expect(screen.getByTestId('batch-error').textContent).toBe('Enter eggs for every lot');
    type('lot-eggs-0', '-50');
    // The message changed without another press of Next: once an error is shown, typing checks it
    // again.
    expect(screen.getByTestId('batch-error').textContent).toBe('Eggs cannot be below 0');
    // A refused -50 counts as 0 in the total, not as a negative number.
    expect(screen.getByTestId('batch-totals').textContent).toBe('Total 0 eggs · 1 lot');
    type('lot-eggs-0', '50');
    expect(screen.queryByTestId('batch-error')).toBeNull();
    type('lot-price-0', '-3');
    tap('batch-next');
    // The step is checked with the message, so a refusal that still moved on would fail here.
    expect([shownStep(), screen.getByTestId('batch-error').textContent]).toEqual([
      '1',
      'Price cannot be below 0',
    ]);
    expect(await t.stored(batches)).toEqual({});
  });

  it('marks and focuses the lot field the lots step refuses', async () => {
    await open();
    tap('batch-next');
    // Adds a second lot, index 1, whose eggs stay empty while the first is filled in.
    tap('add-bought');
    type('lot-eggs-0', '100');
    tap('batch-next');
    const second = screen.getByTestId('lot-eggs-1');
    // Focus moves after the refusal has been drawn, so it is waited for.
    await waitFor(() => expect(document.activeElement).toBe(second));
    expect([
      second.getAttribute('aria-invalid'),
      screen.getByTestId('lot-eggs-0').getAttribute('aria-invalid'),
    ]).toEqual(['true', 'false']);
    type('lot-eggs-1', '20');
    type('lot-price-1', '-3');
    tap('batch-next');
    await waitFor(() => expect(document.activeElement).toBe(screen.getByTestId('lot-price-1')));
    // The mark moves with the error: once the price is at fault, the eggs field of the same lot is
    // no longer marked.
    expect(second.getAttribute('aria-invalid')).toBe('false');
  });

  // Before, ২৫.৫ days stood in the field while the batch took the species' 21 days.
  it.each`
    field            | typed       | shown      | said
    ${'days-total'}  | ${'২৫.৫'}   | ${'২১'}    | ${'পূর্ণ সংখ্যা লিখুন, দশমিক নয়'}
    ${'days-total'}  | ${'25'}     | ${'২৫'}    | ${''}
    ${'days-candle'} | ${'৭x'}     | ${'৭'}     | ${'শুধু সংখ্যা লিখুন: অঙ্ক ও একটি দশমিক বিন্দু'}
    ${'lot-eggs-0'}  | ${'১২০.৫'}  | ${''}      | ${'পূর্ণ সংখ্যা লিখুন, দশমিক নয়'}
    ${'lot-price-0'} | ${'১২.৫০'}  | ${'১২.৫০'} | ${''}
    ${'lot-price-0'} | ${'12.5.0'} | ${''}      | ${'শুধু সংখ্যা লিখুন: অঙ্ক ও একটি দশমিক বিন্দু'}
    ${'lot-price-0'} | ${'১২.৫৫৫'} | ${'১২.৫৫'} | ${'দশমিকের পরে সর্বোচ্চ ২ অঙ্ক'}
  `(
    'on a Bengali screen takes $typed in $field as $shown, or says why not',
    async ({ field, typed, shown, said }) => {
      await open('bn');
      // The days fields stay hidden on the first step until the toggle is pressed; the lot fields
      // are on the second step.
      tap(String(field).startsWith('days') ? 'toggle-days' : 'batch-next');
      type(field as string, typed as string);
      // The three days fields share one message under their row, while a lot field has a message
      // of its own.
      const refused = String(field).startsWith('days') ? 'days-refused' : `${field}-error`;
      // The value is what the field kept after the refusal. A decimal count such as ২৫.৫ is
      // refused whole and leaves the ২১ that stood there, whereas ৭x keeps its ৭ and ১২.৫৫৫ is cut
      // to two decimals. Plain 25 is shown in Bengali digits.
      expect([
        (screen.getByTestId(field as string) as HTMLInputElement).value,
        screen.queryByTestId(refused)?.textContent ?? '',
      ]).toEqual([shown, said]);
    },
  );

  it('stores the days, eggs and price typed in Bengali digits', async () => {
    await open('bn');
    tap('toggle-days');
    type('days-total', '২৫');
    tap('batch-next');
    type('lot-eggs-0', '১২০');
    type('lot-price-0', '১২.৫০');
    tap('batch-next');
    // The tap before this one opens the review; this one starts the batch.
    tap('batch-next');
    await waitFor(() => expect(ledTo()).toMatch(/^\/hatchery\/batches\/\d+$/));
    const [batch] = Object.values(await t.stored(batches));
    const [lot] = Object.values(await t.stored(lots));
    // The fields hold text in Bengali digits, yet the tables must get plain numbers: ১২.৫০ is
    // stored as 12.5.
    expect([batch.total_days, lot.eggs, lot.egg_price]).toEqual([25, 120, 12.5]);
  });

  it('goes one step back on the device’s Back past the first step, and leaves from the first', async () => {
    await open();
    tap('batch-next');
    expect(shownStep()).toBe('1');
    back.press();
    // The press is answered by the hold the page took on leaving the first step, and the new step
    // shows after a redraw.
    await waitFor(() => expect(shownStep()).toBe('0'));
    // On the first step nothing holds the key: it is the page's own Back.
    back.press();
    expect(shownStep()).toBe('0');
  });

  it('tells a failed save and keeps nothing of it, so the second press stores one batch', async () => {
    await open();
    tap('batch-next');
    type('lot-eggs-0', '50');
    tap('batch-next');
    // The write of the lots fails, not that of the batch. Finding no batch afterwards shows that
    // the two are stored together or not at all.
    failWriteOf(lots, () => true);
    tap('batch-next');
    await waitFor(() =>
      expect(screen.getByTestId('batch-error').textContent).toBe('Could not save: disk full'),
    );
    // A button left busy after the failure would make the second press impossible.
    expect((screen.getByTestId('batch-next') as HTMLButtonElement).disabled).toBe(false);
    expect(await t.stored(batches)).toEqual({});
    // Ends the failing write, so the same wizard can save with what was typed.
    vi.restoreAllMocks();
    tap('batch-next');
    await waitFor(() => expect(ledTo()).toMatch(/^\/hatchery\/batches\/\d+$/));
    expect(Object.keys(await t.stored(batches))).toHaveLength(1);
  });
});
