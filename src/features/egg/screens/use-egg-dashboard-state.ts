// What the egg dashboard holds: its figures and their refresh, the trend's days and the type
// metric picked, and the figure tiles and quick actions built from the figures.
import AddCircleOutline from '@mui/icons-material/AddCircleOutlineRounded';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import DescriptionOutlined from '@mui/icons-material/DescriptionOutlined';
import EggAltOutlined from '@mui/icons-material/EggAltOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import HomeOutlined from '@mui/icons-material/HomeOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonAddAlt from '@mui/icons-material/PersonAddAlt';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SellOutlined from '@mui/icons-material/SellOutlined';
import TuneOutlined from '@mui/icons-material/TuneOutlined';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import { useTheme } from '@mui/material/styles';
import { useDeferredValue } from 'react';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { AppScope } from '../../../core/providers/app-scope';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import type { Argb } from '../../../core/theme/color';
import { kitNum, kitPct, kitTaka } from '../../../core/utils/kit-format';
import type { KitAction, KitIcon } from '../../../core/widgets/kit';
import { useKitScreen } from '../../../core/widgets/kit/kit-env';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  eggDashDataProvider,
  eggDashRecentProvider,
  eggRecentProductionProvider,
  eggTrendDaysProvider,
  eggTypeMetricProvider,
  type EggDashData,
  type EggDashRecent,
} from '../providers/egg-dash-providers';
import { useEggFigure } from '../providers/egg-figure-view';
import { eggActiveTabProvider, eggShowDueOnlyProvider } from '../providers/egg-shell-providers';
import { eggCollectionPath } from '../utils/egg-batches';
import { AMBER, BLUE, BROWN, GREEN, RED, VIOLET } from '../widgets/egg-dash-cards';
import { showEggAdjustSheet, showEggLossSheet } from '../widgets/egg-adjust-sheets';
import { showEggBatchPicker } from '../widgets/egg-batch-picker';
import { showEggCustomerSheet } from '../widgets/egg-customer-sheet';

/** Switches the egg page's tab; the sales tab opens on the dues when asked. */
export function selectEggTab(scope: AppScope, index: number, { dueOnly = false } = {}): void {
  // Written on each switch, not only when dues are asked for: a plain switch stores false and so
  // clears a filter left by an earlier visit. It goes before the tab index, so whatever reacts to
  // the new tab already finds the right filter.
  scope.store.set(scope.read(eggShowDueOnlyProvider), dueOnly);
  scope.store.set(scope.read(eggActiveTabProvider), index);
}

/**
 * One figure tile, ready to draw: value and sub are finished text in the screen's language and
 * digits, so the widget has no formatting left to do.
 */
export interface TileSpec {
  label: string;
  icon: KitIcon;
  color: Argb;
  value: string;
  sub: string;
  /**
   * The change against the earlier figure as kitPct gives it; null on a tile that still waits for
   * its figures.
   */
  delta: number | null;
  /**
   * Set where growth is bad news, on broken eggs and on the total due.
   */
  risingBad?: boolean;
  /**
   * Set from the figure itself: from one broken egg up, or when anything is due.
   */
  tinted?: boolean;
  /**
   * Left out when a tap has nowhere useful to lead: on a waiting tile, and on the total due when
   * nothing is owed.
   */
  onTap?: () => void;
}

/**
 * Joins two readings of the same dashboard. The recent days' figures can arrive first and fill
 * most tiles; the full data then takes over, and it also brings the stock and the dues. Both pass
 * through a deferred value, so what is drawn may lag behind what has been read, and the loading
 * flag has to allow for that gap.
 */
