// Who hears the JSON text a commit writes for each value, so that work over that same text (a
// fingerprint of a store's content) need not make it a second time.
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
