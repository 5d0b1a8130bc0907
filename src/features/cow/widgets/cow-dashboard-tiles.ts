// What the cattle dashboard shows of today's summary and the due lists: its six key figures, the
// herd mix, how a calving alert reads and the charts' days; texts in the app's language, figures in
// its digits.
import LocalDrinkOutlined from '@mui/icons-material/LocalDrinkOutlined';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { enCount } from '../../../core/locale/plural';
import { trl } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { APP_LANGUAGE, kitNum, kitTaka } from '../../../core/utils/kit-format';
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
import type { CowDashboardSummary } from '../services/cow-dashboard-figures';
import type { CowReportRow } from '../services/cow-report';

export {
  DASH_BLUE,
  DASH_GREEN,
  DASH_RED,
  DASH_VIOLET,
  type DashTile,
} from '../../../core/widgets/kit/module-dashboard-page';
import { litreMark } from '../utils/milk-units';

const num = (value: number) => kitNum(APP_LANGUAGE, value);
const taka = (amount: number) => kitTaka(APP_LANGUAGE, amount);

export function cowDashboardTiles(d: CowDashboardSummary): DashTile[] {
  return [
    {
      id: 'active',
      icon: PetsOutlined,
      color: AppTone.auto(DASH_GREEN),
      label: trl('সক্রিয় গরু', 'Active cattle'),
      value: num(d.totalActive),
      sub:
        d.totalActive === 0
          ? trl('এখনো কোনো গরু নেই', 'No cattle yet')
          : trl(
              `দুগ্ধ ${num(d.dairyCount)} · মাংস ${num(d.beefCount)}`,
              `Dairy ${d.dairyCount} · Beef ${d.beefCount}`,
            ),
    },
    {
      id: 'milk',
      icon: WaterDropOutlined,
      color: AppTone.auto(DASH_BLUE),
      label: trl('আজকের দুধ', "Today's milk"),
      value: num(d.todayMilkLtr) + litreMark(),
      sub: trl(`${num(d.milkedCowCount)}টি গরু থেকে`, `From ${enCount(d.milkedCowCount, 'cow', 'cows')}`),
    },
    {
      id: 'sold',
      icon: LocalDrinkOutlined,
      color: AppTone.auto(DASH_VIOLET),
      label: trl('আজ বিক্রি / মজুদ', 'Sold / in stock'),
      value: `${num(d.todaySoldLtr)} / ${num(d.todayAvailableLtr)}`,
      sub: trl('আজকের দুধ (লিটার)', "Today's milk (litres)"),
    },
    ...dashMoneyTiles(d.todaySalesBdt, d.todayExpenseBdt, taka),
    {
      id: 'health',
      icon: ShieldOutlined,
      color: AppTone.auto(DASH_AMBER),
      label: trl('স্বাস্থ্য সতর্কতা', 'Health alerts'),
      value: num(d.healthDueCount),
      sub: trl(`আসন্ন প্রসব ${num(d.calvingDueCount)}টি`, `Upcoming calving ${d.calvingDueCount}`),
      bg: d.healthDueCount >= 1 ? DASH_ALERT_TINT : undefined,
    },
  ];
}

/** Dairy, beef and the rest of the active herd; an animal of both kinds counts in each. */
export const cowHerdMix = (d: CowDashboardSummary): KitSlice[] =>
  herdMix(d.totalActive, [
    { label: trl('দুগ্ধ', 'Dairy'), value: d.dairyCount, color: AppTone.auto(DASH_BLUE) },
    { label: trl('মাংসের', 'Beef'), value: d.beefCount, color: AppTone.auto(DASH_BROWN) },
  ]);

/** A birth coming by its mother's tag and the day it is due; the end of its id when the herd lacks it. */
export const CALVING_ALERT: BirthAlertLook<BreedingRecordModel> = {
  title: () => trl('আসন্ন বাচ্চা প্রসব', 'Upcoming calving'),
  unknown: () => trl('গরু আইডি: ', 'Cow ID: '),
  mother: (b) => b.cowId,
  due: (b) => b.expectedCalvingDate,
};

/**
 * The charts' days: each of the `count` days up to today, oldest first, a day without records at
 * 0. The report lists only days that have records, and a chart of one such day draws nothing.
 */
export const cowChartDays = (rows: readonly CowReportRow[], today: Date, count = 30): CowReportRow[] =>
  everyDay(
    rows,
    today,
    (day) => ({ label: '', day, milkLtr: 0, soldQty: 0, incomeBdt: 0, costBdt: 0 }),
    count,
  );
