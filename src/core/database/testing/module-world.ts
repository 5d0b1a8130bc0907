// Test worlds of a record module on a real engine file with an in-process stand-in: one device that
// keeps what its service queues (signed out), or devices that sync with the module registered.
import { afterEach, beforeEach } from 'vitest';
import type { ModuleRegister } from '../../providers/module-register';
import { signInWithRights } from '../../testing/test-rights';
import { signInForTest, signOutForTest } from '../../testing/test-sign-in';
import type { AppDatabase, AppStore } from '../app-database';
import type { JsonObject } from '../local-storage';
import { _savedPushesSettled } from '../save-and-queue';
import { syncCoordinatorProvider } from '../sync-coordinator';
import { storedSyncItems } from '../sync-queue';
import { startSyncWorld, useSyncWorld, type SyncDevice, type SyncWorld } from './sync-world';

/**
 * One device, signed out before each test so the changes the module's service queues stay in the
 * queue to be looked at; `service` is made afresh for each test. Its screens see the owner, who
 * may do everything: a test of a staff user's screens signs in its own (`signInWithRights`).
 */
export function useModuleWorld<S>(makeService: () => S) {
  const held = useSyncWorld();
  const world = {
    get world() {
      return held.world;
    },
    get device() {
      return held.device;
    },
    /** The entered device's app scope. */
    get scope() {
      return held.device.scope;
    },
    service: makeService(),
    /** Queue items as [id, operation, table]. */
    queued: () => storedSyncItems().map((i) => [i.id, i.operation, i.tableName]),
    stored: (store: (app: AppDatabase) => AppStore): Promise<Record<string, JsonObject>> =>
      held.world.stored(store) as Promise<Record<string, JsonObject>>,
    settled: _savedPushesSettled,
  };
  beforeEach(() => {
    signOutForTest();
    signInWithRights(held.device.scope, null);
    world.service = makeService();
  });
  return world;
}

/** Devices of one account, a fresh world for each test with the module registered; `sync` runs a forced full sync as the device. */
export function useModuleDevices(register: ModuleRegister) {
  const held = {} as { world: SyncWorld; unregister: () => void };
  beforeEach(async () => {
    held.world = await startSyncWorld();
    held.unregister = register();
  });
  afterEach(async () => {
    held.unregister();
    await _savedPushesSettled();
    await held.world.stop();
  });
  return {
    get world() {
      return held.world;
    },
    async sync(device: SyncDevice) {
      await held.world.enter(device);
      signInForTest(held.world.rahim.token);
      await _savedPushesSettled();
      await device.scope.read(syncCoordinatorProvider).syncAll(true);
    },
  };
}
