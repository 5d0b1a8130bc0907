/*
 * Checks that one table of fields decides how a record is read from a stored map, written back and
 * turned into its stored form without a record in between. Most cases go through the Pen class or
 * a small table made on the spot, reading a map and comparing what is written. Results are
 * compared as JSON text where key order matters, since an object comparison would let a changed
 * order pass. The later groups cover maps read through a read-only view and the loose fields,
 * which fall back where strict ones throw.
 */
import { describe, expect, it, vi } from 'vitest';
import { immutableValueOrNull, rawValueOf } from '../../vessik';
import { IsoDateTime } from './iso-date-time';
import { RecordReadError, type JsonMap } from './json-read';
import { defineRecord, field, recordOf, written, type RecordFields } from './record-definition';
import { f } from './record-fields';
import { storedFormOf } from './stored-form';

/**
 * Every value but 'blue' reads as 'red', a missing one too, so this field never refuses a map.
 */
const colour = (v: unknown): 'red' | 'blue' => (v === 'blue' ? 'blue' : 'red');

/**
 * The order of the entries is the order of the written keys. Property names and stored keys differ
 * on purpose (shedId, shed_id), so a mix-up of the two shows.
 */
const pen = defineRecord({
  id: f.text('id'),
  shedId: f.textOrNull('shed_id').refersTo('sheds'),
  name: f.optionalText('name').or('—'),
  birds: f.numberOr('birds', 0),
  colour: f.named('colour', colour),
  madeAt: f.date('made_at'),
  closedAt: f.dateOrNull('closed_at'),
});

class Pen extends recordOf(pen) {
  static fromJson(map: JsonMap): Pen {
    return new Pen(pen.read(map));
  }

  get crowded(): boolean {
    return this.birds > 100;
  }
}

/**
 * The id is a number, to be read as the text "7", and closed_at is left out, to be read as null
 * and still written. No value here is an object or a list, so a read-only view of this map is read
 * directly from the map behind it.
 */
const stored = {
  id: 7,
  shed_id: 's1',
  name: 'East',
  birds: 120,
  colour: 'blue',
  made_at: '2026-01-02T03:04:05',
};

