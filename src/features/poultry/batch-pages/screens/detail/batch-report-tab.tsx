// The batch's report: income against costs, the key numbers of the flock, where the money went and
// came from, the trends of the latest days of entries, and the batch's sales; those below the key
// numbers in the drawings after them.
import { useCan } from '../../../../../core/access/use-can';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import PictureAsPdfOutlined from '@mui/icons-material/PictureAsPdfOutlined';
import PieChartOutlined from '@mui/icons-material/PieChartOutlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ShowChart from '@mui/icons-material/ShowChart';
import { trl } from '../../../../../core/locale/tr';
import { useAppNav } from '../../../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../../../core/providers/scope-context';
import { useFamilyNotifier } from '../../../../../core/providers/use-family-notifier';
import { AppTone } from '../../../../../core/theme/app-tone';
import { css, type Argb } from '../../../../../core/theme/color';
import { PillFab } from '../../../../../core/widgets/pill-fab';
import { showSnack } from '../../../../../core/widgets/snack';
import { useOverlay } from '../../../../../core/widgets/overlay-host';
import {
  batchDetailProvider,
  batchFinancialProvider,
  dailyEntriesProvider,
} from '../../../batch/providers/batch-providers';
import { useFutureView } from '../../../../../core/providers/use-future-view';
import { eggTotalsProvider } from '../../../eggs/providers/egg-providers';
import { aggregate, eggsTotal, keyNumbers } from '../../utils/batch-report';
import { ErrCenter, ProfitSummary, SectionTitle } from '../../../batch/widgets/batch-detail-cards';
import {
  KeyNumberTiles,
  ReportCosts,
  ReportIncome,
  ReportSales,
  ReportTrends,
  type ReportSaleList,
} from '../../widgets/batch-report-parts';
import type { DailyEntryModel } from '../../../shared/models/daily-entry-model';
import { batchSaleListProvider } from '../../../sales/providers/sale-providers';
import type { BatchModel } from '../../../batch/models/batch-model';
import type { BatchFinancialData } from '../../../batch/utils/batch-financial-data';
import { KitLoadingView } from '../../../../../core/widgets/kit/kit-state-views';
import { DrawnLater } from '../../../../../core/widgets/use-drawn-count';

/**
 * Colours as 0xAARRGGBB numbers: the leading ff makes them opaque, and this one is red 3b, green
 * 82, blue f6. They go through AppTone.auto where they are used, while the scheme's primary colour
 * is passed as it is.
 */
const BLUE: Argb = 0xff3b82f6;
const ORANGE: Argb = 0xfff97316;
const VIOLET: Argb = 0xff8b5cf6;
const GREEN: Argb = 0xff16a34a;

/**
 * Grows to fill a flex parent, and the least height of 200 keeps it in view where the parent gives
 * no room. Without a colour the choice is left to KitLoadingView.
 */
function Centred({ color }: { color?: string }) {
  return (
    <KitLoadingView
      testId="report-loading"
      color={color}
      sx={{ display: 'grid', placeItems: 'center', flex: 1, minHeight: 200 }}
    />
  );
}

/**
 * Turns the stored readings of one batch into plain values for ReportPage. The batch and its
 * figures must be there before the page is drawn; entries, egg totals and sales fill in as they
 * arrive, so a slow list of sales does not hold back the profit.
 */
export function ReportAnalysisTab({ batchId }: { batchId: string }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const batch = useFutureView(useProvided(batchDetailProvider).of(batchId));
  const financial = useFutureView(useProvided(batchFinancialProvider).of(batchId));
  const entries = useFutureView(useProvided(dailyEntriesProvider).of(batchId));
  const eggTotals = useFutureView(useProvided(eggTotalsProvider).of(batchId));
  // The sales state carries a loading flag together with the list, which the sales box needs to
  // tell a batch without sales from one whose sales are still on their way.
  const sales = useScopeValue(useFamilyNotifier(useProvided(batchSaleListProvider), batchId).stateAtom);
  const canAdd = useCan('poultry:add');

  // The returns start here, below the last hook, since React needs the same hooks in the same
  // order on every draw.
  if (!batch.value) return <Centred />;
  // Asked before the missing value, as a failed reading need not have one and would then look like
  // one still under way.
  if (financial.error !== null) return <ErrCenter error={financial.error} />;
  if (!financial.value) return <Centred color={css(s.primary)} />;
  // Unread entries become an empty list and unread egg totals null, so the page needs no loading
  // state for them. An undefined onAddSale is how a missing add right reaches the page.
  return (
    <ReportPage
      batch={batch.value}
      figures={financial.value}
      entries={entries.value ?? []}
      eggTotals={eggTotals.value ?? null}
      sales={sales}
      onAddSale={
        canAdd ? () => nav.go(`/poultry/batches/${encodeURIComponent(batchId)}/sales/add`) : undefined
      }
      onPdf={() => void showSnack(show, trl('পিডিএফ এক্সপোর্ট — শীঘ্রই আসছে 🚧', 'PDF Export — Coming Soon 🚧'))}
    />
  );
}

