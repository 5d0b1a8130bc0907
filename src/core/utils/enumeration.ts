// Enumerations stored by member name, with a Bengali/English label picked in the app language.
import { trl } from '../locale/tr';

export interface Enumeration<T extends string> {
  /** The members in declaration order. */
  readonly values: readonly T[];
  /** The member whose name equals the text exactly (case matters), else null. */
  byName(name: unknown): T | null;
  /** The member's label in the app language. */
  labelBn(member: T): string;
}

export function enumeration<T extends string>(
  rows: readonly (readonly [T, string, string])[],
): Enumeration<T> {
  const labels = new Map(rows.map(([name, bn, en]) => [name, [bn, en] as const]));
  return {
    values: rows.map(([name]) => name),
    byName: (name) => (typeof name === 'string' && labels.has(name as T) ? (name as T) : null),
    labelBn: (member) => {
      const label = labels.get(member);
      return label ? trl(label[0], label[1]) : member;
    },
  };
}

/** An enumeration with labels: members by exact name, anything else gives the fallback. */
export function labelledValues<T extends string>(
  rows: readonly (readonly [T, string, string])[],
  fallback: T,
) {
  const e = enumeration<T>(rows);
  return {
    values: e.values,
    fromString: (name: unknown): T => e.byName(name) ?? fallback,
    /** The label in the app language. */
    labelBn: (member: T): string => e.labelBn(member),
  };
}

/** An enumeration without labels: members by exact name, anything else gives the fallback. */
export function namedValues<T extends string>(values: readonly T[], fallback: T) {
  return { values, fromString: (name: unknown): T => values.find((v) => v === name) ?? fallback };
}
