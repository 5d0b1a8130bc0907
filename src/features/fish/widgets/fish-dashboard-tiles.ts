// What the fish dashboard shows of the farm's summary and the 30-day report: the six key figures,
// the split of costs and the charts' days; texts in the app's language, figures in its digits.
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import SetMealOutlined from '@mui/icons-material/SetMealOutlined';
import WaterOutlined from '@mui/icons-material/WaterOutlined';
import { latinDigits, trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitDay, kitFigure, kitNum, kitShort, kitTaka } from '../../../core/utils/kit-format';
import type { KitSlice } from '../../../core/widgets/kit';
import {
  DASH_AMBER,
  DASH_BLUE,
  DASH_RED,
  DASH_SLATE,
  DASH_VIOLET,
  type DashTile,
} from '../../../core/widgets/kit/module-dashboard-page';
import { dashMoneyTiles } from '../../../core/widgets/kit/dash-money-tiles';
import type { FishDashboardSummary, FishReportRow } from '../services/fish-figures-compute';

const num = (value: number) => kitNum(APP_LANGUAGE, value);
const taka = (amount: number) => kitTaka(APP_LANGUAGE, amount);

export function fishDashboardTiles(d: FishDashboardSummary): DashTile[] {
  return [
    {
      id: 'ponds',
      icon: WaterOutlined,
      color: AppTone.auto(DASH_BLUE),
      label: trl('সক্রিয় পুকুর', 'Active ponds'),
      value: num(d.activePonds),
      sub: d.activePonds > 0 ? trl('চালু পুকুর', 'Running') : trl('এখনো কোনো পুকুর নেই', 'No ponds yet'),
    },
    {
      id: 'fish',
      icon: SetMealOutlined,
      color: AppTone.auto(DASH_VIOLET),
      label: trl('পুকুরে এখন মাছ', 'Fish in ponds now'),
      value: kitShort(APP_LANGUAGE, d.totalFish),
      sub: trl('ছাড়া − বিক্রি − মৃত্যু (আনুমানিক)', 'Stocked − sold − dead (est.)'),
    },
    {
      id: 'biomass',
      icon: ScaleOutlined,
      color: AppTone.auto(DASH_AMBER),
      label: trl('আনুমানিক ওজন', 'Est. biomass'),
      value: `${kitFigure(APP_LANGUAGE, d.biomassKg, 1)} ${trl('কেজি', 'kg')}`,
      sub: trl('বর্তমান বায়োমাস', 'Current biomass'),
    },
    {
      id: 'today',
      icon: PointOfSaleOutlined,
      color: AppTone.auto(DASH_BLUE),
      label: trl('আজকের বিক্রয়', "Today's sales"),
      value: taka(d.todaySalesBdt),
      sub: trl(`${num(d.todaySalesCount)}টি বিক্রয়`, `${d.todaySalesCount} sales`),
    },
    ...dashMoneyTiles(d.totalIncomeBdt, d.totalCostBdt, taka),
  ];
}

/** Feed, treatments and the rest of the costs; the rest never below 0. */
export function fishExpenseSplit(d: FishDashboardSummary): KitSlice[] {
  return [
    { label: trl('খাবার', 'Feed'), value: d.feedCostBdt, color: AppTone.auto(DASH_AMBER) },
    {
      label: trl('চুন/লবণ/ওষুধ', 'Lime/salt/medicine'),
      value: d.treatmentCostBdt,
      color: AppTone.auto(DASH_RED),
    },
    {
      label: trl('অন্যান্য', 'Other'),
      value: Math.max(0, d.totalCostBdt - d.feedCostBdt - d.treatmentCostBdt),
      color: AppTone.auto(DASH_SLATE),
    },
  ];
}

/** The day a daily report row is of, read back from its "5/3/2026" label in either digits. */
export function fishRowDay(row: FishReportRow): Date | null {
  const m = /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/.exec(latinDigits(row.label));
  return m ? new Date(Number(m[3]), Number(m[2]) - 1, Number(m[1])) : null;
}

/** The chart's label of a daily row: "5 Mar", or the row's own label when it names no day. */
export function fishChartLabel(row: FishReportRow): string {
  const day = fishRowDay(row);
  return day ? kitDay(APP_LANGUAGE, day) : row.label;
}
