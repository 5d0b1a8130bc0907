/*
 * Runs the four hatchery record models through shared golden checks. For each model a sample in
 * the stored snake_case form is paired with a round trip built from its fromJson, and
 * describeGoldens gets them all in one list. A second call pairs the same four classes with table
 * names, so a new record needs an entry in both lists.
 */
import {
  describeForeignKeys,
  describeGoldens,
  readAndWritten,
} from '../../../core/utils/testing/record-golden';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { HatcheryMachine } from '../models/hatchery-machine-model';

/**
 * Six fractional digits against three: a JavaScript Date holds milliseconds, so going through one
 * would drop the last 456 of created_at.
 */
const stamps = { created_at: '2026-03-01T09:15:30.123456', updated_at: '2026-03-02T10:00:00.000' };

// Neighbouring numbers differ on purpose of telling fields apart: with candling counts 4, 2, 1 and
// 3, two swapped keys change the output.
describeGoldens('./record-goldens', [
  {
    name: 'hatchery-machine',
    sample: {
      id: 'm1',
      name: 'Setter 1',
      kind: 'setter',
      capacity: 500,
      active: true,
      notes: 'north',
      ...stamps,
    },
    roundTrip: readAndWritten(HatcheryMachine.fromJson),
  },
  {
    name: 'hatchery-batch',
    sample: {
      id: '1750000000000',
      batch_no: 'H-7',
      species: 'duck',
      species_name: 'Khaki',
      total_days: 28,
      candle_day: 7,
      lockdown_day: 25,
      set_date: '2026-03-01',
      machine_id: 'm1',
      hatcher_machine_id: 'm2',
      status: 'lockdown',
      lockdown_at: '2026-03-26',
      hatched_at: '2026-03-29',
      notes: 'first',
      cancel_reason: 'power',
      ...stamps,
    },
    roundTrip: readAndWritten(HatcheryBatch.fromJson),
    extra: { 'species other, no days': { id: 'b2', species: 'other', species_name: 'Quail?' } },
  },
  {
    name: 'hatchery-lot',
    sample: {
      id: 'l1',
      batch_id: 'b1',
      source: 'customer',
      eggs: 120,
      egg_price: 12.5,
      supplier: 'Rahim',
      customer_name: 'Karim',
      result_a: 90,
      result_b: 5,
      result_at: '2026-03-22',
      notes: 'n',
      voided: false,
      ...stamps,
    },
    roundTrip: readAndWritten(HatcheryLot.fromJson),
  },
  {
    name: 'hatchery-candling',
    sample: {
      id: 'c1',
      batch_id: 'b1',
      lot_id: 'l1',
      date: '2026-03-08',
      day_no: 7,
      stage: 'candle2',
      infertile: 4,
      early_dead: 2,
      late_dead: 1,
      broken: 3,
      voided: true,
      ...stamps,
    },
    roundTrip: readAndWritten(HatcheryCandling.fromJson),
  },
]);

// Must name the same classes as the samples above.
describeForeignKeys([
  [HatcheryMachine, 'hatchery_machines'],
  [HatcheryBatch, 'hatchery_batches'],
  [HatcheryLot, 'hatchery_lots'],
  [HatcheryCandling, 'hatchery_candlings'],
]);
