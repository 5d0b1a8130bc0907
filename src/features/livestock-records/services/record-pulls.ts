// The herd pulls: rows stored whole under the local record they are. The service's id decides
// first; a natural key (the tag, or animal and day) pairs a row only with a local record the
// service does not know yet, one row each, so like records made on two devices stay two. A record
// with an unsent change is left as it is, so a pull never undoes an offline edit.
import type { AppStore } from '../../../core/database/app-database';
import type { JsonObject } from '../../../core/database/local-storage';
import { datePart, runModulePull, type ModulePullSpec } from '../../../core/database/module-pull';
import { textForm } from '../../../core/database/pull-blocks';
import type { JsonMap } from '../../../core/utils/json-read';
import { realText } from '../models/real-text';

export interface PulledKind {
  readonly syncTable: string;
  readonly list: string;
  readonly pull: { readonly slot: string };
}

/** One kind's pull; `foreignKeys` names the fields that point at other records, none for the herd. */
export function pullWhole<R extends { toJson(): JsonMap }>(
  kind: PulledKind,
  store: AppStore,
  reader: (json: JsonMap) => R,
  naturalKey: (value: JsonObject) => string | null,
  foreignKeys: Readonly<Record<string, string>> | null,
  /** What the kind asks beyond the herd's pull, such as deletions reconciled. */
  more: Partial<ModulePullSpec<R>> = {},
): Promise<void> {
  return runModulePull({
    label: kind.pull.slot,
    path: kind.list,
    store,
    syncTable: kind.syncTable,
    reader,
    toJson: (r) => r.toJson() as JsonObject,
    naturalKey,
    naturalKeyUnlinked: true,
    skipPending: true,
    repair: true,
    ...(foreignKeys === null ? {} : { fkToTable: foreignKeys }),
    ...more,
  });
}

/** The tag number; none when it is not a text or empty. */
export const tagKey = (value: JsonObject): string | null =>
  typeof value.tag_no === 'string' && value.tag_no !== '' ? value.tag_no : null;

/** The animal and the day of the date field, such as "17_2024-03-05"; none without an animal. */
export const animalDayKey =
  (animalField: string, dateField: string) =>
  (value: JsonObject): string | null =>
    value[animalField] === null || value[animalField] === undefined
      ? null
      : `${textForm(value[animalField])}_${datePart(value[dateField])}`;

/** A field's text for a natural key: "null" for nothing, a whole number with one decimal. */
const keyText = (value: unknown): string => (typeof value === 'number' ? realText(value) : textForm(value));

/** The animal (or "null" for the herd), the day of the date field, then the other fields. */
export const herdDayKey =
  (animalField: string, dateField: string, ...more: string[]) =>
  (value: JsonObject): string =>
    [keyText(value[animalField]), datePart(value[dateField]), ...more.map((k) => keyText(value[k]))].join(
      '_',
    );

/** The fields and the day of a record that names no single animal, such as a shed's feeding. */
export const fieldsDayKey =
  (dateField: string, before: string, ...after: string[]) =>
  (value: JsonObject): string =>
    [keyText(value[before]), datePart(value[dateField]), ...after.map((k) => keyText(value[k]))].join('_');
