/*
 * Renders the module list against in-memory storage and a fake size observer, then checks the
 * counts, the locked core tiles, toggling and the column switch. The setup before each test fills
 * storage with nine enabled modules and builds a new scope, which the render helper passes to the
 * component through context. Tests then act through clicks or resizes and read results from the
 * DOM, the scope's module state or the stored string. Storage has to be initialised before the
 * scope is used, and the teardown undoes both.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../platform/element-size';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { LocalStorage } from '../../../core/database/local-storage';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { moduleProvider } from '../providers/module-switches';
import { _ModuleList } from './module-list';

/**
 * These three are replaced before each test, so one test can resize, toggle or write without
 * affecting the next.
 */
let sizes: MemoryElementSizeObserver;
let store: MemoryPrefStore;
let scope: AppScope;

beforeEach(async () => {
  sizes = new MemoryElementSizeObserver();
  // The width a 390 px phone-like box would report until a test resizes it; it lies below the 560
  // px needed for two columns.
  sizes.fallback = { width: 390, height: 800 };
  setElementSizeObserver(sizes);
  // Nine on: the three core modules and six others.
  store = new MemoryPrefStore({
    enabled_modules: 'inventory,finance,reports,poultry,cow_farm,goat_farm,fish_farm,agriculture,hatchery',
    module_seen_hatchery: true,
  });
  // Awaited before the scope exists, so module state read through that scope starts from the nine
  // stored keys.
  await LocalStorage.initWith(store);
  scope = new AppScope();
});
// Unmounts first, while the scope is still alive, so components drop their subscriptions before
// the scope is disposed and storage is reset.
afterEach(() => {
  cleanup();
  scope.dispose();
  LocalStorage.reset();
});

/**
 * Sets the language in two places, the global code and the locale context, and both must name the
 * same one. Every test calls this, so a language set by an earlier test does not carry over.
 */
function show(language: 'bn' | 'en') {
  setAppLanguageCode(language);
  return render(
    <ScopeContext.Provider value={scope}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <_ModuleList accent="#22c55e" />
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

const count = (c: HTMLElement) => c.querySelector('[data-testid="module-count"]')?.textContent;

describe('_ModuleList', () => {
  it.each([
    ['bn', '৯টি সক্রিয় / ১২টি মোট', 'ইনভেন্টরি, আর্থিক ও রিপোর্ট — সবসময় সক্রিয় থাকবে'],
    ['en', '9 active / 12 total', 'Inventory, Finance & Reports — always active'],
  ] as const)('counts the modules on in %s, beside the note', (language, line, note) => {
    const { container, getByTestId } = show(language);
    expect(count(container)).toBe(line);
    expect(getByTestId('module-locked-note').textContent).toBe(note);
  });

  // Starting from nine, cow_farm goes off (8) and on again (9), then sales goes on (10), which is
  // the number the final count checks.
  it('locks the core tiles and toggles the others by the tile or the switch, once per tap', async () => {
    const { getByTestId, queryByTestId, container } = show('en');
    expect(queryByTestId('module-switch-finance')).toBeNull();
    expect(getByTestId('module-lock-finance')).toBeTruthy();
    expect(getByTestId('module-status-finance').textContent).toBe('Core (required)');
    // A core tile has no click handler, so finance must still be in the set after the tap.
    fireEvent.click(getByTestId('module-tile-finance'));
    expect(scope.read(moduleProvider).state.has('finance')).toBe(true);

    await act(async () => fireEvent.click(getByTestId('module-tile-cow_farm')));
    expect(scope.read(moduleProvider).state.has('cow_farm')).toBe(false);
    expect(getByTestId('module-status-cow_farm').textContent).toBe('Off');
    // The click lands on the inner checkbox and would bubble up to the tile. If both handlers ran,
    // the module would flip twice and the status would still read Off.
    await act(async () => fireEvent.click(getByTestId('module-switch-cow_farm').querySelector('input')!));
    expect(getByTestId('module-status-cow_farm').textContent).toBe('On');
    await act(async () => fireEvent.click(getByTestId('module-switch-sales').querySelector('input')!));
    expect(count(container)).toBe('10 active / 12 total');
    // Order matters in this string: cow_farm left its old place after poultry and came back at the
    // end, after hatchery, and sales followed it.
    expect(store.entries.get('enabled_modules')).toBe(
      'inventory,finance,reports,poultry,goat_farm,fish_farm,agriculture,hatchery,cow_farm,sales',
    );
  });

  // The two widths sit on either side of the limit, which is inclusive: 559 stays at one column,
  // 560 already gives two.
  it.each([
    [559, '1'],
    [560, '2'],
  ])('at %i px shows %s column(s)', (width, columns) => {
    const { getByTestId } = show('bn');
    act(() => sizes.resizeAll({ width, height: 800 }));
    expect(getByTestId('module-grid').dataset.columns).toBe(columns);
  });
});
