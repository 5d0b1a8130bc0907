// Cattle records for tests, read from maps as the forms or the service hand them over.
import type { JsonObject } from '../../../core/database/local-storage';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { CowModel } from '../models/cow-model';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { MilkProductionModel } from '../models/milk-production-model';

const stamps = { created_at: '2026-03-01T08:00:00.000', updated_at: '2026-03-01T08:00:00.000' };

/** An animal as the form gives it: no id yet, tag C-1, acquired on 1 March 2026. */
export const newCow = (fields: JsonObject = {}): CowModel =>
  CowModel.fromJson({
    id: '',
    tenant_id: 't1',
    tag_no: 'C-1',
    acquisition_date: '2026-03-01',
    ...stamps,
    ...fields,
  });

/** A day's milk of the cow: 5 + 2 + 3 litres on 5 March 2026. */
export const newMilk = (cowId: string, fields: JsonObject = {}): MilkProductionModel =>
  MilkProductionModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    production_date: '2026-03-05T07:00:00.000',
    morning_ltr: 5,
    afternoon_ltr: 2,
    evening_ltr: 3,
    ...stamps,
    ...fields,
  });

/** A pending insemination of the cow on 1 January 2026. */
export const newService = (cowId: string, fields: JsonObject = {}): BreedingRecordModel =>
  BreedingRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    service_date: '2026-01-01T09:30:00.000',
    expected_calving_date: '2026-10-11T09:30:00.000',
    ...stamps,
    ...fields,
  });

export const newWeighing = (cowId: string, fields: JsonObject = {}): CowWeightRecordModel =>
  CowWeightRecordModel.fromJson({
    id: '',
    tenant_id: 't1',
    cow_id: cowId,
    date: '2026-03-05T07:00:00.000',
    weight_kg: 300,
    created_at: '2026-03-05T07:00:00.000',
    ...fields,
  });
