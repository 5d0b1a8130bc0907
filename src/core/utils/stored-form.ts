// A row's stored form made straight from the map a pull reads, as a record read from it writes
// it, with no record built: for a kind whose record is its fields as read. Loaded with the pulls.
import { localIsoOfText } from './local-iso-text';
import { localIso, localIsoOrNull, optionalDate, requiredDate, type JsonMap } from './json-read';
import { Field, flatSource, shapeOf, type RecordDefinition } from './record-definition';

type Storer = (map: JsonMap, key: string) => unknown;

/** Whether the field is a date read and written by the plain rules (`f.date`, `f.dateOrNull`). */
const plainDate = ({ readFrom, writeValue }: Field<unknown>): boolean =>
  ((readFrom as unknown) === requiredDate && (writeValue as unknown) === localIso) ||
  ((readFrom as unknown) === optionalDate && (writeValue as unknown) === localIsoOrNull);

/** A field's stored value: a date's text told from its text where it can be, else read and written. */
function storerOf(field: Field<unknown>): Storer {
  const { readFrom, writeValue } = field;
  if (!plainDate(field)) return (map, key) => writeValue(readFrom(map, key));
  return (map, key) => {
    const value = map[key];
    return (typeof value === 'string' ? localIsoOfText(value) : null) ?? writeValue(readFrom(map, key));
  };
}

/**
 * The stored map `write` gives of the fields read from a map, made in one pass over the fields
 * (a table with written keys or a kept map takes the two steps); throws where `read` does.
 */
export function storedFormOf<F>(definition: RecordDefinition<F>): (map: JsonMap) => JsonMap {
  const entries = Object.values(definition.table);
  const fields = entries.filter((e): e is Field<unknown> => e instanceof Field);
  if (definition.keepsRaw || fields.length !== entries.length)
    return (map) => definition.write(definition.read(map));
  const keys = fields.map((f) => f.key);
  const storers = fields.map(storerOf);
  const shape = shapeOf(keys);
  return (map) => {
    const source = flatSource(map);
    const out: JsonMap = { ...shape };
    for (let i = 0; i < keys.length; i++) out[keys[i]] = storers[i](source, keys[i]);
    return out;
  };
}
