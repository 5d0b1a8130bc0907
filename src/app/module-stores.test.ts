// A module touches only the stores of its own record kinds, as its manifest lists them: another
// module's records come through the narrow service that module offers in its index. Test code is
// not read: a test sets up whatever records its world needs.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import { recordKinds, type RecordKind } from '../core/database/record-kinds';
import * as declared from '../core/database/record-kinds';
import { appModules } from './app-modules';
import { storeNamesIn, type StoreNames } from './testing/store-names';

const FEATURES = 'src/features';

/**
 * Crossings not settled yet, as "<file below src/features>: <name>", each to go once its module
 * offers what is read. A listed crossing no longer found fails too, so the list only shrinks.
 */
const NOT_SETTLED_YET: readonly string[] = [];

const handles = new Map(
  (Object.entries(declared) as [string, unknown][]).filter((e): e is [string, RecordKind] =>
    (recordKinds as readonly unknown[]).includes(e[1]),
  ),
);
const names: StoreNames = {
  accessors: new Set(recordKinds.map((k) => k.accessor)),
  handles: new Set(handles.keys()),
};
const ownNames = (module: string): Set<string> => {
  const own = appModules.find((m) => m.name === module)?.records ?? [];
  const ownKinds = recordKinds.filter((k) => (own as readonly string[]).includes(k.syncTable));
  const ownHandles = [...handles].filter(([, k]) => ownKinds.includes(k)).map(([h]) => h);
  return new Set([...ownKinds.map((k) => k.accessor), ...ownHandles]);
};

function sourcesOf(folder: string): string[] {
  return readdirSync(folder).flatMap((f) => {
    const path = join(folder, f);
    if (statSync(path).isDirectory()) return f === 'testing' ? [] : sourcesOf(path);
    return /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f) ? [path] : [];
  });
}

function crossings(): string[] {
  const found: string[] = [];
  for (const module of readdirSync(FEATURES).filter((f) => statSync(join(FEATURES, f)).isDirectory())) {
    const own = ownNames(module);
    for (const file of sourcesOf(join(FEATURES, module))) {
      const named = storeNamesIn(readFileSync(file, 'utf8'), names).filter((n) => !own.has(n));
      for (const n of new Set(named)) found.push(`${relative(FEATURES, file)}: ${n}`);
    }
  }
  return found;
}

describe('the stores a module touches', () => {
  it('are those of its own record kinds', () => {
    const found = crossings();
    expect(found.filter((c) => !NOT_SETTLED_YET.includes(c))).toEqual([]);
    expect(NOT_SETTLED_YET.filter((c) => !found.includes(c))).toEqual([]);
    // Every module file is parsed: a busy machine needs more than the default.
  }, 60_000);

  it('are found by accessor and handle in code, not in comments or texts', () => {
    const source = [
      '// app.batches in a comment',
      "const a = 'app.cows';",
      'const b = app.batchSales.find(db);',
      'const c = AppDatabase.instance.salesInvoices;',
      'const d = await this.app.batchEggCollections.find(txn);',
      'const e = db.cows;',
      'const f = other.batches;',
      'const g = [batchesKind.syncTable, cowsKind, batchesKindish];',
      'const h = app.db();',
    ].join('\n');
    expect(storeNamesIn(source, names)).toEqual([
      'batchSales',
      'salesInvoices',
      'batchEggCollections',
      'cows',
      'batchesKind',
      'cowsKind',
    ]);
  });
});