describe('a record declared by its field table', () => {
  it('reads each field by its rule and writes the table keys in order', () => {
    const p = Pen.fromJson(stored);
    expect(p).toMatchObject({
      id: '7',
      shedId: 's1',
      name: 'East',
      birds: 120,
      colour: 'blue',
      closedAt: null,
    });
    expect(p.crowded).toBe(true);
    expect(Object.isFrozen(p)).toBe(true);
    expect(JSON.stringify(p.toJson())).toBe(
      '{"id":"7","shed_id":"s1","name":"East","birds":120,"colour":"blue",' +
        '"made_at":"2026-01-02T03:04:05.000","closed_at":null}',
    );
  });

  // The first map still gives made_at, because that field has no fallback and would throw. The id
  // 'null' is the text that f.text gives for a missing value.
  it.each([
    [
      'missing fields take their fallbacks',
      { made_at: '2026-01-02' },
      { id: 'null', name: '—', birds: 0, colour: 'red' },
    ],
    ['an unknown name reads as the default member', { ...stored, colour: 'green' }, { colour: 'red' }],
    ['null is missing', { ...stored, name: null, birds: null }, { name: '—', birds: 0 }],
  ])('%s', (_, map, expected) => {
    expect(Pen.fromJson(map)).toMatchObject(expected);
  });

  // The last map fails only for its missing made_at; every other field of the table accepts being
  // absent.
  it.each([
    ['a number as text', { ...stored, birds: '120' }],
    ['a text as number', { ...stored, name: 5 }],
    ['a date that does not read', { ...stored, made_at: 'soon' }],
    ['a required date missing', { id: 1 }],
  ])('refuses %s', (_, map) => {
    expect(() => Pen.fromJson(map)).toThrow(RecordReadError);
  });

  it('drops extra keys unless it keeps the map it read, then writes its fields over it', () => {
    const tagged = defineRecord({ id: f.loose.text('id'), eggs: f.loose.whole('eggs') }, { keepRaw: true });
    const read = tagged.read({ note: 'kept', eggs: '12.7', id: 3 });
    expect(read).toEqual({ id: '3', eggs: 12, raw: { note: 'kept', eggs: '12.7', id: 3 } });
    // The kept map sets the key order: note, eggs and id stay where they were read, though the
    // table lists id first. The eggs text '12.7' was cut to 12 on reading and that number replaces
    // it.
    expect(JSON.stringify(tagged.write(read))).toBe('{"note":"kept","eggs":12,"id":"3"}');
    expect(Object.keys(Pen.fromJson({ ...stored, extra: 1 }).toJson())).not.toContain('extra');
  });

  it('keeps a "__proto__" key of the map it read as a plain key, not as the written map\'s prototype', () => {
    const tagged = defineRecord({ id: f.loose.text('id') }, { keepRaw: true });
    // The map comes from JSON.parse because that makes "__proto__" an own key, while an object
    // literal would set the prototype instead. A plain assignment while copying would do the same
    // to the written map.
    const raw = JSON.parse('{"__proto__":{"admin":true},"id":3}') as Record<string, unknown>;
    const out = tagged.write(tagged.read(raw));
    expect(Object.getPrototypeOf(out)).toBe(Object.prototype);
    expect(JSON.stringify(out)).toBe('{"__proto__":{"admin":true},"id":"3"}');
  });

  it('names its foreign keys by stored key', () => {
    // Only a field given refersTo appears here, under shed_id and not under its property name
    // shedId.
    expect(pen.foreignKeys).toEqual({ shed_id: 'sheds' });
  });

  it('reads a fallback that depends on the map only where the field gives none', () => {
    let asked = 0;
    const withDefault = defineRecord({
      no: f.loose.trimmed('no').or((map) => {
        asked++;
        return `N-${String(map.id)}`;
      }),
    });
    expect(withDefault.read({ id: 4 }).no).toBe('N-4');
    // The text ' A ' trims to 'A', which is not null, so the fallback is not called and the count
    // stays at 1.
    expect(withDefault.read({ id: 4, no: ' A ' }).no).toBe('A');
    expect(asked).toBe(1);
  });

  // The type checker does most of the work here: the expected error would itself be reported if
  // shedId lost its null. At run time that line is a plain assignment, so name holds 's1'.
  it('gives the fields their types from the table', () => {
    const fields: RecordFields<typeof pen> = Pen.fromJson(stored);
    const made: IsoDateTime = fields.madeAt;
    // @ts-expect-error a nullable field is not a plain text
    const name: string = fields.shedId;
    expect([made.ms > 0, name]).toEqual([true, 's1']);
  });

  it('writes a key made from the other fields in its place, without reading it', () => {
    const bill = defineRecord({
      lines: field<number[]>('lines', (m, k) => (Array.isArray(m[k]) ? (m[k] as number[]) : [])),
      total: written('total', (r: { lines: number[] }) => r.lines.reduce((a, b) => a + b, 0)),
      note: f.optionalText('note').as((n) => n?.toUpperCase() ?? null),
    });
    // The stored total of 99 is ignored and total is no field of the record; writing sums the
    // lines again, 2 + 3 = 5, and puts the key between lines and note as in the table.
    const read = bill.read({ lines: [2, 3], total: 99, note: 'paid' });
    expect(read).toEqual({ lines: [2, 3], note: 'PAID' });
    expect(JSON.stringify(bill.write(read))).toBe('{"lines":[2,3],"total":5,"note":"PAID"}');
  });

  it('makes the stored map of a read map as a record of it writes it, keys kept, made and ordered alike', () => {
    const bill = defineRecord(
      {
        lines: field<number[]>('lines', (m, k) => (Array.isArray(m[k]) ? (m[k] as number[]) : [])),
        total: written('total', (r: { lines: number[] }) => r.lines.reduce((a, b) => a + b, 0)),
        id: f.loose.text('id'),
      },
      { keepRaw: true },
    );
    const Bill = recordOf(bill);
    // The keys stand in another order than in the table and the total is out of date, so both ways
    // must keep the order of this map, carry note along and make the total 5.
    const map = { note: 'kept', id: 7, lines: [2, 3], total: 1 };
    expect(JSON.stringify(storedFormOf(bill)(map))).toBe(JSON.stringify(new Bill(bill.read(map)).toJson()));
    expect(JSON.stringify(storedFormOf(Pen.definition)(stored))).toBe(
      JSON.stringify(Pen.fromJson(stored).toJson()),
    );
  });

  // Made in one pass, each date's text told from the text where it can be: the same map still.
  it.each([
    ['a day', { made_at: '2026-01-02', closed_at: '2026-01-03T04:05:06.123456' }],
    ['a zoned time', { made_at: '2026-01-02T03:04:05Z', closed_at: '2026-01-02 03:04' }],
    ['a date of every other form', { made_at: '20260102T0304', closed_at: '2026-01-02T03:04:05.1' }],
    ['times to the millisecond', { made_at: '2026-01-02T03:04:05.000', closed_at: null, loose: 'no date' }],
  ])('makes the stored map of %s as the record writes it', (_, dates) => {
    const row = { ...stored, ...dates, birds: 3, colour: 'red' };
    // Here madeAt and seen share the key made_at. The record writes its entries in table order, so
    // the value of seen, the later one, stays, and the stored form has to agree.
    const stamped = defineRecord({
      ...pen.table,
      loose: f.loose.stamp('loose'),
      seen: f.loose.dateOrNull('made_at'),
    });
    const Stamped = recordOf(stamped);
    expect(JSON.stringify(storedFormOf(pen)(row))).toBe(JSON.stringify(Pen.fromJson(row).toJson()));
    expect(JSON.stringify(storedFormOf(stamped)(row))).toBe(
      JSON.stringify(new Stamped(stamped.read(row)).toJson()),
    );
  });

  it('tells the stored text of a plain date field from its text, reading no date', () => {
    // The spy lets calls through, so it only counts them. A bare day must gain T00:00:00.000 and a
    // time to the second .000 by work on the text alone.
    const parse = vi.spyOn(IsoDateTime, 'parse');
    const made = storedFormOf(pen)({ ...stored, made_at: '2026-01-02', closed_at: '2026-01-03T04:05:06' });
    expect(parse).not.toHaveBeenCalled();
    parse.mockRestore();
    expect(made).toMatchObject({ made_at: '2026-01-02T00:00:00.000', closed_at: '2026-01-03T04:05:06.000' });
  });

  it('refuses in its stored map what the record refuses', () => {
    // The first two texts have the shape of a date but name a day or an hour that does not exist,
    // so working from the text must still check the ranges.
    for (const made_at of ['2026-02-30', '2026-01-02T25:00:00', 12, null])
      expect(() => storedFormOf(pen)({ ...stored, made_at })).toThrow(RecordReadError);
  });

  it('writes a field its own way', () => {
    const day = defineRecord({
      at: field(
        'at',
        (m, k) => String(m[k]),
        (v) => `on ${v}`,
      ),
    });
    expect(day.write(day.read({ at: 1 }))).toEqual({ at: 'on 1' });
  });
});

