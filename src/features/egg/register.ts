// The egg module's one start-up call. It keeps no records, so it has no pulls, and its figures
// follow the poultry stores they read, so nothing of it runs after a full sync either.
import type { ModuleRegister } from '../../core/providers/module-register';

export const registerEgg: ModuleRegister = () => () => {};
