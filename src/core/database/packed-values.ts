// A store's stored values handed to a worker as the texts of their JSON, packed into one buffer that
// moves rather than copies: a value still unparsed since the load goes as its bytes, never decoded
// or parsed on the page. The worker reads each back as the engine would have.
import { toJsonEncodable, valueOfTextOnce, type ImmutableVessikRecord } from '../../vessik';
import type { JsonObject } from './local-storage';

/** The values' UTF-8 texts end to end; `ends[i]` is where value i's text ends. */
export interface PackedValues {
  readonly bytes: Uint8Array;
  readonly ends: Uint32Array;
}

const encoder = new TextEncoder();
const decoder = new TextDecoder();

/** The records' values, in their order. */
export function packValues(records: readonly ImmutableVessikRecord<string, JsonObject>[]): PackedValues {
  // A value written since the load has no bytes: its text is made as the file would hold it.
  const parts = records.map(
    (r) => r.valueBytes ?? encoder.encode(JSON.stringify(toJsonEncodable(r.rawValue))),
  );
  const ends = new Uint32Array(parts.length);
  let size = 0;
  parts.forEach((part, i) => (ends[i] = size += part.length));
  const bytes = new Uint8Array(size);
  parts.forEach((part, i) => bytes.set(part, ends[i] - part.length));
  return { bytes, ends };
}

/** What moves to the worker with the message. */
export const packedTransfer = (packed: PackedValues): Transferable[] => [
  packed.bytes.buffer,
  packed.ends.buffer,
];

/** The values packed, each parsed as its reader's own. */
export function unpackValues(packed: PackedValues): JsonObject[] {
  const { bytes, ends } = packed;
  const values = new Array<JsonObject>(ends.length);
  let from = 0;
  for (let i = 0; i < ends.length; i++) {
    values[i] = valueOfTextOnce(decoder.decode(bytes.subarray(from, ends[i]))) as JsonObject;
    from = ends[i];
  }
  return values;
}
