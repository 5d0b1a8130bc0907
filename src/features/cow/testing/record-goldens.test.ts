/*
 * Feeds one filled-in sample per cattle model, as stored JSON with snake_case keys, to the shared
 * golden checks, then hands the same four model classes to the foreign key checks. Each sample
 * travels with a roundTrip built from its model's fromJson, so reading and writing back are
 * exercised together. The samples hold fixed ids and times, which keeps the result the same from
 * run to run. Both lists are registered when the module loads and do not depend on each other.
 */
import {
  describeForeignKeys,
  describeGoldens,
  readAndWritten,
} from '../../../core/utils/testing/record-golden';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { CowModel } from '../models/cow-model';
import { CowWeightRecordModel } from '../models/cow-weight-record-model';
import { MilkProductionModel } from '../models/milk-production-model';

/**
 * The two stamps differ in day and time, and the first has milliseconds other than zero, so a swap
 * of the two or a cut to whole seconds would change the output.
 */
const stamps = { created_at: '2026-03-01T09:15:30.123', updated_at: '2026-03-02T10:00:00.000' };

// Neighbouring fields get different values so that a mix-up shows: the milkings are 5.5, 2 and
// 4.25 litres, and the actual calving falls two days after the expected one. The fractions (312.5,
// 4.25, 85000.5) are exact in binary, so no rounding noise enters the comparison. The weighing
// spells out created_at instead of spreading the stamps, as its sample has no updated_at.
describeGoldens('./record-goldens', [
  {
    name: 'cow',
    sample: {
      id: '1750000000000',
      tenant_id: 't1',
      tag_no: 'C-7',
      name: 'লালী',
      breed: 'শাহীওয়াল',
      gender: 'female',
      purpose: 'dairy',
      status: 'pregnant',
      acquisition_type: 'bornOnFarm',
      date_of_birth: '2023-05-31T00:00:00.000',
      acquisition_date: '2024-01-10T08:00:00.000',
      acquisition_cost_bdt: 85000.5,
      initial_weight_kg: 180,
      current_weight_kg: 312.5,
      mother_tag_no: 'C-1',
      father_tag_no: 'B-2',
      photo_url: 'https://x.test/c7.jpg',
      notes: 'শান্ত',
      shed_name: 'North',
      ...stamps,
    },
    roundTrip: readAndWritten(CowModel.fromJson),
  },
  {
    name: 'milk-production',
    sample: {
      id: 'm1',
      tenant_id: 't1',
      cow_id: 'c1',
      production_date: '2026-03-05T06:30:00.000',
      morning_ltr: 5.5,
      afternoon_ltr: 2,
      evening_ltr: 4.25,
      home_consumption_ltr: 1,
      spoiled_ltr: 0.5,
      notes: 'ভালো',
      created_by: 'user',
      ...stamps,
      voided: true,
      void_reason: 'ভুল',
      voided_at: '2026-03-06T10:00:00.000',
    },
    roundTrip: readAndWritten(MilkProductionModel.fromJson),
  },
  {
    name: 'breeding-record',
    sample: {
      id: 'b1',
      tenant_id: 't1',
      cow_id: 'c1',
      method: 'natural',
      service_date: '2024-01-01T09:30:00.000',
      bull_or_semen_source: 'BLRI',
      expected_calving_date: '2024-10-10T09:30:00.000',
      actual_calving_date: '2024-10-12T04:00:00.000',
      status: 'calved',
      calf_tag_no: 'C-20',
      calf_gender: 'male',
      notes: 'n',
      ...stamps,
    },
    roundTrip: readAndWritten(BreedingRecordModel.fromJson),
  },
  {
    name: 'cow-weight-record',
    sample: {
      id: 'w1',
      tenant_id: 't1',
      cow_id: 'c1',
      date: '2026-03-05T07:00:00.000',
      weight_kg: 312.5,
      notes: 'স্কেল',
      created_at: '2026-03-05T07:00:01.000',
    },
    roundTrip: readAndWritten(CowWeightRecordModel.fromJson),
  },
]);

// Pairs each model class with its table name. This list is separate from the samples above, so a
// model added there has to be added here too.
describeForeignKeys([
  [CowModel, 'cows'],
  [MilkProductionModel, 'cow_milk_production'],
  [BreedingRecordModel, 'cow_breeding_records'],
  [CowWeightRecordModel, 'cow_weight_records'],
]);
