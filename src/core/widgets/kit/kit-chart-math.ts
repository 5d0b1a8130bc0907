// Geometry of the kit's bar and line charts: the axis top, ticks, plot boxes and which x labels fit.

export interface KitSeriesValues {
  values: readonly number[];
}

/** Axis top: 1, 2, 5 or 10 times a power of ten at or above the largest value; 1 when nothing is above 0. */
export function niceTop(max: number): number {
  if (!(max > 0)) return 1;
  const m = 10 ** Math.floor(Math.log10(max));
  const f = max / m;
  const factor = f <= 1 ? 1 : f <= 2 ? 2 : f <= 5 ? 5 : 10;
  return factor * m;
}

export function maxValue(series: readonly KitSeriesValues[]): number {
  let max = 0;
  for (const s of series) for (const v of s.values) if (v > max) max = v;
  return max;
}

export function tickValues(top: number): number[] {
  return [0, 1, 2, 3, 4].map((i) => (top * i) / 4);
}

export function valueAt(series: KitSeriesValues, i: number): number {
  const v = series.values[i];
  return typeof v === 'number' && Number.isFinite(v) ? v : 0;
}

/** Something to draw: enough labels and at least one value that is not 0. */
export function hasChartData(
  labels: readonly string[],
  series: readonly KitSeriesValues[],
  minLabels: number,
): boolean {
  if (labels.length < minLabels) return false;
  return series.some((s) => s.values.some((v) => v !== 0 && Number.isFinite(v)));
}

export function yAxisWidth(widestTick: number): number {
  return Math.min(84, Math.max(30, widestTick + 10));
}

export interface BarGeometry {
  plotHeight: number;
  baseline: number;
  slot: number;
  barWidth: number;
  /** Centre of label i. */
  center(i: number): number;
  /** Left edge and width of the bar of series j (of `count`) at label i. */
  bar(i: number, j: number): { x: number; width: number };
  /** Label indexes that are drawn, and how wide each may be. */
  labelIndexes: number[];
  labelMaxWidth: number;
}

export function barGeometry(
  width: number,
  height: number,
  axis: number,
  labels: number,
  seriesCount: number,
): BarGeometry | null {
  const plotHeight = height - 22 - 6;
  const plotWidth = width - axis;
  if (plotHeight <= 0 || plotWidth <= 0 || labels < 1) return null;
  const s = Math.max(1, seriesCount);
  const slot = plotWidth / labels;
  const barWidth = Math.min(s === 1 ? 22 : 16, (slot * 0.7) / s);
  const center = (i: number) => axis + slot * (i + 0.5);
  const fit = Math.max(1, Math.floor(plotWidth / 44));
  const step = Math.ceil(labels / fit);
  const labelIndexes: number[] = [];
  for (let i = 0; i < labels; i += step) labelIndexes.push(i);
  return {
    plotHeight,
    baseline: plotHeight + 6,
    slot,
    barWidth,
    center,
    bar(i, j) {
      const left = center(i) - (barWidth * s) / 2 + j * barWidth;
      return s > 1 ? { x: left + (j > 0 ? 1 : 0), width: barWidth - 1 } : { x: left, width: barWidth };
    },
    labelIndexes,
    labelMaxWidth: slot * step + 4,
  };
}

export interface LineGeometry {
  plotHeight: number;
  plotWidth: number;
  top: number;
  baseline: number;
  right: number;
  x(k: number): number;
  labelIndexes: number[];
}

export function lineGeometry(
  width: number,
  height: number,
  axis: number,
  labels: number,
): LineGeometry | null {
  const plotHeight = height - 22 - 8;
  const plotWidth = width - axis - 10;
  if (plotHeight <= 0 || plotWidth <= 0 || labels < 2) return null;
  const places = Math.max(2, Math.floor(plotWidth / 52));
  const step = Math.max(1, Math.ceil((labels - 1) / (places - 1)));
  const labelIndexes: number[] = [];
  for (let k = labels - 1; k >= 0; k -= step) labelIndexes.push(k);
  return {
    plotHeight,
    plotWidth,
    top: 8,
    baseline: plotHeight + 8,
    right: width - 10,
    x: (k) => axis + (plotWidth * k) / (labels - 1),
    labelIndexes,
  };
}

/** Left edge of a label centred on x but kept inside 0 to the canvas's width. */
export function clampLabelLeft(centerX: number, labelWidth: number, canvasWidth: number): number {
  const left = centerX - labelWidth / 2;
  return Math.max(0, Math.min(left, canvasWidth - labelWidth));
}

/**
 * What a chart shows, as text for a screen reader: each series' name, then each label with its
 * value written by `figure` ("Sales: 1 Dec 300, 2 Dec 0").
 */
export function chartText(
  labels: readonly string[],
  series: readonly { label: string; values: readonly number[] }[],
  figure: (value: number) => string,
): string {
  return series
    .map((s) => {
      const points = labels.map((l, i) => `${l} ${figure(s.values[i] ?? 0)}`).join(', ');
      return s.label === '' ? points : `${s.label}: ${points}`;
    })
    .join('; ');
}
