// The fish module's Sales tab: every sale of the farm that is not voided, newest first, under the
// kilograms sold, the money taken and the average rate; a tap opens a sale to edit, the button a
// new one. It writes nothing itself.
import { useCan } from '../../../core/access/use-can';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import LocalOfferOutlined from '@mui/icons-material/LocalOfferOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { ink } from '../../../core/theme/ink';
import { Text } from '../../../core/widgets/text';
import { WindowList } from '../../../core/widgets/window-list';
import { PulledListFrame } from '../../../core/widgets/kit/pulled-list-frame';
import type { FishSaleModel } from '../models/fish-sale-model';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import { FishEmptyView, FishErrorView, FishLoadingView, FishSummaryCard } from '../widgets/fish-state-views';
import { fishListView, fishLoadFailedText } from './fish-list-view';
import { fishSaleCardLines, fishSalesSummary } from './fish-sales-tab-texts';

/**
 * Draws the farm's sales from two providers: the sale list supplies the rows and the ponds supply
 * their current names. The screen picks one of four bodies (loading, failed, empty or list) and
 * puts it in a frame that carries reload and the add button. In the list body, the same active
 * sales feed both the summary and the cards, so the figures agree with the rows. Figures and card
 * lines arrive as finished text from the texts module, and the components here do no arithmetic.
 * Taps leave through the navigator, to paths built by the two exported helpers.
 */
const SKY: Argb = 0xff0284c7;
const GREEN: Argb = 0xff16a34a;
const AMBER: Argb = 0xffd97706;

export const FISH_SALE_ADD_PATH = '/fish-farm/sales/add';
/**
 * The id is encoded so that it stays one path segment: an id of a/b gives
 * /fish-farm/sales/a%2Fb/edit instead of an extra level.
 */
export const fishSaleEditPath = (id: string): string => `/fish-farm/sales/${encodeURIComponent(id)}/edit`;

/**
 * Subscribes to the sale list and the ponds, so a change in either redraws the tab. A renamed pond
 * therefore shows on its cards without the sales being read again.
 */
export function FishSalesTabScreen() {
  // The result is dropped on purpose: trl and the text functions take no language argument, so
  // this hook is what ties the component to the language.
  useAppLocale();
  const nav = useAppNav();
  // Without the add right the frame is given no add button at all, rather than a disabled one.
  const canAdd = useCan('fish_farm:add');
  const list = useFamilyNotifier(useProvided(fishSaleListProvider), null);
  const state = useScopeValue(list.stateAtom);
  const ponds = useScopeValue(useProvided(fishPondProvider).stateAtom).ponds;
  // A map keyed by pond id spares each card a search through the ponds. A sale whose pond is not
  // in it falls back to the name stored with the sale.
  const pondNames = new Map(ponds.map((p) => [p.id, p.name]));
  const sales = state.active;

  // The order of the branches matters. Failure is tested before emptiness, since a first read that
  // fails also leaves no sales and would otherwise be reported as "No sales yet". The view is
  // judged on state.sales, while emptiness is judged on the active sales.
  let body;
  // Re-reads are quiet: the loading view stands only while nothing is held yet.
  const view = fishListView(state, state.sales.length);
  if (view === 'loading') body = <FishLoadingView />;
  else if (view === 'failed')
    body = <FishErrorView message={fishLoadFailedText(state.error)} onRetry={() => void list.reload()} />;
  else if (sales.length === 0)
    body = (
      <FishEmptyView
        message={trl('এখনো কোনো বিক্রয় নেই', 'No sales yet')}
        icon={<PointOfSaleOutlined fontSize="inherit" />}
      />
    );
  else
    body = (
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
        <SummaryRow sales={sales} />
        <WindowList
          items={sales}
          itemKey={(sale) => sale.id}
          rowHeight={92}
          rowGap={12}
          renderRow={(sale) => (
            <SaleCard
              sale={sale}
              pondNames={pondNames}
              onTap={() => nav.go(fishSaleEditPath(sale.id), sale)}
            />
          )}
        />
      </Box>
    );

  // The frame surrounds whichever body was chosen, so reloading and adding a sale remain possible
  // on the empty and failed views too.
  return (
    <PulledListFrame
      testId="fish-sales-tab"
      onReload={() => list.reload()}
      add={
        canAdd
          ? {
              testId: 'fish-sales-new',
              label: trl('নতুন বিক্রয়', 'New Sale'),
              // A new sale has no record to hand over, so only the path is given; a tapped card
              // also passes its sale along.
              onTap: () => nav.go(FISH_SALE_ADD_PATH),
            }
          : undefined
      }
    >
      {body}
    </PulledListFrame>
  );
}

