// The frame of a hatchery entry page: a coloured bar with a back button, a title and a subtitle,
// the body as one column in the middle of wide screens, and a bar at the bottom that stays in view.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { css } from '../../../core/theme/color';
import { BackBar } from '../../../core/widgets/back-bar';
import { Text } from '../../../core/widgets/text';
import { useHatchSide } from '../utils/hatch-ui';

export function HatchEntryPage({
  title,
  subtitle,
  onBack,
  bottom,
  error = null,
  testId,
  children,
}: {
  title: string;
  subtitle?: string;
  onBack: () => void;
  /** Kept in view below the scrolling body. */
  bottom?: ReactNode;
  /** Why the page's save did not run, shown at the top of the bottom bar. */
  error?: { text: string; testId: string } | null;
  testId: string;
  children?: ReactNode;
}) {
  const s = useTheme().scheme;
  const [ref, side] = useHatchSide();
  const column = { boxSizing: 'border-box', width: '100%', px: `${side}px` } as const;
  return (
    <Box
      ref={ref}
      data-testid={testId}
      sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: css(s.surfaceContainerLow) }}
    >
      <BackBar onBack={onBack} position="static">
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Text component="h1" noWrap sx={{ fontWeight: 800, fontSize: 18 }} data-testid={`${testId}-title`}>
            {title}
          </Text>
          {subtitle ? (
            // Not a Typography: the app bar's theme sets every Typography in it to the title's size.
            <Box
              sx={{
                fontSize: 13,
                fontWeight: 500,
                opacity: 0.95,
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
              }}
              data-testid={`${testId}-subtitle`}
            >
              {subtitle}
            </Box>
          ) : null}
        </Box>
      </BackBar>
      <Box sx={{ flex: 1, overflowY: 'auto', minHeight: 0 }}>
        <Box sx={{ ...column, py: '12px', display: 'flex', flexDirection: 'column', gap: '12px' }}>
          {children}
        </Box>
      </Box>
      {bottom ? (
        <Box
          sx={{
            borderTop: `1px solid ${css(s.outlineVariant)}`,
            bgcolor: css(s.surface),
            pb: 'env(safe-area-inset-bottom)',
          }}
        >
          <Box sx={{ ...column, py: '10px' }}>
            {error !== null && (
              <Text
                data-testid={error.testId}
                role="alert"
                sx={{ color: css(s.error), fontSize: 13, fontWeight: 600, mb: 1 }}
              >
                {error.text}
              </Text>
            )}
            {bottom}
          </Box>
        </Box>
      ) : null}
    </Box>
  );
}
