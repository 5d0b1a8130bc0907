// The theme's medium outlined button in the primary colour, for a page drawn at every start: plain
// styles over the button base, which keeps its ripple and focus; the hover tint and the start
// icon's place come from the page's stylesheet (plain-outlined-button.css, loaded with the first
// page). The colour variables are the theme's; while hovered, the ones this look never shows stay.
import type { CSSProperties, ReactNode } from 'react';
import ButtonBase, { type ButtonBaseProps } from '@mui/material/ButtonBase';
import { alpha, useTheme, type Theme } from '@mui/material/styles';

// As the theme's style sheet writes it out.
const ICON_PLACE: CSSProperties = { WebkitBoxAlign: 'center' };

let lastLook: { theme: Theme; style: CSSProperties } | null = null;

function outlinedLook(theme: Theme): CSSProperties {
  if (lastLook?.theme !== theme) {
    const { main, contrastText } = theme.palette.primary;
    const outlined = theme.components?.MuiButton?.styleOverrides?.outlined as CSSProperties | undefined;
    const style: CSSProperties = {
      ['--plain-hover' as string]: alpha(main, theme.palette.action.hoverOpacity),
      ['--variant-textColor' as string]: main,
      ['--variant-outlinedColor' as string]: main,
      ['--variant-outlinedBorder' as string]: alpha(main, 0.5),
      ['--variant-containedColor' as string]: contrastText,
      ['--variant-containedBg' as string]: main,
      fontFamily: theme.typography.button.fontFamily,
      transition: theme.transitions.create(['background-color', 'box-shadow', 'border-color', 'color'], {
        duration: theme.transitions.duration.short,
      }),
      backgroundColor: 'var(--variant-outlinedBg)',
      ...outlined,
    };
    lastLook = { theme, style };
  }
  return lastLook.style;
}

export function PlainOutlinedButton({
  startIcon,
  children,
  style,
  ...props
}: ButtonBaseProps & { startIcon?: ReactNode }) {
  const theme = useTheme();
  return (
    <ButtonBase
      focusRipple
      {...props}
      className="MuiButton-root MuiButton-outlined MuiButton-sizeMedium MuiButton-colorPrimary plain-outlined-button"
      style={{ ...outlinedLook(theme), ...style }}
    >
      {startIcon && (
        <span className="MuiButton-icon MuiButton-startIcon plain-outlined-button-icon" style={ICON_PLACE}>
          {startIcon}
        </span>
      )}
      {children}
    </ButtonBase>
  );
}
