/*
 * Checks what the user reads and can press around a sync: the short texts, the status button with
 * its badge, and the sheet that syncs, clears the cache, and lists changes that will not be saved.
 * State reaches the widgets through the `scope` of each test, either written straight into
 * `syncStateAtom` or produced by real pushes against the harness. Full syncs and reset steps are
 * handed in as functions, so a test decides when they end and how. The language must be set before
 * drawing, both globally and through the locale provider.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { LocalStorage } from '../../database/local-storage';
import { enqueueSyncItem } from '../../database/sync-enqueue';
import { SyncState, syncServiceProvider, syncStateAtom } from '../../database/sync-service';
import { storedSyncItems } from '../../database/sync-queue';
import { startPushHarness, stopPushHarness, type PushHarness } from '../../database/testing/push-harness';
import { bnBD, enUS, setAppLanguageCode } from '../../locale/app-language';
import { MemoryClipboard } from '../../../platform/clipboard';
import { AppLocaleProvider } from '../../locale/locale-context';
import { AppScope } from '../../providers/app-scope';
import { ScopeContext } from '../../providers/scope-context';
import { CacheResetService, type CacheResetSteps } from '../../services/cache-reset-service';
import { ExclusiveFullSync, type FullSyncReport } from '../../services/full-sync';
import { OverlayController, OverlayHost } from '../overlay-host';
import { SyncSheet, showSyncSheet } from './sync-sheet';
import { SyncStatusButton, badgeText } from './sync-status-button';
import { syncAge, syncOutcomeMessage } from './sync-texts';

let h: PushHarness;
let scope: AppScope;

// Starts signed out, so a test that needs pushes to be answered signs in itself, as `unsaved`
// does.
beforeEach(async () => {
  setAppLanguageCode('en');
  h = await startPushHarness({ signedIn: false });
  scope = new AppScope();
});
afterEach(() => {
  cleanup();
  scope.dispose();
  stopPushHarness();
});

/**
 * The provider is fixed to English. The cases that also run in Bengali draw their own tree with
 * the locale of the row.
 */
const ui = (node: React.ReactNode) =>
  render(
    <AppLocaleProvider value={enUS}>
      <ScopeContext.Provider value={scope}>{node}</ScopeContext.Provider>
    </AppLocaleProvider>,
  );
/**
 * Writes to the store the drawn tree reads, inside `act` so the redraw is finished before the next
 * expectation. The whole state is replaced: a count or an error from an earlier call does not
 * linger.
 */
const setState = (s: SyncState) => act(() => scope.store.set(syncStateAtom, s));

describe('texts', () => {
  // A fixed clock, 9 March 2024 14:05:07 (months count from 0), so the ages do not depend on when
  // the test runs.
  const now = new Date(2024, 2, 9, 14, 5, 7);
  // Against that clock the rows are no sync at all, 30 seconds, exactly 5 minutes and 2 hours ago.
  // The last is old enough to be written as a full date and time.
  it.each([
    [null, '—'],
    [new Date(2024, 2, 9, 14, 4, 37), 'Just now'],
    [new Date(2024, 2, 9, 14, 0, 7), '5 min ago'],
    [new Date(2024, 2, 9, 12, 5, 7), '2024-03-09 12:05:07'],
  ])('last sync %s reads %j', (at, text) => expect(syncAge(at, now)).toBe(text));

  // The second argument is the number of changes still unsent. Either a failed pull or a count
  // above zero is enough to lose the success text, so each is tried alone.
  it('tells success only when nothing failed and nothing is left', () => {
    expect(syncOutcomeMessage({ pullFailures: [] }, 0)).toEqual({
      text: '✅ Sync complete — showing the latest server data',
      isError: false,
    });
    expect(syncOutcomeMessage({ pullFailures: [] }, 2).text).toContain(
      '2 changes have not reached the server',
    );
    expect(syncOutcomeMessage({ pullFailures: ['batch'] }, 0)).toMatchObject({ isError: true });
  });

  // 99 is the largest number checked as written out; 150 is cut to "99+", which keeps the badge
  // short.
  it.each([
    [5, '5'],
    [99, '99'],
    [150, '99+'],
  ])('badge of %i reads %s', (n, text) => expect(badgeText(n)).toBe(text));
});

