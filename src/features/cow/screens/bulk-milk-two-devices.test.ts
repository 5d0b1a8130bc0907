// The default milk price on two devices of one farm against the stand-in: milk sold at 60 on one
// device is the price the other offers, over a price that device saved before.
import { describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { cowProvider } from '../providers/cow-providers';
import { DEFAULT_MILK_PRICE_KEY, defaultMilkPriceProvider } from '../providers/milk-providers';
import { newCow } from '../testing/cow-fixtures';
import { useCowFarmDevices } from '../testing/cow-world';
import { saveBulkMilk, startBulkMilk, withLitres, withSelected } from './bulk-milk-state';

/**
 * Milk is sold through saveBulkMilk on one device and synced, and the default price is then read
 * on another. The price has two sources, a text in the device's own storage and the farm's synced
 * milk sales, and the two cases pin which one load() answers with. Syncing a before b is what
 * carries the sale across.
 */
const devices = useCowFarmDevices();

describe('the default milk price', () => {
  it('is on a second device the price the farm last sold milk at', { timeout: 30_000 }, async () => {
    const b = await devices.world.addDevice('b');
    // Stored before the second device is added; b's state reads this 55 below.
    await LocalStorage.setString(DEFAULT_MILK_PRICE_KEY, '55.0');
    const a = await devices.world.addDevice('a');
    const herd = a.scope.read(cowProvider);
    await herd.started();
    const cowId = await herd.addCow(newCow({ tag_no: 'C-1', purpose: 'dairy' }));
    await devices.sync(a);
    signOutForTest();
    // The typed 60 replaces whatever starting price the draft had, and being above 0 it makes the
    // save book a sale.
    const draft = { ...startBulkMilk(new Date(), null), price: '60' };
    await saveBulkMilk(a.scope, withLitres(withSelected(draft, cowId, true), cowId, '5'));
    await devices.sync(a);
    expect(devices.world.rows('cow_sales').map((r) => [r.type, r.unit_price_bdt])).toEqual([['milk', 60]]);

    await devices.sync(b);
    const price = b.scope.read(defaultMilkPriceProvider);
    // The sync alone leaves the state at 55; load() finds the sale at 60, returns it and updates
    // the state.
    expect(price.state).toBe(55);
    expect(await price.load()).toBe(60);
    expect(price.state).toBe(60);
  });

  it('is the one this device saved while the farm has sold no milk', { timeout: 30_000 }, async () => {
    const a = await devices.world.addDevice('a');
    await LocalStorage.setString(DEFAULT_MILK_PRICE_KEY, '55.0');
    await devices.sync(a);
    // With no milk sale to take a price from, load() falls back to the stored 55.
    expect(await a.scope.read(defaultMilkPriceProvider).load()).toBe(55);
  });
});
