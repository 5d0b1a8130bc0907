// The herd modules' enumerations, stored by member name: `fromString` takes the name exactly (case
// matters) and gives the default for anything else; `labelBn` gives the label in the app language.
import { enumeration } from '../../../core/utils/enumeration';

export function herdEnum<T extends string>(rows: readonly (readonly [T, string, string])[], fallback: T) {
  const e = enumeration<T>(rows);
  return {
    values: e.values,
    fromString: (name: unknown): T => e.byName(name) ?? fallback,
    labelBn: (member: T): string => e.labelBn(member),
  };
}
