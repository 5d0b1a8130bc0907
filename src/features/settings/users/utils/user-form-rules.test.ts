/*
 * Table-driven cases for comparing permission maps and for the farm requests an edit sends.
 * Permissions are written as plain objects and turned into maps of sets by one helper. The farm
 * cases share one list, one loaded state and one set of home rights, so only the pick for farm "a"
 * varies.
 */
import { describe, expect, it } from 'vitest';
import { FarmPick, farmChanges, samePerms } from './user-form-rules';

const mapOf = (plain: Record<string, string[]>) =>
  new Map(Object.entries(plain).map(([k, v]) => [k, new Set(v)]));

describe('samePerms', () => {
  it.each<[string, Record<string, string[]>, Record<string, string[]>, boolean]>([
    [
      'the same in another order',
      { a: ['view', 'add'], b: ['view'] },
      { b: ['view'], a: ['add', 'view'] },
      true,
    ],
    ['an extra empty module', { a: ['view'] }, { a: ['view'], b: [] }, true],
    ['one action more', { a: ['view'] }, { a: ['view', 'add'] }, false],
    ['another module', { a: ['view'] }, { b: ['view'] }, false],
    ['both empty', {}, { x: [] }, true],
  ])('%s', (_case, a, b, same) => {
    // The comparison walks the first map's entries and looks them up in the second, so each case
    // runs both ways round to prove that argument order does not matter.
    expect(samePerms(mapOf(a), mapOf(b))).toBe(same);
    expect(samePerms(mapOf(b), mapOf(a))).toBe(same);
  });
});

describe('farmChanges', () => {
  const farms = [
    { id: 'h', name: 'Home' },
    { id: 'a', name: 'A' },
  ];
  const home = { role: 'worker', perms: mapOf({ poultry: ['view'] }) };
  // Farm "a" starts enabled with its own role. An equal pick sends nothing, while one following
  // home resolves from accountant to worker and counts as a change.
  const loaded = new Map([['a', new FarmPick(true, 'accountant', mapOf({ finance: ['view'] }), true)]]);

  it.each<[string, FarmPick | undefined, unknown[]]>([
    ['no pick', undefined, []],
    [
      'a map differing by an empty module',
      new FarmPick(true, 'accountant', mapOf({ finance: ['view'], sales: [] }), true),
      [],
    ],
    [
      'another role',
      new FarmPick(true, 'manager', mapOf({ finance: ['view'] }), true),
      [{ enabled: true, role: 'manager' }],
    ],
    ['switched off', loaded.get('a')!.copyWith(false), [{ enabled: false }]],
    [
      'following the home farm',
      new FarmPick(true, 'x', mapOf({}), false),
      [{ enabled: true, role: 'worker' }],
    ],
  ])('%s', (_case, pick, expected) => {
    const picks = new Map(pick ? [['a', pick]] : []);
    // Only the switch and the role are compared; the farm and its permissions are dropped here.
    const changes = farmChanges(farms, 'h', picks, loaded, home).map(({ enabled, role }) =>
      role === undefined ? { enabled } : { enabled, role },
    );
    expect(changes).toEqual(expected);
  });
});