/**
 * Drawn only when at least one active sale exists. It receives the full list, not just the rows in
 * view, so the totals do not depend on scrolling.
 */
function SummaryRow({ sales }: { sales: readonly FishSaleModel[] }) {
  const summary = fishSalesSummary(sales);
  // Each id serves both as the React key and as the end of the card's test id, so renaming one
  // breaks lookups such as fish-sales-summary-kg.
  const cards = [
    {
      id: 'kg',
      label: trl('মোট বিক্রি', 'Total sold'),
      value: summary.kg,
      icon: <ScaleOutlined fontSize="inherit" />,
      color: SKY,
    },
    {
      id: 'amount',
      label: trl('মোট টাকা', 'Total amount'),
      value: summary.amount,
      icon: <PaymentsOutlined fontSize="inherit" />,
      color: GREEN,
    },
    {
      id: 'rate',
      label: trl('গড় দর/কেজি', 'Avg rate/kg'),
      value: summary.rate,
      icon: <LocalOfferOutlined fontSize="inherit" />,
      color: AMBER,
    },
  ];
  // The grid has three equal columns to match the three entries above; a fourth entry would wrap
  // onto a second row.
  return (
    <Box
      data-testid="fish-sales-summary"
      sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}
    >
      {cards.map((c) => (
        <FishSummaryCard
          key={c.id}
          testId={`fish-sales-summary-${c.id}`}
          label={c.label}
          value={c.value}
          icon={c.icon}
          color={c.color}
        />
      ))}
    </Box>
  );
}

/**
 * The ellipsis appears only when nowrap and hidden overflow are both set, so the three belong
 * together. The buyer line spreads this first and then overrides size and colour; spreading it
 * last would undo those overrides.
 */
const faded = {
  fontSize: 12,
  color: 'text.secondary',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

/**
 * Lays out the lines from fishSaleCardLines in three columns. The icon and the totals may not
 * shrink, while the middle column has a minimum width of 0, so a long buyer or pond name is cut
 * with an ellipsis instead of pushing the total out. A null due line draws nothing.
 */
function SaleCard({
  sale,
  pondNames,
  onTap,
}: {
  sale: FishSaleModel;
  /**
   * Current pond names by id; an id missing here is allowed.
   */
  pondNames: ReadonlyMap<string, string>;
  /**
   * The card knows nothing of routes; the screen decides where a tap leads.
   */
  onTap: () => void;
}) {
  const s = useTheme().scheme;
  const lines = fishSaleCardLines(sale, pondNames);
  // Also the prefix for the test ids of the card's inner lines, which makes each line findable per
  // sale.
  const testId = `fish-sale-card-${sale.id}`;
  return (
    <ButtonBase
      data-testid={testId}
      onClick={onTap}
      sx={{
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        textAlign: 'left',
        borderRadius: '14px',
        bgcolor: css(s.surface),
        border: `1px solid ${css(s.outlineVariant)}`,
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          flexShrink: 0,
          borderRadius: '12px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 22,
          bgcolor: css(AppTone.bg(withOpacity(SKY, 0.12))),
        }}
      >
        🐟
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text
          data-testid={`${testId}-buyer`}
          sx={{ ...faded, fontWeight: 700, fontSize: 14.5, color: 'text.primary' }}
        >
          {lines.buyer}
        </Text>
        <Text data-testid={`${testId}-where`} sx={faded}>
          {lines.where}
        </Text>
        <Text data-testid={`${testId}-price`} sx={faded}>
          {lines.price}
        </Text>
      </Box>
      <Box sx={{ textAlign: 'right', flexShrink: 0 }}>
        <Text data-testid={`${testId}-total`} sx={{ fontWeight: 800, fontSize: 15, color: css(ink(SKY)) }}>
          {lines.total}
        </Text>
        {lines.due && (
          <Text data-testid={`${testId}-due`} sx={{ fontSize: 12, fontWeight: 600, color: css(s.error) }}>
            {lines.due}
          </Text>
        )}
      </Box>
    </ButtonBase>
  );
}
