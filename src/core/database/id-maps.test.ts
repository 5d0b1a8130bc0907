/*
 * Runs the id maps over an in-memory preference store and checks both the exact text they store
 * and what the lookups find in it. Each test begins with an empty store, writes pairs or raw text
 * under "id_map_" plus the table, and reads them back in both directions. The module keeps parsed
 * maps between calls, and the tests never clear them, so a kept map counts only while its text
 * equals the stored one. Exact texts matter here because new pairs are appended to the stored
 * text, while a changed pair makes the whole map be written again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import {
  _recordIdMapping,
  addIdMappings,
  localToServerIds,
  readIdMap,
  recordIdMappings,
  resolveLocalId,
  resolveServerId,
  serverToLocalIds,
} from './id-maps';
import { LocalStorage } from './local-storage';

/**
 * Thirteen digits are too long for an array index, so an object keeps such keys in the order they
 * were added and the pairs can be appended to the text.
 */
const A = '1710000000001';
const B = '1710000000002';

/**
 * Held so that a test can write to the store without going through LocalStorage.
 */
let prefs: MemoryPrefStore;
beforeEach(async () => {
  prefs = new MemoryPrefStore();
  await LocalStorage.initWith(prefs);
});

describe('id maps', () => {
  // A and B share the service id 55: looking up the local id gives the first entry, A, while the
  // inverse map lets the later one, B, win.
  it('records pairs as text in the order they were added and finds them both ways', async () => {
    await _recordIdMapping('cows', A, '55');
    await _recordIdMapping('cows', B, '55');
    expect(LocalStorage.getString('id_map_cows')).toBe(`{"${A}":"55","${B}":"55"}`);
    expect(resolveServerId('cows', A)).toBe('55');
    expect(resolveServerId('cows', 'nope')).toBeNull();
    expect(resolveServerId('goats', A)).toBeNull();
    expect(resolveLocalId('cows', '55')).toBe(A);
    expect(serverToLocalIds('cows')).toEqual(new Map([['55', B]]));
  });

  // Starting from "{}" checks that the first pair is put in without a leading comma. A is then
  // changed from 1 to 3, which cannot be appended and rewrites the map. The single-pair call does
  // not drop "__proto__", so it has to be stored as a plain member.
  it('adds a pair to the stored text, and rewrites the map when a pair changes', async () => {
    await LocalStorage.setString('id_map_cows', '{}');
    await _recordIdMapping('cows', A, '1');
    await _recordIdMapping('cows', B, '2');
    await _recordIdMapping('cows', A, '3');
    await _recordIdMapping('cows', '__proto__', '4');
    const text = LocalStorage.getString('id_map_cows')!;
    expect(JSON.parse(text)).toEqual(JSON.parse(`{"${A}":"3","${B}":"2","__proto__":"4"}`));
    expect(resolveServerId('cows', '__proto__')).toBe('4');
    expect(resolveLocalId('cows', '2')).toBe(B);
  });

  it('reads numbers stored by others as text and an unreadable map as empty', async () => {
    await LocalStorage.setString('id_map_cows', `{"${A}":55,"x":null}`);
    expect(resolveServerId('cows', A)).toBe('55');
    expect(resolveLocalId('cows', '55')).toBe(A);
    expect(readIdMap('cows')).toEqual({ [A]: '55' });
    // Were the list taken for an object, the value 1 would be found under the local id "0".
    await LocalStorage.setString('id_map_goats', '[1,2]');
    expect(readIdMap('goats')).toEqual({});
    expect(resolveLocalId('goats', '1')).toBeNull();
  });

  it('keeps each farm its own maps', async () => {
    await _recordIdMapping('cows', A, '1');
    LocalStorage.farmScope = '12';
    expect(resolveServerId('cows', A)).toBeNull();
    await _recordIdMapping('cows', A, '2');
    LocalStorage.farmScope = null;
    expect(resolveServerId('cows', A)).toBe('1');
    // Reads farm 12's map while the current scope is still none, so both maps are shown to exist
    // side by side.
    expect(LocalStorage.inScope('12', () => resolveServerId('cows', A))).toBe('2');
  });

  // Every row starts from L1 alone. In the second, L2 is already added to the kept map when L1
  // turns out to be taken, so it is removed again and the map rewritten. In the third, the second
  // L2 meets the first, with the same outcome, and the last value wins.
  it.each([
    [
      'only new pairs',
      [
        ['L2', '2'],
        ['L3', '3'],
      ],
      '{"L1":"1","L2":"2","L3":"3"}',
    ],
    [
      'a pair that changes one',
      [
        ['L2', '2'],
        ['L1', '9'],
      ],
      '{"L1":"9","L2":"2"}',
    ],
    [
      'one local id twice',
      [
        ['L2', '2'],
        ['L2', '3'],
      ],
      '{"L1":"1","L2":"3"}',
    ],
    [
      '"__proto__"',
      [
        ['L2', '2'],
        ['__proto__', '4'],
      ],
      '{"L1":"1","L2":"2"}',
    ],
  ])('stores %s of many pairs as the whole map would be written', async (_, pairs, stored) => {
    await recordIdMappings('cows', [['L1', '1']]);
    await recordIdMappings('cows', pairs as [string, string][]);
    expect(LocalStorage.getString('id_map_cows')).toBe(stored);
    // The kept map must agree with the text stored beside it; a pair left over from an abandoned
    // append would show only here.
    expect(readIdMap('cows')).toEqual(JSON.parse(stored));
  });

  it('keeps the pairs another copy of the app stored meanwhile', async () => {
    await _recordIdMapping('cows', A, '1');
    // Goes past LocalStorage, as a write by another copy would, so the map read before it is out
    // of date when B is recorded.
    await prefs.set('id_map_cows', `{"${A}":"1","other":"7"}`);
    await _recordIdMapping('cows', B, '2');
    await recordIdMappings('cows', [['L3', '3']]);
    await addIdMappings('cows', [['L4', '4']]);
    const all = { [A]: '1', other: '7', [B]: '2', L3: '3', L4: '4' };
    expect(readIdMap('cows')).toEqual(all);
    expect(JSON.parse((await prefs.get('id_map_cows')) as string)).toEqual(all);
  });

  // Unlike setting, adding keeps the first of two pairs for one local id: L2 stays 2, not 3.
  it("adds a pull's pairs only for local ids that have none, so a push's answer stays", async () => {
    await _recordIdMapping('cows', 'L1', '1');
    await addIdMappings('cows', [
      ['L1', '9'],
      ['L2', '2'],
      ['L2', '3'],
      ['__proto__', '4'],
    ]);
    expect(LocalStorage.getString('id_map_cows')).toBe('{"L1":"1","L2":"2"}');
    // No pair is left after filtering, so nothing is written.
    await addIdMappings('cows', [['L1', '9']]);
    expect(LocalStorage.getString('id_map_cows')).toBe('{"L1":"1","L2":"2"}');
  });

  // The appended text lists "b" before "3", but an object lists "3" first. The map is therefore
  // read again from the text, which makes "3" the first match and "b" the last.
  it('finds pairs in the order an object keeps them, keys like "3" first', async () => {
    await recordIdMappings('cows', [['b', '5']]);
    await recordIdMappings('cows', [['3', '5']]);
    expect(resolveLocalId('cows', '5')).toBe('3');
    expect(serverToLocalIds('cows').get('5')).toBe('b');
  });

  // The quick reading turns {"a":"1"} into ["a","1"] before parsing it, so a stored list of that
  // very shape must not pass for a map.
  it.each([
    ['plain', '{"a":"1","b":2}'],
    ['with white space and escapes', ' { "a\\" : "1" ,\n "b\\"c:," : "2" } '],
    ['with a key twice', '{"a":"1","b":"2","a":"3"}'],
    ['with keys like numbers', '{"b":"1","10":"2","2":"3"}'],
    ['with values that are not ids', '{"a":null,"b":{"c":"1"},"d":["2"],"e":"3"}'],
    ['with "__proto__"', '{"__proto__":"1","a":"2"}'],
    ['a list', '["a","1"]'],
    ['not JSON', '{"a":"1",}'],
    ['not JSON either', '{"a" "1"}'],
    ['an object and more', '{"a":"1"}{"b":"2"}'],
  ])('reads a stored map %s as JSON.parse reads it', async (_, text) => {
    await LocalStorage.setString('id_map_cows', text);
    const object = LocalStorage.getJson('id_map_cows') ?? {};
    // A null value has the type "object" too, so this drops it along with lists and objects.
    const pairs = Object.entries(object).filter(([k, v]) => k !== '__proto__' && typeof v !== 'object');
    expect(localToServerIds('cows')).toEqual(new Map(pairs.map(([k, v]) => [k, String(v)])));
    expect(readIdMap('cows')).toEqual(Object.fromEntries(pairs.map(([k, v]) => [k, String(v)])));
    // A direct lookup does find "__proto__", though the whole maps leave it out.
    expect(resolveServerId('cows', '__proto__')).toBe(Object.hasOwn(object, '__proto__') ? '1' : null);
  });
});
