// Fish taken out of a pond and sold, by weight or by count, priced per kilogram or per piece. The
// sale's invoice names it by its id; the sale holds no invoice key.
import { fishPondsKind } from '../../../core/database/record-kinds';
import { looseTextOf, optionalNumber, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { dueOf, isPaidUp } from '../../../core/utils/sale-due';
import { FISH_SALE_MARK } from './fish-marks';
import { fishFields, fishNotedMadeAndVoided, keptRecordOf, type KeptChanges } from './fish-record-fields';

/** How the sale was entered: by weight, or as a number of fish with an average weight. */
export type FishSaleMode = 'kg' | 'count';
export const FishSaleMode = {
  values: ['kg', 'count'] as const,
  fromString: (text: unknown): FishSaleMode => (text === 'count' ? 'count' : 'kg'),
};

/** What the unit price is per. */
export type FishPriceUnit = 'kg' | 'piece';
export const FishPriceUnit = {
  values: ['kg', 'piece'] as const,
  fromString: (text: unknown): FishPriceUnit => (text === 'piece' ? 'piece' : 'kg'),
};

const sale = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  pondId: f.text('pond_id', '').refersTo(fishPondsKind.syncTable),
  pondName: f.optionalText('pond_name').or('').typed(),
  species: f.optionalText('species'),
  saleDate: f.date('sale_date'),
  buyerName: f.optionalText('buyer_name').typed(),
  buyerPhone: f.optionalText('buyer_phone'),
  weightKg: f.numberOr('weight_kg', 0),
  unitPriceBdt: f.numberOr('unit_price_bdt', 0),
  discountBdt: f.numberOr('discount_bdt', 0),
  saleMode: field('sale_mode', (m, k) => FishSaleMode.fromString(looseTextOf(m[k]))),
  pieceCount: fishFields.wholeOrText('piece_count'),
  avgWeightGram: fishFields.realOrText('avg_weight_gram'),
  priceUnit: field('price_unit', (m, k) => FishPriceUnit.fromString(looseTextOf(m[k]))),
  totalAmountBdt: f.numberOr('total_amount_bdt', 0),
  // Nothing said about payment: the whole total was paid.
  paidBdt: f.numberOr('paid_bdt', null).or((map) => optionalNumber(map, 'total_amount_bdt', 0)),
  ...fishNotedMadeAndVoided,
});

export type FishSaleFields = RecordFields<typeof sale>;

export type FishSaleChanges = KeptChanges<FishSaleFields>;

export class FishSaleModel extends keptRecordOf(sale) {
  get [FISH_SALE_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): FishSaleModel {
    return new FishSaleModel(sale.read(map));
  }

  /** What is still owed, never below 0. */
  get dueBdt(): number {
    return dueOf(this);
  }

  get isFullyPaid(): boolean {
    return isPaidUp(this.dueBdt);
  }
}

/** The sum of the sales not voided. */
export class FishSaleTotals {
  constructor(readonly totalBdt = 0) {}

  static of(sales: readonly FishSaleModel[]): FishSaleTotals {
    return new FishSaleTotals(sales.reduce((sum, s) => (s.voided ? sum : sum + s.totalAmountBdt), 0));
  }
}