describe('SyncStatusButton', () => {
  it('shows the plain icon without a badge when all is sent', () => {
    ui(<SyncStatusButton />);
    expect(screen.getByTestId('sync-ok')).toBeTruthy();
    expect(screen.queryByTestId('sync-badge')).toBeNull();
  });

  it('shows 99+ with the full count in the tooltip', () => {
    ui(<SyncStatusButton />);
    // The arguments are whether a push is running, how many changes wait, the time of the last
    // sync and the last error. Only the badge is shortened; the label keeps the full 150.
    setState(new SyncState(false, 150, null, null));
    expect(screen.getByTestId('sync-badge').textContent).toBe('99+');
    expect(screen.getByTestId('sync-problem')).toBeTruthy();
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      'Refresh data / sync — 150 changes waiting',
    );
  });

  it('names the waiting changes as the badge counts them', () => {
    ui(<SyncStatusButton />);
    setState(new SyncState(false, 2, null, null));
    expect(screen.getByTestId('sync-badge').textContent).toBe('2');
    expect(screen.getByRole('button').getAttribute('aria-label')).toBe(
      'Refresh data / sync — 2 changes waiting',
    );
  });

  it('shows the problem icon without a badge after a failed push, and a spinner while pushing', () => {
    ui(<SyncStatusButton />);
    // Nothing waits, so the error alone has to bring up the problem icon, and a count of zero must
    // not draw a badge.
    setState(new SyncState(false, 0, null, 'Sync failed (500): down'));
    expect(screen.getByTestId('sync-problem')).toBeTruthy();
    expect(screen.queryByTestId('sync-badge')).toBeNull();
    setState(new SyncState(true, 0, null, null));
    expect(screen.getByTestId('sync-spinner')).toBeTruthy();
  });

  it('opens the sheet on a tap', () => {
    ui(<SyncStatusButton />);
    fireEvent.click(screen.getByRole('button'));
    expect(screen.getByTestId('sync-sheet')).toBeTruthy();
  });
});

describe('showSyncSheet', () => {
  it('opens the sheet above the page and completes when it closes', async () => {
    const overlays = new OverlayController();
    ui(<OverlayHost controller={overlays} />);
    let closed = false;
    // Assigned inside the `act` callback, which the type checker cannot follow, hence the `!`.
    let shown!: Promise<void>;
    act(() => {
      shown = showSyncSheet(overlays.show).then(() => void (closed = true));
    });
    await screen.findByTestId('sync-sheet');
    fireEvent.keyDown(screen.getByTestId('sync-sheet'), { key: 'Escape' });
    // Awaited inside `act` so that the redraws caused by closing are done before the sheet is
    // looked for again.
    await act(() => shown);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('sync-sheet')).toBeNull();
  });
});

