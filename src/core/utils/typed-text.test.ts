/*
 * Checks that the name limit falls between 100 and 101 characters after trimming, counted by code
 * point.
 */
import { describe, expect, it } from 'vitest';
import { charCount, nameTooLong } from './typed-text';

describe('typed names', () => {
  it.each([
    ['a'.repeat(100), false],
    ['a'.repeat(101), true],
    ['ক'.repeat(100), false],
    [`  ${'a'.repeat(100)}  `, false],
    ['🐔'.repeat(100), false],
    ['🐔'.repeat(101), true],
  ])('a name of %j is too long: %j', (name, long) => {
    expect(nameTooLong(name)).toBe(long);
  });

  it('counts an emoji as one character', () => {
    // The Bengali word gives 5 since its two vowel signs count separately.
    expect([charCount('🐔'), charCount('মুরগি'), charCount('')]).toEqual([1, 5, 0]);
  });
});
