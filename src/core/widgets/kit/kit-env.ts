// What the kit reads of the app around it: the screen's language and the theme's colour roles.
import type { Theme } from '@mui/material/styles';
import { appLanguageCode, type HasLanguage } from '../../locale/app-language';

/**
 * The screen's language. The root app sets the app-wide code on every build and gives the tree a
 * new key when it changes, so it is the language of every screen below it.
 */
export function useKitScreen(): HasLanguage {
  return { languageCode: appLanguageCode };
}

export interface KitScheme {
  /** Page background: the lowest surface container. */
  page: string;
  surface: string;
  outlineVariant: string;
  onSurface: string;
  muted: string;
  error: string;
  primary: string;
  dark: boolean;
}

type SchemeRoles = Partial<Record<'surface' | 'surfaceContainerLowest' | 'outlineVariant' | 'onSurface' | 'onSurfaceVariant', string>>;

/** The colour roles of the active theme; the toolkit's palette stands in for roles it lacks. */
export function kitScheme(theme: Theme): KitScheme {
  const roles = ((theme.palette as unknown as { scheme?: SchemeRoles }).scheme ?? {}) as SchemeRoles;
  const dark = theme.palette.mode === 'dark';
  const surface = roles.surface ?? theme.palette.background.paper;
  return {
    page: roles.surfaceContainerLowest ?? surface,
    surface,
    outlineVariant: roles.outlineVariant ?? (dark ? 'rgba(255,255,255,0.05)' : '#EEEEEE'),
    onSurface: roles.onSurface ?? theme.palette.text.primary,
    muted: roles.onSurfaceVariant ?? theme.palette.text.secondary,
    error: theme.palette.error.main,
    primary: theme.palette.primary.main,
    dark,
  };
}

/** The canvas font in the app's family. */
export function kitCanvasFont(theme: Theme, size: number, weight = 500): string {
  return `${weight} ${size}px ${theme.typography.fontFamily ?? 'sans-serif'}`;
}

/** Dark-mode adaptation of the kit's literal colours. */
export const kitTone = {
  auto: (color: string): string => color,
  fg: (color: string): string => color,
};
