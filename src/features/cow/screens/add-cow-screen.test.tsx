// The animal form over a real engine file, in both languages: what a new animal and an edited one
// store, the checks on save, one save per press, a failed save that keeps what was typed, and
// Bengali digits counted at their value.
import { describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import {
  herdScreenWorld,
  offeredSheds as offered,
  pickOption as pick,
  typeInto as type,
} from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { CowModel } from '../models/cow-model';
import { cowProvider } from '../providers/cow-providers';
import { newCow } from '../testing/cow-fixtures';
import { AddCowScreen } from './add-cow-screen';

/**
 * One world serves the whole suite: the helpers below read its store and its scope, and each test
 * drives the form by test id, waits for the screen to leave or a message to show, then compares
 * the stored rows.
 */
const t = herdScreenWorld();

/**
 * Reads the rows back from the store rather than from the notifier, so an expectation fails if the
 * form only changed what is on screen. The rows are keyed by animal id.
 */
const stored = () => t.world.stored((a) => a.cows);
const save = () => fireEvent.click(screen.getByTestId('cow-save'));

/**
 * Starts the herd notifier before the form is drawn, so a save never meets a herd that is still
 * starting. The notifier is returned for tests that must also wait for a load.
 */
async function open(cow: CowModel | null = null, language: 'bn' | 'en' = 'en') {
  const herd = t.scope.read(cowProvider);
  await herd.started();
  renderRoutedScreen(t.scope, <AddCowScreen cow={cow} />, { language });
  return herd;
}

/** An animal with everything the form does not show. */
const sold = (fields = {}) =>
  newCow({
    id: 'c9',
    tag_no: 'C-9',
    breed: 'Sahiwal cross',
    status: 'sold',
    mother_tag_no: 'M-1',
    father_tag_no: 'F-1',
    photo_url: 'https://x/p.jpg',
    initial_weight_kg: 120,
    current_weight_kg: 300,
    ...fields,
  });

describe('AddCowScreen', () => {
  // The tag is stored trimmed, and a name of spaces alone becomes null rather than an empty text.
  // The single weight typed, 350.6, fills both the first and the current weight. The breed is
  // stored in Bengali even though the form is shown in English.
  it('stores a new animal as active, of the first breed, its weight also its first weight', async () => {
    await open();
    type('animal-tag', '  C-12 ');
    type('animal-name', '   ');
    type('animal-weight', '350.6');
    save();
    // The route changes only after the save has gone through, so waiting for it makes the stored
    // rows below complete.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = Object.values(await stored());
    expect(row).toMatchObject({
      tag_no: 'C-12',
      name: null,
      breed: 'হলস্টেইন ফ্রিজিয়ান',
      status: 'active',
      gender: 'female',
      purpose: 'dual',
      acquisition_type: 'purchased',
      initial_weight_kg: 350.6,
      current_weight_kg: 350.6,
      shed_name: null,
    });
    expect(screen.getByText('New cow added ✅')).toBeTruthy();
  });

  it('refuses a blank tag number with its message and stores nothing', async () => {
    await open(null, 'bn');
    type('animal-tag', '   ');
    save();
    expect(await screen.findByText('ট্যাগ নম্বর দিন')).toBeTruthy();
    expect(await stored()).toEqual({});
    expect(ledTo()).toBeNull();
  });

  // There is no await between the two presses, so the second arrives before the test has waited
  // for the first save to finish. A second write would show as a second key in the store.
  it('saves once for a double press', async () => {
    await open();
    type('animal-tag', 'C-1');
    save();
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect(Object.keys(await stored())).toHaveLength(1);
  });

  it('reads Bengali digits at their value and stores an animal born on the farm at no cost', async () => {
    await open(null, 'bn');
    type('animal-tag', 'C-2');
    type('animal-cost', '৫০০০০');
    // The field keeps the Bengali digits as they were typed; they become a number only in the
    // stored row.
    expect((screen.getByTestId('animal-cost') as HTMLInputElement).value).toBe('৫০০০০');
    type('animal-weight', '১২.৫');
    fireEvent.click(screen.getByTestId('animal-arrival-bornOnFarm'));
    // The cost was typed before the arrival was changed, so 50000 is still behind the field that
    // has just gone. The stored cost must be 0 all the same, not the hidden text.
    expect(screen.queryByTestId('animal-cost')).toBeNull();
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = Object.values(await stored());
    expect(row).toMatchObject({
      acquisition_type: 'bornOnFarm',
      acquisition_cost_bdt: 0,
      current_weight_kg: 12.5,
    });
  });

  it('stores a new shed typed in, a typed breed trimmed, and a male as beef', async () => {
    await open();
    type('animal-tag', 'B-1');
    // The breed options carry Bengali values in either language, so the option is picked by its
    // Bengali value on an English screen. Picking it brings up the free text field used next.
    pick('animal-breed', 'অন্যান্য');
    type('animal-breed-name', '  Red Chittagong ');
    pick('animal-gender', 'male');
    pick('animal-shed', '__custom_shed__');
    type('animal-shed-name', ' Shed-C ');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [row] = Object.values(await stored());
    expect(row).toMatchObject({
      breed: 'Red Chittagong',
      gender: 'male',
      purpose: 'beef',
      shed_name: 'Shed-C',
    });
  });

  it.each(['bn', 'en'] as const)(
    'edits in %s keeping status, parents, photo, first weight and a breed outside the list',
    async (language) => {
      // The row goes into the store before the herd starts, because an edit needs a stored animal
      // to update; the last test shows what happens without one.
      await t.world.put((a) => a.cows, { c9: sold().toJson() });
      const herd = await open(sold(), language);
      await herd.load();
      // Sahiwal cross is not among the listed breeds, so the picker falls back to its other option
      // and the breed itself moves to the text field. Saving must take it from there, or the edit
      // would lose it.
      expect(screen.getByTestId('animal-breed').textContent).toBe(language === 'bn' ? 'অন্যান্য' : 'Other');
      expect((screen.getByTestId('animal-breed-name') as HTMLInputElement).value).toBe('Sahiwal cross');
      expect((screen.getByTestId('animal-weight') as HTMLInputElement).value).toBe(
        language === 'bn' ? '৩০০' : '300',
      );
      type('animal-weight', '310');
      save();
      await waitFor(() => expect(ledTo()).toBe('/beneath'));
      // Only the current weight moves, from 300 to 310. The first weight stays 120, unlike for a
      // new animal, where one typed weight sets both. The parents, photo and status have no field
      // on the form and must be carried over from the animal.
      expect((await stored()).c9).toMatchObject({
        status: 'sold',
        breed: 'Sahiwal cross',
        mother_tag_no: 'M-1',
        father_tag_no: 'F-1',
        photo_url: 'https://x/p.jpg',
        initial_weight_kg: 120,
        current_weight_kg: 310,
      });
    },
  );

  // Shed-B is put in before Shed-A, and Shed-A has spaces around it, so the expected list proves
  // both the sorting and the trimming. Shed-Z belongs only to a sold animal: a new animal is not
  // offered it, but the edit of that animal is, or its own shed could not be shown as chosen.
  it("offers the sheds of active animals in order, and in an edit the animal's own shed", async () => {
    await t.world.put((a) => a.cows, {
      b: newCow({ id: 'b', shed_name: 'Shed-B' }).toJson(),
      a: newCow({ id: 'a', shed_name: ' Shed-A ' }).toJson(),
      z: sold({ id: 'z', shed_name: 'Shed-Z' }).toJson(),
    });
    await (await open()).load();
    expect(offered()).toEqual(['— No sheds —', '🏠 Shed-A', '🏠 Shed-B', 'Add ✏️ New Shed']);
    // The first form has to be taken down before the second is drawn, since both use the same test
    // ids.
    cleanup();
    await (await open(sold({ id: 'z', shed_name: 'Shed-Z' }))).load();
    expect(offered()).toEqual(['— No sheds —', '🏠 Shed-A', '🏠 Shed-B', '🏠 Shed-Z', 'Add ✏️ New Shed']);
    expect(screen.getByTestId('animal-shed').textContent).toBe('🏠 Shed-Z');
  });

  // This animal is handed to the form but never put in the store, so the update finds no row and
  // fails. The button must be enabled again, so the user can retry without typing everything anew.
  it('keeps the form and what was typed when the animal has left the store', async () => {
    await open(sold({ id: 'gone' }));
    type('animal-name', 'Lali');
    save();
    expect(await screen.findByText('Error: Cattle not found')).toBeTruthy();
    expect(ledTo()).toBeNull();
    expect((screen.getByTestId('animal-name') as HTMLInputElement).value).toBe('Lali');
    expect((screen.getByTestId('cow-save') as HTMLButtonElement).disabled).toBe(false);
  });
});
