// The herd breeding record, the same for every herd module but for its animal's field, the words of
// its sire and its birth ("bull", "calving"; "buck", "kidding") and its young one's fields: one
// service of an animal with the birth it is expected to give. The app only creates these; a later
// status and the young one arrive through the pull.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { FieldTable } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { YoungGender } from './breeding-enums';

export function breedingFields<
  A extends FieldTable,
  B extends FieldTable,
  Y extends FieldTable,
  M,
  S,
>(parts: {
  readonly animal: A;
  readonly method: (value: unknown) => M;
  readonly status: (value: unknown) => S;
  /** The sire or semen's source, the expected and the actual birth. */
  readonly birth: B;
  /** The young one's tag and gender. */
  readonly young: Y;
}) {
  return {
    id: f.text('id'),
    tenantId: f.text('tenant_id'),
    ...parts.animal,
    method: f.named('method', parts.method),
    serviceDate: f.date('service_date'),
    ...parts.birth,
    status: f.named('status', parts.status),
    ...parts.young,
    notes: f.optionalText('notes').typed(),
    createdAt: f.date('created_at'),
    updatedAt: f.date('updated_at'),
  };
}

/** A young one's gender under its key, none when not given. */
export const youngGenderField = (key: string) =>
  f.named(key, (v) => (v === null || v === undefined ? null : YoungGender.fromString(v)));

/** The service date plus the days of gestation of 24 hours, the time of day carried over. */
export const expectedBirthFrom = (serviceDate: IsoDateTime, gestationDays: number): IsoDateTime =>
  new IsoDateTime(serviceDate.ms + gestationDays * 24 * 60 * 60 * 1000, serviceDate.micros);
