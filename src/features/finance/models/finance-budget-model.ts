// A sector's monthly budget: the one money record finance keeps itself. Created and edited, never
// deleted; the label is the sector's as the form showed it at creation, never translated after.
import type { JsonMap } from '../../../core/utils/json-read';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { FINANCE_BUDGET_MARK } from './finance-marks';

const budget = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  sectorKey: f.optionalText('sector_key').or(''),
  sectorLabelBn: f.optionalText('sector_label_bn').or(''),
  monthlyBudgetBdt: f.numberOr('monthly_budget_bdt', 0),
  notes: f.optionalText('notes').typed(),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type FinanceBudgetFields = RecordFields<typeof budget>;

export interface FinanceBudgetChanges {
  readonly monthlyBudgetBdt?: number;
  /** A new comment; none keeps the old one. */
  readonly notes?: string;
  /** Removes the comment (stored and pushed as null). */
  readonly clearNotes?: boolean;
  /** The time of the change; now when none is given. */
  readonly updatedAt?: IsoDateTime;
}

export class FinanceBudgetModel extends recordOf(budget) {
  static fromJson(map: JsonMap): FinanceBudgetModel {
    return new FinanceBudgetModel(budget.read(map));
  }

  /** Keeps the id, tenant, sector, label and creation time. */
  copyWith(changes: FinanceBudgetChanges = {}): FinanceBudgetModel {
    return new FinanceBudgetModel({
      ...this,
      monthlyBudgetBdt: changes.monthlyBudgetBdt ?? this.monthlyBudgetBdt,
      notes: changes.clearNotes ? null : (changes.notes ?? this.notes),
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }

  get [FINANCE_BUDGET_MARK](): true {
    return true;
  }
}
