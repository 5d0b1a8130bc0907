// A module's pull of rows stored whole under the local record they are. The service's id decides
// first; a natural key (such as a record's day and fields) pairs a row only with a local record the
// service does not know yet, one row each, so like records made on two devices stay two. A record
// with an unsent change is left as it is, so a pull never undoes an offline edit.
import type { JsonMap } from '../utils/json-read';
import { realText } from '../utils/real-text';
import type { AppStore } from './app-database';
import type { JsonObject } from './local-storage';
import { datePart, runModulePull, type ModulePullSpec } from './module-pull';
import { textForm, type TypedLinkMap } from './pull-blocks';

export interface PulledKind {
  readonly syncTable: string;
  readonly list: string;
  readonly pull: { readonly slot: string };
  readonly linksByType?: TypedLinkMap;
}

/** One kind's pull; `foreignKeys` names the fields that point at other records, none when the pull links none. */
export function pullWhole<R extends { toJson(): JsonMap }>(
  kind: PulledKind,
  store: AppStore,
  reader: (json: JsonMap) => R,
  naturalKey: (value: JsonObject) => string | null,
  foreignKeys: Readonly<Record<string, string>> | null,
  /** What the kind asks beyond this pull, such as deletions reconciled. */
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
    ...(kind.linksByType ? { typedToTable: kind.linksByType } : {}),
    ...more,
  });
}

/** A field's text for a natural key: "null" for nothing, a whole number with one decimal. */
const keyText = (value: unknown): string => (typeof value === 'number' ? realText(value) : textForm(value));

/** The first field ("null" when empty, as a herd-wide record), the day of the date field, then the other fields. */
export const recordDayKey =
  (firstField: string, dateField: string, ...more: string[]) =>
  (value: JsonObject): string =>
    [keyText(value[firstField]), datePart(value[dateField]), ...more.map((k) => keyText(value[k]))].join('_');

/** The fields and the day of a record that names no single animal, such as a shed's feeding. */
export const fieldsDayKey =
  (dateField: string, before: string, ...after: string[]) =>
  (value: JsonObject): string =>
    [keyText(value[before]), datePart(value[dateField]), ...after.map((k) => keyText(value[k]))].join('_');
