// Who hears the JSON text a commit writes for each value, so that work over that same text (a
// fingerprint of a store's content) need not make it a second time.
import type { VessikDatabase } from './database';
import type { ImmutableVessikRecord } from './record';

export type WrittenValueListener = (record: ImmutableVessikRecord, valueText: string) => void;

let listener: WrittenValueListener | null = null;

/** The one listener told of every value a commit writes to a file; null for none. */
export function hearWrittenValues(next: WrittenValueListener | null): void {
  listener = next;
}

export function valueWritten(record: ImmutableVessikRecord, valueText: string): void {
  listener?.(record, valueText);
}

/**
 * Told before a commit's lines go to a database's file, and waited for: what a note kept beside the file says of
 * its content must be taken back before the file holds anything else. Its failure does not fail the commit.
 */
export type FileWriteListener = (database: VessikDatabase) => Promise<unknown> | null;

let fileWriteListener: FileWriteListener | null = null;

/** The one listener told before every commit to a file; null for none. */
export function hearFileWrites(next: FileWriteListener | null): void {
  fileWriteListener = next;
}

export async function beforeFileWrite(database: VessikDatabase): Promise<void> {
  const waiting = fileWriteListener?.(database);
  if (waiting) await waiting.catch(() => undefined);
}
