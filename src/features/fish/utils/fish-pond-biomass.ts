// A pond's biomass as its own records give it: the pond stock calculator's figure over its
// stockings, growth samples, mortalities and sales (the latest sample's weight times the fish left,
// else the kilograms stocked less those sold and dead). The pond's stored "current_biomass_kg" is
// kept equal to it, so two phones that hold the same records store the same biomass.
import type { FishPondModel } from '../models/fish-pond-model';
import { FishStockCalc, type FishStockInputs } from './fish-stock-calc';

/** The records a pond's biomass is made of; those of other ponds are left out. */
export type FishBiomassRecords = Pick<FishStockInputs, 'mortalities' | 'sales' | 'samples' | 'stockings'>;

/** Within this the stored biomass is the derived one. */
const SAME_KG = 1e-6;

export function pondBiomassKg(pond: FishPondModel, records: FishBiomassRecords): number {
  return FishStockCalc.forPond(pond, { ...records, expenses: [], feedEntries: [] }).currentBiomassKg;
}

/** Whether the pond's stored biomass is what its records give. */
export const biomassHolds = (pond: FishPondModel, kg: number): boolean =>
  Math.abs(pond.currentBiomassKg - kg) < SAME_KG;
