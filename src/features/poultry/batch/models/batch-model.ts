// One poultry batch: birds of one type placed on one date, followed with their live count,
// placement cost and status. The stored record, the push payload and the service's row are one
// JSON form, and reading it never fails: an older app or the service may have written anything.
import { enumeration } from '../../../../core/utils/enumeration';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../../core/utils/record-definition';
import { f } from '../../../../core/utils/record-fields';
import { weakMemo } from '../../../../core/utils/weak-memo';

export type BatchType = 'broiler' | 'layer' | 'breeder' | 'sonali' | 'deshi' | 'other';

const batchTypes = enumeration<BatchType>([
  ['broiler', 'ব্রয়লার', 'Broiler'],
  ['layer', 'লেয়ার', 'Layer'],
  ['breeder', 'ব্রিডার', 'Breeders'],
  ['sonali', 'সোনালী', 'Sonali'],
  ['deshi', 'দেশী', 'Local (Desi)'],
  ['other', 'অন্যান্য', 'Other'],
]);

const TYPE_EMOJI: Readonly<Record<BatchType, string>> = {
  broiler: '🐔',
  layer: '🥚',
  breeder: '🐓',
  sonali: '🌟',
  deshi: '🐣',
  other: '⋯',
};

export const BatchType = {
  ...batchTypes,
  fromString: (name: unknown): BatchType => batchTypes.byName(name) ?? 'broiler',
  emoji: (type: BatchType): string => TYPE_EMOJI[type],
};

export type BatchStatus = 'active' | 'closed' | 'sold';

const batchStatuses = enumeration<BatchStatus>([
  ['active', 'সক্রিয়', 'Active'],
  ['closed', 'বন্ধ', 'Closed'],
  ['sold', 'বিক্রি', 'Sales'],
]);

export const BatchStatus = {
  ...batchStatuses,
  fromString: (name: unknown): BatchStatus => batchStatuses.byName(name) ?? 'active',
};

export type BatchPurpose = 'egg' | 'meat';

const batchPurposes = enumeration<BatchPurpose>([
  ['egg', 'ডিমের জন্য', 'For Eggs'],
  ['meat', 'মাংসের জন্য', 'For Meat'],
]);

const PURPOSE_EMOJI: Readonly<Record<BatchPurpose, string>> = { egg: '🥚', meat: '🥩' };

export const BatchPurpose = {
  ...batchPurposes,
  fromString: (name: unknown): BatchPurpose | null => batchPurposes.byName(name),
  emoji: (purpose: BatchPurpose): string => PURPOSE_EMOJI[purpose],
};

// One "now" per map read, so that the dates falling back to the creation time equal it.
const readingTime = weakMemo((_map: JsonMap) => IsoDateTime.now());
const createdAt = f.loose.dateOrNull('created_at').or(readingTime);
const createdAtOf = (map: JsonMap): IsoDateTime => createdAt.read(map);

const id = f.string('id', 'null');
const initialQuantity = f.loose.whole('initial_quantity');

const batchRecord = defineRecord({
  id,
  tenantId: f.string('tenant_id'),
  batchNo: f.trimmedString('batch_no').or((map) => `B-${id.read(map)}`),
  type: f.named('type', BatchType.fromString),
  customTypeName: f.textOrNull('custom_type_name').typed(),
  customPurpose: f.named('custom_purpose', BatchPurpose.fromString),
  status: f.named('status', BatchStatus.fromString),
  shedName: f.textOrNull('shed_name').typed(),
  initialQuantity,
  currentQuantity: f.loose.wholeOrNone('current_quantity').or((map) => initialQuantity.read(map)),
  initialWeightKg: f.loose.realOrNone('initial_weight_kg').or(0.045),
  placementCostPerBird: f.loose.real('placement_cost_per_bird'),
  placementDate: f.loose.dateOrNull('placement_date').or(createdAtOf),
  closedDate: f.loose.dateOrNull('closed_date'),
  sourceSupplier: f.textOrNull('source_supplier'),
  notes: f.textOrNull('notes').typed(),
  createdAt,
  updatedAt: f.loose.dateOrNull('updated_at').or(createdAtOf),
});

export type BatchFields = RecordFields<typeof batchRecord>;

export interface BatchChanges {
  status?: BatchStatus | null;
  currentQuantity?: number | null;
  closedDate?: IsoDateTime | null;
  updatedAt?: IsoDateTime | null;
}

const MICROS_PER_DAY = 86_400_000_000;

const microsOf = (t: IsoDateTime): number => t.ms * 1000 + t.micros;

export class BatchModel extends recordOf(batchRecord) {
  static fromJson(map: JsonMap): BatchModel {
    return new BatchModel(batchRecord.read(map));
  }

  /** Only the status, the live count and the closing date change; a closing date cannot be cleared. */
  copyWith(changes: BatchChanges = {}): BatchModel {
    return new BatchModel({
      ...this,
      status: changes.status ?? this.status,
      currentQuantity: changes.currentQuantity ?? this.currentQuantity,
      closedDate: changes.closedDate ?? this.closedDate,
      updatedAt: changes.updatedAt ?? IsoDateTime.now(),
    });
  }

  get displayTypeName(): string {
    if (this.type === 'other' && this.customTypeName) return this.customTypeName;
    return BatchType.labelBn(this.type);
  }

  get displayEmoji(): string {
    if (this.type === 'other' && this.customPurpose !== null) return BatchPurpose.emoji(this.customPurpose);
    return BatchType.emoji(this.type);
  }

  /** Laying birds: the egg module, the daily entry form and the batch screens tell them apart. */
  get isLayerBatch(): boolean {
    if (this.type === 'layer' || this.type === 'breeder') return true;
    return this.type === 'other' && this.customPurpose === 'egg';
  }

  get ageInDays(): number {
    return this.ageInDaysAt(IsoDateTime.now());
  }

  /** Whole days since placement; a placement more than a day ahead gives a negative number. */
  ageInDaysAt(now: IsoDateTime): number {
    // + 0: a placement less than a day ahead is day 0, not -0.
    return Math.trunc((microsOf(now) - microsOf(this.placementDate)) / MICROS_PER_DAY) + 0;
  }

  /** The share of placed birds no longer alive, in percent. */
  get mortalityRate(): number {
    if (this.initialQuantity < 1) return 0;
    return ((this.initialQuantity - this.currentQuantity) / this.initialQuantity) * 100;
  }
}
