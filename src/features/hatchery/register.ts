// The hatchery's one start-up call. Its tables travel through the generic sync, which the full sync
// runs while the module is switched on, and its state reloads on the sync epoch by itself, so it
// fills no pull or refresh slot of its own.
import type { ModuleRegister } from '../../core/providers/module-register';

export const registerHatchery: ModuleRegister = () => () => {};
