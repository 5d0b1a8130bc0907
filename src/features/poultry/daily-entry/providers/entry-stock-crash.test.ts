// A process saving a daily entry through its form is killed at a write of the push queue, before
// its feed left the stock or just after: once the app starts again and syncs, the service has the
// entry once and its feed taken once, and so has the device.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppDatabase, type AppStore } from '../../../../core/database/app-database';
import { _savedPushesSettled } from '../../../../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../../../../core/database/sync-coordinator';
import { _resetDrainState } from '../../../../core/database/sync-drain';
import { _resetSyncQueueState, pendingSyncItems } from '../../../../core/database/sync-queue';
import { buildChild, restartOnFiles, runKilledChild } from '../../../../core/database/testing/killed-child';
import { FarmHttpClient, setFarmHttpClient } from '../../../../core/farm/farm-http-client';
import { AppScope } from '../../../../core/providers/app-scope';
import { createLocalService, seedUser } from '../../../../core/testing/stand-in';
import { signInForTest, signOutForTest } from '../../../../core/testing/test-sign-in';
import { setServiceConfig } from '../../../../platform/service-config';
import { registerInventory } from '../../../inventory';
import { registerPoultry } from '../../module';
import { readStockDue } from '../../shared/services/entry-stock-due';

const root = mkdtempSync(join(tmpdir(), 'entry-crash-'));
let child = '';
let scope: AppScope | null = null;
let unregister: (() => void)[] = [];

beforeAll(async () => {
  child = await buildChild(join(import.meta.dirname, '../testing/entry-crash-child.ts'), 'entry-crash-child');
}, 120_000);

afterAll(() => rmSync(root, { recursive: true, force: true }));

afterEach(async () => {
  for (const u of unregister) u();
  unregister = [];
  await _savedPushesSettled();
  scope?.dispose();
  scope = null;
  signOutForTest();
  await AppDatabase.instance.closeForFarmSwitch().catch(() => {});
  _resetDrainState();
  _resetSyncQueueState();
  setFarmHttpClient(null);
});

const values = async (store: (app: AppDatabase) => AppStore) => {
  const app = AppDatabase.instance;
  return (await store(app).find(await app.db())).map((r) => r.value as Record<string, unknown>);
};

const NEW = { kg: 10, taken: [-10_000], left: 90_000 };
// The edit gives the 10 kg back and takes 20 kg.
const EDIT = { kg: 20, taken: [-20_000, -10_000, 10_000], left: 80_000 };

describe('a kill while a daily entry is saved', () => {
  // A new entry writes the queue at #1 (the batch's live count) and #2 (the entry), its feed at
  // #3; the edit writes the entry at #1, the feed given back at #2 and the feed taken at #3.
  it.each([
    ['before', 1, 'new', NEW],
    ['after', 1, 'new', NEW],
    ['before', 2, 'new', NEW],
    ['after', 2, 'new', NEW],
    ['before', 3, 'new', NEW],
    ['after', 3, 'new', NEW],
    ['before', 1, 'edited', EDIT],
    ['after', 1, 'edited', EDIT],
    ['after', 2, 'edited', EDIT],
    ['after', 3, 'edited', EDIT],
  ])(
    'at queue write %s #%i (%s entry) sends the entry and its feed once',
    { timeout: 60_000 },
    async (mode, killAt, kind, want) => {
      const service = createLocalService();
      const rahim = await seedUser(service.ctx.db, 'Rahim', 'tok-r');
      const dir = mkdtempSync(join(root, `${mode}-${killAt}-${kind}-`));
      expect(await runKilledChild(child, [dir, mode, String(killAt), String(rahim.home.id), kind])).toEqual([
        'ready',
      ]);

      await restartOnFiles(dir);
      setServiceConfig({ serviceUrl: 'http://service.test' });
      setFarmHttpClient(new FarmHttpClient({ fetch: (i, init) => service.fetch(new Request(i, init)) }));
      signInForTest(rahim.token);
      unregister = [registerInventory(), registerPoultry()];
      scope = new AppScope();
      const rows = (table: string) => service.ctx.db.list(table);
      const sync = async () => {
        await scope?.read(syncCoordinatorProvider).syncAll(true);
        // The stock left undone is made after the pulls, beside the end of the sync.
        await vi.waitFor(async () => expect(await readStockDue()).toEqual([]), { timeout: 10_000 });
        await _savedPushesSettled();
      };
      await sync();
      await sync();
      expect(rows('poultry_daily_entries').map((r) => [r.feed_consumed_kg, r.mortality_count])).toEqual([
        [want.kg, 2],
      ]);
      expect(rows('poultry_batches').map((r) => r.current_quantity)).toEqual([498]);
      expect(rows('inventory_products').map((r) => r.current_qty_base)).toEqual([want.left]);
      expect(pendingSyncItems()).toEqual([]);
      const taken = (await values((app) => app.inventoryTransactions)).filter(
        (m) => m.type === 'feedConsume',
      );
      expect(taken.map((m) => Number(m.qty_change_base)).sort((x, y) => x - y)).toEqual(want.taken);
      expect((await values((app) => app.inventoryItems)).map((p) => p.current_qty_base)).toEqual([want.left]);
    },
  );
});
