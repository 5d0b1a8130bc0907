// Devices of one account against the stand-in, with the poultry module registered.
import { useModuleDevices } from '../../../../core/database/testing/module-world';
import { registerPoultry } from '../../module';

export const usePoultryDevices = () => useModuleDevices(registerPoultry);
