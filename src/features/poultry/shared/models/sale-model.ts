// One sale of a batch's produce: birds, eggs (also the egg module's sales), manure or other
// goods, with unit, price, discount, what was paid and the invoice it is linked to on this device.
import { enumeration, type Enumeration } from '../../../../core/utils/enumeration';
import type { JsonMap } from '../../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../../core/utils/record-definition';
import { f } from '../../../../core/utils/record-fields';
import { batchSalesKind, batchesKind } from '../../../../core/database/record-kinds';
import { tailFields } from './record-tail';
import { SALE_MARK } from './record-marks';

export type SaleType = 'birds' | 'eggs' | 'manure' | 'other';

const saleTypes = enumeration<SaleType>([
  ['birds', 'মুরগি', 'Chicken'],
  ['eggs', 'ডিম', 'Eggs'],
  ['manure', 'লিটার/সার', 'Litter/Manure'],
  ['other', 'অন্যান্য', 'Other'],
]);

const saleTypeUnits: Enumeration<SaleType> = enumeration<SaleType>([
  ['birds', 'টি (পিস)', 'pcs'],
  ['eggs', 'টি (পিস)', 'pcs'],
  ['manure', 'কেজি/বস্তা', 'kg/sack'],
  ['other', 'একক', 'Unit'],
]);

export const SaleType = {
  ...saleTypes,
  fromString: (name: unknown): SaleType => saleTypes.byName(name) ?? 'other',
  unitLabelBn: (type: SaleType): string => saleTypeUnits.labelBn(type),
};

export type SaleUnit = 'piece' | 'dozen' | 'tray' | 'carton' | 'kg' | 'bag' | 'other';

const saleUnits = enumeration<SaleUnit>([
  ['piece', 'পিস', 'Piece'],
  ['dozen', 'ডজন', 'Dozens'],
  ['tray', 'ট্রে', 'Tray'],
  ['carton', 'কার্টন', 'Cartons'],
  ['kg', 'কেজি', 'kg'],
  ['bag', 'বস্তা', 'Sacks'],
  ['other', 'একক', 'Unit'],
]);

const EGGS_PER_UNIT: Partial<Record<SaleUnit, number>> = { dozen: 12, tray: 30, carton: 360 };

export const SaleUnit = {
  ...saleUnits,
  fromString: (name: unknown): SaleUnit => saleUnits.byName(name) ?? 'piece',
  eggPieces: (unit: SaleUnit): number => EGGS_PER_UNIT[unit] ?? 1,
};

export type SaleChannel = 'local' | 'wholesale';

export const SaleChannel = {
  values: ['local', 'wholesale'] as const,
  fromString: (name: unknown): SaleChannel => (name === 'local' ? 'local' : 'wholesale'),
};

const totalAmountBdt = f.numberOr('total_amount_bdt', 0);

const saleRecord = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  batchId: f.text('batch_id').refersTo(batchesKind.syncTable),
  type: f.named('type', SaleType.fromString),
  saleDate: f.date('sale_date'),
  buyerName: f.optionalText('buyer_name').typed(),
  buyerPhone: f.optionalText('buyer_phone'),
  unit: f.named('unit', SaleUnit.fromString),
  quantity: f.numberOr('quantity', 0),
  unitPriceBdt: f.numberOr('unit_price_bdt', 0),
  discountBdt: f.numberOr('discount_bdt', 0),
  totalAmountBdt,
  // Without a paid amount the sale counts as fully paid.
  paidBdt: f.numberOr('paid_bdt', null).or((map) => totalAmountBdt.read(map)),
  notes: f.optionalText('notes').typed(),
  channel: f.named('channel', SaleChannel.fromString),
  invoiceId: f.optionalText('invoice_id').refersTo(batchSalesKind.foreignKeys.invoice_id),
  ...tailFields,
});

export type SaleFields = RecordFields<typeof saleRecord>;

type Fixed = 'tenantId' | 'batchId' | 'channel' | 'createdBy';
const CLEARED_BY_EMPTY = ['buyerName', 'buyerPhone', 'notes', 'invoiceId', 'voidReason'] as const;

export class SaleModel extends recordOf(saleRecord) {
  /** The sync table of poultry and egg sales, which their invoices name. */
  static readonly syncTable: string = batchSalesKind.syncTable;

  get [SALE_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): SaleModel {
    return new SaleModel(saleRecord.read(map));
  }

  /** What a queued change carries: the channel stays on the device. */
  toSyncJson(): JsonMap {
    const { channel: _channel, ...sync } = this.toJson();
    return sync;
  }

  /** Given fields replace; an empty text clears an optional one, as does a null time. */
  copyWith(changes: Partial<Omit<SaleFields, Fixed>>): SaleModel {
    const next: SaleFields = { ...this };
    const target = next as unknown as Record<string, unknown>;
    for (const [key, value] of Object.entries(changes)) if (value !== undefined) target[key] = value;
    for (const key of CLEARED_BY_EMPTY) if (next[key] === '') target[key] = null;
    return new SaleModel(next);
  }

  get dueBdt(): number {
    return Math.max(this.totalAmountBdt - this.paidBdt, 0);
  }

  get isFullyPaid(): boolean {
    return this.dueBdt <= 0.0001;
  }
}

/** Per sale type, the sum of the totals of a batch's sales that are not voided. */
export class SaleTotals {
  constructor(
    readonly birds = 0,
    readonly eggs = 0,
    readonly manure = 0,
    readonly other = 0,
  ) {
    Object.freeze(this);
  }

  static of(sales: readonly SaleModel[]): SaleTotals {
    const sums: Record<SaleType, number> = { birds: 0, eggs: 0, manure: 0, other: 0 };
    for (const s of sales) if (!s.voided) sums[s.type] += s.totalAmountBdt;
    return new SaleTotals(sums.birds, sums.eggs, sums.manure, sums.other);
  }

  byType(type: SaleType): number {
    return this[type];
  }
}

/** Egg pieces a sale takes from the egg stock: its quantity in pieces of its unit. */
export const eggPiecesOf = (sale: SaleModel): number => sale.quantity * SaleUnit.eggPieces(sale.unit);
