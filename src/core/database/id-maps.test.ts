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
