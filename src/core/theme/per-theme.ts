import type { Theme } from '@mui/material/styles';
import { weakMemo } from '../utils/weak-memo';

/** Made once per theme: looks drawn at every start are not built anew for each element. */
export function perTheme<T>(make: (theme: Theme) => T): (theme: Theme) => T {
  return weakMemo(make);
}
