// The language as a locale, for the language switches and for state holders whose texts follow it.
import { atom } from 'jotai';
import { provider, type AppScope } from '../providers/app-scope';
import { bnBD, enUS, type AppLocale, type HasLanguage } from './app-language';
import { appSettingsAtom, appSettingsProvider, type AppLanguage } from './app-settings';

/**
 * Gives one of two shared constants, so the same language yields the same object.
 */
export function localeOf(language: AppLanguage): AppLocale {
  return language === 'en' ? enUS : bnBD;
}

/**
 * Narrows an open set of locales to the two stored languages: "fr" becomes "bn".
 */
function toAppLanguage(locale: HasLanguage): AppLanguage {
  return locale.languageCode === 'en' ? 'en' : 'bn';
}

export const localeAtom = atom<AppLocale>(bnBD);

export class LocaleNotifier {
  readonly stateAtom = localeAtom;
  private readonly unsubscribe: () => void;

  constructor(private readonly scope: AppScope) {
    const settings = scope.read(appSettingsProvider);
    // The subscription below reports later changes only, so the present language is copied first.
    scope.store.set(localeAtom, localeOf(settings.state.language));
    // Also fires when just the theme or colour changes; the atom is then set to the same constant
    // as before.
    this.unsubscribe = scope.sub(appSettingsAtom, () => {
      scope.store.set(localeAtom, localeOf(scope.get(appSettingsAtom).language));
    });
  }

  get state(): AppLocale {
    return this.scope.get(localeAtom);
  }

  get isBengali(): boolean {
    return this.state.languageCode === 'bn';
  }

  toggle(): Promise<void> {
    return this.setLocale(this.isBengali ? enUS : bnBD);
  }

  /** The state follows through the settings, not set here. */
  setLocale(locale: HasLanguage): Promise<void> {
    return this.scope.read(appSettingsProvider).setLanguage(toAppLanguage(locale));
  }

  dispose(): void {
    // Without this the settings would keep updating the locale after the scope is gone.
    this.unsubscribe();
  }
}

export const localeProvider = provider('locale', (scope) => new LocaleNotifier(scope));
