// The goat bulk health form over a real engine file and the real inventory: the opening state, the
// next date that follows the type, the checklist and its button, the total, the refusals, a save of
// several goats that takes their stock and books no expense, one refused whole when the stock falls
// short, and one that stops part way and leaves only the goats not saved selected.
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import {
  herdScreenWorld,
  inDays,
  nextDueText as nextText,
  tap,
  typeInto as type,
} from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { goatProvider } from '../providers/goat-providers';
import { goatHealthServiceProvider } from '../providers/goat-service-providers';
import { goatVaccineListProvider } from '../providers/health-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { bulkSaveWords } from '../../livestock';
import { AddGoatBulkHealthScreen, goatBulkTexts } from './add-goat-bulk-health-screen';

/**
 * Drives the bulk form from its opening state to the stored records, with goats and one medicine
 * product put in the stores first. The tests select goats by checkbox, fill in the shared name,
 * quantity and cost, and save. They then compare health records, stock, expenses and the queue
 * with what the screen says. A later group makes one store call fail to see what stays selected,
 * and the last checks the button's words without a screen.
 */
const t = herdScreenWorld();

/**
 * Each tap toggles, so picking a goat that is already selected would clear it.
 */
const pick = (...ids: string[]) => ids.forEach((id) => tap(`bulk-check-${id}`));
const records = async () => Object.values(await t.world.stored((a) => a.goatHealthRecords));
const label = (id: string) => screen.getByTestId(id).textContent;

/**
 * Fills the stores, waits for the inventory and the herd to load and only then renders, because
 * the tests tap products and goats straight away. The creation day is built from one digit, so it
 * suits at most nine goats; a higher number makes a newer goat.
 */
async function open({ stockMl = 100, language = 'en' as 'bn' | 'en', goats = 5 } = {}) {
  const herd = Object.fromEntries(
    Array.from({ length: goats }, (_, k) => k + 1).map((i) => [
      `g${i}`,
      goatRecord(`g${i}`, {
        tag_no: `G-${i}`,
        breed: 'Black Bengal',
        created_at: `2026-03-0${i}T08:00:00.000`,
      }),
    ]),
  );
  // The sold goat is stored in every test but must never be listed; with goats set to 0 it is the
  // only one in the store.
  herd.gone = goatRecord('gone', { tag_no: 'G-9', status: 'sold' });
  await t.world.put((a) => a.goats, herd);
  await t.world.put((a) => a.inventoryItems, {
    m: productRecord('m', 'Ivermectin', stockMl, {
      category_id: 'medicine',
      category_type: 'medicine',
      base_unit_id: 'ml',
      display_unit_id: 'ml',
      unit_cost_bdt: 2,
    }),
  });
  await t.scope.read(inventoryItemsProvider).started();
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <AddGoatBulkHealthScreen />, { language });
}

/**
 * Looks only inside the goat list, so no other checkbox of the form is counted, and throws when
 * there is none.
 */
const rows = () => within(screen.getByTestId('bulk-animals')).getAllByRole('checkbox');

