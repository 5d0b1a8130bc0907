// A sale of milk or of an animal. Each sale made on the device gets its invoice, which names the
// sale by its id; what is still owed is never below 0.
import { cowsKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { CowSaleType, CowSaleUnit } from './cow-enums';
import { definedChanges } from './cow-record-changes';
import { saleFields } from '../../livestock-records';
import { dueOf, isPaidUp } from '../../../core/utils/sale-due';

const sale = defineRecord(
  saleFields(
    { cowId: f.textOrNull('cow_id').refersTo(cowsKind.syncTable) },
    CowSaleType.fromString,
    CowSaleUnit.fromString,
  ),
);

export type CowSaleFields = RecordFields<typeof sale>;

export class CowSaleModel extends recordOf(sale) {
  static fromJson(map: JsonMap): CowSaleModel {
    return new CowSaleModel(sale.read(map));
  }

  copyWith(changes: Partial<CowSaleFields>): CowSaleModel {
    return new CowSaleModel({ ...this, ...definedChanges(changes) });
  }

  get dueBdt(): number {
    return dueOf(this);
  }

  get isFullyPaid(): boolean {
    return isPaidUp(this.dueBdt);
  }
}

/** The totals of the milk and the cattle sales that are not voided. */
export class CowSaleTotals {
  constructor(readonly total = 0) {}

  static of(sales: readonly CowSaleModel[]): CowSaleTotals {
    return new CowSaleTotals(sales.reduce((sum, s) => (s.voided ? sum : sum + s.totalAmountBdt), 0));
  }
}
