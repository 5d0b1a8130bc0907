// The goat form over a real engine file, in both languages: what a new goat and an edited one
// store for each of the form's edge cases, the titles and texts, the tag check, and a goat that
// has left the store.
import { describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import {
  herdScreenWorld,
  offeredSheds,
  pickOption as pick,
  typeInto as type,
} from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { GoatModel } from '../models/goat-model';
import { goatProvider } from '../providers/goat-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { AddGoatScreen } from './add-goat-screen';

/**
 * A table of cases carries most of this: each opens the form for a new or a stored goat, runs its
 * steps on the fields, saves, and compares the single stored row with the fields it names. The
 * other tests check wording, the refusal of a blank tag, the shed list and a failing save. All go
 * through the world t, and the herd provider is started before the form is rendered.
 */
const t = herdScreenWorld();

const stored = () => t.world.stored((a) => a.goats);
/**
 * The select is not a native input, so its lock is read from aria-disabled rather than from a
 * disabled property.
 */
const purposeLocked = () => screen.getByTestId('animal-purpose').getAttribute('aria-disabled') === 'true';
const save = () => fireEvent.click(screen.getByTestId('goat-save'));

/** A sold goat with everything the form does not show. */
const soldFields = {
  tag_no: 'G-9',
  breed: 'Black Bengal',
  status: 'sold',
  mother_tag_no: 'M-1',
  father_tag_no: 'F-1',
  photo_url: 'https://x/p.jpg',
  initial_weight_kg: 12,
  current_weight_kg: 30,
  shed_name: 'Shed-Z',
};
/**
 * Builds a new model on each call, read from a stored-style record as the app would read it.
 */
const soldGoat = () => GoatModel.fromJson(goatRecord('g9', soldFields));

/**
 * A goat to edit is put in the store under its own id first, so the save finds a row to update;
 * null opens the form for a new goat.
 */
async function open(goat: GoatModel | null, language: 'bn' | 'en') {
  if (goat) await t.world.put((a) => a.goats, { [goat.id]: goat.toJson() });
  const herd = t.scope.read(goatProvider);
  await herd.started();
  renderRoutedScreen(t.scope, <AddGoatScreen goat={goat} />, { language });
}

/**
 * In order: the case's name, the language, the goat to edit or null for a new one, the steps on
 * the form, and the fields the stored row must have. Steps may also assert what the form shows on
 * the way.
 */
type Case = readonly [
  string,
  'bn' | 'en',
  GoatModel | null,
  (language: 'bn' | 'en') => void,
  Record<string, unknown>,
];

/**
 * The first case fixes the defaults of a new goat: with only a tag typed, the breed is stored
 * under its Bengali name even though the form is in English, and the tag loses its outer spaces.
 */
const CASES: readonly Case[] = [
  [
    'an untouched breed',
    'en',
    null,
    () => type('animal-tag', '  G-1 '),
    {
      tag_no: 'G-1',
      breed: 'ব্ল্যাক বেঙ্গল',
      status: 'active',
      gender: 'female',
      purpose: 'dual',
      acquisition_type: 'purchased',
      date_of_birth: null,
    },
  ],
  [
    '"অন্যান্য" with a typed name',
    'bn',
    null,
    () => {
      type('animal-tag', 'G-2');
      pick('animal-breed', 'অন্যান্য');
      // The typed name is stored, trimmed, in place of the word for "other" that was picked.
      type('animal-breed-name', '  Black Bengal ');
    },
    { breed: 'Black Bengal' },
  ],
  [
    '"অন্যান্য" with nothing typed',
    'en',
    null,
    () => {
      type('animal-tag', 'G-3');
      // With no name typed the breed is stored as an empty string, not as the picked word.
      pick('animal-breed', 'অন্যান্য');
    },
    { breed: '' },
  ],
  [
    'a male, forced to meat with the purpose locked',
    'en',
    null,
    () => {
      type('animal-tag', 'G-4');
      // Breeding is picked first so that choosing male has a different purpose to override.
      pick('animal-purpose', 'breeding');
      pick('animal-gender', 'male');
      expect(purposeLocked()).toBe(true);
    },
    { gender: 'male', purpose: 'meat' },
  ],
  [
    'a female after a male, giving dual',
    'bn',
    null,
    () => {
      type('animal-tag', 'G-5');
      pick('animal-gender', 'male');
      pick('animal-gender', 'female');
      // Going back to female unlocks the purpose and gives dual; the meat forced by male does not
      // stay.
      expect(purposeLocked()).toBe(false);
    },
    { gender: 'female', purpose: 'dual' },
  ],
  [
    'one born on the farm, at no cost',
    'bn',
    null,
    () => {
      type('animal-tag', 'G-6');
      // The cost is typed before the arrival is switched, to show that it is dropped: the field
      // disappears and 0 is stored, not 5000. Bengali digits are read as numbers, so ৩.৫ becomes
      // 3.5 for both the initial and the current weight.
      type('animal-cost', '৫০০০');
      type('animal-weight', '৩.৫');
      fireEvent.click(screen.getByTestId('animal-arrival-bornOnFarm'));
      expect(screen.queryByTestId('animal-cost')).toBeNull();
    },
    {
      acquisition_type: 'bornOnFarm',
      acquisition_cost_bdt: 0,
      initial_weight_kg: 3.5,
      current_weight_kg: 3.5,
    },
  ],
  [
    'a typed shed, listed once',
    'en',
    null,
    () => {
      type('animal-tag', 'G-7');
      pick('animal-shed', '__custom_shed__');
      type('animal-shed-name', ' Shed-C ');
      // The typed shed joins the options, trimmed, before any save, while the select itself stays
      // on the choice for a new shed.
      expect(offeredSheds()).toEqual(['— No sheds —', '🏠 Shed-C', 'Add ✏️ New Shed']);
      expect(screen.getByTestId('animal-shed').textContent).toBe('Add ✏️ New Shed');
    },
    { shed_name: 'Shed-C' },
  ],
  ...(['bn', 'en'] as const).map((language): Case => [
    `a sold goat with a breed outside the list (${language})`,
    language,
    soldGoat(),
    (lang) => {
      // The stored breed is not one of the list's values, so the form shows it as "other" with the
      // name in the text field; a save must not lose it.
      expect(screen.getByTestId('animal-breed').textContent).toBe(lang === 'bn' ? 'অন্যান্য' : 'Other');
      expect((screen.getByTestId('animal-breed-name') as HTMLInputElement).value).toBe('Black Bengal');
      expect((screen.getByTestId('animal-weight') as HTMLInputElement).value).toBe(
        lang === 'bn' ? '৩০' : '30',
      );
      // The field holds the current weight, so an edit moves 30 to 31.5 and leaves the initial 12.
      // The status, parents and photo, which the form does not show, must come through the save
      // unchanged.
      type('animal-weight', '31.5');
    },
    {
      id: 'g9',
      status: 'sold',
      breed: 'Black Bengal',
      mother_tag_no: 'M-1',
      father_tag_no: 'F-1',
      photo_url: 'https://x/p.jpg',
      initial_weight_kg: 12,
      current_weight_kg: 31.5,
      shed_name: 'Shed-Z',
    },
  ]),
];

describe('AddGoatScreen', () => {
  it.each(CASES)('stores %s', async (_, language, goat, steps, expected) => {
    await open(goat, language);
    steps(language);
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const rows = Object.values(await stored());
    // One row also for an edit: the save must replace the stored goat, not add a second one.
    expect(rows).toHaveLength(1);
    // Compares only the fields the case names; the others are not checked.
    expect(rows[0]).toMatchObject(expected);
  });

  it.each([
    ['bn', null, 'নতুন ছাগল যোগ করুন', 'ছাগল সংরক্ষণ', 'নতুন ছাগল যোগ হয়েছে ✅'],
    ['en', null, 'Add New Goat', 'Save goat', 'New goat added ✅'],
    ['bn', soldGoat(), 'ছাগলের তথ্য সম্পাদনা', 'পরিবর্তন সংরক্ষণ', 'ছাগলের তথ্য আপডেট হয়েছে ✅'],
    ['en', soldGoat(), 'Edit goat information', 'Save changes', 'Goat Information Updated ✅'],
  ] as const)(
    'in %s (editing %o) is titled %s, saves with %s and says %s',
    async (language, goat, title, button, done) => {
      await open(goat, language);
      expect(screen.getByTestId('form-title').textContent).toBe(title);
      expect(screen.getByTestId('goat-save').textContent).toContain(button);
      // A new goat cannot be saved without a tag; for the edited one this replaces G-9.
      type('animal-tag', 'G-1');
      save();
      expect(await screen.findByText(done)).toBeTruthy();
    },
  );

  it.each([
    ['bn', 'ট্যাগ নম্বর দিন'],
    ['en', 'Enter the tag number'],
  ] as const)('refuses a blank tag number in %s with "%s" and stores nothing', async (language, words) => {
    await open(null, language);
    // Spaces alone count as no tag.
    type('animal-tag', '   ');
    save();
    expect(await screen.findByText(words)).toBeTruthy();
    expect(await stored()).toEqual({});
    expect(ledTo()).toBeNull();
  });

  it('offers the sheds of the herd and a new one once, in the order of the herd list', async () => {
    // The stored Shed-A has outer spaces and the typed one has none, yet both must end as a single
    // option. Row b is put in first, but Shed-A is still offered before Shed-B.
    await t.world.put((a) => a.goats, {
      b: goatRecord('b', { shed_name: 'Shed-B' }),
      a: goatRecord('a', { shed_name: ' Shed-A ' }),
    });
    await open(null, 'en');
    pick('animal-shed', '__custom_shed__');
    type('animal-shed-name', 'Shed-A');
    expect(offeredSheds()).toEqual(['— No sheds —', '🏠 Shed-A', '🏠 Shed-B', 'Add ✏️ New Shed']);
  });

  it('keeps the form and what was typed when the goat has left the store', async () => {
    // This goat is never put in the store, so the form is rendered directly; open would have
    // stored it and the save would succeed.
    const goat = GoatModel.fromJson(goatRecord('gone', soldFields));
    await t.scope.read(goatProvider).started();
    renderRoutedScreen(t.scope, <AddGoatScreen goat={goat} />, { language: 'bn' });
    type('animal-name', 'Mili');
    save();
    expect(await screen.findByText('সমস্যা: ছাগল খুঁজে পাওয়া যায়নি')).toBeTruthy();
    expect(ledTo()).toBeNull();
    expect((screen.getByTestId('animal-name') as HTMLInputElement).value).toBe('Mili');
    // The button must be usable again after the failure, so the user can retry with the text still
    // in place.
    expect((screen.getByTestId('goat-save') as HTMLButtonElement).disabled).toBe(false);
  });
});
