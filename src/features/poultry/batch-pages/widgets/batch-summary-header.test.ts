// The live birds over the batch list, short from a thousand on.
import { expect, it } from 'vitest';
import { bnBD, enUS } from '../../../../core/locale/app-language';
import { fmt } from './batch-summary-header';

it.each([
  [0, '0', '০'],
  [999, '999', '৯৯৯'],
  [1000, '1.0K', '১.০ হাজার'],
  [1949, '1.9K', '১.৯ হাজার'],
  [1950, '2.0K', '২.০ হাজার'],
  [12_345, '12.3K', '১২.৩ হাজার'],
  [150_000, '150.0K', '১৫০.০ হাজার'],
])('%i live birds show as %s, in Bengali %s', (count, en, bn) => {
  expect([fmt(count, enUS), fmt(count, bnBD)]).toEqual([en, bn]);
});
