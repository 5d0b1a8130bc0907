// Devices of one account against the stand-in, with the poultry module registered: each test of
// the file gets a fresh world, and `sync` runs a forced full sync as the given device.
import { afterEach, beforeEach } from 'vitest';
import { _savedPushesSettled } from '../../../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../../../core/database/sync-coordinator';
import {
  startSyncWorld,
  type SyncDevice,
  type SyncWorld,
} from '../../../../core/database/testing/sync-world';
import { signInForTest } from '../../../../core/testing/test-sign-in';
import { registerPoultry } from '../../register';

export function usePoultryDevices() {
  const held = {} as { world: SyncWorld; unregister: () => void };
  beforeEach(async () => {
    held.world = await startSyncWorld();
    held.unregister = registerPoultry();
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
