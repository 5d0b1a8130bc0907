// Which farm modules are switched on, per farm: one ordered set of module keys, kept in the
// farm-scoped "enabled_modules". The sync, the sidebar and the more drawer follow the set through
// the core's `enabledModulesAtom`, which the notifier sets on every change.
import { atom, type Atom } from 'jotai';
import { LocalStorage } from '../../../core/database/local-storage';
import { ENABLED_MODULES_KEY, enabledModulesAtom } from '../../../core/database/sync-module-switches';
import { atomFamily } from '../../../core/providers/atom-family';
import { provider, type AppScope } from '../../../core/providers/app-scope';

export const kDefaultModules: ReadonlySet<string> = new Set([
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
]);

/** Always on: `disable` refuses them and a load puts back any a stored list lacks. */
export const CORE_MODULES: readonly string[] = ['inventory', 'finance', 'reports'];

/** Modules added after farms had stored switches: switched on once in each such farm. */
const LATE_ADDED_MODULES: readonly string[] = ['hatchery'];

const seenMarkKey = (key: string) => `module_seen_${key}`;

export class ModuleNotifier {
  readonly stateAtom = enabledModulesAtom;

  constructor(private readonly scope: AppScope) {
    this._load();
  }

  get state(): ReadonlySet<string> {
    return this.scope.get(enabledModulesAtom) ?? kDefaultModules;
  }

  private setState(next: ReadonlySet<string>): void {
    this.scope.store.set(enabledModulesAtom, next);
  }

  /** Reads the active farm's switches; the preferences are in memory by now. */
  private _load(): void {
    const stored = LocalStorage.getString(ENABLED_MODULES_KEY);
    if (stored === null) {
      this.setState(kDefaultModules);
      for (const key of LATE_ADDED_MODULES) void LocalStorage.setBool(seenMarkKey(key), true);
      void this._persist();
      return;
    }
    const keys = new Set(stored.split(',').filter((piece) => piece !== ''));
    const next = new Set(keys.size === 0 ? kDefaultModules : keys);
    let grew = false;
    // A core module missing from the list would be off for every reader while shown locked on.
    for (const key of CORE_MODULES) {
      if (!next.has(key)) {
        next.add(key);
        grew = true;
      }
    }
    for (const key of LATE_ADDED_MODULES) {
      if (LocalStorage.getBool(seenMarkKey(key)) === true) continue;
      void LocalStorage.setBool(seenMarkKey(key), true);
      if (!next.has(key)) {
        next.add(key);
        grew = true;
      }
    }
    this.setState(next);
    if (grew) void this._persist();
  }

  private _persist(): Promise<void> {
    return LocalStorage.setString(ENABLED_MODULES_KEY, [...this.state].join(','));
  }

  async enable(key: string): Promise<void> {
    this.setState(new Set([...this.state, key]));
    await this._persist();
  }

  async disable(key: string): Promise<void> {
    if (CORE_MODULES.includes(key)) return;
    this.setState(new Set([...this.state].filter((k) => k !== key)));
    await this._persist();
  }

  toggle(key: string): Promise<void> {
    return this.state.has(key) ? this.disable(key) : this.enable(key);
  }
}

/** Made for the scope with the active farm's switches already loaded; a soft restart makes a new one. */
export const moduleProvider = provider('modules', (scope) => new ModuleNotifier(scope));

/** The switched-on module keys; the defaults until the notifier has been made. */
export const enabledModulesProvider: Atom<ReadonlySet<string>> = atom(
  (get) => get(enabledModulesAtom) ?? kDefaultModules,
);

/** Whether one module is on; its readers hear only of changes of that answer. */
export const isModuleEnabledProvider: (key: string) => Atom<boolean> = atomFamily((key: string) =>
  atom((get) => get(enabledModulesProvider).has(key)),
);
