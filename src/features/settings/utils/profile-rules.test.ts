/*
 * Runs the profile form's rules from a stored user to the request body. fillOf makes a form from a
 * user, a test changes a field or two, and the form goes with a user into isDirty, profileSend or
 * shouldRefill. Refusals are compared word for word in the screen's language. Variants are spread
 * copies, so no test alters the shared users.
 */
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import {
  addressError,
  fillOf,
  isDirty,
  knownType,
  phoneError,
  phoneValue,
  profileSend,
  shouldRefill,
  snapOf,
  type ProfileForm,
  type ProfileUser,
} from './profile-rules';

/**
 * Filled so that an untouched form compares clean: the farm type is a key of kProfileFarmTypes and
 * the phone is already in the sent form.
 */
const owner: ProfileUser = {
  id: '7',
  name: 'Rahim',
  phone: '01711000001',
  role: 'owner',
  farmName: 'Green Farm',
  farmType: 'poultry',
  farmLocation: 'Bogura',
  products: ['egg'],
};
const staff: ProfileUser = { ...owner, role: 'manager' };
/**
 * Starts from an untouched fill, so only the fields named in the change can differ from the user.
 */
const edit = (user: ProfileUser, change: Partial<ProfileForm>): ProfileForm => ({
  ...fillOf(user),
  ...change,
});

describe('a typed phone', () => {
  it.each([
    ['০১৭১১০০০০০২', '01711000002'],
    ['+8801711000002', '01711000002'],
    ['8801711000002', '01711000002'],
    [' 017-1100 0002 ', '01711000002'],
    ['+৮৮০১৭১১-০০০০০২', '01711000002'],
  ])('%s reads as %s and is valid', (typed, sent) => {
    expect(phoneValue(typed)).toBe(sent);
    expect(phoneError(enUS, typed, owner.phone)).toBeNull();
    // The farm's keys are missing because they did not change; the name goes along even unchanged.
    expect(profileSend(edit(owner, { phone: typed }), owner)).toEqual({ name: 'Rahim', phone: sent });
  });

  it.each([
    ['the stored number in Bengali digits', '০১৭১১০০০০০১'],
    ['with the country code', '+880 1711-000001'],
    ['with blanks and dashes', '0171 100-0001'],
  ])('differing only in form (%s) is no change', (_, typed) => {
    // Both the typed and the stored number are normalised before they are compared: "0171
    // 100-0001" becomes 01711000001, which equals the stored one.
    expect(isDirty(edit(owner, { phone: typed }), owner)).toBe(false);
  });

  it('empty: refused while one is stored, accepted and not sent when none is', () => {
    expect(phoneError(enUS, '', owner.phone)).toBe('Enter your mobile number');
    // The single blank is trimmed first, so it counts as empty and not as an invalid number.
    expect(phoneError(bnBD, ' ', owner.phone)).toBe('মোবাইল নম্বর দিন');
    const none = { ...owner, phone: null };
    expect(phoneError(enUS, '', none.phone)).toBeNull();
    expect(isDirty(edit(none, { phone: '' }), none)).toBe(false);
    expect(profileSend(edit(none, { name: 'R' }), none)).toEqual({ name: 'R' });
  });

  it('refuses a number that is no Bangladeshi mobile', () => {
    expect(phoneError(enUS, '01211000001', null)).toBe('Enter a valid mobile number (01XXXXXXXXX)');
  });
});

describe('the farm fields', () => {
  it('takes an unknown stored farm type as none, and that is no change', () => {
    const odd = { ...owner, farmType: 'layer' };
    expect(knownType('layer')).toBeNull();
    expect(fillOf(odd).farmType).toBeNull();
    // Both sides pass through knownType, so null meets null. Comparing with the raw "layer" would
    // make an untouched form dirty and block refills.
    expect(isDirty(fillOf(odd), odd)).toBe(false);
    expect(profileSend(edit(odd, { farmType: 'duck' }), odd)).toEqual({ name: 'Rahim', farmType: 'duck' });
  });

  it.each([
    [255, null],
    [256, 'Address is too long'],
  ])('an address of %d characters: %s', (n, error) => {
    // The limit counts string length, not bytes: "ক" has length 1, so 255 of them pass and 256 do
    // not.
    expect(addressError(enUS, 'ক'.repeat(n))).toBe(error);
    // 259 characters typed, 255 after trimming.
    expect(addressError(enUS, `  ${'a'.repeat(255)}  `)).toBeNull();
  });

  it('sends the chosen products sorted, and only when they changed', () => {
    expect(profileSend(edit(owner, { products: new Set(['meat', 'chicken']) }), owner)).toEqual({
      name: 'Rahim',
      products: ['chicken', 'meat'],
    });
    expect(isDirty(edit(owner, { products: new Set(['egg']) }), owner)).toBe(false);
  });

  it('sends every changed farm field of the owner, trimmed', () => {
    const form = edit(owner, {
      name: ' Rahim Uddin ',
      farmName: ' New Farm ',
      location: ' Sherpur ',
      farmType: null,
    });
    // A cleared farm type travels as an empty string, since leaving the key out means unchanged.
    expect(profileSend(form, owner)).toEqual({
      name: 'Rahim Uddin',
      farmName: 'New Farm',
      farmLocation: 'Sherpur',
      farmType: '',
    });
  });

  it('a staff user counts and sends the name and at most the phone', () => {
    const form = edit(staff, {
      name: 'Karim',
      phone: '01811000009',
      farmName: 'Mine',
      location: 'Elsewhere',
      farmType: 'fish',
      products: new Set(['feed']),
    });
    // The four farm edits are dropped because the role is not owner.
    expect(profileSend(form, staff)).toEqual({ name: 'Karim', phone: '01811000009' });
    expect(isDirty(edit(staff, { farmName: 'Mine', products: new Set() }), staff)).toBe(false);
  });
});

describe('a refreshed user', () => {
  // Only the name differs from the owner, which is enough to change the snapshot.
  const refreshed = { ...owner, name: 'Rahim Mia' };
  it.each([
    ['the first fill', null, fillOf(owner), false, true],
    ['a change, no edits', owner, fillOf(owner), false, true],
    ['a change over edits', owner, edit(owner, { location: 'Typed' }), false, false],
    ['a change while saving', owner, fillOf(owner), true, false],
  ])('%s: refill %s', (_, filledFrom, form, saving, refill) => {
    expect(shouldRefill(filledFrom, form, refreshed, saving)).toBe(refill);
  });

  it('leaves edits alone when nothing changed underneath', () => {
    // A new object with equal contents gives the same snapshot, so the answer is false before
    // edits are even looked at.
    expect(shouldRefill(owner, edit(owner, { name: 'Typed' }), { ...owner, products: ['egg'] }, false)).toBe(
      false,
    );
  });

  it('notices the products changing in any order only as a change of the set', () => {
    expect(snapOf({ ...owner, products: ['meat', 'egg'] })).toBe(
      snapOf({ ...owner, products: ['egg', 'meat'] }),
    );
  });
});
