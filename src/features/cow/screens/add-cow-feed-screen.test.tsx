// The feed form over a real engine file with the real inventory, in both languages: the shed pick
// and the animals it selects, the lines with their costs and stock notes, the totals, the checks
// on save with their messages, a saved feeding, and a shortage that keeps every input.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { inventoryItemsProvider } from '../../inventory';
import { cowFarmModule } from '../module';
import { cowProvider } from '../providers/cow-providers';
import { cowServiceProvider } from '../providers/cow-service-providers';
import { newCow, stockedLots } from '../testing/cow-fixtures';
import { productRecord } from '../../../core/testing/stock-test-kit';
import { AddCowFeedScreen } from './add-cow-feed-screen';

const t = useModuleWorld(() => null);
// Sets the farm as already pulled, so the form shows its animals at once. The loading test further
// down undoes this for itself.
beforeEach(() => PullGate.markSynced());
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
/**
 * The list of a select opens on mouse down, and its options exist only while it is open. The
 * option is looked up inside the open listbox, by an id made of the select's id and the value.
 */
const pick = (select: string, value: string) => {
  fireEvent.mouseDown(screen.getByTestId(select));
  fireEvent.click(within(screen.getByRole('listbox')).getByTestId(`${select}-option-${value}`));
};
const save = () => fireEvent.click(screen.getByTestId('feed-save'));
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * Two animals share Shed A and the third has no shed, which tells a shed pick from all sheds. Khud
 * costs 0.05 a gram, so 1 kg costs 50. Both lists are started after the rows are stored and before
 * the form is rendered.
 */
async function open(language: 'bn' | 'en' = 'en', khudGrams = 3000) {
  await t.world.put((a) => a.cows, {
    c1: newCow({ id: 'c1', tag_no: 'C-1', shed_name: 'Shed A', purpose: 'dairy' }).toJson(),
    c2: newCow({ id: 'c2', tag_no: 'C-2', shed_name: 'Shed A', purpose: 'dairy' }).toJson(),
    c3: newCow({ id: 'c3', tag_no: 'C-3', purpose: 'beef' }).toJson(),
  });
  await t.world.put((a) => a.inventoryItems, {
    khud: productRecord('khud', 'Khud', khudGrams, { base_unit_id: 'g', unit_cost_bdt: 0.05 }),
  });
  await t.scope.read(cowProvider).started();
  await t.scope.read(inventoryItemsProvider).started();
  renderRoutedScreen(t.scope, <AddCowFeedScreen />, { language });
}

