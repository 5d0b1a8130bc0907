// Three tabs of the goat's page: its health, breeding (expected kidding) and weight records, the
// shared herd tabs given the goat's records, empty view and badge.
import { useAppNav } from '../../../core/navigation/app-navigation';
import type { Argb } from '../../../core/theme/color';
import {
  BreedingRecordsTab,
  HEALTH_GLYPHS,
  HealthRecordsTab,
  WeightRecordsTab,
  herdTabParts,
} from '../../livestock';
import { BreedingMethod, BreedingStatus, GoatHealthType } from '../models/goat-enums';
import { GoatStatusBadge } from '../widgets/goat-state-views';
import { useGoatBreedings, useGoatHealth, useGoatWeights } from './goat-detail-lists';
import { GOAT_HERD } from './goat-herd';

/** The colour of a service by its status; null for the theme's error colour. */
export const GOAT_BREEDING_COLORS: Record<BreedingStatus, Argb | null> = {
  kidded: 0xff16a34a,
  failed: null,
  confirmed: 0xff3b82f6,
  pending: 0xfff59e0b,
};

/**
 * useGoatHealth drops voided records, so a record whose save failed does not stay in this tab. The
 * hook is called inside the JSX but is still a hook: it has to run on every draw and must not be
 * moved behind a condition.
 */
export function _HealthTab({ goatId }: { goatId: string }) {
  const nav = useAppNav();
  return (
    <HealthRecordsTab
      parts={herdTabParts(GOAT_HERD, goatId, nav.go)}
      rows={useGoatHealth(goatId).map((r) => ({
        id: r.id,
        glyph: HEALTH_GLYPHS[r.type],
        text: r.medicineOrVaccine,
        typeLabel: GoatHealthType.labelBn(r.type),
        date: r.date.date,
        cost: r.costBdt,
      }))}
    />
  );
}

/**
 * The date handed over is the expected kidding, not the day of the service. The colour is looked
 * up by status, so a new status needs an entry in GOAT_BREEDING_COLORS; a failed service passes
 * null on purpose.
 */
export function _BreedingTab({ goatId }: { goatId: string }) {
  const nav = useAppNav();
  return (
    <BreedingRecordsTab
      parts={herdTabParts(GOAT_HERD, goatId, nav.go)}
      badge={(label, color) => <GoatStatusBadge label={label} color={color} />}
      rows={useGoatBreedings(goatId).map((r) => ({
        id: r.id,
        methodLabel: BreedingMethod.labelBn(r.method),
        expected: r.expectedKiddingDate.date,
        statusLabel: BreedingStatus.labelBn(r.status),
        color: GOAT_BREEDING_COLORS[r.status],
      }))}
    />
  );
}

/**
 * The rows keep the order of the weight list, as nothing is sorted here. Each carries its record
 * id, which tells two weighings of the same day apart.
 */
export function _WeightTab({ goatId }: { goatId: string }) {
  const nav = useAppNav();
  return (
    <WeightRecordsTab
      parts={herdTabParts(GOAT_HERD, goatId, nav.go)}
      rows={useGoatWeights(goatId).map((r) => ({ id: r.id, date: r.date.date, weightKg: r.weightKg }))}
    />
  );
}
