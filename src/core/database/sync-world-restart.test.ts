// A device of the sync test world started again, as after a kill: it comes back from its own files
// and preferences with a new scope, holding what it had stored and queued, and nothing it held only
// in memory; what is put back in between is what it starts from.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { signOutForTest } from '../testing/test-sign-in';
import { AppDatabase } from './app-database';
import { replaySavedChanges, saveAndQueue } from './save-and-queue';
import { storedSyncItems, SYNC_QUEUE_KEY } from './sync-queue';
import {
  putBackDevice,
  snapshotDevice,
  startSyncWorld,
  type DeviceSnapshot,
  type SyncWorld,
} from './testing/sync-world';

let world: SyncWorld;

beforeEach(async () => {
  world = await startSyncWorld();
});

afterEach(async () => {
  await world.stop();
});

const cows = (app: AppDatabase) => app.cows;
const cow = (id: string) => ({ id, tag_no: `T-${id}` });

describe('a restarted device of the sync world', () => {
  it('comes back with a new scope, its stored records and its queue', async () => {
    const a = await world.addDevice('a');
    const b = await world.addDevice('b');
    await world.enter(a);
    signOutForTest();
    await saveAndQueue({ table: 'cows', operation: 'create', record: cow('1') });
    const before = a.scope;

    await world.enter(b);
    await world.restart(a);
    expect(a.scope).not.toBe(before);
    expect(before.isDisposed).toBe(true);
    expect(Object.keys(await world.stored(cows))).toEqual(['1']);
    expect(storedSyncItems().map((i) => i.id)).toEqual(['1']);
  });

  it('starts from the files and preferences put back while it is stopped, as at a kill', async () => {
    const a = await world.addDevice('a');
    signOutForTest();
    // The kill lands as the save's queue item is about to reach the preferences.
    const scratch = mkdtempSync(join(tmpdir(), 'kill-'));
    let kill: DeviceSnapshot | null = null;
    const set = a.prefs.set.bind(a.prefs);
    a.prefs.set = async (key, value) => {
      if (key.startsWith(SYNC_QUEUE_KEY)) kill ??= snapshotDevice(a, scratch);
      return set(key, value);
    };
    await saveAndQueue({ table: 'cows', operation: 'create', record: cow('2') });
    await world.restart(a, () => putBackDevice(kill as DeviceSnapshot));
    rmSync(scratch, { recursive: true, force: true });
    // The record is stored and its queue item is not: the next start queues it from the record's
    // outbox note, once.
    expect(Object.keys(await world.stored(cows))).toEqual(['2']);
    expect(storedSyncItems()).toEqual([]);
    expect(await replaySavedChanges()).toBe(1);
    expect(storedSyncItems().map((i) => i.id)).toEqual(['2']);
  });

  it('keeps what it stores after a restart, when the stopped process opened its files once more', async () => {
    const a = await world.addDevice('a');
    signOutForTest();
    const scratch = mkdtempSync(join(tmpdir(), 'kill-'));
    await world.put(cows, { '1': cow('1') });
    const first = snapshotDevice(a, scratch);
    // Work of the killed process, still running, opens the database again once it is closed,
    // before its files are put back.
    const app = AppDatabase.instance;
    const close = app.closeForFarmSwitch.bind(app);
    const reopen = vi.spyOn(app, 'closeForFarmSwitch').mockImplementationOnce(async () => {
      await close();
      await app.db();
    });
    await world.restart(a, () => putBackDevice(first));
    expect(reopen).toHaveBeenCalled();
    await world.put(cows, { '2': cow('2') });
    const second = snapshotDevice(a, scratch);
    await world.restart(a, () => putBackDevice(second));
    rmSync(scratch, { recursive: true, force: true });
    expect(Object.keys(await world.stored(cows)).sort()).toEqual(['1', '2']);
  });
});
