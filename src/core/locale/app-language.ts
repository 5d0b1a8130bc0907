// The language the app is drawn in. The root app sets it on every build, before anything below it
// is built, so trl and trv (which have no screen at hand) follow the settings.

/** "bn" or "en"; "bn" until the root app's first build. */
export let appLanguageCode = 'bn';

export function setAppLanguageCode(code: string): void {
  appLanguageCode = code;
}

/** What a screen knows of its locale: only the language counts, never the country. */
export interface HasLanguage {
  readonly languageCode: string;
}

export interface AppLocale extends HasLanguage {
  readonly countryCode: string;
}

export const bnBD: AppLocale = Object.freeze({ languageCode: 'bn', countryCode: 'BD' });
export const enUS: AppLocale = Object.freeze({ languageCode: 'en', countryCode: 'US' });

export function isBengali(locale: HasLanguage): boolean {
  return locale.languageCode === 'bn';
}
