// A small bar chart of a few values with a label above each bar and one below.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { alphaOf, css, withOpacity, type Argb } from '../../../../core/theme/color';
import { Text } from '../../../../core/widgets/text';

/** The shortest bar, so that a day without a value still shows its place. */
const MIN_BAR = 3;
const CHART_HEIGHT = 98;

/** Each value's bar height: its share of the largest value, between 3 and the tallest bar. */
export function miniBarHeights(values: readonly number[], maxBarHeight: number): number[] {
  const max = Math.max(0, ...values);
  return values.map((v) =>
    max > 0 ? Math.min(maxBarHeight, Math.max(MIN_BAR, (v / max) * maxBarHeight)) : MIN_BAR,
  );
}

export interface MiniBarsProps {
  values: readonly number[];
  labels: readonly string[];
  color: Argb;
  format: (value: number) => string;
  maxBarHeight?: number;
  testId?: string;
}

export function MiniBars({ values, labels, color, format, maxBarHeight = 64, testId }: MiniBarsProps) {
  const s = useTheme().scheme;
  const faded = alphaOf(s.outlineVariant) === 0 ? s.onBackground : s.outlineVariant;
  const heights = miniBarHeights(values, maxBarHeight);
  const muted = css(s.onSurfaceVariant);
  return (
    <Box
      data-testid={testId}
      sx={{ display: 'flex', alignItems: 'flex-end', height: CHART_HEIGHT, gap: '4px' }}
    >
      {values.map((v, i) => (
        <Box
          key={i}
          data-testid={testId ? `${testId}-${i}` : undefined}
          sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
        >
          <Text
            noWrap
            sx={{ fontSize: 10, fontWeight: 700, lineHeight: '14px', minHeight: 14, color: muted }}
          >
            {v > 0 ? format(v) : ''}
          </Text>
          <Box
            data-bar
            data-height={heights[i]}
            sx={{
              width: '70%',
              maxWidth: 26,
              height: heights[i],
              borderRadius: '4px 4px 0 0',
              bgcolor: v > 0 ? css(color) : css(withOpacity(faded, 0.6)),
            }}
          />
          <Text noWrap sx={{ fontSize: 10, lineHeight: '14px', mt: '2px', color: muted }}>
            {labels[i] ?? ''}
          </Text>
        </Box>
      ))}
    </Box>
  );
}
