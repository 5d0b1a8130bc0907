// What loading a 100,000-record database costs beyond its time: the longest hold of the event loop while it
// opens, and the peak resident memory of a process that loads it, one fresh child process per engine.
import { spawn } from 'node:child_process';
import { copyFileSync } from 'node:fs';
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

/** The number a child script prints last. */
function childFigure(script: string, args: string[], what: string): Promise<number> {
  const child = join(import.meta.dirname, script);
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, ['--import', 'tsx', child, ...args], {
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    proc.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    proc.on('error', reject);
    proc.on('exit', (code) => {
      const figure = Number(out.trim().split('\n').pop());
      if (code !== 0 || !Number.isFinite(figure)) reject(new Error(`${what} child failed: ${out}`));
      else resolve(figure);
    });
  });
}

/** Peak RSS in MB of a child that loads the records with one engine and holds them. */
function childPeakRss(engine: LoadEngine, files: LoadFiles): Promise<number> {
  return childFigure('load-child.ts', [engine, files.ours, files.nedb, files.store], engine);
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

/**
 * The longest block of the event loop during an open, ours until its compaction after the open has ended too; the
 * median of `runs` opens, each of a fresh copy of the files (an open compacts them), so that one run the machine
 * holds up does not decide it.
 */
export async function openBlockRow(n: number, files: LoadFiles, runs = 3): Promise<BenchRow> {
  const block = async (open: (file: string) => Promise<unknown>, file: string) => {
    const copy = `${file}.run`;
    const values: number[] = [];
    for (let i = 0; i < runs; i++) {
      copyFileSync(file, copy);
      values.push(await longestBlock(() => open(copy)));
    }
    return median(values);
  };
  return {
    workload: `longest event-loop block during open ${n} records`,
    ours: await block(async (file) => {
      const db = await databaseFactoryIo.openDatabase(file);
      await compactionAfterOpen(db);
      await db.close();
    }, files.ours),
    peers: {
      nedb: await block((file) => new Datastore({ filename: file }).loadDatabaseAsync(), files.nedb),
    },
  };
}

/**
 * The same block, each run in a fresh child process on a fresh copy of the files (an open compacts them), as an
 * app that starts again opens its file: what the parent process holds and collects is no part of it. Medians.
 */
export async function openBlockRowInChild(n: number, files: LoadFiles, runs: number): Promise<BenchRow> {
  const block = async (engine: 'ours' | 'nedb', file: string) => {
    const copy = `${file}.run`;
    const values: number[] = [];
    for (let i = 0; i < runs; i++) {
      copyFileSync(file, copy);
      values.push(await childFigure('open-block-child.ts', [engine, copy], `${engine} open block`));
    }
    return median(values);
  };
  return {
    workload: `longest event-loop block during open ${n} records`,
    ours: await block('ours', files.ours),
    peers: { nedb: await block('nedb', files.nedb) },
  };
}
