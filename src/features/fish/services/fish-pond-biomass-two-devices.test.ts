// A pond's biomass on two devices of one account against the stand-in: each device sells from the
// pond offline, and once both have synced, both and the service hold the biomass its records give.
import { describe, expect, it } from 'vitest';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import { newPond, newStocking } from '../testing/fish-fixtures';
import { newFishSale } from '../testing/fish-record-fixtures';
import { useFishSaleDevices } from '../testing/fish-world';

const { devices, offline } = useFishSaleDevices();

/**
 * Sells from the one pond the device holds. Its id is read from that device's store, since A holds
 * the pond under the id it made and B under the one its pull gave it. The amount is 250 per kg, so
 * 20 kg comes to 5,000.
 */
async function sell(device: SyncDevice, kg: number) {
  const scope = await offline(device);
  const [pond] = Object.values(await devices.world.stored((a) => a.fishPonds));
  await scope
    .read(fishSaleListProvider)
    .of(null)
    .addSale(
      newFishSale({ pond_id: String(pond.id), species: 'Rui', weight_kg: kg, total_amount_bdt: kg * 250 }),
    );
}

/**
 * Gives one figure per stored pond, so a pond held twice would show as two numbers and not pass
 * for one.
 */
const biomassOn = async (device: SyncDevice) => {
  await offline(device);
  return Object.values(await devices.world.stored((a) => a.fishPonds)).map((p) => p.current_biomass_kg);
};

describe('a pond’s biomass on two devices', () => {
  it('3,000 kg, A sells 20 and B 9 offline; after A, B, A, B sync all three hold 2,971', async () => {
    const a = await devices.world.addDevice('a');
    const scope = await offline(a);
    const pondId = await scope.read(fishPondProvider).addPond(newPond());
    // With a fish count of 0, only the total weight can give the 3,000 kg.
    await scope
      .read(fishLedgerProvider)
      .saveStocking(newStocking(pondId, { method: 'weight', fish_count: 0, total_weight_kg: 3000 }));
    await devices.sync(a);
    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    expect([await biomassOn(a), await biomassOn(b)]).toEqual([[3000], [3000]]);

    // Neither device knows the other's sale yet: A's own records give 2,980 kg and B's 2,991.
    await sell(a, 20);
    await sell(b, 9);
    // A's first turn comes before B's sale is sent, so only its second can bring that sale and
    // reach 3,000 − 20 − 9 = 2,971.
    for (const device of [a, b, a, b]) await devices.sync(device);
    expect([await biomassOn(a), await biomassOn(b)]).toEqual([[2971], [2971]]);
    expect(devices.world.rows('fish_ponds').map((r) => r.current_biomass_kg)).toEqual([2971]);
  });
});
