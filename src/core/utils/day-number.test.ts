/*
 * Pins the digits of a local day and the search for a free suffix.
 */
import { describe, expect, it } from 'vitest';
import { dayDigits, firstFreeNumber } from './day-number';

describe('a number by day', () => {
  it('writes the local day as eight digits', () => {
    expect(dayDigits(new Date(2026, 0, 5, 23, 59))).toBe('20260105');
  });

  // In the last row "-2" is free below a taken "-3": the gap is filled, the highest number is not
  // extended.
  it.each([
    [[], 'B-20261227'],
    [['B-20261226', 'X'], 'B-20261227'],
    [['B-20261227'], 'B-20261227-2'],
    [[' b-20261227 ', 'B-20261227-2'], 'B-20261227-3'],
    [['B-20261227', 'B-20261227-3'], 'B-20261227-2'],
  ])('with %j taken: %s', (taken, expected) => {
    expect(firstFreeNumber('B-20261227', taken)).toBe(expected);
  });
});
