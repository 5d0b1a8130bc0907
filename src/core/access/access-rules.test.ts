/*
 * Runs the access rules and the atoms built on them against small hand-made users, whose rights
 * come from a role and a plain permission map. Paths go first to a module and an action, then to
 * an allow-or-refuse answer, and after that come landing routes, role names and presets. The last
 * block puts the same kind of user into a jotai store and reads the navigation atoms back. The
 * module table must be filled before this file's top level runs, because `fullManager` is built
 * from a preset at load.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from 'jotai';
import { bnBD, enUS } from '../locale/app-language';
import { accessUserAtom, canProvider, navHiddenProvider, navNoPermissionProvider } from './access-providers';
import {
  accessModules,
  actionForPath,
  canAccessPath,
  homeRouteFor,
  isOwnerOnlyPath,
  moduleForPath,
  moduleLabel,
  roleLabel,
  rolePreset,
  type AccessUser,
} from './access-rules';

/** A signed-in user with the one permission test of the app. */
function user(role: string, permissions: Record<string, string[]> | null = {}): AccessUser {
  // Null permissions stay null through the `&&`, so `can` below answers false for a non-owner
  // instead of throwing. An action counts only if it is listed: a map with `edit` alone does not
  // grant `view`.
  const map = permissions && new Map(Object.entries(permissions).map(([k, v]) => [k, new Set(v)]));
  return { role, can: (m, a) => role === 'owner' || !!map?.get(m)?.has(a) };
}

/**
 * With no map at all, this user passes by role alone, so a rule that forgot the owner would fail
 * here.
 */
const owner = user('owner', null);
/**
 * `rolePreset` gives a Map of Sets while `user` takes arrays by key, hence the unpacking.
 */
const fullManager = user(
  'manager',
  Object.fromEntries([...rolePreset('manager')].map(([k, v]) => [k, [...v]])),
);

describe('module table', () => {
  it('lists the thirteen modules in their order', () => {
    // Order is part of the contract: `moduleForPath` and `homeRouteFor` both take the first match
    // in this table.
    expect(accessModules.map((m) => m.key)).toEqual([
      'dashboard',
      'inventory',
      'poultry',
      'egg_management',
      'cow_farm',
      'goat_farm',
      'fish_farm',
      'agriculture',
      'hatchery',
      'workforce',
      'sales',
      'finance',
      'reports',
    ]);
    expect(accessModules[3]).toMatchObject({
      route: '/egg',
      labelBn: 'ডিম ব্যবস্থাপনা',
      labelEn: 'Egg management',
    });
    expect(moduleLabel(bnBD, accessModules[4])).toBe('গরু');
    expect(moduleLabel(enUS, accessModules[4])).toBe('Cow farm');
  });
});

describe('paths', () => {
  // A root matches itself or itself plus a slash, so `/eggs` does not fall under `/egg`. Paths are
  // normalized first: `%70` decodes to `p`, empty segments vanish, and `..` drops `settings`
  // before the match.
  it.each([
    ['/egg/sales/add', 'egg_management'],
    ['/egg', 'egg_management'],
    ['/poultry', 'poultry'],
    ['/poultry/batches/12', 'poultry'],
    ['/eggs', null],
    ['/settings', null],
    ['/farms/overview', null],
    ['/cow-farm/cattle', 'cow_farm'],
    ['/Poultry', null],
    ['/%70oultry/batches', 'poultry'],
    ['//poultry//batches', 'poultry'],
    ['/settings/../poultry', 'poultry'],
  ])('%s belongs to %s', (path, module) => {
    expect(moduleForPath(path)).toBe(module);
  });

  // Only whole segments count, so `address` does not ask for `add`. The add words are looked for
  // before `edit`, wherever they stand, which is why `/x/edit/add` gives `add`.
  it.each([
    ['/poultry/batches', 'view'],
    ['/poultry/batches/add', 'add'],
    ['/sales/invoices/new', 'add'],
    ['/fish-farm/create', 'add'],
    ['/poultry/daily-entry/edit', 'edit'],
    ['/x/edit/add', 'add'],
    ['/poultry/address', 'view'],
    ['/poultry/%61dd', 'add'],
    ['/poultry/Add', 'view'],
  ])('%s asks for %s', (path, action) => {
    expect(actionForPath(path)).toBe(action);
  });

  // Escapes are decoded before the path is split, so `%2F` yields the two segments `settings` and
  // `backup`. `%E0%A4` is a cut-off UTF-8 sequence: decoding throws, `normalizePath` returns null,
  // and the path counts as owner-only.
  it.each([
    ['/settings/users', true],
    ['/settings/users/12/edit', true],
    ['/settings/roles', true],
    ['/settings/backup', true],
    ['/settings/backup/', true],
    ['/settings/%62ackup', true],
    ['/settings%2Fbackup', true],
    ['/settings/./backup', true],
    ['/super-admin/x', true],
    ['/iot', true],
    ['/settings', false],
    ['/settings/backups', false],
    ['/settings/users-guide', false],
    ['/Settings/Backup', false],
    ['/settings/%E0%A4', true],
  ])('%s is owner-only: %s', (path, expected) => {
    expect(isOwnerOnlyPath(path)).toBe(expected);
  });
});

