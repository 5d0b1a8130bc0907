// The pieces the tabs of a batch's page share: the framed box, the key-number tile, the income
// against expenses card, the section heading, the label-and-value row and the error line. They
// take ready values and hold no state.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useTheme } from '@mui/material/styles';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import TrendingDown from '@mui/icons-material/TrendingDown';
import TrendingUp from '@mui/icons-material/TrendingUp';
import { trl } from '../../../../core/locale/tr';
import type { AppColorScheme } from '../../../../core/theme/app-theme';
import { AppTone } from '../../../../core/theme/app-tone';
import { alphaOf, css, withOpacity, type Argb } from '../../../../core/theme/color';
import { KitBadge, kitOutlined } from '../../../../core/widgets/kit/kit-form';
import { KitErrorView } from '../../../../core/widgets/kit/kit-state-views';
import { ScaleDown } from '../../../../core/widgets/kit/scale-down';
import { Text } from '../../../../core/widgets/text';
import { APP_LANGUAGE, kitTakaAs } from '../../../../core/utils/kit-format';
import { ink } from '../../../../core/theme/ink';

/**
 * Turns finished numbers, strings and theme colours into the cards and rows of a batch's page.
 * Colours travel as packed Argb numbers and become CSS text late, through css or fade, so that
 * opacity and ink can still be applied to them. BatchBox and MetricTile share one frame and one
 * icon tile, and ProfitSummary builds its figures and bars inside a BatchBox. What that card says
 * is decided once in profitState, so its badge, captions, bar lengths and hint cannot disagree.
 */
const PROFIT_GREEN: Argb = 0xff16a34a;

/** The colour at a share of its own opacity. */
const fade = (c: Argb, opacity: number): string => css(withOpacity(c, (alphaOf(c) / 255) * opacity));

/** The outline-variant colour, or the on-background colour where a theme leaves it empty. */
function edgeOf(s: AppColorScheme): Argb {
  // Only the alpha is tested. A colour with alpha 0 would stay invisible at whatever share fade
  // gives it, and the bars would lose their track.
  return alphaOf(s.outlineVariant) === 0 ? s.onBackground : s.outlineVariant;
}

/** The kit's outlined surface, its faint shadow on light themes only. */
function frame(s: AppColorScheme, radius: number) {
  // The kit's styles are spread first, so the two keys after them win. With border-box the padding
  // counts inside the width, and minWidth 0 lets the surface shrink below its content in a flex or
  // grid row instead of pushing its neighbours out.
  return {
    ...kitOutlined(s, { radius, shadow: s.brightness !== 'dark' }),
    boxSizing: 'border-box',
    minWidth: 0,
  } as const;
}

/**
 * The svg rule sizes the icon from outside, so callers pass a bare icon: a 32 px tile gives 32 *
 * 0.58 = 18.56, rounded to 19 px, and a 36 px tile gives 21 px. The tile is hidden from screen
 * readers because the text beside it carries the meaning.
 */
function TintedIcon({
  icon,
  color,
  size,
  radius,
}: {
  icon: ReactNode;
  color: Argb;
  size: number;
  /**
   * A string with its unit, since the sx prop multiplies a bare number by the theme's own corner
   * radius.
   */
  radius: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: radius,
        display: 'grid',
        placeItems: 'center',
        bgcolor: fade(color, 0.12),
        color: css(ink(color)),
        '& svg': { fontSize: Math.round(size * 0.58) },
      }}
    >
      {icon}
    </Box>
  );
}

export interface BatchBoxProps {
  /**
   * Left undefined, the whole heading row is dropped. An empty string still counts as a title and
   * keeps the row.
   */
  title?: string;
  /** Shown only beside a title. */
  icon?: ReactNode;
  /**
   * Sits at the right end of the heading row, so it too needs a title to appear. It does not
   * shrink; a long title gives way instead.
   */
  trailing?: ReactNode;
  children: ReactNode;
  /** Defaults to the theme's primary colour. */
  accent?: Argb;
  /** Inner spacing in px. */
  padding?: number;
  testId?: string;
}

