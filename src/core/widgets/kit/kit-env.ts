// What the kit reads of the app around it: the screen's language and the theme's colour roles.
import type { Theme } from '@mui/material/styles';
import { useAppLocale } from '../../locale/locale-context';
import type { HasLanguage } from '../../locale/app-language';
import { AppTone } from '../../theme/app-tone';
import { css, withOpacity, type Argb } from '../../theme/color';
import { ink } from '../../theme/ink';

export type { Argb } from '../../theme/color';

export function useKitScreen(): HasLanguage {
  return useAppLocale();
}

export interface KitScheme {
  /** Page background: the lowest surface container. */
  page: string;
  surface: string;
  outlineVariant: string;
  /** The outline variant at half opacity, for chart grids. */
  grid: string;
  onSurface: string;
  muted: string;
  error: string;
  dark: boolean;
}

/** The colour roles of the active theme as CSS colours; a bare toolkit theme stands in for tests. */
export function kitScheme(theme: Theme): KitScheme {
  const dark = theme.palette.mode === 'dark';
  const s = theme.scheme;
  if (s) {
    return {
      page: css(s.surfaceContainerLowest),
      surface: css(s.surface),
      outlineVariant: css(s.outlineVariant),
      grid: css(withOpacity(s.outlineVariant, ((s.outlineVariant >>> 24) / 255) * 0.5)),
      onSurface: css(s.onSurface),
      muted: css(s.onSurfaceVariant),
      error: css(s.error),
      dark,
    };
  }
  return {
    page: theme.palette.background.paper,
    surface: theme.palette.background.paper,
    outlineVariant: theme.palette.divider,
    grid: theme.palette.divider,
    onSurface: theme.palette.text.primary,
    muted: theme.palette.text.secondary,
    error: theme.palette.error.main,
    dark,
  };
}

/** A kit colour as CSS, optionally at an opacity. */
export function kc(color: Argb, opacity?: number): string {
  return css(opacity === undefined ? color : withOpacity(color, opacity));
}

/** The canvas font in the app's family. */
export function kitCanvasFont(theme: Theme, size: number, weight = 500): string {
  return `${weight} ${size}px ${theme.typography.fontFamily ?? 'sans-serif'}`;
}

export const kitTone = {
  auto: (c: Argb): Argb => AppTone.auto(c),
  fg: (c: Argb): Argb => AppTone.fg(c),
  /** A tone as text: its readable shade in the theme in effect. */
  ink: (c: Argb): Argb => ink(c),
};
