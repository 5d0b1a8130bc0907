// Reading rules the fish feed, expense and sale records share beyond the common fields.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordReadError, textFormOrNull, type JsonMap } from '../../../core/utils/json-read';
import {
  field,
  recordOf,
  type DefinedRecord,
  type Field,
  type RecordDefinition,
} from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { definedChanges } from '../../../core/utils/record-base';

const REAL_TEXT = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;
const WHOLE_TEXT = /^\s*[+-]?\d+\s*$/;

/** A decimal text as a real number; null when it is none. */
export function realOfText(text: string): number | null {
  if (!REAL_TEXT.test(text)) return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/** A number as it is or a numeric text; null for nothing or text that is no number; other kinds refused. */
function numberOrText(map: JsonMap, key: string): number | null {
  const v = map[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Number.isFinite(v) ? v : null;
  if (typeof v === 'string') return realOfText(v);
  throw new RecordReadError(key, v);
}

export const fishFields = {
  /** A real from a number or a numeric text; null when absent or unreadable. */
  realOrText: (key: string): Field<number | null> => field(key, numberOrText),
  /** A whole number: a real one rounded, a text only when it is whole; null when absent or unreadable. */
  wholeOrText: (key: string): Field<number | null> =>
    field(key, (map, k) => {
      const v = map[k];
      if (typeof v === 'string') return WHOLE_TEXT.test(v) ? Number(v) : null;
      const n = numberOrText(map, k);
      // Halves away from zero, as a person rounds a count.
      return n === null ? null : Math.sign(n) * Math.round(Math.abs(n));
    }),
  /** The text form of any value; null when absent or empty. */
  textOrNone: (key: string): Field<string | null> =>
    field(key, (map, k) => {
      const text = textFormOrNull(map, k);
      return text === '' ? null : text;
    }),
  /** True for true, 1 and "1" only (not for the text "true"). */
  voided: (key: string): Field<boolean> =>
    field(key, (map, k) => map[k] === true || map[k] === 1 || map[k] === '1'),
};

/** The fields that close a fish expense or sale, in their stored order. */
export const fishNotedMadeAndVoided = {
  notes: f.optionalText('notes').typed(),
  createdBy: f.text('created_by', 'user'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
  voided: f.bool('voided', false),
  voidReason: f.optionalText('void_reason').typed(),
  voidedAt: f.textDateOrNull('voided_at'),
};

/** The fields every fish expense and sale carries beside its own. */
interface KeptFields {
  id: string;
  tenantId: string;
  createdBy: string;
  createdAt: IsoDateTime;
  updatedAt: IsoDateTime;
  voided: boolean;
  voidReason: string | null;
  voidedAt: IsoDateTime | null;
}

/** What a copy may change: never the id, the owner, the creator or the creation time. */
export type KeptChanges<F> = Partial<Omit<F, 'id' | 'tenantId' | 'createdBy' | 'createdAt'>>;

interface KeptMethods<F> {
  /** A field given as null is cleared, one not given kept; stamped now unless `updatedAt` is given. */
  copyWith(changes: KeptChanges<F>): this;
  /** The record as it is, changed at that time. */
  changedAt(now: IsoDateTime): this;
  /** Cancelled now for the reason (none allowed). */
  voidedFor(reason: string | null, now: IsoDateTime): this;
  /** A new id and creation time, which a copy never changes: for the service's create. */
  stampedAs(id: string, now: IsoDateTime): this;
}

type KeptRecordClass<F> = (new (fields: F) => Readonly<F> & DefinedRecord & KeptMethods<F>) & {
  readonly definition: RecordDefinition<F>;
};

/** The base class of a fish expense or sale, whose copies keep who made it and when. */
export function keptRecordOf<F extends KeptFields>(definition: RecordDefinition<F>): KeptRecordClass<F> {
  const Base = recordOf(definition) as unknown as new (fields: F) => object;
  class KeptRecord extends Base {
    private make(fields: F): this {
      const Self = this.constructor as new (fields: F) => this;
      return new Self(fields);
    }

    copyWith(changes: KeptChanges<F>): this {
      const own = this as unknown as F;
      const kept = { id: own.id, tenantId: own.tenantId, createdBy: own.createdBy, createdAt: own.createdAt };
      const updatedAt = (changes as Partial<F>).updatedAt ?? IsoDateTime.now();
      return this.make({ ...own, ...definedChanges(changes), ...kept, updatedAt });
    }

    changedAt(now: IsoDateTime): this {
      return this.copyWith({ updatedAt: now } as KeptChanges<F>);
    }

    voidedFor(reason: string | null, now: IsoDateTime): this {
      return this.copyWith({
        voided: true,
        voidReason: reason,
        voidedAt: now,
        updatedAt: now,
      } as KeptChanges<F>);
    }

    stampedAs(id: string, now: IsoDateTime): this {
      return this.make({ ...(this as unknown as F), id, createdAt: now, updatedAt: now });
    }
  }
  return KeptRecord as unknown as KeptRecordClass<F>;
}
