// The dashboard's flow and trend charts drawn on a canvas from their geometry.
import { fitText } from '../../../core/widgets/kit/kit-chart-paint';
import type { FlowBucket, TrendPoint } from './inv-dash';
import {
  AXIS_LEFT,
  bubbleBox,
  flowGeometry,
  LABEL_RIGHT,
  trendGeometry,
  type GridLine,
} from './inv-dash-chart-geometry';

/**
 * Both charts take this one style. Fonts, colours and number texts come from outside, so the
 * painters format no values and need no language.
 */
export interface ChartStyle {
  /** CSS font family, the app's first. */
  family: string;
  grid: string;
  label: string;
  valueLabel: (value: number) => string;
}

/**
 * Says which part of a label sits at its `x`: left edge, middle or right edge.
 */
type Align = 'left' | 'center' | 'right';

/** One label on one line, cut with "…" to `maxWidth`; `y` is its top. */
export function _text(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  color: string,
  align: Align,
  maxWidth: number,
  size: number,
  family: string,
): void {
  // The font has to be set before any measuring, because `measureText` uses the context's current
  // font.
  ctx.font = `500 ${size}px ${family}`;
  ctx.fillStyle = color;
  ctx.textBaseline = 'top';
  // Drawing stays left-aligned, and the start is worked out below from the width of the cut text:
  // right-aligned at x = 40, a 25 px text starts at 15. A "center" setting left over from the
  // bubble would shift it a second time.
  ctx.textAlign = 'left';
  const shown = fitText(ctx, text, Math.max(0, maxWidth));
  const width = ctx.measureText(shown).width;
  ctx.fillText(shown, align === 'left' ? x : align === 'center' ? x - width / 2 : x - width, y);
}

/**
 * Both charts draw the grid before their data, so bars and line lie over it. A label starts 6 px
 * above its line, which puts the 10 px text about level with it, and may be at most `LABEL_RIGHT`
 * wide, so it can't run past the canvas's left edge.
 */
function paintGrid(
  ctx: CanvasRenderingContext2D,
  grid: readonly GridLine[],
  right: number,
  style: ChartStyle,
): void {
  ctx.strokeStyle = style.grid;
  ctx.lineWidth = 1;
  for (const line of grid) {
    ctx.beginPath();
    ctx.moveTo(AXIS_LEFT, line.y);
    ctx.lineTo(right, line.y);
    ctx.stroke();
    _text(
      ctx,
      style.valueLabel(line.value),
      LABEL_RIGHT,
      line.y - 6,
      style.label,
      'right',
      LABEL_RIGHT,
      10,
      style.family,
    );
  }
}

/** A bar with its two top corners rounded by 3 px. */
function topRounded(ctx: CanvasRenderingContext2D, x: number, y: number, w: number, h: number): void {
  // The radius shrinks with small bars: one 4 px wide gets 2, one 1 px high gets 1. Otherwise the
  // corners would overlap or the curve would dip below the baseline.
  const r = Math.min(3, w / 2, h);
  ctx.beginPath();
  ctx.moveTo(x, y + h);
  ctx.lineTo(x, y + r);
  ctx.arcTo(x, y, x + r, y, r);
  ctx.lineTo(x + w - r, y);
  ctx.arcTo(x + w, y, x + w, y + r, r);
  ctx.lineTo(x + w, y + h);
  ctx.closePath();
  ctx.fill();
}

export interface FlowPaint {
  buckets: readonly FlowBucket[];
  inColor: string;
  outColor: string;
  bucketLabel: (bucket: FlowBucket) => string;
}

/**
 * Draws nothing when there is no geometry. The canvas isn't cleared here, so what was on it stays.
 */
export function paintFlow(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  flow: FlowPaint,
  style: ChartStyle,
): void {
  const g = flowGeometry(flow.buckets, width, height);
  if (!g) return;
  paintGrid(ctx, g.grid, width, style);
  for (const bar of g.bars) {
    ctx.fillStyle = bar.side === 'in' ? flow.inColor : flow.outColor;
    topRounded(ctx, bar.x, bar.y, bar.width, bar.height);
  }
  // A slot finds its bucket by index, so the geometry must give slots in the order of the buckets.
  g.slots.forEach((slot, i) =>
    _text(
      ctx,
      flow.bucketLabel(flow.buckets[i]),
      slot.center,
      g.baseline + 5,
      style.label,
      'center',
      slot.labelWidth,
      9.5,
      style.family,
    ),
  );
}

