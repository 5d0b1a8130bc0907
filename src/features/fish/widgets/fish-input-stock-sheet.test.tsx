// The pond input purchase sheet as a person uses it, in both languages, on the real inventory
// service over a real engine file.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { inventoryItemsProvider, inventoryServiceProvider } from '../../inventory';
import { FishBagMemory } from '../services/fish-input-memories';
import { inputProduct } from '../testing/fish-input-fixtures';
import { renderFishView } from '../testing/render-fish-view';
import { showFishInputStockSheet, type FishInputSheetOptions } from './fish-input-stock-sheet';

const t = useModuleWorld(() => null);
// The app language is shared by the whole module, so a case run in English must put it back, or
// the next test would start in the wrong language. The spy on the inventory service is lifted here
// too.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * Both readers return what was stored, as an object keyed by record id, so the assertions check
 * the saved records and not what the screen shows.
 */
const products = () => t.stored((app) => app.inventoryItems);
const lots = () => t.stored((app) => app.inventoryBatches);
const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;
/**
 * Sets the whole text in one change event, so a second call on the same field replaces the first
 * text and does not append to it.
 */
const type = (testId: string, text: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value: text } });
const tap = (testId: string) => fireEvent.click(screen.getByTestId(testId));
const pressed = (testId: string) => screen.getByTestId(testId).getAttribute('aria-pressed') === 'true';
const shownText = (testId: string) => screen.getByTestId(testId).textContent;

/**
 * Returns the sheet's promise inside an object. An async function that returned the promise itself
 * would have it flattened, and awaiting open() would then hang until the sheet closed.
 */
async function open(options: FishInputSheetOptions, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  const overlays = renderFishView(null, language, t.scope);
  const held = {} as { result: Promise<string | undefined> };
  // The void makes the callback return undefined, which keeps act synchronous. Were the promise
  // returned, act would take the callback as asynchronous and expect to be awaited until the sheet
  // closed.
  act(() => void (held.result = showFishInputStockSheet(overlays.show, t.scope, options)));
  return held;
}

describe('buying lime for a lime expense', () => {
  // The figures: 4 bags of 25 kg are 100 kg, stored as 100,000 g; 4 × ৳500 is ৳2,000; that is ৳20
  // per kg on the screen and 2,000 / 100,000 = ৳0.02 per gram in the lot.
  it.each([
    ['bn', 'চুন', '১০০ কেজি', 'প্রতি কেজি খরচ', '৳২০'],
    ['en', 'Lime', '100 kg', 'Cost per kg', '৳20'],
  ] as const)(
    'in %s: 4 bags at 500 ৳ fill 2,000 and stock 100,000 g at 0.02 ৳',
    async (language, name, added, per, cost) => {
      const sheet = await open({ category: 'lime' }, language);
      expect(pressed('fish-input-preset-lime')).toBe(true);
      expect(pressed('fish-input-mode-bags')).toBe(true);
      expect([value('fish-input-name'), value('fish-input-kgPerBag')]).toEqual([
        name,
        language === 'bn' ? '২৫' : '25',
      ]);
      // Kg per bag is already filled by the preset, but with no bag count the quantity is still
      // zero, which the summary shows as a dash.
      expect(shownText('fish-input-added-value')).toBe('—');
      // The count is typed with a Bengali digit in both languages: the input digits need not match
      // the language of the screen.
      type('fish-input-bags', '৪');
      type('fish-input-price', '500');
      expect(value('fish-input-total')).toBe(language === 'bn' ? '২০০০' : '2000');
      expect(shownText('fish-input-added-value')).toBe(added);
      // The row's text is its caption and its figure joined with nothing between them.
      expect(screen.getByTestId('fish-input-cost').textContent).toBe(per + cost);
      tap('fish-input-save');
      const id = await sheet.result;
      expect(id).toBeDefined();
      expect((await products())[id!]).toMatchObject({ name, current_qty_base: 100000 });
      const [lot] = Object.values(await lots());
      expect(lot).toMatchObject({ item_id: id, qty_base: 100000, unit_cost_bdt: 0.02, total_cost_bdt: 2000 });
      // The save also remembers the bag size under the new product's id, which is what lets a
      // later purchase open in bags.
      expect(FishBagMemory.get(id!)).toBe(25);
      // The promise can settle while the sheet is still on the page, so its removal is waited for.
      await waitFor(() => expect(screen.queryByTestId('fish-input-sheet')).toBeNull());
    },
  );
});

describe('what the sheet refuses', () => {
  it.each([
    ['bn', ['পণ্যের নাম দিন', 'কয় বস্তা আর প্রতি বস্তা কত কেজি — দুটোই দিন', 'কতটুকু কিনলেন লিখুন']],
    ['en', ['Enter the product name', 'Enter bags and kg per bag', 'Enter the quantity bought']],
  ] as const)(
    'in %s: one check at a time, in order, saving nothing',
    async (language, [noName, noBags, noQty]) => {
      await open({}, language);
      // A name of blanks only counts as no name.
      type('fish-input-name', '  ');
      tap('fish-input-save');
      expect(shownText('fish-input-error')).toBe(noName);
      type('fish-input-name', 'Lime');
      tap('fish-input-save');
      expect(shownText('fish-input-error')).toBe(noBags);
      // Switching the mode does not clear the message by itself; the next press replaces it with
      // the check that fails now.
      tap('fish-input-mode-loose');
      tap('fish-input-save');
      expect(shownText('fish-input-error')).toBe(noQty);
      // Picking a preset is what clears a message without another press.
      tap('fish-input-preset-salt');
      expect(screen.queryByTestId('fish-input-error')).toBeNull();
      // None of the three refused presses got as far as storing a lot.
      expect(await lots()).toEqual({});
    },
  );
});

