// For screen tests: a fresh device, the stand-in in-process behind fetch, a scope of the app with
// its language, and the account pages on a memory router at a window size.
import { type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { appSettingsAtom } from '../../../core/locale/app-settings';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { localeOf } from '../../../core/locale/locale-notifier';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext, useScopeValue } from '../../../core/providers/scope-context';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../platform/element-size';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { setServiceConfig } from '../../../platform/service-config';
import { freshDevice, standIn, type StandIn } from './auth-test-kit';

export const PHONE = { width: 390, height: 844 };
export const WIDE = { width: 1280, height: 800 };

function Localized({ children }: { children: ReactNode }) {
  const settings = useScopeValue(appSettingsAtom);
  const locale = localeOf(settings.language);
  setAppLanguageCode(locale.languageCode);
  return <AppLocaleProvider value={locale}>{children}</AppLocaleProvider>;
}

function Where() {
  const location = useLocation();
  return <div data-testid="location">{location.pathname}</div>;
}

export interface Harness {
  s: StandIn;
  scope: AppScope;
  sizes: MemoryElementSizeObserver;
  location(): string;
}

/** A fresh device in the language, the stand-in behind fetch; call before `mount`. */
/** The device's stored preferences, as a restart would load them. */
export let storedPrefs: MemoryPrefStore = new MemoryPrefStore();

export async function device(
  language: 'bn' | 'en' = 'en',
  prefs: Record<string, string | boolean> = {},
): Promise<StandIn> {
  storedPrefs = await freshDevice({ app_language: language, ...prefs });
  const s = standIn();
  vi.stubGlobal('fetch', s.fetch);
  setServiceConfig({ serviceUrl: 'http://local' });
  return s;
}

export function mount(
  s: StandIn,
  path: string,
  pages: Record<string, ReactNode>,
  size: { width: number; height: number } = PHONE,
): Harness {
  const sizes = new MemoryElementSizeObserver();
  sizes.fallback = size;
  setElementSizeObserver(sizes);
  const scope = new AppScope();
  const view = render(
    <ScopeContext.Provider value={scope}>
      <Localized>
        <MemoryRouter initialEntries={[path]}>
          <Routes>
            {Object.entries(pages).map(([p, el]) => (
              <Route key={p} path={p} element={el} />
            ))}
            <Route path="/dashboard" element={<div>dashboard</div>} />
            <Route path="*" element={<div>elsewhere</div>} />
          </Routes>
          <Where />
        </MemoryRouter>
      </Localized>
    </ScopeContext.Provider>,
  );
  return {
    s,
    scope,
    sizes,
    location: () => view.getByTestId('location').textContent ?? '',
  };
}

export async function resize(h: Harness, size: { width: number; height: number }): Promise<void> {
  await act(async () => h.sizes.resizeAll(size));
}

/** Types the text into the input with the identity key. */
export function type(testId: string, text: string): void {
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
}

/** Unmounts the page and ends the scope and the stand-in. */
export function endDevice(scope?: AppScope): void {
  cleanup();
  scope?.dispose();
  vi.unstubAllGlobals();
  setServiceConfig({ serviceUrl: '' });
  setAppLanguageCode('bn');
  void LocalStorage.whenStored();
}
