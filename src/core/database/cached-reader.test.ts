import { describe, expect, it } from 'vitest';
import { cachedReader } from './cached-reader';

describe('a cached reader', () => {
  it('reads a value once, a replaced value again, and a refused value every time', () => {
    let reads = 0;
    const read = cachedReader((v) => {
      reads++;
      if (v.bad) throw new Error('unreadable');
      return { n: v.n };
    });
    const a = { n: 1 };
    expect(read(a)).toBe(read(a));
    expect(read({ n: 1 })).toEqual({ n: 1 });
    const bad = { bad: true };
    expect(() => read(bad)).toThrow('unreadable');
    expect(() => read(bad)).toThrow('unreadable');
    expect(reads).toBe(4);
  });
});
