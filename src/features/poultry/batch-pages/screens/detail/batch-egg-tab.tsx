// The Eggs tab of a batch's page: for a laying batch its egg stock, the split of its collections,
// the trend of the newest ones, the collections and the egg sales; for any other batch a notice.
// It writes nothing: adding and editing open the collection and sale forms.
import { useCan } from '../../../../../core/access/use-can';
import { memo, useCallback, useMemo, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import { useTheme } from '@mui/material/styles';
import AddBoxOutlined from '@mui/icons-material/AddBoxOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import PointOfSale from '@mui/icons-material/PointOfSale';
import SellOutlined from '@mui/icons-material/SellOutlined';
import { useTr } from '../../../../../core/locale/locale-context';
import { useAppScope, useScopeValue } from '../../../../../core/providers/scope-context';
import {
  batchEggListProvider,
  eggStockProvider,
  eggTotalsProvider,
} from '../../../eggs/providers/egg-providers';
import { batchSaleListProvider } from '../../../sales/providers/sale-providers';
import { batchDetailProvider } from '../../../batch/providers/batch-providers';
import { useFamilyNotifier } from '../../../../../core/providers/use-family-notifier';
import { useFutureView } from '../../../../../core/providers/use-future-view';
import { useAppNav } from '../../../../../core/navigation/app-navigation';
import type { FutureState } from '../../../../../core/providers/future-view';
import { AppTone } from '../../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../../core/theme/color';
import { Text } from '../../../../../core/widgets/text';
import { Button } from '../../../../../core/widgets/translated';
import type { EggCollectionModel } from '../../../eggs/models/egg-collection-model';
import type { SaleModel } from '../../../shared/models/sale-model';
import { fmtCount } from '../../../batch/utils/batch-format';
import { eggTrendBars, type TrendBar } from '../../utils/egg-trend';
import { Card, ErrCenter, MetricTile, Row } from '../../../batch/widgets/batch-detail-cards';
import { EggCollectionRow, eggCount } from '../../widgets/egg-collection-row';
import { SaleRow } from '../../widgets/batch-sale-row';
import { BarTrendPainter, TrendCanvas } from '../../widgets/batch-trend-charts';
import { KitLoadingView } from '../../../../../core/widgets/kit/kit-state-views';
import { WindowList } from '../../../../../core/widgets/window-list';
import { ink } from '../../../../../core/theme/ink';

/**
 * Base colours of the three stock tiles, written as ARGB with full alpha in the first byte. They
 * go through AppTone.auto when the tiles are drawn, not here.
 */
const COLLECTED: Argb = 0xff3b82f6;
const SOLD: Argb = 0xff8b5cf6;
const IN_STOCK: Argb = 0xff16a34a;

/**
 * All three are counted in pieces, whatever unit a sale was made in. For example, 2190 sellable
 * eggs and two trays sold give 2190, 60 and 2130.
 */
export interface EggStockFigures {
  available: number;
  soldPieces: number;
  inStock: number;
}

/**
 * The numbers overlap and must not be added up: a broken egg is also counted in the session it was
 * collected in. With 2210 morning eggs of which 20 are broken, morning stays 2210 and broken is
 * 20.
 */
export interface EggSplitFigures {
  morning: number;
  afternoon: number;
  evening: number;
  broken: number;
  homeConsumption: number;
  hatch: number;
}

/**
 * What EggTabView draws from. The stock and the totals keep their future state, so each part of
 * the tab can wait or fail without holding back the others; the lists come as plain arrays.
 */
export interface EggTabData {
  batchId: string;
  collections: readonly EggCollectionModel[];
  /**
   * Holds back the list of collections alone. The trend is drawn from whatever collections are
   * there.
   */
  collectionsLoading: boolean;
  stock: FutureState<EggStockFigures>;
  totals: FutureState<EggSplitFigures>;
  /** Every sale of the batch, newest first; the tab lists the egg sales. */
  sales: readonly SaleModel[];
}

/**
 * Decides between the notice and the full tab. The reads of the laying tab live in a component of
 * their own because hooks may not follow a conditional return; this way a batch that does not lay
 * never starts them.
 */
export function EggTab({ batchId }: { batchId: string }) {
  const scope = useAppScope();
  const batch = useFutureView(scope.read(batchDetailProvider).of(batchId));
  if (!batch.value?.isLayerBatch) return <EggNotice />;
  return <LayingEggTab batchId={batchId} />;
}

/**
 * Joins four independent reads of one batch into the single set of props that EggTabView takes,
 * and draws nothing itself.
 */
function LayingEggTab({ batchId }: { batchId: string }) {
  const scope = useAppScope();
  // The notifier belongs to this batch id, and reading its state atom draws the tab again when the
  // list changes.
  const eggs = useScopeValue(useFamilyNotifier(scope.read(batchEggListProvider), batchId).stateAtom);
  const sales = useScopeValue(useFamilyNotifier(scope.read(batchSaleListProvider), batchId).stateAtom);
  // The stock and the totals are read apart from the lists, so a tile can still be waiting when
  // the rows are already there.
  const stock = useFutureView(scope.read(eggStockProvider).of(batchId));
  const totals = useFutureView(scope.read(eggTotalsProvider).of(batchId));
  return (
    <EggTabView
      batchId={batchId}
      collections={eggs.collections}
      collectionsLoading={eggs.isLoading}
      stock={stock}
      totals={totals}
      sales={sales.sales}
    />
  );
}

/** The tab of a batch that lays no eggs, or is not loaded. */
export function EggNotice() {
  const t = useTr();
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="egg-tab-notice"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        textAlign: 'center',
        py: 8,
        px: 3,
      }}
    >
      <EggOutlined sx={{ fontSize: 56, color: css(s.onSurfaceVariant) }} />
      <Text sx={{ mt: 1.5, fontWeight: 600, color: css(withOpacity(s.onSurface, 0.7)) }}>
        {t('এই ব্যাচের জন্য ডিম ট্র্যাকিং প্রযোজ্য নয়', 'Egg tracking not applicable for this batch')}
      </Text>
      <Text sx={{ mt: 0.5, fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
        {t(
          'শুধুমাত্র লেয়ার/ব্রিডার ব্যাচের জন্য এই ট্যাব প্রযোজ্য',
          'This tab is only valid for layer/breeder batches',
        )}
      </Text>
    </Box>
  );
}

