// The body of a module's tab: its own scrolling column, pulled down to refresh.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css } from '../../theme/color';
import { KitPullScroller, usePullToRefresh } from './kit-page';

export function PulledTabPage({
  testId,
  onRefresh,
  children,
}: {
  testId: string;
  onRefresh: () => Promise<unknown>;
  children: ReactNode;
}) {
  const s = useTheme().scheme;
  const pull = usePullToRefresh(onRefresh);
  return (
    <KitPullScroller
      pull={pull}
      data-testid={testId}
      // A keyboard scrolls the tab once it has the focus.
      tabIndex={0}
      sx={{ position: 'absolute', inset: 0, bgcolor: css(s.surfaceContainerLow) }}
    >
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
      </Box>
    </KitPullScroller>
  );
}
