// A fish view drawn as the app draws it: in a scope, the light theme, an overlay host and the given
// language, which the labels picked by the app language follow too.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';

/** Gives the overlay host's controller, through which dialogs and sheets open. */
export function renderFishView(
  node: ReactNode,
  language: 'bn' | 'en' = 'en',
  scope = new AppScope(),
): OverlayController {
  setAppLanguageCode(language);
  const overlays = new OverlayController();
  render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={overlays}>{node}</OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
  return overlays;
}
