/*
 * Feeds one sample record per farm model to describeGoldens, each with a round trip built from
 * that model's fromJson. The farm, figures and transfer samples are declared once and nested in
 * the larger records, so changing one alters several cases.
 */
import { describeGoldens, readAndWritten } from '../../../core/utils/testing/record-golden';
import { FarmModel } from '../models/farm-model';
import { FarmActivity, FarmKpi, FarmsSummary, FarmSummaryEntry } from '../models/farm-summary-model';
import { FarmTransferModel, FarmTransferResult } from '../models/farm-transfer-model';

const farm = {
  id: 7,
  name: ' North farm ',
  farm_type: 'poultry',
  location: 'Gazipur',
  description: 'layers',
  photo_url: 'https://x/p.png',
  role: 'manager',
  is_home: true,
  is_owner: false,
  is_archived: false,
  created_at: '2026-01-05 08:00:00',
};

/**
 * The null inside eggs_7 is deliberate input: a day with no number in the middle of the series.
 * The month figures agree, 12000.5 - 8000 = 4000.5.
 */
const kpi = {
  birds: 1200,
  active_batches: 2,
  eggs_today: 900,
  eggs_yesterday: 880,
  eggs_7: [1, 2, null, 4, 5, 6, 7],
  feed_stock_kg: 350.5,
  low_stock: 1,
  cows: 3,
  goats: 4,
  ponds: 1,
  workers: 5,
  income_month: 12000.5,
  expense_month: 8000,
  profit_month: 4000.5,
  income_last_month: 11000,
  expense_last_month: 7000,
};

/**
 * The value follows from quantity and unit cost, 50000 * 0.06 = 3000. The result sample's source
 * block has its own cost for the same quantity, 50000 * 0.07 = 3500, so the two sets of figures
 * can be told apart.
 */
const transfer = {
  id: 't1',
  client_uuid: 'u1',
  from_farm_id: '1',
  to_farm_id: '2',
  category_type: 'feed',
  notes: 'n',
  created_by_name: 'Rahim',
  direction: 'out',
  from_farm_name: 'A',
  to_farm_name: 'B',
  item_name: 'Starter feed',
  qty_base: 50000,
  unit_label: 'kg',
  unit_cost_bdt: 0.06,
  total_value_bdt: 3000,
  created_at: '2026-02-01T10:00:00Z',
};

// The farms-summary sample mixes in entries of the wrong type, the number 5 among the days and
// "junk" among the farms, and an activity with most of its fields missing.
describeGoldens('./record-goldens', [
  { name: 'farm', sample: farm, roundTrip: readAndWritten(FarmModel.fromJson) },
  { name: 'farm-kpi', sample: kpi, roundTrip: readAndWritten(FarmKpi.fromJson) },
  {
    name: 'farm-summary-entry',
    sample: { farm, access: true, can_view_money: true, kpi },
    roundTrip: readAndWritten(FarmSummaryEntry.fromJson),
  },
  {
    name: 'farm-activity',
    sample: {
      farm_id: 7,
      farm_name: 'North',
      kind: 'egg',
      sector: 'poultry',
      label: 'Collected',
      qty: 90,
      unit: 'pcs',
      amount: 1200.5,
      at: '2026-02-01T10:00:00',
    },
    roundTrip: readAndWritten(FarmActivity.fromJson),
  },
  {
    name: 'farms-summary',
    sample: {
      days: ['2026-02-01', '2026-02-02', 5],
      farms: [{ farm, access: true, can_view_money: false, kpi: null }, 'junk'],
      totals: kpi,
      farms_included: 1,
      money_complete: false,
      activities: [{ farm_id: 7, kind: 'sale' }],
      generated_at: '2026-02-02T10:00:00+06:00',
    },
    roundTrip: readAndWritten(FarmsSummary.fromJson),
  },
  { name: 'farm-transfer', sample: transfer, roundTrip: readAndWritten(FarmTransferModel.fromJson) },
  {
    name: 'farm-transfer-result',
    sample: {
      data: transfer,
      source: { unit_cost_bdt: 0.07, total_value_bdt: 3500, qty_after_base: 1000 },
      destination_item_created: true,
    },
    roundTrip: readAndWritten(FarmTransferResult.fromJson),
  },
]);
