// The top bar's title for the current location (plain text prefixes, not path segments), from the
// installed modules' titles.
import type { AppLocalizations } from '../locale/app-localizations';
import { installedModules } from '../modules/module-catalog';

export const APP_DISPLAY_NAME = 'Haldra';

export function _titleFromRoute(location: string, labels: AppLocalizations): string {
  for (const { title } of installedModules()) {
    if (!title) continue;
    if (title.exact ? location === title.prefix : location.startsWith(title.prefix))
      return title.label(labels);
  }
  return APP_DISPLAY_NAME;
}
