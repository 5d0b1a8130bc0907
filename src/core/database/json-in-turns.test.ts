/*
 * Holds the sliced reading of long replies against JSON.parse: the same values, the same member
 * order and a SyntaxError on the same broken texts. One reader slices the text between pauses; the
 * other parses slices that cutReply made beforehand. The tests pass very small slice sizes so that
 * short texts are cut as well. The first group looks at what only a cut reply has: row digests,
 * bytes let go after parsing, and shells from which whole rows are read.
 */
import { describe, expect, it, vi } from 'vitest';
import { bytesText, cutReply } from '../../platform/json-list-slices';
import { rowDigest } from '../../platform/row-digest';
import { parseCutInTurns, parseJsonInTurns } from './json-in-turns';

/**
 * With null the reader goes straight on instead of awaiting.
 */
type Pause = () => Promise<void> | null;
/**
 * Both readers give a promise; as the cut is made inside an async function, an error thrown there
 * arrives as a rejection too.
 */
type Read = (text: string, pause: Pause, sliceChars: number) => Promise<unknown>;

// Read here between pauses, or cut at once (as the list worker cuts it) and its slices read here.
const readers: [string, Read][] = [
  ['read on this thread', parseJsonInTurns],
  [
    'cut on another thread',
    async (text, pause, sliceChars) => parseCutInTurns(cutReply(text, sliceChars), pause),
  ],
];

const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1, note: `r${i}` }));
/**
 * These twelve rows take 258 characters, several times the slice sizes of 8, 40 and 60 used with
 * them.
 */
const list = JSON.stringify(rows(12));

describe('a reply cut on another thread', () => {
  it('fingerprints each row of its list as the page would', async () => {
    const cut = cutReply(`{"success":true,"data":${list}}`, 40);
    let cutList: readonly unknown[] = [];
    await parseCutInTurns(
      cut,
      () => null,
      (elements) => (cutList = elements),
    );
    expect('digests' in cut && cut.digests).toEqual(rows(12).map(rowDigest));
    expect(cutList).toEqual(rows(12));
    // The comparison above would also hold if every row had the same digest, so the twelve must
    // differ.
    expect(new Set(rows(12).map(rowDigest)).size).toBe(12);
  });

  it.each([
    ['slices', undefined],
    ['shells', ['id']],
  ] as const)('lets each of its %s go once parsed, so a long list is not held twice', async (_, fields) => {
    const cut = cutReply(`{"success":true,"data":${list}}`, 40, fields);
    // This has to be the cut's own array, not a copy, since parsing replaces its entries one by
    // one with empty bytes.
    const texts = 'slices' in cut ? cut.slices : 'shells' in cut ? cut.shells : [];
    // With a single slice, the check that the later ones still hold bytes would pass on an empty
    // list.
    expect(texts.length).toBeGreaterThan(1);
    const left: number[][] = [];
    // Looked at in each pause, after the slice before it was parsed.
    await parseCutInTurns(cut, () => void left.push(texts.map((bytes) => bytes.length)));
    // At the first pause only the first slice has been parsed, so it alone is empty.
    expect(left[0][0]).toBe(0);
    expect(left[0].slice(1).every((length) => length > 0)).toBe(true);
    expect(texts.every((bytes) => bytes.length === 0)).toBe(true);
  });

  // No slice may depend on its neighbours: each must carry its own brackets and end between two
  // elements.
  it('comes as slices that each read alone as a list, its elements in order', () => {
    const cut = cutReply(`{"success":true,"data":${list}}`, 40);
    const slices = 'slices' in cut ? cut.slices : [];
    expect(slices.length).toBeGreaterThan(1);
    expect(slices.flatMap((slice) => JSON.parse(bytesText(slice)) as unknown[])).toEqual(rows(12));
  });

  it('reads each row whole from its shell, whatever letters the rows before it hold', async () => {
    // Bengali letters take three bytes each, an emoji four: the rows' ends are counted in bytes.
    const mixed = [
      { id: 1, name: 'মুরগির খাবার', unit: 'কেজি' },
      { id: 2, name: 'Layer feed 🐔' },
      { id: 3, name: 'ডিম "ট্রে"', note: 'a\nb' },
      ...rows(9).map((r) => ({ ...r, id: r.id + 3 })),
    ];
    const cut = cutReply(`{"success":true,"data":${JSON.stringify(mixed)}}`, 60, ['id']);
    // More than one text is needed here: the first row of a later text is read from byte 0, not
    // from the end of the row before it, which lies in another text.
    expect('shells' in cut && cut.texts.length).toBeGreaterThan(1);
    let whole: ((at: number) => unknown) | undefined;
    let shells: readonly unknown[] = [];
    await parseCutInTurns(
      cut,
      () => null,
      (elements, reader) => ([shells, whole] = [elements, reader]),
    );
    expect(shells).toEqual(mixed.map((r) => ({ id: r.id })));
    // Shells hold the id alone, so names, units and notes can only come from the kept bytes.
    expect(mixed.map((_, at) => whole!(at))).toEqual(mixed);
  });
});

