// Two devices of one account against the stand-in: a pond's stockings and mortalities travel
// through the generic push, held back while their pond is unsent and naming it by the service's
// id, and reach the other device through the generic pull naming that device's own pond, whose
// fish figures then compute again.
import { describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { readIdMap, recordIdMappings } from '../../../core/database/id-maps';
import { fishPondsKind } from '../../../core/database/record-kinds';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { fishFiguresProvider } from '../providers/fish-figures';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { newMortality, newPond, newStocking, pondRecord } from '../testing/fish-fixtures';
import { useFishDevices } from '../testing/fish-world';

const devices = useFishDevices();

const genericPushes = () =>
  devices.world.service.ctx.log.forPath('/sync/push.php').map((e) => {
    const body = e.body as JsonObject;
    return [body.table_name, (body.payload as JsonObject | undefined)?.pond_id ?? null];
  });

describe('the fish ledger on two devices', () => {
  it('sends stockings and mortalities once their pond is sent, and brings them to the other device under its own pond', async () => {
    const a = await devices.world.addDevice('a');
    // Past the first sync's backfill, which queues every stored record once more.
    await devices.sync(a);
    signOutForTest();
    const pondId = await a.scope.read(fishPondProvider).addPond(newPond({ name: 'দক্ষিণ পুকুর' }));
    const ledger = a.scope.read(fishLedgerProvider);
    await ledger.started();
    const stocking = await ledger.saveStocking(newStocking(pondId, { fish_count: 1200 }));
    const mortality = await ledger.saveMortality(newMortality(pondId, { dead_count: 15 }));

    devices.world.service.ctx.faults.script('/fish/ponds_create.php', { status: 500, times: 1 });
    await devices.sync(a);
    expect(genericPushes()).toEqual([]);
    expect(devices.world.rows('fish_stockings')).toEqual([]);

    await devices.sync(a);
    const serverPond = readIdMap(fishPondsKind.syncTable)[pondId];
    expect(serverPond).toMatch(/^\d+$/);
    expect(genericPushes()).toEqual([
      ['fish_stockings', serverPond],
      ['fish_mortalities', serverPond],
    ]);
    expect(devices.world.rows('fish_stockings')).toHaveLength(1);

    const b = await devices.world.addDevice('b');
    await devices.world.enter(b);
    // B's own pond, named by the service's id, as the pond pull leaves it.
    await devices.world.put((app) => app.fishPonds, { bp: pondRecord('bp', { name: 'দক্ষিণ পুকুর' }) });
    await recordIdMappings(fishPondsKind.syncTable, [['bp', serverPond]]);
    let refreshed = 0;
    b.scope.read(fishFiguresProvider).register({ invalidate: () => void refreshed++ }, 'fishDashboard');
    await devices.sync(b);
    await vi.waitFor(() => expect(refreshed).toBeGreaterThan(0));
    const onB = async (store: 'fishStockings' | 'fishMortalities') =>
      Object.values(await devices.world.stored((app) => app[store])).map((r) => [
        r.id,
        r.pond_id,
        r.fish_count ?? r.dead_count,
      ]);
    expect(await onB('fishStockings')).toEqual([[stocking.id, 'bp', 1200]]);
    expect(await onB('fishMortalities')).toEqual([[mortality.id, 'bp', 15]]);
    const bLedger = b.scope.read(fishLedgerProvider);
    await bLedger.started();
    expect(bLedger.state.stockings.map((s) => [s.pondId, s.fishCount])).toEqual([['bp', 1200]]);

    await devices.sync(a);
    expect(Object.keys(await devices.world.stored((app) => app.fishStockings))).toEqual([stocking.id]);
  });
});
