// Who hears the lanes of the JSON text a commit writes for each value, so that work over that same
// text (a fingerprint of a store's content) need not make it a second time.
import type { ImmutableVessikRecord } from './record';
import { valueLanes } from './value-lanes';

export type WrittenValueListener = (record: ImmutableVessikRecord, lanes: readonly [number, number]) => void;

let listener: WrittenValueListener | null = null;

/** The one listener told of every value a commit writes to a file; null for none. */
export function hearWrittenValues(next: WrittenValueListener | null): void {
  listener = next;
}

/** Whether anyone hears the values written: the lanes are made only then. */
export function writtenValuesHeard(): boolean {
  return listener !== null;
}

/** The value was written as this text. */
export function valueWritten(record: ImmutableVessikRecord, valueText: string): void {
  listener?.(record, valueLanes(record.key, valueText));
}

/** The value was written, its lanes made where its text was. */
export function valueLanesWritten(record: ImmutableVessikRecord, lanes: readonly [number, number]): void {
  listener?.(record, lanes);
}
