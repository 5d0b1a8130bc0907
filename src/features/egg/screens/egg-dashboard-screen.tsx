// The dashboard tab: today beside yesterday, quick actions, the trend, eggs by type, recent
// production and today's summary. The last figures stay while a refresh runs.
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
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useTheme } from '@mui/material/styles';
import { tr } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { AppScope } from '../../../core/providers/app-scope';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import type { Argb } from '../../../core/theme/color';
import { kitMonth, kitNum, kitPct, kitShort, kitTaka, toLocaleDigits } from '../../../core/utils/kit-format';
import {
  KitCard,
  KitDonut,
  KitEmpty,
  KitKpi,
  KitLine,
  KitListRow,
  KitPage,
  KitProgress,
  KitSeeAll,
  type KitAction,
  type KitIcon,
} from '../../../core/widgets/kit';
import { useKitScreen } from '../../../core/widgets/kit/kit-env';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  eggDashDataProvider,
  eggRecentProductionProvider,
  eggTrendDaysProvider,
  eggTypeMetricProvider,
  type EggDashData,
  type EggTypeMetric,
} from '../providers/egg-dash-providers';
import { useEggFigure } from '../providers/egg-figure-view';
import { eggActiveTabProvider, eggShowDueOnlyProvider } from '../providers/egg-shell-providers';
import { eggCollectionPath } from '../utils/egg-batches';
import { showEggAdjustSheet, showEggLossSheet } from '../widgets/egg-adjust-sheets';
import { showEggBatchPicker } from '../widgets/egg-batch-picker';
import { showEggCustomerSheet } from '../widgets/egg-customer-sheet';

const GREEN: Argb = 0xff16a34a;
const BLUE: Argb = 0xff3b82f6;
const AMBER: Argb = 0xfff59e0b;
const RED: Argb = 0xffef4444;
const VIOLET: Argb = 0xff8b5cf6;
const BROWN: Argb = 0xff92400e;
const PALE_RED: Argb = 0xfffef0f0;
/** The donut's colours, again from the start after the sixth slice. */
export const SLICE_COLORS: readonly Argb[] = [GREEN, AMBER, 0xff38bdf8, 0xffa855f7, 0xfffacc15, 0xff94a3b8];

/** Switches the egg page's tab; the sales tab opens on the dues when asked. */
export function selectEggTab(scope: AppScope, index: number, { dueOnly = false } = {}): void {
  scope.store.set(scope.read(eggShowDueOnlyProvider), dueOnly);
  scope.store.set(scope.read(eggActiveTabProvider), index);
}

export function EggPillDropdown<T extends string | number>({
  value,
  items,
  onChange,
  testId,
}: {
  value: T;
  items: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
  testId?: string;
}) {
  return (
    <Select
      size="small"
      value={String(value)}
      data-testid={testId}
      onChange={(e) => {
        const picked = items.find(([v]) => String(v) === e.target.value);
        if (picked) onChange(picked[0]);
      }}
      sx={{ height: 34, borderRadius: '10px', fontSize: 13 }}
    >
      {items.map(([v, label]) => (
        <MenuItem key={String(v)} value={String(v)}>
          {label}
        </MenuItem>
      ))}
    </Select>
  );
}

interface TileSpec {
  label: string;
  icon: KitIcon;
  color: Argb;
  value: string;
  sub: string;
  delta: number | null;
  risingBad?: boolean;
  tinted?: boolean;
  onTap?: () => void;
}