describe('a record read from a stored value', () => {
  // The tags reader hands out the very list it finds, without a copy, so only the view can keep a
  // caller from changing the stored one.
  const shed = defineRecord(
    {
      id: f.text('id'),
      pens: f.records('pens', Pen),
      tags: field<readonly unknown[]>('tags', (m, k) => (Array.isArray(m[k]) ? (m[k] as unknown[]) : [])),
    },
    { keepRaw: true },
  );

  it('reads the same from the stored map and from its read-only view', () => {
    const view = immutableValueOrNull(stored);
    expect(Pen.fromJson(view)).toEqual(Pen.fromJson(stored));
    expect(Pen.fromJson(view).toJson()).toEqual(Pen.fromJson(stored).toJson());
  });

  it('keeps the view it read, and nothing nested reaches the stored value', () => {
    const value = { id: 's1', pens: [stored], tags: ['a'] };
    const view = immutableValueOrNull(value);
    const read = shed.read(view);
    // The record keeps the view itself as raw. As the value holds lists, its fields are read
    // through the view too, which is why the push below throws.
    expect(read.raw).toBe(view);
    expect(read.pens[0]).toEqual(Pen.fromJson(stored));
    expect(() => (read.tags as unknown[]).push('b')).toThrow('read only');
    expect(rawValueOf(read.raw)).toBe(value);
    expect(value.tags).toEqual(['a']);
  });

  it('reads a record of more than twenty fields as it reads a small one', () => {
    // With 24 fields the record passes the size of about twenty keys that shapeOf is made for. The
    // names start with a letter because JavaScript would sort keys that are whole numbers,
    // whatever their order in the table.
    const names = Array.from({ length: 24 }, (_, i) => `n${i}`);
    const wide = defineRecord(Object.fromEntries(names.map((n) => [n, f.numberOr(n, 0)])));
    const map = Object.fromEntries(names.map((n, i) => [n, i]));
    expect(wide.read(immutableValueOrNull(map))).toEqual(map);
    expect(Object.keys(wide.write(wide.read(map)))).toEqual(names);
  });
});

describe('loose fields', () => {
  const loose = defineRecord({
    text: f.loose.text('text'),
    trimmed: f.loose.trimmed('trimmed'),
    whole: f.loose.whole('whole'),
    wholeOrNull: f.loose.wholeOrNull('wholeOrNull'),
    real: f.loose.real('real'),
    bool: f.loose.bool('bool'),
    day: f.loose.day('day'),
    stamp: f.loose.stamp('stamp'),
  });

  // A blank text gives null for wholeOrNull, but a text that is no number gives 0. Likewise 1
  // counts as true for bool, while true does not count as 1 for real.
  it.each([
    [{}, { text: '', trimmed: null, whole: 0, wholeOrNull: null, real: 0, bool: false, day: null }],
    [
      { text: 5, trimmed: ' a ', whole: '7.9', wholeOrNull: ' ', real: '2.5', bool: 1 },
      { text: '5', trimmed: 'a', whole: 7, wholeOrNull: null, real: 2.5, bool: true },
    ],
    [
      { whole: 'x', wholeOrNull: 'x', real: true, bool: 'yes' },
      { whole: 0, wholeOrNull: 0, real: 0, bool: false },
    ],
  ])('read %j as %j', (map, expected) => {
    expect(loose.read(map)).toMatchObject(expected);
  });

  it('reads days as written, also with a zone, and stamps with their time', () => {
    // The day must stay the 5th although 23:30 UTC is already the 6th in zones east of it.
    const r = loose.read({ day: '2026-03-05T23:30:00Z', stamp: '2026-03-05 10:20:30' });
    expect(loose.write(r)).toMatchObject({ day: '2026-03-05', stamp: '2026-03-05T10:20:30.000' });
    expect(loose.write(loose.read({ stamp: 'soon' })).stamp).toBe(new IsoDateTime(0).toIso());
  });
});
