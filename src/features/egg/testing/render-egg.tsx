// A node drawn as the app draws it: in the scope, the language asked, the light theme and an
// overlay host for the sheets and messages it opens.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayHost, type OverlayController } from '../../../core/widgets/overlay-host';

export function renderEgg(
  scope: AppScope,
  overlays: OverlayController,
  node: ReactNode = null,
  language: 'bn' | 'en' = 'en',
) {
  setAppLanguageCode(language);
  return render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={overlays}>{node}</OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}
