// Where the dashboard's flow and trend charts put their grid, bars, points, labels and bubble on a
// canvas of a given size, in logical pixels; the painters only draw what this gives.
import { roundHalfAway } from '../../../core/utils/round';
import type { FlowBucket, TrendPoint } from './inv-dash';
import { _nice } from './inv-dash-format';

/** The plot starts right of the value labels. */
export const AXIS_LEFT = 44;
/** Value labels end here. */
export const LABEL_RIGHT = 38;

export interface GridLine {
  y: number;
  value: number;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface FlowGeometry {
  top: number;
  baseline: number;
  grid: GridLine[];
  /** Slot centre and label width of each bucket. */
  slots: { center: number; labelWidth: number }[];
  /** The bars that have a height, with their bucket and side. */
  bars: (Rect & { bucket: number; side: 'in' | 'out' })[];
}

const gridLines = (top: number, baseline: number, h: number): GridLine[] =>
  [0, 1, 2, 3, 4].map((i) => ({ y: baseline - (h * i) / 4, value: (top * i) / 4 }));

export function flowGeometry(
  buckets: readonly FlowBucket[],
  width: number,
  height: number,
): FlowGeometry | null {
  const h = height - 22 - 6;
  const w = width - AXIS_LEFT;
  if (h <= 0 || w <= 0 || buckets.length === 0) return null;
  let max = 0;
  for (const b of buckets) max = Math.max(max, b.inValue, b.outValue);
  const top = _nice(max);
  const baseline = h + 6;
  const slot = w / buckets.length;
  const bar = Math.min(16, 0.3 * slot);
  const slots: FlowGeometry['slots'] = [];
  const bars: FlowGeometry['bars'] = [];
  buckets.forEach((b, i) => {
    const center = AXIS_LEFT + slot * (i + 0.5);
    slots.push({ center, labelWidth: slot + 4 });
    const sides = [
      ['in', b.inValue, center - bar - 1],
      ['out', b.outValue, center + 1],
    ] as const;
    for (const [side, value, x] of sides) {
      const barHeight = (value / top) * h;
      if (barHeight > 0)
        bars.push({ x, y: baseline - barHeight, width: bar, height: barHeight, bucket: i, side });
    }
  });
  return { top, baseline, grid: gridLines(top, baseline, h), slots, bars };
}

/** The points of a trend of n points that get a date label: at most five, spread evenly. */
export function trendLabelIndexes(n: number): number[] {
  const k = Math.min(n, 5);
  const indexes: number[] = [];
  for (let j = 0; j < k; j++) {
    const index = k === 1 ? 0 : roundHalfAway(((n - 1) * j) / (k - 1));
    if (!indexes.includes(index)) indexes.push(index);
  }
  return indexes;
}

export interface TrendGeometry {
  top: number;
  baseline: number;
  /** Right end of the grid lines. */
  right: number;
  grid: GridLine[];
  points: { x: number; y: number }[];
  /** Point index and centre of each date label. */
  labels: { index: number; center: number }[];
}

/** `low` to `high`, or `low` when the range is empty. */
const clampTo = (x: number, low: number, high: number) => Math.max(low, Math.min(x, high));

export function trendGeometry(
  points: readonly TrendPoint[],
  width: number,
  height: number,
): TrendGeometry | null {
  const h = height - 22 - 8;
  const w = width - AXIS_LEFT - 10;
  const n = points.length;
  if (h <= 0 || w <= 0 || n === 0) return null;
  let max = 0;
  for (const p of points) max = Math.max(max, p.value);
  const top = _nice(max);
  const baseline = h + 8;
  const xs = points.map((p, i) => ({
    x: n === 1 ? AXIS_LEFT + w : AXIS_LEFT + (w * i) / (n - 1),
    y: baseline - (p.value / top) * h,
  }));
  // Below 86 px the label range is empty: the labels then stay left of the right margin.
  const labels = trendLabelIndexes(n).map((index) => ({
    index,
    center: Math.min(clampTo(xs[index].x, 60, width - 26), Math.max(0, width - 26)),
  }));
  return { top, baseline, right: width - 10, grid: gridLines(top, baseline, h), points: xs, labels };
}

/**
 * The bubble's box over the last point: centred on it but inside the plot, 8 px above it and never
 * above the canvas. A canvas too narrow for it keeps the box's right end in the plot.
 */
export function bubbleBox(
  point: { x: number; y: number },
  text: { width: number; height: number },
  canvasWidth: number,
): Rect {
  const width = text.width + 14;
  const height = text.height + 10;
  const right = canvasWidth - 10 - width;
  const x = right < AXIS_LEFT ? Math.max(0, right) : clampTo(point.x - width / 2, AXIS_LEFT, right);
  return { x, y: Math.max(0, point.y - height - 8), width, height };
}
