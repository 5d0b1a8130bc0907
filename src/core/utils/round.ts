// The one rounding rule of the app: halves go away from zero (Math.round(-2.5) is -2, we want -3).
// The scaled value is cut to 15 significant digits first, so 1.005 rounds like the 1.005 the user typed.

export function roundHalfAway(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return value;
  // A whole number below 15 digits is its own rounding (-0 turns 0, as below).
  if (digits === 0 && Number.isInteger(value) && Math.abs(value) < 1e15) return value + 0;
  const factor = 10 ** digits;
  const scaled = Number((Math.abs(value) * factor).toPrecision(15));
  const rounded = Math.floor(scaled + 0.5) / factor;
  return value < 0 ? -rounded : rounded;
}

/** Fixed-point text with exactly `digits` decimals, rounded halves away from zero. */
export function toFixedHalfAway(value: number, digits: number): string {
  const rounded = roundHalfAway(value, digits);
  return (Object.is(rounded, -0) ? 0 : rounded).toFixed(digits);
}

/** A whole magnitude as decimal digits, also beyond the range where toString turns to exponents. */
export function wholeDigits(value: number): string {
  return BigInt(Math.abs(roundHalfAway(value))).toString();
}