describe('SyncSheet', () => {
  let finish: ((r: FullSyncReport) => void) | null;
  let runs: number;
  let fullSync: ExclusiveFullSync;

  beforeEach(() => {
    runs = 0;
    finish = null;
    // Each run is counted and then stays open until the test calls `finish`, which belongs to the
    // latest run only. The comma expression counts first and returns the promise.
    fullSync = new ExclusiveFullSync(() => (runs++, new Promise<FullSyncReport>((r) => (finish = r))));
  });

  // Looked up afresh on each call, so `disabled` is read from the page as it now stands. The names
  // are English, so this only serves tests drawn in English.
  const buttons = () => ({
    sync: screen.getByRole('button', { name: /Sync now/ }) as HTMLButtonElement,
    reset: screen.getByRole('button', { name: /Clear all cache/ }) as HTMLButtonElement,
  });

  it('shows the unsent count in the error colour and the last error', () => {
    ui(<SyncSheet open onClose={() => {}} fullSync={fullSync} />);
    setState(new SyncState(false, 150, null, 'Sync failed (500): down'));
    // Both values carry the same test id and are told apart by their order on the page: the unsent
    // count first, then the age of the last sync.
    const [count, age] = screen.getAllByTestId('sync-kv');
    expect(count.textContent).toBe('150');
    // Compared with its neighbour instead of a fixed colour, so a change of theme does not break
    // the test.
    expect(getComputedStyle(count).color).not.toBe(getComputedStyle(age).color);
    expect(screen.getByTestId('sync-error').textContent).toBe('Sync failed (500): down');
  });

  // Browsers and runtimes word a missing network differently, so three wordings must give the same
  // sentence. The last row is a `TypeError` too but has nothing to do with the network, so its own
  // words must stay: the error's type alone may not decide.
  it.each([
    ['en', enUS, 'TypeError: Failed to fetch', 'No connection — check the internet and try again.'],
    ['bn', bnBD, 'TypeError: Failed to fetch', 'ইন্টারনেট সংযোগ নেই — সংযোগ দেখে আবার চেষ্টা করুন।'],
    ['en', enUS, 'TypeError: fetch failed', 'No connection — check the internet and try again.'],
    [
      'en',
      enUS,
      'TypeError: NetworkError when attempting to fetch resource.',
      'No connection — check the internet and try again.',
    ],
    [
      'en',
      enUS,
      "TypeError: Cannot read properties of null (reading 'id')",
      "TypeError: Cannot read properties of null (reading 'id')",
    ],
  ])(
    'in %s shows a request that found no network as no connection, the raw words copied',
    async (code, locale, raw, shown) => {
      setAppLanguageCode(code);
      const clipboard = new MemoryClipboard();
      render(
        <AppLocaleProvider value={locale}>
          <ScopeContext.Provider value={scope}>
            <SyncSheet open onClose={() => {}} fullSync={fullSync} clipboard={clipboard} />
          </ScopeContext.Provider>
        </AppLocaleProvider>,
      );
      setState(new SyncState(false, 1, null, raw));
      expect(screen.getByTestId('sync-error').textContent).toBe(shown);
      // One pattern for both languages, as the same body runs for the Bengali row.
      fireEvent.click(screen.getByRole('button', { name: /Copy sync details|সিঙ্কের বিস্তারিত কপি করুন/ }));
      await waitFor(() => expect(clipboard.copied).toHaveLength(1));
      // The copied details keep the raw error even where the sheet shows the friendlier sentence,
      // so the cause can still be told from them.
      expect(clipboard.copied[0]).toContain(`error: ${raw}`);
    },
  );

  it('says no connection when "Sync now" fails for want of a network', async () => {
    // The rejection is made only when a run starts, so no rejected promise lies unhandled before
    // the tap.
    const offline = new ExclusiveFullSync(() => Promise.reject(new TypeError('Failed to fetch')));
    ui(<SyncSheet open onClose={() => {}} fullSync={offline} />);
    fireEvent.click(buttons().sync);
    await waitFor(() =>
      expect(screen.getByTestId('sync-message').textContent).toBe(
        'Sync failed: No connection — check the internet and try again.',
      ),
    );
  });

  it('waits for a sync that is already running, then runs one of its own and tells its outcome', async () => {
    // Run 1, started outside the sheet and left open, so that the tap below meets a sync already
    // under way.
    void fullSync.syncAll();
    ui(<SyncSheet open onClose={() => {}} fullSync={fullSync} />);
    fireEvent.click(buttons().sync);
    // The second tap must add nothing. Were it counted, a third run would follow, and the later
    // check that `runs` is still 2 would fail.
    fireEvent.click(buttons().sync);
    expect(buttons().sync.disabled).toBe(true);
    expect(buttons().reset.disabled).toBe(true);
    // The running one began before the tap: its pulls may miss what the service has now.
    await act(async () => finish!({ pullFailures: [] }));
    // Waiting matters here: until run 2 has started, `finish` still points at run 1, which is
    // already settled, and calling it again would do nothing.
    await waitFor(() => expect(runs).toBe(2));
    // Run 1 ended without failures, but it was not the sheet's own, so no outcome may be told yet.
    expect(screen.queryByTestId('sync-message')).toBeNull();
    // Run 2 fails on purpose where run 1 did not, so the message can only have come from run 2.
    await act(async () => finish!({ pullFailures: ['batch'] }));
    const msg = await screen.findByTestId('sync-message');
    expect(runs).toBe(2);
    expect(msg.dataset.error).toBe('true');
    expect(msg.textContent).toContain('Some data could not be fetched');
    expect(buttons().sync.disabled).toBe(false);
  });

  it('says so when changes stay unsent, and says done when all went', async () => {
    ui(<SyncSheet open onClose={() => {}} fullSync={fullSync} />);
    fireEvent.click(buttons().sync);
    // Set while the run is still open, so the count of 3 is in place when the outcome is worded.
    // The pull itself has no failures; the unsent changes alone cause the warning.
    setState(new SyncState(false, 3, new Date(), null));
    await act(async () => finish!({ pullFailures: [] }));
    expect((await screen.findByTestId('sync-message')).textContent).toContain(
      '3 changes have not reached the server',
    );

    fireEvent.click(buttons().sync);
    setState(new SyncState(false, 0, new Date(), null));
    await act(async () => finish!({ pullFailures: [] }));
    // The message element may still hold the text of the first run, so the wait is for the exact
    // new text and not merely for the element.
    await waitFor(() =>
      expect(screen.getByTestId('sync-message').textContent).toBe(
        '✅ Sync complete — showing the latest server data',
      ),
    );
  });

  it('reports a failed sync and is not left busy', async () => {
    const failing = new ExclusiveFullSync(() => Promise.reject(new Error('offline')));
    ui(<SyncSheet open onClose={() => {}} fullSync={failing} />);
    fireEvent.click(buttons().sync);
    // A plain `Error` that is not about the network keeps its own text, name included, after the
    // "Sync failed: " prefix.
    expect((await screen.findByTestId('sync-message')).textContent).toBe('Sync failed: Error: offline');
    expect(buttons().sync.disabled).toBe(false);
  });

  // A reset in which each step succeeds at once; `steps` is spread last, so a test replaces just
  // the step it is about. It has its own full sync, so the open-ended runs of the sheet's
  // `fullSync` do not hold it up.
  function resetService(steps: Partial<CacheResetSteps> = {}) {
    return new CacheResetService(
      {
        reachable: async () => true,
        push: async () => {},
        clear: async () => {},
        pull: async () => ({ pullFailures: [] }),
        after: () => {},
        ...steps,
      },
      new ExclusiveFullSync(async () => ({ pullFailures: [] })),
    );
  }

  it('changes nothing when the first question is cancelled', async () => {
    let cleared = 0;
    ui(
      <SyncSheet
        open
        onClose={() => {}}
        fullSync={fullSync}
        resetService={resetService({ clear: async () => void cleared++ })}
      />,
    );
    fireEvent.click(buttons().reset);
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Cancel' }));
    // The question must be gone before the count is read, or the zero would prove nothing about
    // what Cancel did.
    await waitFor(() => expect(screen.queryByText('Clear everything and reload?')).toBeNull());
    expect(cleared).toBe(0);
    expect(screen.queryByTestId('sync-message')).toBeNull();
  });

  it('asks again when changes are unsent; "Cancel (safe)" keeps the data and the queue', async () => {
    // Queued while signed out, and the default `push` step sends nothing, so the reset still finds
    // this one change waiting and has to ask a second time.
    await enqueueSyncItem('create', { id: 'b1' }, 'poultry_batches', { localUuid: 'b1' });
    let cleared = 0;
    ui(
      <SyncSheet
        open
        onClose={() => {}}
        fullSync={fullSync}
        resetService={resetService({ clear: async () => void cleared++ })}
      />,
    );
    fireEvent.click(buttons().reset);
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear & reload' }),
    );
    const second = await screen.findByText('⚠️ Some changes have not reached the server');
    expect(screen.getByText(/^1 changes could not be sent/)).toBeTruthy();
    // The first question may still be fading out, so the button is looked for inside the dialog
    // that holds the second question's title.
    fireEvent.click(
      within(second.closest('[role="dialog"]') as HTMLElement).getByRole('button', { name: 'Cancel (safe)' }),
    );
    await waitFor(() => expect(screen.queryByText('⚠️ Some changes have not reached the server')).toBeNull());
    expect(cleared).toBe(0);
    // Beyond `clear` not being run, the queued change itself must still be there to be sent later.
    expect(storedSyncItems()).toHaveLength(1);
    expect(buttons().reset.disabled).toBe(false);
    expect(LocalStorage.getString('sync_queue')).not.toBeNull();
  });

  // Each row replaces one step, and the text must say what became of the local data. An
  // unreachable service stops the reset before anything is cleared, a failed pull comes after the
  // clearing, and an error thrown by a step is shown with its own words.
  it.each([
    [
      'the service cannot be reached',
      { reachable: async () => false },
      'Could not reach the server — nothing was deleted.',
    ],
    [
      'the reload fails',
      { pull: async () => ({ pullFailures: ['batch'] }) },
      'Local data was cleared, but fresh data could not be downloaded.',
    ],
    [
      'the clear fails',
      { clear: async () => Promise.reject(new Error('disk full')) },
      'Failed: Error: disk full',
    ],
  ])('tells when %s and is not left busy', async (_, steps, text) => {
    ui(<SyncSheet open onClose={() => {}} fullSync={fullSync} resetService={resetService(steps)} />);
    fireEvent.click(buttons().reset);
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear & reload' }),
    );
    // Nothing is queued in these cases, so a single confirmation is enough to reach the outcome.
    await waitFor(() => expect(screen.getByTestId('sync-message').textContent).toContain(text));
    expect(screen.getByTestId('sync-message').dataset.error).toBe('true');
    expect(buttons().reset.disabled).toBe(false);
  });

  // The sheet does not hide itself: `open` stays true here, so closing shows only as one call of
  // `onClose`. The owner has to act on it.
  it('closes itself when the reset is done', async () => {
    let closed = 0;
    ui(<SyncSheet open onClose={() => closed++} fullSync={fullSync} resetService={resetService()} />);
    fireEvent.click(buttons().reset);
    fireEvent.click(
      within(await screen.findByRole('dialog')).getByRole('button', { name: 'Clear & reload' }),
    );
    await waitFor(() => expect(closed).toBe(1));
    expect(h.paths()).toEqual([]);
  });
});

