import { describe, expect, it } from 'vitest';
import { EggPainter, type EggKind } from './candling-guide';

/** The fill and stroke colours used, in order. */
function paintEgg(kind: EggKind) {
  const used: string[] = [];
  // Property writes are stored and can be read back. fill and stroke log the colour held at the
  // moment they are called, and other methods do nothing.
  const ctx = new Proxy({ fillStyle: '', strokeStyle: '' } as Record<string, unknown>, {
    get: (target, key) =>
      key in target
        ? target[key as string]
        : key === 'fill'
          ? () => used.push('fill ' + String(target.fillStyle))
          : key === 'stroke'
            ? () => used.push('stroke ' + String(target.strokeStyle))
            : () => {},
    set: (target, key, value) => {
      target[key as string] = value;
      return true;
    },
  });
  new EggPainter(kind).paint(ctx as unknown as CanvasRenderingContext2D, 34, 44);
  return used;
}

describe('EggPainter', () => {
  // Kind 0 ends in five equal strokes, one for each entry in VEIN_ANGLES.
  it.each([
    [0, ['fill #ffe8a3', 'stroke #d97706', 'fill #b91c1c', ...Array(5).fill('stroke #b91c1c')]],
    [1, ['fill #ffe8a3', 'stroke #d97706', 'fill #fcd34d']],
    [2, ['fill #ffe8a3', 'stroke #d97706', 'stroke #b91c1c']],
    [3, ['fill #d6d3d1', 'stroke #78716c', 'stroke #44403c']],
  ] as const)('kind %d: shell and mark', (kind, used) => {
    expect(paintEgg(kind)).toEqual(used);
  });

  it('repaints only when the kind changes', () => {
    expect(new EggPainter(2).shouldRepaint(new EggPainter(2))).toBe(false);
    expect(new EggPainter(2).shouldRepaint(new EggPainter(1))).toBe(true);
  });
});
