// The eggs card's bars and the income card's two lines, drawn as plain boxes and a vector drawing.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity } from '../../../core/theme/color';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { Text } from '../../../core/widgets/text';
import { barHeights, lineScale, linePoints } from '../utils/dashboard-layout';

/**
 * Draws two charts of the same fixed height, leaving the arithmetic to the helpers in
 * `dashboard-layout`. The bars are flex boxes whose pixel heights come from `barHeights`. The line
 * chart measures its own box, derives one scale from both series, turns each series into points
 * and draws them over a grid of five lines. Neither chart handles a locked, pending or failed
 * state: the cards settle that first.
 */
const BAR_GREEN = 0xff15803d;
/**
 * Exported together with the red so that the income card's legend names the same colours the lines
 * are drawn in; both sides tone them with `AppTone.auto`.
 */
export const INCOME_GREEN = 0xff22c55e;
export const EXPENSE_RED = 0xffef4444;
/**
 * Box, drawing, grid and line points all use this height and must agree, or the lines would leave
 * the grid. `barHeights` is not passed it, so after a change check that the tallest bar still fits
 * with the text above and below it.
 */
const CHART_PX = 190;

/**
 * Values, heights and labels are matched by index. A missing label leaves a blank line under its
 * bar instead of failing.
 */
export function BarChartSimple({
  values,
  labels,
  valueText,
}: {
  values: readonly number[];
  labels: readonly string[];
  valueText: (v: number) => string;
}) {
  const heights = barHeights(values);
  return (
    <Box
      data-testid="bar-chart"
      sx={{ height: CHART_PX, display: 'flex', alignItems: 'flex-end', gap: 1, boxSizing: 'border-box' }}
    >
      {values.map((v, i) => (
        <Box
          key={i}
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}
        >
          <Text sx={{ fontSize: 11, fontWeight: 700 }}>{valueText(v)}</Text>
          <Box
            data-testid="bar"
            data-height={heights[i]}
            sx={{
              width: '70%',
              maxWidth: 36,
              height: `${heights[i]}px`,
              borderRadius: '6px 6px 2px 2px',
              bgcolor: css(AppTone.bg(BAR_GREEN)),
            }}
          />
          <Text sx={{ fontSize: 11, color: 'text.secondary' }}>{labels[i] ?? ''}</Text>
        </Box>
      ))}
    </Box>
  );
}

/**
 * A series with fewer than two points is left out, as it makes no line; the other one is still
 * drawn. The tinted area is the same run of points closed through the bottom left and bottom right
 * corners.
 */
export function IncomeExpenseChart({
  income,
  expense,
  label,
}: {
  income: readonly number[];
  expense: readonly number[];
  /** What the drawing shows, for a screen reader. */
  label: string;
}) {
  const s = kitScheme(useTheme());
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // A width of 0 falls back to 300, so points, grid and `viewBox` have a real span to work with
  // until a measured width is there.
  const width = box.width || 300;
  // One scale for both series, so their heights can be compared. With a scale each, a month of 5
  // thousand and one of 50 thousand could peak at the same height.
  const scale = lineScale(income, expense);
  // Expense first, so income lies on top.
  const lines = [
    { key: 'expense', series: expense, color: AppTone.auto(EXPENSE_RED) },
    { key: 'income', series: income, color: AppTone.auto(INCOME_GREEN) },
  ].map((l) => ({ ...l, points: linePoints(l.series, scale, width, CHART_PX) }));
  // Makes the text an SVG `points` attribute expects: [[0, 190], [300, 20]] becomes "0,190
  // 300,20".
  const path = (points: [number, number][]) => points.map(([x, y]) => `${x},${y}`).join(' ');
  return (
    <Box ref={ref} data-testid="income-chart" sx={{ width: '100%', height: CHART_PX }}>
      <svg width={width} height={CHART_PX} viewBox={`0 0 ${width} ${CHART_PX}`} role="img" aria-label={label}>
        {[0, 1, 2, 3, 4].map((q) => (
          <line
            key={q}
            x1={0}
            x2={width}
            y1={(CHART_PX * q) / 4}
            y2={(CHART_PX * q) / 4}
            stroke={s.grid}
            strokeWidth={1}
          />
        ))}
        {lines.map((l) =>
          l.points.length < 2 ? null : (
            <g key={l.key} data-testid={`line-${l.key}`} data-points={path(l.points)}>
              <polygon
                points={`0,${CHART_PX} ${path(l.points)} ${width},${CHART_PX}`}
                fill={css(withOpacity(l.color, 0.12))}
              />
              <polyline points={path(l.points)} fill="none" stroke={css(l.color)} strokeWidth={2.5} />
            </g>
          ),
        )}
      </svg>
    </Box>
  );
}
