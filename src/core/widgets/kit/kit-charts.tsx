/*
 * Bar, line and donut charts as React components, which show a short message instead when there is
 * nothing to draw. Bars and lines share one path: the component checks the data, builds a style
 * from the theme and hands both to Plot, which wraps the chosen paint function for the canvas and
 * adds a legend and a text for screen readers. The donut filters its slices, turns their values
 * into counts and lets the ring draw itself from those. Paint callbacks and styles are memoized,
 * so their identity changes only with their inputs.
 */
import { useCallback, useMemo } from 'react';
import { Box, useTheme } from '@mui/material';
import { tr, trv } from '../../locale/tr';
import { Text } from '../text';
import { kitFigure, kitNum, kitShort } from '../../utils/kit-format';
import { roundHalfAway } from '../../utils/round';
import { chartText, hasChartData } from './kit-chart-math';
import { donutArcs, paintBars, paintLine, type KitSeries, type PlotStyle } from './kit-chart-paint';
import { KitCanvas, type KitPaint } from './kit-canvas';
import { kc, kitCanvasFont, kitScheme, kitTone, useKitScreen, type Argb } from './kit-env';
import { useBoxSize } from './use-box-size';

export type { KitSeries } from './kit-chart-paint';

export interface KitSlice {
  label: string;
  value: number;
  color: Argb;
}

/**
 * An empty string counts as not given and also falls back to the default message.
 */
function useEmptyText(emptyText: string | undefined): string {
  const screen = useKitScreen();
  return emptyText ? emptyText : tr(screen, 'দেখানোর মতো ডেটা নেই', 'No data to show');
}

function ChartEmpty({ text }: { text: string }) {
  const s = kitScheme(useTheme());
  return (
    <Box
      data-kit="chart-empty"
      sx={{ height: '100%', minHeight: 80, display: 'grid', placeItems: 'center', textAlign: 'center' }}
    >
      <Text sx={{ fontSize: 13, color: s.muted }}>{text}</Text>
    </Box>
  );
}

function Dot({ color }: { color: Argb }) {
  return (
    <Box
      component="span"
      sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: kc(color), flexShrink: 0 }}
    />
  );
}

function SeriesLegend({ series }: { series: readonly KitSeries[] }) {
  const s = kitScheme(useTheme());
  // A single series gets a legend only if it has a name; two or more get one in any case.
  if (series.length < 2 && !(series.length === 1 && series[0].label !== '')) return null;
  return (
    <Box
      data-kit="legend"
      sx={{
        display: 'flex',
        flexWrap: 'wrap',
        justifyContent: 'center',
        columnGap: '14px',
        rowGap: '4px',
        mb: '6px',
      }}
    >
      {series.map((x, i) => (
        <Box key={i} sx={{ display: 'inline-flex', alignItems: 'center', gap: '5px' }}>
          <Dot color={x.color} />
          <Text component="span" sx={{ fontSize: 11.5, color: s.muted }}>
            {x.label}
          </Text>
        </Box>
      ))}
    </Box>
  );
}

/**
 * The style is rebuilt when tickText changes identity, and a new style gives Plot a new draw
 * function. Callers should therefore pass a stable function, as KitBars does with useCallback.
 */
function usePlotStyle(tickText: (v: number) => string): PlotStyle {
  const theme = useTheme();
  const s = kitScheme(theme);
  return useMemo(
    () => ({
      grid: s.grid,
      text: s.muted,
      surface: s.surface,
      font: (size: number, weight = 500) => kitCanvasFont(theme, size, weight),
      tickText,
    }),
    [theme, s.grid, s.muted, s.surface, tickText],
  );
}

