// The goat feed form over a real engine file with the real inventory and the goat herd, in both
// languages: the shed pick and the goats it selects, search and "select all", the products the
// selected goats' purpose offers, the lines with their costs in the product's own unit, the
// totals, the checks on save, and what a save stores and takes from stock.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { goatFarmModule } from '../module';
import { goatProvider } from '../providers/goat-providers';
import { goatRecord } from '../testing/goat-fixtures';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { AddGoatFeedScreen } from './add-goat-feed-screen';

/**
 * Feeds a small herd from a small store through the form and checks both the screen and the rows
 * behind it. open writes the goats and products, waits for the herd and inventory providers to
 * start, and only then mounts the form. pick, tap and type then act on it by test id, while
 * selected, offered, value and text read the screen, and entries and onHand read the database.
 * After a save that should pass, the route has to change before the rows are read. A refused save
 * is recognised by its message, followed by a look that entries and stock are untouched.
 */
const t = useModuleWorld(() => null);
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
/**
 * The list opens on mouse down, not on a click. Its options carry the id of the drop-down and
 * their value, so picking "all" in feed-line-0-item clicks feed-line-0-item-option-all.
 */
const pick = (select: string, value: string) => {
  fireEvent.mouseDown(screen.getByTestId(select));
  fireEvent.click(within(screen.getByRole('listbox')).getByTestId(`${select}-option-${value}`));
};
/** The entries of a drop-down, by value, closed again. */
const offered = (select: string) => {
  fireEvent.mouseDown(screen.getByTestId(select));
  const ids = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.getAttribute('data-testid')!.replace(`${select}-option-`, ''));
  // Escape closes the list without choosing, so reading the options leaves the line as it was.
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return ids;
};
/**
 * Only goats on screen can be read here. One hidden by the search is missing from the result even
 * if it is still selected, and with no goat shown the query throws.
 */
const selected = () =>
  screen
    .getAllByTestId(/^feed-animal-/)
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.dataset.testid!.replace('feed-animal-', ''));
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;
const text = (id: string) => screen.getByTestId(id).textContent;
const save = () => tap('feed-save');
const entries = async () => Object.values(await t.stored((a) => a.goatFeedEntries));
/**
 * The stock is in the product's base unit, so 10 kg of a feed kept in grams reads 10 000.
 */
const onHand = async (id: string) => (await t.stored((a) => a.inventoryItems))[id].current_qty_base;

/**
 * Leaving out the shed gives Shed A, while an explicit null gives a goat without a shed, because a
 * default value replaces undefined only.
 */
const goat = (id: string, tag: string, purpose: string, shed: string | null = 'Shed A', fields = {}) =>
  goatRecord(id, { tag_no: tag, purpose, shed_name: shed, ...fields });

async function open(language: 'bn' | 'en' = 'en') {
  // The goats hold the edge cases: g2 has spaces around its shed name and must still count as Shed
  // A, g4 has no shed, and the sold goat has both Shed A and a tag with "12", so it would show up
  // in the shed and search tests if status were ignored.
  await t.world.put((a) => a.goats, {
    g1: goat('g1', 'G-12', 'breeding'),
    g2: goat('g2', 'G-120', 'breeding', ' Shed A '),
    g3: goat('g3', 'G-3', 'dual', 'Shed B'),
    g4: goat('g4', 'G-4', 'meat', null),
    gone: goat('gone', 'G-129', 'breeding', 'Shed A', { status: 'sold' }),
  });
  // At 0.04 taka a gram, a kilogram costs 40.
  const feed = { base_unit_id: 'g', unit_cost_bdt: 0.04, applicable_sectors: ['goat'] };
  // Each feed departs from the plain one in a single way: its production type, its sector or its
  // unit. A product missing from the offer therefore points to the one rule that removed it. The
  // medicine is there for the category switch and the vial conversion.
  await t.world.put((a) => a.inventoryItems, {
    all: productRecord('all', 'Bhushi', 10_000, feed),
    breed: productRecord('breed', 'Breeder mix', 10_000, {
      ...feed,
      applicable_production_types: ['breeding'],
    }),
    meat: productRecord('meat', 'Fattener', 10_000, {
      ...feed,
      applicable_production_types: ['meatProduction'],
    }),
    cows: productRecord('cows', 'Dairy ration', 10_000, { ...feed, applicable_sectors: ['cow'] }),
    lick: productRecord('lick', 'Salt lick', 10, { ...feed, base_unit_id: 'pcs' }),
    ivm: productRecord('ivm', 'Ivermectin', 250, {
      category_type: 'medicine',
      base_unit_id: 'vial',
      unit_cost_bdt: 2,
    }),
  });
  // Both providers must have loaded before the form is drawn, or the first taps would find no
  // goats and no products.
  await t.scope.read(goatProvider).started();
  await t.scope.read(inventoryItemsProvider).started();
  renderRoutedScreen(t.scope, <AddGoatFeedScreen />, { language });
}

