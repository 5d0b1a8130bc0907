// A full sync asks each list with the tag of the copy the device holds: with nothing new on the
// service almost nothing comes down and nothing is stored, while a change is still fetched.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppDatabase } from './app-database';
import { keepListTagsThrough } from './list-tags';
import { saveAndQueue, _savedPushesSettled } from './save-and-queue';
import { syncCoordinatorProvider } from './sync-coordinator';
import { Tombstones } from './tombstones';
import { registerSamplePulls } from './testing/sample-pulls';
import {
  putBackDevice,
  snapshotDevice,
  startSyncWorld,
  type DeviceSnapshot,
  type SyncDevice,
  type SyncWorld,
} from './testing/sync-world';
import { signInForTest } from '../testing/test-sign-in';

/**
 * One request that the device made, as seen by the wrapped fetch.
 */
interface Exchange {
  path: string;
  /**
   * Tells only that an `If-None-Match` header was there, not which tag it held.
   */
  tagSent: boolean;
  status: number;
  /**
   * The length of the reply's body alone, which is zero for a 304.
   */
  bytes: number;
}

let world: SyncWorld;
let device: SyncDevice;
let unregister: () => void;
let exchanges: Exchange[] = [];

beforeEach(async () => {
  world = await startSyncWorld({
    fetch: (service) => async (input, init) => {
      // Building a `Request` first gives one object to read the address and headers from, whatever
      // form the caller passed.
      const request = new Request(input, init);
      const reply = await service.fetch(request);
      const url = new URL(request.url);
      // The body is measured on a clone because a body can be read only once, and the device still
      // needs the reply's own.
      exchanges.push({
        path: url.pathname + url.search,
        tagSent: request.headers.has('If-None-Match'),
        status: reply.status,
        bytes: (await reply.clone().arrayBuffer()).byteLength,
      });
      return reply;
    },
  });
  unregister = registerSamplePulls();
  device = await world.addDevice('a');
  await world.addRows(
    'cows',
    Array.from({ length: 30 }, (_, i) => ({ tag_no: `C-${i}`, name: `গাভী ${i}`, breed: 'Sahiwal' })),
  );
  await world.addRows('workers', [{ name: 'Karim', phone: '01711000001' }]);
  // This sync brings down the 30 cows and the worker and gives the device its tags. A test
  // therefore starts with `exchanges` holding the requests of this first sync.
  await fullSync();
});

afterEach(async () => {
  unregister();
  await world.stop();
});

const cows = (app: AppDatabase) => app.cows;

async function fullSync(): Promise<Exchange[]> {
  // A new array is assigned instead of emptying the old one, so a test that kept the previous
  // sync's `exchanges` can still compare with it.
  exchanges = [];
  await device.scope.read(syncCoordinatorProvider).syncAll(true);
  return exchanges;
}

/**
 * The tag begins with L-, so a count of tags beginning with C- takes in the service's cows and not
 * this one.
 */
const saveCowHere = () =>
  saveAndQueue({ table: 'cows', operation: 'create', record: { id: '1712000000001', tag_no: 'L-1' } });

/**
 * Leaves out requests that are not for lists, such as the push of a saved record, whose replies
 * would spoil the sums and the check for 304.
 */
const listReplies = (seen: Exchange[]) =>
  seen.filter((e) => e.path.includes('_list.php') || e.path.includes('pull.php'));
const bodyBytes = (seen: Exchange[]) => listReplies(seen).reduce((sum, e) => sum + e.bytes, 0);
/**
 * Gives the first request for the cow list, or undefined when there was none, which makes
 * `toMatchObject` fail rather than pass unnoticed.
 */
const cowList = (seen: Exchange[]) => seen.find((e) => e.path.startsWith('/api/cow/cows_list.php'));

