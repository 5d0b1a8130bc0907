// The fields every poultry record ends with: who made it, when, and whether it was cancelled.
import type { IsoDateTime } from '../../core/utils/iso-date-time';
import {
  localIso,
  localIsoOrNull,
  optionalBool,
  optionalDate,
  optionalText,
  requiredDate,
  textForm,
  type JsonMap,
} from '../../core/utils/json-read';

export interface RecordTail {
  createdBy: string;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  voided: boolean;
  voidReason: string | null;
  voidedAt: IsoDateTime | null;
}

/** Made by "user" unless stated; both times required; not voided unless stated. */
export function readTail(map: JsonMap): RecordTail {
  return {
    createdBy: textForm(map, 'created_by', 'user'),
    createdAt: requiredDate(map, 'created_at'),
    updatedAt: requiredDate(map, 'updated_at'),
    voided: optionalBool(map, 'voided', false),
    voidReason: optionalText(map, 'void_reason'),
    voidedAt: optionalDate(map, 'voided_at'),
  };
}

export function tailJson(r: RecordTail): JsonMap {
  return {
    created_by: r.createdBy,
    created_at: localIso(r.createdAt),
    updated_at: localIso(r.updatedAt),
    voided: r.voided,
    void_reason: r.voidReason,
    voided_at: localIsoOrNull(r.voidedAt),
  };
}
