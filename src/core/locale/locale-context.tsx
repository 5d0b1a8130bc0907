// The locale a screen is drawn in, as the root app hands it down.
import { createContext, useContext, useMemo } from 'react';
import { bnBD, type AppLocale } from './app-language';
import { tr } from './tr';

export const LocaleContext = createContext<AppLocale>(bnBD);

export const AppLocaleProvider = LocaleContext.Provider;

export function useAppLocale(): AppLocale {
  return useContext(LocaleContext);
}

// Its callers are linked to its own file, so the label table stays out of the first page.
export { useAppLocalizations } from './use-app-localizations';

/** tr bound to the screen's locale. */
export function useTr(): (bn: string, en: string) => string {
  const locale = useAppLocale();
  return useMemo(() => (bn: string, en: string) => tr(locale, bn, en), [locale]);
}
