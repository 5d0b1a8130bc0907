/*
 * Gives the shared golden checks one filled-in sample each of a goat, an expense, a breeding
 * record and a weighing, keyed by the stored field names. Each sample goes with its model's
 * fromJson wrapped in readAndWritten, so a field lost or altered between reading and writing
 * concerns these checks. The same four models are then paired with their table names for the
 * foreign key checks.
 */
import {
  describeForeignKeys,
  describeGoldens,
  readAndWritten,
} from '../../../core/utils/testing/record-golden';
import { BreedingRecordModel } from '../models/breeding-record-model';
import { GoatExpenseModel } from '../models/goat-expense-model';
import { GoatModel } from '../models/goat-model';
import { GoatWeightRecordModel } from '../models/goat-weight-record-model';

/**
 * The two times differ and the first has a millisecond part, so swapping them or cutting the
 * fraction changes the record.
 */
const stamps = { created_at: '2026-03-01T09:15:30.123', updated_at: '2026-03-02T10:00:00.000' };

// Amounts such as 8500.5, 22.5 and 250.5 would change if a model kept whole numbers only. The
// expense is a voided one, so its reason and void time are filled in too. The weighing carries a
// created_at of its own and no updated_at, which is why it does not spread the stamps.
describeGoldens('./record-goldens', [
  {
    name: 'goat',
    sample: {
      id: '1750000000000',
      tenant_id: 't1',
      tag_no: 'G-7',
      name: 'লালী',
      breed: 'ব্ল্যাক বেঙ্গল',
      gender: 'female',
      purpose: 'breeding',
      status: 'pregnant',
      acquisition_type: 'bornOnFarm',
      date_of_birth: '2024-05-31T00:00:00.000',
      acquisition_date: '2024-06-10T08:00:00.000',
      acquisition_cost_bdt: 8500.5,
      initial_weight_kg: 4,
      current_weight_kg: 22.5,
      mother_tag_no: 'G-1',
      father_tag_no: 'B-2',
      photo_url: 'https://x.test/g7.jpg',
      notes: 'শান্ত',
      shed_name: 'North',
      ...stamps,
    },
    roundTrip: readAndWritten(GoatModel.fromJson),
  },
  {
    name: 'goat-expense',
    sample: {
      id: 'e1',
      tenant_id: 't1',
      goat_id: 'g1',
      category: 'feed',
      title: 'ভুসি',
      amount_bdt: 250.5,
      expense_date: '2026-03-05T10:00:00.000',
      notes: 'স্বয়ংক্রিয় — খাবার এন্ট্রি থেকে',
      created_by: 'user',
      ...stamps,
      voided: true,
      void_reason: 'ভুল',
      voided_at: '2026-03-06T08:00:00.000',
      source_type: 'goat_feed_entry',
      source_id: 'f1',
    },
    roundTrip: readAndWritten(GoatExpenseModel.fromJson),
  },
  {
    name: 'goat-breeding-record',
    sample: {
      id: 'b1',
      tenant_id: 't1',
      goat_id: 'g1',
      method: 'natural',
      service_date: '2026-01-01T09:30:00.000',
      buck_or_semen_source: 'B-2',
      expected_kidding_date: '2026-05-31T09:30:00.000',
      actual_kidding_date: '2026-05-29T05:00:00.000',
      status: 'kidded',
      kid_tag_no: 'G-9',
      kid_gender: 'male',
      notes: 'যমজ',
      ...stamps,
    },
    roundTrip: readAndWritten(BreedingRecordModel.fromJson),
  },
  {
    name: 'goat-weight-record',
    sample: {
      id: 'w1',
      tenant_id: 't1',
      goat_id: 'g1',
      date: '2026-03-05T07:00:00.000',
      weight_kg: 22.5,
      notes: 'সকালে',
      created_at: '2026-03-05T07:10:00.000',
    },
    roundTrip: readAndWritten(GoatWeightRecordModel.fromJson),
  },
]);

// The names here are table names, plural and with underscores, unlike the golden names above.
describeForeignKeys([
  [GoatModel, 'goats'],
  [GoatExpenseModel, 'goat_expenses'],
  [BreedingRecordModel, 'goat_breeding_records'],
  [GoatWeightRecordModel, 'goat_weight_records'],
]);