describe('AddGoatFeedScreen', () => {
  it('is what the code unit of "feed/add" loads', async () => {
    const unit = goatFarmModule.units?.d_add_goat_feed_screen;
    expect(((await unit?.()) as Record<string, unknown>).AddGoatFeedScreen).toBe(AddGoatFeedScreen);
  });

  it('opens in Bengali with the goat words, the sheds and the date in Bengali digits', async () => {
    await open('bn');
    expect(text('form-title')).toBe('নতুন খাবার ও খরচের হিসাব');
    expect(text('feed-date-text')).toMatch(/^[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}$/);
    expect(text('feed-animal-g1')).toBe('🐐 G-12');
    fireEvent.mouseDown(screen.getByTestId('feed-shed'));
    // Four entries from five goats: the spaced name joins Shed A, the goat without a shed adds
    // none, and the entries for all sheds and for a typed name close the list.
    expect(
      within(screen.getByRole('listbox'))
        .getAllByRole('option')
        .map((o) => o.textContent),
    ).toEqual(['🏠 Shed A', '🏠 Shed B', '🐐 সব শেড (সব ছাগল)', '✏️ কাস্টম / নিজে লিখুন']);
  });

  it.each([
    ['bn', 'নাম দিন', 'অন্তত একটি ছাগল নির্বাচন করুন'],
    ['en', 'Enter name', 'Choose at least one goat'],
  ] as const)(
    'in %s an immediate save asks for the shed name, then for a goat',
    async (language, name, goats) => {
      await open(language);
      // The form opens with the free shed name field empty, so that is what the first save asks
      // for. With a name typed, the second save gets as far as the missing goat.
      save();
      expect(await screen.findByText(name)).toBeTruthy();
      type('feed-shed-name', 'Shed Z');
      save();
      expect(await screen.findByText(goats)).toBeTruthy();
      expect(await entries()).toEqual([]);
    },
  );

  it('a shed selects exactly its active goats, dropping those picked before; all sheds select every one', async () => {
    await open();
    // This goat belongs to no shed and is picked first, to show that a shed replaces the
    // selection. A goat tapped afterwards is added to it: two from Shed A and g3 make three.
    tap('feed-animal-g4');
    pick('feed-shed', 'Shed A');
    expect(selected()).toEqual(['g1', 'g2']);
    expect(text('feed-shed-note')).toBe('Goats in this shed are selected automatically');
    tap('feed-animal-g3');
    expect(text('feed-selected-count')).toBe('3 goats selected');
    pick('feed-shed', '__all_sheds__');
    expect(selected()).toEqual(['g1', 'g2', 'g3', 'g4']);
    expect(text('feed-shed-note')).toBe('All goats are automatically selected');
  });

  it('with the search "12", select all takes the shown goats only; pressed again it clears', async () => {
    await open();
    // G-3 is selected and then hidden by the search. selected() could not see it any more, so the
    // count of 2 is what proves that "select all" dropped it.
    tap('feed-animal-g3');
    type('feed-search', '12');
    expect(screen.queryByTestId('feed-animal-g3')).toBeNull();
    tap('feed-select-all');
    expect(selected()).toEqual(['g1', 'g2']);
    expect(text('feed-selected-count')).toBe('2 goats selected');
    tap('feed-select-all');
    // With nothing selected the count disappears instead of showing 0.
    expect(screen.queryByTestId('feed-selected-count')).toBeNull();
  });

  it.each([
    ['breeding goats alone', ['g1', 'g2'], ['all', 'breed']],
    ['a meat goat alone', ['g4'], ['all', 'meat']],
    ['breeding goats and a dual one', ['g1', 'g3'], ['all', 'breed', 'meat']],
    ['no goat', [], ['all', 'breed', 'meat']],
  ])('%s are offered the goat feeds %j, never a cow feed nor one kept in pieces', async (_, goats, feeds) => {
    await open();
    // The offer narrows to the production types of the selected goats. A dual goat stands for no
    // single type, so adding g3 to a breeding goat brings the meat feed back, just as having no
    // goat selected does.
    for (const id of goats) tap(`feed-animal-${id}`);
    expect(offered('feed-line-0-item').sort()).toEqual([...feeds, 'custom'].sort());
  });

  // 2.5 kg is 2500 g, and 2500 × 0.04 is 100; 2.55 kg is 2550 g and gives 102. The quantity is
  // typed in kilograms while the stock line stays in grams.
  it.each([
    ['2.5', '100'],
    ['2.55', '102'],
  ])('%s kg of a product at 0.04 ৳ a gram costs "%s"', async (qty, cost) => {
    await open();
    pick('feed-line-0-item', 'all');
    type('feed-line-0-qty', qty);
    expect(value('feed-line-0-cost')).toBe(cost);
    expect(text('feed-line-0-stock')).toBe('Inventory to attached · In stock: 10000 g');
  });

  it('one line hides its delete icon; a switched category keeps quantity and cost; the totals follow each key', async () => {
    await open();
    expect(screen.queryByTestId('feed-line-0-remove')).toBeNull();
    pick('feed-line-0-item', 'all');
    type('feed-line-0-qty', '2');
    // Switching to medicine drops the link to the feed, which the vanished stock line shows, but
    // leaves the 2 and the 80 in their fields.
    tap('feed-line-0-category-medicine');
    expect([value('feed-line-0-qty'), value('feed-line-0-cost')]).toEqual(['2', '80']);
    expect(screen.queryByTestId('feed-line-0-stock')).toBeNull();
    tap('feed-add-line');
    pick('feed-line-1-item', 'custom');
    type('feed-line-1-qty', '1.5');
    // The line switched to medicine still counts: 2 + 1.5 is 3.5.
    expect(text('feed-total-qty')).toBe('Total: 3.5 kg');
    type('feed-line-1-cost', '3');
    // 80 + 3 is 83, and with 30 in the field it becomes 110. Checking after each value shows that
    // the total does not wait for a save or for the field to be left.
    expect(text('feed-total-cost')).toBe('৳ 83');
    type('feed-line-1-cost', '30');
    expect(text('feed-total-cost')).toBe('৳ 110');
    tap('feed-line-0-remove');
    expect(screen.queryByTestId('feed-line-1')).toBeNull();
    expect(screen.queryByTestId('feed-line-0-remove')).toBeNull();
  });

  it.each([
    ['en', 'Line 2: enter the name and quantity'],
    ['bn', 'লাইন ২: নাম ও পরিমাণ দিন'],
  ] as const)(
    'in %s a line begun and left without a quantity stops the save: "%s"',
    async (language, message) => {
      await open(language);
      tap('feed-animal-g1');
      type('feed-shed-name', 'Shed A');
      pick('feed-line-0-item', 'all');
      type('feed-line-0-qty', '1');
      tap('feed-add-line');
      // The second line has a name and a cost but no quantity, so it counts as begun and may not
      // be dropped as an empty one. The message counts lines from 1, the test ids from 0.
      pick('feed-line-1-item', 'custom');
      type('feed-line-1-name', 'Grass');
      type('feed-line-1-cost', '20');
      save();
      expect(await screen.findByText(message)).toBeTruthy();
      // The first line was complete, yet it is not saved on its own: the stock still holds all 10
      // 000 g.
      expect([await entries(), await onHand('all')]).toEqual([[], 10_000]);
    },
  );

  it('saves "All sheds" with the kept lines numbered _0 and _1, 2 vials taking 20, and one herd expense', async () => {
    await open();
    pick('feed-shed', '__all_sheds__');
    pick('feed-line-0-item', 'all');
    type('feed-line-0-qty', '2.5');
    tap('feed-add-line');
    tap('feed-add-line');
    tap('feed-line-2-category-medicine');
    pick('feed-line-2-item', 'ivm');
    type('feed-line-2-qty', '2');
    // A vial counts as ten base units here: 2 vials are 20 units, and 20 × 2 taka is 40.
    expect(value('feed-line-2-cost')).toBe('40');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect(await screen.findByText('Feed account saved ✅')).toBeTruthy();
    const [entry] = await entries();
    expect([entry.shed_name, entry.session, entry.goat_ids]).toEqual([
      'All sheds',
      'morning',
      ['g1', 'g2', 'g3', 'g4'],
    ]);
    const lines = entry.lines as Record<string, unknown>[];
    // Only the end of each line id is compared, since the part before it is made during the save.
    // The quantity is stored as typed, 2 vials and not 20.
    expect(lines.map((l) => [String(l.id).slice(-2), l.item_id, l.qty_kg, l.cost_bdt, l.category])).toEqual([
      ['_0', 'all', 2.5, 100, 'feed'],
      ['_1', 'ivm', 2, 40, 'medicine'],
    ]);
    // 10 000 − 2500 leaves 7500 g, and 250 − 20 leaves 230.
    expect([await onHand('all'), await onHand('ivm')]).toEqual([7500, 230]);
    const expenses = Object.values(await t.stored((a) => a.goatExpenses));
    // Both lines go into one expense of 100 + 40 under feed, even though one is a medicine, and it
    // belongs to no single goat.
    expect(expenses.map((e) => [e.category, e.goat_id, e.amount_bdt])).toEqual([['feed', null, 140]]);
  });

  it('in Bengali all sheds store "সব শেড"; two lines of one product are checked together', async () => {
    await open('bn');
    pick('feed-shed', '__all_sheds__');
    pick('feed-line-0-item', 'all');
    // 6 kg and 5 kg would each fit into the 10 kg held, but together they need 11 000 g. The check
    // has to add up the lines of one product before comparing.
    type('feed-line-0-qty', '6');
    tap('feed-add-line');
    pick('feed-line-1-item', 'all');
    type('feed-line-1-qty', '5');
    save();
    expect(await screen.findByText('সমস্যা: পর্যাপ্ত মজুদ নেই — Bhushi')).toBeTruthy();
    expect([await entries(), await onHand('all')]).toEqual([[], 10_000]);
    // The refused form keeps its lines, so one changed quantity is enough. 6 + 4 kg is exactly the
    // stock, which passes and leaves 0.
    type('feed-line-1-qty', '4');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [entry] = await entries();
    expect([entry.shed_name, await onHand('all')]).toEqual(['সব শেড', 0]);
  });
});
