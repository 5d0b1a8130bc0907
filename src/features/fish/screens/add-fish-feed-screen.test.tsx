// The feed form over a real engine with the real inventory: a slot chip and a product filling the
// quantity and cost, the feeding stored and its stock taken; a shortage refused with the form kept;
// bags adding up; no ponds turning the save off.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { fishFeedProvider } from '../providers/fish-feed-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { pondRecord } from '../testing/fish-fixtures';
import { useFishStockWorld } from '../testing/fish-stock-world';
import { AddFishFeedScreen } from './add-fish-feed-screen';

/**
 * Both handles belong to one world: w puts products into stock and reads what is left, t holds the
 * scope the form renders in and the stored records. A save made on screen is therefore checked
 * against the same data the form worked on.
 */
const w = useFishStockWorld();
const t = w.t;
beforeEach(() => PullGate.markSynced());
// Queries go through the global screen, so a form left mounted would make the next test's
// getByTestId find two matches and throw.
afterEach(() => cleanup());

/**
 * Sets the whole text in one change event, so the test id must sit on the input element itself and
 * not on a wrapper.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });
const tap = (id: string) => fireEvent.click(screen.getByTestId(id));
const value = (id: string) => (screen.getByTestId(id) as HTMLInputElement).value;

/**
 * The pond and the stock go in before the lists are started, and both starts are awaited before
 * rendering, so the slot chip is there on the first frame. The form opens at 7:05, a time outside
 * the pond's schedule, which lets a test see that tapping a slot replaces it.
 */
async function opened() {
  await t.world.put((a) => a.fishPonds, {
    p1: pondRecord('p1', { name: 'North pond', feed_schedule: [{ time: '08:00', kg: 2.5, label: '' }] }),
  });
  await w.stock({ A: ['Mega feed', 3000] });
  await Promise.all([t.scope.read(fishPondProvider).started(), t.scope.read(fishFeedProvider).started()]);
  renderRoutedScreen(t.scope, <AddFishFeedScreen pondId="p1" feedingTime="7:05" />);
}

async function pickProduct(id: string) {
  // A Material UI select opens on mouse down, not on click. Its options are rendered only once it
  // is open, hence the waiting query on the next step.
  fireEvent.mouseDown(screen.getByTestId('fish-feed-item'));
  fireEvent.click(await screen.findByTestId(`fish-feed-item-option-${id}`));
}

describe('AddFishFeedScreen', () => {
  it('fills a slot’s kg and the product’s cost, stores the feeding and takes its stock', async () => {
    await opened();
    tap('fish-feed-slot-08:00');
    expect(value('fish-feed-qty')).toBe('2.5');
    await pickProduct('A');
    expect(screen.getByTestId('fish-feed-item').textContent).toBe('🌾 Mega feed · Stock: 3,000 g');
    // The quantity was filled first, so picking the product prices it at once: 125 for 2.5 kg is
    // 50 a kilogram.
    expect(value('fish-feed-cost')).toBe('125');
    expect(screen.getByTestId('fish-feed-linked').textContent).toContain('3,000 g');
    tap('fish-feed-save');
    // Leaving the form marks the end of the save; reading the store before that could miss the
    // feeding.
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const [stored] = Object.values(await t.stored((a) => a.fishFeedEntries));
    expect([stored.item_id, stored.quantity_kg, stored.cost_bdt, stored.feed_time]).toEqual([
      'A',
      2.5,
      125,
      '08:00',
    ]);
    // Stock is counted in grams and the feeding in kilograms: 3000 - 2.5 × 1000 = 500.
    expect((await w.onHand()).A[0]).toBe(500);
  });

  it('refuses more than the stock holds, keeping the form and storing nothing', async () => {
    await opened();
    await pickProduct('A');
    // 3.1 kg is 3100 g, just 100 g over the 3000 g in stock.
    type('fish-feed-qty', '3.1');
    tap('fish-feed-save');
    await screen.findByText('Error: Not enough stock — Mega feed', { exact: false });
    // A null from ledTo means no navigation took place, so the form is still open.
    expect([ledTo(), Object.keys(await t.stored((a) => a.fishFeedEntries))]).toEqual([null, []]);
  });

  it('adds up bags and asks for them when there are none', async () => {
    await opened();
    tap('fish-feed-custom-0');
    tap('fish-feed-in-bags');
    type('fish-feed-bags', '2');
    type('fish-feed-bag-price', '1500');
    // The test types no bag weight, so the 25 kg is the form's own value. The line shows both
    // products: 2 × 25 = 50 kg and 2 × 1500 = 3000.
    expect(screen.getByTestId('fish-feed-bag-summary').textContent).toBe(
      '2 bags × 25 kg = 50 kg · 2 × ৳1500 = ৳3000',
    );
    // Zero can be typed freely; it is the save that refuses it.
    type('fish-feed-bags', '0');
    tap('fish-feed-save');
    await screen.findByText('Enter number of bags and weight per bag');
  });

  it('shows the no-ponds box and turns the save off', () => {
    // Skips opened() on purpose: with no pond put into the world the list stays empty, which is
    // the condition that disables the button.
    renderRoutedScreen(t.scope, <AddFishFeedScreen />);
    expect(screen.getByTestId('fish-feed-no-ponds').textContent).toBe('No ponds — add a pond first');
    expect((screen.getByTestId('fish-feed-save') as HTMLButtonElement).disabled).toBe(true);
  });
});
