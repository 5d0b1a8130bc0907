// The top bar's title for the current location (plain text prefixes, not path segments).
import type { AppLocalizations } from '../locale/app-localizations';

const PREFIXES: ReadonlyArray<[string, (l: AppLocalizations) => string]> = [
  ['/inventory', (l) => l.inventory],
  ['/poultry', (l) => l.poultry],
  ['/finance', (l) => l.finance],
  ['/sales', (l) => l.sales],
  ['/cow-farm', (l) => l.cowFarm],
  ['/goat-farm', (l) => l.goatFarm],
  ['/fish-farm', (l) => l.fishFarm],
  ['/agriculture', (l) => l.agriculture],
  ['/hatchery', (l) => l.hatchery],
  ['/workforce', (l) => l.workforce],
  ['/reports', (l) => l.reports],
  ['/farms', (l) => (l.isBn ? 'সব খামার' : 'All farms')],
  ['/iot', (l) => l.iot],
  ['/settings', (l) => l.settings],
  ['/egg', (l) => l.eggManagement],
];

export const APP_DISPLAY_NAME = 'Haldra';

export function _titleFromRoute(location: string, labels: AppLocalizations): string {
  if (location === '/dashboard') return labels.dashboard;
  for (const [prefix, label] of PREFIXES) if (location.startsWith(prefix)) return label(labels);
  return APP_DISPLAY_NAME;
}
