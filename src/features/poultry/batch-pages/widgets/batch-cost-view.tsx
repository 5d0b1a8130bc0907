// A batch's cost broken down: bird purchase plus rearing equals the total, the rearing cost split
// into its sections, and a card per section. The overview's cost card reuses the equation and bar.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import LinearProgress from '@mui/material/LinearProgress';
import { useTheme } from '@mui/material/styles';
import AccountBalanceWalletOutlined from '@mui/icons-material/AccountBalanceWalletOutlined';
import Add from '@mui/icons-material/Add';
import Grass from '@mui/icons-material/Grass';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Medication from '@mui/icons-material/Medication';
import Pets from '@mui/icons-material/Pets';
import PetsOutlined from '@mui/icons-material/PetsOutlined';
import ReceiptOutlined from '@mui/icons-material/ReceiptOutlined';
import TodayOutlined from '@mui/icons-material/TodayOutlined';
import { trl } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { roundHalfAway } from '../../../../core/utils/round';
import { ScaleDown } from '../../../../core/widgets/kit/scale-down';
import { useBoxSize } from '../../../../core/widgets/kit/use-box-size';
import { Text } from '../../../../core/widgets/text';
import {
  BatchCostSummary,
  kChickColor,
  kFeedColor,
  kRunningColor,
  type CostSection,
} from '../utils/batch-cost-summary';
import type { BatchFinancialData } from '../../batch/utils/batch-financial-data';
import { fmtCount, fmtDec, localDigits } from '../../batch/utils/batch-format';
import { costPerBirdText } from '../utils/batch-overview-figures';
import { BatchBox } from '../../batch/widgets/batch-detail-cards';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';
import { ink } from '../../../../core/theme/ink';

/**
 * The theme's text colour at reduced opacity, used for secondary text and, at 0.06, for the pill
 * behind the section's origin label.
 */
const faded = (s: AppColorScheme, opacity: number) => css(withOpacity(s.onSurface, opacity));

/** Below this width the equation's tiles stack. */
export const EQUATION_SIDE_BY_SIDE = 330;

/**
 * The limit itself is side by side: 329 stacks, 330 does not.
 */
export const equationStacked = (width: number): boolean => width < EQUATION_SIDE_BY_SIDE;

/**
 * One coloured part of a bar. The amount may be zero or negative on the way in; weighSegments
 * drops such parts, so callers need not filter first.
 */
export interface Segment {
  readonly label: string;
  readonly amount: number;
  /**
   * A packed colour number, not a CSS string; it goes through css() before it reaches a style.
   */
  readonly color: Argb;
}

/**
 * A segment that survived the filter, with the two numbers the bar and legend draw from. They are
 * rounded separately, so neither is meant to be computed from the other.
 */
export interface WeightedSegment extends Segment {
  /** Flex weight out of about 1000; a tiny share still gets 1. */
  readonly weight: number;
  /** Whole percent of the kept segments' sum. */
  readonly sharePct: number;
}

/** The segments with a positive amount, in their order, with their bar weights and shares. */
export function weighSegments(segments: readonly Segment[]): WeightedSegment[] {
  // A NaN amount fails this comparison too, so it cannot spoil the sum below.
  const kept = segments.filter((s) => s.amount > 0);
  const sum = kept.reduce((t, s) => t + s.amount, 0);
  // An empty list sums to 0 and leaves here, before the divisions by sum. The empty result is what
  // SegmentBar takes as the sign to show its message instead of a bar.
  if (!(sum > 0)) return [];
  // Amounts 1 and 2 give weights 333 and 667 and shares 33 and 67. Each part is rounded by itself,
  // so totals can drift: three equal amounts give 333 and 33% each, adding up to 999 and 99%. That
  // is harmless for flex, which uses the weights only relative to one another. The lower bound of
  // 1 keeps a tiny cost visible in the bar even when its share reads 0%.
  return kept.map((s) => ({
    ...s,
    weight: Math.min(1000, Math.max(1, roundHalfAway((s.amount / sum) * 1000))),
    sharePct: roundHalfAway((s.amount / sum) * 100),
  }));
}

/**
 * Keeps the summary's section order and colours, so a block in the bar has the same base colour as
 * the card of its section further down. Sections without cost are passed on as well and fall out
 * in weighSegments.
 */
