/*
 * Renders the three appearance pickers against a real settings notifier and checks both what is
 * drawn and what is stored. Each test gets a new scope on top of the push harness, with nobody
 * signed in, and waits for the settings to load before anything is rendered. Taps go through the
 * test ids, selection is read from aria-pressed, and results are looked up in the notifier's state
 * or in LocalStorage. The dark-mode flag is shared by the whole module, so it is put back after
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { startPushHarness, stopPushHarness } from '../../../core/database/testing/push-harness';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../../../core/locale/app-language';
import {
  appSettingsProvider,
  parseColor,
  PRIMARY_COLOR_KEY,
  THEME_MODE_KEY,
} from '../../../core/locale/app-settings';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppScope } from '../../../core/providers/app-scope';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { ColourChoice, LanguageChoice, ThemeChoice } from './appearance-bodies';

let scope: AppScope;

beforeEach(async () => {
  setAppLanguageCode('en');
  await startPushHarness({ signedIn: false });
  scope = new AppScope();
  // Rendering before the stored settings are in could let the load finish in the middle of a test
  // and replace what a tap had just set.
  await scope.read(appSettingsProvider).loaded;
});
// The tree is unmounted first, so that no component is still subscribed when the scope is
// disposed, and the harness goes last.
afterEach(() => {
  cleanup();
  AppTone.darkActive = false;
  scope.dispose();
  stopPushHarness();
});

const ui = (node: React.ReactNode, locale: AppLocale = enUS) =>
  render(
    <AppLocaleProvider value={locale}>
      <ScopeContext.Provider value={scope}>{node}</ScopeContext.Provider>
    </AppLocaleProvider>,
  );
/**
 * Gives the attribute's text, "true" or "false", not a boolean, so comparisons use strings.
 */
const pressed = (id: string) => screen.getByTestId(id).getAttribute('aria-pressed');
/**
 * The async act also lets promise callbacks started by the click run, so the state the notifier
 * publishes is rendered before the next expectation.
 */
const tap = async (id: string) => {
  await act(async () => void fireEvent.click(screen.getByTestId(id)));
};
const BLUE = 0xff2563eb;

describe('the primary colour', () => {
  it('selects no swatch for the default colour, then the one tapped, and tints the preview', async () => {
    ui(<ColourChoice />);
    // The default primary colour matches no preset, so no swatch may claim to be selected.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    await tap('colour-green');
    expect(pressed('colour-green')).toBe('true');
    expect(screen.getByTestId('colour-preview').dataset.colour).toBe(css(0xff22c55e));
  });

  it('in dark mode draws the dark variant but stores the preset, which stays selected in light mode', async () => {
    AppTone.darkActive = true;
    const view = ui(<ColourChoice />);
    // Guards the test itself: if blue had no separate dark variant, the checks below could not
    // tell the drawn colour from the stored one.
    expect(AppTone.auto(BLUE)).not.toBe(BLUE);
    expect(screen.getByTestId('colour-blue').dataset.colour).toBe(css(AppTone.auto(BLUE)));
    await tap('colour-blue');
    expect(parseColor(LocalStorage.getString(PRIMARY_COLOR_KEY) ?? '')).toBe(BLUE);
    expect(scope.read(appSettingsProvider).state.primaryColor).toBe(BLUE);
    expect(pressed('colour-blue')).toBe('true');
    AppTone.darkActive = false;
    // The flag is a plain static that React does not watch. The new key mounts a fresh picker,
    // which reads every swatch colour again in light mode.
    view.rerender(
      <AppLocaleProvider value={enUS}>
        <ScopeContext.Provider value={scope}>
          <ColourChoice key="light" />
        </ScopeContext.Provider>
      </AppLocaleProvider>,
    );
    expect(pressed('colour-blue')).toBe('true');
    expect(screen.getByTestId('colour-blue').dataset.colour).toBe(css(BLUE));
  });
});

describe('the theme', () => {
  it('stores the mode tapped and selects its button; the third reads System / অটো', async () => {
    ui(<ThemeChoice />);
    expect(pressed('theme-light')).toBe('true');
    await tap('theme-dark');
    expect(LocalStorage.getString(THEME_MODE_KEY)).toBe('dark');
    expect(pressed('theme-dark')).toBe('true');
    await tap('theme-system');
    expect(scope.read(appSettingsProvider).state.themeMode).toBe('system');
    expect(screen.getByTestId('theme-system').textContent).toBe('System');
    // Without this, both renders would be in the document and getByTestId would fail on two
    // matches.
    cleanup();
    ui(<ThemeChoice />, bnBD);
    expect(screen.getByTestId('theme-system').textContent).toBe('অটো');
  });
});

describe('the language', () => {
  it('names each language in the screen language and again in the other', async () => {
    ui(<LanguageChoice />, bnBD);
    // textContent joins the label and the note beneath it without a space, so one string proves
    // both the names and their order.
    expect(screen.getByTestId('language-bn').textContent).toContain('বাংলাBengali');
    expect(screen.getByTestId('language-en').textContent).toContain('ইংরেজিEnglish');
    cleanup();
    ui(<LanguageChoice />, enUS);
    expect(screen.getByTestId('language-bn').textContent).toContain('Bengaliবাংলা');
    expect(screen.getByTestId('language-en').textContent).toContain('Englishইংরেজি');
    await tap('language-en');
    expect(pressed('language-en')).toBe('true');
    expect(scope.read(appSettingsProvider).state.language).toBe('en');
  });
});
