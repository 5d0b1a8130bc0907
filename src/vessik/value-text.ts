// A stored value read back from its JSON text in the database file.
import { fromJsonEncodable } from './codec';
import { compactMap, setEntry, sharedText } from './value-kind';

/**
 * A parsed value rebuilt entry by entry, as a put builds what it stores. JSON.parse lays out each map whole; a
 * find over maps laid out that way ran about half as fast as over the same records put, every time. The parsed
 * copy dies young, so this costs a walk, not memory.
 */
function builtAsPut(value: unknown): unknown {
  if (typeof value !== 'object' || value === null) return value;
  if (Array.isArray(value)) {
    const out = new Array<unknown>(value.length);
    for (let i = 0; i < value.length; i++) out[i] = builtAsPut(value[i]);
    return out;
  }
  const map = value as Record<string, unknown>;
  const out: Record<string, unknown> = {};
  let entries = 0;
  for (const key in map) {
    const entry = map[key];
    setEntry(out, key, typeof entry === 'string' ? sharedText(entry, entries) : builtAsPut(entry));
    entries++;
  }
  return compactMap(out, entries);
}

/** The value a parsed line holds, as a put would have stored it. */
export function valueFromParsed(parsed: unknown, text: string): unknown {
  const value = builtAsPut(parsed);
  // Only a value whose text holds "@ can hold a marker: the rest need no walk.
  return text.includes('"@') ? fromJsonEncodable(value) : value;
}

/**
 * The value of a sound JSON text as the caller's own, laid out as parsed: for a reader that makes
 * something of it and lets it go, so neither the walk nor the keeping of valueFromText is paid.
 */
export function valueOfTextOnce(text: string): unknown {
  const parsed: unknown = JSON.parse(text);
  return text.includes('"@') ? fromJsonEncodable(parsed) : parsed;
}

/** The value of a JSON text that the open has already found sound. */
export function valueFromText(text: string): unknown {
  return valueFromParsed(JSON.parse(text), text);
}