/**
 * The padding is written with its unit because the sx prop reads a bare number as a multiple of
 * the theme's spacing, which would make 16 far wider than 16 px.
 */
export function BatchBox({ title, icon, trailing, children, accent, padding = 16, testId }: BatchBoxProps) {
  const s = useTheme().scheme;
  // Colours the icon tile alone; the title keeps the surface text colour.
  const color = accent ?? s.primary;
  return (
    <Box data-testid={testId} sx={{ ...frame(s, 16), p: `${padding}px` }}>
      {title !== undefined ? (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mb: '12px', minWidth: 0 }}>
          {icon ? <TintedIcon icon={icon} color={color} size={32} radius="9px" /> : null}
          <Text
            component="h3"
            noWrap
            sx={{ flex: 1, minWidth: 0, fontWeight: 700, fontSize: 15, color: css(s.onSurface) }}
          >
            {title}
          </Text>
          {trailing ? <Box sx={{ flexShrink: 0 }}>{trailing}</Box> : null}
        </Box>
      ) : null}
      {children}
    </Box>
  );
}

/** A titled box with the default accent, no icon and 14 px inside. */
export function Card({ title, children, testId }: { title: string; children: ReactNode; testId?: string }) {
  return (
    <BatchBox title={title} padding={14} testId={testId}>
      {children}
    </BatchBox>
  );
}

export interface MetricTileProps {
  icon: ReactNode;
  label: string;
  /**
   * Already formatted text; the tile does no number or currency formatting.
   */
  value: string;
  sub?: string;
  /**
   * Tints the icon and the sub line, while value and label keep the theme's text colours.
   */
  color: Argb;
  /**
   * Also names the figure itself: 'birds' here gives 'birds-value' on the value text.
   */
  testId?: string;
}

/**
 * The three texts treat a narrow tile differently: the value goes through ScaleDown, the label
 * wraps, and the sub line stays on one line. The column's minWidth 0 is what lets them become
 * narrower than their text.
 */
export function MetricTile({ icon, label, value, sub, color, testId }: MetricTileProps) {
  const s = useTheme().scheme;
  return (
    <Box
      data-testid={testId}
      sx={{ ...frame(s, 14), p: '12px', display: 'flex', alignItems: 'center', gap: '10px' }}
    >
      <TintedIcon icon={icon} color={color} size={36} radius="50%" />
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
        <ScaleDown>
          <Text
            data-testid={testId ? `${testId}-value` : undefined}
            sx={{ fontSize: 20, fontWeight: 800, lineHeight: 1.25, color: css(s.onSurface) }}
          >
            {value}
          </Text>
        </ScaleDown>
        {/* A label too long for a narrow tile takes a second line rather than being cut. */}
        <Text
          sx={{ fontSize: 12, lineHeight: 1.3, overflowWrap: 'anywhere', color: css(s.onSurfaceVariant) }}
        >
          {label}
        </Text>
        {sub !== undefined ? (
          <Text noWrap sx={{ fontSize: 11.5, fontWeight: 700, color: css(ink(color)) }}>
            {sub}
          </Text>
        ) : null}
      </Box>
    </Box>
  );
}

/** What the income-against-expenses card shows for income i and expenses e. */
export function profitState(income: number, expenses: number) {
  // Kept apart from the net, because with nothing sold the card shows neither profit nor loss,
  // whatever was spent.
  const hasIncome = income > 0;
  const net = income - expenses;
  // Break-even falls on the profit side. It is also true for 0 against 0, so callers look at
  // hasIncome first.
  const inProfit = net >= 0;
  // The larger amount fills its bar and the other is measured against it: 500 and 2000 give 0.25
  // and 1. When both are 0 the fills are set to 0, since 0 / 0 would be NaN. Amounts of zero or
  // more keep both fills between 0 and 1.
  const top = Math.max(income, expenses);
  return {
    hasIncome,
    net,
    inProfit,
    loss: hasIncome && !inProfit,
    incomeFill: top > 0 ? income / top : 0,
    expenseFill: top > 0 ? expenses / top : 0,
  };
}

