// The income report tab: a period, what came in and what was sold in it against the period before,
// month by month, by payment method, by product and customer, and the period's invoices.
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import AnalyticsOutlined from '@mui/icons-material/AnalyticsOutlined';
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import DateRangeOutlined from '@mui/icons-material/DateRangeOutlined';
import DiscountOutlined from '@mui/icons-material/DiscountOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import Box from '@mui/material/Box';
import Chip from '@mui/material/Chip';
import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useState } from 'react';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { stepsInTurns } from '../../../core/database/pull-blocks';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { kitDay, kitMonth, kitNum, kitShort, kitTaka } from '../../../core/utils/kit-format';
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
import { Button } from '../../../core/widgets/translated';
import { Text } from '../../../core/widgets/text';
import type { InvoiceModel } from '../models/invoice-model';
import { DUE_TOLERANCE_BDT } from '../models/sales-customer';
import { SalesPeriod } from '../models/sales-period';
import { salesAllInvoicesProvider } from '../providers/sales-customers-providers';
import {
  REPORT_RANGES,
  periodLabel,
  reportTiles,
  type ReportRange,
  type ReportTileKey,
} from '../utils/sales-report-texts';
import { SalesReport, type NamedAmount, type SalesReport as Report } from '../utils/sales-report';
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
import { SalesMonthTable } from './sales-month-table';
import { SalesRangeDialog } from './sales-range-dialog';
import { InvoicesFailed } from './sales-customers-tab';

/** The period's invoices listed on the tab; the rest are found on the Invoices tab. */
const LISTED = 15;
/**
 * Rows shown in each of the top products and top customers cards. Entries beyond it are dropped
 * without a note, unlike the invoice list.
 */
const TOP = 6;

/**
 * Typed as a Record over the tile keys, so a new key does not compile until it has an icon and a
 * tone here. The tones are stored plain and go through auto when drawn.
 */
const TILE_LOOKS: Record<ReportTileKey, [KitIcon, Argb]> = {
  income: [AccountBalanceWalletOutlined, SALES_GREEN],
  sales: [PointOfSaleOutlined, SALES_BLUE],
  due: [ReceiptLongOutlined, SALES_RED],
  customers: [PeopleOutlined, SALES_VIOLET],
  average: [AnalyticsOutlined, SALES_SLATE],
  discount: [DiscountOutlined, SALES_AMBER],
};

/**
 * Bengali first, then English, because each pair is spread straight into t(bn, en). The order of
 * the chips comes from REPORT_RANGES, not from here.
 */
const RANGE_LABELS: Record<ReportRange, [string, string]> = {
  today: ['আজ', 'Today'],
  thisMonth: ['এই মাস', 'This month'],
  lastMonth: ['গত মাস', 'Last month'],
  last30: ['৩০ দিন', '30 days'],
  thisYear: ['এই বছর', 'This year'],
  custom: ['তারিখ বাছুন', 'Pick dates'],
};

/**
 * Turns the chosen chip into actual days, counted from the given now. It keeps no state, so the
 * same chip gives other days once the date has moved on.
 */
export function periodOf(range: ReportRange, now: Date, custom: SalesPeriod | null): SalesPeriod {
  switch (range) {
    case 'today':
      return SalesPeriod.today(now);
    case 'lastMonth':
      return SalesPeriod.lastMonth(now);
    case 'last30':
      return SalesPeriod.lastDays(now);
    case 'thisYear':
      return SalesPeriod.thisYear(now);
    case 'custom':
      // Falls back to this month while no period has been picked, so the caller gets a period in
      // every case.
      return custom ?? SalesPeriod.thisMonth(now);
    // Covers 'thisMonth', the one range without a case of its own.
    default:
      return SalesPeriod.thisMonth(now);
  }
}

// The period's report and the one before, made once per list of invoices and period, in turns of the
// page: a farm's years of invoices took a third of a second to sum on a slow phone. The tab is drawn
// again for many other reasons (a chip's press, the page around it).
interface Reports {
  report: Report;
  previous: Report;
}
/**
 * Keyed by the identity of the invoice array. A fresh read that brings a new array starts with no
 * reports, and the old ones can be collected along with their list. This holds only while the
 * array is not changed in place: an edited list would keep its old sums.
 */
const reportsMade = new WeakMap<readonly InvoiceModel[], Map<string, Reports>>();
/**
 * Built from the two times in milliseconds, so separate SalesPeriod objects for the same days
 * share one entry.
 */
const periodKey = (period: SalesPeriod) => `${period.from.getTime()}-${period.to.getTime()}`;
/**
 * Undefined both for a list not seen before and for a period of it not yet summed.
 */
