// The inventory dashboard: figures, quick actions, tables and charts of a chosen range.
import { useCan } from '../../../core/access/use-can';
import { Box, useTheme } from '@mui/material';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import LayersOutlined from '@mui/icons-material/LayersOutlined';
import LocalShippingOutlined from '@mui/icons-material/LocalShippingOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import ShoppingCartOutlined from '@mui/icons-material/ShoppingCartOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { HasLanguage } from '../../../core/locale/app-language';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { NOT_A_FIGURE, kitTaka } from '../../../core/utils/kit-format';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { useAllowedActions } from '../../../core/widgets/kit/kit-actions';
import { useDrawnLater } from '../../../core/widgets/use-drawn-count';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventorySummary } from '../services/inventory-service';
import { openInventorySection, type InvIntentKind, type SectionHost } from '../providers/inventory-intent';
import type { InvDashData } from '../utils/inv-dash';
import { _num } from '../utils/inv-dash-format';
import { ACTION_GAP, DASH_GAP, expirySubLine, purchasesSubLine } from '../utils/inv-dash-figures';
import { ActionCard, DashCard, KpiCard, type ActionTile, type KpiTile } from '../widgets/inv-dash-parts';
import { DashChartCards, DashHead, DashTableCards, dashGrid } from '../widgets/inv-dash-sections';
import { useInventoryFrame } from './inventory-frame';
import { useInventoryDashboardState } from './use-inventory-dashboard-state';

/**
 * The dashboard's figures with the service's own summary type filled in.
 */
type Figures = InvDashData<InventorySummary>;

/**
 * Builds the six key-figure tiles from three sources that arrive separately. Undefined means not
 * read, which differs from empty: low as undefined gives "—" and no sub line, while low as []
 * gives 0 and "None below minimum". It calls no hooks, so it can run outside a component. The
 * testId also serves as the React key and must stay unique.
 */
export function _kpis(
  screen: HasLanguage,
  figures: Figures | undefined,
  low: readonly InventoryItemModel[] | undefined,
  lots: readonly InventoryBatchModel[] | undefined,
): KpiTile[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // Tests for undefined and not for a falsy value, because 0 is a real amount that must be shown
  // as such. The count helper below follows the same rule.
  const money = (n: number | undefined) => (n === undefined ? NOT_A_FIGURE : kitTaka(screen, n));
  const count = (n: number | undefined) => (n === undefined ? NOT_A_FIGURE : _num(screen, n));
  // Undefined until the figures are read, and 0 for a farm without products. Both are falsy, so
  // the sub line tests figures first and would otherwise say "No products yet" during loading.
  const products = figures?.summary.totalItems;
  // The fallback to 0 serves the tint and the choice of sub line. The tile's value reads
  // figures?.supplierDue instead, so dues not yet read show as "—". A due of 500 gives the tint
  // and "Yet to pay"; 0 gives no tint and "No dues".
  const due = figures?.supplierDue ?? 0;
  // The array order is the order on the page. A change percentage that is missing, or whose
  // figures are not read yet, is passed on as null.
  return [
    {
      icon: Inventory2Outlined,
      accent: 0xff16a34a,
      label: t('মোট পণ্য', 'Total products'),
      value: count(products),
      sub:
        figures === undefined
          ? ''
          : products
            ? t('সকল পণ্য', 'All products')
            : t('এখনো কোনো পণ্য নেই', 'No products yet'),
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
      sub:
        figures === undefined ? '' : due > 0 ? t('পরিশোধ বাকি', 'Yet to pay') : t('কোনো বাকি নেই', 'No dues'),
      pct: null,
      tint: due > 0 ? 0xffeff8ff : null,
      testId: 'dash-kpi-dues',
    },
  ];
}

/**
 * Builds all eight quick actions whatever the user's rights; each tile names the right it needs
 * and the view filters the list afterwards. The frame may be null and is handed on as it is. The
 * order matters beyond the page, as the tests pick tiles by position.
 */
