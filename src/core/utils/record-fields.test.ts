/*
 * Checks the field readers that cut, refuse or fall back in their own ways, using one table that
 * mixes strict and lenient fields. Maps that read are compared field by field, and those with a
 * wrong kind of value must throw. Dates are checked by the text they are written as.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from './json-read';
import { defineRecord } from './record-definition';
import { f } from './record-fields';

const row = defineRecord({
  label: f.string('label', '-'),
  tag: f.trimmedString('tag'),
  eggs: f.truncated('eggs'),
  deaths: f.wholeOr('deaths', 0),
  birds: f.loose.wholeOrNone('birds'),
  weight: f.loose.realOrNone('weight'),
  at: f.loose.dateOrNull('at'),
});

describe('the further field readers', () => {
  // Cutting goes toward zero, so -2.5 eggs become -2 and not -3.
  it.each([
    [{}, { label: '-', tag: null, eggs: 0, deaths: 0, birds: null, weight: null, at: null }],
    [
      { label: { a: 1 }, tag: '  x ', eggs: 7.9, deaths: 3, birds: '12.5', weight: ' 1.5 ' },
      { label: '[object Object]', tag: 'x', eggs: 7, deaths: 3, birds: 12, weight: 1.5 },
    ],
    [
      { label: 5, tag: '   ', eggs: -2.5, birds: 'many', weight: true, at: 'soon' },
      { label: '5', tag: null, eggs: -2, birds: null, weight: null, at: null },
    ],
  ])('read %j as %j', (map, expected) => {
    expect(row.read(map)).toMatchObject(expected);
  });

  // Each map holds a single key and missing ones never throw here, so the refusal can only come
  // from the value shown.
  it.each([
    ['a real count', { deaths: 2.5 }],
    ['a count as text', { deaths: '2' }],
    ['eggs as text', { eggs: '7' }],
  ])('refuses %s', (_, map) => {
    expect(() => row.read(map)).toThrow(RecordReadError);
  });

  it('writes a lenient date as local ISO text', () => {
    expect(row.write(row.read({ at: '2026-03-05 10:20:30' })).at).toBe('2026-03-05T10:20:30.000');
  });
});

describe('a date that must be text', () => {
  const dated = defineRecord({ at: f.textDateOrNull('at') });

  it.each([
    [{}, null],
    [{ at: null }, null],
    [{ at: 'soon' }, null],
    [{ at: '2026-03-05 10:20:30' }, '2026-03-05T10:20:30.000'],
  ])('reads %j as %j', (map, written) => {
    expect(dated.write(dated.read(map)).at).toBe(written);
  });

  // A value that is not text throws, while a text such as 'soon' only reads as null.
  it.each([[{ at: 20260305 }], [{ at: { day: 5 } }], [{ at: true }]])('refuses %j', (map) => {
    expect(() => dated.read(map)).toThrow(RecordReadError);
  });
});
