// The floating add button of the module lists: a pill in the given colour with an icon and a label.
import type { ReactNode } from 'react';
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { AppTone } from '../theme/app-tone';
import { FONT_FAMILY } from '../theme/app-theme';
import { WHITE, css, luminance, type Argb } from '../theme/color';
import { Text } from './text';

const NEAR_BLACK: Argb = 0xde000000;

/** Dark text on a light fill, white on the rest. */
export function pillForeground(color: Argb): Argb {
  return luminance(color) > 0.5 ? AppTone.auto(NEAR_BLACK) : WHITE;
}

export interface PillFabProps extends Omit<ButtonBaseProps, 'color' | 'onClick' | 'children'> {
  icon: ReactNode;
  /** Already in the user's language. */
  label: string;
  color: Argb;
  onTap: () => void;
}

export function PillFab({ icon, label, color, onTap, sx, ...rest }: PillFabProps) {
  const fg = css(pillForeground(color));
  return (
    <Paper
      elevation={4}
      sx={{ borderRadius: 999, overflow: 'hidden', bgcolor: css(color), display: 'inline-flex' }}
    >
      <ButtonBase
        onClick={onTap}
        sx={{ px: '20px', py: '14px', gap: '8px', color: fg, borderRadius: 999, ...sx }}
        {...rest}
      >
        <span style={{ display: 'inline-flex', fontSize: 20, width: 20, height: 20 }} aria-hidden>
          {icon}
        </span>
        <Text
          component="span"
          sx={{ fontFamily: FONT_FAMILY, fontSize: 14, fontWeight: 600, color: fg, lineHeight: 1.2 }}
        >
          {label}
        </Text>
      </ButtonBase>
    </Paper>
  );
}
