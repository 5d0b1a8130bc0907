// Where each queued change goes on the service: one path per sync table and operation, or the
// generic push for the tables that have no endpoints of their own.

import { recordKind, recordKinds, type SwitchedSyncModule, type SyncOperation } from './record-kinds';

export type { SyncOperation };

/** "table:operation" to the path below the API base. */
export const syncPushTargets: Readonly<Record<string, string>> = Object.freeze(
  Object.fromEntries(
    recordKinds.flatMap((k) =>
      Object.entries(k.push ?? {}).map(([op, path]) => [`${k.syncTable}:${op}`, path] as const),
    ),
  ),
);

/** Tables pushed to "/sync/push.php" and pulled from "/sync/pull.php", in the order they are pulled. */
export const genericSyncTables: readonly string[] = Object.freeze(
  recordKinds.filter((k) => k.generic).map((k) => k.syncTable),
);

/** The generic tables of the modules that are not wanted now; tables of no switched module always go. */
export function genericTablesOff(
  wanted: (module: SwitchedSyncModule) => boolean,
  mayList: (rights: readonly string[]) => boolean = () => true,
): Set<string> {
  return new Set(
    recordKinds
      .filter((k) => k.generic && ((k.module && !wanted(k.module)) || !mayList(k.rights ?? [])))
      .map((k) => k.syncTable),
  );
}

export const GENERIC_PUSH_PATH = '/sync/push.php';
export const GENERIC_PULL_PATH = '/sync/pull.php';

export interface PushForeignKey {
  /** The payload key. */
  key: string;
  /** The sync table whose id map translates it. */
  table: string;
  /** True for a list of ids. */
  list?: boolean;
}

/** Foreign keys that carry device ids, translated to the service's ids before a push: single ids first. */
export const pushForeignKeys: readonly PushForeignKey[] = Object.freeze(
  recordKinds
    .flatMap((k) =>
      (k.referencedAs ?? []).map((key): PushForeignKey => {
        const fk = { key, table: k.syncTable };
        return key.endsWith('_ids') ? { ...fk, list: true } : fk;
      }),
    )
    .sort((a, b) => Number(a.list ?? false) - Number(b.list ?? false)),
);

const ownReferences = new Map<string, readonly PushForeignKey[]>();

/**
 * The references a module push of `table` translates, each with the table whose id map does it:
 * every key by which a kind is named, and the table's own declared references besides.
 */
export function moduleReferences(table: string): readonly PushForeignKey[] {
  let refs = ownReferences.get(table);
  if (refs) return refs;
  const named = new Set(pushForeignKeys.map((fk) => fk.key));
  const own = Object.entries(recordKind(table)?.foreignKeys ?? {})
    .filter(([key]) => !named.has(key))
    .map(([key, parent]): PushForeignKey =>
      key.endsWith('_ids') ? { key, table: parent, list: true } : { key, table: parent },
    );
  refs = Object.freeze([
    ...pushForeignKeys.map((fk) => ({ ...fk, table: foreignKeyTable(fk, table) })),
    ...own,
  ]);
  ownReferences.set(table, refs);
  return refs;
}

/** The id map that translates a foreign key of a record of `table`. */
export function foreignKeyTable(fk: PushForeignKey, table: string): string {
  const own = recordKind(table)?.foreignKeys;
  return own && Object.hasOwn(own, fk.key) ? own[fk.key] : fk.table;
}

/** The parents a generic table's payload names, each translated through its table's id map. */
export function genericParentKeys(table: string): PushForeignKey[] {
  const kind = recordKind(table);
  if (!kind?.generic) return [];
  // A generic record has one id everywhere: naming one needs no id map.
  return Object.entries(kind.foreignKeys ?? {})
    .filter(([, parent]) => !recordKind(parent)?.generic)
    .map(([key, parent]) => ({ key, table: parent }));
}

const genericSet: ReadonlySet<string> = new Set(genericSyncTables);

export function isGenericSyncTable(table: string): boolean {
  return genericSet.has(table);
}

export function syncPushPath(table: string, operation: string): string | undefined {
  return Object.hasOwn(syncPushTargets, `${table}:${operation}`)
    ? syncPushTargets[`${table}:${operation}`]
    : undefined;
}

/** True when the pair has a push path or the table goes through the generic push. */
export function isSyncTargetSupported(table: string, operation: string): boolean {
  return isGenericSyncTable(table) || syncPushPath(table, operation) !== undefined;
}
