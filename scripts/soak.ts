// `npm run soak -- store`: long crash runs of the engine (SOAK_KILLS kills, 1000 by default).
// `npm run soak -- sync`: two phones doing a farm's work through the modules under random faults and
// kills (SOAK_OPS operations, 2000 by default), then three devices with generic records under random
// faults (SOAK_GENERIC_OPS, 3000 by default). SOAK_SEED replays a run, SOAK_SEEDS=N runs N seeds in
// a row from it; SOAK_TRACE=FILE writes the farm work's steps, requests, faults and kills there;
// SOAK_EDITS_OTHERS=0 has each phone edit and cancel only its own fish feedings and sales, and
// SOAK_EDITS_OTHERS="fish feed" the other's feedings but only its own sales.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  farmWorkKindLines,
  farmWorkLine,
  farmWorkMadeLine,
  runFarmWorkSoak,
} from '../src/app/testing/farm-work-soak';
import { convergenceLine, runSyncConvergence } from '../src/core/database/testing/sync-convergence';
import { crashReportLine, runCrashTest } from '../src/vessik/crash/crash-harness';

/** The kinds a phone edits and cancels of the other's too: all by default, none for "0". */
function editsOthers(value: string | undefined): ('fish feed' | 'fish sale')[] | undefined {
  if (value === undefined) return undefined;
  return value
    .split(',')
    .map((kind) => kind.trim())
    .filter((kind): kind is 'fish feed' | 'fish sale' => kind === 'fish feed' || kind === 'fish sale');
}

const soaks: Record<string, () => Promise<boolean>> = {
  async store() {
    const kills = Number(process.env.SOAK_KILLS ?? 1000);
    const seed = Number(process.env.SOAK_SEED ?? Date.now() % 100_000);
    const dir = mkdtempSync(join(tmpdir(), 'vessik-soak-'));
    console.log(`store soak: ${kills} kills, seed ${seed}`);
    try {
      const report = await runCrashTest({
        dir,
        kills,
        seed,
        onKill: (r) => {
          if (r.kills % 100 === 0) {
            console.log(
              `  ${crashReportLine(r)} (compactions: ${r.compactions}, kills aimed at an open: ${r.killsDuringOpen}, damaged opens: ${r.damagedOpens})`,
            );
          }
        },
      });
      console.log(crashReportLine(report));
      return report.lost === 0 && report.halfApplied === 0;
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  },

  async sync() {
    const ops = Number(process.env.SOAK_OPS ?? 2000);
    const genericOps = Number(process.env.SOAK_GENERIC_OPS ?? 3000);
    const first = Number(process.env.SOAK_SEED ?? Date.now() % 100_000);
    const seeds = Number(process.env.SOAK_SEEDS ?? 1);
    console.debug = () => {};
    const zero = (r: { lost: number; duplicated: number; diverged: number; stuck: number }) =>
      r.lost + r.duplicated + r.diverged + r.stuck === 0;
    let clean = true;
    const farmClean = (r: Parameters<typeof zero>[0] & { failed: number }) => zero(r) && r.failed === 0;
    for (let seed = first; seed < first + seeds; seed++) {
      console.log(`sync soak, farm work: two phones, ${ops} operations, seed ${seed} (SOAK_SEED=${seed})`);
      const farm = await runFarmWorkSoak({
        seed,
        ops,
        editsOthers: editsOthers(process.env.SOAK_EDITS_OTHERS),
      });
      console.log(`  ${farmWorkMadeLine(farm)}`);
      for (const line of farm.details) console.log(`  ${line}`);
      for (const line of farmWorkKindLines(farm)) console.log(`  ${line}`);
      console.log(farmWorkLine(farm));
      if (process.env.SOAK_TRACE) {
        const file = seeds > 1 ? `${process.env.SOAK_TRACE}.${seed}` : process.env.SOAK_TRACE;
        writeFileSync(file, farm.trace.join('\n') + '\n');
        console.log(`  trace of the farm work in ${file}`);
      }
      console.log(`sync soak, generic records: three devices, ${genericOps} operations, seed ${seed}`);
      const generic = await runSyncConvergence({ seed, ops: genericOps });
      for (const line of generic.details) console.log(`  ${line}`);
      console.log(convergenceLine(generic));
      console.log(`seed: ${seed} (replay with SOAK_SEED=${seed})`);
      clean = farmClean(farm) && zero(generic) && clean;
    }
    return clean;
  },
};

const name = process.argv[2];
const soak = name ? soaks[name] : undefined;
if (!soak) {
  console.error(`Usage: npm run soak -- ${Object.keys(soaks).join('|')}`);
  process.exit(2);
}
process.exit((await soak()) ? 0 : 1);
