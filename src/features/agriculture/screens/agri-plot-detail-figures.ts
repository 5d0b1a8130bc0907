// What the plot page writes, apart from its screen: the header figures, the cost tiles and the
// lines of the entry history, in the screen's language and digits.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitTakaPlain, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { AgriInputCategory } from '../models/agri-enums';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { AGRI_CATEGORY_SIGN } from './agri-input-form';

/** The header's three figures: area, days since sowing, sowing date. */
export function plotHeaderFigures(screen: HasLanguage, plot: AgriPlotModel) {
  return {
    area: toLocaleDigits(screen, toFixedHalfAway(plot.areaDecimal, 1)) + tr(screen, ' শতাংশ', ' percent'),
    days: toLocaleDigits(screen, String(plot.daysSinceSowing)),
    sown: kitDateAs(screen, plot.sowingDate.date, 'dd/MM/yy'),
  };
}

export type CostTileKey = 'seed' | 'fertilizer' | 'pesticide' | 'total';

export interface PlotCosts {
  readonly seed: number;
  readonly fertilizer: number;
  readonly pesticide: number;
  readonly other: number;
  /** Every category, the other one included. */
  readonly total: number;
}

/** The plot's costs by category over its entries. */
export function plotCosts(entries: readonly AgriInputEntryModel[]): PlotCosts {
  const sum = (c: AgriInputCategory) =>
    entries.reduce((total, e) => (e.category === c ? total + e.costBdt : total), 0);
  return {
    seed: sum('seed'),
    fertilizer: sum('fertilizer'),
    pesticide: sum('pesticide'),
    other: sum('other'),
    total: entries.reduce((total, e) => total + e.costBdt, 0),
  };
}

/** Whole taka right after the mark, ungrouped: ৳1250 for 1249.5. */
export const plotMoney = (screen: HasLanguage, amount: number): string => kitTakaPlain(screen, amount);

/** An entry card's sign, title, line below and amount. */
export function historyCard(screen: HasLanguage, e: AgriInputEntryModel) {
  const quantity = toLocaleDigits(screen, toFixedHalfAway(e.quantity, 1));
  return {
    sign: AGRI_CATEGORY_SIGN[e.category],
    title: e.inputName,
    line: [
      AgriInputCategory.labelBn(e.category),
      `${quantity} ${e.unit}`,
      kitDateAs(screen, e.entryDate.date, 'dd MMM yyyy'),
    ].join(' · '),
    amount: plotMoney(screen, e.costBdt),
  };
}
