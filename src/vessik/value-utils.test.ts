/*
 * Exercises merging, field paths, read-only views, deep copies and byte conversion through the
 * package index. The merge and view tables each run against one shared fixture, so their cases
 * also check that the fixture is unchanged; a case that altered it would upset those after it.
 * Views are made by immutableValueOrNull over a plain value, then read, attacked with changes, and
 * copied back out into ordinary maps and lists.
 */
import { describe, expect, it } from 'vitest';
import {
  FieldValue,
  Timestamp,
  cloneValue,
  cloneValueOrNull,
  getFieldParts,
  getMapFieldRawValue,
  getMapFieldValue,
  immutableValueOrNull,
  intListStreamToUint8ListStream,
  isImmutableView,
  mergeValue,
} from './index';

/**
 * The merge code recognises this marker by identity, so the cases must use this very object, not a
 * lookalike.
 */
const del = FieldValue.delete;

describe('merge', () => {
  const existing = { name: 'Batch 1', info: { breed: 'Sonali', age: 3 }, tags: ['a'], note: 'text' };
  // [label, update, result]
  const cases: [string, Record<string, unknown>, unknown][] = [
    ['one top-level field', { name: 'B2' }, { ...existing, name: 'B2' }],
    [
      'a map under a plain key replaces the nested map whole',
      { info: { age: 4 } },
      { ...existing, info: { age: 4 } },
    ],
    [
      'a dotted key sets one nested entry',
      { 'info.age': 4 },
      { ...existing, info: { breed: 'Sonali', age: 4 } },
    ],
    ['a dotted key through text makes a map', { 'note.x': 1 }, { ...existing, note: { x: 1 } }],
    ['a dotted key through nothing makes maps', { 'a.b.c': 1 }, { ...existing, a: { b: { c: 1 } } }],
    ['a backticked key with a dot is one field', { '`info.age`': 5 }, { ...existing, 'info.age': 5 }],
    [
      'a backticked last part loses its backticks',
      { 'info.`xy`': 1 },
      { ...existing, info: { breed: 'Sonali', age: 3, xy: 1 } },
    ],
    [
      'delete under a plain key removes the field',
      { note: del },
      { name: 'Batch 1', info: existing.info, tags: ['a'] },
    ],
    [
      'delete under a dotted key removes the nested entry',
      { 'info.breed': del },
      { ...existing, info: { age: 3 } },
    ],
    [
      'delete under a dotted key that does not exist changes nothing',
      { 'x.y': del, 'note.z': del },
      existing,
    ],
    ['delete of a missing field changes nothing', { missing: del }, existing],
    ['entries apply in order', { 'info.age': 9, info: { new: true } }, { ...existing, info: { new: true } }],
    [
      'delete markers inside a set value are dropped',
      { info: { a: del, b: 1 }, tags: [del, 'x'] },
      { ...existing, info: { b: 1 }, tags: ['x'] },
    ],
  ];
  it.each(cases)('%s', (_label, update, result) => {
    const before = JSON.stringify(existing);
    // For { 'info.age': 4 } the merge copies the top map and info, sets age in that copy, and
    // leaves tags shared with the existing value.
    expect(mergeValue(existing, update)).toEqual(result);
    // Comparing JSON text taken before and after catches a nested map changed in place, which the
    // result check alone could miss.
    expect(JSON.stringify(existing)).toBe(before);
  });

  it('keeps a "__proto__" key of a parsed row as a field', () => {
    // JSON.parse makes "__proto__" an own key, whereas an object literal would set the prototype.
    // The dotted key splits into info and __proto__, so the nested map made on the way needs the
    // same care.
    const merged = mergeValue(
      { a: 1 },
      JSON.parse('{"__proto__":{"evil":true},"info.__proto__":2}'),
    ) as Record<string, unknown>;
    expect(Object.keys(merged)).toEqual(['a', '__proto__', 'info']);
    expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
    expect(Object.keys(merged.info as object)).toEqual(['__proto__']);
    // A fresh object shows that nothing leaked into the prototype shared by all plain objects.
    expect(({} as { evil?: boolean }).evil).toBeUndefined();
  });

  it('replaces a value that is not a map, dropping delete markers', () => {
    // With no map to merge into, the update itself is the result once its markers are dropped: a
    // goes, and b keeps only d.
    expect(mergeValue('old', { a: del, b: { c: del, d: 1 } })).toEqual({ b: { d: 1 } });
    expect(mergeValue({ a: 1 }, 'new')).toBe('new');
  });

  it('takes dotted keys as one field with allowDotsInKeys', () => {
    // The whole key counts as one part, so the nested b keeps 1 and a separate field named a.b
    // appears.
    expect(mergeValue({ a: { b: 1 } }, { 'a.b': 2 }, true)).toEqual({ a: { b: 1 }, 'a.b': 2 });
  });
});

