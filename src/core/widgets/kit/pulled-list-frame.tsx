// The frame of a module's list tab: a page pulled down to reload (what it shows stays while
// it reads), its content padded so the last card clears the floating add button at the bottom end.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import { css } from '../../theme/color';
import { KitPullScroller, usePullToRefresh } from './kit-page';
import { PillFab } from '../pill-fab';

export interface PulledListFrameProps {
  /** The frame's; the scroller's is `<testId>-scroll`. */
  testId: string;
  onReload: () => Promise<unknown>;
  /** The floating add button; none for a user without the right to add. */
  add?: { testId: string; label: string; onTap: () => void };
  children: ReactNode;
}

export function PulledListFrame({ testId, onReload, add, children }: PulledListFrameProps) {
  const s = useTheme().scheme;
  const pull = usePullToRefresh(onReload);
  return (
    <Box data-testid={testId} sx={{ position: 'absolute', inset: 0 }}>
      <KitPullScroller
        pull={pull}
        data-testid={`${testId}-scroll`}
        sx={{ position: 'absolute', inset: 0, bgcolor: css(s.surfaceContainerLowest) }}
      >
        <Box
          sx={{
            px: '12px',
            pt: '12px',
            pb: '96px',
            transform: pull.offset ? `translateY(${pull.offset / 2}px)` : undefined,
          }}
        >
          {children}
        </Box>
      </KitPullScroller>
      {add ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid={add.testId}
            icon={<AddRounded fontSize="inherit" />}
            label={add.label}
            color={s.primary}
            onTap={add.onTap}
          />
        </Box>
      ) : null}
    </Box>
  );
}
