// A hatchery screen drawn as the app draws it: in the scope, the language asked, the light theme,
// an overlay host, a router whose other paths show where a tap led, and a user with given rights.
import type { ReactNode } from 'react';
import { render, screen } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { accessUserAtom } from '../../../core/access/access-providers';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import type { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';

/** The hatchery actions the user may do besides viewing; null signs in the owner. */
export type HatchRights = readonly ('add' | 'edit')[] | null;

export function signInWithHatchRights(scope: AppScope, rights: HatchRights): void {
  const granted = new Set<string>(['view', ...(rights ?? [])]);
  scope.store.set(accessUserAtom, {
    role: rights === null ? 'owner' : 'worker',
    can: (module, action) => rights === null || (module === 'hatchery' && granted.has(action)),
  });
}

function Where() {
  const at = useLocation();
  return <p data-testid="where">{at.pathname + at.search}</p>;
}

/** The path a tap led to, or null while the screen is still shown. */
export const ledTo = (): string | null => screen.queryByTestId('where')?.textContent ?? null;

export function renderHatchery(
  scope: AppScope,
  node: ReactNode,
  { language = 'en', rights = null }: { language?: 'bn' | 'en'; rights?: HatchRights } = {},
) {
  setAppLanguageCode(language);
  signInWithHatchRights(scope, rights);
  const page = (
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={new OverlayController()}>{node}</OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>
  );
  return render(
    <MemoryRouter initialEntries={['/hatchery']}>
      <Routes>
        <Route path="/hatchery" element={page} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}