/**
 * Expects a fill from 0 to 1. The width uses the full value, while data-fill carries it rounded to
 * four decimals, so a third reads '0.3333'. The track clips whatever would stick out past its
 * rounded ends.
 */
function Bar({ fill, color, track, testId }: { fill: number; color: string; track: string; testId: string }) {
  return (
    <Box sx={{ height: 8, borderRadius: 4, bgcolor: track, overflow: 'hidden' }}>
      <Box
        data-testid={testId}
        data-fill={fill.toFixed(4)}
        sx={{ height: '100%', width: `${fill * 100}%`, bgcolor: color, borderRadius: 4 }}
      />
    </Box>
  );
}

/**
 * Equal flex shares with minWidth 0 keep the figures in a row the same width, however long one
 * amount is.
 */
function Figure({
  caption,
  value,
  color,
  big,
  testId,
}: {
  caption: string;
  value: string;
  /**
   * Finished CSS text, unlike the Argb colours that the tiles and boxes take.
   */
  color: string;
  big?: boolean;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
        {caption}
      </Text>
      <ScaleDown>
        <Text data-testid={testId} sx={{ fontSize: big ? 19 : 15.5, fontWeight: 800, color }}>
          {value}
        </Text>
      </ScaleDown>
    </Box>
  );
}

export interface ProfitSummaryProps {
  income: number;
  /**
   * Given as a positive amount, since it is subtracted from the income.
   */
  expenses: number;
  /** None for a user without the right to add. */
  onAddSale?: () => void;
}

export function ProfitSummary({ income, expenses, onAddSale }: ProfitSummaryProps) {
  const s = useTheme().scheme;
  const st = profitState(income, expenses);
  const green = AppTone.auto(PROFIT_GREEN);
  // Income is tested first: 0 against 1000 would otherwise be coloured as a loss, and 0 against 0
  // as a profit. The muted tone is already half transparent, so the icon tile's 0.12 share of it
  // comes to about 0.06.
  const tone = !st.hasIncome ? withOpacity(s.onSurface, 0.5) : st.inProfit ? green : s.error;
  // Undefined without income, which makes BatchBox leave out the trailing slot.
  const badge = st.hasIncome ? (
    <KitBadge
      testId="profit-badge"
      text={st.inProfit ? trl('লাভে আছে', 'In profit') : trl('ক্ষতিতে আছে', 'At a loss')}
      size={11.5}
      weight={800}
      px="10px"
      py="3px"
      fg={css(ink(tone))}
      bg={fade(tone, 0.13)}
    />
  ) : undefined;
  const track = fade(edgeOf(s), 0.4);
  // The loss caption already tells the direction, so the net is shown by its absolute value: 500
  // against 2000 reads as a loss of 1,500. With no income a dash takes its place and the hint
  // appears, with its button only when onAddSale was given. The falling arrow also needs income;
  // without it the rising one is drawn.
  return (
    <BatchBox
      testId="profit-summary"
      title={trl('আয়-ব্যয়ের হিসাব', 'Income vs expenses')}
      icon={st.loss ? <TrendingDown /> : <TrendingUp />}
      accent={tone}
      trailing={badge}
    >
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <Figure
          caption={trl('মোট আয়', 'Income')}
          value={kitTakaAs(APP_LANGUAGE, income, { minusFirst: true })}
          color={css(ink(green))}
          testId="profit-income"
        />
        <Figure
          caption={trl('মোট খরচ', 'Expenses')}
          value={kitTakaAs(APP_LANGUAGE, expenses, { minusFirst: true })}
          color={css(s.error)}
          testId="profit-expenses"
        />
        <Figure
          caption={st.loss ? trl('নিট ক্ষতি', 'Net loss') : trl('নিট লাভ', 'Net profit')}
          value={st.hasIncome ? kitTakaAs(APP_LANGUAGE, Math.abs(st.net), { minusFirst: true }) : '—'}
          color={css(tone)}
          big
          testId="profit-net"
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px', mt: '12px' }}>
        <Bar fill={st.incomeFill} color={css(green)} track={track} testId="profit-income-bar" />
        <Bar fill={st.expenseFill} color={css(s.error)} track={track} testId="profit-expenses-bar" />
      </Box>
      {!st.hasIncome ? (
        <Box data-testid="profit-hint" sx={{ display: 'flex', alignItems: 'center', gap: '8px', mt: '10px' }}>
          <InfoOutlined
            sx={{ fontSize: 18, color: css(alphaOf(s.tertiary) === 0 ? s.secondary : s.tertiary) }}
          />
          <Text sx={{ flex: 1, minWidth: 0, fontSize: 12.5, color: fade(s.onSurface, 0.7) }}>
            {trl('বিক্রয় যোগ করলে নিট লাভ/ক্ষতি এখানে দেখা যাবে', 'Add a sale to see net profit/loss here')}
          </Text>
          {onAddSale ? (
            <Button
              data-testid="profit-add-sale"
              size="small"
              onClick={onAddSale}
              sx={{ minWidth: 0, px: 1, py: 0.25, flexShrink: 0, width: 'auto' }}
            >
              {trl('বিক্রয় যোগ', 'Add sale')}
            </Button>
          ) : null}
        </Box>
      ) : null}
    </BatchBox>
  );
}

