/*
 * Checks both directions between a record row and the map that one line of the database file
 * holds. The first table sends each row out and back, while the other two give the reader maps
 * built by hand: some that must land in the main store and some it must refuse.
 */
import { describe, expect, it } from 'vitest';
import { fromDatabaseRowMap, toDatabaseRowMap, type RecordRow } from './index';

describe('record row map', () => {
  // [label, row, its map]
  const rows: [string, RecordRow, Record<string, unknown>][] = [
    [
      'a record',
      { store: 'batches', key: 'b1', deleted: false, value: { n: 1 } },
      { key: 'b1', store: 'batches', value: { n: 1 } },
    ],
    [
      'a deletion',
      { store: 'batches', key: 'b1', deleted: true },
      { key: 'b1', deleted: true, store: 'batches' },
    ],
    ['a main-store record', { store: '_main', key: 7, deleted: false, value: 'x' }, { key: 7, value: 'x' }],
    ['a main-store deletion', { store: '_main', key: 'k', deleted: true }, { key: 'k', deleted: true }],
  ];
  it.each(rows)('writes and reads %s, keys in file order', (_label, row, map) => {
    const written = toDatabaseRowMap(row);
    // Compared as JSON text because toEqual ignores key order, and the file's key order is part of
    // the form.
    expect(JSON.stringify(written)).toBe(JSON.stringify(map));
    expect(fromDatabaseRowMap(written)).toEqual(row);
  });

  it.each([
    [{ key: 'a', store: null, value: 1 }, '_main'],
    [{ key: 'a', store: '_main', value: 1 }, '_main'],
  ])('reads %j into the main store', (map, store) => {
    expect(fromDatabaseRowMap(map).store).toBe(store);
  });

  // A string given to toThrow matches any part of the message.
  it.each([
    [{ store: 's', value: 1 }, 'Invalid map key in map'],
    [{ key: null, value: 1 }, 'Invalid map key in map'],
    [{ key: 'a', store: 's' }, 'Invalid map value in {"key":"a","store":"s"}'],
    [{ key: 'a', value: null }, 'Invalid map value in {"key":"a","value":null}'],
  ])('refuses %j', (map, message) => {
    expect(() => fromDatabaseRowMap(map)).toThrow(message);
  });
});
