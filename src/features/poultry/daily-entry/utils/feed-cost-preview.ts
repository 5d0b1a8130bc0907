// What typed feed will cost when drawn from the product's lots first in, first out, and the texts
// of the cost box. Computed on copies of the lots at every keystroke; nothing is stored.
import { toFixedHalfAway } from '../../../../core/utils/round';
import {
  fifoConsume,
  fifoRestore,
  type FifoResult,
  type FifoSlice,
  type InventoryBatchModel,
  type InventoryItemModel,
} from '../../../inventory';
import { feedBaseUnitsPerKg, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { feedBaseQty } from './feed-units';
import { bnBD, enUS } from '../../../../core/locale/app-language';
import { kitDateAs } from '../../../../core/utils/kit-dates';
import { kitTakaAs, toLocaleDigits, type TakaForm } from '../../../../core/utils/kit-format';

/** An unfilled rest at most this large (base units) is not worth a warning. */
const UNCOVERED_SHOWN_ABOVE = 1e-6;

/**
 * The draw of `feedKg` from the lots, or none for no feed. An edit of the same product first puts
 * the edited entry's feed back, so an unchanged quantity shows the cost it had.
 */
export function feedFifoPreview(
  product: InventoryItemModel,
  lots: readonly InventoryBatchModel[],
  feedKg: number,
  edited: DailyEntryModel | null | undefined,
): FifoResult | null {
  if (!(feedKg > 0)) return null;
  let from = lots;
  if (edited && edited.feedItemId === product.id && edited.feedConsumedKg > 0) {
    from = fifoRestore(lots, feedBaseQty(product, edited.feedConsumedKg), product.unitCostBdt).updatedLots;
  }
  return fifoConsume(from, feedBaseQty(product, feedKg), product.unitCostBdt);
}

/** Feed money in thousands with two decimals: ৳ 1,234.50. */
export const FEED_TAKA: TakaForm = { grouping: 'thousand', decimals: 2 };

type Tr = (bn: string, en: string) => string;

/** A lot's day, "05 Mar 2024", in the language `tr` picks. */
export const lotDateFmt = (date: Date, tr: Tr): string =>
  tr(kitDateAs(bnBD, date, 'dd MMM yyyy'), kitDateAs(enUS, date, 'dd MMM yyyy'));

/** A figure in the digits of the language `tr` picks. */
const figure = (text: string, tr: Tr): string => tr(toLocaleDigits(bnBD, text), text);

/** Feed money as FEED_TAKA writes it, in the digits of the language `tr` picks. */
const feedTaka = (amount: number, tr: Tr): string => figure(kitTakaAs(enUS, amount, FEED_TAKA), tr);

export interface FeedCostView {
  heading: string;
  total: string;
  average: string;
  /** One per slice, shown only when a lot is drawn or the draw has more than one part. */
  lines: string[];
  warning: string | null;
}

function sliceLine(slice: FifoSlice, perKg: number, tr: Tr): string {
  const source =
    slice.lotId === null
      ? tr('চলতি দামে', 'Current price')
      : slice.receivedDate === null
        ? tr('লট', 'Lot')
        : lotDateFmt(slice.receivedDate.date, tr);
  const label = slice.lotLabel ? ` (${slice.lotLabel})` : '';
  const kg = figure(toFixedHalfAway(slice.qtyBase / perKg, 2), tr);
  const price = `${feedTaka(slice.unitCostBdt * perKg, tr)} = ${feedTaka(slice.qtyBase * slice.unitCostBdt, tr)}`;
  return `• ${source}${label}: ${kg}${tr(' কেজি × ', ' kg × ')}${price}`;
}

/** The texts of the cost box for a draw of `feedKg` (above 0). */
export function feedCostView(
  product: InventoryItemModel,
  draw: FifoResult,
  feedKg: number,
  tr: Tr,
): FeedCostView {
  const perKg = feedBaseUnitsPerKg(product);
  const kg = figure(toFixedHalfAway(feedKg, Number.isInteger(feedKg) ? 0 : 2), tr);
  const average = feedTaka(draw.totalCostBdt / feedKg, tr);
  const listed = draw.slices.length > 1 || draw.slices.some((s) => s.lotId !== null);
  const uncovered = figure(toFixedHalfAway(draw.unallocatedQtyBase / perKg, 2), tr);
  return {
    heading: tr(`💰 ${kg} কেজি খাদ্যের মূল্য`, `💰 Cost of ${kg} kg feed`),
    total: feedTaka(draw.totalCostBdt, tr),
    average: tr(
      `গড় ${average} / কেজি (পুরোনো স্টক আগে খরচ)`,
      `Avg ${average} / kg (FIFO — oldest stock first)`,
    ),
    lines: listed ? draw.slices.map((s) => sliceLine(s, perKg, tr)) : [],
    warning:
      draw.unallocatedQtyBase > UNCOVERED_SHOWN_ABOVE
        ? tr(
            `⚠️ লটের হিসাবে ${uncovered} কেজি কম — সেটুকু চলতি দামে ধরা হয়েছে`,
            `⚠️ ${uncovered} kg not covered by lots — counted at current price`,
          )
        : null,
  };
}
