// Devices of one account that sync the cattle records against the in-process stand-in.
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { registerInventory } from '../../inventory';
import { registerSales } from '../../sales';
import { registerCow } from '../module';

export function useCowDevices() {
  return useModuleDevices(registerCow);
}

/** As `useCowDevices`, with the inventory and the sales invoices the cattle records reach. */
export function useCowFarmDevices() {
  return useModuleDevices(() => {
    const undo = [registerCow(), registerInventory(), registerSales()];
    return () => undo.forEach((u) => u());
  });
}
