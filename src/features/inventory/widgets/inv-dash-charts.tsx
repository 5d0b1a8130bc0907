// The dashboard's flow chart (value in and out per bucket of days) and stock value trend, drawn on
// the kit's canvas once the app's font is loaded.
import { useCallback, useMemo } from 'react';
import { Box, useTheme } from '@mui/material';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { KitCanvas, type KitPaint } from '../../../core/widgets/kit/kit-canvas';
import { kc, kitScheme } from '../../../core/widgets/kit/kit-env';
import { Text } from '../../../core/widgets/text';
import type { FlowBucket, TrendPoint } from '../utils/inv-dash';
import { _date, _short, bucketLabel } from '../utils/inv-dash-format';
import { paintFlow, paintTrend, type ChartStyle } from '../utils/inv-dash-painters';
import { kitTaka } from '../../../core/utils/kit-format';

/**
 * Packed ARGB colours whose leading ff is full opacity. They pass through AppTone.auto before they
 * are turned into CSS. The green serves both the stock-in series and the trend line.
 */
const IN_GREEN = 0xff16a34a;
const OUT_ORANGE = 0xfff97316;
const BUBBLE = 0xff0f172a;

function useChartStyle(): ChartStyle {
  const theme = useTheme();
  const screen = useAppLocale();
  const s = kitScheme(theme);
  const family = String(theme.typography.fontFamily ?? 'sans-serif');
  // The style is a dependency of both charts' paint callbacks. A new object on each render would
  // give them a new identity each time and make their useCallback pointless.
  return useMemo(
    () => ({ family, grid: s.grid, label: s.muted, valueLabel: (v: number) => _short(screen, v) }),
    [family, s.grid, s.muted, screen],
  );
}

/**
 * CSS font shorthands in the three weight and size pairs handed to the canvas to load; with the
 * family Roboto the first is "500 10px Roboto".
 */
const fontsOf = (family: string) => [`500 10px ${family}`, `500 9.5px ${family}`, `700 11px ${family}`];

function ChartEmpty({ text, testId }: { text: string; testId: string }) {
  const s = kitScheme(useTheme());
  return (
    <Box
      data-testid={testId}
      sx={{ flex: 1, height: '100%', display: 'grid', placeItems: 'center', textAlign: 'center' }}
    >
      <Text sx={{ fontSize: 13, color: s.muted }}>{text}</Text>
    </Box>
  );
}

export function FlowChart({ buckets }: { buckets: readonly FlowBucket[] }) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  const style = useChartStyle();
  // The legend dots and the painter share these two values, so the legend matches the drawing.
  // Changing a colour in one place only would break that.
  const inColor = kc(AppTone.auto(IN_GREEN));
  const outColor = kc(AppTone.auto(OUT_ORANGE));
  // The painter gets the locale through the bucketLabel closure, so screen has to be among the
  // dependencies; without it the labels would keep the old language after a switch.
  const paint = useCallback<KitPaint>(
    (ctx, w, h) =>
      paintFlow(ctx, w, h, { buckets, inColor, outColor, bucketLabel: (b) => bucketLabel(screen, b) }, style),
    [buckets, inColor, outColor, screen, style],
  );
  // Buckets can exist with nothing in them, so their number says little. One nonzero value in or
  // out is enough to draw the chart, and an empty list gives false and shows the text instead.
  const any = buckets.some((b) => b.inValue !== 0 || b.outValue !== 0);
  const dot = (color: string) => (
    <Box
      component="span"
      sx={{ display: 'inline-block', width: 10, height: 10, borderRadius: '50%', bgcolor: color }}
    />
  );
  return (
    <Box data-testid="dash-flow" sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mb: '6px', gap: '4px' }}>
        {dot(inColor)}
        <Text component="span" sx={{ fontSize: 12, color: s.muted, whiteSpace: 'pre' }}>
          {' ' + tr(screen, 'স্টক ইন', 'Stock in') + '   '}
        </Text>
        {dot(outColor)}
        <Text component="span" sx={{ fontSize: 12, color: s.muted, whiteSpace: 'pre' }}>
          {' ' + tr(screen, 'স্টক আউট', 'Stock out')}
        </Text>
      </Box>
      <Box sx={{ flex: 1, minHeight: 0, display: 'flex' }}>
        {any ? (
          <KitCanvas
            paint={paint}
            fonts={fontsOf(style.family)}
            label={tr(screen, 'স্টক ইন বনাম স্টক আউট', 'Stock in vs stock out')}
          />
        ) : (
          <ChartEmpty
            testId="dash-flow-empty"
            text={tr(screen, 'এই সময়ে কোনো লেনদেন নেই', 'No movements in this period')}
          />
        )}
      </Box>
    </Box>
  );
}

export function TrendChart({ points }: { points: readonly TrendPoint[] }) {
  const screen = useAppLocale();
  const style = useChartStyle();
  const line = AppTone.auto(IN_GREEN);
  // Undefined for an empty list. The hooks below have to run before the early return, so the
  // bubble text is built with a guard here rather than after the empty check.
  const last = points[points.length - 1];
  // Two lines split by a newline, the last point's value above its day. As a plain string it
  // compares by content in the dependency list below.
  const bubbleText = last ? `${kitTaka(screen, last.value)}\n${_date(screen, last.day)}` : '';
  const paint = useCallback<KitPaint>(
    (ctx, w, h) =>
      paintTrend(
        ctx,
        w,
        h,
        {
          points,
          line: kc(line),
          // Lets the painter ask for the line's own colour at a chosen opacity, so lineAt(0.2) is
          // the same colour at a fifth of its strength.
          lineAt: (o) => kc(line, o),
          bubble: kc(AppTone.auto(BUBBLE)),
          bubbleText,
          dateLabel: (d) => _date(screen, d, true, false),
        },
        style,
      ),
    [points, line, bubbleText, screen, style],
  );
  // Stands after the hooks because React needs the same hooks to run on every render. Values of 0,
  // 0 and 250 still draw the chart; 0, 0 and 0 show the empty text, as does an empty list.
  if (points.length === 0 || points.every((p) => p.value === 0))
    return (
      <ChartEmpty testId="dash-trend-empty" text={tr(screen, 'দেখানোর মতো ডেটা নেই', 'No data to show')} />
    );
  return (
    <Box data-testid="dash-trend" sx={{ height: '100%' }}>
      <KitCanvas
        paint={paint}
        fonts={fontsOf(style.family)}
        label={tr(screen, 'স্টক ভ্যালু ট্রেন্ড', 'Stock value trend')}
      />
    </Box>
  );
}
