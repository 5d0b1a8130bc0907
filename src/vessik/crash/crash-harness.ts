// Kills a child that runs random transactions at random moments, reopens the file and checks that every
// acknowledged commit is there and that the commit in flight at the kill is there whole or not at all.
import { spawn } from 'node:child_process';
import { appendFileSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { openCrashDatabase, type CrashChange } from './crash-engine';
import { seededRandom } from './seeded-random';

export interface CrashReport {
  kills: number;
  acknowledged: number;
  /** Acknowledged commits missing after a reopen. */
  lost: number;
  /** Commits found partly applied after a reopen. */
  halfApplied: number;
  /** Reopens that found damaged lines (an unfinished write is one). */
  damagedOpens: number;
  /** Compactions after commits, and kills aimed at an open. */
  compactions: number;
  killsDuringOpen: number;
  /** Kills that came while the compaction an open put off was running, commits going on beside it. */
  killsDuringCompaction: number;
}

export interface CrashOptions {
  dir: string;
  kills: number;
  seed?: number;
  /** Longest wait between the child's start of work and its kill, in ms. */
  maxDelayMs?: number;
  onKill?(report: CrashReport): void;
}

/** Bundles the child once, so each of many runs starts as plain Node. */
async function bundleChild(dir: string): Promise<string> {
  const outDir = join(dir, 'child');
  await build({
    configFile: false,
    logLevel: 'silent',
    build: {
      ssr: join(import.meta.dirname, 'crash-child.ts'),
      outDir,
      emptyOutDir: true,
      target: 'node20',
      rollupOptions: { output: { entryFileNames: 'crash-child.mjs' } },
    },
  });
  return join(outDir, 'crash-child.mjs');
}

interface Run {
  acked: { id: number; changes: CrashChange[] }[];
  compactions: number;
  /** The kill came after "compacting" and before "compacted". */
  killedWhileCompacting: boolean;
  inflight: { id: number; changes: CrashChange[] } | null;
  lastId: number;
}

type KillAt = 'opening' | 'ready' | 'compacting';

/**
 * Kills the child `delayMs` after it reports `killAt`: "opening" aims at the load, "compacting" at the compaction
 * the open put off (or at the commits, when the open did not put one off), "ready" at the commits once `afterAcks`
 * of them are acknowledged — counted, not timed, so that a busy machine still sees commits that compact.
 */
function runChild(
  child: string,
  path: string,
  firstId: number,
  seed: number,
  killAt: KillAt,
  delayMs: number,
  afterAcks = 0,
): Promise<Run> {
  return new Promise((resolve, reject) => {
    const proc = spawn(process.execPath, [child, path, String(firstId), String(seed)], {
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const run: Run = {
      acked: [],
      compactions: 0,
      killedWhileCompacting: false,
      inflight: null,
      lastId: firstId - 1,
    };
    let buffer = '';
    let stderr = '';
    let killed = false;
    let compacting = false;
    let armed = false;
    const arm = () => {
      if (armed) return;
      armed = true;
      setTimeout(() => {
        killed = true;
        run.killedWhileCompacting = compacting;
        proc.kill('SIGKILL');
      }, delayMs);
    };
    // Decoded across chunks: a Bengali letter split between two reads would otherwise turn into
    // replacement marks, and the commit read from the line would differ from the one written.
    proc.stdout.setEncoding('utf8');
    proc.stderr.setEncoding('utf8');
    proc.stderr.on('data', (chunk: string) => (stderr += chunk));
    proc.stdout.on('data', (chunk: string) => {
      buffer += chunk;
      let end: number;
      while ((end = buffer.indexOf('\n')) >= 0) {
        const line = buffer.slice(0, end);
        buffer = buffer.slice(end + 1);
        if (line === 'compacting') compacting = true;
        if (line === 'compacted') compacting = false;
        if (killAt === 'ready' && line === 'ready') {
          if (afterAcks === 0) arm();
        } else if (line === killAt || (killAt === 'compacting' && line === 'ready')) {
          arm();
        } else if (line.startsWith('begin ')) {
          const space = line.indexOf(' ', 6);
          const id = Number(line.slice(6, space));
          run.inflight = { id, changes: JSON.parse(line.slice(space + 1)) as CrashChange[] };
          run.lastId = id;
        } else if (line.startsWith('ack ')) {
          const [, id, compacted] = line.split(' ');
          if (run.inflight && run.inflight.id === Number(id)) run.acked.push(run.inflight);
          if (compacted) run.compactions++;
          run.inflight = null;
          if (killAt === 'ready' && run.acked.length >= afterAcks) arm();
        }
      }
    });
    proc.on('error', reject);
    // Not 'exit': it can come before the last lines in the pipe are read, and a commit whose "begin" was
    // missed would then count as lost.
    proc.on('close', () => {
      if (!killed) reject(new Error(`crash child ended by itself: ${stderr}`));
      else resolve(run);
    });
  });
}

/** Records of a store the crash check leaves alone, written twice so that the next open compacts afterwards. */
const bulkRecords = 5_000;

function padWithObsoleteLines(path: string): void {
  const lines: string[] = [];
  for (let round = 0; round < 2; round++) {
    for (let i = 0; i < bulkRecords; i++)
      lines.push(JSON.stringify({ key: `b${i}`, store: 'bulk', value: { round, note: 'খামারের হিসাব' } }));
  }
  appendFileSync(path, `${lines.join('\n')}\n`);
}

function applied(state: Map<string, unknown>, changes: CrashChange[]): Map<string, unknown> {
  const next = new Map(state);
  for (const c of changes) {
    if (c.value === null) next.delete(`${c.store}/${c.key}`);
    else next.set(`${c.store}/${c.key}`, c.value);
  }
  return next;
}

/** Keys whose values differ between two states. */
function differing(a: Map<string, unknown>, b: Map<string, unknown>): string[] {
  const keys = new Set([...a.keys(), ...b.keys()]);
  return [...keys].filter((k) => JSON.stringify(a.get(k)) !== JSON.stringify(b.get(k)));
}

export async function runCrashTest(options: CrashOptions): Promise<CrashReport> {
  const child = await bundleChild(options.dir);
  const path = join(options.dir, 'farm.db');
  const random = seededRandom(options.seed ?? 1);
  const report: CrashReport = {
    kills: 0,
    acknowledged: 0,
    lost: 0,
    halfApplied: 0,
    damagedOpens: 0,
    compactions: 0,
    killsDuringOpen: 0,
    killsDuringCompaction: 0,
  };
  let model = new Map<string, unknown>();
  let nextId = 1;
  for (let k = 0; k < options.kills; k++) {
    const aim = random();
    const duringOpen = aim < 0.15;
    // The file is sound here: the check after the last kill opened it, and an open rewrites a damaged file.
    const duringCompaction = k > 0 && aim > 0.8;
    if (duringCompaction) padWithObsoleteLines(path);
    const delay = duringOpen ? random() * 3 : Math.floor(random() * (options.maxDelayMs ?? 40));
    const killAt: KillAt = duringOpen ? 'opening' : duringCompaction ? 'compacting' : 'ready';
    const afterAcks = Math.floor(random() * 100);
    const run = await runChild(child, path, nextId, Math.floor(random() * 2 ** 31), killAt, delay, afterAcks);
    if (duringOpen) report.killsDuringOpen++;
    if (run.killedWhileCompacting) report.killsDuringCompaction++;
    report.compactions += run.compactions;
    nextId = run.lastId + 1;
    report.kills++;
    report.acknowledged += run.acked.length;
    for (const commit of run.acked) model = applied(model, commit.changes);

    const db = await openCrashDatabase(path);
    const actual = await db.readAll();
    if (db.damagedLineCount > 0) report.damagedOpens++;
    // Left unfinished, the compaction would run again in every child, never letting one compact after a commit.
    await db.compactionAfterOpen();
    await db.close();
    const withInflight = run.inflight ? applied(model, run.inflight.changes) : model;
    const missing = differing(model, actual);
    if (missing.length === 0) {
      // the commit in flight did not land
    } else if (differing(withInflight, actual).length === 0) {
      model = withInflight;
    } else {
      const inflightKeys = new Set(run.inflight?.changes.map((c) => `${c.store}/${c.key}`));
      if (missing.every((key) => inflightKeys.has(key))) report.halfApplied++;
      else {
        const lostIds = new Set(
          missing.filter((key) => !inflightKeys.has(key)).map((key) => JSON.stringify(model.get(key))),
        );
        report.lost += lostIds.size;
      }
      model = actual;
    }
    options.onKill?.(report);
  }
  return report;
}

export function crashReportLine(report: CrashReport): string {
  return `kills: ${report.kills} (${report.killsDuringCompaction} during a compaction after an open), acknowledged: ${report.acknowledged}, lost: ${report.lost}, half-applied: ${report.halfApplied}`;
}
