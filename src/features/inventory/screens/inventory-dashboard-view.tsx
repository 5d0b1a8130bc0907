// The inventory dashboard: figures, quick actions, tables and charts of a chosen range.
import { useCallback, useEffect, useMemo, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton, useTheme } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Refresh from '@mui/icons-material/Refresh';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { NOT_A_FIGURE, kitTaka } from '../../../core/utils/kit-format';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { PULL_TRIGGER, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { Text } from '../../../core/widgets/text';
import { Tooltip } from '../../../core/widgets/translated';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventorySummary } from '../services/inventory-service';
import { invDashDataProvider, invDashRangeProvider } from '../providers/inventory-dashboard-providers';
import { openInventorySection, type InvIntentKind, type SectionHost } from '../providers/inventory-intent';
import {
  expiringBatchesProvider,
  inventoryItemsProvider,
  inventorySummaryProvider,
  lowStockProvider,
} from '../providers/inventory-providers';
import type { InvDashData } from '../utils/inv-dash';
import { _num } from '../utils/inv-dash-format';
import {
  ACTION_GAP,
  byExpiry,
  DASH_GAP,
  dashLayout,
  expirySubLine,
  purchasesSubLine,
  type DashLayout,
} from '../utils/inv-dash-figures';
import { FlowChart, TrendChart } from '../widgets/inv-dash-charts';
import {
  ActionCard,
  DashCard,
  KpiCard,
  ListPending,
  type ActionTile,
  type KpiTile,
} from '../widgets/inv-dash-parts';
import { RangeButton } from '../widgets/inv-dash-range-button';
import { CategoryDonut, ExpiryTable, LowStockTable, RecentMovements } from '../widgets/inv-dash-tables';
import { useInventoryFrame } from './inventory-frame';

type Figures = InvDashData<InventorySummary>;

/** Rows the two tables show of their lists. */
const TABLE_ROWS = 5;
const NO_ITEMS: ReadonlyMap<string, InventoryItemModel> = new Map();
const NO_COUNTS: ReadonlyMap<string, number> = new Map();

export function _kpis(
  screen: HasLanguage,
  figures: Figures | undefined,
  low: readonly InventoryItemModel[] | undefined,
  lots: readonly InventoryBatchModel[] | undefined,
): KpiTile[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const money = (n: number | undefined) => (n === undefined ? NOT_A_FIGURE : kitTaka(screen, n));
  const count = (n: number | undefined) => (n === undefined ? NOT_A_FIGURE : _num(screen, n));
  const products = figures?.summary.totalItems;
  const due = figures?.supplierDue ?? 0;
  return [
    {
      icon: Inventory2Outlined,
      accent: 0xff16a34a,
      label: t('মোট পণ্য', 'Total products'),
      value: count(products),
      sub: products ? t('সকল পণ্য', 'All products') : t('এখনো কোনো পণ্য নেই', 'No products yet'),
      pct: null,
      tint: null,
      testId: 'dash-kpi-products',
    },
    {
      icon: LayersOutlined,
      accent: 0xff3b82f6,
      label: t('মোট স্টক ভ্যালু', 'Total stock value'),
      value: money(figures?.closingValue),
      sub: t('নির্বাচিত সময়ের শুরুর তুলনায়', 'vs. start of period'),
      pct: figures?.valueChangePct ?? null,
      tint: null,
      testId: 'dash-kpi-value',
    },
    {
      icon: WarningAmberOutlined,
      accent: 0xfff59e0b,
      label: t('কম স্টক পণ্য', 'Low stock products'),
      value: count(low?.length),
      sub:
        low === undefined
          ? ''
          : low.length === 0
            ? t('কোনো পণ্য কম নেই', 'None below minimum')
            : t('মিনিমামের নিচে', 'Below minimum'),
      pct: null,
      tint: 0xfffff7e6,
      testId: 'dash-kpi-low',
    },
    {
      icon: ScheduleOutlined,
      accent: 0xffef4444,
      label: t('মেয়াদ শেষ হচ্ছে', 'Expiring soon'),
      value: count(lots?.length),
      sub: lots === undefined ? '' : expirySubLine(screen, lots),
      pct: null,
      tint: 0xfffef0f0,
      testId: 'dash-kpi-expiry',
    },
    {
      icon: ShoppingCartOutlined,
      accent: 0xff8b5cf6,
      label: t('এই সময়ের ক্রয়', 'Purchases (period)'),
      value: money(figures?.purchasesTotal),
      sub: figures ? purchasesSubLine(screen, figures.purchaseCount) : '',
      pct: figures?.purchasesChangePct ?? null,
      tint: null,
      testId: 'dash-kpi-purchases',
    },
    {
      icon: AccountBalanceWalletOutlined,
      accent: 0xff0ea5e9,
      label: t('সরবরাহকারীর বাকি', 'Supplier dues'),
      value: money(figures?.supplierDue),
      sub: due > 0 ? t('পরিশোধ বাকি', 'Yet to pay') : t('কোনো বাকি নেই', 'No dues'),
      pct: null,
      tint: due > 0 ? 0xffeff8ff : null,
      testId: 'dash-kpi-dues',
    },
  ];
}

