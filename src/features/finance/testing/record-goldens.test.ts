/*
 * Holds the stored form of a finance budget to its goldens: a sample is read by FinanceBudgetModel
 * and written back, once with microseconds in a date and once with bare dates. The model is then
 * checked for foreign keys against its sync table.
 */
import {
  describeForeignKeys,
  describeGoldens,
  readAndWritten,
} from '../../../core/utils/testing/record-golden';
import { financeBudgetsKind } from '../../../core/database/record-kinds';
import { FinanceBudgetModel } from '../models/finance-budget-model';

describeGoldens('./record-goldens', [
  {
    name: 'finance-budget',
    sample: {
      id: '1750000000000',
      tenant_id: 't1',
      sector_key: 'fish',
      sector_label_bn: 'মাছ',
      monthly_budget_bdt: 12500.5,
      notes: 'feed is dear this month',
      created_at: '2026-03-01T09:15:30.123456',
      updated_at: '2026-03-02T10:00:00.000',
    },
    roundTrip: readAndWritten(FinanceBudgetModel.fromJson),
    extra: { 'nothing but the dates': { created_at: '2026-03-01', updated_at: '2026-03-01' } },
  },
]);

describeForeignKeys([[FinanceBudgetModel, financeBudgetsKind.syncTable]]);
