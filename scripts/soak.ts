// `npm run soak -- store`: long crash runs of the engine (SOAK_KILLS kills, 1000 by default).
// `npm run soak -- sync`: three devices under random faults (SOAK_OPS operations, 3000 by default).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { convergenceLine, runSyncConvergence } from '../src/core/database/testing/sync-convergence';
import { crashReportLine, runCrashTest } from '../src/vessik/crash/crash-harness';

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
    const ops = Number(process.env.SOAK_OPS ?? 3000);
    const seed = Number(process.env.SOAK_SEED ?? Date.now() % 100_000);
    console.log(`sync soak: ${ops} operations, seed ${seed}`);
    console.debug = () => {};
    const report = await runSyncConvergence({ seed, ops });
    for (const line of report.details) console.log(`  ${line}`);
    console.log(convergenceLine(report));
    return report.lost + report.duplicated + report.diverged + report.stuck === 0;
  },
};

const name = process.argv[2];
const soak = name ? soaks[name] : undefined;
if (!soak) {
  console.error(`Usage: npm run soak -- ${Object.keys(soaks).join('|')}`);
  process.exit(2);
}
process.exit((await soak()) ? 0 : 1);
