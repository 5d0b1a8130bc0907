/*
 * Checks how values are turned into JSON and back, which input values are accepted, and the
 * Timestamp and Blob types those values may hold. Types that JSON lacks are written as a map with
 * one "@" key, and a user's own map of that shape is wrapped in a further "@" so the two can be
 * told apart. Most cases are table rows, and the round-trip and refusal tables are each run
 * through two entry points. The database tests use an in-memory file system, so the written lines
 * can be read directly.
 */
import { describe, expect, it } from 'vitest';
import {
  Blob,
  FieldValue,
  MemoryFileSystem,
  Timestamp,
  databaseFactoryFs,
  fromJsonEncodable,
  sanitizeInputValue,
  stringMapStoreFactory,
  toJsonEncodable,
} from './index';
import { lastCopyIsPlain, takeInputValue } from './codec';
import { immutableView, isImmutableView } from './immutable';
import './testing/test-equality';

const ts = (s: number, ns: number) => new Timestamp(s, ns);

describe('value codec', () => {
  // [label, value, its JSON-encodable form]
  const roundTrips: [string, unknown, unknown][] = [
    ['Timestamp, 3 digits', ts(0, 123_000_000), { '@Timestamp': '1970-01-01T00:00:00.123Z' }],
    ['Timestamp, 6 digits', ts(0, 123_456_000), { '@Timestamp': '1970-01-01T00:00:00.123456Z' }],
    ['Timestamp, 9 digits', ts(0, 123_456_789), { '@Timestamp': '1970-01-01T00:00:00.123456789Z' }],
    [
      'Timestamp, 5 ns',
      { created_at: ts(0, 5) },
      { created_at: { '@Timestamp': '1970-01-01T00:00:00.000000005Z' } },
    ],
    ['Blob', new Blob([1, 2, 255]), { '@Blob': 'AQL/' }],
    ['empty Blob', new Blob([]), { '@Blob': '' }],
    ['map of one "@" key', { '@x': 1 }, { '@': { '@x': 1 } }],
    ['map whose only key is "@"', { '@': 'a' }, { '@': { '@': 'a' } }],
    [
      'Timestamp inside an "@" map',
      { '@at': ts(1, 0) },
      { '@': { '@at': { '@Timestamp': '1970-01-01T00:00:01.000Z' } } },
    ],
    ['"@" map inside an "@" map', { '@a': { '@b': 2 } }, { '@': { '@a': { '@': { '@b': 2 } } } }],
    ['marker-like map', { '@Timestamp': 'not a marker' }, { '@': { '@Timestamp': 'not a marker' } }],
    [
      'list of markers',
      [ts(2, 0), { '@y': null }],
      [{ '@Timestamp': '1970-01-01T00:00:02.000Z' }, { '@': { '@y': null } }],
    ],
    ['two "@" keys are no marker', { '@a': 1, '@b': 2 }, { '@a': 1, '@b': 2 }],
  ];

  // The encoded form goes through JSON text first, so decoding gets a fresh tree like one read
  // from a file, not the table's own objects.
  it.each(roundTrips)('%s encodes and decodes back', (_label, value, encoded) => {
    expect(toJsonEncodable(value)).toEqual(encoded);
    const back = fromJsonEncodable(JSON.parse(JSON.stringify(encoded)));
    expect(back).toEqual(value);
  });

  // The same rows through a real put: the file must hold the encoded form, and a database opened
  // again must give back the original value.
  it.each(roundTrips)(
    '%s is written in its encoded form by a put, and read back',
    async (_label, value, encoded) => {
      const fs = new MemoryFileSystem();
      const engine = databaseFactoryFs(fs);
      const store = stringMapStoreFactory.store('s');
      let db = await engine.openDatabase('/d/codec.db');
      await store.record('a').put(db, { inner: value });
      // A stored value put again inside a new one keeps its markers.
      await store.record('b').put(db, { again: (await store.record('a').getSnapshot(db))!.value });
      await db.close();
      const lines = new TextDecoder()
        .decode(await fs.readFile('/d/codec.db'))
        .trim()
        .split('\n');
      // The first line of the file is not a record; the two after it are the puts of a and b in
      // order.
      expect(lines.slice(1).map((line) => JSON.parse(line).value)).toEqual([
        { inner: encoded },
        { again: { inner: encoded } },
      ]);
      db = await engine.openDatabase('/d/codec.db');
      expect(await store.record('b').get(db)).toEqual({ again: { inner: value } });
      await db.close();
    },
  );

  // toBe checks identity: with no marker to write or read, both directions hand back their
  // argument without building a copy.
  it('returns the very same tree when nothing needs a marker', () => {
    const value = { name: 'মুরগি', n: 3, list: [1, { a: true }], nested: { x: null } };
    expect(toJsonEncodable(value)).toBe(value);
    expect(fromJsonEncodable(value)).toBe(value);
  });

  // [label, stored JSON, what it decodes to]
  const decodes: [string, unknown, unknown][] = [
    [
      '"@" wrapping a Timestamp marker',
      { '@': { '@Timestamp': '2024-01-01T00:00:00.000Z' } },
      { '@Timestamp': '2024-01-01T00:00:00.000Z' },
    ],
    ['unknown adapter', { '@Nope': 'x' }, { '@Nope': 'x' }],
    ['unreadable Timestamp text', { '@Timestamp': 'yesterday' }, { '@Timestamp': 'yesterday' }],
    ['Timestamp marker holding no text', { '@Timestamp': 5 }, { '@Timestamp': 5 }],
  ];
  // A marker that cannot be read stays an ordinary map instead of failing. The "@" wrapper loses
  // one layer only, and the map inside it is not then taken for a marker itself.
  it.each(decodes)('decodes %s', (_label, stored, expected) => {
    expect(fromJsonEncodable(stored)).toEqual(expected);
  });

  it('keeps "__proto__", "constructor" and "prototype" as plain keys', () => {
    // Parsed from text because JSON.parse makes "__proto__" an own key, whereas an object literal
    // would set the prototype.
    const row = JSON.parse(
      '{"__proto__":{"polluted":true},"constructor":"c","prototype":{"@Timestamp":"2024-01-01T00:00:00.000Z"}}',
    );
    const decoded = fromJsonEncodable(row) as Record<string, unknown>;
    expect(Object.keys(decoded)).toEqual(['__proto__', 'constructor', 'prototype']);
    // Building the result with a plain assignment to "__proto__" would change its prototype and
    // lose the key; this and the key list above would both show it.
    expect(Object.getPrototypeOf(decoded)).toBe(Object.prototype);
    expect(decoded.prototype).toEqual(ts(1_704_067_200, 0));
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(JSON.parse(JSON.stringify(toJsonEncodable(decoded)))).toEqual(row);
  });

  it('fails on a value it cannot carry, naming its type and place but not the record', () => {
    // In the message the second "at" is the field's key: the Date sits at index 1 of the list
    // under it.
    expect(() => toJsonEncodable({ phone: '017', at: [1, new Date(0)] })).toThrow(
      'Date at at[1] not supported',
    );
  });
});

