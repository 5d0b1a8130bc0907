import { useTheme } from '@mui/material/styles';
import { appThemeOf } from './app-theme';
import type { AppThemeExtension } from './app-theme-extension';

/** The sidebar and card colours of the current theme. */
export function useAppTheme(): AppThemeExtension {
  return appThemeOf(useTheme());
}
