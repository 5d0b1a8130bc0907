// One incubation batch: eggs of one species set on one day in a setter, moved to lockdown (often
// into a hatcher) and hatched or cancelled. Its schedule counts calendar days from the set date.
import { hatcheryMachinesKind } from '../../../core/database/record-kinds';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { looseStamp, looseTextOf, type JsonMap } from '../../../core/utils/json-read';
import { clearOrKeep } from '../../../core/utils/record-base';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { HatchSpecies } from './hatch-species';
import { addDays, dateOnly, daysBetween } from './hatch-days';
import { HatchBatchStatus } from './hatchery-enums';

/**
 * Turns a stored map into a batch with a complete schedule and derives its dates from that.
 * `fromJson` and `copyWith` both end in the constructor, which cuts the set date to local
 * midnight, and the date getters add the batch's own day numbers to it. Those numbers are fields
 * of the batch, so one with its own schedule keeps it whatever the species table says. Fallbacks
 * receive the raw map rather than the fields already read, which is why the species is parsed from
 * it again here.
 */
const speciesOf = (map: JsonMap) => HatchSpecies.fromString(map.species);

/**
 * A stored value wins over its fallback. A duck batch without day numbers takes 28, 8 and 25 from
 * the species table, and one with id x1 and no batch number becomes H-x1. A missing set date falls
 * back to the day the record was created.
 */
const batch = defineRecord(
  {
    id: f.loose.text('id'),
    batchNo: f.loose.trimmed('batch_no').or((map) => `H-${looseTextOf(map.id)}`),
    species: f.named('species', HatchSpecies.fromString),
    speciesName: f.loose.trimmed('species_name'),
    totalDays: f.loose.wholeOrNull('total_days').or((map) => HatchSpecies.days(speciesOf(map))),
    candleDay: f.loose.wholeOrNull('candle_day').or((map) => HatchSpecies.candleDay(speciesOf(map))),
    lockdownDay: f.loose.wholeOrNull('lockdown_day').or((map) => HatchSpecies.lockdownDay(speciesOf(map))),
    /** Local midnight of the set day. */
    setDate: f.loose.day('set_date').or((map) => dateOnly(looseStamp(map.created_at).date)),
    /** The setter. */
    machineId: f.loose.trimmed('machine_id').refersTo(hatcheryMachinesKind.syncTable),
    hatcherMachineId: f.loose.trimmed('hatcher_machine_id').refersTo(hatcheryMachinesKind.syncTable),
    status: f.named('status', HatchBatchStatus.fromString),
    lockdownAt: f.loose.day('lockdown_at'),
    hatchedAt: f.loose.day('hatched_at'),
    notes: f.loose.trimmed('notes').typed(),
    cancelReason: f.loose.trimmed('cancel_reason').typed(),
    createdAt: f.loose.stamp('created_at'),
    updatedAt: f.loose.stamp('updated_at'),
  },
  { keepRaw: true },
);

export type HatcheryBatchFields = RecordFields<typeof batch>;

/**
 * The fields a caller may leave out when making a batch. Each needs a default in the constructor,
 * or it would be left undefined.
 */
type Defaulted = 'status' | 'raw' | 'hatcherMachineId' | 'lockdownAt' | 'hatchedAt' | 'cancelReason';

export type HatcheryBatchInit = Omit<HatcheryBatchFields, Defaulted> &
  Partial<Pick<HatcheryBatchFields, Defaulted>>;

/** Omitted keeps a field; for the fields that may be empty, null clears it. */
export interface HatcheryBatchChanges {
  /**
   * Null here acts like an omitted value, as it does for the other day numbers, the set date and
   * the status: a batch cannot be without them.
   */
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

export class HatcheryBatch extends recordOf(batch) {
  constructor(fields: HatcheryBatchInit) {
    // The order matters: the given fields override the defaults, and the set date comes last so
    // that its midnight form replaces the one in the spread.
    super({
      status: 'setting',
      raw: {},
      hatcherMachineId: null,
      lockdownAt: null,
      hatchedAt: null,
      cancelReason: null,
      ...fields,
      setDate: dateOnly(fields.setDate),
    });
  }

  static fromJson(map: JsonMap): HatcheryBatch {
    return new HatcheryBatch(batch.read(map));
  }

  /**
   * Returns a new batch and leaves this one as it was. Species and batch number have no entry
   * among the changes, so they carry over. Moving the set date shifts all three schedule dates, as
   * they are computed on reading. Without an `updatedAt` the copy is stamped with the present
   * moment.
   */
  copyWith(changes: HatcheryBatchChanges = {}): HatcheryBatch {
    return new HatcheryBatch({
      ...this,
      totalDays: changes.totalDays ?? this.totalDays,
      candleDay: changes.candleDay ?? this.candleDay,
      lockdownDay: changes.lockdownDay ?? this.lockdownDay,
      setDate: changes.setDate ?? this.setDate,
      machineId: clearOrKeep(changes.machineId, this.machineId),
      hatcherMachineId: clearOrKeep(changes.hatcherMachineId, this.hatcherMachineId),
      status: changes.status ?? this.status,
      lockdownAt: clearOrKeep(changes.lockdownAt, this.lockdownAt),
      hatchedAt: clearOrKeep(changes.hatchedAt, this.hatchedAt),
      notes: clearOrKeep(changes.notes, this.notes),
      cancelReason: clearOrKeep(changes.cancelReason, this.cancelReason),
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }

  /** The batch's own species name for species other, else the species' label. */
  get speciesLabel(): string {
    // An empty name counts as none, and a name stored with any other species is ignored.
    if (this.species === 'other' && this.speciesName) return this.speciesName;
    return HatchSpecies.labelBn(this.species);
  }

  /**
   * A duck batch set on 1 March candles on 9 March (day 8), locks down on 26 March (day 25) and
   * hatches on 29 March (day 28).
   */
  get candleDate(): Date {
    return addDays(this.setDate, this.candleDay);
  }

  get lockdownDate(): Date {
    return addDays(this.setDate, this.lockdownDay);
  }

  get hatchDate(): Date {
    return addDays(this.setDate, this.totalDays);
  }

  /** The incubation day of the given moment's calendar day: 0 on the set date, negative before. */
  dayNo(date: Date): number {
    // With a set date of 1 March, any time on 9 March gives 8.
    return daysBetween(this.setDate, date);
  }
}