describe('field paths', () => {
  // Backticks come off only when they enclose the whole name: '`a`.b' still splits at the dot and
  // its first part keeps them. A lone backtick encloses nothing and stays, and two dots in a row
  // give an empty part.
  it.each([
    ['a', ['a']],
    ['a.b.c', ['a', 'b', 'c']],
    ['a..b', ['a', '', 'b']],
    ['`a.b`', ['a.b']],
    ['`', ['`']],
    ['`a`.b', ['`a`', 'b']],
  ])('splits %s', (name, parts) => {
    expect(getFieldParts(name)).toEqual(parts);
  });

  const value = { a: { b: [10, { c: 'deep' }] }, 'x.y': 1, constructor: undefined as unknown };
  // Removing the own entry leaves only the constructor inherited from Object.prototype, so the
  // read below must give undefined rather than that function.
  delete value.constructor;
  it.each([
    ['a.b.0', 10],
    ['a.b.1.c', 'deep'],
    ['a.b.2', undefined],
    ['a.b.x', undefined],
    ['a.b.-1', undefined],
    ['a.missing.c', undefined],
    ['`x.y`', 1],
    ['x.y', undefined],
    ['constructor', undefined],
    ['toString', undefined],
  ])('reads %s', (name, expected) => {
    expect(getMapFieldRawValue(value, name)).toEqual(expected);
  });

  it('reads through a view into views, and raw through a view into the stored value', () => {
    const view = immutableValueOrNull(value);
    expect(isImmutableView(getMapFieldValue(view, 'a.b'))).toBe(true);
    // The raw read must return the very list held in the stored value, hence toBe rather than
    // toEqual.
    expect(getMapFieldRawValue(view, 'a.b')).toBe(value.a.b);
  });
});

describe('read-only views', () => {
  const stored = { name: 'x', nested: { list: [1, { deep: true }] }, at: new Timestamp(1, 0) };
  // One view serves the whole table, which works because a refused change leaves it as it was.
  const view = immutableValueOrNull(stored) as typeof stored;
  // [label, change]
  const changes: [string, () => void][] = [
    ['setting a field', () => ((view as Record<string, unknown>).name = 'y')],
    ['adding a field', () => ((view as Record<string, unknown>).added = 1)],
    ['deleting a field', () => delete (view as Partial<typeof stored>).name],
    ['setting a nested field', () => ((view.nested as Record<string, unknown>).list = [])],
    ['pushing to a nested list', () => view.nested.list.push(3)],
    ['setting a list element', () => (view.nested.list[0] = 5)],
    ['setting a list length', () => (view.nested.list.length = 0)],
    ['sorting a list', () => view.nested.list.sort()],
    [
      'setting a field of a map in a list',
      () => ((view.nested.list[1] as Record<string, unknown>).deep = false),
    ],
    ['defining a property', () => Object.defineProperty(view, 'name', { value: 'z' })],
    ['setting the prototype', () => Object.setPrototypeOf(view, null)],
    ['assigning into it', () => Object.assign(view, { name: 'z' })],
  ];
  it.each(changes)('fails with "read only" on %s', (_label, change) => {
    // The change is passed uncalled so that expect can run it and catch the error.
    expect(change).toThrow('read only');
    expect(stored).toEqual({ name: 'x', nested: { list: [1, { deep: true }] }, at: new Timestamp(1, 0) });
  });

  it('reads like the value, and copies out into plain changeable values', () => {
    expect(view).toEqual(stored);
    expect(JSON.stringify(view)).toBe(JSON.stringify(stored));
    expect(view.nested.list.map((e) => typeof e)).toEqual(['number', 'object']);
    // Reading the same nested map twice must give the same view, so identity checks on views hold.
    expect(view.nested).toBe(view.nested);
    const spread = { ...view };
    // Spreading copies the top level only, so the nested value is still a view; cloneValue below
    // goes to full depth.
    expect(isImmutableView(spread.nested)).toBe(true);
    const copy = cloneValue(view);
    copy.nested.list.push(3);
    expect(isImmutableView(copy.nested.list)).toBe(false);
    // The push went to the copy, so the stored list still has its two elements.
    expect(stored.nested.list).toHaveLength(2);
  });
});

describe('copies', () => {
  it('share no map or list at any depth', () => {
    const value = { a: [{ b: [1] }], c: { d: {} } };
    const copy = cloneValueOrNull(value);
    expect(copy).toEqual(value);
    expect(copy.a).not.toBe(value.a);
    expect(copy.a[0]).not.toBe(value.a[0]);
    expect(copy.a[0].b).not.toBe(value.a[0].b);
    expect(copy.c.d).not.toBe(value.c.d);
    const list = [1];
    // Only maps are copied by cloneValue; a top-level list comes back as the same object, unlike
    // with cloneValueOrNull.
    expect(cloneValue(list)).toBe(list);
  });
});

describe('byte streams', () => {
  it('keeps the low 8 bits of each integer', async () => {
    const chunks: Uint8Array[] = [];
    // A plain array of chunks works as the source, since for await also takes synchronous
    // iterables. 256 wraps to 0 and 511 to 255.
    for await (const chunk of intListStreamToUint8ListStream([[1, 256, 511], new Uint8Array([7])]))
      chunks.push(chunk);
    expect(chunks.map((c) => Array.from(c))).toEqual([[1, 0, 255], [7]]);
  });
});