/**
 * These key functions stand outside the components so that they stay the same function at each
 * draw and give the lists no new prop.
 */
const collectionKey = (c: EggCollectionModel): string => c.id;
const saleKey = (sale: SaleModel): string => sale.id;

/**
 * Lays out the tab from its props; the rights, the texts and the navigation are all it takes from
 * elsewhere. Two of the cards get lists derived here, and these must keep their identity between
 * draws for the memo on those cards to have an effect.
 */
export function EggTabView(data: EggTabData) {
  const t = useTr();
  const nav = useAppNav();
  const base = `/poultry/batches/${data.batchId}`;
  // Decides on the two add buttons alone; the figures and the lists show without this right.
  const canAdd = useCan('poultry:add');
  // Each figure of the tab arrives on its own: the lists and the trend are drawn again only when
  // their own records change, not at every arrival of another figure.
  const bars = useMemo(() => eggTrendBars(data.collections), [data.collections]);
  // A plain filter would make a new array at each draw, and EggSalesCard would then be drawn every
  // time. Filtering keeps the order, newest first, and voided egg sales stay in.
  const eggSales = useMemo(() => data.sales.filter((sale) => sale.type === 'eggs'), [data.sales]);
  const s = useTheme().scheme;
  // The trend card is left out altogether when there are no bars, as for a batch whose collections
  // are all voided. The other cards decide for themselves what to show when they have nothing.
  return (
    <Box
      data-testid="egg-tab"
      // Room under the last card for the page's floating button.
      sx={{ display: 'flex', flexDirection: 'column', gap: 1.75, p: 2, pb: '100px' }}
    >
      {canAdd ? (
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <Button
            data-testid="egg-add-collection"
            variant="outlined"
            startIcon={<AddBoxOutlined />}
            onClick={() => nav.go(`${base}/eggs/add`)}
            sx={{ flex: 1 }}
          >
            {t('সংগ্রহ যোগ', 'Add collection')}
          </Button>
          <Button
            data-testid="egg-add-sale"
            variant="outlined"
            color="secondary"
            startIcon={<PointOfSale />}
            onClick={() => nav.go(`${base}/sales/add?type=eggs`)}
            sx={{ flex: 1, color: css(ink(s.secondary)), borderColor: css(s.secondary) }}
          >
            {t('ডিম বিক্রয় যোগ', 'Egg Sale Added')}
          </Button>
        </Box>
      ) : null}
      <StockTiles stock={data.stock} />
      <SplitCard totals={data.totals} />
      {bars.length > 0 && <EggTrendCard bars={bars} />}
      <CollectionsCard
        batchId={data.batchId}
        collections={data.collections}
        loading={data.collectionsLoading}
      />
      <EggSalesCard batchId={data.batchId} sales={eggSales} />
    </Box>
  );
}

