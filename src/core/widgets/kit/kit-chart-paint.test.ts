/*
 * Checks the start and sweep of the donut's arcs, in radians, against shares of a full turn less
 * the gap of 0.02.
 */
import { describe, expect, it } from 'vitest';
import { donutArcs } from './kit-chart-paint';

/**
 * Canvas angles start at three o'clock and grow clockwise, so a quarter turn back is the top.
 */
const TOP = -Math.PI / 2;
const FULL = Math.PI * 2;

describe('donutArcs', () => {
  it.each<[string, number[], { start: number; sweep: number }[]]>([
    ['one slice: the whole ring less one gap at the top', [5], [{ start: TOP, sweep: FULL - 0.02 }]],
    [
      'slices clockwise from the top, each followed by a gap',
      [1, 3],
      [
        { start: TOP, sweep: FULL / 4 - 0.02 },
        { start: TOP + FULL / 4, sweep: (FULL * 3) / 4 - 0.02 },
      ],
    ],
    [
      'a slice thinner than the gap draws nothing',
      [1, 9_999],
      [
        { start: TOP, sweep: 0 },
        { start: TOP + FULL / 10_000, sweep: (FULL * 9_999) / 10_000 - 0.02 },
      ],
    ],
    [
      'counts adding up to 0 draw no arc',
      [0, 0],
      [
        { start: TOP, sweep: 0 },
        { start: TOP, sweep: 0 },
      ],
    ],
  ])('%s', (_name, counts, arcs) => {
    const got = donutArcs(counts);
    expect(got).toHaveLength(arcs.length);
    got.forEach((arc, i) => {
      const want = arcs[i];
      // Starts are running sums of rounded shares, so they are compared to nine decimals and not
      // for equality.
      expect(arc.start).toBeCloseTo(want.start, 9);
      expect(arc.sweep).toBeCloseTo(want.sweep, 9);
    });
  });
});
