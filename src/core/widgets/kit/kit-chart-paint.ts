// Drawing the kit's bar and line plots on a canvas, in logical units.
import { css, withOpacity, type Argb } from '../../theme/color';
import {
  barGeometry,
  clampLabelLeft,
  lineGeometry,
  maxValue,
  niceTop,
  tickValues,
  valueAt,
  yAxisWidth,
} from './kit-chart-math';

export interface KitSeries {
  label: string;
  color: Argb;
  values: readonly number[];
}

export interface PlotStyle {
  grid: string;
  text: string;
  /** The theme's surface, for the line's end markers. */
  surface: string;
  /** CSS font at a size and weight. */
  font: (size: number, weight?: number) => string;
  tickText: (value: number) => string;
}

/** The text cut with "…" so that it is at most `max` wide. */
export function fitText(ctx: CanvasRenderingContext2D, text: string, max: number): string {
  // The measurement uses the font set on the context at that moment, so callers must set the font
  // they draw with first.
  if (ctx.measureText(text).width <= max) return text;
  // Spreading splits by code point, so a cut can't fall inside a surrogate pair.
  const chars = [...text];
  let lo = 0;
  let hi = chars.length;
  // Binary search for the longest prefix that fits together with the "…". Rounding mid up matters:
  // with lo 3 and hi 4, rounding down would test 3 again and never end.
  while (lo < hi) {
    const mid = Math.ceil((lo + hi) / 2);
    if (ctx.measureText(chars.slice(0, mid).join('') + '…').width <= max) lo = mid;
    else hi = mid - 1;
  }
  return lo > 0 ? chars.slice(0, lo).join('') + '…' : '…';
}

export interface PlotInput {
  width: number;
  height: number;
  labels: readonly string[];
  series: readonly KitSeries[];
  style: PlotStyle;
}

/** The axis top, its ticks with their texts, and the axis width they need. */
function axis(ctx: CanvasRenderingContext2D, style: PlotStyle, series: readonly KitSeries[]) {
  // With nothing above 0 the top is still 1, so the painters can divide by it.
  const top = niceTop(maxValue(series));
  const ticks = tickValues(top);
  const texts = ticks.map(style.tickText);
  // The font must be set before measuring and match the one in grid, or the axis width won't suit
  // the drawn texts.
  ctx.font = style.font(10, 500);
  const widest = Math.max(...texts.map((t) => ctx.measureText(t).width));
  return { top, ticks, texts, width: yAxisWidth(widest) };
}

function grid(
  ctx: CanvasRenderingContext2D,
  style: PlotStyle,
  a: { top: number; ticks: number[]; texts: string[]; width: number },
  upper: number,
  baseline: number,
  right: number,
) {
  const plot = baseline - upper;
  ctx.font = style.font(10, 500);
  ctx.textAlign = 'right';
  ctx.textBaseline = 'top';
  a.ticks.forEach((t, i) => {
    // Ticks are placed by their share of the top: with a top of 5000 and a plot 172 high, 1250
    // lies 43 above the baseline.
    const y = baseline - (t / a.top) * plot;
    ctx.fillStyle = style.grid;
    ctx.fillRect(a.width, y - 0.5, right - a.width, 1);
    ctx.fillStyle = style.text;
    // The axis width is capped at 84, so a long tick text may have to be shortened here. Moving it
    // up by 6 sets the 10-unit text about level with its line.
    ctx.fillText(fitText(ctx, a.texts[i], a.width - 4), a.width - 6, y - 6);
  });
}

function roundedTopRect(
  ctx: CanvasRenderingContext2D,
  x: number,
  y: number,
  w: number,
  h: number,
  r: number,
) {
  // The radius can't exceed half the width or the full height, so a bar 2 high gets corners of at
  // most 2 instead of 3.
  const rr = Math.max(0, Math.min(r, w / 2, h));
  ctx.beginPath();
  // The path starts and ends at the bottom corners, which stay square so that the bar sits flat on
  // the baseline.
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + rr);
  ctx.arcTo(x, y, x + rr, y, rr);
  ctx.lineTo(x + w - rr, y);
  ctx.arcTo(x + w, y, x + w, y + rr, rr);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
  ctx.fill();
}

function labelFont(ctx: CanvasRenderingContext2D, style: PlotStyle, align: CanvasTextAlign): void {
  ctx.font = style.font(9.5, 500);
  ctx.fillStyle = style.text;
  ctx.textAlign = align;
  ctx.textBaseline = 'top';
}