export function EggDashboardScreen() {
  const screen = useKitScreen();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const dark = useTheme().palette.mode === 'dark';
  const dash = useProvided(eggDashDataProvider);
  const recent = useProvided(eggRecentProductionProvider);
  const state = useEggFigure(dash);
  const recentRows = useEggFigure(recent).value ?? [];
  const daysAtom = useProvided(eggTrendDaysProvider);
  const metricAtom = useProvided(eggTypeMetricProvider);
  const days = useScopeValue(daysAtom);
  const metric = useScopeValue(metricAtom);
  const tab = (index: number, dueOnly = false) => selectEggTab(scope, index, { dueOnly });
  const pcs = (n: number) => `${kitNum(screen, n)} ${t('পিস', 'pcs')}`;
  const yesterday = t('গতকাল ', 'Yesterday ');
  const picked = (then: (batchId: string) => void) => () => void showEggBatchPicker(show, scope, then);

  const refresh = async () => {
    dash.invalidate();
    recent.invalidate();
    await dash.read();
  };

  const d: EggDashData | undefined = state.value;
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
  const tiles: TileSpec[] = d
    ? [
        count(
          t('আজকের উৎপাদন', "Today's production"),
          EggOutlined,
          GREEN,
          d.todayProduced,
          d.yesterdayProduced,
          () => tab(1),
        ),
        count(t('বর্তমান স্টক', 'Current stock'), Inventory2Outlined, BLUE, d.stockNow, d.openingStock, () =>
          tab(4),
        ),
        count(
          t('আজকের বিক্রয়', "Today's sale"),
          PointOfSaleOutlined,
          AMBER,
          d.todaySold,
          d.yesterdaySold,
          () => tab(2),
        ),
        count(
          t('ভাঙা ডিম', 'Broken eggs'),
          BrokenImageOutlined,
          RED,
          d.todayBroken,
          d.yesterdayBroken,
          () => tab(1),
          {
            risingBad: true,
            tinted: d.todayBroken >= 1,
          },
        ),
        count(t('হ্যাচিং ডিম', 'Hatching eggs'), EggAltOutlined, VIOLET, d.todayHatch, d.yesterdayHatch, () =>
          tab(1),
        ),
        count(t('নিজ ব্যবহার', 'Own use'), HomeOutlined, BROWN, d.todayHome, d.yesterdayHome, () => tab(1)),
        {
          label: t('আজকের আয়', "Today's earnings"),
          icon: AccountBalanceWalletOutlined,
          color: GREEN,
          value: kitTaka(screen, d.todayAmount),
          sub: yesterday + kitTaka(screen, d.yesterdayAmount),
          delta: kitPct(d.todayAmount, d.yesterdayAmount),
          onTap: () => tab(5),
        },
        {
          label: t('মোট বাকি', 'Total due'),
          icon: ReceiptLongOutlined,
          color: RED,
          value: kitTaka(screen, d.totalDue),
          sub: yesterday + kitTaka(screen, d.olderDue),
          delta: kitPct(d.totalDue, d.olderDue),
          risingBad: true,
          tinted: d.totalDue > 0,
          onTap: d.totalDue > 0 ? () => tab(2, true) : undefined,
        },
      ]
    : [];

  const actions: KitAction[] = d
    ? [
        {
          icon: AddCircleOutline,
          label: t('সংগ্রহ যোগ', 'Add collection'),
          color: GREEN,
          onTap: picked((id) => nav.go(eggCollectionPath(id))),
        },
        {
          icon: SellOutlined,
          label: t('বিক্রয় যোগ', 'Add sale'),
          color: BLUE,
          onTap: picked((id) => nav.go('/egg/sales/add?batch=' + encodeURIComponent(id))),
        },
        {
          icon: DescriptionOutlined,
          label: t('ইনভয়েস তৈরি', 'Create invoice'),
          color: VIOLET,
          onTap: () => nav.go('/sales/create'),
        },
        {
          icon: PersonAddAlt,
          label: t('নতুন গ্রাহক', 'New customer'),
          color: AMBER,
          onTap: () => void showEggCustomerSheet(show, scope),
        },
        {
          icon: BrokenImageOutlined,
          label: t('ভাঙা/নষ্ট ডিম', 'Wastage'),
          color: RED,
          onTap: picked((id) => void showEggLossSheet(show, scope, id)),
        },
        {
          icon: TuneOutlined,
          label: t('স্টক সমন্বয়', 'Stock adjust'),
          color: BROWN,
          onTap: picked((id) => void showEggAdjustSheet(show, scope, id)),
        },
        {
          icon: PaymentsOutlined,
          label: t('বাকি আদায়', 'Collect dues'),
          color: GREEN,
          onTap: () => tab(2, true),
        },
        { icon: BarChartOutlined, label: t('রিপোর্ট', 'Reports'), color: BLUE, onTap: () => tab(5) },
        { icon: InsightsOutlined, label: t('বিশ্লেষণ', 'Analysis'), color: VIOLET, onTap: () => tab(6) },
      ]
    : [];

  const slices = d ? d.slices[metric] : [];
  const sliceTotal = slices.reduce((n, s) => n + s.count, 0);
  const dayLabel = (date: Date) => toLocaleDigits(screen, `${date.getDate()} ${kitMonth(screen, date)}`);
  const produced = d?.todayProduced ?? 0;
  const fraction = (n: number) => (produced === 0 ? 0 : n / produced);
  const cells = d
    ? [
        {
          span: 2,
          child: (
            <KitCard
              title={t('উৎপাদন বনাম বিক্রি (পিস)', 'Production vs sales (pcs)')}
              height={290}
              trailing={
                <EggPillDropdown
                  testId="egg-trend-days"
                  value={days}
                  items={[
                    [7, t('৭ দিন', '7 days')],
                    [14, t('১৪ দিন', '14 days')],
                    [30, t('৩০ দিন', '30 days')],
                  ]}
                  onChange={(v) => scope.store.set(daysAtom, v)}
                />
              }
            >
              <KitLine
                labels={d.trend.map((p) => dayLabel(p.date.date))}
                series={[
                  { label: t('উৎপাদন', 'Produced'), color: GREEN, values: d.trend.map((p) => p.produced) },
                  { label: t('বিক্রি', 'Sold'), color: AMBER, values: d.trend.map((p) => p.sold) },
                ]}
                yFormat={(v) => kitShort(screen, v)}
                emptyText={
                  d.trend.every((p) => p.produced === 0 && p.sold === 0)
                    ? t('এই সময়ে কোনো এন্ট্রি নেই', 'No entries in this period')
                    : undefined
                }
              />
            </KitCard>
          ),
        },
        {
          span: 1,
          child: (
            <KitCard
              title={t('ডিমের ধরন অনুযায়ী', 'By egg type')}
              height={290}
              trailing={
                <EggPillDropdown<EggTypeMetric>
                  testId="egg-type-metric"
                  value={metric}
                  items={[
                    ['stock', t('স্টক', 'Stock')],
                    ['produced30', t('উৎপাদন (৩০ দিন)', 'Produced (30d)')],
                    ['sold30', t('বিক্রি (৩০ দিন)', 'Sold (30d)')],
                  ]}
                  onChange={(v) => scope.store.set(metricAtom, v)}
                />
              }
            >
              <KitDonut
                slices={slices.map((s, i) => ({
                  label: s.label,
                  value: s.count,
                  color: SLICE_COLORS[i % SLICE_COLORS.length]!,
                }))}
                centerValue={kitShort(screen, sliceTotal)}
                centerLabel={t('মোট পিস', 'Total pcs')}
                emptyText={t('এখনো কোনো ডেটা নেই', 'No data yet')}
              />
            </KitCard>
          ),
        },
        {
          span: 2,
          child: (
            <KitCard
              title={t('সাম্প্রতিক উৎপাদন', 'Recent production')}
              trailing={<KitSeeAll onTap={() => tab(1)} />}
            >
              {recentRows.length === 0 ? (
                <KitEmpty text={t('এখনো কোনো উৎপাদন রেকর্ড নেই', 'No production records yet')} height={90} />
              ) : (
                recentRows
                  .slice(0, 7)
                  .map((r, i) => (
                    <KitListRow
                      key={i}
                      icon={EggOutlined}
                      color={GREEN}
                      title={r.batchLabel}
                      subtitle={toLocaleDigits(
                        screen,
                        `${r.date.date.getDate()} ${kitMonth(screen, r.date.date)} ${r.date.date.getFullYear()}`,
                      )}
                      trailing={pcs(r.totalEggs)}
                    />
                  ))
              )}
            </KitCard>
          ),
        },
        {
          span: 1,
          child: (
            <KitCard title={t('আজকের হিসাব', "Today's summary")}>
              {(
                [
                  [t('বিক্রি / উৎপাদন', 'Sold / produced'), d.todaySold, AMBER],
                  [t('ভাঙা / উৎপাদন', 'Broken / produced'), d.todayBroken, RED],
                  [t('স্টক / উৎপাদন', 'Stock / produced'), d.stockNow, BLUE],
                ] as const
              ).map(([label, n, color]) => (
                <KitProgress
                  key={label}
                  label={label}
                  valueText={`${kitNum(screen, n)} / ${kitNum(screen, produced)}`}
                  fraction={fraction(n)}
                  color={color}
                />
              ))}
            </KitCard>
          ),
        },
      ]
    : [];

  return (
    <KitPage
      title={t('ডিম ড্যাশবোর্ড', 'Egg dashboard')}
      subtitle={t('উৎপাদন, স্টক ও বিক্রয়ের এক নজর', 'Production, stock & sales at a glance')}
      onRefresh={refresh}
      loading={state.loading && d === undefined}
      error={state.error}
      kpis={tiles.map((tile) => (
        <KitKpi
          key={tile.label}
          icon={tile.icon}
          color={tile.color}
          label={tile.label}
          value={tile.value}
          sub={tile.sub}
          delta={tile.delta}
          invertDelta={tile.risingBad ?? false}
          bg={tile.tinted && !dark ? PALE_RED : undefined}
          onTap={tile.onTap}
        />
      ))}
      actions={actions}
      cells={cells}
    />
  );
}
