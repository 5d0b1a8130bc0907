// A real number as the service writes it: a whole one keeps one decimal ("60.0").
export const realText = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(1) : String(value);
