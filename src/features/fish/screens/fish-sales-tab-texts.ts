// What the module's Sales tab writes: the three summary figures over the sales shown and each
// sale card's lines, in plain fixed-point (no separators) in the screen's digits and month names.
import { trl } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { FishSaleModel } from '../models/fish-sale-model';
import { speciesLabel } from '../widgets/fish-species-picker';

const whole = (value: number) => toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(value, 0));
const oneDecimal = (value: number) => toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(value, 1));

export interface FishSalesSummary {
  readonly kg: string;
  readonly amount: string;
  readonly rate: string;
}

/** Every sale adds its stored kilograms and its total, whatever its price unit. */
export function fishSalesSummary(sales: readonly FishSaleModel[]): FishSalesSummary {
  const kg = sales.reduce((sum, s) => sum + s.weightKg, 0);
  const amount = sales.reduce((sum, s) => sum + s.totalAmountBdt, 0);
  return {
    kg: oneDecimal(kg) + trl(' কেজি', ' kg'),
    amount: `৳${whole(amount)}`,
    rate: `৳${whole(kg > 0 ? amount / kg : 0)}`,
  };
}

export interface FishSaleCardLines {
  readonly buyer: string;
  readonly where: string;
  readonly price: string;
  readonly total: string;
  /** Null for a sale paid in full (or beyond). */
  readonly due: string | null;
}

/** A card's lines; `pondNames` gives the ponds' current names, the sale's stored one standing in. */
export function fishSaleCardLines(
  sale: FishSaleModel,
  pondNames: ReadonlyMap<string, string>,
): FishSaleCardLines {
  const buyer = sale.buyerName?.trim() ? sale.buyerName : trl('অজ্ঞাত ক্রেতা', 'Unknown buyer');
  const species = sale.species?.trim() ? [speciesLabel(sale.species)] : [];
  const day = kitDateAs(APP_LANGUAGE, sale.saleDate.date, 'dd MMM');
  const where = [pondNames.get(sale.pondId) ?? sale.pondName, ...species, day].join(' · ');
  const unitPrice = whole(sale.unitPriceBdt);
  const pieces = whole(sale.pieceCount ?? 0);
  let price: string;
  if (sale.priceUnit === 'piece') {
    price = `${pieces}${trl(' টি × ৳', ' pcs × ৳')}${unitPrice}${trl('/পিস', '/pc')}`;
  } else {
    price = `${oneDecimal(sale.weightKg)}${trl(' কেজি × ৳', ' kg × ৳')}${unitPrice}${trl('/কেজি', '/kg')}`;
    if (sale.pieceCount !== null) price += ` (${whole(sale.pieceCount)}${trl(' টি)', ' pcs)')}`;
  }
  const due = whole(sale.dueBdt);
  return {
    buyer,
    where,
    price,
    total: `৳${whole(sale.totalAmountBdt)}`,
    due: sale.isFullyPaid ? null : trl(`বাকি ৳${due}`, `Remaining: ${due}`),
  };
}