describe('canAccessPath', () => {
  const poultryViewer = user('worker', { poultry: ['view'] });
  const poultryEditor = user('supervisor', { poultry: ['view', 'edit'] });

  // The full manager holds every action on every module, so a refusal in those rows can come only
  // from the owner-only test. Paths of no module are open to anyone signed in; `/no-access` has to
  // be, since `homeRouteFor` sends users without a viewable module there.
  it.each<[string, AccessUser | null, string, boolean]>([
    ['nobody', null, '/dashboard', false],
    ['owner', owner, '/settings/users', true],
    ['owner', owner, '/iot', true],
    ['owner', owner, '/anything/at/all', true],
    ['full manager', fullManager, '/settings/backup', false],
    ['full manager', fullManager, '/settings/backup/restore', false],
    ['full manager', fullManager, '/settings/%62ackup', false],
    ['full manager', fullManager, '/settings', true],
    ['full manager', fullManager, '/farms/overview', true],
    ['full manager', fullManager, '/no-access', true],
    ['poultry viewer', poultryViewer, '/poultry/batches', true],
    ['poultry viewer', poultryViewer, '/poultry/batches/add', false],
    ['poultry viewer', poultryViewer, '/poultry/batches/%61dd', false],
    ['poultry viewer', poultryViewer, '/poultry/daily-entry/edit', false],
    ['poultry editor', poultryEditor, '/poultry/daily-entry/edit', true],
    ['poultry viewer', poultryViewer, '/egg', false],
    ['poultry viewer', poultryViewer, '/egg/sales', false],
    ['egg viewer', user('worker', { egg_management: ['view'] }), '/egg/sales', true],
    ['poultry viewer', poultryViewer, '/iot', false],
    ['poultry viewer', poultryViewer, '/settings/users', false],
  ])('%s opens %s: %s', (_label, who, path, expected) => {
    expect(canAccessPath(who, path)).toBe(expected);
  });
});

describe('homeRouteFor', () => {
  // Inventory stands before finance in the table, but its user may only `add` there, and the
  // search asks for `view`, so it goes on to `/finance`. In the last row the map names reports
  // first, yet poultry wins by its place in the table.
  it.each<[string, AccessUser | null, string]>([
    ['nobody', null, '/dashboard'],
    ['owner', owner, '/dashboard'],
    ['reports viewer', user('accountant', { reports: ['view'] }), '/reports'],
    [
      'finance viewer, inventory adder',
      user('manager', { finance: ['view'], inventory: ['add'] }),
      '/finance',
    ],
    ['empty map', user('worker', {}), '/no-access'],
    ['missing map', user('worker', null), '/no-access'],
    ['table order wins', user('worker', { reports: ['view'], poultry: ['view'] }), '/poultry'],
  ])('%s lands on %s', (_label, who, route) => {
    expect(homeRouteFor(who)).toBe(route);
  });
});

