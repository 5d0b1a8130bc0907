// The bulk health form over a real engine file and the real inventory: the next date that follows
// the type, the checklist and its button, the total, the refusals, and a save of several animals
// that takes their stock and books no expense, or is refused whole when the stock falls short.
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import {
  herdScreenWorld,
  inDays,
  nextDueText as nextText,
  tap,
  typeInto as type,
} from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { cowProvider } from '../providers/cow-providers';
import { cowHealthServiceProvider } from '../providers/cow-service-providers';
import { newCow } from '../testing/cow-fixtures';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { AddCowBulkHealthScreen, bulkSaveLabel } from './add-cow-bulk-health-screen';

/**
 * One world for the whole file: the tests reach its storage, scope and queue through this object.
 */
const t = herdScreenWorld();

/**
 * Reads what was stored, not what the screen shows, so the tests can prove that a refusal wrote
 * nothing.
 */
const records = async () => Object.values(await t.world.stored((a) => a.cowHealthRecords));

/**
 * Seeds the farm, starts the providers, then renders. Five active cows are created a day apart, so
 * their order on screen can be checked; the stock is a parameter so that one test can run short.
 */
async function open(stockMl = 100, language: 'bn' | 'en' = 'en') {
  const cows = Object.fromEntries(
    [1, 2, 3, 4, 5].map((i) => [
      `c${i}`,
      newCow({
        id: `c${i}`,
        tag_no: `C-${i}`,
        breed: 'Sahiwal',
        created_at: `2026-03-0${i}T08:00:00.000`,
      }).toJson(),
    ]),
  );
  // A sold cow that must not turn up in the checklist; the test of the herd's order would fail on
  // a sixth name.
  cows.gone = newCow({ id: 'gone', tag_no: 'C-9', status: 'sold' }).toJson();
  await t.world.put((a) => a.cows, cows);
  // At 2 a millilitre, a dose of 5 costs 10, which is the figure the linked-product test expects
  // in the cost field.
  await t.world.put((a) => a.inventoryItems, {
    m: productRecord('m', 'Ivermectin', stockMl, {
      category_type: 'medicine',
      base_unit_id: 'ml',
      unit_cost_bdt: 2,
    }),
  });
  // Both providers are awaited after the seeding and before the render, so the form opens with its
  // cows and product already read.
  await t.scope.read(inventoryItemsProvider).started();
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <AddCowBulkHealthScreen />, { language });
}

/**
 * Looks inside the animal list only, so a checkbox elsewhere on the form would not be counted as a
 * cow.
 */
const rows = () => within(screen.getByTestId('bulk-animals')).getAllByRole('checkbox');

