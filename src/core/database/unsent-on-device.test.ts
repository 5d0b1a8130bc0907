/*
 * Checks that unsent changes are counted across farm scopes, whichever farm is active.
 */
import { beforeEach, expect, it } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import { FarmContext } from '../farm/farm-context';
import { LocalStorage } from './local-storage';
import { unsentChangesOnDevice } from './unsent-on-device';

beforeEach(async () => {
  await LocalStorage.initWith(new MemoryPrefStore());
  FarmContext.reset();
  FarmContext.load();
});

it('counts unsent changes over every farm: pending, failed or without a status', async () => {
  await LocalStorage.setString('sync_queue', '[{"status":"pending"},{"status":"synced"},{}]');
  await FarmContext.setActive('9');
  await LocalStorage.setString('sync_queue', '[{"status":"failed"}]');
  await LocalStorage.setString('sync_queue_other', '[{}]');
  // The first queue gives two (pending and {}), farm 9's queue one (failed); synced is skipped,
  // and sync_queue_other is a different key, not another farm's queue.
  expect(unsentChangesOnDevice()).toBe(3);
});