const madeReports = (invoices: readonly InvoiceModel[], period: SalesPeriod) =>
  reportsMade.get(invoices)?.get(periodKey(period));

/**
 * Sums the period first and the one before it second, and stores them only as a finished pair, so
 * a lookup cannot find a report without its comparison. Nothing here stops a run once begun: its
 * result is stored even if the user has moved to another period meanwhile.
 */
async function makeReports(invoices: readonly InvoiceModel[], period: SalesPeriod): Promise<Reports> {
  const made = {
    report: await stepsInTurns(SalesReport.computeSteps(invoices, period)),
    previous: await stepsInTurns(SalesReport.computeSteps(invoices, period.previous)),
  };
  // Looked up after the awaits on purpose. Another period of the same list may have finished in
  // the meantime and created the map; a lookup made before the awaits could miss it, and setting a
  // new map would then throw that period's reports away.
  let ofList = reportsMade.get(invoices);
  if (!ofList) reportsMade.set(invoices, (ofList = new Map()));
  ofList.set(periodKey(period), made);
  return made;
}

/** The period's reports once made; undefined while they are (never another period's meanwhile). */
function useReports(invoices: readonly InvoiceModel[] | undefined, period: SalesPeriod) {
  // The count itself is never read. Raising it redraws the tab, and that render finds the finished
  // reports in reportsMade.
  const [, madeOne] = useState(0);
  const key = periodKey(period);
  // Read from the store during the render instead of being kept in state. A period summed earlier
  // therefore appears at once, and the previous period's figures cannot linger under a new label.
  const shown = invoices === undefined ? undefined : madeReports(invoices, period);
  useEffect(() => {
    // Nothing to do while the invoices are still loading, or when the pair is already stored.
    if (invoices === undefined || madeReports(invoices, period)) return;
    // Belongs to this run of the effect. When the period or list changes, or the tab goes away,
    // the cleanup turns it off. That only suppresses the redraw; the sums still finish and are
    // stored for later.
    let live = true;
    void makeReports(invoices, period).then(() => live && madeOne((n) => n + 1));
    return () => {
      live = false;
    };
    // The period by its days: a new object for the same days is the same period.
  }, [invoices, key]);
  return shown;
}

/**
 * The chosen chip and the picked days are the tab's own state; the rest is derived on each render:
 * clock and range give the period, and the invoices with that period give the reports. The clock
 * is a parameter so that a test can fix the day.
 */
export function SalesReportsTab({ clock = () => new Date() }: { clock?: () => Date }) {
  const screen = useAppLocale();
  const show = useOverlay();
  const { value, error } = useFutureView(useProvided(salesAllInvoicesProvider));
  const [range, setRange] = useState<ReportRange>('thisMonth');
  const [custom, setCustom] = useState<SalesPeriod | null>(null);
  const now = clock();
  const period = periodOf(range, now, custom);
  // Called before the early return below, as hooks must run in the same order on every render.
  // That is why useReports accepts undefined invoices.
  const reports = useReports(value, period);
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // Without invoices there is either an error to show or a read to wait for. Once a value exists,
  // the error is not looked at here.
  if (value === undefined) {
    return (
      <Box data-testid="sales-reports" sx={{ height: '100%', overflowY: 'auto' }}>
        {error ? (
          <InvoicesFailed testId="sales-reports-error" error={error} />
        ) : (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress />
          </Box>
        )}
      </Box>
    );
  }
  // Serves both the "Pick dates" chip and the Change button. Pressing the chip does not switch the
  // range by itself; that happens only after the dialog answers with a period.
  const pickRange = async () => {
    // Reopens on the days picked last, even if another chip was used in between; the first time it
    // offers this month.
    const initial = custom ?? SalesPeriod.thisMonth(now);
    const picked = await show<SalesPeriod | null>((answer) => (
      <SalesRangeDialog initial={initial} now={now} answer={answer} />
    ));
    // Null means cancelled or closed: the range and any earlier custom period stay as they were.
    if (!picked) return;
    // The days are stored before the range switches, so 'custom' is not drawn with the fallback
    // month even if the two updates render separately.
    setCustom(picked);
    setRange('custom');
  };
  return (
    <Box
      data-testid="sales-reports"
      sx={{ height: '100%', overflowY: 'auto', p: 1.5, pb: '90px', boxSizing: 'border-box' }}
    >
      <Box sx={{ display: 'flex', gap: 1, overflowX: 'auto', pb: 1 }}>
        {REPORT_RANGES.map((r) => (
          <Chip
            key={r}
            data-testid={`sales-range-${r}`}
            aria-pressed={range === r}
            label={t(...RANGE_LABELS[r])}
            icon={r === 'custom' ? <DateRangeOutlined /> : undefined}
            color={range === r ? 'primary' : 'default'}
            variant={range === r ? 'filled' : 'outlined'}
            onClick={() => (r === 'custom' ? void pickRange() : setRange(r))}
          />
        ))}
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1 }}>
        <CalendarTodayOutlined fontSize="small" />
        <Text data-testid="sales-period" sx={{ fontWeight: 700, flex: 1 }}>
          {`${periodLabel(screen, period)}  (${kitNum(screen, period.days)}${t(' দিন)', ' days)')}`}
        </Text>
        {range === 'custom' ? (
          <Button data-testid="sales-range-change" onClick={() => void pickRange()}>
            {t('বদলান', 'Change')}
          </Button>
        ) : null}
      </Box>
      {reports === undefined ? (
        <Box data-testid="sales-report-loading" sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
          <CircularProgress />
        </Box>
      ) : (
        <ReportFigures {...reports} days={period.days} />
      )}
      <ReportNote />
    </Box>
  );
}

