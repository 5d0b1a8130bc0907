// The modules of the settings list, in display order: icon, whether core, label and tint.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import type { Argb } from '../../../core/theme/color';

export interface ModuleRow {
  readonly key: string;
  readonly emoji: string;
  readonly core: boolean;
  readonly bn: string;
  readonly en: string;
  readonly tint: Argb;
}

const row = (key: string, emoji: string, core: boolean, bn: string, en: string, tint: Argb): ModuleRow => ({
  key,
  emoji,
  core,
  bn,
  en,
  tint,
});

export const MODULE_TABLE: readonly ModuleRow[] = [
  row('inventory', '📦', true, 'ইনভেন্টরি', 'Inventory', 0xfff59e0b),
  row('finance', '💰', true, 'আর্থিক', 'Finance', 0xff9333ea),
  row('reports', '📊', true, 'রিপোর্ট', 'Reports', 0xff2563eb),
  row('poultry', '🐔', false, 'পোল্ট্রি', 'Poultry', 0xffef4444),
  row('cow_farm', '🐄', false, 'গরু পালন', 'Cow Farm', 0xff64748b),
  row('goat_farm', '🐐', false, 'ছাগল পালন', 'Goat Farm', 0xffd97706),
  row('fish_farm', '🐟', false, 'মাছ চাষ', 'Fish Farm', 0xff0891b2),
  row('agriculture', '🌾', false, 'কৃষি', 'Agriculture', 0xff16a34a),
  row('hatchery', '🐣', false, 'হ্যাচারি', 'Hatchery', 0xffea580c),
  row('sales', '🛒', false, 'বিক্রয়', 'Sales', 0xffec4899),
  row('workforce', '👥', false, 'কর্মশক্তি', 'Workforce', 0xff3b82f6),
  row('iot', '📡', false, 'আইওটি', 'IoT', 0xff06b6d4),
];

const byKey = new Map(MODULE_TABLE.map((r) => [r.key, r]));

/** The module's label in the screen's language; any other key is its own label. */
export function moduleLabel(screen: HasLanguage, key: string): string {
  const found = byKey.get(key);
  return found ? tr(screen, found.bn, found.en) : key;
}

export const moduleTint = (key: string): Argb => byKey.get(key)?.tint ?? 0xff64748b;

/** How many of the table's modules the set holds; keys not in the table are not counted. */
export const countOn = (on: ReadonlySet<string>): number => MODULE_TABLE.filter((r) => on.has(r.key)).length;

/** The width from which the list shows two columns. */
export const TWO_COLUMNS_FROM = 560;