describe('changes the service can never save', () => {
  // Ends at once without failures and pushes nothing. The refusals below come from the queue's own
  // pushes, not from this sync.
  const fullSync = new ExclusiveFullSync(async () => ({ pullFailures: [] }));

  /** One update refused for lack of rights, one of a record deleted elsewhere; replies echo the token. */
  async function unsaved() {
    // Must come first: the scripted replies quote the token, and the changes have to be queued by
    // a signed-in user to be sent.
    await h.signIn();
    h.service.ctx.faults.script('/goat/goats_update.php', {
      ...{ status: 403, body: `no right for Bearer ${h.rahim.token}`, times: 1 },
    });
    h.service.ctx.faults.script('/cow/cows_update.php', {
      ...{ status: 404, body: `no cow; token ${h.rahim.token}`, times: 1 },
    });
    // Unlike the two refusals, this one has no `times` limit. A 500 is a passing trouble, so the
    // change it hits stays queued and gives later pushes an error to report.
    h.service.ctx.faults.script('/fish/ponds_update.php', { status: 500, body: `down ${h.rahim.token}` });
    await enqueueSyncItem('update', { id: '5', name: 'Kalo' }, 'goats', { localUuid: 'g5' });
    await enqueueSyncItem('update', { id: '7', tag_no: 'C-7' }, 'cows', { localUuid: 'c7' });
    await enqueueSyncItem('update', { id: '9' }, 'fish_ponds', { localUuid: 'p9' });
  }

  it.each([
    ['en', enUS, 'No right to save this change', 'This record was deleted on another device', 'Discard'],
    ['bn', bnBD, 'এই পরিবর্তন সংরক্ষণের অনুমতি নেই', 'রেকর্ডটি অন্য ডিভাইসে মুছে ফেলা হয়েছে', 'বাদ দিন'],
  ])('are shown in %s, and a refused one can be discarded', async (code, locale, refused, gone, discard) => {
    // The wording that is not in the table's columns is chosen by this flag further down.
    const en = code === 'en';
    setAppLanguageCode(code);
    await unsaved();
    render(
      <AppLocaleProvider value={locale}>
        <ScopeContext.Provider value={scope}>
          <SyncSheet open onClose={() => {}} fullSync={fullSync} />
        </ScopeContext.Provider>
      </AppLocaleProvider>,
    );
    expect(screen.getByTestId('sync-refused').textContent).toContain(refused);
    // Which record, by its kind and name as typed (kept apart from the text around it), and why.
    const record = screen.getByTestId('sync-refused-record');
    // The table `goats` is shown by its kind in the screen's language, while the name stays as
    // typed in both.
    expect(record.textContent).toBe(`${en ? 'Goats' : 'ছাগল'} · Kalo`);
    expect(record.querySelector('bdi')?.textContent).toBe('Kalo');
    expect(screen.getByTestId('sync-refused').textContent).toContain(
      en ? 'You have no right to change these' : 'বদলানোর অনুমতি আপনার নেই',
    );
    expect(screen.getByTestId('sync-gone').textContent).toContain(gone);
    // This change carries no `name`, and the record is shown by its id; unlike a typed name, the
    // id is written in the screen's digits, so 7 becomes ৭.
    expect(screen.getByTestId('sync-gone').textContent).toContain(en ? 'Cattle · 7' : 'গরু · ৭');
    fireEvent.click(screen.getByRole('button', { name: discard }));
    await waitFor(() => expect(screen.queryByTestId('sync-refused')).toBeNull());
    // Of the three changes, g5 was just discarded and c7 has left the queue because its record is
    // gone. The pond's p9 met only a server error, so discarding another change must not take it
    // along.
    expect(storedSyncItems().map((i) => i.id)).toEqual(['p9']);
  });

  it('never show or copy the sign-in token', async () => {
    await unsaved();
    const clipboard = new MemoryClipboard();
    ui(<SyncSheet open onClose={() => {}} fullSync={fullSync} clipboard={clipboard} />);
    // Pushes the remaining pond change again, so the last error is the 500 reply, whose body
    // quotes the token. Without this the copied error line would not be certain to hold it.
    await act(() => scope.read(syncServiceProvider).syncNow());
    fireEvent.click(screen.getByRole('button', { name: 'Copy sync details' }));
    await waitFor(() => expect(clipboard.copied).toHaveLength(1));
    const [copied] = clipboard.copied;
    // The server's words are kept, with just the token replaced, so the details still tell why the
    // change failed.
    expect(copied).toContain('gone:cows:7: Sync failed (404): no cow; token ‹hidden›');
    expect(copied).toContain('error: Exception: Sync failed (500): down ‹hidden›');
    expect(copied).toContain('refused: update goats 5');
    // The token has three ways to get out: the copied text, the notes kept in storage and the page
    // itself. Hiding it only while copying would pass the first check and fail the others.
    for (const text of [copied, LocalStorage.getString('sync_diag_v1'), document.body.textContent]) {
      expect(text).not.toContain(h.rahim.token);
    }
  });
});
