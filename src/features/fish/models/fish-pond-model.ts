// A pond: the parent of every fish record (through "pond_id"), with its species, the stock entered
// on the pond form, its profile and its daily feeding schedule. Its dates and numbers are read
// strictly; its lists, profile and names forgivingly.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  isJsonMap,
  looseTextOf,
  looseWholeOrZero,
  optionalText,
  type JsonMap,
} from '../../../core/utils/json-read';
import { roundHalfAway } from '../../../core/utils/round';
import { defineRecord, field, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { FishFeedSlot } from './fish-feed-slot';
import { FishPondStatus } from './fish-pond-enums';
import { FishPondProfile } from './fish-pond-profile';
import { FISH_POND_MARK } from './fish-marks';

/** A list's non-blank elements as text (kept untrimmed), or one trimmed text; anything else none. */
function speciesList(value: unknown): readonly string[] {
  if (Array.isArray(value)) return value.map((v) => looseTextOf(v)).filter((s) => s.trim() !== '');
  if (typeof value === 'string') return value.trim() === '' ? [] : [value.trim()];
  return [];
}

/** Name to whole count (a fraction dropped, nothing as 0); anything but a map is none. */
function countMap(value: unknown): Readonly<Record<string, number>> {
  // No prototype: a species named "__proto__" is a count like any other.
  const counts: Record<string, number> = Object.create(null) as Record<string, number>;
  if (!isJsonMap(value)) return counts;
  for (const [name, count] of Object.entries(value)) counts[name] = looseWholeOrZero(count);
  return counts;
}

const pond = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  name: f.optionalText('name').or('').typed(),
  species: field('species', (m, k) => speciesList(m[k])),
  areaDecimal: f.numberOr('area_decimal', 0),
  status: field('status', (m, k) => FishPondStatus.fromString(optionalText(m, k) ?? 'active')),
  stockingDate: f.date('stocking_date'),
  fryCount: f.truncated('fry_count'),
  speciesCount: field(
    'species_count',
    (m, k) => countMap(m[k]),
    (c) => ({ ...c }),
  ),
  fryCostBdt: f.numberOr('fry_cost_bdt', 0),
  currentBiomassKg: f.numberOr('current_biomass_kg', 0),
  targetSaleWeightGram: f.numberOr('target_sale_weight_gram', 500),
  waterDepthFt: f.numberOr('water_depth_ft', null),
  feedSchedule: field(
    'feed_schedule',
    (m, k) => FishFeedSlot.parseList(m[k]) as readonly FishFeedSlot[],
    (slots) => slots.map((s) => s.toJson()),
  ),
  profile: field(
    'profile',
    (m, k) => FishPondProfile.fromJson(m[k]),
    (p) => p.toJson(),
  ),
  notes: f.optionalText('notes').typed(),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type FishPondFields = RecordFields<typeof pond>;

export interface FishPondChanges {
  species?: readonly string[];
  currentBiomassKg?: number;
  /** Now when not given. */
  updatedAt?: IsoDateTime;
}

export class FishPondModel extends recordOf(pond) {
  get [FISH_POND_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): FishPondModel {
    return new FishPondModel(pond.read(map));
  }

  copyWith(changes: FishPondChanges = {}): FishPondModel {
    return new FishPondModel({
      ...this,
      species: changes.species ?? this.species,
      currentBiomassKg: changes.currentBiomassKg ?? this.currentBiomassKg,
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }

  /** The count entered for the species, else the fry split evenly over the species listed. */
  countForSpecies(name: string): number {
    if (Object.prototype.hasOwnProperty.call(this.speciesCount, name)) return this.speciesCount[name];
    if (this.species.length > 0) return roundHalfAway(this.fryCount / this.species.length);
    return 0;
  }

  get dailyScheduledKg(): number {
    return this.feedSchedule.reduce((sum, slot) => sum + slot.kg, 0);
  }

  get isActive(): boolean {
    return this.status === 'active';
  }
}
