// A module's pull runs from start-up on: its registration, not a page of it, puts it into the sync.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { syncCoordinatorProvider } from '../core/database/sync-coordinator';
import { recordKind } from '../core/database/record-kinds';
import { registerSamplePulls } from '../core/database/testing/sample-pulls';
import { startSyncWorld, type SyncWorld } from '../core/database/testing/sync-world';
import { appModules, registerAllModules } from './app-modules';

let world: SyncWorld;

beforeEach(async () => {
  world = await startSyncWorld();
  // Keeps debug output quiet during the syncs; the restore in `afterEach` brings it back.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(async () => {
  vi.restoreAllMocks();
  await world.stop();
});

describe('module registrations', () => {
  it('fill a fresh device’s store on the first full sync after sign-in, with no page opened', async () => {
    await world.addRows('cows', [
      { tag_no: 'C-1', name: 'লাল গাই' },
      { tag_no: 'C-2', name: 'Shada' },
    ]);
    // The spy still calls the real registration, so the sync below has pulls to run while the
    // calls are counted.
    const sampleModule = vi.fn(registerSamplePulls);
    const undo = registerAllModules([sampleModule]);
    // Registering the same function again must not run it a second time.
    registerAllModules([sampleModule]);
    expect(sampleModule).toHaveBeenCalledTimes(1);

    const device = await world.addDevice('a');
    await device.scope.read(syncCoordinatorProvider).syncAll(true);
    const cows = [...(await world.records((app) => app.cows)).values()];
    expect(cows.map((c) => c.tag_no).sort()).toEqual(['C-1', 'C-2']);

    expect(world.service.ctx.log.forPath('/cow/cows_list.php')).toHaveLength(1);

    // The undo of the first call is enough to take the pulls out, though the second call's was
    // dropped. The log is cleared so that only requests of the next sync count.
    undo();
    world.service.ctx.log.clear();
    await device.scope.read(syncCoordinatorProvider).syncAll(true);
    expect(world.service.ctx.log.forPath('/cow/cows_list.php')).toEqual([]);
  });
});

describe('each module’s sync handlers', () => {
  // Modules without a sync part are left out here, which is what makes the `manifest.sync!` below
  // hold.
  const withSync = appModules.filter((m) => m.sync);

  it.each(withSync.map((m) => [m.name, m] as const))(
    '%s: a pull for each record kind it pulls, a refresh for each slot it names',
    async (_, manifest) => {
      const handlers = await manifest.sync!.load();
      // A manifest that names no pulled kinds pulls all its records; one that does may name only
      // kinds from its own records.
      const pulled = manifest.sync!.pulled ?? manifest.records ?? [];
      expect(pulled.filter((kind) => !manifest.records?.includes(kind))).toEqual([]);
      // Kinds without a pull slot drop out. Two kinds naming one slot would fail the comparison,
      // since the handler keys hold each name once.
      const slots = pulled.flatMap((table) => recordKind(table)?.pull?.slot ?? []);
      expect(Object.keys(handlers.pulls).sort()).toEqual(slots.sort());
      // Copied before sorting, because `sort` would reorder the manifest's own array.
      expect(Object.keys(handlers.refreshes).sort()).toEqual([...manifest.sync!.refreshes].sort());
    },
    // A module's handlers load the screens' records of every module it reads: seconds on a busy machine.
    30_000,
  );
});
