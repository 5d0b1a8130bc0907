// The module switches as the sync sees them: the switched-on module keys of the active farm.
import { atom } from 'jotai';
import type { AppScope } from '../providers/app-scope';
import { LocalStorage } from './local-storage';

export const ENABLED_MODULES_KEY = 'enabled_modules';

/** The keys "enabled_modules" holds (comma-separated); null while nothing is stored, when every module is on. */
export function storedEnabledModules(): ReadonlySet<string> | null {
  const keys = (LocalStorage.getString(ENABLED_MODULES_KEY) ?? '').split(',').filter((k) => k !== '');
  return keys.length > 0 ? new Set(keys) : null;
}

/**
 * The switched-on modules as the settings module holds them, null until it has loaded them. The
 * settings module sets it on every change; the sync lifecycle host follows it.
 */
export const enabledModulesAtom = atom<ReadonlySet<string> | null>(null);

/** The scope's switches, or the stored ones before the settings module has loaded; null: all on. */
export function enabledModulesOf(scope: AppScope): ReadonlySet<string> | null {
  return scope.get(enabledModulesAtom) ?? storedEnabledModules();
}
