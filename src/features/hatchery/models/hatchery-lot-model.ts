// One lot of eggs in a batch: the farm's own, bought from a supplier, or a customer's set for a fee.
// Its hatch result is the good (A) and weak (B) chicks counted at the end.
import { hatcheryBatchesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { clearOrKeep } from '../../../core/utils/record-base';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { LotSource } from './hatchery-enums';

const lot = defineRecord(
  {
    id: f.loose.text('id'),
    batchId: f.loose.text('batch_id').refersTo(hatcheryBatchesKind.syncTable),
    source: f.named('source', LotSource.fromString),
    eggs: f.loose.whole('eggs'),
    /** Taka per egg. */
    eggPrice: f.loose.real('egg_price'),
    supplier: f.loose.trimmed('supplier'),
    customerName: f.loose.trimmed('customer_name').typed(),
    resultA: f.loose.wholeOrNull('result_a'),
    resultB: f.loose.wholeOrNull('result_b'),
    resultAt: f.loose.day('result_at'),
    notes: f.loose.trimmed('notes').typed(),
    voided: f.loose.bool('voided'),
    createdAt: f.loose.stamp('created_at'),
    updatedAt: f.loose.stamp('updated_at'),
  },
  { keepRaw: true },
);

export type HatcheryLotFields = RecordFields<typeof lot>;

/** Omitted keeps a field; for the supplier and the result, null clears it. */
export interface HatcheryLotChanges {
  eggs?: number | null;
  eggPrice?: number | null;
  supplier?: string | null;
  resultA?: number | null;
  resultB?: number | null;
  resultAt?: Date | null;
  voided?: boolean | null;
  updatedAt?: IsoDateTime | null;
}

export class HatcheryLot extends recordOf(lot) {
  constructor(fields: Omit<HatcheryLotFields, 'raw'> & { raw?: JsonMap }) {
    super({ ...fields, raw: fields.raw ?? {} });
  }

  static fromJson(map: JsonMap): HatcheryLot {
    return new HatcheryLot(lot.read(map));
  }

  copyWith(changes: HatcheryLotChanges = {}): HatcheryLot {
    return new HatcheryLot({
      ...this,
      eggs: changes.eggs ?? this.eggs,
      eggPrice: changes.eggPrice ?? this.eggPrice,
      supplier: clearOrKeep(changes.supplier, this.supplier),
      resultA: clearOrKeep(changes.resultA, this.resultA),
      resultB: clearOrKeep(changes.resultB, this.resultB),
      resultAt: clearOrKeep(changes.resultAt, this.resultAt),
      voided: changes.voided ?? this.voided,
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }

  /** A result of 0 chicks is a result too. */
  get hasResult(): boolean {
    return this.resultA !== null || this.resultB !== null;
  }

  get title(): string {
    switch (this.source) {
      case 'customer':
        return this.customerName || trl('কাস্টমারের ডিম', "Customer's eggs");
      case 'own':
        return trl('নিজের খামারের ডিম', 'Own farm eggs');
      case 'bought':
        return this.supplier || trl('কেনা ডিম', 'Bought eggs');
    }
  }
}
