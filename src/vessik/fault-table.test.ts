// A failure at each step of opening, committing, compacting (also the compaction after an open, while commits
// run) and closing, on the memory file system; then the process dies and the file is opened again. Nothing
// reported committed is lost, nothing is half applied, and the database opens.
import { describe, expect, it } from 'vitest';
import { compactionAfterOpen, databaseFactoryFs } from './database-factory-fs';
import type { VessikDatabase } from './database';
import { MemoryFileSystem, type MemoryFsOperation } from './fs/memory-file-system';
import { stringMapStoreFactory } from './refs';

const path = '/data/farm.db';
const s = stringMapStoreFactory.store('s');

type Change = [key: string, value: number | null];

/** Three records, six updates of one (the sixth compacts), then a page-crossing commit. */
const commits: Change[][] = [
  [
    ['a', 0],
    ['b', 0],
    ['c', 0],
  ],
  ...Array.from({ length: 6 }, (_, i): Change[] => [['a', i + 1]]),
  [
    ['d', 7],
    ['b', null],
  ],
  Array.from({ length: 20 }, (_, i): Change => [`e${i}`, 8]),
];

const operations: MemoryFsOperation[] = [
  'create',
  'open',
  'read',
  'write',
  'truncate',
  'flush',
  'close',
  'delete',
  'rename',
  'syncDirectory',
];

type State = Record<string, unknown>;

function apply(state: State, changes: Change[], commit: number): State {
  const next = { ...state };
  for (const [key, value] of changes) {
    if (value === null) delete next[key];
    else next[key] = { v: value, commit };
  }
  return next;
}

async function read(db: VessikDatabase): Promise<State> {
  return Object.fromEntries((await s.find(db)).map((r) => [r.key, r.value]));
}

/** A file whose open finds too many obsolete lines: its compaction runs while the scenario commits. */
const obsoleteFile =
  [
    '{"version":1,"vessik":1}',
    ...Array.from({ length: 10 }, (_, i) =>
      JSON.stringify({ key: 'z', store: 's', value: { v: i, commit: -1 } }),
    ),
  ].join('\n') + '\n';

const starts: [name: string, file: string | null, state: State][] = [
  ['a new database', null, {}],
  ['a database compacted after its open', obsoleteFile, { z: { v: 9, commit: -1 } }],
];

/**
 * The file system with every step a turn of the event loop later, as on a disk: a compaction after the open
 * and the commits then take turns.
 */
function takingTurns<T extends object>(target: T): T {
  return new Proxy(target, {
    get(t, prop) {
      const member = Reflect.get(t, prop) as unknown;
      if (typeof member !== 'function' || prop === 'absolute') return member;
      return async (...args: unknown[]) => {
        await new Promise((resolve) => setImmediate(resolve));
        const result = (await member.apply(t, args)) as unknown;
        return prop === 'open' ? takingTurns(result as object) : result;
      };
    },
  });
}

/** Runs the scenario as far as the faults let it; every commit is tried, as the app would go on. */
async function scenario(fs: MemoryFileSystem) {
  const done: boolean[] = [];
  let db: VessikDatabase;
  try {
    db = await databaseFactoryFs(takingTurns(fs)).openDatabase(path);
  } catch {
    return { done, memory: null };
  }
  for (const [i, changes] of commits.entries()) {
    try {
      await db.transaction(async (txn) => {
        for (const [key, value] of changes) {
          if (value === null) await s.record(key).delete(txn);
          else await s.record(key).put(txn, { v: value, commit: i });
        }
      });
      done.push(true);
    } catch {
      done.push(false);
    }
  }
  await compactionAfterOpen(db);
  const memory = await read(db);
  await db.close().catch(() => undefined);
  return { done, memory };
}

/** Every state the file may hold: acknowledged commits applied, each failed one applied whole or not at all. */
function allowedStates(done: boolean[], start: State): State[] {
  let states: State[] = [start];
  done.forEach((ok, i) => {
    const applied = states.map((st) => apply(st, commits[i], i));
    states = ok ? applied : [...states, ...applied];
  });
  return states;
}

function acknowledgedOnly(done: boolean[], start: State): State {
  return done.reduce<State>((st, ok, i) => (ok ? apply(st, commits[i], i) : st), start);
}

function fresh(file: string | null): MemoryFileSystem {
  const fs = new MemoryFileSystem();
  if (file) fs.put(path, file);
  return fs;
}

for (const [name, file, start] of starts) {
  const clean = fresh(file);
  await scenario(clean);
  const steps = operations.flatMap((op) =>
    Array.from({ length: clean.count(op) }, (_, n): [MemoryFsOperation, number] => [op, n + 1]),
  );

  describe(`a failure at any step, then a crash: ${name}`, () => {
    it('covers every step of the clean run', () => {
      expect(steps.length).toBeGreaterThan(20);
      expect(clean.count('rename')).toBeGreaterThan(0);
    });

    it.each(steps)('%s number %i fails', async (op, n) => {
      const fs = fresh(file);
      fs.failNth(op, n);
      const { done, memory } = await scenario(fs);
      // Memory holds exactly what was reported committed.
      if (memory) expect(memory).toEqual(acknowledgedOnly(done, start));
      fs.crash();
      fs.clearFaults();
      const db = await databaseFactoryFs(fs).openDatabase(path);
      expect(allowedStates(done, start)).toContainEqual(await read(db));
      await db.close();
    });
  });
}
