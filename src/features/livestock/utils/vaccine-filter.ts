// The filters of a herd's vaccine list: every dose, or those overdue, due today or still to come,
// by calendar days left; counted over the whole list whichever filter is chosen.
import { trl } from '../../../core/locale/tr';
import { VaccineUrgency } from './vaccine-urgency';

export type VaccineFilter = 'all' | 'overdue' | 'today' | 'upcoming';

export const VACCINE_FILTERS: readonly VaccineFilter[] = ['all', 'overdue', 'today', 'upcoming'];

export const vaccineFilterLabel = (filter: VaccineFilter): string => {
  switch (filter) {
    case 'all':
      return trl('সব', 'All');
    case 'overdue':
      return trl('অতিবাহিত', 'Overdue');
    case 'today':
      return trl('আজ', 'Today');
    case 'upcoming':
      return trl('আসন্ন', 'Upcoming');
  }
};

export function filterKeeps(filter: VaccineFilter, daysLeft: number): boolean {
  if (filter === 'overdue') return daysLeft < 0;
  if (filter === 'today') return daysLeft === 0;
  if (filter === 'upcoming') return daysLeft >= 1;
  return true;
}

/** The doses the filter keeps, in the list's order; days left worked out afresh from `now`. */
export function applyVaccineFilter<T>(
  list: readonly T[],
  filter: VaccineFilter,
  due: (dose: T) => Date,
  now: Date = new Date(),
): readonly T[] {
  if (filter === 'all') return list;
  return list.filter((dose) => filterKeeps(filter, VaccineUrgency.daysLeftFor(due(dose), now)));
}

export function vaccineCounts<T>(
  list: readonly T[],
  due: (dose: T) => Date,
  now: Date = new Date(),
): Record<VaccineFilter, number> {
  const counts = { all: list.length, overdue: 0, today: 0, upcoming: 0 };
  for (const dose of list) {
    const days = VaccineUrgency.daysLeftFor(due(dose), now);
    if (days < 0) counts.overdue++;
    else if (days === 0) counts.today++;
    else counts.upcoming++;
  }
  return counts;
}
