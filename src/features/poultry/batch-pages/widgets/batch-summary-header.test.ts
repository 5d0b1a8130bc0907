// The live birds over the batch list, short from a thousand on.
import { expect, it } from 'vitest';
import { fmt } from './batch-summary-header';

it.each([
  [0, '0'],
  [999, '999'],
  [1000, '1.0K'],
  [1949, '1.9K'],
  [1950, '2.0K'],
  [12_345, '12.3K'],
])('%i live birds show as %s', (count, text) => {
  expect(fmt(count)).toBe(text);
});
