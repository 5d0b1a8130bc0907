// The locale a screen is drawn in, and what screens draw with it.
import { useMemo } from 'react';
import { useAppLocale } from './screen-locale';
import { tr } from './tr';

export { AppLocaleProvider, LocaleContext, useAppLocale } from './screen-locale';

// Its callers are linked to its own file, so the label table stays out of the first page.
export { useAppLocalizations } from './use-app-localizations';

/** tr bound to the screen's locale. */
export function useTr(): (bn: string, en: string) => string {
  const locale = useAppLocale();
  return useMemo(() => (bn: string, en: string) => tr(locale, bn, en), [locale]);
}
