// The top bar's round icon buttons, drawn at every start: the theme's icon button in plain styles
// over the plain button base, which keeps its ripple and focus; the hover tint comes from the page's
// stylesheet (plain-looks.css, loaded with the first page).
import type { CSSProperties } from 'react';
import { alpha, useTheme } from '@mui/material/styles';
import { perTheme } from '../theme/per-theme';
import { PlainButtonBase, type PlainButtonBaseProps } from './plain-button-base';

/** The theme's medium icon button. */
const iconButtonLook = perTheme((theme): CSSProperties => {
  const { active, hoverOpacity } = theme.palette.action;
  return {
    ['--IconButton-hoverBg' as string]: alpha(active, hoverOpacity),
    textAlign: 'center',
    flex: '0 0 auto',
    fontSize: theme.typography.pxToRem(24),
    padding: 8,
    borderRadius: '50%',
    color: active,
    transition: theme.transitions.create('background-color', {
      duration: theme.transitions.duration.shortest,
    }),
  };
});

export function BarIconButton({ style, className, ...props }: PlainButtonBaseProps) {
  const theme = useTheme();
  const own = 'MuiIconButton-root MuiIconButton-sizeMedium bar-icon-button';
  return (
    <PlainButtonBase
      centerRipple
      focusRipple
      {...props}
      className={className ? `${own} ${className}` : own}
      style={{ ...iconButtonLook(theme), ...style }}
    />
  );
}
