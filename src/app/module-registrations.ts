// Every record module's `register`, called at start-up before the first sync. A new module adds
// its `register` from `features/<module>/register.ts` here.
import { registerModules, type ModuleRegister } from '../core/providers/module-register';
import { registerEgg } from '../features/egg/register';
import { registerHatchery } from '../features/hatchery/register';
import { registerInventory } from '../features/inventory/register';
import { registerPoultry } from '../features/poultry/register';

export const moduleRegistrations: readonly ModuleRegister[] = [
  registerInventory,
  registerPoultry,
  registerEgg,
  registerHatchery,
];

/** Registers every module; start-up calls it before the first frame, and so before the first sync. */
export function registerAllModules(registrations = moduleRegistrations): () => void {
  return registerModules(registrations);
}
