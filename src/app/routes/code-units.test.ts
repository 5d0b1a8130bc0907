// The page code a start asks for before its first render: the unit of the page the location opens.
import { describe, expect, it } from 'vitest';
import { unitAt } from './code-units';
import { pageAt } from './testing/page-at';

describe('the unit a start asks for at once', () => {
  it.each(['/cow-farm', '/poultry', '/dashboard', '/fish-farm', '/sales', '/login'])(
    'is the unit of the page %s opens',
    (location) => {
      const unit = pageAt(location)!.unit;
      expect(unit).not.toBeNull();
      expect(unitAt(location)).toBe(unit);
    },
  );

  it.each([
    ['a page below a home, left to the page', '/cow-farm/cows/7'],
    ['a page that loads no code', '/'],
    ['an unknown place', '/nowhere'],
  ])('is none for %s', (_, location) => {
    expect(unitAt(location)).toBeNull();
  });
});
