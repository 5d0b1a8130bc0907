// A list page that is refreshed when pulled down on a touch screen; with a mouse, a refresh button
// at its top does the same.
import type { ReactNode } from 'react';
import { Box, IconButton, Tooltip, useMediaQuery } from '@mui/material';
import Refresh from '@mui/icons-material/Refresh';
import { useTr } from '../../locale/locale-context';
import { KitPullScroller, usePullToRefresh } from './kit-page';

export function KitRefreshList({
  onRefresh,
  testId,
  children,
}: {
  /** Run by the pull and the button; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown>;
  testId: string;
  children: ReactNode;
}) {
  const refreshLabel = useTr()('রিফ্রেশ', 'Refresh');
  const pull = usePullToRefresh(onRefresh);
  const mouse = useMediaQuery('(any-pointer: fine)', { noSsr: true });
  return (
    <KitPullScroller pull={pull} data-testid={testId} sx={{ height: '100%', position: 'relative' }}>
      <Box
        sx={{
          p: 2,
          maxWidth: 820,
          mx: 'auto',
          boxSizing: 'border-box',
          transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
        }}
      >
        {mouse ? (
          <Box sx={{ display: 'flex', justifyContent: 'flex-end', mt: -1, mb: 0.5 }}>
            <Tooltip title={refreshLabel}>
              <span>
                <IconButton
                  size="small"
                  aria-label={refreshLabel}
                  data-testid={`${testId}-refresh`}
                  disabled={pull.refreshing}
                  onClick={pull.refresh}
                >
                  <Refresh fontSize="small" />
                </IconButton>
              </span>
            </Tooltip>
          </Box>
        ) : null}
        {children}
      </Box>
    </KitPullScroller>
  );
}
