/*
 * Runs the two device-wide memories of the fish forms, the bag size per product and the last
 * weight unit, against an in-memory preference store. Each test begins with an empty store put
 * into LocalStorage, so nothing remembered carries over from the test before. Unusable stored
 * values come in by putting a second, filled store in its place, and a reset LocalStorage plays
 * preferences that are not ready. In both cases a read must fall back to its default instead of
 * throwing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { MemoryPrefStore } from '../../../platform/pref-store';
import { FishBagMemory, FishWeightUnitMemory } from './fish-input-memories';

let prefs: MemoryPrefStore;
beforeEach(async () => {
  prefs = new MemoryPrefStore();
  await LocalStorage.initWith(prefs);
});

describe('the remembered bag size', () => {
  it('is kept per product under one device-wide key, which a second farm reads too', async () => {
    LocalStorage.farmScope = 'farm-a';
    await FishBagMemory.set('p1', 25);
    await FishBagMemory.set('p2', 50);
    LocalStorage.farmScope = 'farm-b';
    expect(FishBagMemory.get('p1')).toBe(25);
    expect(FishBagMemory.get('p2')).toBe(50);
    expect(JSON.parse(String(prefs.entries.get('fish_input_bag_kg')))).toEqual({ p1: 25, p2: 50 });
  });

  it.each([0, -3])('never writes %d kg', async (kg) => {
    await FishBagMemory.set('p1', 25);
    // The refused write must also leave the earlier size alone, so 25 is still read, not
    // undefined.
    await FishBagMemory.set('p1', kg);
    expect(FishBagMemory.get('p1')).toBe(25);
  });

  it('two writes started together both stay', async () => {
    // Neither set is awaited before the other starts, so the second must already see p1 in the
    // map; working from the old map, it would write p2 alone and drop p1.
    await Promise.all([FishBagMemory.set('p1', 25), FishBagMemory.set('p2', 20)]);
    expect([FishBagMemory.get('p1'), FishBagMemory.get('p2')]).toEqual([25, 20]);
  });

  it.each([
    ['a stored 0', '{"p1":0}'],
    ['a text', '{"p1":"25"}'],
    ['a list', '[25]'],
    ['unreadable text', '{p1:'],
  ])('reads %s as nothing remembered', async (_, stored) => {
    await LocalStorage.initWith(new MemoryPrefStore({ fish_input_bag_kg: stored }));
    expect(FishBagMemory.get('p1')).toBeUndefined();
    // An unusable stored value must not block later writes.
    await FishBagMemory.set('p2', 20);
    expect(FishBagMemory.get('p2')).toBe(20);
  });

  it('reads nothing remembered while preferences are not ready', () => {
    LocalStorage.reset();
    expect(FishBagMemory.get('p1')).toBeUndefined();
  });
});

describe('the remembered weight unit', () => {
  it('is grams only after "g" was stored, and the same for a second farm', async () => {
    expect(FishWeightUnitMemory.get()).toBe('kg');
    LocalStorage.farmScope = 'farm-a';
    await FishWeightUnitMemory.set('g');
    LocalStorage.farmScope = 'farm-b';
    expect(FishWeightUnitMemory.get()).toBe('g');
    expect(prefs.entries.get('fish_weight_unit')).toBe('g');
    await FishWeightUnitMemory.set('kg');
    expect(FishWeightUnitMemory.get()).toBe('kg');
  });

  // The match is exact: a capital G or a longer word counts as kilograms.
  it.each(['gram', 'G', ''])('reads %j as kilograms', async (stored) => {
    await LocalStorage.initWith(new MemoryPrefStore({ fish_weight_unit: stored }));
    expect(FishWeightUnitMemory.get()).toBe('kg');
  });

  it('reads kilograms and ignores a write while preferences are not ready', async () => {
    LocalStorage.reset();
    expect(FishWeightUnitMemory.get()).toBe('kg');
    await expect(FishWeightUnitMemory.set('g')).resolves.toBeUndefined();
  });
});
