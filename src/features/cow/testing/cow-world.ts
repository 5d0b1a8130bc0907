// Devices of one account that sync the cattle records against the in-process stand-in.
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { registerCow } from '../module';

export function useCowDevices() {
  return useModuleDevices(registerCow);
}
