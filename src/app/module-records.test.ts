// Every record kind the core declares belongs to one module, which names it by its sync table.
import { describe, expect, it } from 'vitest';
import { recordKinds } from '../core/database/record-kinds';
import { appModules } from './app-modules';

describe('the modules’ record kinds', () => {
  it('cover every declared kind, each in exactly one module', () => {
    const owners = new Map<string, string[]>(recordKinds.map((k) => [k.syncTable, []]));
    for (const m of appModules) for (const k of m.records ?? []) owners.get(k)?.push(m.name);
    const claimed = appModules.flatMap((m) => m.records ?? []);
    expect(claimed.filter((table) => !owners.has(table))).toEqual([]);
    expect(
      [...owners].filter(([, by]) => by.length !== 1).map(([table, by]) => `${table}: ${by.join()}`),
    ).toEqual([]);
  });
});
