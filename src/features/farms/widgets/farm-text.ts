// Texts that the farm screens share: type and role labels, subtitles and figures.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import { kitGroup, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import { farmTypeInfo, type FarmModel } from '../models/farm-model';
import type { FarmKpi } from '../models/farm-summary-model';

/**
 * An unknown or absent id gives an empty string rather than the id itself; farmSubtitle relies on
 * this to drop the part.
 */
export function farmTypeLabel(screen: HasLanguage, id: string | null | undefined): string {
  const info = farmTypeInfo(id);
  return info ? tr(screen, info.bn, info.en) : '';
}

/**
 * Each pair is Bengali first, then English, the order in which tr takes them.
 */
const roles: Record<string, [string, string]> = {
  manager: ['ম্যানেজার', 'Manager'],
  accountant: ['হিসাবরক্ষক', 'Accountant'],
  supervisor: ['সুপারভাইজার', 'Supervisor'],
  worker: ['কর্মী', 'Worker'],
  owner: ['মালিক', 'Owner'],
};

export function farmRoleLabel(screen: HasLanguage, role: string): string {
  // Only the table's own keys count. Plain indexing with "constructor" would find the function
  // inherited from Object.prototype and treat it as a pair.
  const pair = Object.hasOwn(roles, role) ? roles[role] : null;
  return pair ? tr(screen, pair[0], pair[1]) : role;
}

/** The type and place; `place` shows the place, which a screen marks as typed so it is never translated. */
export function farmSubtitle(
  screen: HasLanguage,
  farm: FarmModel,
  place: (text: string | null) => string = (text) => text ?? '',
): string {
  // Empty parts are removed before joining, so the separator appears only between two real texts,
  // and a farm with neither gives an empty string, for which FarmRow draws no line.
  return [farmTypeLabel(screen, farm.farmType), place(farm.location)].filter((p) => p !== '').join(' · ');
}

/** South-Asian grouping; with decimals, trailing zeros of the fraction are dropped. */
export function farmNum(screen: HasLanguage, value: number, { decimals = 0 } = {}): string {
  // The sign is set aside so that grouping and rounding work on the magnitude, and halves go away
  // from zero on both sides.
  const negative = value < 0;
  const abs = Math.abs(value);
  let whole: string;
  let fraction = '';
  if (decimals <= 0) {
    whole = kitGroup(abs);
  } else {
    // With two decimals 12345.5 becomes "12345.50": the head is grouped to 12,345, and the tail
    // "50" loses its zero, giving 12,345.5. For 2 the tail "00" vanishes entirely and the point
    // goes with it.
    const [head, tail = ''] = toFixedHalfAway(abs, decimals).split('.');
    whole = kitGroup(Number(head));
    const kept = tail.replace(/0+$/, '');
    fraction = kept ? `.${kept}` : '';
  }
  // Digits are converted last, because the steps above parse and trim ASCII digits.
  return toLocaleDigits(screen, `${negative ? '-' : ''}${whole}${fraction}`);
}

/**
 * The order of the checks is the order of importance, since only the first three figures above
 * zero survive the cut. With 500 birds, 40 eggs, 3 cattle and 5 goats, the goats are left out. All
 * zeros give an empty string, which callers treat as no line.
 */
export function farmKpiLine(screen: HasLanguage, kpi: FarmKpi): string {
  const n = (v: number) => farmNum(screen, v);
  const parts: string[] = [];
  if (kpi.birds > 0) parts.push(`${n(kpi.birds)} ${tr(screen, 'পাখি', 'birds')}`);
  if (kpi.eggsToday > 0)
    parts.push(`${tr(screen, 'আজ', 'today')} ${n(kpi.eggsToday)} ${tr(screen, 'ডিম', 'eggs')}`);
  if (kpi.cows > 0) parts.push(`${n(kpi.cows)} ${tr(screen, 'গরু', 'cattle')}`);
  if (kpi.goats > 0) parts.push(`${n(kpi.goats)} ${tr(screen, 'ছাগল', 'goats')}`);
  if (kpi.ponds > 0) parts.push(`${n(kpi.ponds)} ${tr(screen, 'পুকুর', 'ponds')}`);
  return parts.slice(0, 3).join(' · ');
}
