// The sales dashboard tab's content: six tiles and five cards over the invoices that count. The
// figures are worked out at each build, so the months and "today" move with the clock.
import AccessTimeOutlined from '@mui/icons-material/AccessTimeOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFutureView } from '../../../core/providers/use-future-view';
import { useAppScope, useProvided } from '../../../core/providers/scope-context';
import type { Argb } from '../../../core/theme/color';
import { kitMonth, kitShort, kitTaka } from '../../../core/utils/kit-format';
import {
  KitBars,
  KitBody,
  KitCard,
  KitDonut,
  KitEmpty,
  KitKpi,
  KitListRow,
  KitProgress,
  type KitIcon,
} from '../../../core/widgets/kit';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { invoiceListProvider } from '../providers/invoice-list';
import { invoiceDashProvider } from '../providers/sales-customers-providers';
import { invoiceServiceProvider } from '../services/invoice-service';
import {
  dueRowSubtitle,
  salesDashboardTiles,
  type SalesDashFigures,
  type SalesTileText,
} from '../utils/sales-dashboard-figures';
import {
  SALES_AMBER,
  SALES_BLUE,
  SALES_GREEN,
  SALES_PALE_RED,
  SALES_RED,
  SALES_SLATE,
  paymentMethodSlices,
  SALES_VIOLET,
} from '../utils/sales-tones';

/**
 * The background of a tile tinted amber; the red tint has its tone among the shared sales tones.
 */
const PALE_AMBER: Argb = 0xfffff7e6;

/**
 * Holds the looks alone: which tiles there are, their order and their texts come from
 * salesDashboardTiles. The Record type requires an entry for each tile key, so the lookup cannot
 * come back undefined.
 */
const TILE_LOOKS: Record<SalesTileText['key'], { icon: KitIcon; color: Argb }> = {
  total: { icon: PointOfSaleOutlined, color: SALES_GREEN },
  month: { icon: CalendarMonthOutlined, color: SALES_BLUE },
  collected: { icon: PaymentsOutlined, color: SALES_VIOLET },
  due: { icon: ReceiptLongOutlined, color: SALES_RED },
  overdue: { icon: AccessTimeOutlined, color: SALES_AMBER },
  average: { icon: AnalyticsOutlined, color: SALES_SLATE },
};

/**
 * Waits for the figures, keeps them to the current day and hands them to SalesDashboard, which
 * does the drawing. Figures from an earlier day stay visible while new ones are made, so the
 * spinner appears just when there are none at all.
 */
