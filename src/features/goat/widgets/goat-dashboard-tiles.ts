// What the goat dashboard shows of today's summary and the due lists: its six key figures, the herd
// mix, how a kidding alert reads and the charts' days; texts in the app's language, figures in its
// digits.
import FavoriteBorderOutlined from '@mui/icons-material/FavoriteBorderOutlined';
import HealthAndSafetyOutlined from '@mui/icons-material/HealthAndSafetyOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitDay, kitNum, kitTaka } from '../../../core/utils/kit-format';
import type { KitSlice } from '../../../core/widgets/kit';
import {
  DASH_ALERT_TINT,
  DASH_AMBER,
  DASH_BLUE,
  DASH_BROWN,
  DASH_GREEN,
  DASH_VIOLET,
  type DashTile,
} from '../../../core/widgets/kit/module-dashboard-page';
import { dashMoneyTiles } from '../../../core/widgets/kit/dash-money-tiles';
import { everyDay, herdMix, type BirthAlertLook } from '../../livestock';
import type { BreedingRecordModel } from '../models/breeding-record-model';
import type { GoatDashboardSummary } from '../services/goat-dashboard-figures';
import type { GoatReportRow } from '../services/goat-report';
import type { GoatWeightDay } from '../services/goat-weight-days';

const num = (value: number) => kitNum(APP_LANGUAGE, value);
const taka = (amount: number) => kitTaka(APP_LANGUAGE, amount);

export function goatDashboardTiles(d: GoatDashboardSummary): DashTile[] {
  return [
    {
      id: 'active',
      icon: PetsOutlined,
      color: AppTone.auto(DASH_GREEN),
      label: trl('সক্রিয় ছাগল', 'Active goats'),
      value: num(d.totalActive),
      sub:
        d.totalActive === 0
          ? trl('এখনো কোনো ছাগল নেই', 'No goats yet')
          : trl('সব সক্রিয় ছাগল', 'All active goats'),
    },
    {
      id: 'breeding',
      icon: FavoriteBorderOutlined,
      color: AppTone.auto(DASH_VIOLET),
      label: trl('প্রজননক্ষম', 'Breeding'),
      value: num(d.breedingCount),
      sub: trl(`মাংসের ${num(d.meatCount)}টি`, `Meat: ${d.meatCount}`),
    },
    {
      id: 'sales',
      icon: PointOfSaleOutlined,
      color: AppTone.auto(DASH_BLUE),
      label: trl('আজকের বিক্রয়', "Today's sales"),
      value: taka(d.todaySalesBdt),
      sub: trl(
        `আজ ${num(d.todaySalesCount)}/${num(d.totalActive)}টি বিক্রি`,
        `Sold today ${d.todaySalesCount}/${d.totalActive}`,
      ),
    },
    ...dashMoneyTiles(d.todayIncomeBdt, d.todayExpenseBdt, taka),
    {
      id: 'health',
      icon: HealthAndSafetyOutlined,
      color: AppTone.auto(DASH_AMBER),
      label: trl('স্বাস্থ্য সতর্কতা', 'Health alerts'),
      value: num(d.healthDueCount),
      sub: trl(`আসন্ন প্রসব ${num(d.kiddingDueCount)}টি`, `Upcoming kidding ${d.kiddingDueCount}`),
      bg: d.healthDueCount >= 1 ? AppTone.auto(DASH_ALERT_TINT) : undefined,
    },
  ];
}

/** Breeding, meat and the rest of the active herd (dual goats among the rest). */
export const goatHerdMix = (d: GoatDashboardSummary): KitSlice[] =>
  herdMix(d.totalActive, [
    { label: trl('প্রজননক্ষম', 'Breeding'), value: d.breedingCount, color: AppTone.auto(DASH_VIOLET) },
    { label: trl('মাংসের', 'Meat'), value: d.meatCount, color: AppTone.auto(DASH_BROWN) },
  ]);

/** A birth coming by its mother's tag and the day it is due; the end of its id when the herd lacks it. */
export const KIDDING_ALERT: BirthAlertLook<BreedingRecordModel> = {
  title: () => trl('আসন্ন বাচ্চা প্রসব', 'Upcoming kidding'),
  unknown: () => trl('ছাগল আইডি: ', 'Goat ID: '),
  mother: (b) => b.goatId,
  due: (b) => b.expectedKiddingDate,
};

/** Each of the 30 days up to today, oldest first, a day without a sale or expense at 0. */
export const goatChartDays = (rows: readonly GoatReportRow[], today: Date): GoatReportRow[] =>
  everyDay(rows, today, (day) => ({ label: '', day, soldQty: 0, incomeBdt: 0, costBdt: 0, weightGainKg: 0 }));

export const goatDayLabel = (day: Date): string => kitDay(APP_LANGUAGE, day);

/** The weight chart's labels and values: the days with a weighing, oldest first. */
export const goatWeightSeries = (days: readonly GoatWeightDay[]) => ({
  labels: days.map((d) => goatDayLabel(d.day)),
  values: days.map((d) => d.gainKg),
});
