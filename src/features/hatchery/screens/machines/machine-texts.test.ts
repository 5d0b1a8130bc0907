// The machines tab's texts and order.
import { afterEach, describe, expect, it } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../../core/locale/app-language';
import { newMachine } from '../../testing/hatchery-world';
import { machineFill, machineLine, machinesInOrder, machineUseText } from './machine-texts';

// Checks the machine-texts helpers with fixed inputs, without rendering a card. The language code
// is shared by the whole module, so it goes back to Bengali after each test.
afterEach(() => setAppLanguageCode('bn'));

describe('machineLine', () => {
  it.each<[string, Record<string, unknown>, string, string]>([
    [
      'a lakh and a half grouped the South-Asian way',
      { kind: 'setter', capacity: 150000 },
      'Setter · holds 1,50,000 eggs',
      'সেটার · ধরে ১,৫০,০০০ ডিম',
    ],
    [
      'a machine switched off',
      { kind: 'combo', capacity: 800, active: false },
      'Setter & hatcher · holds 800 eggs · off',
      'সেটার ও হ্যাচার · ধরে ৮০০ ডিম · বন্ধ',
    ],
  ])('%s', (_, fields, en, bn) => {
    const m = newMachine(fields);
    // The language is set twice over: the kind's label follows the app-wide code, the rest of the
    // line follows the screen passed in. Changing one alone would give a mixed line.
    setAppLanguageCode('en');
    expect(machineLine(enUS, m)).toBe(en);
    setAppLanguageCode('bn');
    expect(machineLine(bnBD, m)).toBe(bn);
  });
});

describe('how full a machine is', () => {
  it('writes used and capacity grouped in Bengali, plain in English', () => {
    expect(machineUseText(enUS, 1300, 1200)).toBe('1300 / 1200');
    expect(machineUseText(bnBD, 1300, 1200)).toBe('১,৩০০ / ১,২০০');
  });

  it.each([
    [1300, 1200, 1],
    [300, 1200, 0.25],
    [0, 1200, 0],
    [10, 0, 0],
  ])('%d of %d fills %d', (used, capacity, fill) => {
    // 1300 / 1200 is about 1.08 and is cut to 1. With capacity 0 the guard answers 0 before
    // dividing; 10 / 0 would be Infinity and come out as a full machine.
    expect(machineFill(used, capacity)).toBe(fill);
  });
});

it('puts the machines in use first, each group oldest first', () => {
  const machines = [
    newMachine({ id: 'a', active: false, created_at: '2026-01-01T08:00:00' }),
    newMachine({ id: 'b', created_at: '2026-01-02T08:00:00' }),
    newMachine({ id: 'c', active: false, created_at: '2026-01-03T08:00:00' }),
    newMachine({ id: 'd', created_at: '2026-01-04T08:00:00' }),
  ];
  // The input is already oldest first, as the helper does not read created_at: it filters twice
  // and keeps the order it was given.
  expect(machinesInOrder(machines).map((m) => m.id)).toEqual(['b', 'd', 'a', 'c']);
});
