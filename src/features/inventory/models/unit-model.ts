// The fixed unit table. Quantities are held in the unit of factor 1 of a family (g, ml, pieces);
// the table is built on every lookup so labels follow the app language.
import { trl } from '../../../core/locale/tr';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';

export type UnitType = 'weight' | 'volume' | 'count';

export class UnitModel {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly symbol: string,
    readonly type: UnitType,
    readonly factor: number,
  ) {}

  /** The 15 units, in table order, labelled in the app language. */
  static all(): UnitModel[] {
    const bag = trl('বস্তা', 'Sacks');
    return [
      new UnitModel('g', trl('গ্রাম', 'g'), 'g', 'weight', 1),
      new UnitModel('kg', trl('কেজি', 'kg'), 'KG', 'weight', 1000),
      new UnitModel('bag', bag, bag, 'weight', 50000),
      new UnitModel('pkt', trl('প্যাকেট', 'Packet'), 'pkt', 'weight', 500),
      new UnitModel('ton', trl('টন', 'Ton'), 'ton', 'weight', 1000000),
      new UnitModel('ml', trl('মিলি', 'ml'), 'ml', 'volume', 1),
      new UnitModel('l', trl('লিটার', 'Liters'), 'L', 'volume', 1000),
      new UnitModel('btl', trl('বোতল', 'Bottle'), 'btl', 'volume', 500),
      new UnitModel('vial', trl('ভায়াল', 'Vial'), 'vial', 'volume', 10),
      new UnitModel('pcs', trl('পিস', 'Piece'), 'pcs', 'count', 1),
      new UnitModel('dz', trl('ডজন', 'Dozens'), 'dz', 'count', 12),
      new UnitModel('tray', trl('ট্রে', 'Tray'), 'tray', 'count', 30),
      new UnitModel('ctn', trl('কার্টন', 'Cartons'), 'ctn', 'count', 360),
      new UnitModel('dose', trl('ডোজ', 'Dosage'), 'dose', 'count', 1),
      new UnitModel('vl', trl('ভায়াল', 'Vial'), 'vl', 'count', 100),
    ];
  }

  /** The unit with exactly this id ("KG" is not "kg"), or null. */
  static byId(id: string | null | undefined): UnitModel | null {
    if (id === null || id === undefined) return null;
    return UnitModel.all().find((u) => u.id === id) ?? null;
  }

  /** The quantity in this unit, no decimals when whole and two otherwise, and the symbol. */
  format(qtyBase: number): string {
    return `${fixedQty(qtyBase / this.factor)} ${this.symbol}`;
  }

  /** A quantity entered in this unit, in base units. */
  toBase(qty: number): number {
    return toBaseQty(qty, this.factor);
  }
}

/**
 * Quantity × factor rounded to a millionth of a base unit, so 2.01 kg is 2010 g and not
 * 2009.9999999999998 g. Every conversion of an entered quantity goes through here.
 */
export function toBaseQty(qty: number, factor: number): number {
  return roundHalfAway(qty * factor, 6);
}

/** No decimals for a whole number, two otherwise; the exact value is rounded, halves away. */
export function fixedQty(value: number): string {
  return toFixedHalfAway(value, Number.isInteger(value) ? 0 : 2);
}
