/*
 * Checks where a saved record lands in a newest-first list, comparing only the resulting order of
 * ids. Every case starts from the same four items, which each placement must leave untouched for
 * the next.
 */
import { describe, expect, it } from 'vitest';
import { placeNewestFirst } from './newest-first';

const item = (id: string, time: number) => ({ id, time });
const shown = [item('a', 30), item('b', 20), item('c', 20), item('d', 10)];
const ids = (list: readonly { id: string }[]) => list.map((i) => i.id);

describe('placing a saved record in a newest-first list', () => {
  // An edit of d to 25 no longer fits under c (20), so d is taken out and put before b, the first
  // item older than 25.
  it.each([
    ['newest of all', item('n', 40), false, ['n', 'a', 'b', 'c', 'd']],
    ['after the ones of its time', item('n', 20), false, ['a', 'b', 'c', 'n', 'd']],
    ['oldest, nothing below', item('n', 5), false, ['a', 'b', 'c', 'd', 'n']],
    ['oldest, more below: left to its page', item('n', 5), true, ['a', 'b', 'c', 'd']],
    ['an edit moved later', item('d', 25), false, ['a', 'd', 'b', 'c']],
    ['an edit moved below the shown ones', item('a', 1), true, ['b', 'c', 'd']],
    ['an edit in place', item('b', 20), true, ['a', 'b', 'c', 'd']],
    ['an edit still between its neighbours', item('a', 21), true, ['a', 'b', 'c', 'd']],
  ])('%s', (_case, record, moreBelow, expected) => {
    const placed = placeNewestFirst(shown, record, (i) => i.time, moreBelow);
    expect(ids(placed)).toEqual(expected);
    // The ids alone would not tell the new record from the listed one it replaces.
    if (expected.includes(record.id)) expect(placed.find((i) => i.id === record.id)).toBe(record);
  });

  it('leaves the list given as it was', () => {
    const list = [...shown];
    placeNewestFirst(list, item('n', 25), (i) => i.time);
    expect(ids(list)).toEqual(['a', 'b', 'c', 'd']);
  });
});
