// Where a record just saved goes in a list shown newest first, so that it shows at once, before
// the list is read again.

/**
 * The list with the record in place: where a listed one of its id still fits, there; else that
 * one taken out and the record put before the first listed one older than it. Older than all of
 * them while more follow below, it is left to the page that holds it.
 */
export function placeNewestFirst<T extends { readonly id: string }>(
  list: readonly T[],
  record: T,
  timeOf: (item: T) => number,
  moreBelow = false,
): T[] {
  const time = timeOf(record);
  const held = list.findIndex((item) => item.id === record.id);
  if (held >= 0) {
    const above = list[held - 1];
    const below = list[held + 1];
    if ((above === undefined || timeOf(above) >= time) && (below === undefined || timeOf(below) <= time))
      return list.map((item, i) => (i === held ? record : item));
  }
  const rest = list.filter((item) => item.id !== record.id);
  const at = rest.findIndex((item) => timeOf(item) < time);
  if (at >= 0) return [...rest.slice(0, at), record, ...rest.slice(at)];
  return moreBelow ? rest : [...rest, record];
}
