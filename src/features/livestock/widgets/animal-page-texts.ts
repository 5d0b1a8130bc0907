// Small texts of an animal's page for any herd: its age, the health glyphs and the three figures
// of its header.
import type { ReactNode } from 'react';
import { trl } from '../../../core/locale/tr';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { HealthType } from '../../livestock-records';
import type { AnimalPageHead } from './animal-page-frame';

export const HEALTH_GLYPHS: Record<HealthType, string> = {
  vaccination: '💉',
  treatment: '🩺',
  deworming: '💊',
  checkup: '📋',
};

interface PagedAnimal {
  readonly displayName: string;
  readonly currentWeightKg: number;
  ageInMonths(now?: Date): number | null;
  daysOnFarm(now?: Date): number;
}

/** "14 months", or "—" without a birth date. */
export function ageText(animal: PagedAnimal, now = new Date()): string {
  const months = animal.ageInMonths(now);
  return months === null ? '—' : toLocaleDigits(APP_LANGUAGE, `${months}${trl(' মাস', ' months')}`);
}

/** The header of the animal's page: its name over the subtitle, the badge, age, weight and days. */
export function animalPageHead(
  animal: PagedAnimal,
  look: { glyph: string; subtitle: string; badge: ReactNode; onEdit?: () => void; editTestId: string },
): AnimalPageHead {
  const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);
  return {
    ...look,
    name: animal.displayName,
    figures: [
      { label: trl('বয়স', 'Age'), value: ageText(animal) },
      {
        label: trl('বর্তমান ওজন', 'Current Weight'),
        value: digits(`${toFixedHalfAway(animal.currentWeightKg, 0)}${trl(' কেজি', ' kg')}`),
      },
      { label: trl('খামারে দিন', 'Days on farm'), value: digits(String(animal.daysOnFarm())) },
    ],
  };
}
