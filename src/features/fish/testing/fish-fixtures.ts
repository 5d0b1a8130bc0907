// Fish records for tests, read from maps as the forms or the service hand them over.
import type { JsonObject } from '../../../core/database/local-storage';
import { FishMortalityModel } from '../models/fish-mortality-model';
import { FishPondModel } from '../models/fish-pond-model';
import { FishStockingModel } from '../models/fish-stocking-model';
import { FishWeightRecordModel } from '../models/fish-weight-record-model';

const stamps = { created_at: '2026-03-01T08:00:00.000', updated_at: '2026-03-01T08:00:00.000' };

/** A pond as the form gives it: "North pond" of rui and katla, stocked on 1 March 2026. */
export const newPond = (fields: JsonObject = {}): FishPondModel =>
  FishPondModel.fromJson({
    id: '',
    tenant_id: 't1',
    name: 'North pond',
    species: ['Rui', 'Katla'],
    stocking_date: '2026-03-01T00:00:00.000',
    ...stamps,
    ...fields,
  });

/** The pond as stored under the id. */
export const pondRecord = (id: string, fields: JsonObject = {}): JsonObject => ({
  ...newPond(fields).toJson(),
  id,
});

/** A new release of 1000 rui into the pond on 2 March 2026. */
export const newStocking = (pondId: string, fields: JsonObject = {}): FishStockingModel =>
  FishStockingModel.fromJson({
    id: '',
    tenant_id: 't1',
    pond_id: pondId,
    pond_name: 'North pond',
    species: 'Rui',
    stocking_date: '2026-03-02T00:00:00.000',
    fish_count: 1000,
    purchase_cost_bdt: 2000,
    ...stamps,
    ...fields,
  });

/** A release of that many kilograms into the pond, counted by weight alone, as stored under "stocked-" and the pond's id. */
export const weighedStockingRecord = (pondId: string, kg: number): JsonObject =>
  storedUnder(
    `stocked-${pondId}`,
    newStocking(pondId, {
      method: 'weight',
      fish_count: 0,
      total_weight_kg: kg,
      purchase_cost_bdt: 0,
      species: '',
    }),
  );

/** 12 dead rui in the pond on 4 March 2026, of disease. */
export const newMortality = (pondId: string, fields: JsonObject = {}): FishMortalityModel =>
  FishMortalityModel.fromJson({
    id: '',
    tenant_id: 't1',
    pond_id: pondId,
    pond_name: 'North pond',
    species: 'Rui',
    date: '2026-03-04T00:00:00.000',
    dead_count: 12,
    cause: 'disease',
    ...stamps,
    ...fields,
  });

/** 20 rui of the pond weighed on 10 March 2026, 150 g each on average. */
export const newSample = (pondId: string, fields: JsonObject = {}): FishWeightRecordModel =>
  FishWeightRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    pond_id: pondId,
    species: 'Rui',
    sample_date: '2026-03-10T00:00:00.000',
    avg_weight_gram: 150,
    sample_count: 20,
    ...stamps,
    ...fields,
  });

/** A record as stored under the id. */
export const storedUnder = (id: string, record: { toJson(): JsonObject }): JsonObject => ({
  ...record.toJson(),
  id,
});
