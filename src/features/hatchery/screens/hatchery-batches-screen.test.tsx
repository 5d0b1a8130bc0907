// The Batches tab over a real engine file: the filters and their counts, the order of the running
// batches, the empty states and the new-batch button by the user's rights, and pull to refresh.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localDateText } from '../../../core/utils/iso-time';
import { hatcheryProvider } from '../providers/hatchery-providers';
import { hatcheryServiceProvider } from '../services/hatchery-service';
import { newBatch, newLot } from '../testing/hatchery-world';
import { ledTo, renderHatchery, type HatchRights } from '../testing/render-hatchery';
import { HatcheryBatchesScreen } from './hatchery-batches-screen';
import { HatcheryShell } from './hatchery-shell';

/**
 * Everything a test needs hangs on this handle: `t.world` puts rows into the stores, and `t.scope`
 * hands out the notifier and the service that the rendered screen uses too.
 */
const t = useModuleWorld(() => null);
// A farm whose records have all arrived: its empty lists say "none".
beforeEach(() => PullGate.markSynced());

// Unmounting does not touch the app language, which lives outside the React tree. Most tests here
// draw in English, so it is set back to Bengali before the next one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const batches = (app: AppDatabase) => app.hatcheryBatches;
const lots = (app: AppDatabase) => app.hatcheryLots;
const machines = (app: AppDatabase) => app.hatcheryMachines;
/**
 * Writes rows, keyed by id, straight into one store. The notifier is not told, so the screen shows
 * them only after its next load.
 */
const put = (store: (app: AppDatabase) => AppStore, rows: Record<string, Record<string, unknown>>) =>
  t.world.put(store, rows);

/**
 * A local calendar day counted from today, negative for the past. `setDate` rolls over month ends:
 * on 3 March of a year without a leap day, `day(-15)` is 16 February. Rows built on it keep their
 * distance from today whenever the tests run.
 */
const day = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() + days);
  return localDateText(d);
};

/** Seven batches: three running (two set in an order their hatch dates reverse), two hatched, two cancelled. */
const SEVEN: Record<string, Record<string, unknown>> = {
  soon: { batch_no: 'H-01', set_date: day(-15), total_days: 21, status: 'setting' },
  late: { batch_no: 'H-02', set_date: day(-2), total_days: 28, species: 'duck', status: 'setting' },
  mid: { batch_no: 'H-03', set_date: day(-19), total_days: 35, status: 'lockdown' },
  h1: { batch_no: 'H-04', set_date: day(-40), status: 'hatched' },
  h2: { batch_no: 'H-05', set_date: day(-60), status: 'hatched' },
  c1: { batch_no: 'H-06', set_date: day(-30), status: 'cancelled' },
  c2: { batch_no: 'H-07', set_date: day(-50), status: 'cancelled' },
};

/**
 * Puts the batches, loads them and only then renders, so the first drawing already has its data
 * and a test can look at once without waiting. Machines and lots must be put before this call,
 * because the load in here is what reads them. `rights` of null stands for the owner.
 */
async function shown(
  rows: Record<string, Record<string, unknown>>,
  { rights = null as HatchRights, language = 'en' as 'bn' | 'en', node = <HatcheryBatchesScreen /> } = {},
) {
  await put(batches, rows);
  await t.scope.read(hatcheryProvider).load({ quiet: true });
  renderHatchery(t.scope, node, { rights, language });
}

/**
 * The ids of the cards in page order. The pattern refuses a further hyphen, so parts of a card
 * such as `hatch-batch-b1-eggs` are not counted as cards; an id with a hyphen in it would be
 * missed too. The slice drops the 12 characters of `hatch-batch-`.
 */
const cards = () => screen.queryAllByTestId(/^hatch-batch-[^-]+$/).map((c) => c.dataset.testid!.slice(12));
/**
 * The chips' texts in a fixed order. `getByTestId` throws when a chip is missing, so this also
 * checks that all four are there.
 */
const chips = () =>
  ['running', 'hatched', 'cancelled', 'all'].map((f) => screen.getByTestId(`hatch-filter-${f}`).textContent);