describe('AddGoatBulkHealthScreen', () => {
  it.each([
    ['en', 'Vaccination/Treatment (Multiple Goats)', 'Select goat'],
    ['bn', 'টিকা/চিকিৎসা (একাধিক ছাগল)', 'ছাগল নির্বাচন করুন'],
  ] as const)(
    'opens in %s on a vaccination due in 90 days, nothing selected',
    async (language, title, save) => {
      await open({ language });
      expect(label('form-title')).toBe(title);
      expect(screen.getByTestId('health-type-vaccination').getAttribute('aria-checked')).toBe('true');
      expect(nextText()).toBe(toLocaleDigits({ languageCode: language }, inDays(90)));
      expect(screen.getByTestId('health-next-note')).toBeTruthy();
      expect(label('bulk-save')).toBe(save);
      expect(screen.queryByTestId('bulk-total')).toBeNull();
      expect(rows().every((r) => !(r as HTMLInputElement).checked)).toBe(true);
    },
  );

  it('follows the type with the next date until it is cleared or picked by hand', async () => {
    await open();
    tap('health-type-treatment');
    expect(nextText()).toBe('Select');
    expect(screen.queryByTestId('health-next-note')).toBeNull();
    tap('health-type-vaccination');
    expect(nextText()).toBe(inDays(90));
    // Clearing the date counts as the user's own choice, so the change of type after it leaves the
    // field empty.
    tap('health-next-clear');
    tap('health-type-deworming');
    expect(nextText()).toBe('Select');
  });

  it('lists the active goats; 3 of 5 at 150 show ৳ 450; Select All, Skip All; 0 hides the total', async () => {
    await open();
    // Newest first: G-5 was created on 5 March and G-1 on 1 March. The sold G-9 is absent.
    expect(rows().map((r) => r.getAttribute('aria-label'))).toEqual(['G-5', 'G-4', 'G-3', 'G-2', 'G-1']);
    pick('g1', 'g2', 'g3');
    // The cost is per goat: 3 × 150 = 450.
    type('health-cost', '150');
    expect(label('bulk-total')).toBe('Total cost: ৳ 450');
    expect(label('bulk-save')).toBe('Save records of 3 goats');
    expect(label('bulk-all-none')).toBe('Select All');
    tap('bulk-all-none');
    expect(rows().every((r) => (r as HTMLInputElement).checked)).toBe(true);
    expect(label('bulk-all-none')).toBe('Skip All');
    tap('bulk-all-none');
    expect(label('bulk-save')).toBe('Select goat');
    // A goat is selected again so that the zero cost, not an empty selection, is what hides the
    // total.
    pick('g4');
    type('health-cost', '0');
    expect(screen.queryByTestId('bulk-total')).toBeNull();
  });

  it.each([
    ['a name and no goat selected', 'PPR', [], 'Choose at least one goat'],
    ['goats and no name', '  ', ['g1'], 'Name Medication/Vaccine'],
  ])('refuses %s and stores nothing', async (_, name, picked, message) => {
    await open();
    type('health-name', name);
    pick(...picked);
    tap('bulk-save');
    await screen.findByText(message);
    // A refusal must leave neither a record nor anything waiting in the queue. A name of spaces
    // alone counts as no name.
    expect([await records(), t.queued()]).toEqual([[], []]);
  });

  it('stores three records of 150 with the stock taken and an expense of 150 for each, and the dose list follows', async () => {
    await open();
    // The list is read once while empty, so the later read shows that the save marked it stale
    // instead of leaving the old result in place.
    const doses = t.scope.read(goatVaccineListProvider);
    expect(await doses.read()).toEqual([]);
    // No name is typed in this test: choosing the product is enough to get past the check for one.
    tap('health-product-m');
    type('health-qty', '5');
    type('health-cost', '150');
    pick('g2', 'g1', 'g3');
    tap('bulk-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    await screen.findByText('3 Goat health records saved ✅');
    expect((await records()).map((r) => [r.goat_id, r.qty_used, r.cost_bdt, r.type]).sort()).toEqual([
      ['g1', 5, 150, 'vaccination'],
      ['g2', 5, 150, 'vaccination'],
      ['g3', 5, 150, 'vaccination'],
    ]);
    // Three goats at 5 ml each take 15 from the 100 in stock.
    expect((await t.world.stored((a) => a.inventoryItems)).m.current_qty_base).toBe(85);
    expect(
      Object.values(await t.world.stored((a) => a.goatExpenses))
        .map((e) => [e.goat_id, e.amount_bdt])
        .sort(),
    ).toEqual([
      ['g1', 150],
      ['g2', 150],
      ['g3', 150],
    ]);
    // The doses fall due in 90 days, inside the year this list covers. The list is computed again
    // asynchronously, hence the wait.
    await waitFor(async () =>
      expect((await doses.read()).map((r) => r.goatId).sort()).toEqual(['g1', 'g2', 'g3']),
    );
  });

  it('refuses a selection the stock cannot cover, in Bengali, writing nothing', async () => {
    // Three goats at 2 ml need 6 and only 5 are there. That would do for two goats, as the message
    // says, yet the whole selection is refused before the first write.
    await open({ stockMl: 5, language: 'bn' });
    tap('health-product-m');
    type('health-qty', '2');
    pick('g1', 'g2', 'g3');
    tap('bulk-save');
    await screen.findByText('সমস্যা: পর্যাপ্ত মজুদ নেই — Ivermectin (৩টির মধ্যে ২টি ছাগলের জন্য যথেষ্ট)');
    expect([await records(), t.queued()]).toEqual([[], []]);
    expect((await t.world.stored((a) => a.inventoryItems)).m.current_qty_base).toBe(5);
    // The three goats stay selected after the refusal.
    expect(label('bulk-save')).toBe('৩টি ছাগলের রেকর্ড সংরক্ষণ করুন');
  });

  it('shows only the empty view with no active goat', async () => {
    await open({ goats: 0 });
    expect(screen.getByTestId('goat-empty').textContent).toContain('No goats');
    expect(screen.queryByTestId('bulk-save')).toBeNull();
  });
});

describe('a goat bulk save that stops part way', () => {
  it('says how many were saved and keeps only the others selected, so saving again doubles none', async () => {
    await open();
    type('health-name', 'PPR');
    const service = t.scope.read(goatHealthServiceProvider);
    // Keeps the real method, bound to its object, before the spy replaces it, so the calls that
    // should succeed still write.
    const create = service.records.stampedCreate.bind(service.records);
    let calls = 0;
    vi.spyOn(service.records, 'stampedCreate').mockImplementation((r) => {
      // Only the second call fails. The first save stores g1, fails at g2 and stops before g3;
      // saving again makes calls three and four, which go through.
      if (++calls === 2) throw new Error('disk full');
      return create(r);
    });
    pick('g1', 'g2', 'g3');
    tap('bulk-save');
    await screen.findByText('Error: disk full — 1 goat records were saved; the others stay selected');
    // The screen stays open after a partial save, so the user can try again.
    expect(ledTo()).toBeNull();
    expect(label('bulk-save')).toBe('Save records of 2 goats');
    expect((screen.getByTestId('bulk-check-g1') as HTMLInputElement).checked).toBe(false);
    tap('bulk-save');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    // Three rows with g1 once: the second save took only the goats still selected.
    expect((await records()).map((r) => r.goat_id).sort()).toEqual(['g1', 'g2', 'g3']);
  });
});

describe('the goat save button words', () => {
  // Progress takes precedence over the selection: with 20 selected and [3, 20] under way the
  // button shows 3 / 20.
  it.each([
    ['nothing selected', 0, null, 'Select goat'],
    ['three selected', 3, null, 'Save records of 3 goats'],
    ['a save under way', 20, [3, 20] as const, '3 / 20'],
  ])('%s', (_, selected, progress, words) => {
    // The language is set before goatBulkTexts() is called, so the words come out in English.
    setAppLanguageCode('en');
    expect(bulkSaveWords(selected, progress, goatBulkTexts())).toBe(words);
  });
});
