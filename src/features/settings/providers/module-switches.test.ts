/*
 * Checks the module switches against an in-memory preference store: what a load makes of stored
 * text, what each change writes back, which readers are told, and how farms stay apart. `start`
 * builds the usual setup, and the tests then compare the notifier's set with the raw store
 * entries. `LocalStorage` is shared by the whole file, so teardown disposes the scopes and resets
 * it after each test. The last group connects the notifier to the sync lifecycle host and counts
 * the syncs that a switch causes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryAppLifecycle } from '../../../platform/app-lifecycle';
import { MemoryConnectivity } from '../../../platform/connectivity';
import { MemoryPrefStore, type PrefValue } from '../../../platform/pref-store';
import { LocalStorage } from '../../../core/database/local-storage';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { SyncLifecycleHostState } from '../../../core/database/sync-lifecycle-host';
import { enabledModulesOf } from '../../../core/database/sync-module-switches';
import { AppScope } from '../../../core/providers/app-scope';
import {
  enabledModulesProvider,
  isModuleEnabledProvider,
  kDefaultModules,
  moduleProvider,
} from './module-switches';

/**
 * The defaults in their stored form, joined in set order, so a comparison with it checks the order
 * of the keys as well.
 */
const DEFAULTS = [...kDefaultModules].join(',');
/**
 * Scopes that a test makes by hand must be pushed here too, or teardown will not dispose them.
 */
let scopes: AppScope[] = [];

/**
 * The order matters: the notifier reads the switches in its constructor, so the store has to be in
 * place before `scope.read`. The load starts its writes without awaiting them, and `whenStored`
 * waits for those before a test looks at `store.entries`.
 */
async function start(prefs: Record<string, PrefValue>) {
  const store = new MemoryPrefStore(prefs);
  await LocalStorage.initWith(store);
  const scope = new AppScope();
  scopes.push(scope);
  const notifier = scope.read(moduleProvider);
  await LocalStorage.whenStored();
  return { store, scope, notifier };
}

afterEach(() => {
  for (const scope of scopes) scope.dispose();
  scopes = [];
  LocalStorage.reset();
  // Restored here rather than in the sync test, so that a failed assertion there cannot leave fake
  // timers on for later tests.
  vi.useRealTimers();
});

describe('ModuleNotifier loading', () => {
  // A row holds the name, the stored preferences, the expected keys in order, the expected stored
  // text and the expected hatchery mark. For `poultry,finance` with the mark set, the load keeps
  // those two, then appends the missing core keys `inventory` and `reports` in `CORE_MODULES`
  // order, and writes the longer list back.
  it.each<[string, Record<string, PrefValue>, string[], PrefValue | undefined, boolean | undefined]>([
    ['no stored value', {}, [...kDefaultModules], DEFAULTS, true],
    [
      'a stored list without the hatchery mark',
      { enabled_modules: 'poultry,inventory,finance,reports' },
      ['poultry', 'inventory', 'finance', 'reports', 'hatchery'],
      'poultry,inventory,finance,reports,hatchery',
      true,
    ],
    [
      'the same with the mark set',
      { enabled_modules: 'poultry,inventory,finance,reports', module_seen_hatchery: true },
      ['poultry', 'inventory', 'finance', 'reports'],
      'poultry,inventory,finance,reports',
      true,
    ],
    ['an empty value', { enabled_modules: '', module_seen_hatchery: true }, [...kDefaultModules], '', true],
    [
      'commas only',
      { enabled_modules: ',,,', module_seen_hatchery: true },
      [...kDefaultModules],
      ',,,',
      true,
    ],
    [
      'an empty piece, a repeat and a leading blank',
      { enabled_modules: 'poultry,,inventory,poultry, sales,finance,reports', module_seen_hatchery: true },
      ['poultry', 'inventory', ' sales', 'finance', 'reports'],
      'poultry,,inventory,poultry, sales,finance,reports',
      true,
    ],
    [
      'a list that lacks core modules gets them back',
      { enabled_modules: 'poultry,finance', module_seen_hatchery: true },
      ['poultry', 'finance', 'inventory', 'reports'],
      'poultry,finance,inventory,reports',
      true,
    ],
  ])('%s', async (_name, prefs, expected, stored, mark) => {
    const { store, scope, notifier } = await start(prefs);
    expect([...notifier.state]).toEqual(expected);
    expect([...scope.get(enabledModulesProvider)]).toEqual(expected);
    // The load writes only when it had to add a key or found no value at all. That is why `,,,`
    // and the list with a repeat stay in the store as they were, although the set in memory
    // differs.
    expect(store.entries.get('enabled_modules')).toBe(stored);
    expect(store.entries.get('module_seen_hatchery')).toBe(mark);
  });

  it('keeps the blank as part of its key: " sales" is not the sales module', async () => {
    // The load splits at commas and drops empty pieces but does not trim, so the blank stays in
    // the key.
    const { scope } = await start({
      enabled_modules: ' sales,inventory,finance,reports',
      module_seen_hatchery: true,
    });
    expect(scope.get(isModuleEnabledProvider('sales'))).toBe(false);
    expect(scope.get(isModuleEnabledProvider(' sales'))).toBe(true);
  });
});

