/*
 * Checks rounding with halves away from zero, and the two text forms built on it.
 */
import { describe, expect, it } from 'vitest';
import { roundHalfAway, toFixedHalfAway, wholeDigits } from './round';

describe('roundHalfAway', () => {
  // 1.005 * 100 is slightly under 100.5 in floating point; cut to 15 digits it is 100.5, which
  // gives 101 and then 1.01.
  it.each([
    [2.5, 0, 3],
    [-2.5, 0, -3],
    [999.5, 0, 1000],
    [999.4, 0, 999],
    [-0.4, 0, -0],
    [1.005, 2, 1.01],
    [-1.005, 2, -1.01],
    [1.045, 2, 1.05],
    [19.99999, 2, 20],
    [0.15, 1, 0.2],
    [-0.25, 1, -0.3],
    [1234.5, 0, 1235],
    [-7, 0, -7],
    [-0, 0, 0],
    [12345678901234567, 0, 12345678901234600],
  ])('%d to %d decimals is %d', (value, digits, expected) => {
    // toBe tells -0 from 0, so the rows for -0.4 and -0 pin the sign of a zero result as well.
    expect(roundHalfAway(value, digits)).toBe(expected);
  });

  it('passes non-finite values through', () => {
    expect(roundHalfAway(Number.NaN)).toBeNaN();
    expect(roundHalfAway(Infinity)).toBe(Infinity);
  });

  it.each([
    [1.5, 2, '1.50'],
    [-0.001, 2, '0.00'],
    [2.25, 1, '2.3'],
    [-2.25, 1, '-2.3'],
  ])('toFixedHalfAway(%d, %d) is %s', (value, digits, expected) => {
    expect(toFixedHalfAway(value, digits)).toBe(expected);
  });

  it('writes large whole numbers without an exponent', () => {
    expect(wholeDigits(1e21)).toBe('1000000000000000000000');
    expect(wholeDigits(-12.5)).toBe('13');
  });
});
