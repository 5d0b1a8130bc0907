// The locale of the screen, which the root app provides; `tr` and the shared labels read it.
import { createContext, useContext, useMemo } from 'react';
import { bnBD, type AppLocale } from '../locale/app-language';
import { createAppLocalizations, type AppLocalizations } from '../locale/app-localizations';

export const ScreenLocaleContext = createContext<AppLocale>(bnBD);

export function useScreenLocale(): AppLocale {
  return useContext(ScreenLocaleContext);
}

/** The shared labels in the screen's language. */
export function useLabels(): AppLocalizations {
  const locale = useScreenLocale();
  return useMemo(() => createAppLocalizations(locale), [locale]);
}
