// The shared labels in the screen's language, apart from the locale context: the first page
// draws no shared label, so their table loads with the screens that do.
import { useMemo } from 'react';
import { createAppLocalizations, type AppLocalizations } from './app-localizations';
import { useAppLocale } from './screen-locale';

export function useAppLocalizations(): AppLocalizations {
  const locale = useAppLocale();
  return useMemo(() => createAppLocalizations(locale), [locale]);
}