describe('HatcheryBatchesScreen', () => {
  it('counts every filter whatever is selected, and keeps the batches of the selected one', async () => {
    await shown(SEVEN);
    // Running counts both `setting` batches and the one in `lockdown`. The four numbers do not add
    // up to the total, because the last chip counts the other three groups again.
    const counts = ['Running (3)', 'Hatched (2)', 'Cancelled (2)', 'All (7)'];
    expect(chips()).toEqual(counts);
    // Running batches go by hatch date, set date plus total days: `soon` is 6 days ahead (-15 +
    // 21), `mid` 16 (-19 + 35), `late` 26 (-2 + 28). Under "all" the latest set date comes first,
    // which puts `late` ahead of `soon`. Running is clicked last because it starts out selected,
    // so its click has something to change.
    for (const [filter, ids] of [
      ['hatched', ['h1', 'h2']],
      ['cancelled', ['c1', 'c2']],
      ['all', ['late', 'soon', 'mid', 'c1', 'h1', 'c2', 'h2']],
      ['running', ['soon', 'mid', 'late']],
    ] as const) {
      fireEvent.click(screen.getByTestId(`hatch-filter-${filter}`));
      expect(cards()).toEqual(ids);
      // The counts come from all batches and not from the list on show, so a click must leave
      // every chip's number as it was.
      expect(chips()).toEqual(counts);
      expect(screen.getByTestId(`hatch-filter-${filter}`).getAttribute('aria-checked')).toBe('true');
    }
  });

  it('writes the counts in Bengali digits in Bengali', async () => {
    await shown(SEVEN, { language: 'bn' });
    expect(chips()).toEqual(['চলমান (৩)', 'ফুটেছে (২)', 'বাতিল (২)', 'সব (৭)']);
  });

  it('shows each card with its current machine and opens its detail page on tap', async () => {
    // Machines and lots go in ahead of `shown`, whose load reads them together with the batches.
    await put(machines, {
      m1: { name: 'Setter 1', kind: 'setter', capacity: 500 },
      m2: { name: 'Hatcher 1', kind: 'hatcher', capacity: 300 },
    });
    // With a single source the card names it without a number; the last part of the text is split
    // by number only when sources are mixed.
    await put(lots, { l1: { batch_id: 'b1', source: 'own', eggs: 120 } });
    await shown({
      b1: {
        batch_no: 'H-01',
        set_date: day(-18),
        machine_id: 'm1',
        hatcher_machine_id: 'm2',
        status: 'lockdown',
      },
      b2: { batch_no: 'H-02', set_date: day(-3), machine_id: 'm1', status: 'setting' },
    });
    // `b1` has both a setter and a hatcher. In lockdown the card must name the hatcher, while
    // `b2`, still in setting, names its setter. The `$` holds the name to the end of the line and
    // leaves open what stands before it.
    expect(screen.getByTestId('hatch-batch-b1-last').textContent).toMatch(/ · Hatcher 1$/);
    expect(screen.getByTestId('hatch-batch-b1-eggs').textContent).toBe('120 eggs · own');
    expect(screen.getByTestId('hatch-batch-b2-last').textContent).toMatch(/ · Setter 1$/);
    fireEvent.click(screen.getByTestId('hatch-batch-b1'));
    expect(ledTo()).toBe('/hatchery/batches/b1');
  });

  it('says that not all records have arrived instead of "none" on a farm whose first sync has not completed', async () => {
    // Takes back the `markSynced` of `beforeEach` for this test. It has to happen before the
    // screen is drawn, as the empty view then picks its text by this flag.
    await LocalStorage.setBool(PullGate.key(), false);
    await shown({});
    expect(screen.queryByTestId('hatch-batches-empty')).toBeNull();
    expect(screen.getByTestId('records-missing').textContent).toContain('Not all records have arrived yet');
    expect(screen.getByRole('button', { name: 'Try again' })).toBeTruthy();
  });

  // Null is the owner, a list is a user with just those rights. The button and the hint hang on
  // `add` alone, so `edit` without it offers neither.
  it.each([
    ['the owner', null, true],
    ['a user who may add', ['add'] as const, true],
    ['a user who may only edit', ['edit'] as const, false],
    ['a user who may only view', [] as const, false],
  ])('offers %s the new-batch button and the empty state hint: %s', async (_who, rights, offered) => {
    // One hatched batch makes the farm not empty while the running filter is, so the message has
    // to follow the filter and not the number of batches.
    await shown({ h1: { batch_no: 'H-04', status: 'hatched' } }, { rights });
    const empty = screen.getByTestId('hatch-batches-empty');
    // `textContent` joins the message and the hint without a space, hence the missing gap in the
    // expected text.
    expect(empty.textContent).toBe('No running batch' + (offered ? 'Tap "New batch" to set eggs' : ''));
    expect(screen.queryByTestId('hatch-new-batch-fab') !== null).toBe(offered);
    // Other filters never carry the hint.
    fireEvent.click(screen.getByTestId('hatch-filter-cancelled'));
    expect(screen.getByTestId('hatch-batches-empty').textContent).toBe('No batches here');
    // Without the right there is no button, and the `getByTestId` below would throw.
    if (!offered) return;
    fireEvent.click(screen.getByTestId('hatch-new-batch-fab'));
    expect(ledTo()).toBe('/hatchery/batches/new');
  });

  it('says so in Bengali when nothing runs', async () => {
    await shown({}, { language: 'bn' });
    // Message and hint run together here as well; the opening quotation mark already belongs to
    // the hint.
    expect(screen.getByTestId('hatch-batches-empty').textContent).toBe(
      'এখন কোনো ব্যাচ চলছে না"নতুন ব্যাচ" চেপে ডিম বসান',
    );
    expect(screen.getByTestId('hatch-new-batch-fab').textContent).toBe('নতুন ব্যাচ');
  });

  it('shows a spinner only while the first load runs with nothing to show', async () => {
    // No load is awaited before the drawing, unlike in `shown`, so the screen is caught while its
    // first load still runs.
    const notifier = t.scope.read(hatcheryProvider);
    renderHatchery(t.scope, <HatcheryBatchesScreen />);
    expect(screen.getByTestId('hatch-batches-loading')).toBeTruthy();
    await waitFor(() => expect(screen.queryByTestId('hatch-batches-loading')).toBeNull());
    expect(screen.getByTestId('hatch-batches-empty')).toBeTruthy();
    await put(batches, { b1: { batch_no: 'H-01', set_date: day(-1) } });
    // Brings `b1` onto the screen quietly, so that the loud load further down starts with a card
    // to keep.
    await act(() => notifier.load({ quiet: true }));
    // A load that is not quiet keeps the cards it has.
    let release!: () => void;
    // The executor runs at once, so `release` is set before anyone can call it; the `!` on its
    // declaration tells the compiler so.
    const held = new Promise<void>((r) => (release = r));
    const service = t.scope.read(hatcheryServiceProvider);
    // Taken before the spy replaces the method, and bound so that it keeps its `this` when called
    // as a plain function.
    const loadAll = service.loadAll.bind(service);
    // Only the next call waits for `held`; it then returns what the real service loads.
    vi.spyOn(service, 'loadAll').mockImplementationOnce(async () => {
      await held;
      return loadAll();
    });
    // Not awaited yet, so that the checks below see the screen in the middle of the load.
    const loading = act(() => notifier.load());
    expect(notifier.state.loading).toBe(true);
    expect(cards()).toEqual(['b1']);
    expect(screen.queryByTestId('hatch-batches-loading')).toBeNull();
    // Must come before the await: the load waits for `held`, so awaiting it first would never end.
    release();
    await loading;
  });

  it('says why a reload failed and keeps the batches it showed', async () => {
    await shown({ b1: { batch_no: 'H-01', set_date: day(-1) } });
    // Fails one call only. The second load below reaches the real service again and must take the
    // message away.
    vi.spyOn(t.scope.read(hatcheryServiceProvider), 'loadAll').mockRejectedValueOnce(
      new Error('store unreadable'),
    );
    // The load settles normally although the service rejected: the notifier keeps the error in its
    // state, where the screen finds it. If it threw, this await would end the test.
    await act(() => t.scope.read(hatcheryProvider).load());
    expect(screen.getByRole('alert').textContent).toBe('Could not load: store unreadable');
    expect(cards()).toEqual(['b1']);
    await act(() => t.scope.read(hatcheryProvider).load());
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reloads, not quietly, when pulled down, and shows the new batch', async () => {
    await shown({});
    const notifier = t.scope.read(hatcheryProvider);
    // Spied on after `shown`, so the quiet load made in there is not among the recorded calls.
    const load = vi.spyOn(notifier, 'load');
    // Only stored, not loaded: the card can appear through nothing but the reload that the pull
    // starts.
    await put(batches, { b9: { batch_no: 'H-09', set_date: day(-1) } });
    const list = screen.getByTestId('hatch-batches-scroll');
    // A drag of 190 pixels down, from 10 to 200. The finger has to be lifted as well to end the
    // gesture.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
    fireEvent.touchEnd(list);
    await waitFor(() => expect(cards()).toEqual(['b9']));
    // Called without arguments, that is without `quiet`.
    expect(load).toHaveBeenCalledWith();
  });

  it('shows one whole batch for a save whose wizard closed before it ended', async () => {
    await shown({});
    const notifier = t.scope.read(hatcheryProvider);
    // Nothing waits for the save but the notifier: the page that started it is gone.
    const saving = notifier.createBatch(newBatch({ set_date: day(-1) }), [
      newLot({ eggs: 200 }),
      newLot({ source: 'bought', eggs: 50 }),
    ]);
    // Awaits the save itself inside `act`, so the redraw it causes is done before the cards are
    // read.
    await act(() => saving);
    // The save makes up the id, so it is read from the page. Comparing the whole list with this
    // one id then proves that there is a single card.
    const [id] = cards();
    expect(cards()).toEqual([id]);
    // Two lots of one batch: 200 own and 50 bought make 250, and with two sources each gets its
    // own number.
    expect(screen.getByTestId(`hatch-batch-${id}-eggs`).textContent).toBe('250 eggs · own 200 + bought 50');
    expect(chips()).toEqual(['Running (1)', 'Hatched (0)', 'Cancelled (0)', 'All (1)']);
  });

  it('starts again at the running filter when its tab is opened anew', async () => {
    // Goes through the shell instead of the bare screen, because only the shell can leave the tab
    // and open it again. Tab 1 is the batches tab.
    await shown(SEVEN, { node: <HatcheryShell initialTab={1} /> });
    fireEvent.click(screen.getByTestId('hatch-filter-hatched'));
    expect(cards()).toEqual(['h1', 'h2']);
    fireEvent.click(screen.getByTestId('hatch-tab-2'));
    fireEvent.click(screen.getByTestId('hatch-tab-1'));
    // The choice of filter lives in the screen's own state, so it ends with the screen when the
    // tab is left.
    expect(screen.getByTestId('hatch-filter-running').getAttribute('aria-checked')).toBe('true');
    expect(cards()).toEqual(['soon', 'mid', 'late']);
  });
});
