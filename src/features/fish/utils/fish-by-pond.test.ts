// One pond's records out of the farm's list: in the list's order, records of no pond under "", and
// a replaced list read anew rather than from the split of the list it replaced.
import { describe, expect, it } from 'vitest';
import { recordsOfPond } from './fish-by-pond';

const rec = (id: string, pondId: string | null) => ({ id, pondId });
const ids = (records: readonly { id: string }[]) => records.map((r) => r.id);

describe('the records of one pond', () => {
  const list = [rec('a', 'p1'), rec('b', 'p2'), rec('c', null), rec('d', 'p1')];

  it.each([
    ['p1', ['a', 'd']],
    ['p2', ['b']],
    ['', ['c']],
    ['p9', []],
  ])('of %j are %j', (pond, expected) => {
    expect(ids(recordsOfPond(list, pond))).toEqual(expected);
  });

  it('reads a replaced list anew, the old one keeping its own split', () => {
    expect(ids(recordsOfPond(list, 'p1'))).toEqual(['a', 'd']);
    const replaced = [...list, rec('e', 'p1')];
    expect(ids(recordsOfPond(replaced, 'p1'))).toEqual(['a', 'd', 'e']);
    expect(ids(recordsOfPond(list, 'p1'))).toEqual(['a', 'd']);
  });
});
