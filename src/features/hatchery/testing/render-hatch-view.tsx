// A hatchery view drawn as the app draws it: in a scope, the light theme and the given language,
// which the labels picked by the app language follow too.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';

export function renderHatchView(node: ReactNode, language: 'bn' | 'en' = 'en', scope = new AppScope()) {
  setAppLanguageCode(language);
  const wrap = (n: ReactNode) => (
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>{n}</ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>
  );
  const result = render(wrap(node));
  return { ...result, rerender: (n: ReactNode) => result.rerender(wrap(n)) };
}