export function useEggDashboardState() {
  const screen = useKitScreen();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const scope = useAppScope();
  const dark = useTheme().palette.mode === 'dark';
  const dash = useProvided(eggDashDataProvider);
  const daysView = useProvided(eggDashRecentProvider);
  const recent = useProvided(eggRecentProductionProvider);
  const state = useEggFigure(dash);
  const daysState = useEggFigure(daysView);
  // The recent production list falls back to empty and has no part in loading or error, so neither
  // its wait nor its failure holds up the tiles.
  const recentRows = useEggFigure(recent).value ?? [];
  const daysAtom = useProvided(eggTrendDaysProvider);
  const metricAtom = useProvided(eggTypeMetricProvider);
  const days = useScopeValue(daysAtom);
  const metric = useScopeValue(metricAtom);
  // Ties selectEggTab to this scope, so that tiles, quick actions and the screen switch tabs the
  // same way and clear or set the dues filter with it.
  const tab = (index: number, dueOnly = false) => selectEggTab(scope, index, { dueOnly });
  const pcs = (n: number) => `${kitNum(screen, n)} ${t('পিস', 'pcs')}`;
  // Ends in a space because the figure is joined straight onto it.
  const yesterday = t('গতকাল ', 'Yesterday ');

  // All three figures are invalidated before the read, so none keeps showing old data beside new.
  // Only the full data is awaited: the promise settles with it, and rejects if that read fails,
  // while the other two catch up on their own.
  const refresh = async () => {
    daysView.invalidate();
    dash.invalidate();
    recent.invalidate();
    await dash.read();
  };

  // New figures draw in a render that yields to the page: a first draw of the tiles, the trend and
  // the cards runs to hundreds of milliseconds on a cheap phone. Until then the last ones stay.
  const d: EggDashData | undefined = useDeferredValue(state.value);
  // Deferred like the full data, so the first tiles drawn from the days' figures do not block the
  // page either.
  const dayFigures: EggDashRecent | undefined = useDeferredValue(daysState.value);
  // The days' figures show while the whole history is read; the stock and dues wait for it.
  const r: EggDashRecent | undefined = d ?? dayFigures;
  // Figures read but not drawn yet are still on their way, not missing.
  const read = state.value !== undefined || daysState.value !== undefined;
  // True only while there is nothing to draw. Say the full data has just been read but its
  // deferred value is still undefined: state.loading is false, yet read is true, so the screen
  // goes on loading instead of looking empty for one render. If both reads fail, read is false and
  // loading ends, which leaves the error to show. During a refresh the old figures keep r defined,
  // so this stays false.
  const loading = r === undefined && (state.loading || daysState.loading || read);
  // Spread into the stock and due tiles until the full data is there. It holds no onTap, so these
  // tiles do not respond yet.
  const waiting = { value: '…', sub: '', delta: null };
  // Builds a tile that counts eggs. The same pair of numbers gives the value, the line below it
  // and the change, so the three cannot disagree. The extras are spread last and may override what
  // comes before them.
  const count = (
    label: string,
    icon: KitIcon,
    color: Argb,
    now: number,
    before: number,
    onTap: () => void,
    more: Partial<TileSpec> = {},
  ): TileSpec => ({
    label,
    icon,
    color,
    value: pcs(now),
    sub: yesterday + pcs(before),
    delta: kitPct(now, before),
    onTap,
    ...more,
  });
  // Six tiles need only r and appear with the first figures; stock and total due need d and hold
  // their place as waiting tiles until then, so the list keeps its length and order and nothing
  // jumps when the rest arrives. The stock tile takes the opening stock as its earlier figure:
  // what today began with is shown as yesterday's.
  const tiles: TileSpec[] = r
    ? [
        count(
          t('আজকের উৎপাদন', "Today's production"),
          EggOutlined,
          GREEN,
          r.todayProduced,
          r.yesterdayProduced,
          () => tab(1),
        ),
        d
          ? count(
              t('বর্তমান স্টক', 'Current stock'),
              Inventory2Outlined,
              BLUE,
              d.stockNow,
              d.openingStock,
              () => tab(4),
            )
          : { label: t('বর্তমান স্টক', 'Current stock'), icon: Inventory2Outlined, color: BLUE, ...waiting },
        count(
          t('আজকের বিক্রয়', "Today's sale"),
          PointOfSaleOutlined,
          AMBER,
          r.todaySold,
          r.yesterdaySold,
          () => tab(2),
        ),
        count(
          t('ভাঙা ডিম', 'Broken eggs'),
          BrokenImageOutlined,
          RED,
          r.todayBroken,
          r.yesterdayBroken,
          () => tab(1),
          {
            risingBad: true,
            tinted: r.todayBroken >= 1,
          },
        ),
        count(t('হ্যাচিং ডিম', 'Hatching eggs'), EggAltOutlined, VIOLET, r.todayHatch, r.yesterdayHatch, () =>
          tab(1),
        ),
        count(t('নিজ ব্যবহার', 'Own use'), HomeOutlined, BROWN, r.todayHome, r.yesterdayHome, () => tab(1)),
        {
          label: t('আজকের আয়', "Today's earnings"),
          icon: AccountBalanceWalletOutlined,
          color: GREEN,
          value: kitTaka(screen, r.todayAmount),
          sub: yesterday + kitTaka(screen, r.yesterdayAmount),
          delta: kitPct(r.todayAmount, r.yesterdayAmount),
          // The same tab as the Reports quick action.
          onTap: () => tab(5),
        },
        d
          ? {
              label: t('মোট বাকি', 'Total due'),
              icon: ReceiptLongOutlined,
              color: RED,
              value: kitTaka(screen, d.totalDue),
              sub: yesterday + kitTaka(screen, d.olderDue),
              delta: kitPct(d.totalDue, d.olderDue),
              risingBad: true,
              tinted: d.totalDue > 0,
              onTap: d.totalDue > 0 ? () => tab(2, true) : undefined,
            }
          : { label: t('মোট বাকি', 'Total due'), icon: ReceiptLongOutlined, color: RED, ...waiting },
      ]
    : [];

  // Depends on r, not d, so the actions appear together with the first tiles and do not wait for
  // the whole history.
  const actions = useEggQuickActions(r !== undefined, tab);

  // d and r both go out: code that needs stock or dues must check d, while r may hold only the
  // days' figures. An error can come along with figures, since one read may fail while the other
  // succeeds; the full data's error is the one passed on if both do.
  return {
    t,
    dark,
    loading,
    error: state.error ?? daysState.error,
    d,
    r,
    refresh,
    tiles,
    actions,
    recentRows,
    days,
    // Writes to the atom that days is read from, so the new choice comes back through
    // useScopeValue; there is no local copy to keep in step.
    setDays: (v: number) => scope.store.set(daysAtom, v),
    metric,
    // Works as setDays does, on the metric's own atom.
    setMetric: (v: typeof metric) => scope.store.set(metricAtom, v),
    tab,
  };
}