describe('input check', () => {
  // Its only field is a plain string, so what gets it refused is being an instance of a class.
  class Cow {
    name = 'Lali';
  }
  // [label, value]
  const refused: [string, unknown, string][] = [
    ['NaN', { w: NaN }, 'type NaN not supported'],
    ['Infinity', { w: Infinity }, 'type Infinity not supported'],
    ['-Infinity', [-Infinity], 'type -Infinity not supported'],
    ['undefined', { w: undefined }, 'type undefined not supported'],
    ['a hole in a list', [1, , 3], 'type undefined not supported'],
    ['a function', { f: () => 1 }, 'type Function not supported'],
    ['a Date', { d: new Date() }, 'type Date not supported'],
    ['a Map', { m: new Map() }, 'type Map not supported'],
    ['a Set', { s: new Set() }, 'type Set not supported'],
    ['a typed array', { b: new Uint8Array(2) }, 'type Uint8Array not supported'],
    ['a class instance', { cow: new Cow() }, 'type Cow not supported'],
    ['a bigint', { n: 1n }, 'type bigint not supported'],
    ['a symbol', { s: Symbol('x') }, 'type symbol not supported'],
    ['a FieldValue in a put', { a: [FieldValue.delete] }, 'type FieldValue not supported'],
  ];
  it.each(refused)('refuses %s', (_label, value, message) => {
    expect(() => sanitizeInputValue(value)).toThrow(message);
  });

  // The hand-over path takes the same table, so skipping the copy must not let through a value
  // that a put would refuse.
  it.each(refused)('refuses %s handed over', (_label, value, message) => {
    expect(() => takeInputValue(value)).toThrow(message);
  });

  it('takes a value handed over as it is, unless a stored view or a map without prototype is in it', () => {
    const plainValue = { a: [1, 'x', null, true, { b: ts(5, 0) }], c: new Blob([1]) };
    // Nothing in this value needs changing, so the caller's own object comes back, nested
    // Timestamp and Blob included.
    expect(takeInputValue(plainValue)).toBe(plainValue);
    const view = immutableView({ n: [1] });
    const holdingView = { kept: view };
    const taken = takeInputValue(holdingView);
    // A stored view inside forces a new outer map, and the view's content comes back as an
    // ordinary map with equal values.
    expect(taken).not.toBe(holdingView);
    expect(isImmutableView(taken.kept)).toBe(false);
    expect(taken).toEqual({ kept: { n: [1] } });
    const bare = Object.assign(Object.create(null) as Record<string, unknown>, { n: 1 });
    // A map without a prototype is rebuilt as one that has Object.prototype.
    expect(Object.getPrototypeOf(takeInputValue({ bare }).bare)).toBe(Object.prototype);
  });

  it('tells a value handed over plain exactly when the copy of a put would be', () => {
    const values: unknown[] = [
      { a: [1, { b: 'x' }] },
      { at: ts(1, 2) },
      { '@Timestamp': 'x' },
      { deep: [{ '@': 1 }] },
      { kept: immutableView({ n: 1 }) },
      [new Blob([1])],
      'text',
    ];
    for (const value of values) {
      sanitizeInputValue(value);
      // lastCopyIsPlain tells of the latest call only, so the answer for the copy is saved before
      // takeInputValue replaces it.
      const copied = lastCopyIsPlain();
      takeInputValue(value);
      // The value is put on both sides so that a failure shows which one of the list it was.
      expect([value, lastCopyIsPlain()]).toEqual([value, copied]);
    }
  });

  it('accepts JSON values, Timestamp and Blob, and FieldValue in an update', () => {
    const value = { a: [1, 'x', null, true, { b: ts(5, 0) }], c: new Blob([1]) };
    expect(sanitizeInputValue(value)).toEqual(value);
    // The second argument is what lets a FieldValue pass; the same list without it is among the
    // refused rows above.
    expect(sanitizeInputValue({ a: [FieldValue.delete] }, true)).toEqual({ a: [FieldValue.delete] });
  });

  it('yields a deep copy that shares no map or list with the caller', () => {
    const value = { list: [{ n: 1 }], nested: { m: [2] } };
    const copy = sanitizeInputValue(value);
    // Changes the list, a map inside it and a nested list in turn, so a copy that is shallow at
    // any of these levels would show.
    value.list.push({ n: 2 });
    value.list[0].n = 9;
    value.nested.m[0] = 9;
    expect(copy).toEqual({ list: [{ n: 1 }], nested: { m: [2] } });
  });

  it('every value that passes the check encodes', () => {
    // Both values have keys that look like markers, the shapes most easily confused on the way
    // back.
    const values = [{ '@at': ts(0, 1), deep: [{ '@': new Blob([9]) }] }, { '@': { '@Timestamp': 'x' } }];
    for (const value of values) {
      const encoded = toJsonEncodable(sanitizeInputValue(value));
      expect(fromJsonEncodable(JSON.parse(JSON.stringify(encoded)))).toEqual(value);
    }
  });
});