export function _actions(screen: HasLanguage, frame: SectionHost | null): ActionTile[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const open = (section: string, intent?: InvIntentKind) => () =>
    openInventorySection(frame, section, { intent });
  const a = (
    icon: ActionTile['icon'],
    bn: string,
    en: string,
    accent: number,
    section: string,
    intent?: InvIntentKind,
  ): ActionTile => ({
    icon,
    label: t(bn, en),
    accent,
    onTap: open(section, intent),
    testId: `dash-action-${section}${intent ? `-${intent}` : ''}`,
  });
  return [
    a(AddBoxOutlined, 'নতুন পণ্য যোগ', 'Add product', 0xff16a34a, 'products', 'addProduct'),
    a(ArrowDownwardRounded, 'স্টক ইন', 'Stock in', 0xff3b82f6, 'stock_in', 'stockIn'),
    a(ArrowUpwardRounded, 'স্টক আউট', 'Stock out', 0xfff97316, 'stock_out'),
    a(ShoppingCartOutlined, 'ক্রয় যুক্ত করুন', 'Add purchase', 0xff8b5cf6, 'stock_in', 'purchase'),
    a(LocalShippingOutlined, 'সরবরাহকারী যোগ', 'Add supplier', 0xffef4444, 'suppliers', 'addSupplier'),
    a(SwapHoriz, 'স্টক ট্রান্সফার', 'Stock transfer', 0xff64748b, 'transfer'),
    a(WarningAmberOutlined, 'নষ্ট/মেয়াদ আপডেট', 'Damage / expiry', 0xfff59e0b, 'damage'),
    a(ReceiptLongOutlined, 'রিপোর্ট দেখুন', 'View reports', 0xff15803d, 'reports'),
  ];
}

const grid = (columns: string, gap = DASH_GAP) =>
  ({ display: 'grid', gridTemplateColumns: columns, gap: `${gap}px`, alignItems: 'start' }) as const;

