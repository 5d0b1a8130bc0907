/*
 * Checks the arithmetic that turns counts into shares of a bar, without rendering anything.
 */
import { describe, expect, it } from 'vitest';
import { stackShares } from './stack-bar';

describe('stackShares', () => {
  // A total of 0 divides by 1, so counts 1 and 3 give 1 and then 0, the bar being full.
  it.each([
    ['parts of the total', 100, [50, 20, 10], [0.5, 0.2, 0.1]],
    ['a total of 0 and segments of 0: background only', 0, [0, 0], [0, 0]],
    ['a total of 0 with counts taken over 1', 0, [1, 3], [1, 0]],
    ['more than the total: the last ones cut at the end', 100, [60, 30, 30, 10], [0.6, 0.3, 0.1, 0]],
    ['a negative count takes no room', 10, [-5, 5], [0, 0.5]],
  ] as const)('%s', (_, total, counts, shares) => {
    const got = stackShares(total, counts);
    expect(got).toHaveLength(shares.length);
    got.forEach((share, i) => expect(share).toBeCloseTo(shares[i]));
  });
});
