// Each declared record kind is exported as its handle, named after its store's accessor, so a
// module names a kind's store and table through one object.
import { describe, expect, it } from 'vitest';
import * as declarations from './record-kinds';
import { RECORD_KINDS } from './record-kinds';

const handles = Object.entries(declarations).filter(
  ([name, value]) => name.endsWith('Kind') && typeof value === 'object',
);

describe('the record kind handles', () => {
  it('exports every declared kind once, as <accessor>Kind', () => {
    const declared: readonly unknown[] = RECORD_KINDS;
    expect(handles.map(([name]) => name).sort()).toEqual(RECORD_KINDS.map((k) => `${k.accessor}Kind`).sort());
    for (const [name, handle] of handles) expect([name, declared.includes(handle)]).toEqual([name, true]);
  });
});