export interface TrendPaint {
  points: readonly TrendPoint[];
  line: string;
  /** The line colour at an opacity. */
  lineAt: (opacity: number) => string;
  bubble: string;
  /**
   * A line break starts a new line in the bubble.
   */
  bubbleText: string;
  dateLabel: (day: Date) => string;
}

/**
 * Paints from back to front: grid, fill, line, day labels, end dot, bubble. Each later layer may
 * cover the ones before it.
 */
export function paintTrend(
  ctx: CanvasRenderingContext2D,
  width: number,
  height: number,
  trend: TrendPaint,
  style: ChartStyle,
): void {
  const g = trendGeometry(trend.points, width, height);
  if (!g) return;
  paintGrid(ctx, g.grid, g.right, style);
  const pts = g.points;
  // Both ends are read unchecked, so geometry that isn't null must hold at least one point.
  const first = pts[0];
  const last = pts[pts.length - 1];

  ctx.beginPath();
  pts.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
  // The line gets its own path, since the context's path is closed along the baseline for the
  // fill. Stroking that one would also outline the sides and the bottom.
  const stroke = new Path2D();
  pts.forEach((p, i) => (i === 0 ? stroke.moveTo(p.x, p.y) : stroke.lineTo(p.x, p.y)));
  ctx.lineTo(last.x, g.baseline);
  ctx.lineTo(first.x, g.baseline);
  ctx.closePath();
  const fill = ctx.createLinearGradient(0, 8, 0, g.baseline);
  fill.addColorStop(0, trend.lineAt(0.3));
  fill.addColorStop(1, trend.lineAt(0.02));
  ctx.fillStyle = fill;
  ctx.fill();
  ctx.strokeStyle = trend.line;
  ctx.lineWidth = 2.2;
  ctx.lineJoin = 'round';
  ctx.stroke(stroke);

  for (const label of g.labels)
    _text(
      ctx,
      trend.dateLabel(trend.points[label.index].day),
      label.center,
      g.baseline + 5,
      style.label,
      'center',
      60,
      9.5,
      style.family,
    );

  // A white disc of 4.5 px under a coloured one of 3.2 leaves a white ring of 1.3 px that sets the
  // dot off from the line.
  ctx.fillStyle = '#ffffff';
  ctx.beginPath();
  ctx.arc(last.x, last.y, 4.5, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = trend.line;
  ctx.beginPath();
  ctx.arc(last.x, last.y, 3.2, 0, Math.PI * 2);
  ctx.fill();

  paintBubble(ctx, last, width, trend, style.family);
}

function paintBubble(
  ctx: CanvasRenderingContext2D,
  point: { x: number; y: number },
  width: number,
  trend: TrendPaint,
  family: string,
): void {
  ctx.font = `700 11px ${family}`;
  ctx.textBaseline = 'top';
  ctx.textAlign = 'center';
  const lines = trend.bubbleText.split('\n').map((l) => fitText(ctx, l, 140));
  const lineHeight = 11 * 1.25;
  const textWidth = Math.max(...lines.map((l) => ctx.measureText(l).width));
  // The size handed over is that of the bare text. The offsets of 7 and 5 used for drawing below
  // assume that the box has added its padding around it.
  const box = bubbleBox(point, { width: textWidth, height: lines.length * lineHeight }, width);
  ctx.fillStyle = trend.bubble;
  ctx.beginPath();
  ctx.roundRect(box.x, box.y, box.width, box.height, 8);
  ctx.fill();
  ctx.fillStyle = '#ffffff';
  // `x` is the middle of the text here, as the alignment is centred. Two lines start 6 and 19.75
  // px below the top of the box.
  lines.forEach((l, i) => ctx.fillText(l, box.x + 7 + textWidth / 2, box.y + 5 + i * lineHeight + 1));
}
