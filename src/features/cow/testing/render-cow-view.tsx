// Draws a cattle view as the app does: in a scope, the light theme and an overlay host.
import type { ReactNode } from 'react';
import { render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';

export function renderCowView(
  node: ReactNode,
  scope: AppScope = new AppScope(),
  overlays: OverlayController = new OverlayController(),
) {
  return render(
    <ScopeContext.Provider value={scope}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <OverlayHost controller={overlays}>{node}</OverlayHost>
      </ThemeProvider>
    </ScopeContext.Provider>,
  );
}
