// Reading rules the fish feed, expense and sale records share beyond the common fields.
import { RecordReadError, textFormOrNull, type JsonMap } from '../../../core/utils/json-read';
import { field, type Field } from '../../../core/utils/record-definition';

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
