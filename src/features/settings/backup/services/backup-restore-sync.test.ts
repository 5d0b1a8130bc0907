// A restore from the mailed backup against the stand-in brings back, after its forced sync, what
// this device deleted, while a delete still waiting to be sent keeps its record away.
import { describe, expect, it } from 'vitest';
import { useModuleDevices } from '../../../../core/database/testing/module-world';
import { BatchModel, batchServiceProvider, deleteBatchCompletely, registerPoultry } from '../../../poultry';
import { mailedBackup } from '../../testing/backup-test-kit';
import { BackupService } from './backup-service';

const devices = useModuleDevices(registerPoultry);

/** A batch of 500 birds under the number, as the form gives it. */
const batchNumbered = (no: string): BatchModel =>
  BatchModel.fromJson({ id: '', batch_no: no, initial_quantity: 500, placement_date: '2024-03-01' });

const batchNames = async () =>
  [...(await devices.world.records((app) => app.batches)).values()].map((b) => b.batch_no).sort();

describe('a restore on the device', () => {
  it('brings back a batch deleted here once its delete reached the service', async () => {
    const a = await devices.world.addDevice('a');
    const { world } = devices;
    await world.service.ctx.db.update('users', world.rahim.user.id, { role: 'owner' });
    const service = a.scope.read(batchServiceProvider);
    const made: BatchModel[] = [];
    for (const no of ['B-1', 'B-2']) made.push(await service.createBatch(batchNumbered(no), { queue: true }));
    await devices.sync(a);
    const backup = new BackupService();
    await backup.save('box@x.org', true);
    await backup.sendNow();
    const file = mailedBackup(world.service, 'box@x.org');

    await deleteBatchCompletely(a.scope, made[0]);
    await devices.sync(a);
    // B-2's delete waits on the device: the service refuses it for now.
    world.service.ctx.faults.script('/poultry/batches_delete.php', { status: 500, times: 50 });
    await deleteBatchCompletely(a.scope, made[1]);
    await devices.sync(a);
    expect(await batchNames()).toEqual([]);

    const result = await new BackupService().restore(file.bytes, file.fileName);
    expect(result).toMatchObject({ inserted: 1 });
    await devices.sync(a);
    expect(await batchNames()).toEqual(['B-1']);
  });
});