function Plot({
  labels,
  series,
  style,
  paint,
}: {
  labels: readonly string[];
  series: readonly KitSeries[];
  style: PlotStyle;
  /**
   * Both painters take the same arguments, so the type of one also describes the other.
   */
  paint: typeof paintBars;
}) {
  // Labels and series are compared by identity, so a caller that builds new arrays on each render
  // also gets a new draw function each time.
  const draw = useCallback<KitPaint>(
    (ctx, width, height) => paint(ctx, { width, height, labels: labels.map(trv), series, style }),
    [paint, labels, series, style],
  );
  const screen = useKitScreen();
  // The spoken values are written with kitNum and not with the axis format, so a shortened tick
  // format doesn't affect them. The labels pass through trv as they do for the canvas, which keeps
  // the two in step.
  const text = chartText(labels.map(trv), series, (v) => kitNum(screen, v));
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 140 }}>
      <SeriesLegend series={series} />
      <Box sx={{ flex: 1, minHeight: 0 }}>
        <KitCanvas paint={draw} fonts={[style.font(10, 500), style.font(9.5, 500)]} label={text} />
      </Box>
    </Box>
  );
}

export interface KitBarsProps {
  labels: readonly string[];
  series: readonly KitSeries[];
  emptyText?: string;
  /** The y axis's labels; `kitShort` in the screen's digits unless given. */
  yFormat?: (value: number) => string;
}

export function KitBars({ labels, series, emptyText, yFormat }: KitBarsProps) {
  // Taking just the language code keeps the formatter below the same for as long as the language
  // stays the same.
  const lang = useKitScreen().languageCode;
  const empty = useEmptyText(emptyText);
  const short = useCallback((v: number) => kitShort({ languageCode: lang }, v), [lang]);
  const style = usePlotStyle(yFormat ?? short);
  // The return comes after the hooks because React needs the same hooks in the same order on every
  // render. One label is enough for bars.
  if (!hasChartData(labels, series, 1)) return <ChartEmpty text={empty} />;
  return (
    <Box data-kit="bars" sx={{ height: '100%' }}>
      <Plot labels={labels} series={series} style={style} paint={paintBars} />
    </Box>
  );
}

export interface KitLineProps {
  labels: readonly string[];
  series: readonly KitSeries[];
  yFormat: (value: number) => string;
  emptyText?: string;
}

export function KitLine({ labels, series, yFormat, emptyText }: KitLineProps) {
  const empty = useEmptyText(emptyText);
  const style = usePlotStyle(yFormat);
  // A line needs two labels, which matches the limit in lineGeometry; with one, the chart would
  // come out blank instead of showing the message.
  if (!hasChartData(labels, series, 2)) return <ChartEmpty text={empty} />;
  return (
    <Box data-kit="line" sx={{ height: '100%' }}>
      <Plot labels={labels} series={series} style={style} paint={paintLine} />
    </Box>
  );
}

export interface DonutEntry {
  color: Argb;
  /**
   * Just the ratio between counts matters for the ring; the numbers themselves aren't shown.
   */
  count: number;
}

/** The ring's box and the font sizes of its centre text and caption. */
export interface DonutSizes {
  box: number;
  center: number;
  caption: number;
}

const DONUT_SIZES: DonutSizes = { box: 140, center: 17, caption: 10.5 };

