// One incubation batch: eggs of one species set on one day in a setter, moved to lockdown (often
// into a hatcher) and hatched or cancelled. Its schedule counts calendar days from the set date.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { localIso, type JsonMap } from '../../../core/utils/json-read';
import { recordBase } from '../../../core/utils/record-base';
import { HatchSpecies } from './hatch-species';
import { HatchBatchStatus } from './hatchery-enums';
import * as read from './hatchery-readers';

export interface HatcheryBatchFields {
  id: string;
  batchNo: string;
  species: HatchSpecies;
  speciesName: string | null;
  totalDays: number;
  candleDay: number;
  lockdownDay: number;
  /** Local midnight of the set day. */
  setDate: Date;
  /** The setter. */
  machineId: string | null;
  hatcherMachineId: string | null;
  status: HatchBatchStatus;
  lockdownAt: Date | null;
  hatchedAt: Date | null;
  notes: string | null;
  cancelReason: string | null;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  raw: JsonMap;
}

type Defaulted = 'status' | 'raw' | 'hatcherMachineId' | 'lockdownAt' | 'hatchedAt' | 'cancelReason';

export type HatcheryBatchInit = Omit<HatcheryBatchFields, Defaulted> &
  Partial<Pick<HatcheryBatchFields, Defaulted>>;

/** Omitted keeps a field; for the fields that may be empty, null clears it. */
export interface HatcheryBatchChanges {
  totalDays?: number | null;
  candleDay?: number | null;
  lockdownDay?: number | null;
  setDate?: Date | null;
  machineId?: string | null;
  hatcherMachineId?: string | null;
  status?: HatchBatchStatus | null;
  lockdownAt?: Date | null;
  hatchedAt?: Date | null;
  notes?: string | null;
  cancelReason?: string | null;
  updatedAt?: IsoDateTime | null;
}

export class HatcheryBatch extends recordBase<HatcheryBatchFields>() {
  constructor(fields: HatcheryBatchInit) {
    super({
      status: 'setting',
      raw: {},
      hatcherMachineId: null,
      lockdownAt: null,
      hatchedAt: null,
      cancelReason: null,
      ...fields,
      setDate: read.dateOnly(fields.setDate),
    });
  }

  static fromJson(map: JsonMap): HatcheryBatch {
    const species = HatchSpecies.fromKey(map.species);
    const createdAt = read.stamp(map.created_at);
    return new HatcheryBatch({
      id: read.idText(map.id),
      batchNo: read.str(map.batch_no) ?? `H-${read.idText(map.id)}`,
      species,
      speciesName: read.str(map.species_name),
      totalDays: read.intOrNull(map.total_days) ?? HatchSpecies.days(species),
      candleDay: read.intOrNull(map.candle_day) ?? HatchSpecies.candleDay(species),
      lockdownDay: read.intOrNull(map.lockdown_day) ?? HatchSpecies.lockdownDay(species),
      setDate: read.date(map.set_date) ?? read.dateOnly(createdAt.date),
      machineId: read.str(map.machine_id),
      hatcherMachineId: read.str(map.hatcher_machine_id),
      status: HatchBatchStatus.fromKey(map.status),
      lockdownAt: read.date(map.lockdown_at),
      hatchedAt: read.date(map.hatched_at),
      notes: read.str(map.notes),
      cancelReason: read.str(map.cancel_reason),
      createdAt,
      updatedAt: read.stamp(map.updated_at),
      raw: map,
    });
  }

  toJson(): JsonMap {
    return read.overRaw(this.raw, {
      id: this.id,
      batch_no: this.batchNo,
      species: this.species,
      species_name: this.speciesName,
      total_days: this.totalDays,
      candle_day: this.candleDay,
      lockdown_day: this.lockdownDay,
      set_date: read.ymd(this.setDate),
      machine_id: this.machineId,
      hatcher_machine_id: this.hatcherMachineId,
      status: this.status,
      lockdown_at: read.ymdOrNull(this.lockdownAt),
      hatched_at: read.ymdOrNull(this.hatchedAt),
      notes: this.notes,
      cancel_reason: this.cancelReason,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    });
  }

  copyWith(changes: HatcheryBatchChanges = {}): HatcheryBatch {
    return new HatcheryBatch({
      ...this,
      totalDays: changes.totalDays ?? this.totalDays,
      candleDay: changes.candleDay ?? this.candleDay,
      lockdownDay: changes.lockdownDay ?? this.lockdownDay,
      setDate: changes.setDate ?? this.setDate,
      machineId: read.clearOrKeep(changes.machineId, this.machineId),
      hatcherMachineId: read.clearOrKeep(changes.hatcherMachineId, this.hatcherMachineId),
      status: changes.status ?? this.status,
      lockdownAt: read.clearOrKeep(changes.lockdownAt, this.lockdownAt),
      hatchedAt: read.clearOrKeep(changes.hatchedAt, this.hatchedAt),
      notes: read.clearOrKeep(changes.notes, this.notes),
      cancelReason: read.clearOrKeep(changes.cancelReason, this.cancelReason),
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }

  /** The batch's own species name for species other, else the species' label. */
  get speciesLabel(): string {
    if (this.species === 'other' && this.speciesName) return this.speciesName;
    return HatchSpecies.label(this.species);
  }

  get candleDate(): Date {
    return read.addDays(this.setDate, this.candleDay);
  }

  get lockdownDate(): Date {
    return read.addDays(this.setDate, this.lockdownDay);
  }

  get hatchDate(): Date {
    return read.addDays(this.setDate, this.totalDays);
  }

  /** The incubation day of the given moment's calendar day: 0 on the set date, negative before. */
  dayNo(date: Date): number {
    return read.daysBetween(this.setDate, date);
  }
}
