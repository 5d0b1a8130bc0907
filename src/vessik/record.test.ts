// A record keeps few fields of its own: what it was made with reads back the same, and what it keeps
// beside them (its view, its ref, its lanes, the entry last looked up) holds until its value is let go.
import { describe, expect, it } from 'vitest';
import { ImmutableVessikRecord } from './record';
import { stringMapStoreFactory } from './refs';
import type { WrittenHold } from './engine-types';

const cows = stringMapStoreFactory.store('cows');
const bytes = new TextEncoder().encode('xx{"name":"লালী","born":"2024-03-05","tag":"T-7"}yy');
/**
 * The span leaves out the two filler bytes at each end, so code that ignored `from` or `to` would
 * read broken JSON.
 */
const span = { bytes, from: 2, to: bytes.length - 2 };
const utf8 = (text: string) => new TextEncoder().encode(text);

describe('a stored record', () => {
  it.each<[string, boolean, boolean, WrittenHold]>([
    ['plain', false, false, false],
    ['deleted', true, false, false],
    ['plain JSON, held as written', false, true, true],
    ['held parsed beside its bytes', false, false, 'parsed'],
    ['plain JSON, held parsed', false, true, 'parsed'],
  ])('reads back how it was made: %s', (_, deleted, plainJson, held) => {
    const record = new ImmutableVessikRecord(
      cows,
      'c1',
      deleted ? undefined : { a: 1 },
      deleted,
      undefined,
      plainJson,
      held,
    );
    // All three are unpacked from one flags number, so each must come back without disturbing the
    // others.
    expect([record.deleted, record.plainJson, record.heldAsWritten]).toEqual([deleted, plainJson, held]);
  });

  it('keeps its view, ref and lanes; a value let go is read again to an equal, new view', () => {
    const record = new ImmutableVessikRecord(cows, 'c1', undefined, false, span);
    expect(record.lanes).toBeUndefined();
    record.lanes = [7, 9];
    const view = record.value;
    expect(record.value).toBe(view);
    expect(record.ref).toBe(record.ref);
    expect(record.ref.key).toBe('c1');
    // Possible only because the record was made from a span; a value with no bytes behind it would
    // stay and give false.
    expect(record.releaseValue()).toBe(true);
    expect(record.value).not.toBe(view);
    expect(record.value).toEqual(view);
    // Letting the value go clears the view alone; the lanes belong to the unchanged text and stay.
    expect(record.lanes).toEqual([7, 9]);
  });

  it('reads entries from its bytes while unparsed, one name after another, and none once parsed', () => {
    const record = new ImmutableVessikRecord(cows, 'c1', undefined, false, span);
    const born = utf8('born');
    expect(record.unparsedText(born)).toBe('2024-03-05');
    // Asking for another name replaces the one remembered entry, so the next `born` has to be
    // looked up again and must not return this text.
    expect(record.unparsedText(utf8('name'))).toBe('লালী');
    expect(record.unparsedText(born)).toBe('2024-03-05');
    expect(record.unparsedEntry(utf8('none'))).toBeNull();
    expect(record.unparsedText(utf8('tag'))).toBe('T-7');
    expect(record.value).toEqual({ name: 'লালী', born: '2024-03-05', tag: 'T-7' });
    expect(record.unparsedText(born)).toBeUndefined();
    expect(record.releaseValue()).toBe(true);
    // Once the value is let go the record counts as unparsed, and its bytes answer again.
    expect(record.unparsedText(born)).toBe('2024-03-05');
  });

  // No entry here fits the packed form, which takes starts below 65,536 and lengths below 16,384:
  // `born` starts past 70,000, `long` is 30,000 letters of three bytes each, and `notes` is 70,000
  // bytes. The second round shows that an entry not kept is found anew.
  it('reads an entry far into a long value, or long itself, each time it is asked', () => {
    const note = 'ক'.repeat(30_000);
    const json = utf8(JSON.stringify({ notes: 'n'.repeat(70_000), born: '2024-03-05', long: note }));
    const record = new ImmutableVessikRecord(cows, 'c1', undefined, false, {
      bytes: json,
      from: 0,
      to: json.length,
    });
    for (let i = 0; i < 2; i++) {
      expect(record.unparsedText(utf8('born'))).toBe('2024-03-05');
      expect(record.unparsedText(utf8('long'))).toBe(note);
      expect(record.unparsedText(utf8('notes'))?.length).toBe(70_000);
    }
  });
});
