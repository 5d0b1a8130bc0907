// Devices of one account that sync the goat records against the in-process stand-in.
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { registerInventory } from '../../inventory';
import { registerSales } from '../../sales';
import { registerGoat } from '../module';

export function useGoatDevices() {
  return useModuleDevices(registerGoat);
}

/** As `useGoatDevices`, with the inventory and the sales invoices the goat records reach. */
export function useGoatFarmDevices() {
  return useModuleDevices(() => {
    const undo = [registerGoat(), registerInventory(), registerSales()];
    return () => undo.forEach((u) => u());
  });
}