export function SalesDashboardSection() {
  const view = useProvided(invoiceDashProvider);
  const { value: figures } = useFutureView(view);
  // Every figure turns on the day: figures of another day are made again, shown meanwhile.
  const stale = figures !== undefined && figures.now.toDateString() !== new Date().toDateString();
  // Invalidating belongs in an effect, as it changes state outside this component and must not
  // happen during a render. Once new figures arrive with today's date, stale turns false and the
  // effect has nothing more to do. The comparison is by local calendar day: figures made at 23:59
  // are stale at a render two minutes later.
  useEffect(() => {
    if (stale) view.invalidate();
  }, [stale, view]);
  // The invoice list is read while the figures are worked out off the page: its tab then opens on it.
  const scope = useAppScope();
  // The result is dropped on purpose; reading the provider is what starts it.
  useEffect(() => {
    scope.read(invoiceListProvider);
  }, [scope]);
  // This return has to stay below the effects, since hooks may not be skipped on some renders.
  if (figures === undefined) {
    return (
      <Box data-testid="sales-dash-loading" sx={{ height: 120, display: 'grid', placeItems: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return <SalesDashboard f={figures} />;
}

/** Opens an invoice's preview with the invoice as it is stored now; says so when it cannot be read. */
function useOpenInvoice(): (id: string) => void {
  // The hook gathers what opening needs once, and the function it returns takes just the invoice's
  // id, so the rows need not know about navigation or messages.
  const nav = useAppNav();
  const show = useOverlay();
  const screen = useAppLocale();
  const service = useProvided(invoiceServiceProvider);
  // Shared by both ways of failing, a missing invoice and a failed read. The promise of the snack
  // is not awaited, as nothing follows it.
  const failed = () =>
    void showSnack(show, tr(screen, 'ইনভয়েসটি খোলা যায়নি', 'Could not open the invoice'), { error: true });
  // The figures may be older than the store, so the invoice is read again by id and that fresh
  // copy is passed to the preview. A null result goes to failed inside the first handler; a
  // rejected read goes to failed as the second argument of then, which does not cover an error
  // thrown while navigating.
  return (id) =>
    void service
      .getById(id)
      .then((invoice) => (invoice ? nav.go('/sales/preview', invoice) : failed()), failed);
}

/**
 * Draws from the figures it is given and reads no invoices itself until a due row is tapped.
 */
function SalesDashboard({ f }: { f: SalesDashFigures }) {
  const screen = useAppLocale();
  const openInvoice = useOpenInvoice();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // Shared by the two charts that depend on invoices; the payment chart has its own text, as there
  // can be invoices without a payment.
  const noInvoices = t('এখনো কোনো ইনভয়েস নেই', 'No invoices yet');
  // The tile's tint picks the background, and a tile with neither tint passes undefined. The
  // wrapping box fills the height it is given and carries the test id.
  const kpis = salesDashboardTiles(f, screen).map((tile) => (
    <Box key={tile.key} data-testid={`sales-tile-${tile.key}`} sx={{ height: '100%' }}>
      <KitKpi
        icon={TILE_LOOKS[tile.key].icon}
        color={TILE_LOOKS[tile.key].color}
        label={tile.label}
        value={tile.value}
        sub={tile.sub}
        delta={tile.delta}
        bg={tile.tint === 'red' ? SALES_PALE_RED : tile.tint === 'amber' ? PALE_AMBER : undefined}
      />
    </Box>
  ));
  // The bar chart takes a span of 2 and the other four cards 1 each. In the bar chart labels and
  // values are matched by position, so f.months, f.salesByMonth and f.collectedByMonth must have
  // the same length and order. The top customers are keyed by their place, since a name need not
  // be unique, while the dues are keyed by invoice id. An overdue row has a red icon and another
  // due row an amber one, but the amount is red on both.
  const cells = [
    {
      span: 2,
      child: (
        <KitCard
          title={t('বিক্রয় বনাম আদায় (৳, গত ৬ মাস)', 'Sales vs collected (৳, last 6 months)')}
          height={280}
        >
          <KitBars
            labels={f.months.map((m) => kitMonth(screen, m))}
            series={[
              { label: t('বিক্রয়', 'Sales'), color: SALES_GREEN, values: f.salesByMonth },
              { label: t('আদায়', 'Collected'), color: SALES_BLUE, values: f.collectedByMonth },
            ]}
            emptyText={noInvoices}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('আদায় বনাম বাকি', 'Collected vs due')} height={280}>
          <KitDonut
            slices={[
              { label: t('আদায়', 'Collected'), value: f.collected, color: SALES_GREEN },
              { label: t('বাকি', 'Due'), value: f.totalDue, color: SALES_RED },
            ]}
            centerValue={kitShort(screen, f.totalSales)}
            centerLabel={t('মোট (৳)', 'Total (৳)')}
            emptyText={noInvoices}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('পেমেন্ট পদ্ধতি', 'Payment methods')} height={250}>
          <KitDonut
            slices={paymentMethodSlices(f.byMethod)}
            centerValue={kitShort(screen, f.collected)}
            centerLabel={t('আদায় (৳)', 'Collected (৳)')}
            emptyText={t('এখনো কোনো পেমেন্ট নেই', 'No payments yet')}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('শীর্ষ গ্রাহক', 'Top customers')}>
          <Box data-testid="sales-top-customers">
            {f.topCustomers.length === 0 ? (
              <KitEmpty text={t('এখনো কোনো গ্রাহক নেই', 'No customers yet')} height={90} />
            ) : (
              f.topCustomers.map((c, i) => (
                <KitProgress
                  key={i}
                  label={typed(c.name)}
                  valueText={kitTaka(screen, c.sum)}
                  fraction={c.fraction}
                  color={SALES_BLUE}
                />
              ))
            )}
          </Box>
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('বাকি আদায় করুন', 'Collect dues')}>
          <Box data-testid="sales-dues">
            {f.dues.length === 0 ? (
              <KitEmpty text={t('কোনো বাকি নেই ✓', 'No dues ✓')} height={90} />
            ) : (
              f.dues.map((row) => (
                <Box
                  key={row.invoice.id}
                  data-testid={`sales-due-${row.invoice.id}`}
                  data-overdue={row.overdue}
                >
                  <KitListRow
                    icon={ReceiptLongOutlined}
                    color={row.overdue ? SALES_RED : SALES_AMBER}
                    title={typed(row.invoice.customerName)}
                    subtitle={dueRowSubtitle(row, screen)}
                    trailing={kitTaka(screen, row.due)}
                    trailingColor={SALES_RED}
                    onTap={() => openInvoice(row.invoice.id)}
                  />
                </Box>
              ))
            )}
          </Box>
        </KitCard>
      ),
    },
  ];
  // The dashboard offers no action buttons, so the list is passed empty.
  return <KitBody kpis={kpis} actions={[]} cells={cells} />;
}
