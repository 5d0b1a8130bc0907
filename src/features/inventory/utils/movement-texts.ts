// How the stock screens write movements: which ones each list keeps, their signed quantities and
// their times, in the app's language and digits unless a screen is given.
import type { HasLanguage } from '../../../core/locale/app-language';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { APP_LANGUAGE, kitClock, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { InventoryItemModel } from '../models/inventory-item-model';
import type { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { UnitModel } from '../models/unit-model';

const appDigits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);

/** The minus sign the lists write before a decrease. */
export const MINUS = '\u2212';

/** Rows of the recent stock-out list. */
export const RECENT_STOCK_OUT_ROWS = 10;

/** 09:05 AM; "০৯:০৫ পূর্বাহ্ণ" in Bengali. */
export function clockText(d: Date, screen: HasLanguage = APP_LANGUAGE): string {
  return kitClock(screen, d);
}

/** 07 Mar */
export function dayMonthText(d: Date, screen: HasLanguage = APP_LANGUAGE): string {
  return kitDateAs(screen, d, 'dd MMM');
}

/** 07 Mar 2025, 09:05 AM */
export function ledgerTimeText(d: Date, screen: HasLanguage = APP_LANGUAGE): string {
  return `${kitDateAs(screen, d, 'dd MMM yyyy')}, ${clockText(d, screen)}`;
}

/** 5/3/2025 */
export function shortDateText(d: Date, screen: HasLanguage = APP_LANGUAGE): string {
  return kitDateAs(screen, d, 'd/M/yyyy');
}

/** The time of a recent row: the clock for today, else day and month. */
export function recentTimeText(d: Date, now: Date = new Date(), screen: HasLanguage = APP_LANGUAGE): string {
  const today =
    d.getFullYear() === now.getFullYear() && d.getMonth() === now.getMonth() && d.getDate() === now.getDate();
  return today ? clockText(d, screen) : dayMonthText(d, screen);
}

/** The movements the ledger shows for its two switches; a change of 0 always stays. */
export function filterLedger(
  movements: readonly InventoryTransactionModel[],
  incoming: boolean,
  outgoing: boolean,
): InventoryTransactionModel[] {
  return movements.filter((m) => (m.qtyChangeBase > 0 ? incoming : m.qtyChangeBase < 0 ? outgoing : true));
}

/** The newest decreases, at most ten, in the list's order. */
export function recentStockOuts(
  movements: readonly InventoryTransactionModel[],
): InventoryTransactionModel[] {
  return movements.filter((m) => m.qtyChangeBase < 0).slice(0, RECENT_STOCK_OUT_ROWS);
}

const createdMs = (m: InventoryTransactionModel) => m.createdAt.ms * 1000 + m.createdAt.micros;

/** Every write-off, newest first. */
export function writeOffs(movements: readonly InventoryTransactionModel[]): InventoryTransactionModel[] {
  return movements.filter((m) => m.type === 'writeOff').sort((a, b) => createdMs(b) - createdMs(a));
}

/** A ledger row's quantity: its sign and the change in the product's display unit. */
export function ledgerQtyText(m: InventoryTransactionModel, product: InventoryItemModel | null): string {
  const abs = m.absQtyChangeBase;
  const sign = m.qtyChangeBase > 0 ? '+' : MINUS;
  return sign + (product ? product.formatBaseQty(abs) : appDigits(InventoryItemModel.trimQty(abs)));
}

/** A recent stock-out row's quantity; without its product, in kilograms from 1,000 up. */
export function recentQtyText(m: InventoryTransactionModel, product: InventoryItemModel | null): string {
  const abs = m.absQtyChangeBase;
  if (product) return MINUS + product.formatBaseQty(abs);
  const kg = UnitModel.byId('kg')?.shownSymbol ?? 'KG';
  return MINUS + appDigits(abs >= 1000 ? `${toFixedHalfAway(abs / 1000, 2)} ${kg}` : toFixedHalfAway(abs, 1));
}

/** A damage history row's quantity; without its product, whole base units. */
export function damageQtyText(m: InventoryTransactionModel, product: InventoryItemModel | null): string {
  const abs = m.absQtyChangeBase;
  return MINUS + (product ? product.formatBaseQty(abs) : appDigits(toFixedHalfAway(abs, 0)));
}
