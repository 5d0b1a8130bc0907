// The fish module's registration: the edit pages tell the fish records they receive from any other
// value, without loading the records' code.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isRecordOf } from '../../core/navigation/record-kinds';
import { registerFish } from './module';
import { newMortality, newPond, newStocking, pondRecord } from './testing/fish-fixtures';

let undo = () => {};
beforeEach(() => (undo = registerFish()));
afterEach(() => undo());

describe('the fish records an edit page receives', () => {
  it.each<[string, unknown, boolean]>([
    ['FishPondModel', newPond(), true],
    ['FishPondModel', pondRecord('p1'), false],
    ['FishPondModel', newStocking('p1'), false],
    ['FishStockingModel', newStocking('p1'), true],
    ['FishStockingModel', newStocking('p1').copyWith({ fishCount: 5 }), true],
    ['FishMortalityModel', newMortality('p1'), true],
    ['FishMortalityModel', { id: 'm1' }, false],
  ])('%s: %o is one: %s', (kind, value, expected) => {
    expect(isRecordOf(kind, value)).toBe(expected);
  });
});
