// Two devices of one account against the stand-in: plots and entries made offline on one travel
// through the generic push and reach the other through the generic pull while the module is on
// there (its lists showing them without a reload), not while it is off; a deleted plot leaves the
// other device at its next pull and never comes back, its entries staying.
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { LocalStorage } from '../../../core/database/local-storage';
import { ENABLED_MODULES_KEY } from '../../../core/database/sync-module-switches';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { registerAgriculture } from '../module';
import { agriInputListProvider } from '../providers/agri-input-providers';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { newEntry, newPlot } from '../testing/agri-fixtures';

const devices = useModuleDevices(registerAgriculture);

const genericCalls = (path: string) =>
  devices.world.service.ctx.log.forPath(path).map((e) => {
    if (path.includes('push')) {
      const body = e.body as JsonObject;
      return `${String(body.table_name)} ${String(body.operation)} ${String(body.record_id)}`;
    }
    return new URLSearchParams(e.query).get('table_name');
  });

const storedIds = async (store: 'agriPlots' | 'agriInputEntries') =>
  Object.keys(await devices.world.stored((app) => app[store]));

describe('crop records on two devices', () => {
  it('reach the other device while the module is on there, and a deleted plot leaves it for good', async () => {
    const a = await devices.world.addDevice('a');
    // Past the first sync's backfill, which queues every stored record once more.
    await devices.sync(a);
    signOutForTest();
    const aPlots = a.scope.read(agriPlotProvider);
    await aPlots.started();
    const plotId = await aPlots.addPlot(newPlot({ name: 'উত্তর জমি' }));
    const aEntries = a.scope.read(agriInputListProvider).of(plotId);
    await aEntries.started();
    await aEntries.addEntry(newEntry(plotId, { plot_name: 'উত্তর জমি', cost_bdt: 750 }));
    const entryId = aEntries.state.entries[0].id;
    expect(genericCalls('/sync/push.php')).toEqual([]);

    await devices.sync(a);
    expect(genericCalls('/sync/push.php')).toEqual([
      `agri_plots upsert ${plotId}`,
      `agri_input_entries upsert ${entryId}`,
    ]);

    const b = await devices.world.addDevice('b');
    await LocalStorage.setString(ENABLED_MODULES_KEY, 'poultry,fish_farm');
    const bPlots = b.scope.read(agriPlotProvider);
    await bPlots.started();
    devices.world.service.ctx.log.clear();
    await devices.sync(b);
    expect(genericCalls('/sync/pull.php')).not.toContain('agri_plots');
    expect(genericCalls('/sync/pull.php')).not.toContain('agri_input_entries');
    expect(await storedIds('agriPlots')).toEqual([]);

    await LocalStorage.setString(ENABLED_MODULES_KEY, 'poultry,fish_farm,agriculture');
    await devices.sync(b);
    expect(genericCalls('/sync/pull.php')).toEqual(
      expect.arrayContaining(['agri_plots', 'agri_input_entries']),
    );
    // Listed without a reload, and open on the input form's plot list at once.
    await vi.waitFor(() =>
      expect(bPlots.state.plots.map((p) => [p.id, p.name])).toEqual([[plotId, 'উত্তর জমি']]),
    );
    const bAll = b.scope.read(agriInputListProvider).of(null);
    await bAll.started();
    expect(bAll.state.entries.map((e) => [e.id, e.plotId, e.costBdt])).toEqual([[entryId, plotId, 750]]);

    await devices.world.enter(a);
    signOutForTest();
    await aPlots.deletePlot(plotId);
    await devices.sync(a);
    expect(genericCalls('/sync/push.php')).toContain(`agri_plots delete ${plotId}`);

    await devices.sync(b);
    expect(await storedIds('agriPlots')).toEqual([]);
    await vi.waitFor(() => expect(bPlots.state.plots).toEqual([]));
    expect(await storedIds('agriInputEntries')).toEqual([entryId]);

    await devices.sync(a);
    await devices.sync(a);
    expect(await storedIds('agriPlots')).toEqual([]);
    expect(aPlots.state.plots).toEqual([]);
  });
});
