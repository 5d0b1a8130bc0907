// The title of a health event in the herd modules' activity lists, in the app's language.
import { trl } from '../../../core/locale/tr';
import type { HealthType } from './herd-enums';

const HEALTH_TITLES: Record<HealthType, readonly [string, string]> = {
  vaccination: ['টিকা', 'Vaccines'],
  treatment: ['চিকিৎসা', 'Treatment'],
  deworming: ['কৃমিনাশক', 'Dewormer'],
  checkup: ['নিয়মিত চেকআপ', 'Regular checkup'],
};

/** The kind, and the medicine or vaccine after a dash when there is one. */
export function healthEventTitle(type: HealthType, medicine: string): string {
  const kind = trl(...HEALTH_TITLES[type]);
  return medicine === '' ? kind : `${kind} — ${medicine}`;
}
