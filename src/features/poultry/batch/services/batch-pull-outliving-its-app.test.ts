// A pull still running when its app stops (a kill, a farm switch, another phone entered in the
// test world) writes nothing into the app that runs next: its pairs of ids are its own phone's.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { batchRow } from '../testing/poultry-fixtures';
import { BatchModel } from '../models/batch-model';
import { pullBatches } from './batch-pulls';
import { AppDatabase } from '../../../../core/database/app-database';
import { readIdMap } from '../../../../core/database/id-maps';
import type { JsonObject } from '../../../../core/database/local-storage';
import {
  startSyncWorld,
  type SyncDevice,
  type SyncWorld,
} from '../../../../core/database/testing/sync-world';
import { signInForTest } from '../../../../core/testing/test-sign-in';

let world: SyncWorld;
let release: () => void = () => {};

beforeEach(async () => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  world = await startSyncWorld();
});

afterEach(async () => {
  release();
  await world.stop();
  vi.restoreAllMocks();
});

const batches = (app: AppDatabase) => app.batches;

describe('a batch pull that outlives its phone', () => {
  it("leaves the phone entered next without a pair of the first phone's ids", async () => {
    const a: SyncDevice = await world.addDevice('a');
    const b: SyncDevice = await world.addDevice('b');
    // Phone a made the batch; its create was answered but the answer's pair was lost in a kill.
    await world.enter(a);
    await world.addRows('poultry_batches', [{ ...batchRow({ batch_no: 'A-34' }), id: undefined }]);
    const [row] = world.rows('poultry_batches');
    const serviceId = String(row.id);
    const local = '1798380942448';
    await world.put(batches, { [local]: { ...BatchModel.fromJson(row as JsonObject).toJson(), id: local } });

    // The pull has read phone a's batches when phone b is entered.
    const held = new Promise<void>((r) => (release = r));
    let reached: () => void = () => {};
    const read = new Promise<void>((r) => (reached = r));
    const store = AppDatabase.instance.batches;
    const find = store.find.bind(store);
    vi.spyOn(store, 'find').mockImplementationOnce(async (...args) => {
      const found = await find(...args);
      reached();
      await held;
      return found;
    });
    signInForTest(world.rahim.token);
    const pulling = pullBatches();
    await read;
    await world.enter(b);
    release();
    await pulling;

    expect(readIdMap('poultry_batches')).toEqual({});
    signInForTest(world.rahim.token);
    await pullBatches();
    expect(readIdMap('poultry_batches')).toEqual({});
    expect(Object.keys(await world.stored(batches))).toEqual([serviceId]);
  });
});
