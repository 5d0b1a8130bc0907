// A node drawn as the app draws it in English: in the scope, the light theme and an overlay host.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { enUS } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayHost, type OverlayController } from '../../../core/widgets/overlay-host';

export function renderInApp(scope: AppScope, overlays: OverlayController, node?: ReactNode) {
  return render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={overlays}>{node}</OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}