export function _actions(screen: HasLanguage, frame: SectionHost | null): ActionTile[] {
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // Returns the tap handler and opens nothing itself. Without an intent the section is opened with
  // no particular form asked for.
  const open = (section: string, intent?: InvIntentKind) => () =>
    openInventorySection(frame, section, { intent });
  // The intent is part of the testId because two tiles lead to the same section: stock_in gives
  // "dash-action-stock_in-stockIn" and "dash-action-stock_in-purchase". With the section alone
  // both would share one React key.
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
    // Each opens a form but the reports, which only show.
    right: section === 'reports' ? 'inventory' : 'inventory:add',
  });
  // Section ids are plain strings here, so a misspelt one still compiles. They have to match the
  // ids the module's frame knows.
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

/**
 * Draws the dashboard in two passes: the head and key figures first, then the quick actions,
 * charts and tables. The state hook supplies the readings, the range and the layout; the figures,
 * the low stock and the lots can each be loading or failed while the others are shown. The label
 * is unused and is there to fit the module's section screens.
 */
export function InventoryDashboardView(_props: { label: string }) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  // Null when the dashboard is rendered without the module around it, as its own tests do.
  const frame = useInventoryFrame();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // The ref goes on the scroller, and layout decides the columns, margins and tile heights below.
  const { ref, layout, range, setRange, dash, low, lots, refresh } = useInventoryDashboardState();
  // Undefined until a read has succeeded, which is what turns the tiles to "—".
  const figures = dash.value;
  // The content follows the pull at half its distance: an offset of 80 moves it down 40 px. At 0
  // no transform is set, since even a zero translation would make this box the reference for fixed
  // elements inside it.
  const pull = usePullToRefresh(refresh);
  // Takes a section and gives back a handler, so a table can pass it on as a click callback.
  const open = (section: string) => () => openInventorySection(frame, section);
  const kpis = _kpis(screen, figures, low.value, lots.value);
  // Called here and not beside the grid, because it is a hook and must run on each render, also
  // while the grid is not yet drawn.
  const actions = useAllowedActions(_actions(screen, frame));
  // Without this right the tables get no onStockIn handler at all. With it, the handler parks the
  // product's id so that the stock-in form can open with it chosen.
  const canAdd = useCan('inventory:add');
  // Below the head and the key figures, the page is drawn after them, in a drawing that gives way.
  const later = useDrawnLater();
  // Gathers what the charts and tables need from the figures. Retrying runs the same refresh as
  // the head's button and the pull; void drops its promise, as the callers expect no result.
  const dashFigures = { value: figures, error: dash.error, retry: () => void refresh() };

  // The data attributes publish the chosen layout, such as the column count, so it can be checked
  // without measuring anything.
  return (
    <KitPullScroller
      ref={ref}
      pull={pull}
      data-testid="inventory-dashboard"
      data-size={layout.size}
      sx={{ height: '100%', bgcolor: s.page, position: 'relative' }}
    >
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
        <DashHead
          s={s}
          wide={layout.size === 'wide'}
          range={range}
          onRange={setRange}
          loading={dash.loading}
          error={dash.error}
          onRefresh={() => void refresh()}
        />
        <Box
          data-testid="dash-kpis"
          data-columns={layout.kpiColumns}
          sx={{
            ...dashGrid(`repeat(${layout.kpiColumns}, minmax(0, 1fr))`),
            // At least the tile's height; a label that needs a second line makes its row taller, not cut.
            gridAutoRows: `minmax(${layout.kpiHeight}px, auto)`,
          }}
        >
          {kpis.map((k) => (
            <KpiCard key={k.testId} {...k} />
          ))}
        </Box>
        {later && (
          <>
            <DashCard title={t('দ্রুত কাজ শুরু করুন', 'Quick actions')} testId="dash-actions">
              <Box
                data-testid="dash-actions-grid"
                data-columns={layout.actionsPerRow}
                sx={dashGrid(`repeat(${layout.actionsPerRow}, minmax(0, 1fr))`, ACTION_GAP)}
              >
                {actions.map((a) => (
                  <ActionCard key={a.testId} {...a} />
                ))}
              </Box>
            </DashCard>
            <DashChartCards figures={dashFigures} layout={layout} />
            <DashTableCards
              figures={dashFigures}
              layout={layout}
              low={low}
              lots={lots}
              open={open}
              onStockIn={
                canAdd
                  ? (item) => openInventorySection(frame, 'stock_in', { intent: 'stockIn', itemId: item.id })
                  : undefined
              }
            />
          </>
        )}
      </Box>
    </KitPullScroller>
  );
}