describe('a full sync with list tags', () => {
  it('downloads almost nothing and stores nothing when the service has nothing new', async () => {
    const first = exchanges;
    const before = await world.stored(cows);
    expect(Object.keys(before)).toHaveLength(30);
    const cowStore = AppDatabase.instance.cows;
    // Taken before the second sync: an equal mark afterwards shows that the cow store was not
    // written, which equal records alone could not tell from a rewrite with the same values.
    const writes = cowStore.changeMark(await AppDatabase.instance.db());

    const second = await fullSync();
    // The second sync must ask for as many lists as the first; otherwise zero bytes could simply
    // mean that lists were skipped.
    expect(listReplies(second).length).toBe(listReplies(first).length);
    expect(listReplies(second).every((e) => e.tagSent && e.status === 304)).toBe(true);
    expect(bodyBytes(second)).toBe(0);
    // Guards the check above it: the same sum is well over zero when rows do come down.
    expect(bodyBytes(first)).toBeGreaterThan(1000);
    expect(cowStore.changeMark(await AppDatabase.instance.db())).toBe(writes);
    expect(await world.stored(cows)).toEqual(before);
  });

  it('still fetches a list the service changed, under its new tag', async () => {
    await world.addRows('cows', [{ tag_no: 'C-new', name: 'নতুন' }]);
    const seen = await fullSync();
    expect(cowList(seen)).toMatchObject({ tagSent: true, status: 200 });
    const tags = Object.values(await world.stored(cows)).map((c) => c.tag_no);
    expect(tags).toContain('C-new');
    // The 200 must have left its new tag behind, or the next sync would fetch the whole list
    // again.
    expect(cowList(await fullSync())).toMatchObject({ status: 304 });
  });

  it.each([
    [
      'the local data was cleared',
      async (app: AppDatabase) => {
        await app.clearAllData();
      },
    ],
    [
      'the database was closed and opened again',
      async (app: AppDatabase) => {
        // The next call of `db()` opens the database again within the same run, and a tag taken
        // before the close is then not sent.
        await app.closeForFarmSwitch();
      },
    ],
    [
      'a record of the store was saved here',
      async () => {
        await saveCowHere();
        // Waits for the push of the saved cow to end, so that it does not run into the sync being
        // measured.
        await _savedPushesSettled();
      },
    ],
  ])('sends no tag once %s, and the device ends with every row', async (_, change) => {
    await change(AppDatabase.instance);
    const seen = await fullSync();
    expect(cowList(seen)).toMatchObject({ tagSent: false, status: 200 });
    const tags = Object.values(await world.stored(cows)).map((c) => c.tag_no);
    // A 304 after the data was cleared would leave the device without cows; counting all 30 shows
    // the full list really came and was stored.
    expect(tags.filter((t) => String(t).startsWith('C-'))).toHaveLength(30);
  });

  it('sends no tag once a change of another table, unsent when the tag was taken, left the queue', async () => {
    // Two refusals keep the worker in the queue through the first full sync below: the service has
    // one worker after it and two after the next.
    world.service.ctx.faults.script('/workforce/workers_create.php', { status: 500, times: 2 });
    await saveAndQueue({
      table: 'workers',
      operation: 'create',
      record: { id: '1712000000002', name: 'Rahim', phone: '01711000002' },
    });
    await _savedPushesSettled();
    expect(cowList(await fullSync())).toMatchObject({ tagSent: false, status: 200 });
    expect(world.rows('workers')).toHaveLength(1);
    // The worker leaves the queue in this sync, so the cow tag taken while it was unsent is not
    // used, though no cow changed.
    expect(cowList(await fullSync())).toMatchObject({ tagSent: false, status: 200 });
    expect(world.rows('workers')).toHaveLength(2);
    // The tag this sends was taken with nothing waiting in the queue, so it can be used again.
    expect(cowList(await fullSync())).toMatchObject({ tagSent: true, status: 304 });
  });

  it.each([
    ['one write, the rewrite itself', 1, true],
    ['no write', 0, true],
    ['another write of the store besides', 2, false],
  ])('keeps the tag through a local rewrite of its store with %s', async (_, writes, holds) => {
    const app = AppDatabase.instance;
    const database = await app.db();
    const [cow] = Object.values(await world.stored(cows));
    await keepListTagsThrough(database, app.cows, async () => {
      // Each put has its own transaction, so `writes` is also the number of commits made to the
      // store during the rewrite.
      for (let n = 0; n < writes; n++)
        await database.transaction((txn) =>
          app.cows.record(String(cow.id)).put(txn, { ...cow, note: `n${n}` }),
        );
      // Reports whether the rewrite wrote anything, so one write can be told from a rewrite that
      // found nothing to do.
      return writes > 0;
    });
    // Where the tag is lost, only its absence is checked. One write reported as the rewrite is
    // accounted for; with two, one is left over and the tag must go.
    expect(cowList(await fullSync())).toMatchObject(
      holds ? { tagSent: true, status: 304 } : { tagSent: false },
    );
  });

  it('sends no tag for another sign-in', async () => {
    const token = 'tok-r-again';
    await world.service.ctx.db.insert('sessions', { token, user_id: world.rahim.user.id });
    // Only the token changes here; the open database and its cows stay as they were, so the
    // missing tag is due to the sign-in alone.
    signInForTest(token);
    expect(cowList(await fullSync())).toMatchObject({ tagSent: false, status: 200 });
  });
});