function Faint({ text, testId }: { text: string; testId: string }) {
  const s = useTheme().scheme;
  return (
    <Text data-testid={testId} sx={{ fontSize: 13, color: css(s.onSurfaceVariant), py: 1 }}>
      {text}
    </Text>
  );
}

/**
 * The memo compares the bars by reference, which works because the view takes them from useMemo. A
 * change of theme still reaches the chart, as the colours are read inside EggTrend and not passed
 * through here.
 */
const EggTrendCard = memo(function EggTrendCard({ bars }: { bars: readonly TrendBar[] }) {
  const t = useTr();
  return (
    <Card testId="egg-trend" title={t('📈 দৈনিক সংগ্রহের ধারা', '📈 Daily Collection Stream')}>
      <EggTrend bars={bars} />
    </Card>
  );
});

/**
 * Drawn again when the id, the array of collections or the loading flag changes. The array is
 * compared by reference, so a change made in place would not show: the list has to arrive as a new
 * array.
 */
const CollectionsCard = memo(function CollectionsCard({
  batchId,
  collections,
  loading,
}: {
  batchId: string;
  collections: readonly EggCollectionModel[];
  loading: boolean;
}) {
  const t = useTr();
  // Kept the same between draws, so the list does not get a new row function unless the batch
  // changes. The batch id is the sole outside value it uses.
  const renderRow = useCallback(
    (c: EggCollectionModel) => <EggCollectionRow collection={c} batchId={batchId} />,
    [batchId],
  );
  // Loading is tested before the length, so the note about no entries does not appear while a read
  // is still running. The note is for a finished read that found nothing.
  return (
    <Card testId="egg-collections" title={t('🧾 সংগ্রহের তালিকা', '🧾 Collection List')}>
      {loading ? (
        <Spinner />
      ) : collections.length === 0 ? (
        <Faint
          text={t('কোনো ডিম সংগ্রহ এন্ট্রি নেই', 'No egg collection entries')}
          testId="egg-collections-empty"
        />
      ) : (
        <WindowList items={collections} itemKey={collectionKey} rowHeight={58} renderRow={renderRow} />
      )}
    </Card>
  );
});

/**
 * Takes sales that are already narrowed to eggs and does no filtering of its own, so a caller has
 * to pass the filtered list. The id is handed on to each sale row.
 */
const EggSalesCard = memo(function EggSalesCard({
  batchId,
  sales,
}: {
  batchId: string;
  sales: readonly SaleModel[];
}) {
  const t = useTr();
  // Held by useCallback for the same reason as in the collections card: a new function at each
  // draw would count as a changed prop.
  const renderRow = useCallback((sale: SaleModel) => <SaleRow sale={sale} batchId={batchId} />, [batchId]);
  return (
    <Card testId="egg-sales" title={t('💰 ডিম বিক্রয়', '💰 Egg Sale')}>
      {sales.length === 0 ? (
        <Faint text={t('কোনো ডিম বিক্রয় নেই', 'No egg sales')} testId="egg-sales-empty" />
      ) : (
        <WindowList items={sales} itemKey={saleKey} rowHeight={58} renderRow={renderRow} />
      )}
    </Card>
  );
});

/**
 * Puts the bars on a canvas. Its pixels cannot be read as text, so the same values and labels are
 * also written as data attributes, parted by spaces, such as "50 70".
 */
function EggTrend({ bars }: { bars: readonly TrendBar[] }) {
  const t = useTr();
  const s = useTheme().scheme;
  // Values and labels are parallel: position i in both belongs to the same bar, so neither may be
  // filtered or sorted alone.
  const values = bars.map((b) => b.value);
  const labels = bars.map((b) => b.label);
  return (
    <Box data-testid="egg-trend-chart" data-values={values.join(' ')} data-labels={labels.join(' ')}>
      <TrendCanvas
        painter={new BarTrendPainter(values, labels, s.primary, s.onSurface, s.outlineVariant)}
        height={170}
        label={t('দৈনিক ডিম সংগ্রহ', 'Daily egg collections')}
      />
    </Box>
  );
}