describe('AddCowFeedScreen', () => {
  it('is what the code unit of "feed/add" loads', async () => {
    // The unit is looked up by its key and loaded as the router would load it. A renamed key or
    // export makes this test fail, where otherwise the route would break only when opened.
    const unit = cowFarmModule.units?.d_add_cow_feed_screen;
    expect(((await unit?.()) as Record<string, unknown>).AddCowFeedScreen).toBe(AddCowFeedScreen);
  });

  it('opens in Bengali with the date in Bengali digits, the morning and the sheds offered', async () => {
    await open('bn');
    expect(text('form-title')).toBe('নতুন খাবার ও খরচের হিসাব');
    // Two, two and four digits, all from the Bengali range, so a single Latin digit fails the
    // match.
    expect(text('feed-date-text')).toMatch(/^[০-৯]{2}\/[০-৯]{2}\/[০-৯]{4}$/);
    expect(screen.getByTestId('feed-session-morning').getAttribute('aria-pressed')).toBe('true');
    fireEvent.mouseDown(screen.getByTestId('feed-shed'));
    // The two animals of Shed A give one option between them, and the animal without a shed gives
    // none. The two fixed choices come after the sheds.
    const options = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    expect(options).toEqual(['🏠 Shed A', '🐄 সব শেড (সব গরু)', '✏️ কাস্টম / নিজে লিখুন']);
  });

  it('a shed selects its animals and says so; all sheds select every animal', async () => {
    await open();
    pick('feed-shed', 'Shed A');
    expect(text('feed-selected-count')).toBe('2 cows selected');
    expect(text('feed-shed-note')).toBe('The cows in this shed are selected automatically');
    // This value is the select's own mark for all sheds, not the name of a shed. It also takes in
    // the animal that has no shed, so the count rises from 2 to 3.
    pick('feed-shed', '__all_sheds__');
    expect(text('feed-selected-count')).toBe('3 cows selected');
    // The search ignores case: "c-3" finds the tag C-3 and hides the others.
    type('feed-search', 'c-3');
    expect(screen.queryByTestId('feed-animal-c1')).toBeNull();
    expect(screen.getByTestId('feed-animal-c3')).toBeTruthy();
  });

  it('costs a picked product by its quantity, notes its stock, and sums every line', async () => {
    await open();
    // The quantity is typed before the product is picked, so the pick itself has to work out the
    // cost: 2.5 kg is 2500 g, at 0.05 a gram 125.
    type('feed-line-0-qty', '2.5');
    pick('feed-line-0-item', 'khud');
    expect((screen.getByTestId('feed-line-0-cost') as HTMLInputElement).value).toBe('125');
    expect(text('feed-line-0-stock')).toBe('Inventory to attached · In stock: 3000 g');
    // A form with a single line offers no way to remove it, so there is always a line left to
    // fill. The button appears once a second line is added.
    expect(screen.queryByTestId('feed-line-0-remove')).toBeNull();
    fireEvent.click(screen.getByTestId('feed-add-line'));
    pick('feed-line-1-item', 'custom');
    type('feed-line-1-name', 'Grass');
    type('feed-line-1-qty', '1');
    type('feed-line-1-cost', '30');
    // The totals take the picked and the written-in line together: 2.5 + 1 = 3.5 kg and 125 + 30 =
    // 155.
    expect([text('feed-total-qty'), text('feed-total-cost')]).toEqual(['Total: 3.5 kg', '৳ 155']);
    fireEvent.click(screen.getByTestId('feed-line-1-remove'));
    expect(screen.queryByTestId('feed-line-1')).toBeNull();
  });

  it('shows while typed the cost the save books: 150 kg over lots at ৳40 and ৳52.5 is ৳6,625', async () => {
    await open('en', 200_000);
    // The prices are per gram, so the lots cost 40 and 52.5 a kilogram. The first lot covers 100
    // kg for 4000 and the other 50 kg cost 2625, together 6625. The product's own unit cost of
    // 0.05 would give 7500 instead.
    await stockedLots(t.scope, 'khud', [0.04, 0.0525]);
    pick('feed-line-0-item', 'khud');
    type('feed-line-0-qty', '150');
    const cost = () => (screen.getByTestId('feed-line-0-cost') as HTMLInputElement).value;
    // The cost by lots arrives a moment after the typing, hence the wait. The later change to 50
    // kg is priced at once, wholly from the first lot: 50 × 40 = 2000.
    await waitFor(() => expect(cost()).toBe('6625'));
    expect(text('feed-total-cost')).toBe('৳ 6,625');
    type('feed-line-0-qty', '50');
    expect(cost()).toBe('2000');
  });

  // Each case fills one step more than the one before, so the messages show the order of the
  // checks: shed, animals, at least one line, then the content of that line.
  it.each([
    ['en', [], 'Enter name'],
    ['en', ['shed'], 'Choose at least one cow'],
    ['en', ['shed', 'cow'], 'Provide at least one meal information'],
    ['en', ['shed', 'cow', 'half'], 'Line 1: enter the name and quantity'],
    ['bn', ['shed', 'cow', 'half'], 'লাইন ১: নাম ও পরিমাণ দিন'],
  ] as const)('in %s with %j refuses the save with "%s"', async (language, filled, message) => {
    await open(language);
    const has = (step: string) => (filled as readonly string[]).includes(step);
    // A shed name written by hand selects no animals, which is why the next check still asks for a
    // cow.
    if (has('shed')) type('feed-shed-name', 'Shed Z');
    if (has('cow')) fireEvent.click(screen.getByTestId('feed-animal-c1'));
    // A cost alone makes the line a started one: it is no longer skipped as empty, and the message
    // names it by its number, counted from 1.
    if (has('half')) type('feed-line-0-cost', '20');
    save();
    expect(await screen.findByText(message)).toBeTruthy();
    expect(await t.stored((a) => a.cowFeedEntries)).toEqual({});
  });

  it('saves the feeding, says so and closes', async () => {
    await open();
    pick('feed-shed', 'Shed A');
    fireEvent.click(screen.getByTestId('feed-session-night'));
    pick('feed-line-0-item', 'khud');
    type('feed-line-0-qty', '3');
    save();
    // The form closes only after a successful save, so the entry and the stock read below are
    // already written.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    expect(await screen.findByText('Feed account saved ✅')).toBeTruthy();
    const [entry] = Object.values(await t.stored((a) => a.cowFeedEntries));
    // The animals come from the shed pick alone; none was tapped. The 3 kg then use up exactly the
    // 3000 g in stock.
    expect([entry.shed_name, entry.session, entry.cow_ids]).toEqual(['Shed A', 'night', ['c1', 'c2']]);
    expect((await t.stored((a) => a.inventoryItems)).khud.current_qty_base).toBe(0);
  });

  it('shows the animals loading, not "No cows found", while a never-synced farm has its first pull', async () => {
    // Takes back the mark set before each test, so this farm counts as never synced.
    await LocalStorage.setBool(PullGate.key(), false);
    // The promise runs its executor at once, so endPull already holds the real resolve when the
    // screen renders. Until it is called the pull stays open and the form has to show loading.
    let endPull = () => {};
    vi.spyOn(t.scope.read(cowServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    renderRoutedScreen(t.scope, <AddCowFeedScreen />);
    await screen.findByTestId('feed-animals-loading');
    expect(screen.queryByText('No cows found')).toBeNull();
    // The animal is stored while the pull is still open, as a pull would leave it, and only then
    // is the pull ended. In the opposite order the list could be read before the animal is there.
    await t.world.put((a) => a.cows, { c1: newCow({ id: 'c1' }).toJson() });
    // Ending the pull updates the screen's state, so it runs inside act, which lets those updates
    // finish before the next lookup.
    await act(async () => endPull());
    await screen.findByTestId('feed-animal-c1');
  });

  it('a shortage says "Not enough stock — " and the name, stores nothing and keeps every input', async () => {
    // One gram short of the 3 kg asked for, the narrowest shortage there can be.
    await open('en', 2999);
    pick('feed-shed', 'Shed A');
    pick('feed-line-0-item', 'khud');
    type('feed-line-0-qty', '3');
    save();
    expect(await screen.findByText('Error: Not enough stock — Khud')).toBeTruthy();
    // A null route means that the form is still open, so the quantity and the selected animals can
    // be corrected and saved again without being entered anew.
    expect(ledTo()).toBeNull();
    expect((screen.getByTestId('feed-line-0-qty') as HTMLInputElement).value).toBe('3');
    expect(text('feed-selected-count')).toBe('2 cows selected');
    expect(await t.stored((a) => a.cowFeedEntries)).toEqual({});
  });
});
