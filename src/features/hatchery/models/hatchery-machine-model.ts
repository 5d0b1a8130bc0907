// An incubator: a setter, a hatcher or both in one, holding up to `capacity` eggs.
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso, type JsonMap } from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';
import { MachineKind } from './hatchery-enums';
import * as read from './hatchery-readers';

export interface HatcheryMachineFields {
  id: string;
  name: string;
  kind: MachineKind;
  capacity: number;
  /** Offered for new batches only when true. */
  active: boolean;
  notes: string | null;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  raw: JsonMap;
}

export interface HatcheryMachineChanges {
  name?: string | null;
  kind?: MachineKind | null;
  capacity?: number | null;
  active?: boolean | null;
  updatedAt?: IsoDateTime | null;
}

export class HatcheryMachine extends recordBase<HatcheryMachineFields>() {
  constructor(fields: Omit<HatcheryMachineFields, 'raw'> & { raw?: JsonMap }) {
    super({ ...fields, raw: fields.raw ?? {} });
  }

  static fromJson(map: JsonMap): HatcheryMachine {
    return new HatcheryMachine({
      id: read.idText(map.id),
      // An unnamed machine takes the app language's word; saving it stores that word.
      name: read.str(map.name) ?? trl('মেশিন', 'Machine'),
      kind: MachineKind.fromKey(map.kind),
      capacity: read.int(map.capacity),
      active: map.active === undefined || map.active === null ? true : read.bool(map.active),
      notes: read.str(map.notes),
      createdAt: read.stamp(map.created_at),
      updatedAt: read.stamp(map.updated_at),
      raw: map,
    });
  }

  toJson(): JsonMap {
    return read.overRaw(this.raw, {
      id: this.id,
      name: this.name,
      kind: this.kind,
      capacity: this.capacity,
      active: this.active,
      notes: this.notes,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    });
  }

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
