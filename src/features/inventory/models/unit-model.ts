// The fixed unit table. Quantities are held in the unit of factor 1 of a family (g, ml, pieces);
// the table is built on every lookup so labels follow the app language.
import { isBengali, type HasLanguage } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { roundHalfAway, toFixedHalfAway } from '../../../core/utils/round';

export type UnitType = 'weight' | 'volume' | 'count';

export class UnitModel {
  constructor(
    readonly id: string,
    readonly label: string,
    readonly symbol: string,
    readonly type: UnitType,
    readonly factor: number,
    private readonly bnName: string = symbol,
  ) {}

  /** What a quantity is written with on the screen: the Bengali name on a Bengali screen, else the symbol. */
  symbolOn(screen: HasLanguage): string {
    return isBengali(screen) ? this.bnName : this.symbol;
  }

  /** What a quantity is written with in the app language. */
  get shownSymbol(): string {
    return this.symbolOn(APP_LANGUAGE);
  }

  /** The 15 units, in table order, labelled in the app language; a Bengali screen shows no Latin symbol. */
  static all(): UnitModel[] {
    const unit = (id: string, bn: string, en: string, symbol: string, type: UnitType, factor: number) =>
      new UnitModel(id, trl(bn, en), symbol, type, factor, bn);
    const bag = trl('বস্তা', 'Bag');
    return [
      unit('g', 'গ্রাম', 'g', 'g', 'weight', 1),
      unit('kg', 'কেজি', 'kg', 'KG', 'weight', 1000),
      new UnitModel('bag', bag, bag, 'weight', 50000, 'বস্তা'),
      unit('pkt', 'প্যাকেট', 'Packet', 'pkt', 'weight', 500),
      unit('ton', 'টন', 'Ton', 'ton', 'weight', 1000000),
      unit('ml', 'মিলি', 'ml', 'ml', 'volume', 1),
      unit('l', 'লিটার', 'Liters', 'L', 'volume', 1000),
      unit('btl', 'বোতল', 'Bottle', 'btl', 'volume', 500),
      unit('vial', 'ভায়াল', 'Vial', 'vial', 'volume', 10),
      unit('pcs', 'পিস', 'Piece', 'pcs', 'count', 1),
      unit('dz', 'ডজন', 'Dozens', 'dz', 'count', 12),
      unit('tray', 'ট্রে', 'Tray', 'tray', 'count', 30),
      unit('ctn', 'কার্টন', 'Cartons', 'ctn', 'count', 360),
      unit('dose', 'ডোজ', 'Dosage', 'dose', 'count', 1),
      unit('vl', 'ভায়াল', 'Vial', 'vl', 'count', 100),
    ];
  }

  /** The unit with exactly this id ("KG" is not "kg"), or null. */
  static byId(id: string | null | undefined): UnitModel | null {
    if (id === null || id === undefined) return null;
    return UnitModel.all().find((u) => u.id === id) ?? null;
  }

  /** The quantity in this unit, no decimals when whole and two otherwise, and the symbol, in the app's digits. */
  format(qtyBase: number): string {
    return toLocaleDigits(APP_LANGUAGE, `${fixedQty(qtyBase / this.factor)} ${this.shownSymbol}`);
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
