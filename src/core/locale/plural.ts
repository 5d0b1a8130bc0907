// English nouns after a count: "1 lot", "2 lots". Bengali needs no plural after a number.

/** The singular for exactly one, else the plural. */
export function enPlural(count: number, one: string, many: string): string {
  return count === 1 ? one : many;
}

/** The count and its noun: "1 farm", "3 farms". */
export function enCount(count: number | string, one: string, many: string): string {
  return `${count} ${enPlural(Number(count), one, many)}`;
}
