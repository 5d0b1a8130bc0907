// The look the user chooses: theme mode, language and primary colour. Read from the preference
// store when the notifier is made, written back on each change; device-wide keys.
import { atom } from 'jotai';
import { LocalStorage } from '../database/local-storage';
import { provider, type AppScope } from '../providers/app-scope';
import type { Argb } from '../theme/color';
import { loadPhraseMap } from './tr';

export const APP_THEME_MODES = ['light', 'dark', 'system'] as const;
export type AppThemeMode = (typeof APP_THEME_MODES)[number];

export const APP_LANGUAGES = ['bn', 'en'] as const;
export type AppLanguage = (typeof APP_LANGUAGES)[number];

export const THEME_MODE_KEY = 'app_theme_mode';
export const LANGUAGE_KEY = 'app_language';
export const PRIMARY_COLOR_KEY = 'app_primary_color';

export const DEFAULT_PRIMARY_COLOR: Argb = 0xff2e7d32;

export class AppSettings {
  constructor(
    readonly themeMode: AppThemeMode = 'light',
    readonly language: AppLanguage = 'bn',
    readonly primaryColor: Argb = DEFAULT_PRIMARY_COLOR,
  ) {
    Object.freeze(this);
  }

  copyWith(changes: { themeMode?: AppThemeMode; language?: AppLanguage; primaryColor?: Argb }): AppSettings {
    return new AppSettings(
      changes.themeMode ?? this.themeMode,
      changes.language ?? this.language,
      changes.primaryColor ?? this.primaryColor,
    );
  }
}

export const defaultAppSettings = new AppSettings();

/** "0x" and eight upper-case hexadecimal digits of the ARGB value. */
export function formatColor(color: Argb): string {
  return '0x' + (color >>> 0).toString(16).toUpperCase().padStart(8, '0');
}

/** "0x…" is hexadecimal, plain digits decimal; the low 32 bits count. Anything else: the default. */
export function parseColor(text: string): Argb {
  let value: bigint | null = null;
  if (/^0x[0-9a-fA-F]+$/.test(text)) value = BigInt(text);
  else if (/^[+-]?[0-9]+$/.test(text)) value = BigInt(text);
  if (value === null) return DEFAULT_PRIMARY_COLOR;
  return Number(BigInt.asUintN(32, value));
}

function pick<T extends string>(values: readonly T[], text: string, fallback: T): T {
  return values.find((v) => v === text) ?? fallback;
}

/** Reads the three settings as stored; each unreadable one falls back on its own. */
export function readStoredSettings(): AppSettings {
  return new AppSettings(
    pick(APP_THEME_MODES, LocalStorage.getString(THEME_MODE_KEY) ?? 'light', 'light'),
    pick(APP_LANGUAGES, LocalStorage.getString(LANGUAGE_KEY) ?? 'bn', 'bn'),
    parseColor(LocalStorage.getString(PRIMARY_COLOR_KEY) ?? formatColor(DEFAULT_PRIMARY_COLOR)),
  );
}

export const appSettingsAtom = atom<AppSettings>(defaultAppSettings);

/** English screens show stored Bengali values through the phrase map: it is in before they are. */
async function englishTexts(language: AppLanguage): Promise<void> {
  if (language !== 'en') return;
  try {
    await loadPhraseMap();
  } catch (err) {
    // Offline before the map was ever cached: those texts stay in Bengali, the rest is English.
    console.error('🔴 [settings] English phrases not loaded', err);
  }
}

export class AppSettingsNotifier {
  readonly stateAtom = appSettingsAtom;
  /** Settles when the stored settings are in the state. */
  readonly loaded: Promise<void>;

  constructor(private readonly scope: AppScope) {
    this.loaded = this._load();
  }

  get state(): AppSettings {
    return this.scope.get(appSettingsAtom);
  }

  private set state(next: AppSettings) {
    this.scope.store.set(appSettingsAtom, next);
  }

  private async _load(): Promise<void> {
    try {
      await LocalStorage.init();
    } catch (err) {
      // The defaults stay in force for this run.
      console.error('🔴 [settings] preference store unavailable', err);
      return;
    }
    const stored = readStoredSettings();
    await englishTexts(stored.language);
    this.state = stored;
  }

  async setLanguage(language: AppLanguage): Promise<void> {
    await englishTexts(language);
    return this.change(LANGUAGE_KEY, language, { language });
  }

  setTheme(mode: AppThemeMode): Promise<void> {
    return this.change(THEME_MODE_KEY, mode, { themeMode: mode });
  }

  setColor(color: Argb): Promise<void> {
    return this.change(PRIMARY_COLOR_KEY, formatColor(color), { primaryColor: color >>> 0 });
  }

  private async change(
    key: string,
    stored: string,
    changes: Parameters<AppSettings['copyWith']>[0],
  ): Promise<void> {
    await LocalStorage.init();
    // Not awaited: a failed write leaves the new state in force for this run only.
    LocalStorage.setString(key, stored).catch((err: unknown) =>
      console.error('🔴 [settings] not stored', key, err),
    );
    this.state = this.state.copyWith(changes);
  }
}

export const appSettingsProvider = provider('appSettings', (scope) => new AppSettingsNotifier(scope));
