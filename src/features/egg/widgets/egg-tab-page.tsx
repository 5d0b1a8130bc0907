// The body of an egg tab: its own scrolling column (pulled down to refresh when the tab can), with
// room for a floating button over it.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css } from '../../../core/theme/color';
import { KitPullIndicator, usePullToRefresh } from '../../../core/widgets/kit/kit-page';

export function EggTabPage({
  testId,
  onRefresh,
  fab,
  children,
}: {
  testId: string;
  onRefresh?: () => Promise<unknown>;
  fab?: ReactNode;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  const pull = usePullToRefresh(onRefresh ?? (() => Promise.resolve()));
  const touch = onRefresh
    ? {
        onTouchStart: pull.onTouchStart,
        onTouchMove: pull.onTouchMove,
        onTouchEnd: pull.onTouchEnd,
        onTouchCancel: pull.onTouchEnd,
      }
    : {};
  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0 }}>
      <Box
        data-testid={`${testId}-scroll`}
        // A keyboard scrolls the tab once it has the focus.
        tabIndex={0}
        {...touch}
        sx={{
          position: 'absolute',
          inset: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          bgcolor: css(s.surfaceContainerLow),
        }}
      >
        <KitPullIndicator pull={pull} />
        <Box
          sx={{
            maxWidth: 900,
            mx: 'auto',
            p: { xs: '12px', sm: '20px' },
            display: 'flex',
            flexDirection: 'column',
            gap: 1.5,
            transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
          }}
        >
          {children}
          {/* The last row scrolls clear of the floating button. */}
          {fab && <Box sx={{ height: 88, flexShrink: 0 }} />}
        </Box>
      </Box>
      {fab && <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>{fab}</Box>}
    </Box>
  );
}
