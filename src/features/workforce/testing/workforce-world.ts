// Devices of one account that sync the workforce records against the in-process stand-in.
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { registerWorkforce } from '../module';

export function useWorkforceDevices() {
  return useModuleDevices(registerWorkforce);
}
