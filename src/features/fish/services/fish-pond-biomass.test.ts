// A pond's stored biomass follows its records on every save that moves it, in the same write: a
// stocking by weight, a mortality, a growth sample, a cancel, and a pond saved whole from its form.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { newMortality, newSample, newStocking, pondRecord } from '../testing/fish-fixtures';
import { FishLedgerService } from './fish-ledger-service';
import { VessikFishPondService } from './fish-pond-service';
import { VessikFishWeightService } from './fish-weight-service';

const t = useModuleWorld(() => ({
  ledger: new FishLedgerService(),
  ponds: new VessikFishPondService(),
  samples: new VessikFishWeightService(),
}));

const biomass = async () =>
  Object.values(await t.stored((a) => a.fishPonds)).map((p) => p.current_biomass_kg);
/**
 * Counts the queued updates of ponds alone; the entries of the records that cause them are left
 * out.
 */
const pondUpdates = () =>
  t.queued().filter(([, op, table]) => op === 'update' && table === 'fish_ponds').length;

describe('a pond’s stored biomass', () => {
  // Each case names a save and the kilograms it must leave: 10 dead of 200 g take 2 from 300, and
  // 1,000 fish at 250 g weigh 250 whatever they were stocked at.
  it.each<[string, (s: typeof t.service) => Promise<unknown>, number]>([
    ['stays 300 kg with nothing more', async () => undefined, 300],
    [
      'is 298 kg after 10 dead of 200 g',
      (s) => s.ledger.saveMortality(newMortality('p', { dead_count: 10, avg_weight_gram: 200 })),
      298,
    ],
    [
      'is 1000 fish × 250 g after a sample',
      (s) => s.samples.createRecord(newSample('p', { avg_weight_gram: 250 })),
      250,
    ],
    ['is 0 once its stocking is cancelled', (s) => s.ledger.voidStocking('s1', 'wrong pond'), 0],
  ])('of 1000 rui stocked at 300 kg %s', async (_, save, kg) => {
    // The pond is put with 0 kg, out of step with its stocking, so the 300 expected below can only
    // come from a derivation.
    await t.world.put((a) => a.fishPonds, { p: pondRecord('p', { current_biomass_kg: 0 }) });
    await t.world.put((a) => a.fishStockings, {
      s1: { ...newStocking('p', { method: 'weight', total_weight_kg: 300 }).toJson(), id: 's1' },
    });
    // The pond goes back with the 0 kg it was read with; updatePond reads the stocking in its
    // transaction and stores 300 in place of that.
    await t.service.ponds.updatePond((await t.service.ponds.getPonds())[0]);
    expect(await biomass()).toEqual([300]);
    await save(t.service);
    expect(await biomass()).toEqual([kg]);
  });

  it('is written with the record that moves it, and not again when nothing moves', async () => {
    await t.world.put((a) => a.fishPonds, { p: pondRecord('p') });
    await t.service.ledger.saveStocking(newStocking('p', { method: 'weight', total_weight_kg: 300 }));
    expect([await biomass(), pondUpdates()]).toEqual([[300], 1]);
    // This stocking names a pond the store lacks, so there is no pond to update and the count
    // stays at 1.
    await t.service.ledger.saveStocking(newStocking('other', { total_weight_kg: 50 }));
    // The 9 kg handed over is replaced by the records' 300. The save still queues the pond's own
    // update, which makes the count 1 + 0 + 1 = 2.
    await t.service.ponds.updatePond((await t.service.ponds.getPonds())[0].copyWith({ currentBiomassKg: 9 }));
    expect([await biomass(), pondUpdates()]).toEqual([[300], 2]);
  });
});