describe.each(readers)('a long reply %s', (_, read) => {
  it.each([
    ['a reply with its list', `{"success":true,"data":${list}}`],
    ['a list before other members', `{"data":${list},"count":12,"more":{"a":[1,2]}}`],
    [
      'texts holding brackets, commas and quotes',
      String.raw`{"data":["a,b]","}{[",",\"],","c\\",{"x":"\\\"]"},"d"]}`,
    ],
    ['lists and objects inside elements', `{"data":[[1,2],[3,[4,5]],{"a":[6,{"b":7}]},8,null,true,"নাম"]}`],
    [
      'texts that look like a cut between objects',
      `{"data":[{"a":"},{"},{"b":"x} , {y"},{"c":"\\"},{\\""}]}`,
    ],
    ['elements holding lists of objects', `{"data":[{"a":[{"x":1},{"y":2}]},{"b":[{"z":[{}]},{}]},{"c":3}]}`],
    ['texts with commas in a list of texts', `{"data":["a,b","c,d",",",",,","e"]}`],
    ['a short list before the long one', `{"errors":[],"data":${list}}`],
    ['white space everywhere', ` \n{ "data" : [ 1 ,\n 2 , 3 ,  4 , 5 , 6 , 7 ] ,"k" : "v" }\n`],
    ['a later member of the same name', `{"data":${list},"data":[9]}`],
    ['an earlier member of the same name', `{"data":[9],"data":${list}}`],
    ['a list of nothing but white space', `{"data":[${' '.repeat(40)}]}`],
    ['a list that is not in an object', list],
    ['an object without a list', `{"a":"${'x'.repeat(40)}","b":{"c":1}}`],
  ])('reads %s as JSON.parse does, members in the same order', async (_, text) => {
    // Every text here is longer than 8 characters, so none is parsed whole merely for being short.
    const parsed = await read(text, () => null, 8);
    expect(parsed).toEqual(JSON.parse(text));
    // toEqual ignores the order of members, so the keys are compared separately.
    if (parsed && typeof parsed === 'object')
      expect(Object.keys(parsed)).toEqual(Object.keys(JSON.parse(text)));
  });

  // A plain assignment to "__proto__" would replace the object's prototype with the list instead
  // of making a member, so the list is put in by defining the property.
  it('keeps a list named "__proto__" a member, as JSON.parse does', async () => {
    const parsed = (await read(`{"__proto__":${list}}`, () => null, 8)) as object;
    expect(Object.getPrototypeOf(parsed)).toBe(Object.prototype);
    expect(Object.getOwnPropertyDescriptor(parsed, '__proto__')?.value).toEqual(rows(12));
  });

  // Cutting at commas can hide a fault: if the empty element in 1,2,,3 were dropped between two
  // slices, seven good numbers would be read where JSON.parse fails.
  it.each([
    ['an empty element', '{"data":[1,2,,3,4,5,6,7]}'],
    ['a comma at the end of the list', '{"data":[1,2,3,4,5,6,7,]}'],
    ['a comma just before the list closes', '{"data":[123456789,]}'],
    ['an empty element between white space', `{"data":[1234567890,${' '.repeat(12)},5]}`],
    ['a list that never closes', '{"data":[1,2,3,4,5,6,7}'],
    ['an object that never closes', '{"data":[1,2,3,4,5,6,7]'],
    ['a text that never ends', '{"data":[1,2,"3,4,5,6,7]}'],
    ['text after the object', '{"data":[1,2,3,4,5,6,7]}x'],
    ['a second object', '{"data":[1,2,3,4,5,6,7]}{"b":2}'],
    ['a bracket too many', '{"data":[1,2,3,4,5,6,7]]}'],
    ['an element that is not JSON', '{"data":[1,2,3,4,five,6,7]}'],
  ])('fails on %s as JSON.parse does', async (_, text) => {
    // Makes sure that the row really is broken, so the expectation below rests on JSON.parse's own
    // behaviour.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    await expect(read(text, () => null, 8)).rejects.toThrow(SyntaxError);
  });

  // The text is about 24,800 characters, some 24 times the slice size. Parsing it whole at once
  // would give an equal value without a single pause, so only the count of pauses shows that the
  // loop got its turns.
  it('gives the loop turns while it reads a long list', async () => {
    const pause = vi.fn(() => Promise.resolve());
    const text = JSON.stringify({ data: rows(1000) });
    expect(await read(text, pause, 1024)).toEqual(JSON.parse(text));
    expect(pause.mock.calls.length).toBeGreaterThan(10);
  });
});
