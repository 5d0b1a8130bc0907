/*
 * Checks the rules that tie the inputs of the animal form together, against one small herd. The
 * cases open a draft, blank or from a stored animal, pass it through a change function and read
 * the fields that should have moved with it; the shed list functions are called on plain strings.
 * A change returns a new draft and leaves the old one as it was, so a case can branch several
 * changes off the same `d`.
 */
import { describe, expect, it } from 'vitest';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  CUSTOM_SHED,
  editAnimalDraft,
  newAnimalDraft,
  NO_SHED,
  purposesFor,
  shedOptions,
  shedShown,
  withArrival,
  withBreedChoice,
  withGender,
  withShedChoice,
  type AnimalShown,
  type HerdRules,
} from './animal-draft';

type P = 'dairy' | 'beef' | 'dual';
/**
 * The order of `breeds` matters: a new animal opens with the first entry, and the last one acts as
 * "other". The male purpose also stands among the female ones, so a female can hold beef until a
 * choice of gender moves her off it.
 */
const RULES: HerdRules<P> = {
  breeds: ['A', 'B', 'অন্যান্য'],
  femalePurposes: ['dairy', 'beef', 'dual'],
  malePurpose: 'beef',
  femaleDefault: 'dual',
};
const now = IsoDateTime.now();
/**
 * `fields` is spread last, so a case names only what it changes.
 */
const stored = (fields: Partial<AnimalShown<P>>): AnimalShown<P> => ({
  tagNo: 'C-1',
  name: null,
  breed: 'A',
  gender: 'female',
  purpose: 'dairy',
  acquisitionType: 'purchased',
  acquisitionDate: now,
  dateOfBirth: null,
  acquisitionCostBdt: 45000,
  currentWeightKg: 350.5,
  notes: null,
  shedName: null,
  ...fields,
});

describe('the animal form', () => {
  it('opens a new animal as the first breed, a female of the default purpose, bought now, no shed', () => {
    const d = newAnimalDraft(RULES, now);
    expect(d).toMatchObject({ breedChoice: 'A', breed: 'A', gender: 'female', purpose: 'dual' });
    expect(d).toMatchObject({ acquisitionType: 'purchased', acquisitionDate: now, cost: '0', weight: '0' });
    expect(d.shedChoice).toBe(NO_SHED);
  });

  // An empty breed is not in the list either, so it falls to the last entry while `breed` stays
  // empty.
  it.each([
    ['a listed breed', 'B', 'B'],
    ['a breed typed earlier', 'Sahiwal cross', 'অন্যান্য'],
    ['an empty breed', '', 'অন্যান্য'],
  ])('opens %s as its entry of the list, the breed kept for editing', (_, breed, choice) => {
    const d = editAnimalDraft(RULES, stored({ breed }));
    expect([d.breedChoice, d.breed]).toEqual([choice, breed]);
  });

  it('opens an edit with its numbers written plainly, its shed trimmed and a male as beef', () => {
    const d = editAnimalDraft(RULES, stored({ shedName: ' Shed-A ', gender: 'male', purpose: 'dairy' }));
    expect([d.cost, d.weight, d.shedChoice, d.shedName, d.purpose]).toEqual([
      '45000',
      '350.5',
      'Shed-A',
      'Shed-A',
      'beef',
    ]);
  });

  it('writes a chosen breed into the breed input and empties it for "other"', () => {
    const d = newAnimalDraft(RULES, now);
    expect(withBreedChoice(RULES, d, 'B').breed).toBe('B');
    expect(withBreedChoice(RULES, d, 'অন্যান্য').breed).toBe('');
  });

  it.each([
    ['dairy', 'male', 'beef'],
    ['dual', 'male', 'beef'],
    ['beef', 'female', 'dual'],
    ['dairy', 'female', 'dairy'],
  ] as const)('a %s animal made %s has the purpose %s', (purpose, gender, after) => {
    const d = { ...newAnimalDraft(RULES, now), purpose };
    expect(withGender(RULES, d, gender).purpose).toBe(after);
  });

  // The draft does not remember an earlier purpose: made male, dairy is overwritten with beef;
  // made female again, beef is the male purpose and gives way to dual.
  it('turns a dairy cow made male and back into dual, and offers a male beef alone', () => {
    const d = { ...newAnimalDraft(RULES, now), purpose: 'dairy' as const };
    expect(withGender(RULES, withGender(RULES, d, 'male'), 'female').purpose).toBe('dual');
    expect(purposesFor(RULES, 'male')).toEqual(['beef']);
    expect(purposesFor(RULES, 'female')).toEqual(['dairy', 'beef', 'dual']);
  });

  it('gives an animal born on the farm no value, and keeps 0 when it goes back to bought', () => {
    const d = { ...newAnimalDraft(RULES, now), cost: '50000' };
    const born = withArrival(d, 'bornOnFarm');
    // The 50000 is overwritten, not set aside, so going back to bought has nothing to restore.
    expect(born.cost).toBe('0');
    expect(withArrival(born, 'purchased').cost).toBe('0');
  });

  it('offers the sheds in use, then a typed new one; shows a choice not offered as a new shed', () => {
    expect(shedOptions(['Shed-A', 'Shed-B'], ' Shed-C ')).toEqual(['Shed-A', 'Shed-B', 'Shed-C']);
    expect(shedOptions(['Shed-A'], 'Shed-A')).toEqual(['Shed-A']);
    expect(shedOptions(['Shed-A'], '  ')).toEqual(['Shed-A']);
    // The two marker values pass without being offered, so `NO_SHED` holds even against an empty
    // list.
    expect(shedShown('Shed-Z', ['Shed-A'])).toBe(CUSTOM_SHED);
    expect(shedShown(NO_SHED, [])).toBe(NO_SHED);
  });

  it('fills the shed name from a chosen shed and empties it for none and for a new one', () => {
    const d = { ...newAnimalDraft(RULES, now), shedName: 'old' };
    expect(withShedChoice(d, 'Shed-A').shedName).toBe('Shed-A');
    expect(withShedChoice(d, NO_SHED).shedName).toBe('');
    expect(withShedChoice(d, CUSTOM_SHED)).toMatchObject({ shedChoice: CUSTOM_SHED, shedName: '' });
  });
});
