// A batch view drawn as the app draws it: in the scope, the light theme and the given language,
// which the batch formatters read too. A scope made here has the owner signed in.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode } from '../../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../../core/locale/locale-context';
import { AppScope } from '../../../../core/providers/app-scope';
import { ScopeContext } from '../../../../core/providers/scope-context';
import { AppTheme } from '../../../../core/theme/app-theme';
import { signInWithRights } from '../../../../core/testing/test-rights';

function ownersScope(): AppScope {
  const scope = new AppScope();
  signInWithRights(scope, null);
  return scope;
}

export function renderBatchView(node: ReactNode, language: 'bn' | 'en' = 'en', scope = ownersScope()) {
  setAppLanguageCode(language);
  return render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>{node}</ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}