export interface ReportPageProps {
  batch: BatchModel;
  figures: BatchFinancialData;
  /**
   * Entries as recorded; the page gathers them into days itself.
   */
  entries: readonly DailyEntryModel[];
  /**
   * A total of 0 gives way to the egg count of the figures: 0 from the collections and 1,234 in
   * the figures shows 1,234.
   */
  eggTotals: { total: number } | null;
  /**
   * While its loading flag is set, the sales box shows progress in place of the text that there
   * are no sales.
   */
  sales: ReportSaleList;
  /** None for a user without the right to add. */
  onAddSale?: () => void;
  /**
   * Required, unlike onAddSale: the PDF button is drawn whatever the user's rights.
   */
  onPdf: () => void;
}

/** The report of ready values: nothing here reads a store. */
export function ReportPage({
  batch,
  figures: f,
  entries,
  eggTotals,
  sales,
  onAddSale,
  onPdf,
}: ReportPageProps) {
  const s = useTheme().scheme;
  // Worked out once a draw and shared, so the key numbers and the trend charts rest on the same
  // days.
  const days = aggregate(entries);
  // The live bird count comes from the batch, the totals from the figures and the daily averages
  // from the days. With no day to go by, weight gain and feed per bird show a dash. Feed of 50 and
  // 70 kg on two days makes 60 kg a day, or 60 g a bird at 1,000 birds.
  const numbers = keyNumbers({
    figures: f,
    isLayerBatch: batch.isLayerBatch,
    currentQuantity: batch.currentQuantity,
    days,
    eggs: eggsTotal(eggTotals, f.totalEggs),
  });

  // The nested DrawnLater boxes spread the page over three drawings: profit and key numbers, then
  // costs and trends, then sales with the PDF button, so the first figures do not wait for the
  // charts. The floating button hangs from a sticky box of no height, which takes no room in the
  // flow and stays 16 px above the bottom edge while the page scrolls. Without onAddSale that box
  // is left out, and the profit summary gets no handler either.
  return (
    <Box data-testid="report-tab" sx={{ position: 'relative', flex: 1, px: 2 }}>
      {/* The room at the bottom lets the floating button cover nothing. */}
      <Box sx={{ maxWidth: 980, mx: 'auto', pb: '96px' }}>
        <SectionTitle
          icon={<AccountBalanceWalletOutlined />}
          title={trl('আয়-ব্যয় ও লাভ', 'Income, expenses & profit')}
          subtitle={trl('এখন পর্যন্ত পুরো ব্যাচের হিসাব', 'Whole batch so far')}
          color={s.primary}
        />
        <ProfitSummary income={f.salesTotal} expenses={f.totalCost} onAddSale={onAddSale} />
        <SectionTitle
          icon={<InsightsOutlined />}
          title={trl('মূল সূচক', 'Key numbers')}
          subtitle={trl('ব্যাচ কেমন চলছে তার সারাংশ', 'How the batch is doing')}
          color={AppTone.auto(BLUE)}
        />
        <KeyNumberTiles numbers={numbers} />
        {/* Below the key numbers: the costs and trends, then the sales, each in a drawing after. */}
        <DrawnLater>
          <SectionTitle
            icon={<PieChartOutlined />}
            title={trl('খরচ কোথায় যাচ্ছে', 'Where the money goes')}
            color={AppTone.auto(ORANGE)}
          />
          <ReportCosts figures={f} />
          <ReportIncome figures={f} />
          <SectionTitle
            icon={<ShowChart />}
            title={trl('ধারা ও বিশ্লেষণ', 'Trends & analysis')}
            subtitle={trl('শেষ ১৪ দিনের দৈনিক এন্ট্রি থেকে', 'From the last 14 days of entries')}
            color={AppTone.auto(VIOLET)}
          />
          <ReportTrends days={days} />
          <DrawnLater>
            <SectionTitle
              icon={<ReceiptLongOutlined />}
              title={trl('বিক্রয় তালিকা', 'Sales')}
              color={AppTone.auto(GREEN)}
            />
            <ReportSales batchId={batch.id} state={sales} />
            <Box sx={{ display: 'flex', justifyContent: 'center', mt: '18px' }}>
              <Button
                data-testid="report-pdf"
                variant="outlined"
                startIcon={<PictureAsPdfOutlined />}
                onClick={onPdf}
                sx={{ width: 'auto' }}
              >
                {trl('পিডিএফ এক্সপোর্ট', 'PDF Export')}
              </Button>
            </Box>
          </DrawnLater>
        </DrawnLater>
      </Box>
      {onAddSale ? (
        <Box sx={{ position: 'sticky', bottom: 16, height: 0, zIndex: 4 }}>
          <Box sx={{ position: 'absolute', right: 0, bottom: 0 }}>
            <PillFab
              data-testid="add_sale_fab"
              icon={<PointOfSale sx={{ fontSize: 20 }} />}
              label={trl('বিক্রয় এন্ট্রি', 'Sales Entry')}
              color={s.primary}
              onTap={onAddSale}
            />
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
