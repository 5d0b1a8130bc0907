// The herd register's record, the same for every herd module but for its enumerations: the
// fields in their stored order, and the reckonings on them the screens show.
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  recordOf,
  type DefinedRecord,
  type Field,
  type RecordDefinition,
} from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';

const DAY_MS = 24 * 60 * 60 * 1000;

export interface AnimalEnums<G, P, S, A> {
  gender: (value: unknown) => G;
  purpose: (value: unknown) => P;
  status: (value: unknown) => S;
  acquisitionType: (value: unknown) => A;
}

export function animalFields<G, P, S, A>(enums: AnimalEnums<G, P, S, A>) {
  return {
    id: f.text('id'),
    tenantId: f.text('tenant_id'),
    tagNo: f.requiredText('tag_no'),
    name: f.optionalText('name').typed(),
    breed: f.optionalText('breed').or('দেশী'),
    gender: f.named('gender', enums.gender),
    purpose: f.named('purpose', enums.purpose),
    status: f.named('status', enums.status),
    acquisitionType: f.named('acquisition_type', enums.acquisitionType),
    dateOfBirth: f.dateOrNull('date_of_birth'),
    acquisitionDate: f.date('acquisition_date'),
    acquisitionCostBdt: f.numberOr('acquisition_cost_bdt', 0),
    initialWeightKg: f.numberOr('initial_weight_kg', 0),
    currentWeightKg: f.numberOr('current_weight_kg', 0),
    motherTagNo: f.optionalText('mother_tag_no'),
    fatherTagNo: f.optionalText('father_tag_no'),
    photoUrl: f.optionalText('photo_url'),
    notes: f.optionalText('notes'),
    shedName: f.optionalText('shed_name').typed(),
    createdAt: f.date('created_at'),
    updatedAt: f.date('updated_at'),
  };
}

/** Whole calendar months from the birth month to this month; null without a birth date. */
export function ageInMonths(dateOfBirth: IsoDateTime | null, now: Date): number | null {
  if (dateOfBirth === null) return null;
  const born = dateOfBirth.date;
  return (now.getFullYear() - born.getFullYear()) * 12 + (now.getMonth() - born.getMonth());
}

/** Whole days since the animal came to the farm, cut toward zero. */
export function daysOnFarm(acquisitionDate: IsoDateTime, now: Date): number {
  return Math.trunc((now.getTime() - acquisitionDate.ms) / DAY_MS);
}

/** The tag alone without a name; an empty name still gets its brackets. */
export const tagAndName = (tagNo: string, name: string | null): string =>
  name === null ? tagNo : `${tagNo} (${name})`;

/** The field naming the animal a record belongs to, such as "goat_id", and the table it points at. */
export interface AnimalKey<A extends string> {
  readonly field: A;
  readonly key: string;
  readonly table: string;
}

/** One weighing of an animal; the app never changes or deletes one. */
export function weighingFields<const A extends string>(animal: AnimalKey<A>) {
  return {
    id: f.text('id'),
    tenantId: f.text('tenant_id'),
    ...(Object.fromEntries([[animal.field, f.text(animal.key).refersTo(animal.table)]]) as Record<
      A,
      Field<string>
    >),
    date: f.date('date'),
    weightKg: f.numberOr('weight_kg', 0),
    notes: f.optionalText('notes'),
    createdAt: f.date('created_at'),
  };
}

/** What the shared reckonings read of an animal. */
interface AnimalLike {
  readonly tagNo: string;
  readonly name: string | null;
  readonly status: string;
  readonly dateOfBirth: IsoDateTime | null;
  readonly acquisitionDate: IsoDateTime;
}

/** The getters every herd register's record has. */
export interface AnimalRecord {
  /** Neither sold nor dead: a pregnant or sick animal is active. */
  readonly isActive: boolean;
  /** The tag, and the name in brackets when it has one. */
  readonly displayName: string;
  ageInMonths(now?: Date): number | null;
  daysOnFarm(now?: Date): number;
}

/** The base class of a herd register's records: the defined record with the shared reckonings. */
export function animalRecordOf<F extends AnimalLike>(definition: RecordDefinition<F>) {
  const Base = recordOf(definition) as unknown as new (fields: F) => AnimalLike & DefinedRecord;
  class Animal extends Base implements AnimalRecord {
    get isActive(): boolean {
      return this.status !== 'sold' && this.status !== 'dead';
    }

    get displayName(): string {
      return tagAndName(this.tagNo, this.name);
    }

    ageInMonths(now: Date = new Date()): number | null {
      return ageInMonths(this.dateOfBirth, now);
    }

    daysOnFarm(now: Date = new Date()): number {
      return daysOnFarm(this.acquisitionDate, now);
    }
  }
  return Animal as unknown as (new (fields: F) => Readonly<F> & DefinedRecord & AnimalRecord) & {
    readonly definition: RecordDefinition<F>;
  };
}
