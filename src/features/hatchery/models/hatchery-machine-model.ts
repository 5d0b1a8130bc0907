// An incubator: a setter, a hatcher or both in one, holding up to `capacity` eggs.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { MachineKind } from './hatchery-enums';

/**
 * Reads a stored machine into typed fields, with `active` taken as true when the map lacks it.
 * `fromJson` and `copyWith` both build through the constructor, so a change yields a new machine
 * and the old one stays as it was. The raw map is kept with the record and carried into each copy.
 */
const machine = defineRecord(
  {
    id: f.loose.text('id'),
    // An unnamed machine takes the app language's word; saving it stores that word.
    name: f.loose
      .trimmed('name')
      .or(() => trl('মেশিন', 'Machine'))
      .typed(),
    kind: f.named('kind', MachineKind.fromString),
    capacity: f.loose.whole('capacity'),
    /** Offered for new batches only when true. */
    active: f.loose.bool('active', true),
    notes: f.loose.trimmed('notes').typed(),
    createdAt: f.loose.stamp('created_at'),
    updatedAt: f.loose.stamp('updated_at'),
  },
  { keepRaw: true },
);

export type HatcheryMachineFields = RecordFields<typeof machine>;

/**
 * Null and omitted both keep the present value, so no field can be cleared through these. Notes
 * are not among them and carry over unchanged.
 */
export interface HatcheryMachineChanges {
  name?: string | null;
  kind?: MachineKind | null;
  capacity?: number | null;
  active?: boolean | null;
  updatedAt?: IsoDateTime | null;
}

export class HatcheryMachine extends recordOf(machine) {
  /**
   * A machine made in the app has no stored map yet, so `raw` may be left out and starts empty.
   */
  constructor(fields: Omit<HatcheryMachineFields, 'raw'> & { raw?: JsonMap }) {
    super({ ...fields, raw: fields.raw ?? {} });
  }

  static fromJson(map: JsonMap): HatcheryMachine {
    return new HatcheryMachine(machine.read(map));
  }

  /**
   * Only null or undefined falls back, so a capacity of 0 and an `active` of false are taken as
   * given.
   */
  copyWith(changes: HatcheryMachineChanges = {}): HatcheryMachine {
    return new HatcheryMachine({
      ...this,
      name: changes.name ?? this.name,
      kind: changes.kind ?? this.kind,
      capacity: changes.capacity ?? this.capacity,
      active: changes.active ?? this.active,
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }
}