describe('ModuleNotifier changes', () => {
  const stored = 'poultry,inventory,finance,reports';

  it('refuses to disable a core module: no new set, nothing written', async () => {
    const { store, scope, notifier } = await start({ enabled_modules: stored, module_seen_hatchery: true });
    const before = scope.get(enabledModulesProvider);
    // Removing the entry makes any write visible: a write of the same list would otherwise look
    // like no write.
    store.entries.delete('enabled_modules');
    await notifier.disable('finance');
    await notifier.toggle('inventory');
    // `toBe` compares identity. Every accepted change builds a new Set, so the same object shows
    // that `disable` returned early, also when reached through `toggle`.
    expect(scope.get(enabledModulesProvider)).toBe(before);
    expect(store.entries.has('enabled_modules')).toBe(false);
  });

  it('enables at the end, keeps the order of a key already on and writes each time', async () => {
    const { store, notifier } = await start({ enabled_modules: stored, module_seen_hatchery: true });
    await notifier.enable('fish_farm');
    expect(store.entries.get('enabled_modules')).toBe(`${stored},fish_farm`);
    // Deleted again to show that enabling a key already on still writes. Adding an existing key to
    // a Set keeps its place, so `poultry` stays first.
    store.entries.delete('enabled_modules');
    await notifier.enable('poultry');
    expect(store.entries.get('enabled_modules')).toBe(`${stored},fish_farm`);
    await notifier.toggle('poultry');
    expect(store.entries.get('enabled_modules')).toBe('inventory,finance,reports,fish_farm');
  });

  it('tells a key reader only when its own answer changes', async () => {
    const { scope, notifier } = await start({ enabled_modules: stored, module_seen_hatchery: true });
    const heard = vi.fn();
    // Enabling `cow_farm` replaces the whole set and this atom is worked out again, but its answer
    // is still `true`, so the listener is not called.
    scope.sub(isModuleEnabledProvider('poultry'), heard);
    await notifier.enable('cow_farm');
    expect(heard).not.toHaveBeenCalled();
    await notifier.disable('poultry');
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it('is what the sync reads', async () => {
    const { scope, notifier } = await start({ enabled_modules: stored, module_seen_hatchery: true });
    await notifier.enable('goat_farm');
    expect([...(enabledModulesOf(scope) ?? [])]).toEqual([...stored.split(','), 'goat_farm']);
  });

  it('keeps each farm its own switches; a new scope loads the active farm', async () => {
    const { store, notifier } = await start({ enabled_modules: DEFAULTS, module_seen_hatchery: true });
    await notifier.disable('goat_farm');
    // The scope is part of the storage key: `null` uses plain `enabled_modules`, while `F2` uses
    // `enabled_modules@farm:F2`. An existing notifier does not reload, hence the new `AppScope`
    // after each change of farm.
    LocalStorage.farmScope = 'F2';
    const other = new AppScope();
    scopes.push(other);
    const second = other.read(moduleProvider);
    // `F2` has nothing stored, so it starts from the defaults, untouched by the first farm's
    // change.
    expect([...second.state]).toEqual([...kDefaultModules]);
    await second.disable('cow_farm');
    await LocalStorage.whenStored();
    // The comma is part of the replaced text, so the key goes together with its separator.
    expect(store.entries.get('enabled_modules')).toBe(DEFAULTS.replace('goat_farm,', ''));
    expect(store.entries.get('enabled_modules@farm:F2')).toBe(DEFAULTS.replace('cow_farm,', ''));
    expect(store.entries.get('module_seen_hatchery@farm:F2')).toBe(true);
    LocalStorage.farmScope = null;
    const back = new AppScope();
    scopes.push(back);
    expect(back.read(moduleProvider).state.has('goat_farm')).toBe(false);
    expect(back.read(moduleProvider).state.has('cow_farm')).toBe(true);
  });
});

describe('switching a module on syncs', () => {
  it('runs one forced sync, once more after a running one, when fish goes on; none when it goes off', async () => {
    const { scope, notifier } = await start({
      enabled_modules: 'poultry,inventory,finance,reports',
      module_seen_hatchery: true,
    });
    // Fake timers must be on before the host starts, so that any timer it sets runs on the fake
    // clock.
    vi.useFakeTimers();
    const syncAll = vi.spyOn(scope.read(syncCoordinatorProvider), 'syncAll').mockResolvedValue();
    const host = new SyncLifecycleHostState(scope, {
      lifecycle: new MemoryAppLifecycle(),
      connectivity: new MemoryConnectivity(true),
    });
    host.start();
    // Drops any calls made by `start`, so that only those caused by the switches are counted.
    syncAll.mockClear();
    // Reduces each call to the pair force and `again`, with missing options read as `false`.
    const calls = () => syncAll.mock.calls.map(([force, options]) => [force, options?.again ?? false]);
    await notifier.enable('fish_farm');
    expect(calls()).toEqual([[true, true]]);
    await notifier.disable('fish_farm');
    // The list still holds the one earlier call, so switching off added none.
    expect(calls()).toEqual([[true, true]]);
    host.dispose();
  });
});
