// What the workforce dashboard shows of its figures: the six key figures with their hints, tints
// and taps, and the slices and bars of its three cards (slices of nothing left out).
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import CancelOutlined from '@mui/icons-material/CancelOutlined';
import CheckCircleOutlined from '@mui/icons-material/CheckCircleOutlined';
import GroupsOutlined from '@mui/icons-material/GroupsOutlined';
import PendingActionsOutlined from '@mui/icons-material/PendingActionsOutlined';
import SavingsOutlined from '@mui/icons-material/SavingsOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import type { Argb } from '../../../core/theme/color';
import { kitNum, kitTaka } from '../../../core/utils/kit-format';
import type { KitSlice } from '../../../core/widgets/kit';
import {
  DASH_ALERT_TINT,
  DASH_AMBER,
  DASH_BLUE,
  DASH_GREEN,
  DASH_LOSS_TINT,
  DASH_RED,
  DASH_VIOLET,
  type DashTile,
} from '../../../core/widgets/kit/module-dashboard-page';
import type { WorkforceDashboardSummary } from '../models/workforce-summaries';

/**
 * Shared by the advance tile and the advance slice, so both show advances in one colour. The
 * leading ff is the alpha: fully opaque.
 */
export const DASH_ORANGE: Argb = 0xffea580c;

/**
 * Voided payments are already out, since `dashboardFigures` takes its sums from `paymentTotals`.
 * Salary 12000, wages 3500 and advances 1000 give 16500.
 */
export const paidThisMonth = (d: WorkforceDashboardSummary): number =>
  d.salaryThisMonth + d.wageThisMonth + d.advanceThisMonth;

/** The six key figures; `toTab` opens a tab of the frame. */
export function workforceTiles(
  screen: HasLanguage,
  d: WorkforceDashboardSummary,
  toTab: (tab: number) => void,
): DashTile[] {
  // Bengali comes first, English second. Both are plain strings, so a swapped pair would still
  // compile.
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const count = (n: number) => kitNum(screen, n);
  // On leave has no tile of its own and shows as the hint under present. With 10 active workers, 6
  // present, 1 absent and 1 on leave, 2 are pending: the absent and pending tiles both get their
  // tinted background, which at zero stays undefined.
  return [
    {
      id: 'active',
      icon: GroupsOutlined,
      color: AppTone.auto(DASH_GREEN),
      label: t('সক্রিয় কর্মী', 'Active staff'),
      value: count(d.activeWorkers),
      sub: d.activeWorkers !== 0 ? t('সকল কর্মী', 'All staff') : t('এখনো কোনো কর্মী নেই', 'No staff yet'),
      // Tabs are known here by number alone: 1 for the staff tile, 2 for the three attendance
      // tiles, 3 for the two money tiles. Reordering the frame's tabs means changing these too.
      onTap: () => toTab(1),
    },
    {
      id: 'present',
      icon: CheckCircleOutlined,
      color: AppTone.auto(DASH_BLUE),
      label: t('আজ উপস্থিত', 'Present today'),
      value: count(d.presentToday),
      sub:
        d.onLeaveToday !== 0
          ? t(`${count(d.onLeaveToday)} জন ছুটিতে`, `${count(d.onLeaveToday)} on leave`)
          : t('আজকের হাজিরা', "Today's attendance"),
      onTap: () => toTab(2),
    },
    {
      id: 'absent',
      icon: CancelOutlined,
      color: AppTone.auto(DASH_RED),
      label: t('আজ অনুপস্থিত', 'Absent today'),
      value: count(d.absentToday),
      sub: d.absentToday !== 0 ? t('আজ অনুপস্থিত', 'Absent today') : t('কেউ অনুপস্থিত নয়', 'Nobody absent'),
      bg: d.absentToday >= 1 ? AppTone.auto(DASH_LOSS_TINT) : undefined,
      onTap: () => toTab(2),
    },
    {
      id: 'pending',
      icon: PendingActionsOutlined,
      color: AppTone.auto(DASH_AMBER),
      label: t('হাজিরা বাকি', 'Attendance pending'),
      value: count(d.notMarkedToday),
      sub:
        d.notMarkedToday !== 0
          ? t('এখনো নেওয়া হয়নি', 'Not marked yet')
          : t('সবার হাজিরা নেওয়া হয়েছে', 'All marked'),
      bg: d.notMarkedToday >= 1 ? AppTone.auto(DASH_ALERT_TINT) : undefined,
      onTap: () => toTab(2),
    },
    {
      id: 'paid',
      icon: AccountBalanceWalletOutlined,
      color: AppTone.auto(DASH_VIOLET),
      label: t('এই মাসে মোট প্রদান', 'Paid this month'),
      value: kitTaka(screen, paidThisMonth(d)),
      sub: t('বেতন + মজুরি + অগ্রিম', 'Salary + wages + advance'),
      onTap: () => toTab(3),
    },
    {
      id: 'advance',
      icon: SavingsOutlined,
      color: AppTone.auto(DASH_ORANGE),
      label: t('এই মাসে অগ্রিম', 'Advance this month'),
      value: kitTaka(screen, d.advanceThisMonth),
      sub: t('চলতি মাসের অগ্রিম', 'Advances this month'),
      // This tile's amount is already part of the paid tile's total, so the two are not to be
      // added together.
      onTap: () => toTab(3),
    },
  ];
}

/**
 * Here the name means "not empty", not attendance. The order is kept, and when every value is zero
 * the result is an empty list.
 */
const present = (slices: KitSlice[]) => slices.filter((s) => s.value > 0);

/**
 * With one record per worker the slices add up to the active workers: 6 + 1 + 1 + 2 = 10. The
 * colours differ from the tiles in one place: present is green here but blue on its tile, and blue
 * here stands for leave.
 */
export function attendanceSlices(screen: HasLanguage, d: WorkforceDashboardSummary): KitSlice[] {
  return present([
    { label: tr(screen, 'উপস্থিত', 'Present'), value: d.presentToday, color: AppTone.auto(DASH_GREEN) },
    { label: tr(screen, 'অনুপস্থিত', 'Absent'), value: d.absentToday, color: AppTone.auto(DASH_RED) },
    { label: tr(screen, 'ছুটিতে', 'On leave'), value: d.onLeaveToday, color: AppTone.auto(DASH_BLUE) },
    { label: tr(screen, 'হাজিরা বাকি', 'Pending'), value: d.notMarkedToday, color: AppTone.auto(DASH_AMBER) },
  ]);
}

/**
 * Reads the same three sums as `paidThisMonth`, so the slices together make the paid tile's
 * amount. A month without wages gives two slices.
 */
export function payoutSlices(screen: HasLanguage, d: WorkforceDashboardSummary): KitSlice[] {
  return present([
    { label: tr(screen, 'বেতন', 'Salary'), value: d.salaryThisMonth, color: AppTone.auto(DASH_BLUE) },
    { label: tr(screen, 'মজুরি', 'Wages'), value: d.wageThisMonth, color: AppTone.auto(DASH_VIOLET) },
    { label: tr(screen, 'অগ্রিম', 'Advance'), value: d.advanceThisMonth, color: AppTone.auto(DASH_ORANGE) },
  ]);
}
