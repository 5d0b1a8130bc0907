// Devices of one account that sync the fish records against the in-process stand-in.
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { registerFish } from '../module';

export function useFishDevices() {
  return useModuleDevices(registerFish);
}