describe('roles', () => {
  // An unknown role is shown as written. `toString` exists on every plain object by inheritance,
  // so a lookup without the own-key test would find a function instead of labels.
  it.each([
    ['owner', 'মালিক', 'Owner'],
    ['manager', 'ম্যানেজার', 'Manager'],
    ['accountant', 'হিসাবরক্ষক', 'Accountant'],
    ['supervisor', 'সুপারভাইজার', 'Supervisor'],
    ['worker', 'কর্মী', 'Worker'],
    ['guest', 'guest', 'guest'],
    ['toString', 'toString', 'toString'],
  ])('%s is called %s / %s', (role, bn, en) => {
    expect(roleLabel(bnBD, role)).toBe(bn);
    expect(roleLabel(enUS, role)).toBe(en);
  });

  // Object keys keep the Map's insertion order, which lets the key checks below test the order of
  // a preset too.
  const asObject = (role: string) => Object.fromEntries([...rolePreset(role)].map(([k, v]) => [k, [...v]]));

  it('gives each staff role its preset, keys in order', () => {
    expect(Object.keys(asObject('manager'))).toEqual(accessModules.map((m) => m.key));
    expect(Object.values(asObject('manager')).every((a) => a.join() === 'view,add,edit')).toBe(true);
    expect(asObject('accountant')).toEqual({
      dashboard: ['view'],
      inventory: ['view'],
      sales: ['view', 'add', 'edit'],
      finance: ['view', 'add', 'edit'],
      reports: ['view'],
    });
    const va = ['view', 'add'];
    expect(asObject('supervisor')).toEqual({
      dashboard: ['view'],
      inventory: va,
      workforce: va,
      reports: ['view'],
      poultry: va,
      egg_management: va,
      cow_farm: va,
      goat_farm: va,
      fish_farm: va,
      agriculture: va,
      hatchery: va,
    });
    // `toEqual` ignores the order of keys, so the order needs its own comparison.
    expect(Object.keys(asObject('supervisor'))).toEqual([
      'dashboard',
      'inventory',
      'workforce',
      'reports',
      'poultry',
      'egg_management',
      'cow_farm',
      'goat_farm',
      'fish_farm',
      'agriculture',
      'hatchery',
    ]);
    expect(asObject('worker')).toEqual({
      dashboard: ['view'],
      inventory: ['view'],
      poultry: va,
      egg_management: va,
      cow_farm: va,
      goat_farm: va,
      fish_farm: va,
      hatchery: va,
    });
  });

  it('gives an empty map to the owner and to unknown roles, and a fresh map each call', () => {
    expect(rolePreset('owner').size).toBe(0);
    expect(rolePreset('constructor').size).toBe(0);
    // Changes both levels, a Set inside the map and the map itself. If either were shared with the
    // installed presets, the next call would return the altered rights.
    const a = rolePreset('worker');
    a.get('dashboard')!.add('edit');
    a.delete('inventory');
    expect(asObject('worker').dashboard).toEqual(['view']);
    expect(rolePreset('worker').has('inventory')).toBe(true);
  });
});

describe('access providers', () => {
  it('follow the signed-in user', () => {
    const store = createStore();
    const hatcheryAdd = canProvider('hatchery:add');
    const hatcheryView = canProvider('hatchery');
    // The same key must give the same atom object: `useCan` calls `canProvider` at every render
    // and would otherwise subscribe to a new atom each time.
    expect(canProvider('hatchery')).toBe(hatcheryView);
    expect([store.get(hatcheryView), store.get(hatcheryAdd)]).toEqual([false, false]);
    store.set(accessUserAtom, user('worker', { hatchery: ['view'] }));
    expect([store.get(hatcheryView), store.get(hatcheryAdd)]).toEqual([true, false]);
    // Replacing the user drops the old rights, and `add` does not bring `view` with it.
    store.set(accessUserAtom, user('worker', { hatchery: ['add'] }));
    expect([store.get(hatcheryView), store.get(hatcheryAdd)]).toEqual([false, true]);
    store.set(accessUserAtom, owner);
    expect(store.get(canProvider('anything:edit'))).toBe(true);
  });

  it('mark and hide navigation entries', () => {
    const store = createStore();
    // Each pair is [locked, hidden]. The undefined key stands for an entry without a permission
    // key, which is neither.
    const marks = () =>
      [undefined, 'settings', 'iot', 'poultry', 'finance'].map((k) => [
        store.get(navNoPermissionProvider(k)),
        store.get(navHiddenProvider(k)),
      ]);
    const none = [
      [false, false],
      [false, false],
      [false, false],
      [false, false],
      [false, false],
    ];
    expect(marks()).toEqual(none);
    store.set(accessUserAtom, owner);
    expect(marks()).toEqual(none);
    store.set(accessUserAtom, user('worker', { poultry: ['view'] }));
    // The worker may view only poultry. `settings` stays unlocked through its `neverLocked` mark,
    // `iot` is hidden as owner-only without also being locked, and `finance` has no mark, so it
    // shows as locked.
    expect(marks()).toEqual([
      [false, false],
      [false, false],
      [false, true],
      [false, false],
      [true, false],
    ]);
    store.set(accessUserAtom, null);
    expect(marks()).toEqual(none);
  });
});