/** A ring divided by the entries' counts, with a centre text and a caption under it. */
export function DonutChart({
  entries,
  center,
  caption,
  sizes,
}: {
  entries: readonly DonutEntry[];
  center: string;
  caption: string;
  sizes?: Partial<DonutSizes>;
}) {
  // Sizes that are left out keep their defaults, so a caller can change the box alone.
  const size = { ...DONUT_SIZES, ...sizes };
  const theme = useTheme();
  const s = kitScheme(theme);
  const draw = useCallback<KitPaint>(
    (ctx, w) => {
      // The stroke is centred on its radius, so the radius is reduced by half the stroke to keep
      // the ring inside the box. At a width of 140 the stroke is 30.8 and the radius 54.6, which
      // puts the outer edge at exactly 70. The centre text's inset of 22 % equals the stroke's
      // share, so changing one calls for changing the other.
      const stroke = w * 0.22;
      const r = (w - stroke) / 2;
      const c = w / 2;
      ctx.lineWidth = stroke;
      // Flat ends keep the gaps open; round ones would reach half the stroke past each arc and
      // cover them.
      ctx.lineCap = 'butt';
      const counts = entries.map((e) => e.count);
      // With no counts every arc would have a sweep of 0, so a full neutral ring is drawn in place
      // of an empty box.
      if (counts.reduce((a, b) => a + b, 0) <= 0) {
        ctx.strokeStyle = kc(kitTone.auto(0xffe2e8f0));
        ctx.beginPath();
        ctx.arc(c, c, r, 0, Math.PI * 2);
        ctx.stroke();
        return;
      }
      // The arcs come back in the order of the counts, one for each, so the index also finds the
      // entry's colour.
      donutArcs(counts).forEach((arc, i) => {
        if (arc.sweep <= 0) return;
        ctx.strokeStyle = kc(entries[i].color);
        ctx.beginPath();
        ctx.arc(c, c, r, arc.start, arc.start + arc.sweep);
        ctx.stroke();
      });
    },
    [entries],
  );
  return (
    <Box
      data-kit="donut-ring"
      sx={{ position: 'relative', width: size.box, height: size.box, flexShrink: 0 }}
    >
      <KitCanvas paint={draw} fonts={[]} label={`${caption} ${center}`} />
      <Box
        sx={{
          position: 'absolute',
          inset: '22%',
          display: 'grid',
          placeContent: 'center',
          textAlign: 'center',
        }}
      >
        <Text sx={{ fontWeight: 800, fontSize: size.center, lineHeight: 1.2, color: s.onSurface }}>
          {center}
        </Text>
        <Text sx={{ fontSize: size.caption, lineHeight: 1.2, color: s.muted }}>{caption}</Text>
      </Box>
    </Box>
  );
}

/** Ring counts: the value times 100, and at least 1 so that a tiny slice still shows. */
export function donutCount(value: number): number {
  // 2.5 becomes 250, while 0.004 would round to 0 and is raised to 1. Zero and negative values
  // would become 1 as well, so KitDonut has to drop them beforehand.
  return Math.max(1, roundHalfAway(value * 100));
}

export interface KitDonutProps {
  slices: readonly KitSlice[];
  centerValue: string;
  centerLabel: string;
  emptyText?: string;
}

export function KitDonut({ slices, centerValue, centerLabel, emptyText }: KitDonutProps) {
  const screen = useKitScreen();
  const s = kitScheme(useTheme());
  const empty = useEmptyText(emptyText);
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // The ring and the legend both use this filtered list, so their colours and order agree. Without
  // the memo, entries would be new on each render and the ring's draw function with it.
  const kept = useMemo(() => slices.filter((x) => x.value > 0), [slices]);
  const entries = useMemo(() => kept.map((x) => ({ color: x.color, count: donutCount(x.value) })), [kept]);
  // When all slices are zero or below, the message replaces the ring and the legend together.
  if (kept.length === 0) return <ChartEmpty text={empty} />;
  // The ring takes 140 and the gap 12, so below 300 less than 148 would be left beside it for the
  // legend, which then moves underneath.
  const stacked = box.width < 300;
  return (
    <Box
      ref={ref}
      data-kit="donut"
      data-stacked={stacked}
      sx={{
        display: 'flex',
        flexDirection: stacked ? 'column' : 'row',
        alignItems: 'center',
        gap: stacked ? '8px' : '12px',
        height: '100%',
        minHeight: 0,
      }}
    >
      <DonutChart entries={entries} center={centerValue} caption={centerLabel} />
      <Box
        data-kit="donut-legend"
        sx={{ flex: 1, minHeight: 0, minWidth: 0, width: stacked ? '100%' : undefined, overflowY: 'auto' }}
      >
        {kept.map((x, i) => (
          <Box key={i} sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}>
            <Dot color={x.color} />
            <Text
              sx={{
                flex: 1,
                minWidth: 0,
                fontSize: 12.5,
                color: s.onSurface,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
            >
              {x.label}
            </Text>
            <Text sx={{ fontWeight: 700, fontSize: 12.5, color: s.onSurface }}>
              {kitFigure(screen, x.value, 1)}
            </Text>
          </Box>
        ))}
      </Box>
    </Box>
  );
}
