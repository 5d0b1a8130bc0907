/*
 * Pins that the string '1' takes the singular too, since enCount converts before comparing.
 */
import { describe, expect, it } from 'vitest';
import { enCount } from './plural';

describe('enCount', () => {
  it.each([
    [0, '0 lots'],
    [1, '1 lot'],
    [2, '2 lots'],
    ['1', '1 lot'],
  ] as const)('%s', (n, text) => {
    expect(enCount(n, 'lot', 'lots')).toBe(text);
  });
});
