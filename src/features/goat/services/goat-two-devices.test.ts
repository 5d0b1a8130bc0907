// Two devices of one account against the stand-in: what one records offline reaches the other
// with its goat named by the other's own id, a weighing made there comes back, and nothing doubles.
import { describe, expect, it } from 'vitest';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { goatBreedingListProvider } from '../providers/breeding-providers';
import { goatExpenseListProvider } from '../providers/expense-providers';
import { goatProvider } from '../providers/goat-providers';
import { goatWeightListProvider } from '../providers/weight-providers';
import { newGoat, newGoatExpense, newGoatService, newGoatWeighing } from '../testing/goat-fixtures';
import { useGoatDevices } from '../testing/goat-world';

const devices = useGoatDevices();
/**
 * Picks the goat store of whichever database it is handed. The calls to stored() name no device;
 * the expectations read the device synced last, so the order of the syncs matters.
 */
const goats = (app: AppDatabase) => app.goats;

describe('goat records on two devices', () => {
  it('B pulls what A recorded offline, relinked to B’s goat; B’s weighing reaches A; nothing doubles', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    // From here A records without a sign-in, so the goat and its records wait on the device until
    // the next sync of A.
    signOutForTest();
    const herd = a.scope.read(goatProvider);
    await herd.started();
    const goatId = await herd.addGoat(newGoat({ tag_no: 'G-9', name: 'লালী' }));
    const expenses = a.scope.read(goatExpenseListProvider).of(goatId);
    // Both expenses take the fixture's date and the same goat, so only the title tells them apart
    // in the key pullGoatExpenses matches by.
    await expenses.addExpense(newGoatExpense({ goat_id: goatId, title: 'ভুসি', amount_bdt: 120 }));
    await expenses.addExpense(newGoatExpense({ goat_id: goatId, title: 'ওষুধ', amount_bdt: 80 }));
    await a.scope.read(goatBreedingListProvider).of(goatId).addRecord(newGoatService(goatId));
    await a.scope
      .read(goatWeightListProvider)
      .of(goatId)
      .addRecord(newGoatWeighing(goatId, { weight_kg: 24.5 }));
    await devices.sync(a);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const onB = Object.values(await devices.world.stored(goats));
    // The goat was added without this weight; 24.5 comes from the weighing, which A's provider
    // also wrote to the goat.
    expect(onB.map((g) => [g.tag_no, g.name, g.current_weight_kg])).toEqual([['G-9', 'লালী', 24.5]]);
    const bGoatId = String(onB[0].id);
    // The two devices name the same goat by different ids. A record that arrived on B with A's id
    // would point at no goat there, which is why the pulls relink goat_id.
    expect(bGoatId).not.toBe(goatId);
    const goatIds = async (store: (app: AppDatabase) => AppStore) =>
      Object.values(await devices.world.stored(store)).map((r) => r.goat_id);
    expect(await goatIds((app) => app.goatExpenses)).toEqual([bGoatId, bGoatId]);
    expect(await goatIds((app) => app.goatBreedingRecords)).toEqual([bGoatId]);
    expect(await goatIds((app) => app.goatWeightRecords)).toEqual([bGoatId]);

    const bHerd = b.scope.read(goatProvider);
    await bHerd.started();
    await b.scope
      .read(goatWeightListProvider)
      .of(bGoatId)
      .addRecord(newGoatWeighing(bGoatId, { weight_kg: 27, date: '2026-03-20T07:00:00.000' }));
    await devices.sync(b);

    await devices.sync(a);
    const onA = Object.values(await devices.world.stored(goats));
    // A keeps its own id for the goat and takes over the weight of 27 from B's weighing.
    expect(onA.map((g) => [g.id, g.current_weight_kg])).toEqual([[goatId, 27]]);
    const weights = Object.values(await devices.world.stored((app) => app.goatWeightRecords));
    expect(weights.map((w) => [w.goat_id, w.weight_kg]).sort()).toEqual([
      [goatId, 24.5],
      [goatId, 27],
    ]);
    // A has now pulled its own records back from the service; the counts stay at two and one
    // because they were matched, not added again.
    expect(Object.values(await devices.world.stored((app) => app.goatExpenses))).toHaveLength(2);
    expect(Object.values(await devices.world.stored((app) => app.goatBreedingRecords))).toHaveLength(1);
  });

  it('pulls the goat records only while the goat module is on', async () => {
    const a = await devices.world.addDevice('a');
    const lists = ['goats_list', 'expenses_list', 'breeding_list', 'weight_list'];
    // The result follows the order of lists, not that of the requests, and a path counts whether
    // it was asked once or more.
    const asked = () =>
      lists.filter((l) => devices.world.service.ctx.log.forPath(`/goat/${l}.php`).length > 0);
    await devices.world.enter(a);
    // The case with the module off has to come first: asked() reads the whole log, so requests
    // made with the module on would still be counted afterwards.
    await LocalStorage.setString('enabled_modules', 'poultry,cow_farm');
    await devices.sync(a);
    expect(asked()).toEqual([]);
    await LocalStorage.setString('enabled_modules', 'poultry,goat_farm');
    await devices.sync(a);
    expect(asked()).toEqual(lists);
  });
});
