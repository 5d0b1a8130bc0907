// Devices of one account that sync the fish records against the in-process stand-in.
import { useModuleDevices } from '../../../core/database/testing/module-world';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import type { AppScope } from '../../../core/providers/app-scope';
import { registerSales } from '../../sales';
import { registerFish } from '../module';

export function useFishDevices() {
  return useModuleDevices(registerFish);
}

/** As `useFishDevices`, with the sales invoices the fish sales make; `offline` enters a device signed out. */
export function useFishSaleDevices() {
  const devices = useModuleDevices(() => {
    const undo = [registerFish(), registerSales()];
    return () => undo.forEach((u) => u());
  });
  return {
    devices,
    async offline(device: SyncDevice): Promise<AppScope> {
      await devices.world.enter(device);
      signOutForTest();
      return device.scope;
    },
  };
}
