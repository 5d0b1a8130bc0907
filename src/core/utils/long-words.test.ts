import { describe, expect, it } from 'vitest';
import { breakLongWords } from './long-words';

const runs = (text: string) =>
  text.split(/[\s\u200B]+/u).map((w) => [...new Intl.Segmenter().segment(w)].length);

describe('breakLongWords', () => {
  it.each([
    ['short words stay as they are', 'Feed bag 25 kg', 4, 'Feed bag 25 kg'],
    ['a long word gets a break chance every few letters', 'abcdefghij', 4, 'abcd\u200Befgh\u200Bij'],
    ['each word counts from its own start', 'abcde fghij', 4, 'abcd\u200Be fghi\u200Bj'],
    // ক্ষে is one letter of four code points, লা one of two.
    ['a Bengali letter with its marks is never split', 'ক্ষেতলালক্ষেতলাল', 3, 'ক্ষেতলা\u200Bলক্ষেত\u200Bলাল'],
  ])('%s', (_name, text, every, broken) => {
    expect(breakLongWords(text, every)).toBe(broken);
  });

  it('leaves no unbroken run longer than the limit in a pasted 100,000-letter name, and keeps its letters', () => {
    const name = 'ডিম'.repeat(10_000) + 'x'.repeat(70_000);
    const broken = breakLongWords(name);
    // At most 24 letters of at most two code points each.
    expect(Math.max(...runs(broken))).toBeLessThanOrEqual(48);
    expect(broken.replace(/\u200B/g, '')).toBe(name);
  });
});
