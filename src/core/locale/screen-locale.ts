// The locale a screen is drawn in, as the root app hands it down.
import { createContext, useContext } from 'react';
import { bnBD, type AppLocale } from './app-language';

export const LocaleContext = createContext<AppLocale>(bnBD);

export const AppLocaleProvider = LocaleContext.Provider;

export function useAppLocale(): AppLocale {
  return useContext(LocaleContext);
}