/** The bytes of the open database's file. */
const fileBytes = () =>
  readFileSync(join(device.dir, AppDatabase.instance.openFileName ?? '')).toString('base64');

describe('list tags over a restart', () => {
  it('are kept: a reopen with nothing new downloads almost nothing and writes nothing', async () => {
    const first = exchanges;
    const before = await world.stored(cows);
    await world.restart(device);
    // Opening is finished before the file is copied, so anything opening itself writes is not
    // taken for a write of the sync.
    await AppDatabase.instance.db();
    const bytes = fileBytes();

    const second = await fullSync();
    expect(listReplies(second).length).toBe(listReplies(first).length);
    expect(listReplies(second).every((e) => e.tagSent && e.status === 304)).toBe(true);
    expect(bodyBytes(second)).toBe(0);
    // Comparing the whole file covers every store in it, not just the cows.
    expect(fileBytes()).toBe(bytes);
    expect(await world.stored(cows)).toEqual(before);

    await world.addRows('cows', [{ tag_no: 'C-new', name: 'নতুন' }]);
    expect(cowList(await fullSync())).toMatchObject({ tagSent: true, status: 200 });
    await world.restart(device);
    // The tag of the changed list must outlive a restart as well, not only the one from the first
    // sync.
    expect(cowList(await fullSync())).toMatchObject({ tagSent: true, status: 304 });
    expect(Object.values(await world.stored(cows)).map((c) => c.tag_no)).toContain('C-new');
  });

  it('are sent on the first pull though the database is still opening', async () => {
    await world.restart(device);
    // Makes sure the case is the intended one: nothing has opened the database yet, so the sync
    // starts before the tags can be checked against it.
    expect(AppDatabase.instance.openNow()).toBeNull();
    expect(cowList(await fullSync())).toMatchObject({ tagSent: true, status: 304 });
  });

  it.each([
    [
      'the local data was cleared',
      async () => {
        await AppDatabase.instance.clearAllData();
        await world.restart(device);
      },
    ],
    [
      'a record of the store was saved here',
      async () => {
        await saveCowHere();
        await world.restart(device);
      },
    ],
    [
      'the file came back from before the last sync, the preferences kept',
      async () => {
        const scratch = mkdtempSync(join(tmpdir(), 'tags-'));
        try {
          await world.restart(device);
          const old: DeviceSnapshot = snapshotDevice(device, scratch);
          await world.addRows('cows', [{ tag_no: 'C-30', name: 'আরেক' }]);
          await fullSync();
          const now = snapshotDevice(device, scratch);
          // Pairs the older database file, without C-30, with the preferences from after the sync
          // that fetched it. A tag sent now would stand for a copy the device no longer holds, and
          // a 304 would leave C-30 missing.
          await world.restart(device, () => putBackDevice({ ...old, prefs: now.prefs }));
        } finally {
          rmSync(scratch, { recursive: true, force: true });
        }
      },
    ],
    [
      'a deletion was noted here',
      async () => {
        await Tombstones.add('cows', ['1712000000009']);
        await world.restart(device);
      },
    ],
    [
      'another sign-in came',
      async () => {
        await world.restart(device);
        const token = 'tok-r-again';
        await world.service.ctx.db.insert('sessions', { token, user_id: world.rahim.user.id });
        signInForTest(token);
      },
    ],
    [
      'the database was opened again in the same run',
      async () => {
        await world.restart(device);
        await AppDatabase.instance.db();
        // The tags outlive a restart for the first opening, as the tests above show, but closing
        // and opening again in the same run ends their use.
        await AppDatabase.instance.closeForFarmSwitch();
      },
    ],
  ])('are not sent once %s, and the device ends with every row', async (_, change) => {
    await change();
    const seen = await fullSync();
    expect(cowList(seen)).toMatchObject({ tagSent: false, status: 200 });
    const tags = Object.values(await world.stored(cows)).map((c) => String(c.tag_no));
    const listed = world.rows('cows').map((r) => String(r.tag_no));
    // Compares with the service's own rows instead of a fixed 30, because some cases add a cow:
    // C-30 on the service, or the one saved here and pushed. Both sides are sorted, as their order
    // does not matter.
    expect(tags.sort()).toEqual(listed.sort());
  });
});
