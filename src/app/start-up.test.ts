/*
 * Checks that the portrait request resolves whether the lock rejects, throws at once or is
 * missing, and that the error lines keep their exact form.
 */
import { describe, expect, it } from 'vitest';
import { requestPortrait } from './start-up';
import { uncaughtErrorLine, viewErrorLine } from './render-error';

describe('start-up', () => {
  it.each([
    [
      'a refused lock',
      { lock: () => Promise.reject(new DOMException('not full screen', 'NotSupportedError')) },
    ],
    [
      'a lock that throws',
      {
        lock: () => {
          throw new TypeError('no');
        },
      },
    ],
    ['no lock at all', {}],
    ['no orientation', undefined],
  ])('goes on after %s', async (_label, orientation) => {
    await expect(requestPortrait(orientation as never)).resolves.toBeUndefined();
  });

  it('prints errors with the red circle, the kind, the text and the stack', () => {
    const err = new RangeError('bad tab');
    expect(viewErrorLine(err)).toMatch(/^🔴 VIEW ERROR: RangeError: bad tab\n/);
    // The error is made in this file, so its stack names it.
    expect(viewErrorLine(err)).toContain('start-up.test');
    // A thrown string has no stack, so the line ends after the text.
    expect(uncaughtErrorLine('plain')).toBe('🔴 UNCAUGHT ZONE ERROR: plain\n');
  });
});
