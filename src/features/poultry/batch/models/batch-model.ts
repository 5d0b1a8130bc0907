// One poultry batch: birds of one type placed on one date, followed with their live count,
// placement cost and status. The stored record, the push payload and the service's row are one
// JSON form, and reading it never fails: an older app or the service may have written anything.
import { enumeration } from '../../../../core/utils/enumeration';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  localIso,
  localIsoOrNull,
  looseDate,
  looseReal,
  looseWhole,
  textFormOrNull,
  type JsonMap,
} from '../../../../core/utils/json-read';
import { recordBase } from '../../../../core/utils/record-base';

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

export interface BatchFields {
  id: string;
  tenantId: string;
  batchNo: string;
  type: BatchType;
  customTypeName: string | null;
  customPurpose: BatchPurpose | null;
  status: BatchStatus;
  shedName: string | null;
  initialQuantity: number;
  currentQuantity: number;
  initialWeightKg: number;
  placementCostPerBird: number;
  placementDate: IsoDateTime;
  closedDate: IsoDateTime | null;
  sourceSupplier: string | null;
  notes: string | null;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
}

export interface BatchChanges {
  status?: BatchStatus | null;
  currentQuantity?: number | null;
  closedDate?: IsoDateTime | null;
  updatedAt?: IsoDateTime | null;
}

const MICROS_PER_DAY = 86_400_000_000;

const microsOf = (t: IsoDateTime): number => t.ms * 1000 + t.micros;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : String(value));

export class BatchModel extends recordBase<BatchFields>() {
  static fromJson(map: JsonMap): BatchModel {
    const id = map.id === undefined || map.id === null ? 'null' : textOf(map.id);
    const createdAt = looseDate(map.created_at) ?? IsoDateTime.now();
    const given = map.batch_no === undefined || map.batch_no === null ? '' : textOf(map.batch_no).trim();
    const initialQuantity = looseWhole(map.initial_quantity) ?? 0;
    return new BatchModel({
      id,
      tenantId: map.tenant_id === undefined || map.tenant_id === null ? '' : textOf(map.tenant_id),
      batchNo: given === '' ? `B-${id}` : given,
      type: BatchType.fromString(map.type ?? ''),
      customTypeName: textFormOrNull(map, 'custom_type_name'),
      customPurpose: BatchPurpose.fromString(map.custom_purpose),
      status: BatchStatus.fromString(map.status ?? ''),
      shedName: textFormOrNull(map, 'shed_name'),
      initialQuantity,
      currentQuantity: looseWhole(map.current_quantity) ?? initialQuantity,
      initialWeightKg: looseReal(map.initial_weight_kg) ?? 0.045,
      placementCostPerBird: looseReal(map.placement_cost_per_bird) ?? 0,
      placementDate: looseDate(map.placement_date) ?? createdAt,
      closedDate: looseDate(map.closed_date),
      sourceSupplier: textFormOrNull(map, 'source_supplier'),
      notes: textFormOrNull(map, 'notes'),
      createdAt,
      updatedAt: looseDate(map.updated_at) ?? createdAt,
    });
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      tenant_id: this.tenantId,
      batch_no: this.batchNo,
      type: this.type,
      custom_type_name: this.customTypeName,
      custom_purpose: this.customPurpose,
      status: this.status,
      shed_name: this.shedName,
      initial_quantity: this.initialQuantity,
      current_quantity: this.currentQuantity,
      initial_weight_kg: this.initialWeightKg,
      placement_cost_per_bird: this.placementCostPerBird,
      placement_date: localIso(this.placementDate),
      closed_date: localIsoOrNull(this.closedDate),
      source_supplier: this.sourceSupplier,
      notes: this.notes,
      created_at: localIso(this.createdAt),
      updated_at: localIso(this.updatedAt),
    };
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
