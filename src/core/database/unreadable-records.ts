// A stored record that cannot be read is left out of what is shown, and noted once (its store and
// key) in the sync diagnostics, so that one record never blanks a module's lists and figures. The
// record itself stays as it is stored.
import { takeTurn, turnDue } from './pull-blocks';
import { SyncDiagnostics } from './sync-diagnostics';

/** Notes already made in this run of the app: a re-read every 20 seconds notes nothing again. */
const noted = new Set<string>();

export const unreadableLabel = (store: string, key: string): string => `unreadable:${store}:${key}`;

export function noteUnreadable(store: string, key: string, err: unknown): void {
  const label = unreadableLabel(store, key);
  if (noted.has(label)) return;
  noted.add(label);
  void SyncDiagnostics.report(label, err instanceof Error ? err.message : String(err));
}

type Found = readonly { key: string; value: unknown }[];

/** Adds what `read` makes of the item to `out`; one that cannot be read is noted instead. */
function readInto<I extends { key: string }, T>(
  out: T[],
  store: string,
  item: I,
  read: (item: I) => T,
): void {
  try {
    out.push(read(item));
  } catch (err) {
    noteUnreadable(store, item.key, err);
  }
}

/** Each stored record read, those that cannot be read left out and noted. */
export function readableRecords<T>(store: string, found: Found, read: (value: never) => T): T[] {
  const out: T[] = [];
  const ofValue = (item: Found[number]) => read(item.value as never);
  for (const item of found) readInto(out, store, item, ofValue);
  return out;
}

/** As `readableRecords`, giving the event loop a turn when one is due. */
export function readableInTurns<T>(store: string, found: Found, read: (value: never) => T): Promise<T[]> {
  return readableItemsInTurns(store, found, (item) => read(item.value as never));
}

/**
 * As `readableInTurns`, each item read whole by `read` (a stored record, made into its model by a
 * `recordReader`): one that cannot be read is left out and noted.
 */
export async function readableItemsInTurns<I extends { key: string }, T>(
  store: string,
  found: readonly I[],
  read: (item: I) => T,
): Promise<T[]> {
  const out: T[] = [];
  for (let i = 0; i < found.length; i++) {
    if (turnDue(i)) await takeTurn();
    readInto(out, store, found[i], read);
  }
  return out;
}

/** As a fresh run of the app (tests). */
export function _forgetUnreadableNotes(): void {
  noted.clear();
}
