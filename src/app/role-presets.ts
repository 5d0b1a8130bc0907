// The rights a new staff user of each role starts with, module by module; a manager starts with
// every right on every module.
import type { RolePresets } from '../core/modules/module-catalog';
import type { AccessAction } from '../core/access/access-action';

const FARM_MODULES = ['poultry', 'egg_management', 'cow_farm', 'goat_farm', 'fish_farm'] as const;
const VIEW_ADD: readonly AccessAction[] = ['view', 'add'];

export const ROLE_PRESETS: RolePresets = {
  accountant: [
    ['dashboard', ['view']],
    ['inventory', ['view']],
    ['sales', ['view', 'add', 'edit']],
    ['finance', ['view', 'add', 'edit']],
    ['reports', ['view']],
  ],
  supervisor: [
    ['dashboard', ['view']],
    ['inventory', VIEW_ADD],
    ['workforce', VIEW_ADD],
    ['reports', ['view']],
    ...[...FARM_MODULES, 'agriculture', 'hatchery'].map((k) => [k, VIEW_ADD] as const),
  ],
  worker: [
    ['dashboard', ['view']],
    ['inventory', ['view']],
    ...[...FARM_MODULES, 'hatchery'].map((k) => [k, VIEW_ADD] as const),
  ],
};