/** The quick actions, once the figures are there; the record ones ask for the batch first. */
function useEggQuickActions(shown: boolean, tab: (index: number, dueOnly?: boolean) => void): KitAction[] {
  // The hooks here run whether or not the actions are shown, as React needs the same hooks on
  // every render; only the returned list depends on shown.
  const screen = useKitScreen();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  // Turns a step that needs a batch into a tap handler: the tap opens the picker, and the step
  // runs with the id the picker hands over. Nothing is opened while the list is being built.
  const picked = (then: (batchId: string) => void) => () => void showEggBatchPicker(show, scope, then);
  // An empty list rather than disabled actions while there are no figures. The order here is the
  // order handed to the screen.
  return shown
    ? [
        {
          icon: AddCircleOutline,
          label: t('সংগ্রহ যোগ', 'Add collection'),
          color: GREEN,
          onTap: picked((id) => nav.go(eggCollectionPath(id))),
          // The collection form is a poultry page.
          right: 'poultry:add',
        },
        {
          icon: SellOutlined,
          label: t('বিক্রয় যোগ', 'Add sale'),
          color: BLUE,
          onTap: picked((id) => nav.go('/egg/sales/add?batch=' + encodeURIComponent(id))),
          right: 'egg_management:add',
        },
        {
          icon: DescriptionOutlined,
          label: t('ইনভয়েস তৈরি', 'Create invoice'),
          color: VIOLET,
          // An invoice is not tied to one batch, so this goes straight to the form without the
          // picker.
          onTap: () => nav.go('/sales/create'),
          right: 'sales:add',
        },
        {
          icon: PersonAddAlt,
          label: t('নতুন গ্রাহক', 'New customer'),
          color: AMBER,
          // A customer belongs to no batch either, so the sheet opens at once.
          onTap: () => void showEggCustomerSheet(show, scope),
          right: 'egg_management:add',
        },
        {
          icon: BrokenImageOutlined,
          label: t('ভাঙা/নষ্ট ডিম', 'Wastage'),
          color: RED,
          onTap: picked((id) => void showEggLossSheet(show, scope, id)),
          right: 'egg_management:add',
        },
        {
          icon: TuneOutlined,
          label: t('স্টক সমন্বয়', 'Stock adjust'),
          color: BROWN,
          onTap: picked((id) => void showEggAdjustSheet(show, scope, id)),
          right: 'egg_management:add',
        },
        {
          icon: PaymentsOutlined,
          label: t('বাকি আদায়', 'Collect dues'),
          color: GREEN,
          // Opens the sales tab with the dues filter on, as a tap on the total due tile does. Like
          // the two below, it only switches tabs and names no right.
          onTap: () => tab(2, true),
        },
        { icon: BarChartOutlined, label: t('রিপোর্ট', 'Reports'), color: BLUE, onTap: () => tab(5) },
        { icon: InsightsOutlined, label: t('বিশ্লেষণ', 'Analysis'), color: VIOLET, onTap: () => tab(6) },
      ]
    : [];
}
