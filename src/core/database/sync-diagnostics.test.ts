/*
 * Checks how sync notes gather in memory and reach local storage, here backed by an in-memory
 * preference store. Before each test the storage is initialised anew and begin() clears the static
 * run state, which would otherwise carry over between tests. console.debug is silenced but still
 * recorded, so printed notes can be asserted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import { LocalStorage } from './local-storage';
import { SYNC_DIAG_KEY, SyncDiagnostics } from './sync-diagnostics';

let prefs: MemoryPrefStore;

beforeEach(async () => {
  prefs = new MemoryPrefStore();
  await LocalStorage.initWith(prefs);
  SyncDiagnostics.begin();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

describe('SyncDiagnostics', () => {
  it('keeps the first note per label, prints every note and stores the run at commit', async () => {
    // Month 2 is March, and the stored text is local time without an offset, so the expected
    // string holds in any time zone.
    vi.useFakeTimers({ now: new Date(2024, 2, 9, 14, 5, 7, 123) });
    SyncDiagnostics.note('cow', 'first');
    SyncDiagnostics.note('cow', 'second');
    expect(console.debug).toHaveBeenCalledWith('[sync] cow: second');
    await SyncDiagnostics.commit();
    expect(LocalStorage.getString(SYNC_DIAG_KEY)).toBe(
      '{"at":"2024-03-09T14:05:07.123","issues":{"cow":"first"}}',
    );
    expect(SyncDiagnostics.last()).toEqual({
      at: new Date(2024, 2, 9, 14, 5, 7, 123),
      issues: { cow: 'first' },
    });
    vi.useRealTimers();
  });

  it('adds a reported fault to the stored record at once', async () => {
    await LocalStorage.setString(SYNC_DIAG_KEY, '{"at":"2024-01-01T00:00:00.000","issues":{"milk":"slow"}}');
    await SyncDiagnostics.report('sync_queue', 'kept');
    expect(SyncDiagnostics.last().issues).toEqual({ milk: 'slow', sync_queue: 'kept' });
    expect(SyncDiagnostics._run.get('sync_queue')).toBe('kept');
  });

  // The last text is valid JSON with an unreadable time: at becomes null, while the number 1 comes
  // back as the text "1".
  it.each(['garbage', '[]', '{"at":"soon","issues":{"a":1}}'])('reads %j without failing', async (text) => {
    await LocalStorage.setString(SYNC_DIAG_KEY, text);
    const last = SyncDiagnostics.last();
    expect(last.at).toBeNull();
    expect(Object.values(last.issues).every((v) => typeof v === 'string')).toBe(true);
  });

  it('never fails to commit', async () => {
    // commit() swallows the rejected write, so its caller goes on.
    vi.spyOn(prefs, 'set').mockRejectedValueOnce(new Error('full'));
    await expect(SyncDiagnostics.commit()).resolves.toBeUndefined();
  });
});
