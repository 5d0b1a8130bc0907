/*
 * Checks the settings and the locale built on them against an in-memory preference store, from
 * stored strings to state and back. Most tests go through settingsWith, which fills the store,
 * hands it to LocalStorage, makes a scope and waits for the notifier to load. The order matters:
 * the store must be in place before the notifier is read, because loading starts in its
 * constructor. The last group imports the modules afresh, to see when the English phrases arrive
 * relative to the language change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../database/local-storage';
import { MemoryPrefStore } from '../../platform/pref-store';
import { AppScope } from '../providers/app-scope';
import { AppRestartHost } from '../providers/app-restart';
import { appSettingsProvider, formatColor, parseColor } from './app-settings';
import { localeProvider } from './locale-notifier';

/**
 * The store behind the current test, kept outside so that a test can look at what was written.
 */
let prefs: MemoryPrefStore;

/**
 * Waiting for "loaded" is essential: before that the state still shows the defaults, and a test of
 * stored values would compare against those.
 */
async function settingsWith(stored: Record<string, string>) {
  prefs = new MemoryPrefStore(stored);
  await LocalStorage.initWith(prefs);
  const scope = new AppScope();
  const notifier = scope.read(appSettingsProvider);
  await notifier.loaded;
  return { scope, notifier };
}

// LocalStorage is shared by the whole module, so it is reset to keep one test's store out of the
// next.
beforeEach(() => LocalStorage.reset());

describe('AppSettings as stored', () => {
  it('starts light, in Bengali, dark green, with nothing stored', async () => {
    const { notifier } = await settingsWith({});
    expect(notifier.state).toMatchObject({ themeMode: 'light', language: 'bn', primaryColor: 0xff2e7d32 });
  });

  it('shows the defaults until the stored record is read, then one change', async () => {
    prefs = new MemoryPrefStore({ app_language: 'en', app_theme_mode: 'dark' });
    await LocalStorage.initWith(prefs);
    const scope = new AppScope();
    const notifier = scope.read(appSettingsProvider);
    // Loading waits for LocalStorage.init, so even with a filled store the state right after
    // creation is the default.
    expect(notifier.state.language).toBe('bn');
    let changes = 0;
    scope.sub(notifier.stateAtom, () => changes++);
    await notifier.loaded;
    expect(notifier.state).toMatchObject({ language: 'en', themeMode: 'dark' });
    // The stored record is set as one AppSettings object, so two differing fields still make one
    // notification.
    expect(changes).toBe(1);
  });

  it.each([
    [{ app_language: 'en' }, { language: 'en' }],
    [{ app_language: 'EN' }, { language: 'bn' }],
    [{ app_language: 'english' }, { language: 'bn' }],
    [{ app_theme_mode: 'dark' }, { themeMode: 'dark' }],
    [{ app_theme_mode: 'system' }, { themeMode: 'system' }],
    [{ app_theme_mode: 'Dark' }, { themeMode: 'light' }],
    [{ app_primary_color: '0xFF1565C0' }, { primaryColor: 0xff1565c0 }],
    [{ app_primary_color: '0xff1565c0' }, { primaryColor: 0xff1565c0 }],
    [{ app_primary_color: String(0xff1565c0) }, { primaryColor: 0xff1565c0 }],
    [{ app_primary_color: 'green' }, { primaryColor: 0xff2e7d32 }],
    [{ app_primary_color: '0x' }, { primaryColor: 0xff2e7d32 }],
    [
      { app_primary_color: 'green', app_language: 'en' },
      { primaryColor: 0xff2e7d32, language: 'en' },
    ],
  ])('%j reads as %j', async (stored, expected) => {
    // Matching is exact, so "EN" and "Dark" fall back. "0x" has no digits and fits neither number
    // form. In the last row the bad colour does not drag the good language down with it.
    const { notifier } = await settingsWith(stored);
    expect(notifier.state).toMatchObject(expected);
  });

  it.each([
    [0xff2e7d32, '0xFF2E7D32'],
    [0x0a112233, '0x0A112233'],
    [0x00000000, '0x00000000'],
  ])('colour %d is stored as %s and read back', (color, text) => {
    // Padding keeps eight digits when the alpha byte is small: 0x0a112233 prints as seven digits,
    // "A112233", before the zero is added.
    expect(formatColor(color)).toBe(text);
    expect(parseColor(text)).toBe(color);
  });

  it('keeps the low 32 bits of a wider number', () => {
    // The number has 33 bits; dropping the leading 1 leaves 0xFF2E7D32. A decimal -1 wraps round
    // to thirty-two set bits.
    expect(parseColor('0x1FF2E7D32')).toBe(0xff2e7d32);
    expect(parseColor('-1')).toBe(0xffffffff);
  });
});

