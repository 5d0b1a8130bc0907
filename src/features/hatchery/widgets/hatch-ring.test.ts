/*
 * Checks the ring's drawing without a real canvas: a stub context records each stroked arc with
 * its style, so the tests can read back geometry, colours and stroke order. The track comes first
 * in that record and the progress arc second. The progress share is tested separately, including
 * days and totals outside the normal range.
 */
import { describe, expect, it } from 'vitest';
import { css } from '../../../core/theme/color';
import { RingPainter, ringProgress } from './hatch-ring';

interface Arc {
  x: number;
  y: number;
  radius: number;
  start: number;
  end: number;
  color: string;
  width: number;
  cap: string;
}

/** Records the arcs stroked, with the stroke style in effect. */
function paintRing(progress: number) {
  const arcs: Arc[] = [];
  let pending: Omit<Arc, 'color' | 'width' | 'cap'>[] = [];
  const ctx = {
    strokeStyle: '',
    lineWidth: 1,
    lineCap: 'butt',
    // Drops the earlier path, as a canvas does; otherwise the second stroke would record the track
    // again.
    beginPath: () => (pending = []),
    arc: (x: number, y: number, radius: number, start: number, end: number) =>
      pending.push({ x, y, radius, start, end }),
    // Copies the style at the moment of stroking, since the painter changes strokeStyle between
    // its two strokes.
    stroke: () =>
      arcs.push(
        ...pending.map((a) => ({ ...a, color: ctx.strokeStyle, width: ctx.lineWidth, cap: ctx.lineCap })),
      ),
  };
  new RingPainter(progress, RING, TRACK, 11).paint(ctx as unknown as CanvasRenderingContext2D, 100, 100);
  return arcs;
}

const RING = 0xffea580c;
const TRACK = 0x29ea580c;
const TOP = -Math.PI / 2;

describe('RingPainter', () => {
  it('paints only the track at progress 0', () => {
    const arcs = paintRing(0);
    expect(arcs).toHaveLength(1);
    // The radius is (100 - 11) / 2 = 44.5.
    expect(arcs[0]).toMatchObject({ x: 50, y: 50, radius: 44.5, color: css(TRACK), width: 11, cap: 'round' });
    expect(arcs[0].end - arcs[0].start).toBeCloseTo(2 * Math.PI);
  });

  it('paints the right half from the top at progress 0.5', () => {
    const [, arc] = paintRing(0.5);
    expect(arc).toMatchObject({ radius: 44.5, color: css(RING), width: 11 });
    expect(arc.start).toBeCloseTo(TOP);
    // Half a turn from the top: -π/2 + 0.5 · 2π = π/2, the bottom.
    expect(arc.end).toBeCloseTo(Math.PI / 2);
  });

  it('holds the arc to a full circle', () => {
    // 1.7 is cut to 1, so the arc ends after one turn.
    const [, arc] = paintRing(1.7);
    expect(arc.end - arc.start).toBeCloseTo(2 * Math.PI);
  });

  it('repaints when the progress or a colour changes, not otherwise', () => {
    const a = new RingPainter(0.5, RING, TRACK, 11);
    expect(new RingPainter(0.5, RING, TRACK, 11).shouldRepaint(a)).toBe(false);
    expect(new RingPainter(0.6, RING, TRACK, 11).shouldRepaint(a)).toBe(true);
    expect(new RingPainter(0.5, TRACK, TRACK, 11).shouldRepaint(a)).toBe(true);
    expect(new RingPainter(0.5, RING, RING, 11).shouldRepaint(a)).toBe(true);
  });
});

describe('ringProgress', () => {
  it.each([
    [7, 21, 1 / 3],
    [-2, 21, 0],
    [30, 21, 1],
    [5, 0, 0],
    [5, -3, 0],
  ])('day %d of %d is %d', (day, total, progress) => {
    expect(ringProgress(day, total)).toBeCloseTo(progress);
  });
});
