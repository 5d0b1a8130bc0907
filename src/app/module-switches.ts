// Which farm modules are switched on for the active farm, as stored in "enabled_modules"; every
// module is on until the farm's switches are first stored.
import { LocalStorage } from '../core/database/local-storage';

export const kDefaultModules: readonly string[] = [
  'poultry',
  'cow_farm',
  'goat_farm',
  'fish_farm',
  'agriculture',
  'inventory',
  'sales',
  'finance',
  'workforce',
  'iot',
  'reports',
  'hatchery',
];

export function enabledModules(): ReadonlySet<string> {
  const stored = (LocalStorage.getString('enabled_modules') ?? '').split(',').filter((k) => k !== '');
  return new Set(stored.length > 0 ? stored : kDefaultModules);
}