/**
 * A small spinner that fits inside a card or in the place of the tiles, where the wait concerns
 * one part of the tab and not the whole.
 */
function Spinner() {
  return <KitLoadingView size={24} sx={{ display: 'grid', placeItems: 'center', py: 2 }} />;
}

/**
 * An error takes the place of all three tiles, and the spinner shows just while there is no value
 * at all. A value kept during a reload therefore stays on screen.
 */
function StockTiles({ stock }: { stock: FutureState<EggStockFigures> }) {
  const t = useTr();
  const s = useTheme().scheme;
  if (stock.error !== null) return <ErrCenter error={stock.error} />;
  const v = stock.value;
  if (v === undefined) return <Spinner />;
  // Each tuple is test id, icon, label, count and colour, and is unpacked by position below. The
  // stock tile takes the error colour under 1, so both for zero and for a negative stock, where
  // more was sold than collected.
  const tiles: [string, ReactNode, string, number, Argb][] = [
    [
      'egg-stock-collected',
      <Inventory2Outlined key="i" />,
      t('মোট সংগ্রহ (বিক্রয়যোগ্য)', 'Collected (sellable)'),
      v.available,
      AppTone.auto(COLLECTED),
    ],
    [
      'egg-stock-sold',
      <SellOutlined key="i" />,
      t('মোট বিক্রিত', 'Total sold'),
      v.soldPieces,
      AppTone.auto(SOLD),
    ],
    [
      'egg-stock-now',
      <EggOutlined key="i" />,
      t('বর্তমান স্টক', 'Current stock'),
      v.inStock,
      v.inStock < 1 ? s.error : AppTone.auto(IN_STOCK),
    ],
  ];
  // The test id doubles as the React key: it differs from tile to tile and, unlike the label, does
  // not change with the language.
  return (
    <Box
      sx={{
        display: 'grid',
        // On a phone a third of the width cuts every label short: the tiles go one under another.
        gridTemplateColumns: { xs: 'minmax(0, 1fr)', sm: 'repeat(3, minmax(0, 1fr))' },
        gap: 1.25,
      }}
    >
      {tiles.map(([testId, icon, label, value, color]) => (
        <MetricTile
          key={testId}
          testId={testId}
          icon={icon}
          label={label}
          value={fmtCount(value)}
          color={color}
        />
      ))}
    </Box>
  );
}

/**
 * An extra to the tab that shows when its numbers are complete and current. While loading, after
 * an error or without a value it draws nothing, so it has no spinner or error text of its own.
 */
function SplitCard({ totals }: { totals: FutureState<EggSplitFigures> }) {
  const t = useTr();
  const s = useTheme().scheme;
  const v = totals.value;
  if (v === undefined || totals.error !== null || totals.loading) return null;
  // The order matters: the position gives the test id, so morning is egg-split-0 and broken is
  // egg-split-3, and it also places the divider. A row put in between shifts both.
  const rows: [string, number][] = [
    [t('🌅 সকাল', '🌅 Morning'), v.morning],
    [t('☀️ দুপুর', '☀️ Noon'), v.afternoon],
    [t('🌆 বিকাল', '🌆 Evening'), v.evening],
    [t('💔 ভাঙা', '💔 Broken'), v.broken],
    [t('🏠 গৃহস্থালি ব্যবহার', '🏠 Domestic use'), v.homeConsumption],
    [t('🐣 তা দেওয়া', '🐣 Set for hatching'), v.hatch],
  ];
  // The divider follows index 2 and parts the three sessions from the three kinds. The labels
  // serve as keys, so they have to differ from each other in both languages.
  return (
    <Card testId="egg-split" title={t('📊 সেশন ও মান অনুযায়ী ভাগ', '📊 Split by session and kind')}>
      {rows.map(([label, value], i) => (
        <Box key={label}>
          <Row label={label} value={eggCount(value, t)} scheme={s} testId={`egg-split-${i}`} />
          {i === 2 && <Divider sx={{ my: 0.75, borderColor: css(s.outlineVariant) }} />}
        </Box>
      ))}
    </Card>
  );
}
