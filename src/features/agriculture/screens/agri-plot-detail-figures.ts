// What the plot page writes, apart from its screen: the header figures, the cost tiles and the
// lines of the entry history, in the screen's language and digits.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { kitTakaPlain, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { AgriInputCategory } from '../models/agri-enums';
import type { AgriInputListState } from '../providers/agri-input-providers';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { CATEGORY_MARKS } from '../utils/agri-list-texts';

/** The header's three figures: area, days since sowing, sowing date. */
export function plotHeaderFigures(screen: HasLanguage, plot: AgriPlotModel) {
  return {
    area: toLocaleDigits(screen, toFixedHalfAway(plot.areaDecimal, 1)) + tr(screen, ' শতাংশ', ' percent'),
    days: toLocaleDigits(screen, String(plot.daysSinceSowing)),
    sown: kitDateAs(screen, plot.sowingDate.date, 'dd/MM/yy'),
  };
}

/** The plot's costs by category and in all, from its entry list. */
export function plotCosts(list: AgriInputListState) {
  return {
    seed: list.totalCostFor('seed'),
    fertilizer: list.totalCostFor('fertilizer'),
    pesticide: list.totalCostFor('pesticide'),
    other: list.totalCostFor('other'),
    total: list.totalCostBdt,
  };
}

export type PlotCosts = ReturnType<typeof plotCosts>;

/** Whole taka right after the mark, ungrouped: ৳1250 for 1249.5. */
export const plotMoney = (screen: HasLanguage, amount: number): string => kitTakaPlain(screen, amount);

/** An entry card's sign, title, line below and amount. */
export function historyCard(screen: HasLanguage, e: AgriInputEntryModel) {
  const quantity = toLocaleDigits(screen, toFixedHalfAway(e.quantity, 1));
  return {
    sign: CATEGORY_MARKS[e.category],
    title: e.inputName,
    line: [
      AgriInputCategory.labelBn(e.category),
      `${quantity} ${e.unit}`,
      kitDateAs(screen, e.entryDate.date, 'dd MMM yyyy'),
    ].join(' · '),
    amount: plotMoney(screen, e.costBdt),
  };
}
