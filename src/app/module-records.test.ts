// Every record kind the core declares belongs to one module, which names it by its handle.
import { describe, expect, it } from 'vitest';
import { recordKinds } from '../core/database/record-kinds';
import { appModules } from './app-modules';

describe('the modules’ record kinds', () => {
  it('cover every declared kind, each in exactly one module', () => {
    const owners = new Map(recordKinds.map((k) => [k, [] as string[]]));
    for (const m of appModules) for (const k of m.records ?? []) owners.get(k)?.push(m.name);
    const claimed = appModules.flatMap((m) => m.records ?? []);
    expect(claimed.filter((k) => !owners.has(k)).map((k) => k.store)).toEqual([]);
    expect(
      [...owners].filter(([, by]) => by.length !== 1).map(([k, by]) => `${k.store}: ${by.join()}`),
    ).toEqual([]);
  });
});
