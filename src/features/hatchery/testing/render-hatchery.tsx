// A hatchery screen as the app shows it (see renderHatchView), with an overlay host, a router whose
// other paths show where a tap led, and a signed-in user with the given hatchery rights.
import type { ReactNode } from 'react';
import { screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { accessUserAtom } from '../../../core/access/access-providers';
import type { AppScope } from '../../../core/providers/app-scope';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { renderHatchView } from './render-hatch-view';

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
  signInWithHatchRights(scope, rights);
  return renderHatchView(
    <OverlayHost controller={new OverlayController()}>
      <MemoryRouter initialEntries={['/hatchery']}>
        <Routes>
          <Route path="/hatchery" element={node} />
          <Route path="*" element={<Where />} />
        </Routes>
      </MemoryRouter>
    </OverlayHost>,
    language,
    scope,
  );
}