describe('Timestamp', () => {
  // [text, seconds, nanoseconds]
  const parses: [string, number, number][] = [
    ['2024-01-01T00:00:00.1234567891Z', 1_704_067_200, 123_456_789],
    ['2024-01-01T00:00:00Z', 1_704_067_200, 0],
    ['2024-01-01T00:00:00.5Z', 1_704_067_200, 500_000_000],
    ['2024-01-01T06:00:00.000+06:00', 1_704_067_200, 0],
    ['1969-12-31T23:59:59.999999999Z', -1, 999_999_999],
    ['0001-01-01T00:00:00.000Z', -62_135_596_800, 0],
  ];
  // Digits past the ninth are dropped, so .1234567891 gives 123456789 ns. Nanoseconds count
  // forward from the second, also before 1970: one nanosecond before the epoch is second -1 with
  // 999999999 ns. An offset is taken off: 06:00 at +06:00 is midnight UTC.
  it.each(parses)('parses %s', (text, seconds, nanoseconds) => {
    expect(Timestamp.parse(text)).toEqual(ts(seconds, nanoseconds));
  });

  it('reads a text without a zone as local time', () => {
    // Compared with a Date built from local parts, so it holds in whatever zone the tests run;
    // months count from 0 there, so 2 is March.
    expect(Timestamp.parse('2024-03-05T10:15:30').toDateTime().getTime()).toBe(
      new Date(2024, 2, 5, 10, 15, 30).getTime(),
    );
  });

  it.each(['', 'yesterday', '2024-13-01T00:00:00Z', '2024-01-01T00:00:00.xZ'])(
    'does not parse %j',
    (text) => {
      // tryParse answers null where parse throws with the text in its message. Month 13 is refused
      // rather than carried into the next year.
      expect(Timestamp.tryParse(text)).toBeNull();
      expect(() => Timestamp.parse(text)).toThrow(`timestamp ${text}`);
    },
  );

  // The shortest of the three lengths that loses nothing is used: 0 ns still takes 3 digits, 1000
  // ns is one microsecond and takes 6, and 999999999 ns needs all 9.
  it('writes its text with 3, 6 or 9 fraction digits', () => {
    expect(ts(0, 0).toIso8601String()).toBe('1970-01-01T00:00:00.000Z');
    expect(ts(253_402_300_799, 999_999_999).toString()).toBe('Timestamp(9999-12-31T23:59:59.999999999Z)');
    expect(ts(-62_135_596_800, 1000).toIso8601String()).toBe('0001-01-01T00:00:00.000001Z');
  });

  it.each([
    [253_402_300_800, 0, 'invalid seconds part '],
    [-62_135_596_801, 0, 'invalid seconds part '],
    [0.5, 0, 'invalid seconds part '],
    [0, 1_000_000_000, 'invalid nanoseconds part '],
    [0, -1, 'invalid nanoseconds part '],
  ])('refuses %d s and %d ns', (s, ns, message) => {
    // The rows lie just outside the range: one second past the end of year 9999, one before the
    // start of year 1, a fraction of a second, and nanoseconds on either side of 0 to 999999999.
    expect(() => ts(s, ns)).toThrow(message);
  });

  it('converts from and to a date, orders, compares and hashes', () => {
    // One millisecond before the epoch is rounded down to second -1, and the remaining 999 ms
    // become nanoseconds.
    expect(Timestamp.fromDateTime(new Date(-1))).toEqual(ts(-1, 999_000_000));
    expect(ts(1, 500_000_000).toDateTime().getTime()).toBe(1500);
    expect(ts(1, 2).compareTo(ts(1, 3))).toBe(-1);
    // Seconds are compared first, so 999 ns on the smaller second do not count.
    expect(ts(2, 0).compareTo(ts(1, 999))).toBe(1);
    expect(ts(1, 2).equals(ts(1, 2))).toBe(true);
    expect(ts(3, 4).hashCode).toBe(55);
  });
});

describe('Blob', () => {
  it('orders byte by byte, the shorter of a prefix pair first', () => {
    const b = (...bytes: number[]) => new Blob(bytes);
    expect(b(1, 2).compareTo(b(1, 2, 0))).toBe(-1);
    // The second byte decides, 2 against 1, although the other blob is longer.
    expect(b(1, 2).compareTo(b(1, 1, 9))).toBe(1);
    // Bytes compare as 0 to 255; read as signed, 200 would be negative and sort first.
    expect(b(200).compareTo(b(100))).toBe(1);
    expect(b(1, 2).equals(b(1, 2))).toBe(true);
    expect(b(1, 2, 3).hashCode).toBe(3);
    expect(b(1, 2).toString()).toBe('Blob(len: 2)');
  });

  it('keeps its bytes to itself', () => {
    const bytes = new Uint8Array([1, 2]);
    const blob = new Blob(bytes);
    // One write goes to the array the blob was made from and one to the array it gave out; neither
    // may reach the stored bytes.
    bytes[0] = 9;
    blob.toBytes()[1] = 9;
    expect([blob.byteAt(0), blob.byteAt(1)]).toEqual([1, 2]);
    expect(Blob.fromBase64(blob.toBase64())).toEqual(blob);
  });
});
