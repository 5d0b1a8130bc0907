// A screen as the app shows it: in a scope, the light theme and the given language, with an
// overlay host for its messages and a router whose other paths show where a tap or a pop led.
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { bnBD, enUS, setAppLanguageCode } from '../../locale/app-language';
import { AppLocaleProvider } from '../../locale/locale-context';
import { PageBeneathContext } from '../../navigation/app-navigation';
import type { AppScope } from '../../providers/app-scope';
import { ScopeContext } from '../../providers/scope-context';
import { AppTheme } from '../../theme/app-theme';
import { OverlayController, OverlayHost } from '../overlay-host';

function Where() {
  const at = useLocation();
  return <p data-testid="where">{at.pathname + at.search}</p>;
}

/** The path a tap or a pop led to, or null while the screen is still shown. */
export const ledTo = (): string | null => screen.queryByTestId('where')?.textContent ?? null;

/** Draws the node at `path`; a pop goes to `beneath`; `overlays` lets the test open sheets. */
export function renderRoutedScreen(
  scope: AppScope,
  node: ReactNode,
  {
    language = 'en',
    path = '/screen',
    beneath = '/beneath',
    overlays = new OverlayController(),
  }: {
    language?: 'bn' | 'en';
    path?: string;
    /** Null for a screen with no page beneath: a pop then goes nowhere. */
    beneath?: string | null;
    overlays?: OverlayController;
  } = {},
) {
  setAppLanguageCode(language);
  return render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={overlays}>
            <MemoryRouter initialEntries={[path]}>
              <PageBeneathContext.Provider value={beneath}>
                <Routes>
                  <Route path={path} element={node} />
                  <Route path="*" element={<Where />} />
                </Routes>
              </PageBeneathContext.Provider>
            </MemoryRouter>
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}
