// A sale of one goat, alive or as meat. Each sale made on the device gets its invoice, which names
// the sale by its id.
import { goatsKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { saleFields } from '../../livestock-records';
import { definedChanges } from '../../../core/utils/record-base';
import { dueOf, isPaidUp } from '../../../core/utils/sale-due';
import { GoatSaleType, GoatSaleUnit } from './goat-enums';

const sale = defineRecord({
  ...saleFields(
    { goatId: f.text('goat_id').refersTo(goatsKind.syncTable) },
    GoatSaleType.fromString,
    GoatSaleUnit.fromString,
  ),
  voided: f.bool('voided', false),
});

export type GoatSaleFields = RecordFields<typeof sale>;

export class GoatSaleModel extends recordOf(sale) {
  static fromJson(map: JsonMap): GoatSaleModel {
    return new GoatSaleModel(sale.read(map));
  }

  copyWith(changes: Partial<GoatSaleFields>): GoatSaleModel {
    return new GoatSaleModel({ ...this, ...definedChanges(changes) });
  }

  get dueBdt(): number {
    return dueOf(this);
  }

  get isFullyPaid(): boolean {
    return isPaidUp(this.dueBdt);
  }
}

/** The totals of the live and the meat sales that are not voided. */
export class GoatSaleTotals {
  constructor(readonly totalBdt = 0) {}

  static of(sales: readonly GoatSaleModel[]): GoatSaleTotals {
    const sum = (type: GoatSaleType) =>
      sales.reduce((total, s) => (s.voided || s.type !== type ? total : total + s.totalAmountBdt), 0);
    return new GoatSaleTotals(sum('live') + sum('meat'));
  }
}