export function paintBars(
  ctx: CanvasRenderingContext2D,
  { width, height, labels, series, style }: PlotInput,
): void {
  const a = axis(ctx, style, series);
  const top = a.top;
  const g = barGeometry(width, height, a.width, labels.length, series.length);
  if (!g) return;
  // The 6 is the same top padding that barGeometry adds to its baseline. If they differ, grid
  // lines and bar heights no longer share a scale.
  grid(ctx, style, a, 6, g.baseline, width);
  labels.forEach((_, i) => {
    series.forEach((s, j) => {
      const h = (valueAt(s, i) / top) * g.plotHeight;
      // Zero, negative and missing values draw no bar, since valueAt turns a missing one into 0.
      if (h <= 0) return;
      const { x, width: w } = g.bar(i, j);
      ctx.fillStyle = css(s.color);
      roundedTopRect(ctx, x, g.baseline - h, w, h, 3);
    });
  });
  labelFont(ctx, style, 'center');
  for (const i of g.labelIndexes)
    ctx.fillText(fitText(ctx, labels[i], g.labelMaxWidth), g.center(i), g.baseline + 5);
}

export function paintLine(
  ctx: CanvasRenderingContext2D,
  { width, height, labels, series, style }: PlotInput,
): void {
  const a = axis(ctx, style, series);
  const top = a.top;
  const g = lineGeometry(width, height, a.width, labels.length);
  if (!g) return;
  grid(ctx, style, a, g.top, g.baseline, g.right);
  const n = labels.length;
  // Maps 0 to the baseline and the axis top to the plot's upper edge; canvas y grows downwards,
  // hence the subtraction.
  const y = (v: number) => g.baseline - (v / top) * g.plotHeight;
  const points = (s: KitSeries) => Array.from({ length: n }, (_, k) => [g.x(k), y(valueAt(s, k))] as const);

  series.forEach((s, j) => {
    const pts = points(s);
    // The gradient goes under the first series only, and it is painted before the later lines so
    // that they lie on top of it.
    if (j === 0) {
      const fill = ctx.createLinearGradient(0, g.top, 0, g.baseline);
      fill.addColorStop(0, css(withOpacity(s.color, 0.28)));
      fill.addColorStop(1, css(withOpacity(s.color, 0.02)));
      ctx.beginPath();
      pts.forEach(([px, py], k) => (k === 0 ? ctx.moveTo(px, py) : ctx.lineTo(px, py)));
      ctx.lineTo(pts[n - 1][0], g.baseline);
      ctx.lineTo(pts[0][0], g.baseline);
      ctx.closePath();
      ctx.fillStyle = fill;
      ctx.fill();
    }
    // The line needs a path of its own, because stroking the filled one would also draw its sides
    // and the baseline.
    ctx.beginPath();
    pts.forEach(([px, py], k) => (k === 0 ? ctx.moveTo(px, py) : ctx.lineTo(px, py)));
    ctx.strokeStyle = css(s.color);
    ctx.lineWidth = 2.2;
    ctx.lineJoin = 'round';
    ctx.lineCap = 'round';
    ctx.stroke();
  });
  // A second pass puts the end markers above all the lines. The surface-coloured disc of 4.5 under
  // the dot of 3.2 leaves a ring 1.3 wide that sets the dot off from the line.
  for (const s of series) {
    const [px, py] = points(s)[n - 1];
    ctx.fillStyle = style.surface;
    ctx.beginPath();
    ctx.arc(px, py, 4.5, 0, Math.PI * 2);
    ctx.fill();
    ctx.fillStyle = css(s.color);
    ctx.beginPath();
    ctx.arc(px, py, 3.2, 0, Math.PI * 2);
    ctx.fill();
  }
  labelFont(ctx, style, 'left');
  for (const k of g.labelIndexes) {
    // The width is measured after shortening, so the clamp works with the text as drawn. The last
    // point is 10 from the canvas edge, where a centred label would often run over.
    const text = fitText(ctx, labels[k], 70);
    const w = ctx.measureText(text).width;
    ctx.fillText(text, clampLabelLeft(g.x(k), w, width), g.baseline + 5);
  }
}

/** Ring arcs of the donut: from the top, clockwise, each its share less a small gap. */
export function donutArcs(counts: readonly number[]): Array<{ start: number; sweep: number }> {
  const sum = counts.reduce((a, b) => a + b, 0);
  let at = -Math.PI / 2;
  return counts.map((c) => {
    const share = sum > 0 ? (c / sum) * Math.PI * 2 : 0;
    const arc = { start: at, sweep: Math.max(0, share - 0.02) };
    // The position moves on by the full share, not the shortened sweep, so the gaps don't add up
    // and shift later slices.
    at += share;
    return arc;
  });
}
