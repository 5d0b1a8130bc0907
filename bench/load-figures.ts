// What loading a 100,000-record database costs beyond its time: the longest hold of the event loop while it
// opens, and the peak resident memory of a process that loads it, one fresh child process per engine.
import { spawn } from 'node:child_process';
import { join } from 'node:path';
import Datastore from '@seald-io/nedb';
import { compactionAfterOpen } from '../src/vessik/database-factory-fs';
import { databaseFactoryIo } from '../src/vessik/node';
import { longestBlock, median, type BenchRow } from './harness';

export interface LoadFiles {
  /** The database file in our format; the floor and lokijs read its lines too. */
  ours: string;
  /** The same records in nedb's format. */
  nedb: string;
  /** The store the records are in. */
  store: string;
}

export type LoadEngine = 'ours' | 'lokijs' | 'nedb' | 'floor';

/** Peak RSS in MB of a child that loads the records with one engine and holds them. */
function childPeakRss(engine: LoadEngine, files: LoadFiles): Promise<number> {
  const child = join(import.meta.dirname, 'load-child.ts');
  return new Promise((resolve, reject) => {
    const proc = spawn(
      process.execPath,
      ['--import', 'tsx', child, engine, files.ours, files.nedb, files.store],
      {
        stdio: ['ignore', 'pipe', 'inherit'],
      },
    );
    let out = '';
    proc.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    proc.on('error', reject);
    proc.on('exit', (code) => {
      const mb = Number(out.trim().split('\n').pop());
      if (code !== 0 || !Number.isFinite(mb)) reject(new Error(`${engine} load child failed: ${out}`));
      else resolve(mb);
    });
  });
}

/** Median peak RSS over `runs` children for each engine. */
export async function peakRssRow(n: number, files: LoadFiles, runs: number): Promise<BenchRow> {
  const peak = async (engine: LoadEngine) => {
    const values: number[] = [];
    for (let i = 0; i < runs; i++) values.push(await childPeakRss(engine, files));
    return median(values);
  };
  return {
    workload: `peak RSS, ${n} records (MB)`,
    ours: await peak('ours'),
    peers: { lokijs: await peak('lokijs'), nedb: await peak('nedb'), floor: await peak('floor') },
  };
}

/** The longest block of the event loop during an open; ours until its compaction after the open has ended too. */
export async function openBlockRow(n: number, files: LoadFiles, label = ''): Promise<BenchRow> {
  return {
    workload: `longest event-loop block during open ${n} records${label}`,
    ours: await longestBlock(async () => {
      const db = await databaseFactoryIo.openDatabase(files.ours);
      await compactionAfterOpen(db);
      await db.close();
    }),
    peers: {
      nedb: await longestBlock(() => new Datastore({ filename: files.nedb }).loadDatabaseAsync()),
    },
  };
}
