// Two devices of one account against the stand-in: what one records offline reaches the other
// with its animal named by the other's own id, and a later edit of the animal follows.
import { describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { cowServiceProvider } from '../providers/cow-service-providers';
import { cowWeightListProvider } from '../providers/weight-providers';
import { cowMilkListProvider } from '../providers/milk-providers';
import { cowBreedingListProvider } from '../providers/breeding-providers';
import { cowProvider } from '../providers/cow-providers';
import { newCow, newMilk, newService, newWeighing } from '../testing/cow-fixtures';
import { useCowDevices } from '../testing/cow-world';

/**
 * One scenario follows a cow and its records from A through the service to B, then an edit of the
 * same cow. A records through its providers while signed out, and a sync of each device in turn
 * moves the changes. Stored records are read from the device entered last, so B's are checked
 * right after its sync.
 */
const devices = useCowDevices();
const cows = (app: AppDatabase) => app.cows;

describe('cattle records on two devices', () => {
  it('B pulls what A recorded offline, the animal named by B’s id; A’s later edit reaches B', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    signOutForTest();
    const herd = a.scope.read(cowProvider);
    await herd.started();
    const cowId = await herd.addCow(newCow({ tag_no: 'C-9', name: 'লালী' }));
    await a.scope.read(cowMilkListProvider).of(cowId).addEntry(newMilk(cowId));
    await a.scope.read(cowBreedingListProvider).of(cowId).addRecord(newService(cowId));
    await a.scope
      .read(cowWeightListProvider)
      .of(cowId)
      .addRecord(newWeighing(cowId, { weight_kg: 312.5 }));
    await devices.sync(a);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const onB = Object.values(await devices.world.stored(cows));
    // The weight was given to the weighing and not to the cow, so saving a weighing also has to
    // update the animal.
    expect(onB.map((c) => [c.tag_no, c.name, c.current_weight_kg])).toEqual([['C-9', 'লালী', 312.5]]);
    const bCowId = String(onB[0].id);
    // The ids have to differ, or the checks below would pass even if A's id were copied over
    // unchanged.
    expect(bCowId).not.toBe(cowId);
    const cowIds = async (store: (app: AppDatabase) => AppStore) =>
      Object.values(await devices.world.stored(store)).map((r) => r.cow_id);
    expect(await cowIds((app) => app.milkProduction)).toEqual([bCowId]);
    expect(await cowIds((app) => app.cowBreedingRecords)).toEqual([bCowId]);
    expect(await cowIds((app) => app.cowWeightRecords)).toEqual([bCowId]);

    await devices.world.enter(a);
    // The cow is read again because the weighing changed it after it was added, and an update
    // stores the animal whole.
    const stored = await a.scope.read(cowServiceProvider).getCowById(cowId);
    await a.scope.read(cowProvider).updateCow(stored.copyWith({ status: 'sold' }));
    await devices.sync(a);
    await devices.sync(b);
    // Looking the cow up by the id B already had shows that the edit reached the same record.
    expect((await devices.world.stored(cows))[bCowId].status).toBe('sold');
  });
});
