// Devices of one account that sync the goat records against the in-process stand-in.
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { registerGoat } from '../module';

export function useGoatDevices() {
  return useModuleDevices(registerGoat);
}