describe('AppSettingsNotifier setters', () => {
  it('write the key and change one field each', async () => {
    const { notifier } = await settingsWith({});
    await notifier.setTheme('dark');
    await notifier.setColor(0x0a1b2c3d);
    await notifier.setLanguage('en');
    expect(notifier.state).toMatchObject({ themeMode: 'dark', language: 'en', primaryColor: 0x0a1b2c3d });
    // The setters do not wait for the write, so the store can only be compared after this.
    await LocalStorage.whenStored();
    expect(Object.fromEntries(prefs.entries)).toEqual({
      app_theme_mode: 'dark',
      app_primary_color: '0x0A1B2C3D',
      app_language: 'en',
    });
  });

  it('keeps the first change when two setters run one after the other', async () => {
    const { notifier } = await settingsWith({});
    // Each setter copies from the state as it is after its own waiting, with no pause between
    // reading and setting, so neither overwrites the other with an older copy.
    await Promise.all([notifier.setTheme('system'), notifier.setLanguage('en')]);
    expect(notifier.state).toMatchObject({ themeMode: 'system', language: 'en' });
  });

  it('are read again by the scope after a soft restart', async () => {
    prefs = new MemoryPrefStore();
    await LocalStorage.initWith(prefs);
    const restart = new AppRestartHost();
    const first = restart.scope.read(appSettingsProvider);
    await first.setLanguage('en');
    restart.restart();
    const second = restart.scope.read(appSettingsProvider);
    expect(second).not.toBe(first);
    // The new scope has its own state, which starts from the default again until the stored "en"
    // is read.
    expect(second.state.language).toBe('bn');
    await second.loaded;
    expect(second.state.language).toBe('en');
  });
});

describe('LocaleNotifier', () => {
  it('follows the settings and toggles through them', async () => {
    const { scope } = await settingsWith({});
    const locale = scope.read(localeProvider);
    // Placed after the setup, so it sees only the writes of the two toggles.
    const writes = vi.spyOn(prefs, 'set');
    expect(locale.state).toEqual({ languageCode: 'bn', countryCode: 'BD' });
    expect(locale.isBengali).toBe(true);
    await locale.toggle();
    expect(locale.state).toEqual({ languageCode: 'en', countryCode: 'US' });
    await locale.toggle();
    expect(locale.isBengali).toBe(true);
    await LocalStorage.whenStored();
    expect(prefs.entries.get('app_language')).toBe('bn');
    // One write per toggle shows that the locale is stored through the settings and not a second
    // time by LocaleNotifier.
    expect(writes.mock.calls).toEqual([
      ['app_language', 'en'],
      ['app_language', 'bn'],
    ]);
  });

  it('selects Bengali for a language that is neither', async () => {
    const { scope, notifier } = await settingsWith({ app_language: 'en' });
    const locale = scope.read(localeProvider);
    expect(locale.isBengali).toBe(false);
    // Starting from English makes the fall back to Bengali a visible change.
    await locale.setLocale({ languageCode: 'fr' });
    expect(notifier.state.language).toBe('bn');
    expect(locale.isBengali).toBe(true);
  });

  it('stops following once its scope is disposed', async () => {
    const { scope, notifier } = await settingsWith({});
    const locale = scope.read(localeProvider);
    scope.dispose();
    // The settings notifier is still called directly here; the locale keeps the value it had when
    // its subscription ended.
    await notifier.setLanguage('en');
    expect(locale.state.languageCode).toBe('bn');
  });
});

describe('English texts of stored Bengali values', () => {
  // Fresh modules: the phrase map not loaded, as in a page that has shown only Bengali so far.
  async function freshSettings(stored: Record<string, string>) {
    // The imports below now give new module instances that share one unloaded phrase map. The
    // LocalStorage imported at the top is a different instance from then on, so the fresh one has
    // to be initialised.
    vi.resetModules();
    const [storage, settings, tr, language] = await Promise.all([
      import('../database/local-storage'),
      import('./app-settings'),
      import('./tr'),
      import('./app-language'),
    ]);
    await storage.LocalStorage.initWith(new MemoryPrefStore(stored));
    // The language code is English from the start, so what changes the answer of trv in these
    // tests is the arrival of the phrase map.
    language.setAppLanguageCode('en');
    const notifier = new settings.AppSettingsNotifier(new AppScope());
    await notifier.loaded;
    return { trv: tr.trv, notifier };
  }

  it('are in by the time a switch to English completes', async () => {
    const { trv, notifier } = await freshSettings({});
    expect(trv('ডিম')).toBe('ডিম');
    // setLanguage waits for the phrases before it changes the state, so no screen turns English
    // without them.
    await notifier.setLanguage('en');
    expect(trv('ডিম')).toBe('Eggs');
  });

  it('are in by the time English stored on the device is read', async () => {
    const { trv, notifier } = await freshSettings({ app_language: 'en' });
    expect(notifier.state.language).toBe('en');
    expect(trv('ডিম')).toBe('Eggs');
  });
});