export function InventoryDashboardView(_props: { label: string }) {
  const screen = useAppLocale();
  const scope = useAppScope();
  const s = kitScheme(useTheme());
  const frame = useInventoryFrame();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const rangeAtom = scope.read(invDashRangeProvider);
  const range = useScopeValue(rangeAtom);
  const dashView = scope.read(invDashDataProvider);
  const lowView = scope.read(lowStockProvider);
  const lotsView = scope.read(expiringBatchesProvider);
  const dash = useFutureView(dashView);
  const low = useFutureView(lowView);
  const lots = useFutureView(lotsView);
  // The product list's re-reads keep the low-stock and expiry lists fresh.
  scope.read(inventoryItemsProvider);
  useEffect(() => () => dashView.release(), [dashView]);

  const [ref, box] = useBoxSize<HTMLDivElement>();
  const layout = dashLayout(box.width);
  const figures = dash.value;
  const sortedLots = useMemo(() => (lots.value ? byExpiry(lots.value) : undefined), [lots.value]);

  // A new summary computes the figures again; when it fails, so do they, and show why.
  const refresh = useCallback(() => {
    const summary = scope.read(inventorySummaryProvider);
    lowView.invalidate();
    lotsView.invalidate();
    summary.invalidate();
    void summary.read().catch(() => dashView.invalidate());
    return Promise.resolve();
  }, [dashView, lowView, lotsView, scope]);
  const pull = usePullToRefresh(refresh);
  const open = (section: string) => () => openInventorySection(frame, section);

  const kpis = _kpis(screen, figures, low.value, sortedLots);
  const actions = _actions(screen, frame);
  const [donutH, flowH, trendH] = layout.chartHeights;
  const charts = [
    <DashCard
      key="donut"
      testId="dash-card-donut"
      title={t('স্টক অবস্থা (পণ্যের ধরন অনুযায়ী)', 'Stock status (by product type)')}
      height={donutH}
    >
      <CategoryDonut
        counts={figures?.summary.countByCategory ?? NO_COUNTS}
        total={figures?.summary.totalItems ?? 0}
      />
    </DashCard>,
    <DashCard
      key="flow"
      testId="dash-card-flow"
      title={t('স্টক ইন বনাম স্টক আউট (মূল্য ৳)', 'Stock in vs stock out (value ৳)')}
      height={flowH}
    >
      <FlowChart buckets={figures?.flows ?? []} />
    </DashCard>,
    <DashCard
      key="trend"
      testId="dash-card-trend"
      title={t('স্টক ভ্যালু ট্রেন্ড', 'Stock value trend')}
      height={trendH}
    >
      <TrendChart points={figures?.trend ?? []} />
    </DashCard>,
  ];
  const tables = [
    <DashCard
      key="low"
      testId="dash-card-low"
      title={t('কম স্টক পণ্য (মিনিমামের নিচে)', 'Low stock products (below minimum)')}
      seeAll={open('low_stock')}
    >
      {low.value === undefined ? (
        <ListPending testId="dash-low" error={low.error} onRetry={() => lowView.invalidate()} />
      ) : (
        <LowStockTable
          items={low.value.slice(0, TABLE_ROWS)}
          compact={layout.compact}
          onStockIn={(item) =>
            openInventorySection(frame, 'stock_in', { intent: 'stockIn', itemId: item.id })
          }
        />
      )}
    </DashCard>,
    <DashCard
      key="expiry"
      testId="dash-card-expiry"
      title={t('নিকটবর্তী মেয়াদ উত্তীর্ণ পণ্য', 'Products nearing expiry')}
      seeAll={open('expiry')}
    >
      {sortedLots === undefined ? (
        <ListPending testId="dash-expiry" error={lots.error} onRetry={() => lotsView.invalidate()} />
      ) : (
        <ExpiryTable
          lots={sortedLots.slice(0, TABLE_ROWS)}
          itemsById={figures?.itemsById ?? NO_ITEMS}
          compact={layout.compact}
        />
      )}
    </DashCard>,
    <DashCard
      key="recent"
      testId="dash-card-recent"
      title={t('সাম্প্রতিক কার্যক্রম', 'Recent activity')}
      seeAll={open('ledger')}
    >
      <RecentMovements movements={figures?.recent ?? []} itemsById={figures?.itemsById ?? NO_ITEMS} />
    </DashCard>,
  ];

  return (
    <Box
      ref={ref}
      data-testid="inventory-dashboard"
      data-size={layout.size}
      onTouchStart={pull.onTouchStart}
      onTouchMove={pull.onTouchMove}
      onTouchEnd={pull.onTouchEnd}
      onTouchCancel={pull.onTouchEnd}
      sx={{
        height: '100%',
        overflowY: 'auto',
        overscrollBehaviorY: 'contain',
        bgcolor: s.page,
        position: 'relative',
      }}
    >
      {pull.offset > 0 ? (
        <Box
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: 8 + pull.offset / 2,
            display: 'flex',
            justifyContent: 'center',
            zIndex: 1,
          }}
        >
          <Box sx={{ bgcolor: s.surface, borderRadius: '50%', p: '6px', boxShadow: 2, display: 'flex' }}>
            <CircularProgress
              size={22}
              variant="determinate"
              value={Math.min(100, (pull.offset / PULL_TRIGGER) * 100)}
            />
          </Box>
        </Box>
      ) : null}
      <Box
        sx={{
          // Always a little taller than the screen, so that it can be pulled down.
          minHeight: 'calc(100% + 1px)',
          boxSizing: 'border-box',
          px: `${layout.sideMargin}px`,
          pt: '10px',
          pb: '24px',
          display: 'flex',
          flexDirection: 'column',
          gap: `${DASH_GAP}px`,
          transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
        }}
      >
        <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', columnGap: 2, rowGap: 1 }}>
          <Text
            component="h1"
            sx={{
              flex: '1 1 auto',
              fontWeight: 800,
              fontSize: layout.size === 'wide' ? 24 : 19,
              color: s.onSurface,
            }}
          >
            {t('ইনভেন্টরি ড্যাশবোর্ড', 'Inventory dashboard')}
          </Text>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: '4px', maxWidth: '100%' }}>
            <RangeButton range={range} onChange={(next) => scope.store.set(rangeAtom, next)} />
            <Tooltip title={t('রিফ্রেশ', 'Refresh')}>
              <IconButton
                data-testid="dash-refresh"
                aria-label={t('রিফ্রেশ', 'Refresh')}
                onClick={() => void refresh()}
              >
                {dash.loading ? <CircularProgress size={20} /> : <Refresh />}
              </IconButton>
            </Tooltip>
          </Box>
        </Box>
        {dash.error !== null ? (
          <Text data-testid="dash-error" role="alert" sx={{ fontSize: 12.5, color: s.error }}>
            {dash.error}
          </Text>
        ) : null}
        <Box
          data-testid="dash-kpis"
          data-columns={layout.kpiColumns}
          sx={{
            ...grid(`repeat(${layout.kpiColumns}, minmax(0, 1fr))`),
            gridAutoRows: `${layout.kpiHeight}px`,
          }}
        >
          {kpis.map((k) => (
            <KpiCard key={k.testId} {...k} />
          ))}
        </Box>
        <DashCard title={t('দ্রুত কাজ শুরু করুন', 'Quick actions')} testId="dash-actions">
          <Box
            data-testid="dash-actions-grid"
            data-columns={layout.actionsPerRow}
            sx={grid(`repeat(${layout.actionsPerRow}, minmax(0, 1fr))`, ACTION_GAP)}
          >
            {actions.map((a) => (
              <ActionCard key={a.testId} {...a} />
            ))}
          </Box>
        </DashCard>
        <ChartRows layout={layout} charts={charts} />
        {layout.size === 'wide' ? (
          <Box sx={grid('minmax(0, 5fr) minmax(0, 5fr) minmax(0, 4fr)')}>{tables}</Box>
        ) : (
          tables
        )}
      </Box>
    </Box>
  );
}

function ChartRows({ layout, charts }: { layout: DashLayout; charts: readonly ReactNode[] }) {
  if (layout.size === 'wide') return <Box sx={grid('repeat(3, minmax(0, 1fr))')}>{charts}</Box>;
  if (layout.size === 'medium')
    return (
      <>
        <Box sx={grid('repeat(2, minmax(0, 1fr))')}>{charts.slice(0, 2)}</Box>
        {charts[2]}
      </>
    );
  return <>{charts}</>;
}
