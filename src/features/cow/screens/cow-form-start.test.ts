/*
 * Checks the opening values of the cattle forms at their edges: the milking session on both sides
 * of each hour limit, the price text for whole, fractional and unusable prices, and the untouched
 * breeding draft.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { cowBreedingStart, sessionAt, startingPriceText } from './cow-form-start';

/**
 * Months count from zero, so 2 is March; the time is local, as getHours reads it.
 */
const at = (h: number, m: number) => new Date(2026, 2, 5, h, m);

describe('how the breeding and bulk milk forms open', () => {
  it.each([
    [at(0, 0), 'morning'],
    [at(10, 59), 'morning'],
    [at(11, 0), 'afternoon'],
    [at(15, 59), 'afternoon'],
    [at(16, 0), 'evening'],
    [at(23, 59), 'evening'],
  ] as const)('milks at %s in the %s session', (now, session) => expect(sessionAt(now)).toBe(session));

  // Zero, negative and null prices leave the input empty.
  it.each([
    [60, '60'],
    [62.5, '62.50'],
    [62.25, '62.25'],
    [0, ''],
    [-3, ''],
    [null, ''],
  ] as const)('a stored price of %j starts the input as %j', (price, text) =>
    expect(startingPriceText(price)).toBe(text),
  );

  it('starts a breeding with insemination, now, and both texts empty', () => {
    const now = IsoDateTime.now();
    expect(cowBreedingStart(now)).toEqual({
      method: 'artificialInsemination',
      serviceDate: now,
      source: '',
      notes: '',
    });
  });
});
