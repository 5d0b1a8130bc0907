// One bar split into coloured parts of a total, left to right, never longer than the bar.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css, type Argb } from '../../../core/theme/color';

export interface StackSegment {
  count: number;
  color: Argb;
}

/** Each segment's share of the bar's width (0 to 1): what no longer fits is cut at the end. */
export function stackShares(total: number, counts: readonly number[]): number[] {
  const divisor = total > 0 ? total : 1;
  let left = 1;
  return counts.map((count) => {
    const share = Math.min(Math.max(count / divisor, 0) || 0, 1, left);
    left -= share;
    return share;
  });
}

export function StackBar({
  total,
  segments,
  testId,
}: {
  total: number;
  segments: readonly StackSegment[];
  testId?: string;
}) {
  const s = useTheme().scheme;
  const shares = stackShares(
    total,
    segments.map((g) => g.count),
  );
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        width: '100%',
        height: 16,
        borderRadius: '9px',
        overflow: 'hidden',
        bgcolor: css(s.surfaceContainerHighest),
      }}
    >
      {segments.map((g, i) => (
        <Box
          key={i}
          data-share={shares[i]}
          sx={{ width: `${shares[i] * 100}%`, flexShrink: 0, height: '100%', bgcolor: css(g.color) }}
        />
      ))}
    </Box>
  );
}
