/*
 * Checks how a poultry batch's type and typed name lead to one hatch species, and how egg stock
 * per species comes out of collected counts, batches and lots. The stock cases share four batches
 * that differ in status or species, and their lots point at them by batch id. Each expected figure
 * therefore depends on which lots are passed over.
 */
import { describe, expect, it } from 'vitest';
import type { HatchSpecies } from '../models/hatch-species';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { hatchingEggStock, speciesForPoultry } from './hatching-eggs';

describe('species of a poultry batch', () => {
  // A name counts only when the type is not a fixed one: "sonali" named "duck" stays sonali.
  // "Muscovy হাঁস" also holds the plain duck word, so it passes only while muscovy is looked up
  // before duck.
  it.each([
    ['deshi', null, 'deshi'],
    ['sonali', 'duck', 'sonali'],
    ['layer', null, 'layer'],
    ['breeder', null, 'layer'],
    ['broiler', 'quail', 'layer'],
    ['other', 'Quail 2', 'quail'],
    ['other', 'Muscovy হাঁস', 'muscovy'],
    ['other', 'চীনা হাঁস', 'muscovy'],
    ['other', 'চিনা', 'muscovy'],
    ['other', 'রাজহাঁস', 'goose'],
    ['other', 'রাজ হাঁস', 'goose'],
    ['other', 'GOOSE flock', 'goose'],
    ['other', 'খাকি হাঁস', 'duck'],
    ['other', 'Pekin Duck', 'duck'],
    ['other', 'টার্কি', 'turkey'],
    ['other', 'গিনি ফাউল', 'guinea'],
    ['other', 'কোয়েল', 'quail'],
    ['other', 'কোয\u09BCেল', 'quail'],
    ['other', 'pigeon', 'other'],
    ['other', null, 'other'],
    ['unknown', 'turkey', 'turkey'],
  ])('%s named %j lays %s eggs', (type, name, species) => {
    expect(speciesForPoultry(type, name)).toBe(species);
  });
});

describe('hatching egg stock', () => {
  const batches = [
    HatcheryBatch.fromJson({ id: 'set', species: 'deshi', status: 'setting' }),
    HatcheryBatch.fromJson({ id: 'done', species: 'deshi', status: 'hatched' }),
    HatcheryBatch.fromJson({ id: 'off', species: 'deshi', status: 'cancelled' }),
    HatcheryBatch.fromJson({ id: 'duck', species: 'duck', status: 'lockdown' }),
  ];
  const lot = (batchId: string, eggs: number, more: Record<string, unknown> = {}) =>
    HatcheryLot.fromJson({ id: `${batchId}${eggs}`, batch_id: batchId, source: 'own', eggs, ...more });

  it('takes the own eggs of batches not cancelled from what was collected', () => {
    const lots = [
      lot('set', 100),
      lot('done', 50),
      lot('off', 70),
      lot('set', 30, { voided: true }),
      lot('set', 40, { source: 'bought' }),
      lot('set', 20, { source: 'customer' }),
      lot('gone', 10),
      lot('duck', 60),
    ];
    const collected = new Map<HatchSpecies, number>([
      ['deshi', 200],
      ['quail', 12],
    ]);
    const stock = hatchingEggStock(collected, batches, lots);
    // Deshi is 200 − 100 − 50 = 50: the cancelled, voided, bought and customer lots and the one
    // with an unknown batch id take nothing. Duck has no collected entry, so it starts at 0 and
    // falls to −60.
    expect(Object.fromEntries(stock)).toEqual({ deshi: 50, quail: 12, duck: -60 });
    // The caller's map must keep its 200; the subtraction works on a copy.
    expect(collected.get('deshi')).toBe(200);
  });

  it('gives a cancelled batch its own eggs back', () => {
    const collected = new Map<HatchSpecies, number>([['deshi', 70]]);
    expect(hatchingEggStock(collected, batches, [lot('off', 70)]).get('deshi')).toBe(70);
    // Only the status changes here: the same lot of 70 now counts, so 70 − 70 leaves 0.
    const live = batches.map((b) => (b.id === 'off' ? b.copyWith({ status: 'setting' }) : b));
    expect(hatchingEggStock(collected, live, [lot('off', 70)]).get('deshi')).toBe(0);
  });
});