export const segmentsOf = (summary: BatchCostSummary): Segment[] =>
  summary.sections.map((c) => ({
    label: c.label,
    amount: c.amount,
    color: c.color,
  }));

/**
 * A proportional bar with a legend under it. Blocks and legend lines are drawn from the same
 * weighed list, so their order, colours and number match. The testId is a prefix for the parts:
 * the default gives segment-bar-block, segment-bar-legend and segment-bar-empty.
 */
export function SegmentBar({
  segments,
  testId = 'segment-bar',
}: {
  /**
   * Raw amounts in display order; filtering and weighing happen inside.
   */
  segments: readonly Segment[];
  testId?: string;
}) {
  const s = useTheme().scheme;
  const kept = weighSegments(segments);
  // Tests the weighed list, not the incoming one: sections that are all at zero still arrive as
  // entries, and would otherwise leave a blank strip with no legend.
  if (kept.length === 0) {
    return (
      <Text data-testid={`${testId}-empty`} sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
        {trl('এখনো কোনো খরচ নেই', 'No expenses yet')}
      </Text>
    );
  }
  // Each block has a flex basis of 0, so its width follows from its weight alone, after the 2px
  // gaps are taken off; weights 750 and 250 split the rest three to one. The outer box clips the
  // blocks to the rounded ends. In the legend the label takes the free width and is cut off when
  // too long, while the fixed 40px share column keeps the percentages aligned. The amount ends in
  // two spaces, which need whiteSpace 'pre' to survive.
  return (
    <Box data-testid={testId}>
      <Box
        sx={{
          display: 'flex',
          height: 12,
          borderRadius: 6,
          overflow: 'hidden',
          gap: '2px',
        }}
      >
        {kept.map((k, i) => (
          <Box
            key={i}
            data-testid={`${testId}-block`}
            data-weight={k.weight}
            sx={{ flex: `${k.weight} 1 0`, minWidth: 0, bgcolor: css(k.color) }}
          />
        ))}
      </Box>
      <Box
        sx={{
          mt: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '6px',
        }}
      >
        {kept.map((k, i) => (
          <Box
            key={i}
            data-testid={`${testId}-legend`}
            sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}
          >
            <Box
              sx={{
                width: 10,
                height: 10,
                borderRadius: '3px',
                flexShrink: 0,
                bgcolor: css(k.color),
              }}
            />
            <Text
              noWrap
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 13,
                color: css(s.onSurface),
              }}
            >
              {k.label}
            </Text>
            <Text
              sx={{
                fontSize: 13,
                fontWeight: 700,
                color: css(s.onSurface),
                whiteSpace: 'pre',
              }}
            >
              {`${kitTakaAs(APP_LANGUAGE, k.amount, { minusFirst: true })}  `}
            </Text>
            <Text
              sx={{
                width: 40,
                textAlign: 'right',
                fontSize: 12.5,
                color: css(s.onSurfaceVariant),
              }}
            >
              {localDigits(`${k.sharePct}%`)}
            </Text>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * What one operand of the equation shows. The subtitle arrives ready formatted and translated,
 * while the amount is a plain number that the tile formats itself.
 */
export interface EqTileProps {
  emoji: string;
  title: string;
  amount: number;
  subtitle: string;
  color: Argb;
  /**
   * Also the prefix for the amount's own id: eq-chick gives eq-chick-amount. Without it neither id
   * is set.
   */
  testId?: string;
}

/**
 * A tinted box whose background and border are the same colour at 10% and 28% opacity, so one
 * colour argument sets the whole look.
 */
export function EqTile({ emoji, title, amount, subtitle, color, testId }: EqTileProps) {
  const s = useTheme().scheme;
  // flex 1 with minWidth 0 gives side-by-side tiles equal widths whatever their text; without the
  // minimum of 0 a long title could push its neighbour narrower. Each text has its own way to fit:
  // the title is cut to one line, the amount is wrapped in ScaleDown so that its digits are not
  // cut by an ellipsis, and the subtitle is held to two lines.
  return (
    <Box
      data-testid={testId}
      sx={{
        flex: 1,
        minWidth: 0,
        p: '12px',
        borderRadius: '12px',
        bgcolor: css(withOpacity(color, 0.1)),
        border: `1px solid ${css(withOpacity(color, 0.28))}`,
      }}
    >
      <Text noWrap sx={{ fontSize: 12.5, fontWeight: 600, color: css(s.onSurface) }}>
        {`${emoji} ${title}`}
      </Text>
      <ScaleDown>
        <Text
          data-testid={testId ? `${testId}-amount` : undefined}
          sx={{ fontSize: 20, fontWeight: 800, color: css(ink(color)) }}
        >
          {kitTakaAs(APP_LANGUAGE, amount, { minusFirst: true })}
        </Text>
      </ScaleDown>
      <Text
        sx={{
          fontSize: 11.5,
          color: css(s.onSurfaceVariant),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {subtitle}
      </Text>
    </Box>
  );
}

/**
 * Shows purchase + rearing = total. All three amounts are read from the summary and nothing is
 * added up here, so the equation holds only as long as the summary's totalCost is the sum of
 * chickCost and runningCost.
 */
export function CostEquation({ summary }: { summary: BatchCostSummary }) {
  const s = useTheme().scheme;
  // Measures the component's own outer box, not the window, so the layout also adapts when the
  // equation sits in a narrow card on a wide screen. The ref is on the box around the row, not on
  // the row whose direction depends on the result.
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const stacked = equationStacked(size.width);
  // The four texts are formatted once here because the Bengali and the English subtitle both need
  // them. With 1,000 birds at 50 and 40,000 over 20 days, the English ones read "1,000 × ৳ 50" and
  // "20 days · avg ৳ 2,000/day".
  const birds = fmtCount(summary.initialQuantity);
  const perBird = kitTakaAs(APP_LANGUAGE, summary.chickCostPerBird, { minusFirst: true });
  const days = fmtCount(summary.days);
  const perDay = kitTakaAs(APP_LANGUAGE, summary.runningCostPerDay, { minusFirst: true });
  // Centres itself because the row stretches its children; as a direct child of the flex box it
  // falls between the tiles in both directions. It is decoration, so screen readers skip it.
  const plus = (
    <Text
      aria-hidden
      sx={{
        alignSelf: 'center',
        fontSize: 26,
        fontWeight: 300,
        color: css(s.onSurfaceVariant),
      }}
    >
      +
    </Text>
  );
  // data-stacked repeats the chosen layout as an attribute, which lets a test read it without
  // computing styles. Only the direction and gap of the tile row change; the total below keeps its
  // full-width bar, with a label that may wrap to two lines beside an amount that may not.
  return (
    <Box ref={ref} data-testid="cost-equation" data-stacked={stacked}>
      <Box
        sx={{
          display: 'flex',
          flexDirection: stacked ? 'column' : 'row',
          alignItems: 'stretch',
          gap: stacked ? '4px' : '8px',
        }}
      >
        <EqTile
          testId="eq-chick"
          emoji="🐣"
          title={trl('পাখি ক্রয়', 'Bird purchase')}
          amount={summary.chickCost}
          subtitle={trl(`${birds} টি × ${perBird}`, `${birds} × ${perBird}`)}
          color={AppTone.auto(kChickColor)}
        />
        {plus}
        <EqTile
          testId="eq-running"
          emoji="📅"
          title={trl('পালনকালীন খরচ', 'Rearing-period cost')}
          amount={summary.runningCost}
          subtitle={trl(`${days} দিনে · দিনে গড় ${perDay}`, `${days} days · avg ${perDay}/day`)}
          color={AppTone.auto(kRunningColor)}
        />
      </Box>
      <Box
        sx={{
          mt: '10px',
          p: '12px 14px',
          borderRadius: '12px',
          bgcolor: css(s.primary),
          display: 'flex',
          alignItems: 'center',
          gap: '12px',
        }}
      >
        <Text
          sx={{
            flex: 1,
            minWidth: 0,
            fontSize: 13,
            fontWeight: 600,
            color: css(s.onPrimary),
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {trl('মোট খরচ (পাখি ক্রয় + পালনকালীন)', 'Total (purchase + rearing)')}
        </Text>
        <Text
          data-testid="eq-total"
          sx={{
            fontSize: 21,
            fontWeight: 800,
            color: css(s.onPrimary),
            whiteSpace: 'nowrap',
          }}
        >
          {kitTakaAs(APP_LANGUAGE, summary.totalCost, { minusFirst: true })}
        </Text>
      </Box>
    </Box>
  );
}

/**
 * One labelled figure with a round icon in front.
 */
export interface StatRowProps {
  icon: ReactNode;
  label: string;
  /**
   * Finished text rather than a number, so that the caller decides on the format and can pass a
   * dash where no figure exists.
   */
  value: string;
  color: Argb;
  /**
   * The row's id, and with -value added the id of the figure alone.
   */
  testId?: string;
}

/**
 * The colour tints the icon and its circle only; the value keeps the normal text colour, so rows
 * differ by icon while the figures read alike.
 */
export function StatRow({ icon, label, value, color, testId }: StatRowProps) {
  const s = useTheme().scheme;
  // The icon is hidden from screen readers because the label carries the meaning. Its size is set
  // from here through the svg selector, so callers pass a bare icon element. The label takes the
  // free width, which pushes the value to the right edge.
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}>
      <Box
        aria-hidden
        sx={{
          width: 30,
          height: 30,
          borderRadius: '50%',
          flexShrink: 0,
          display: 'grid',
          placeItems: 'center',
          color: css(ink(color)),
          bgcolor: css(withOpacity(color, 0.1)),
          '& svg': { fontSize: 17 },
        }}
      >
        {icon}
      </Box>
      <Text
        sx={{
          flex: 1,
          minWidth: 0,
          fontSize: 13,
          color: css(s.onSurfaceVariant),
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {label}
      </Text>
      <Text
        data-testid={testId ? `${testId}-value` : undefined}
        sx={{ fontSize: 14, fontWeight: 800, color: css(s.onSurface) }}
      >
        {value}
      </Text>
    </Box>
  );
}

/**
 * Looked up by the icon name a section carries. The key type is a plain string and ReactNode
 * admits undefined, so a section with a new name compiles without an entry here and simply gets no
 * icon from this table.
 */
const SECTION_ICONS: Record<string, ReactNode> = {
  grass: <Grass />,
  medication: <Medication />,
  receipt: <ReceiptOutlined />,
};

/**
 * The card of one rearing section: amount, share bar, optional note, the lines behind the amount,
 * and a hint while there is no cost. The section's automatic flag picks the wording of the hint
 * and of the origin label; it does not decide about the button, which depends on onAdd alone.
 */
export function CostSectionCard({ section, onAdd }: { section: CostSection; onAdd?: () => void }) {
  const s = useTheme().scheme;
  const color = section.color;
  // Written as a negated comparison so that NaN counts as empty along with zero and negative
  // amounts. It greys the amount and brings up the hint.
  const empty = !(section.amount > 0);
  // Limits only the bar, whose determinate value runs from 0 to 100. The text under it prints
  // section.sharePct itself: a share of 120 would fill the bar and still read 120%.
  const share = Math.min(1, Math.max(0, section.sharePct / 100));
  // Lines without a positive amount are hidden, so the list can be shorter than section.lines;
  // when none is left, its container is not rendered and leaves no gap.
  const lines = section.lines.filter((l) => l.amount > 0);
  // Test ids are built from section.key, so keys must be unique among the cards on a page. The
  // line rows and the add button have fixed ids and have to be looked up within their card. The
  // hint follows the section's amount, not the list of lines.
  return (
    <BatchBox
      testId={`cost-section-${section.key}`}
      title={section.label}
      icon={SECTION_ICONS[section.icon]}
      accent={color}
      trailing={
        <Text
          data-testid={`cost-section-${section.key}-amount`}
          sx={{
            fontWeight: 800,
            fontSize: 15,
            color: empty ? css(s.onSurfaceVariant) : css(ink(color)),
          }}
        >
          {kitTakaAs(APP_LANGUAGE, section.amount, { minusFirst: true })}
        </Text>
      }
    >
      <LinearProgress
        variant="determinate"
        value={share * 100}
        aria-label={section.label}
        sx={{
          height: 8,
          borderRadius: 4,
          bgcolor: css(withOpacity(color, 0.12)),
          '& .MuiLinearProgress-bar': { bgcolor: css(color), borderRadius: 4 },
        }}
      />
      <Text
        data-testid={`cost-section-${section.key}-share`}
        sx={{ mt: '6px', fontSize: 12, color: css(s.onSurfaceVariant) }}
      >
        {trl(
          `${fmtDec(section.sharePct, 0)}% পালনকালীন খরচের`,
          `${fmtDec(section.sharePct, 0)}% of rearing cost`,
        )}
      </Text>
      {section.note ? (
        <Text sx={{ mt: '6px', fontSize: 12.5, color: faded(s, 0.75) }}>{section.note}</Text>
      ) : null}
      {lines.length > 0 ? (
        <Box
          sx={{
            mt: '8px',
            display: 'flex',
            flexDirection: 'column',
            gap: '6px',
          }}
        >
          {lines.map((l, i) => (
            <Box key={i} data-testid="cost-line" sx={{ display: 'flex', alignItems: 'center', gap: '8px' }}>
              <Text aria-hidden sx={{ fontSize: 15 }}>
                {l.emoji}
              </Text>
              <Text
                noWrap
                sx={{
                  flex: 1,
                  minWidth: 0,
                  fontSize: 13,
                  color: css(s.onSurface),
                }}
              >
                {l.label}
              </Text>
              <Text sx={{ fontSize: 13, fontWeight: 800, color: css(s.onSurface) }}>
                {kitTakaAs(APP_LANGUAGE, l.amount, { minusFirst: true })}
              </Text>
            </Box>
          ))}
        </Box>
      ) : null}
      {empty ? (
        <Box
          data-testid={`cost-section-${section.key}-hint`}
          sx={{
            mt: '10px',
            p: '10px',
            borderRadius: '10px',
            display: 'flex',
            gap: '8px',
            alignItems: 'center',
            bgcolor: css(withOpacity(color, 0.07)),
            '& svg': { fontSize: 18, color: css(ink(color)) },
          }}
        >
          <InfoOutlined />
          <Text sx={{ fontSize: 12.5, color: faded(s, 0.7) }}>
            {section.automatic
              ? trl(
                  'এখনো কোনো খরচ নেই — দৈনিক এন্ট্রিতে দিলে এখানে নিজে থেকে যোগ হবে',
                  'No cost yet — fills in automatically from daily entries',
                )
              : trl('এখনো কোনো খরচ যোগ করা হয়নি', 'No expenses added yet')}
          </Text>
        </Box>
      ) : null}
      <Box sx={{ mt: '10px', display: 'flex', alignItems: 'center', gap: '8px' }}>
        <Text
          sx={{
            fontSize: 11.5,
            px: '8px',
            py: '2px',
            borderRadius: 999,
            color: faded(s, 0.7),
            bgcolor: faded(s, 0.06),
          }}
        >
          {section.automatic
            ? trl('⚙️ স্বয়ংক্রিয় — দৈনিক এন্ট্রি/ইনভেন্টরি থেকে', '⚙️ Automatic — from daily entries/inventory')
            : trl('✍️ হাতে যোগ করা', '✍️ Added by hand')}
        </Text>
        <Box sx={{ flex: 1 }} />
        {onAdd ? (
          <Button
            size="small"
            startIcon={<Add />}
            onClick={onAdd}
            data-testid="cost-section-add-expense"
            sx={{
              color: css(ink(color)),
              textTransform: 'none',
              fontWeight: 700,
              minHeight: 0,
              py: '2px',
            }}
          >
            {trl('খরচ যোগ', 'Add expense')}
          </Button>
        ) : null}
      </Box>
    </BatchBox>
  );
}

/** The whole breakdown of a batch's costs, card by card. */
export function BatchCostView({
  data,
  onAddExpense,
}: {
  /**
   * The summary is derived from this on every render; the view holds no state of its own.
   */
  data: BatchFinancialData;
  /**
   * Leaving it out removes the add button from the page altogether.
   */
  onAddExpense?: () => void;
}) {
  // One summary feeds the equation, the bar and the section cards, so they cannot disagree with
  // one another. The total cost per bird is the exception: costPerBirdText takes the raw data.
  const summary = BatchCostSummary.from(data);
  // Each accent is resolved once and shared, so the purchase card matches its cost-per-bird row,
  // and the rearing card's title area matches its amount.
  const chick = AppTone.auto(kChickColor);
  const running = AppTone.auto(kRunningColor);
  const days = fmtCount(summary.days);
  // The amount at the right of a card header. It is called as a plain function, not used as a
  // component, so being created again on each render does not remount anything.
  const boldTrailing = (amount: number, color: Argb, testId: string) => (
    <Text data-testid={testId} sx={{ fontWeight: 800, fontSize: 15, color: css(ink(color)) }}>
      {kitTakaAs(APP_LANGUAGE, amount, { minusFirst: true })}
    </Text>
  );
  // The cards run from the whole to the parts: the total, the one-time purchase, the rearing cost
  // with its bar, then a card per section in the summary's order. The purchase note is chosen by
  // the price per bird, not by the purchase amount, so a price of 0 brings the text about the
  // missing price. Only the section with the key 'other' receives onAddExpense; the rest get
  // undefined and show no button, which keeps a single add button on the page.
  return (
    <Box
      data-testid="batch-cost-view"
      sx={{ display: 'flex', flexDirection: 'column', gap: '12px', pb: '72px' }}
    >
      <BatchBox
        title={trl('মোট খরচ', 'Total cost')}
        icon={<AccountBalanceWalletOutlined />}
        testId="cost-total-card"
      >
        <CostEquation summary={summary} />
        <Box sx={{ mt: '8px' }}>
          <StatRow
            testId="stat-cost-per-bird"
            icon={<Pets />}
            label={trl('প্রতি পাখি খরচ (মোট)', 'Cost per bird (total)')}
            value={costPerBirdText(data)}
            color={chick}
          />
          <StatRow
            testId="stat-running-per-bird"
            icon={<PetsOutlined />}
            label={trl('প্রতি পাখি খরচ (শুধু পালনে)', 'Cost per bird (rearing only)')}
            value={kitTakaAs(APP_LANGUAGE, summary.runningCostPerBird, { minusFirst: true })}
            color={AppTone.auto(0xff3b82f6)}
          />
          <StatRow
            testId="stat-running-per-day"
            icon={<TodayOutlined />}
            label={trl('দিনে গড় খরচ', 'Average cost per day')}
            value={kitTakaAs(APP_LANGUAGE, summary.runningCostPerDay, { minusFirst: true })}
            color={AppTone.auto(kFeedColor)}
          />
        </Box>
      </BatchBox>
      <BatchBox
        testId="cost-chick-card"
        title={trl('🐣 পাখি ক্রয় — এককালীন', '🐣 Bird purchase — one time')}
        accent={chick}
        trailing={boldTrailing(summary.chickCost, chick, 'cost-chick-amount')}
      >
        <Text sx={{ fontSize: 14, fontWeight: 600 }}>
          {trl(
            `${fmtCount(summary.initialQuantity)} টি পাখি × ${kitTakaAs(APP_LANGUAGE, summary.chickCostPerBird, { minusFirst: true })}`,
            `${fmtCount(summary.initialQuantity)} birds × ${kitTakaAs(APP_LANGUAGE, summary.chickCostPerBird, { minusFirst: true })}`,
          )}
        </Text>
        <Text data-testid="cost-chick-note" sx={{ mt: '4px', fontSize: 12.5, opacity: 0.7 }}>
          {summary.chickCostPerBird > 0
            ? trl(
                'ব্যাচ শুরুর সময় একবারই এই খরচ হয়; পালনকালীন খরচের সাথে মেশানো হয় না',
                'Paid once at the start; kept separate from rearing costs',
              )
            : trl(
                'পাখির দাম দেওয়া হয়নি — ব্যাচ তৈরির সময় প্রতি পাখির দাম দিলে এখানে হিসাব আসবে',
                'Bird price was not entered — enter the price per bird when creating a batch',
              )}
        </Text>
      </BatchBox>
      <BatchBox
        testId="cost-running-card"
        title={
          summary.isClosed
            ? trl(`📅 পালনকালীন খরচ — ${days} দিন (সম্পন্ন)`, `📅 Rearing cost — ${days} days (finished)`)
            : trl(`📅 পালনকালীন খরচ — এখন পর্যন্ত ${days} দিন`, `📅 Rearing cost — ${days} days so far`)
        }
        accent={running}
        trailing={boldTrailing(summary.runningCost, running, 'cost-running-amount')}
      >
        <SegmentBar segments={segmentsOf(summary)} />
      </BatchBox>
      {summary.sections.map((section) => (
        <CostSectionCard
          key={section.key}
          section={section}
          onAdd={section.key === 'other' ? onAddExpense : undefined}
        />
      ))}
    </Box>
  );
}