describe('AddCowBulkHealthScreen', () => {
  it('suggests the next date 90 days ahead and follows the type until it is cleared', async () => {
    await open();
    expect(nextText()).toBe(inDays(90));
    expect(screen.getByTestId('health-next-note').textContent).toBe(
      'Automatically recommended (after 90 days)',
    );
    // Treatment has no suggested date, so the field falls back to its placeholder, and deworming
    // brings the 90 days back.
    tap('health-type-treatment');
    expect(nextText()).toBe('Select');
    tap('health-type-deworming');
    expect(nextText()).toBe(inDays(90));
    // Clearing by hand ends the suggestions: the change of type that follows leaves the date empty
    // and shows no note.
    tap('health-next-clear');
    expect(nextText()).toBe('Select');
    tap('health-type-vaccination');
    expect(nextText()).toBe('Select');
    expect(screen.queryByTestId('health-next-note')).toBeNull();
  });

  it('lists the active herd in its order; Select All and Skip All by count; the total and the label follow', async () => {
    await open();
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['C-5', 'C-4', 'C-3', 'C-2', 'C-1']);
    // Three of five is a partial selection, so the button still offers Select All; only a full one
    // turns it into Skip All.
    for (const id of ['c1', 'c2', 'c3']) fireEvent.click(screen.getByTestId(`bulk-check-${id}`));
    expect(screen.getByTestId('bulk-all-none').textContent).toBe('Select All');
    expect(screen.getByTestId('bulk-save').textContent).toBe('Save records of 3 cows');
    tap('bulk-all-none');
    expect(screen.getByTestId('bulk-all-none').textContent).toBe('Skip All');
    type('health-cost', '150');
    // Unticks one of the five, leaving four at 150 each, hence the total of 600.
    fireEvent.click(screen.getByTestId('bulk-check-c5'));
    expect(screen.getByTestId('bulk-total').textContent).toBe('Total cost: ৳ 600');
    type('health-cost', '0');
    expect(screen.queryByTestId('bulk-total')).toBeNull();
    // With four of five ticked, the first tap selects all and the second selects none.
    tap('bulk-all-none');
    tap('bulk-all-none');
    expect(screen.getByTestId('bulk-save').textContent).toBe('Select Cattle');
  });

  // The second case uses a single space as the name, so a blank name has to be refused like an
  // empty one.
  it.each([
    ['a name and nothing selected', 'FMD', [], 'Choose at least one cow'],
    ['animals and no name', ' ', ['c1'], 'Name Medication/Vaccine'],
  ])('refuses %s', async (_, name, picked, message) => {
    await open();
    type('health-name', name);
    for (const id of picked) fireEvent.click(screen.getByTestId(`bulk-check-${id}`));
    tap('bulk-save');
    await screen.findByText(message);
    expect(await records()).toEqual([]);
  });

  it('saves three animals with a linked product: stock taken and the cost booked for each, back to the list', async () => {
    await open();
    tap('health-product-m');
    type('health-qty', '5');
    expect((screen.getByTestId('health-cost') as HTMLInputElement).value).toBe('10');
    // Ticked out of order on purpose of the check: the results below are sorted before comparing,
    // so the order of saving does not matter here.
    for (const id of ['c2', 'c1', 'c3']) fireEvent.click(screen.getByTestId(`bulk-check-${id}`));
    tap('bulk-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect((await records()).map((r) => [r.cow_id, r.qty_used, r.cost_bdt]).sort()).toEqual([
      ['c1', 5, 10],
      ['c2', 5, 10],
      ['c3', 5, 10],
    ]);
    // Three animals at 5 each take 15 from the 100 in stock.
    expect((await t.world.stored((a) => a.inventoryItems)).m.current_qty_base).toBe(85);
    expect(
      Object.values(await t.world.stored((a) => a.cowExpenses))
        .map((e) => [e.cow_id, e.amount_bdt])
        .sort(),
    ).toEqual([
      ['c1', 10],
      ['c2', 10],
      ['c3', 10],
    ]);
    await screen.findByText('3 cattle health records saved ✅');
  });

  it('refuses a selection the stock cannot cover, in Bengali, and writes nothing', async () => {
    // 25 in stock at 10 an animal covers two of the three, which is the count the message gives.
    await open(25, 'bn');
    tap('health-product-m');
    type('health-qty', '10');
    for (const id of ['c1', 'c2', 'c3']) fireEvent.click(screen.getByTestId(`bulk-check-${id}`));
    tap('bulk-save');
    await screen.findByText('সমস্যা: পর্যাপ্ত মজুদ নেই — Ivermectin (৩টির মধ্যে ২টি গরুর জন্য যথেষ্ট)');
    // Not even the two animals the stock would cover are written, and nothing is queued. The
    // selection stays as it was, so the user can lower the dose or untick a cow.
    expect([await records(), t.queued()]).toEqual([[], []]);
    expect(screen.getByTestId('bulk-save').textContent).toBe('৩টি গরুর রেকর্ড সংরক্ষণ করুন');
  });
});

describe('a bulk save that stops part way', () => {
  it('says how many were saved and leaves only the others selected, so saving again doubles none', async () => {
    await open();
    type('health-name', 'FMD');
    // Read from the same scope the screen is rendered in, so that the spy below sits on the
    // service the screen calls.
    const service = t.scope.read(cowHealthServiceProvider);
    // The real method is kept, bound to its owner, before the spy replaces it. Calling it by name
    // inside the mock would call the mock again.
    const create = service.records.stampedCreate.bind(service.records);
    let calls = 0;
    vi.spyOn(service.records, 'stampedCreate').mockImplementation((r) => {
      // Only the second call fails: the first cow is stored, the second throws and the third is
      // not saved. The retry makes calls three and four, which go through.
      if (++calls === 2) throw new Error('disk full');
      return create(r);
    });
    for (const id of ['c1', 'c2', 'c3']) fireEvent.click(screen.getByTestId(`bulk-check-${id}`));
    tap('bulk-save');
    await screen.findByText('Error: disk full — 1 cattle records were saved; the others stay selected');
    expect(ledTo()).toBeNull();
    expect(screen.getByTestId('bulk-save').textContent).toBe('Save records of 2 cows');
    expect((screen.getByTestId('bulk-check-c1') as HTMLInputElement).checked).toBe(false);
    tap('bulk-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    // One record for each cow shows that the retry left out the one already saved.
    expect((await records()).map((r) => r.cow_id).sort()).toEqual(['c1', 'c2', 'c3']);
  });
});

describe('the save button words', () => {
  // In the last case 20 are selected and 3 are done, and the progress takes the place of the
  // selection's wording.
  it.each([
    ['nothing selected', 0, null, 'Select Cattle'],
    ['three selected', 3, null, 'Save records of 3 cows'],
    ['a save under way', 20, [3, 20] as const, '3 / 20'],
  ])('%s', (_, selected, progress, label) => {
    // The function is called without rendering a screen, so the language has to be set by hand.
    setAppLanguageCode('en');
    expect(bulkSaveLabel(selected, progress)).toBe(label);
  });
});