describe('another preset', () => {
  it('potassium permanganate turns bags off but keeps the switch', async () => {
    await open({});
    tap('fish-input-preset-potash');
    // Loose is selected, yet both mode chips are still drawn, so this preset can be bought in bags
    // although it does not start that way.
    expect([pressed('fish-input-mode-bags'), pressed('fish-input-mode-loose')]).toEqual([false, true]);
    tap('fish-input-mode-bags');
    // This preset offers no bag size, so going back to bags leaves the field empty, and a bag
    // count alone is refused with the same message as when both are absent.
    expect(value('fish-input-kgPerBag')).toBe('');
    type('fish-input-bags', '2');
    tap('fish-input-save');
    expect(shownText('fish-input-error')).toBe('Enter bags and kg per bag');
  });

  it('medicine empties the name and counts whole pieces', async () => {
    const sheet = await open({ category: 'medicine' });
    expect(value('fish-input-name')).toBe('');
    expect(screen.getByPlaceholderText('e.g. Oxytetra')).toBeTruthy();
    expect(screen.queryByTestId('fish-input-mode-bags')).toBeNull();
    type('fish-input-qty', '12');
    // A count takes whole numbers only: the change to 12.5 is rejected, the field keeps 12 and a
    // hint appears.
    type('fish-input-qty', '12.5');
    expect(value('fish-input-qty')).toBe('12');
    expect(screen.getByText('Enter a whole number, without a decimal point')).toBeTruthy();
    type('fish-input-price', '30');
    type('fish-input-name', 'Oxytetra');
    expect(shownText('fish-input-added-value')).toBe('12 pcs');
    tap('fish-input-save');
    const id = await sheet.result;
    expect((await products())[id!]).toMatchObject({ base_unit_id: 'pcs', category_type: 'medicine' });
    // Pieces are their own base unit, so nothing is scaled: 12 stays 12 and the cost of a unit is
    // the price typed, 30.
    expect(Object.values(await lots())[0]).toMatchObject({ qty_base: 12, unit_cost_bdt: 30 });
  });
});

describe('buying more of a product', () => {
  it('with a remembered bag opens in bags at its cost of a bag, and adds to its stock', async () => {
    // The product is put in the store as well as passed to the sheet: the sheet opens from the
    // model it is given, while the save adds to the stored record.
    await t.world.put((app) => app.inventoryItems, { p1: inputProduct({ id: 'p1' }).toJson() });
    await FishBagMemory.set('p1', 25);
    const sheet = await open({ item: inputProduct({ id: 'p1' }) });
    expect(shownText('fish-input-title')).toBe('Bought more — Lime');
    expect(screen.queryByTestId('fish-input-name')).toBeNull();
    expect([
      pressed('fish-input-mode-bags'),
      value('fish-input-kgPerBag'),
      value('fish-input-price'),
    ]).toEqual([true, '25', '500']);
    expect(shownText('fish-input-current-value')).toBe('100 KG');
    type('fish-input-bags', '2');
    tap('fish-input-save');
    expect(await sheet.result).toBe('p1');
    // The 100 kg in stock plus 2 bags of 25 kg make 150 kg, or 150,000 g.
    expect((await products()).p1.current_qty_base).toBe(150000);
  });
});

describe('closing and failing', () => {
  it('closed without a save gives nothing', async () => {
    const sheet = await open({});
    fireEvent.keyDown(screen.getByTestId('fish-input-title'), { key: 'Escape' });
    expect(await sheet.result).toBeUndefined();
  });

  it('shows a failure after the lot was stored, stays open, and a second press closes with one lot', async () => {
    const sheet = await open({ category: 'lime' });
    type('fish-input-bags', '4');
    // Awaited before the spy is set, so that a read made while the provider starts cannot use up
    // the single rejection meant for the save.
    await t.scope.read(inventoryItemsProvider).started();
    vi.spyOn(t.scope.read(inventoryServiceProvider), 'getItems').mockRejectedValueOnce(
      new Error('store unreadable'),
    );
    tap('fish-input-save');
    await waitFor(() => expect(shownText('fish-input-error')).toBe('store unreadable'));
    expect(screen.getByTestId('fish-input-sheet')).toBeTruthy();
    // The rejection applied to one call only, so this press reaches the real service. It must
    // finish the save without storing the lot again.
    tap('fish-input-save');
    const id = await sheet.result;
    expect(Object.values(await lots()).map((l) => l.item_id)).toEqual([id]);
  });
});
