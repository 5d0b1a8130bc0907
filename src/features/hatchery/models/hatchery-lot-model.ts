// One lot of eggs in a batch: the farm's own, bought from a supplier, or a customer's set for a fee.
// Its hatch result is the good (A) and weak (B) chicks counted at the end.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso, type JsonMap } from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';
import { LotSource } from './hatchery-enums';
import * as read from './hatchery-readers';

export interface HatcheryLotFields {
  id: string;
  batchId: string;
  source: LotSource;
  eggs: number;
  /** Taka per egg. */
  eggPrice: number;
  supplier: string | null;
  customerName: string | null;
  resultA: number | null;
  resultB: number | null;
  resultAt: Date | null;
  notes: string | null;
  voided: boolean;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  raw: JsonMap;
}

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

export class HatcheryLot extends recordBase<HatcheryLotFields>() {
  constructor(fields: Omit<HatcheryLotFields, 'raw'> & { raw?: JsonMap }) {
    super({ ...fields, raw: fields.raw ?? {} });
  }

  static fromJson(map: JsonMap): HatcheryLot {
    return new HatcheryLot({
      id: read.idText(map.id),
      batchId: read.idText(map.batch_id),
      source: LotSource.fromKey(map.source),
      eggs: read.int(map.eggs),
      eggPrice: read.num(map.egg_price),
      supplier: read.str(map.supplier),
      customerName: read.str(map.customer_name),
      resultA: read.intOrNull(map.result_a),
      resultB: read.intOrNull(map.result_b),
      resultAt: read.date(map.result_at),
      notes: read.str(map.notes),
      voided: read.bool(map.voided),
      createdAt: read.stamp(map.created_at),
      updatedAt: read.stamp(map.updated_at),
      raw: map,
    });
  }

  toJson(): JsonMap {
    return read.overRaw(this.raw, {
      id: this.id,
      batch_id: this.batchId,
      source: this.source,
      eggs: this.eggs,
      egg_price: this.eggPrice,
      supplier: this.supplier,
      customer_name: this.customerName,
      result_a: this.resultA,
      result_b: this.resultB,
      result_at: read.ymdOrNull(this.resultAt),
      notes: this.notes,
      voided: this.voided,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    });
  }

  copyWith(changes: HatcheryLotChanges = {}): HatcheryLot {
    return new HatcheryLot({
      ...this,
      eggs: changes.eggs ?? this.eggs,
      eggPrice: changes.eggPrice ?? this.eggPrice,
      supplier: read.clearOrKeep(changes.supplier, this.supplier),
      resultA: read.clearOrKeep(changes.resultA, this.resultA),
      resultB: read.clearOrKeep(changes.resultB, this.resultB),
      resultAt: read.clearOrKeep(changes.resultAt, this.resultAt),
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
