/*
 * Renders the sync panel in the scope of a test device and checks what it tells the user about a
 * sync and its queue. Each test starts with a new world and device, and whatever it registers or
 * writes in that device's scope is what the panel then works with. Pulls registered by a test are
 * undone through a shared list, after the panel is unmounted and before the world stops. Data that
 * must show in the first render is put in place before ui() is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode, bnBD, enUS, type AppLocale } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { SyncState, syncStateAtom } from '../../../core/database/sync-service';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { registerSyncPull } from '../../../core/database/sync-pull-registry';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { startSyncWorld, type SyncDevice, type SyncWorld } from '../../../core/database/testing/sync-world';
import { SyncPanel } from './sync-panel';

let world: SyncWorld;
let device: SyncDevice;
const cleanups: (() => void)[] = [];

beforeEach(async () => {
  // The app language is separate from the locale given to the provider and outlives a test, so it
  // is reset here; the last test switches it to Bengali.
  setAppLanguageCode('en');
  world = await startSyncWorld();
  device = await world.addDevice('a');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(async () => {
  cleanup();
  // splice(0) empties the list as it hands out the entries, so no function is carried over into
  // the next test.
  for (const c of cleanups.splice(0)) c();
  vi.restoreAllMocks();
  await world.stop();
});

/**
 * The locale given here reaches only the provider. Texts picked by trl take no locale and follow
 * the app language, so a Bengali test has to set both.
 */
const ui = (locale: AppLocale = enUS) =>
  render(
    <AppLocaleProvider value={locale}>
      <ScopeContext.Provider value={device.scope}>
        <OverlayHost controller={new OverlayController()}>
          <SyncPanel accent={0xff2e7d32} />
        </OverlayHost>
      </ScopeContext.Provider>
    </AppLocaleProvider>,
  );

/**
 * A promise settled by hand. The executor runs at once, so resolve is already assigned when it is
 * returned.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

const status = () => screen.getByTestId('sync-status').textContent;

describe('the sync panel', () => {
  it('waits for a sync already running and for one more of its own, and says complete only after them', async () => {
    const gate = deferred();
    let runs = 0;
    cleanups.push(
      registerSyncPull('batch', async () => {
        runs++;
        await gate.promise;
      }),
    );
    const running = device.scope.read(syncCoordinatorProvider).syncAll(true);
    // The click must come while the first run is held at the gate, so the test waits until that
    // pull has begun.
    await vi.waitFor(() => expect(runs).toBe(1));
    ui();
    fireEvent.click(screen.getByTestId('sync-now'));
    await waitFor(() => expect(screen.getByTestId('sync-now')).toHaveProperty('disabled', true));
    expect(screen.queryByTestId('sync-status')).toBeNull();
    // The gate stays open once resolved, so the second run passes it without waiting.
    await act(async () => {
      gate.resolve();
      await running;
    });
    await waitFor(() => expect(status()).toBe('Sync complete'));
    // One run is the sync started above, the other the panel's own; a count of 1 would mean the
    // click had only joined the first.
    expect(runs).toBe(2);
  });

  it('tells a failed pull as a sync with problems, naming it', async () => {
    cleanups.push(
      registerSyncPull('batch', async () => {
        throw new Error('HTTP 500');
      }),
    );
    ui();
    fireEvent.click(screen.getByTestId('sync-now'));
    await waitFor(() => expect(status()).toContain('Sync finished with problems'));
    expect(status()).toContain('Not fetched: Batches');
  });

  it('says nobody is signed in rather than complete', async () => {
    signOutForTest();
    ui();
    fireEvent.click(screen.getByTestId('sync-now'));
    await waitFor(() => expect(status()).toBe('Nobody is signed in — nothing was synced'));
  });

  it('shows the queue in Bengali digits, the last push to the second, and at most eight issues', async () => {
    // Nine issues are one more than the panel lists, so eight lines and a remainder of 1 are
    // expected.
    for (let i = 0; i < 9; i++) await SyncDiagnostics.report(`l${i}`, 'bad');
    act(() =>
      device.scope.store.set(
        syncStateAtom,
        new SyncState(false, 3, new Date(2026, 11, 16, 9, 5, 7, 500), null),
      ),
    );
    setAppLanguageCode('bn');
    ui(bnBD);
    expect(screen.getByTestId('sync-pending').textContent).toBe('৩');
    expect(screen.getByTestId('sync-last').textContent).toBe('২০২৬-১২-১৬ ০৯:০৫:০৭');
    expect(screen.getAllByTestId('sync-issue')).toHaveLength(8);
    expect(screen.getByTestId('sync-issues-more').textContent).toBe('+ আরো ১টা');
  });
});