/**
 * Drawn outside the loading check, so the explanation of the figures stays in place while a new
 * period is being summed.
 */
function ReportNote() {
  const screen = useAppLocale();
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="sales-report-note"
      sx={{
        display: 'flex',
        gap: 1,
        mt: 2,
        p: 1.5,
        borderRadius: '12px',
        bgcolor: css(s.surfaceContainerHighest),
      }}
    >
      <InfoOutlined fontSize="small" />
      <Text sx={{ fontSize: 13 }}>
        {tr(
          screen,
          'আয় = এই সময়ে যত টাকা হাতে এসেছে (আগের বাকি আদায়সহ)। বিক্রয় = এই সময়ে তৈরি ইনভয়েসের মোট — তার যা এখনো পাওয়া যায়নি সেটা "বাকি"। বাতিল ইনভয়েস হিসাবে নেই।',
          'Income = money received in this period (including old dues). Sales = total of invoices made in this period; unpaid part shows as due. Voided invoices are excluded.',
        )}
      </Text>
    </Box>
  );
}

const auto = (c: Argb) => AppTone.auto(c);

/**
 * Draws one finished pair of reports. The previous report and the day count go only into the
 * tiles, for the comparison and the daily average; the cards below use the current report alone.
 */
function ReportFigures({ report: r, previous, days }: { report: Report; previous: Report; days: number }) {
  const screen = useAppLocale();
  const nav = useAppNav();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // An empty sub text is passed on as undefined, so the tile receives no second line instead of a
  // blank one.
  const kpis = reportTiles(screen, r, previous, days).map((tile) => (
    <Box key={tile.key} data-testid={`sales-report-tile-${tile.key}`} sx={{ height: '100%' }}>
      <KitKpi
        icon={TILE_LOOKS[tile.key][0]}
        color={auto(TILE_LOOKS[tile.key][1])}
        label={tile.label}
        value={tile.value}
        sub={tile.sub || undefined}
        delta={tile.delta}
        bg={tile.tinted ? auto(SALES_PALE_RED) : undefined}
      />
    </Box>
  ));
  // Largest amount first for the donut. The spread makes a copy, which matters because the report
  // is the stored object shared by later renders; sorting it directly would reorder it for them
  // too.
  const methods = [...r.byMethod].sort((a, b) => b[1] - a[1]);
  // Bars are measured against the first row, so the rows must arrive largest first: 400 and then
  // 100 give fractions of 1 and 0.25. When the first amount is zero or less the fraction is set to
  // 0, which avoids dividing by zero. An empty list shows the given text instead.
  const progress = (rows: readonly NamedAmount[], color: Argb, empty: string, testId: string) => (
    <Box data-testid={testId}>
      {rows.length === 0 ? (
        <KitEmpty text={empty} height={90} />
      ) : (
        rows
          .slice(0, TOP)
          .map(([name, amount], i) => (
            <KitProgress
              key={i}
              label={typed(name)}
              valueText={kitTaka(screen, amount)}
              fraction={rows[0][1] > 0 ? amount / rows[0][1] : 0}
              color={auto(color)}
            />
          ))
      )}
    </Box>
  );
  // 20 invoices leave 5 for the note. With exactly 15 this is 0 and with 3 it is -12; the check
  // for more than 0 hides the note in both cases.
  const more = r.invoices.length - LISTED;
  // The cards in drawing order. The month card shows its bars only from two months on, but its
  // table in every case. The invoice card cuts the report's list as it stands, so the order comes
  // from the report, and a tapped row hands its whole invoice to the preview route.
  const cells = [
    {
      span: 2,
      child: (
        <KitCard title={t('মাসভিত্তিক আয়', 'Monthly income')}>
          {r.months.length >= 2 ? (
            <Box data-testid="sales-report-bars" sx={{ height: 220 }}>
              <KitBars
                labels={r.months.map((m) => kitMonth(screen, m.month))}
                series={[
                  {
                    label: t('বিক্রয়', 'Sales'),
                    color: auto(SALES_BLUE),
                    values: r.months.map((m) => m.billedBdt),
                  },
                  {
                    label: t('আয়', 'Income'),
                    color: auto(SALES_GREEN),
                    values: r.months.map((m) => m.collectedBdt),
                  },
                ]}
                emptyText={t('এই সময়ে কিছু নেই', 'Nothing in this period')}
              />
            </Box>
          ) : null}
          <SalesMonthTable months={r.months} report={r} />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('কীভাবে টাকা এসেছে', 'How money came in')} height={250}>
          <KitDonut
            slices={paymentMethodSlices(methods)}
            centerValue={kitShort(screen, r.collectedBdt)}
            centerLabel={t('আয় (৳)', 'Income (৳)')}
            emptyText={t('এই সময়ে কোনো আদায় নেই', 'No payments in this period')}
          />
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('সবচেয়ে বেশি বিক্রি', 'Top products')}>
          {progress(
            r.topProducts,
            SALES_GREEN,
            t('এই সময়ে কোনো বিক্রি নেই', 'No sales in this period'),
            'sales-report-products',
          )}
        </KitCard>
      ),
    },
    {
      span: 1,
      child: (
        <KitCard title={t('শীর্ষ গ্রাহক', 'Top customers')}>
          {progress(
            r.topCustomers,
            SALES_VIOLET,
            t('এই সময়ে কোনো গ্রাহক নেই', 'No customers in this period'),
            'sales-report-customers',
          )}
        </KitCard>
      ),
    },
    {
      span: 2,
      child: (
        <KitCard
          title={t('এই সময়ের ইনভয়েস (', 'Invoices in period (') + kitNum(screen, r.invoices.length) + ')'}
        >
          <Box data-testid="sales-report-invoices">
            {r.invoices.length === 0 ? (
              <KitEmpty text={t('এই সময়ে কোনো ইনভয়েস নেই', 'No invoices in this period')} height={90} />
            ) : (
              r.invoices
                .slice(0, LISTED)
                .map((inv) => (
                  <InvoiceRow key={inv.id} invoice={inv} onOpen={() => nav.go('/sales/preview', inv)} />
                ))
            )}
            {more > 0 ? (
              <Text data-testid="sales-report-more" sx={{ fontSize: 12, mt: 1 }}>
                {t(
                  `আরও ${kitNum(screen, more)}টি — "ইনভয়েস" ট্যাবে খুঁজুন`,
                  `${kitNum(screen, more)} more — see the Invoices tab`,
                )}
              </Text>
            ) : null}
          </Box>
        </KitCard>
      ),
    },
  ];
  // With cellsAfterKpis the tiles are drawn first and the cards in the drawing after, so a test
  // has to wait for the cards even when the tiles are already there.
  return <KitBody kpis={kpis} actions={[]} cells={cells} cellsAfterKpis />;
}

/**
 * The subtitle carries the open amount while the right side shows the invoice's full total, so a
 * part-paid row displays two different amounts.
 */
function InvoiceRow({ invoice: inv, onOpen }: { invoice: InvoiceModel; onOpen: () => void }) {
  const screen = useAppLocale();
  // A due up to the tolerance counts as paid, so a tiny remainder does not turn the row red. A
  // negative due passes as well. This one test decides both the colour and the wording, which
  // keeps them in agreement.
  const paid = inv.dueBdt <= DUE_TOLERANCE_BDT;
  const state = paid
    ? tr(screen, 'পরিশোধিত', 'Paid')
    : tr(screen, 'বাকি ', 'Due ') + kitTaka(screen, inv.dueBdt);
  return (
    <Box data-testid={`sales-report-invoice-${inv.id}`}>
      <KitListRow
        icon={ReceiptLongOutlined}
        color={auto(paid ? SALES_GREEN : SALES_RED)}
        title={`${typed(inv.customerName)} · ${inv.invoiceNo}`}
        subtitle={`${kitDay(screen, inv.invoiceDate.date)} · ${state}`}
        trailing={kitTaka(screen, inv.grandTotalBdt)}
        onTap={onOpen}
      />
    </Box>
  );
}
