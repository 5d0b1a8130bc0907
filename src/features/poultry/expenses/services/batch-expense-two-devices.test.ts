// Two devices of one account against the stand-in: an expense recorded offline on one goes through
// the generic push once its batch is on the service, and the other device pulls it onto its batch.
import { describe, expect, it } from 'vitest';
import { resolveServerId } from '../../../../core/database/id-maps';
import { storedSyncItems } from '../../../../core/database/sync-queue';
import { signOutForTest } from '../../../../core/testing/test-sign-in';
import type { JsonMap } from '../../../../core/utils/json-read';
import { batchServiceProvider } from '../../batch/providers/batch-providers';
import { usePoultryDevices } from '../../batch/testing/poultry-devices';
import { batch } from '../../batch/testing/poultry-fixtures';
import { batchExpenseServiceProvider } from '../providers/expense-providers';
import { expense } from '../testing/expense-fixtures';

const devices = usePoultryDevices();

describe('batch expenses on two devices', () => {
  it('holds an offline expense back until its batch is sent, then brings it to the other device', async () => {
    const a = await devices.world.addDevice('a');
    signOutForTest();
    const made = await a.scope
      .read(batchServiceProvider)
      .createBatch(batch({ batch_no: 'B-07' }), { queue: true });
    const spent = await a.scope
      .read(batchExpenseServiceProvider)
      .createExpense(expense({ batch_id: made.id, category: 'labor', title: 'দিনমজুর', amount_bdt: 450 }));

    // Online, but the service refuses the batch once: the expense must not reach it with a device id.
    devices.world.service.ctx.faults.script('/poultry/batches_create.php', { status: 503, times: 1 });
    await devices.sync(a);
    const pushes = () => devices.world.service.ctx.log.forPath('/sync/push.php');
    expect(pushes()).toEqual([]);
    expect(devices.world.rows('batch_expenses')).toEqual([]);
    expect(storedSyncItems().map((i) => [i.tableName, i.payload.id])).toContainEqual([
      'batch_expenses',
      spent.id,
    ]);

    await devices.sync(a);
    const serviceBatch = resolveServerId('poultry_batches', made.id);
    expect(serviceBatch).toMatch(/^\d+$/);
    // The farm's one-time backfill may send it again; every push names the service's batch.
    const sent = { table_name: 'batch_expenses', record_id: spent.id, operation: 'upsert' };
    expect(new Set(pushes().map((r) => JSON.stringify([r.status, r.body])))).toEqual(
      new Set([JSON.stringify([200, { ...sent, payload: { ...spent.toJson(), batch_id: serviceBatch } }])]),
    );
    expect(
      devices.world.rows('batch_expenses').map((r) => [r.record_id, (r.payload as JsonMap).batch_id]),
    ).toEqual([[spent.id, serviceBatch]]);
    expect(storedSyncItems().filter((i) => i.status !== 'synced')).toEqual([]);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const bBatches = await b.scope.read(batchServiceProvider).getBatches();
    expect(bBatches.map((x) => x.batchNo)).toEqual(['B-07']);
    const onB = await b.scope.read(batchExpenseServiceProvider).getExpenses(bBatches[0].id);
    expect(onB.map((e) => [e.id, e.title, e.amountBdt, e.category])).toEqual([
      [spent.id, 'দিনমজুর', 450, 'labor'],
    ]);
    expect((await b.scope.read(batchExpenseServiceProvider).getExpenseTotals(bBatches[0].id)).labor).toBe(
      450,
    );
  });
});
