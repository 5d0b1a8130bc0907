// The batch tabs' small trend charts: one series of daily values as bars or as a line, with a base
// line, value labels and day labels, painted straight onto a canvas sized by the caller.
import { useCallback, useState } from 'react';
import { Box } from '@mui/material';
import { FONT_FAMILY } from '../../../../core/theme/app-theme';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { KitCanvas } from '../../../../core/widgets/kit/kit-canvas';
import { toFixedHalfAway } from '../../../../core/utils/round';
import { localDigits } from '../../batch/utils/batch-format';

export interface PaintSize {
  width: number;
  height: number;
}

export interface TrendPainter {
  readonly values: readonly number[];
  paint(ctx: CanvasRenderingContext2D, size: PaintSize): void;
  shouldRepaint(previous: TrendPainter): boolean;
}

const LABEL_SIZE = 9.5;
/** Room under the base line for the day labels. */
const BASE_GAP = 22;
/** Top of the tallest bar or highest point, leaving room for its value label. */
const TOP = 18;
const EDGE = 4;

const font = (weight: number): string => `${weight} ${LABEL_SIZE}px ${FONT_FAMILY}`;

function sameValues(a: readonly number[], b: readonly number[]): boolean {
  return a.length === b.length && a.every((v, i) => Object.is(v, b[i]) || v === b[i]);
}

/**
 * One line of text centred on x with its top edge at y, narrowed to fit maxWidth rather than cut;
 * its figures in the app language's digits.
 */
function centredText(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  y: number,
  color: string,
  weight: number,
  maxWidth?: number,
): void {
  ctx.font = font(weight);
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.direction = 'ltr';
  const shown = localDigits(text);
  if (maxWidth === undefined) ctx.fillText(shown, x, y);
  else ctx.fillText(shown, x, y, maxWidth);
}

/** The centre x of a text kept whole inside the area: the end points sit 4 from its edges. */
function keptInside(
  ctx: CanvasRenderingContext2D,
  text: string,
  x: number,
  width: number,
  weight: number,
): number {
  ctx.font = font(weight);
  const half = ctx.measureText(localDigits(text)).width / 2;
  return Math.min(Math.max(x, half), Math.max(half, width - half));
}

function baseLine(ctx: CanvasRenderingContext2D, width: number, y: number, color: Argb): void {
  ctx.strokeStyle = css(color);
  ctx.lineWidth = 1;
  ctx.beginPath();
  ctx.moveTo(EDGE, y);
  ctx.lineTo(width - EDGE, y);
  ctx.stroke();
}

/** A whole value without decimals (12), any other with one (3.5). */
export function barValueText(value: number): string {
  return Number.isInteger(value) ? String(value) : toFixedHalfAway(value, 1);
}

export class BarTrendPainter implements TrendPainter {
  constructor(
    readonly values: readonly number[],
    readonly labels: readonly string[],
    readonly barColor: Argb,
    readonly textColor: Argb,
    readonly gridColor: Argb,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const n = this.values.length;
    if (n === 0) return;
    const base = height - BASE_GAP;
    baseLine(ctx, width, base, this.gridColor);
    const max = Math.max(0, ...this.values);
    const slot = (width - 2 * EDGE) / n;
    const barWidth = 0.55 * slot;
    const valueColor = css(withOpacity(this.textColor, 0.75));
    const dayColor = css(withOpacity(this.textColor, 0.55));
    this.values.forEach((value, i) => {
      const x = EDGE + i * slot + (slot - barWidth) / 2;
      const centre = x + barWidth / 2;
      const h = value > 0 ? (value / (max > 0 ? max : 1)) * (base - TOP) : 0;
      ctx.fillStyle = css(value > 0 ? this.barColor : this.gridColor);
      ctx.beginPath();
      ctx.roundRect(x, base - h, barWidth, h, [3, 3, 0, 0]);
      ctx.fill();
      if (value > 0 && n <= 14)
        centredText(ctx, barValueText(value), centre, base - h - 13, valueColor, 400, slot);
      if (i < this.labels.length && (n <= 8 || i % 2 === 0))
        centredText(ctx, this.labels[i], centre, base + 4, dayColor, 400, slot);
    });
  }

  shouldRepaint(previous: TrendPainter): boolean {
    return !sameValues(previous.values, this.values);
  }
}

export class LineTrendPainter implements TrendPainter {
  constructor(
    readonly values: readonly number[],
    readonly labels: readonly string[],
    readonly lineColor: Argb,
    readonly textColor: Argb,
    readonly gridColor: Argb,
    readonly unitSuffix: string,
  ) {}

  paint(ctx: CanvasRenderingContext2D, { width, height }: PaintSize): void {
    const n = this.values.length;
    if (n < 2) return;
    const base = height - BASE_GAP;
    baseLine(ctx, width, base, this.gridColor);
    const low = Math.min(...this.values);
    const high = Math.max(...this.values);
    const range = high - low > 0 ? high - low : 1;
    const points = this.values.map((value, i) => ({
      x: EDGE + (i * (width - 2 * EDGE)) / (n - 1),
      y: TOP + (1 - (value - low) / range) * (base - 28),
    }));
    const line = css(this.lineColor);
    ctx.strokeStyle = line;
    ctx.lineWidth = 2.5;
    ctx.lineCap = 'round';
    ctx.lineJoin = 'round';
    ctx.beginPath();
    points.forEach((p, i) => (i === 0 ? ctx.moveTo(p.x, p.y) : ctx.lineTo(p.x, p.y)));
    ctx.stroke();
    ctx.fillStyle = line;
    for (const p of points) {
      ctx.beginPath();
      ctx.arc(p.x, p.y, 3.5, 0, Math.PI * 2);
      ctx.fill();
    }
    const valueColor = css(withOpacity(this.textColor, 0.8));
    const dayColor = css(withOpacity(this.textColor, 0.55));
    points.forEach((p, i) => {
      const last = i === n - 1;
      if (i === 0 || last || n <= 6) {
        const text = toFixedHalfAway(this.values[i], 2) + this.unitSuffix;
        centredText(ctx, text, keptInside(ctx, text, p.x, width, 600), p.y - 16, valueColor, 600);
      }
      if (i < this.labels.length && (n <= 8 || i % 2 === 0 || last)) {
        const text = this.labels[i];
        centredText(ctx, text, keptInside(ctx, text, p.x, width, 400), base + 4, dayColor, 400);
      }
    });
  }

  shouldRepaint(previous: TrendPainter): boolean {
    return !sameValues(previous.values, this.values);
  }
}

/** The fonts the painters write in, so the canvas waits for them. */
const PAINTER_FONTS = [font(400), font(600)];

/** A chart area of the given height that repaints only when the painter's values change. */
export function TrendCanvas({
  painter,
  height,
  label,
  testId,
}: {
  painter: TrendPainter;
  height: number;
  label: string;
  testId?: string;
}) {
  const [kept, setKept] = useState(painter);
  if (kept !== painter && painter.shouldRepaint(kept)) setKept(painter);
  const paint = useCallback(
    (ctx: CanvasRenderingContext2D, width: number, h: number) => kept.paint(ctx, { width, height: h }),
    [kept],
  );
  return (
    <Box data-testid={testId} sx={{ width: '100%', height }}>
      <KitCanvas paint={paint} fonts={PAINTER_FONTS} label={label} />
    </Box>
  );
}
