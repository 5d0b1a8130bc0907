import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryPrefStore } from '../../platform/pref-store';
import { _recordIdMapping, readIdMap, resolveLocalId, resolveServerId, serverToLocalIds } from './id-maps';
import { LocalStorage } from './local-storage';

const A = '1710000000001';
const B = '1710000000002';

beforeEach(async () => {
  await LocalStorage.initWith(new MemoryPrefStore());
});

describe('id maps', () => {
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
    expect(LocalStorage.inScope('12', () => resolveServerId('cows', A))).toBe('2');
  });
});