export interface SectionTitleProps {
  icon: ReactNode;
  title: string;
  /**
   * Its line is left out only when this is undefined.
   */
  subtitle?: string;
  color: Argb;
}

/**
 * An h2, one level above the h3 titles of the boxes. The larger margin on top ties the heading to
 * what follows it rather than to what came before.
 */
export function SectionTitle({ icon, title, subtitle, color }: SectionTitleProps) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', mt: '22px', mb: '10px' }}>
      <Box
        aria-hidden
        sx={{
          width: 34,
          height: 34,
          flexShrink: 0,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          bgcolor: fade(color, 0.13),
          color: css(ink(color)),
          '& svg': { fontSize: 20 },
        }}
      >
        {icon}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Text component="h2" sx={{ fontSize: 17, fontWeight: 800, color: css(s.onSurface), lineHeight: 1.3 }}>
          {title}
        </Text>
        {subtitle !== undefined ? (
          <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{subtitle}</Text>
        ) : null}
      </Box>
    </Box>
  );
}

/**
 * The label takes the free width and may wrap, while the value keeps to the right. Baseline
 * alignment holds the value level with the label's first line.
 */
export function Row({
  label,
  value,
  scheme,
  testId,
}: {
  label: string;
  value: string;
  /**
   * Handed in by the caller, as this row does not read the theme itself.
   */
  scheme: AppColorScheme;
  testId?: string;
}) {
  return (
    <Box data-testid={testId} sx={{ display: 'flex', alignItems: 'baseline', gap: '12px', py: '5px' }}>
      <Text sx={{ flex: 1, minWidth: 0, fontSize: 13.5, color: css(scheme.onSurfaceVariant) }}>{label}</Text>
      <Text sx={{ fontSize: 13.5, fontWeight: 700, color: css(scheme.onSurface), textAlign: 'right' }}>
        {value}
      </Text>
    </Box>
  );
}

/** A tab's failure, in the kit's failed view. */
export function ErrCenter({ error }: { error: string }) {
  // Only the prefix is translated; the error text is appended as it came.
  return <KitErrorView testId="batch-error" message={trl('সমস্যা: ', 'Error: ') + error} />;
}
