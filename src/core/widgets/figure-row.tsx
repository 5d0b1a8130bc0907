// A tinted row of one worked-out figure under a form's inputs: an icon, the label and the figure
// in large bold type, all in the given colour.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { AppTone } from '../theme/app-tone';
import { css, withOpacity, type Argb } from '../theme/color';
import { ink } from '../theme/ink';
import { Text } from './text';

export function FigureRow({
  icon,
  label,
  text,
  color,
  testId,
}: {
  icon: ReactNode;
  label: string;
  /** The figure as the screen writes it. */
  text: string;
  color: Argb;
  testId: string;
}) {
  const c = AppTone.auto(color);
  return (
    <Box
      data-testid={testId}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        px: 2,
        py: 1.5,
        borderRadius: '12px',
        bgcolor: css(withOpacity(c, 0.1)),
        border: `1px solid ${css(withOpacity(c, 0.3))}`,
        color: css(ink(c)),
      }}
    >
      {icon}
      <Text component="span" sx={{ flex: 1, fontWeight: 600 }}>
        {label}
      </Text>
      <Box component="span" data-testid={`${testId}-value`} sx={{ fontSize: 26, fontWeight: 800 }}>
        {text}
      </Box>
    </Box>
  );
}
