// The theme's body text for the views drawn at every start: plain styles with the theme's values,
// as its text view draws them, rather than styles built anew at every drawing.
import type { CSSProperties, ReactNode } from 'react';
import { useTheme, type Theme } from '@mui/material/styles';

const NO_WRAP: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The theme's body text with no margin, at the size and colour given. */
export function bodyTextLook(theme: Theme, look: CSSProperties = {}): CSSProperties {
  return { margin: 0, ...(theme.typography.body1 as CSSProperties), ...look };
}

export interface PlainTextProps {
  /** A paragraph unless given. */
  component?: 'p' | 'span';
  /** One line, cut with an ellipsis. */
  noWrap?: boolean;
  look?: CSSProperties;
  children: ReactNode;
  'data-testid'?: string;
}

export function PlainText({ component: Tag = 'p', noWrap = false, look, children, ...rest }: PlainTextProps) {
  const theme = useTheme();
  return (
    <Tag
      {...rest}
      className={
        noWrap
          ? 'MuiTypography-root MuiTypography-body1 MuiTypography-noWrap'
          : 'MuiTypography-root MuiTypography-body1'
      }
      style={bodyTextLook(theme, noWrap ? { ...NO_WRAP, ...look } : look)}
    >
      {children}
    </Tag>
  );
}
