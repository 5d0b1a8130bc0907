// Today's collection for many cows over a real engine file: the loading view of a herd still
// reading, the worked example of two cows at 60, done rows and their Edit, "Select All" over the
// pending cows only, and a save stopped by a refused sale that leaves only the unsaved cows selected.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { LocalStorage } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { cowProvider } from '../providers/cow-providers';
import { cowSaleServiceProvider, cowServiceProvider } from '../providers/cow-service-providers';
import { newCow, newMilk, newSale } from '../testing/cow-fixtures';
import { defaultMilkPriceProvider } from '../providers/milk-providers';
import { AddBulkMilkEntryScreen } from './add-bulk-milk-entry-screen';

/**
 * The tests share this world. `opened` fills the cow and milk tables, waits for the herd to be
 * read and shows the screen on the morning session. `pick`, `type` and `text` then work the rows
 * by test id, and results are checked both on the screen and in the stored rows.
 */
const t = useModuleWorld(() => null);
// The app language is set outside any scope or render, so it would carry over into the next test.
// Restoring the mocks puts back the service methods that some tests replace.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * A key and row pair for `Object.fromEntries`. The id comes after the spread so that it replaces
 * the model's own, keeping the row's id equal to its key and to the id in the test ids.
 */
const cowRow = (id: string, fields = {}) => [id, { ...newCow({ tag_no: id, ...fields }).toJson(), id }];
const today = () => new IsoDateTime(Date.now()).toIso();

/**
 * Puts the cows in the store, with 5 litres this morning for those in `morningOf`. The farm is
 * marked synced and the rows are written before the herd starts, so its first read already finds
 * them.
 */
async function opened(cows: string[], { morningOf = [] as string[], language = 'en' as 'en' | 'bn' } = {}) {
  await PullGate.markSynced();
  await t.world.put((a) => a.cows, Object.fromEntries(cows.map((id) => cowRow(id))));
  await t.world.put(
    (a) => a.milkProduction,
    Object.fromEntries(
      morningOf.map((id) => [
        `m-${id}`,
        {
          ...newMilk(id, {
            production_date: today(),
            morning_ltr: 5,
            afternoon_ltr: 0,
            evening_ltr: 0,
          }).toJson(),
          id: `m-${id}`,
        },
      ]),
    ),
  );
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <AddBulkMilkEntryScreen />, { language });
  // Matches pending and done rows alike, since a test may open with either. Morning is then chosen
  // explicitly, so no test depends on the session the screen starts with.
  await screen.findAllByTestId(/^bulk-milk-(row|done)-/);
  fireEvent.click(screen.getByTestId('bulk-milk-session-morning'));
}

const text = (id: string) => screen.getByTestId(id).textContent;
const type = (id: string, value: string) => fireEvent.change(screen.getByTestId(id), { target: { value } });
const pick = (cowId: string) => fireEvent.click(screen.getByTestId(`bulk-milk-pick-${cowId}`));
const saveLabel = () => text('bulk-milk-save');

describe('AddBulkMilkEntryScreen', () => {
  it('shows the loading view, not "No milk cows", while a never-synced farm has its first pull', async () => {
    await LocalStorage.setBool(PullGate.key(), false);
    let endPull = () => {};
    // The pull stays pending until `endPull` is called, which holds the screen in its first-pull
    // state for as long as the test needs.
    vi.spyOn(t.scope.read(cowServiceProvider), 'pullFromServer').mockReturnValue(
      new Promise<void>((resolve) => (endPull = resolve)),
    );
    renderRoutedScreen(t.scope, <AddBulkMilkEntryScreen />);
    await screen.findByTestId('cow-loading');
    expect(screen.queryByTestId('cow-empty')).toBeNull();
    // The farm counts as synced before the pull ends. Only then is an empty herd a real answer,
    // and the empty view may replace the loading one.
    await act(async () => {
      await PullGate.markSynced();
      endPull();
      await t.scope.read(cowProvider).started();
    });
    await waitFor(() => expect(text('cow-empty')).toContain('No milk cows'));
  });

  it('at 60 for 5 and 7.5 litres shows 12.5 L, ৳ 750 and 300 and 450, then books both and closes', async () => {
    await opened(['c1', 'c2']);
    type('bulk-milk-price', '60');
    expect(saveLabel()).toContain('Select Cattle');
    pick('c1');
    // The end anchor matters: without it "1 cows" would pass too.
    expect(saveLabel()).toMatch(/Save collection of 1 cow$/);
    pick('c2');
    type('bulk-milk-litres-c1', '5');
    type('bulk-milk-litres-c2', '7.5');
    // 5 + 7.5 = 12.5 litres, and 12.5 × 60 = 750, which is also the sum of the rows' 300 and 450.
    expect([text('bulk-milk-total-litres'), text('bulk-milk-total-amount')]).toEqual(['12.5 L', '৳ 750']);
    expect([text('bulk-milk-amount-c1'), text('bulk-milk-amount-c2')]).toEqual(['৳ 300', '৳ 450']);
    expect(text('bulk-milk-count')).toBe('2/2 selected');
    expect(saveLabel()).toContain('Save collection of 2 cows');
    fireEvent.click(screen.getByTestId('bulk-milk-save'));
    await screen.findByText('Collection of 2 cows Morning saved ✅');
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    const sales = Object.values(await t.stored((a) => a.cowSales));
    // Each cow gets its own sale, paid in full. Sorting makes the check independent of the order
    // in the store.
    expect(sales.map((s) => [s.cow_id, s.total_amount_bdt, s.paid_bdt]).sort()).toEqual([
      ['c1', 300, 300],
      ['c2', 450, 450],
    ]);
  });

  it('groups the amounts in lakhs with Bengali digits on a Bengali screen', async () => {
    await opened(['c1', 'c2'], { language: 'bn' });
    type('bulk-milk-price', '1250');
    pick('c1');
    pick('c2');
    type('bulk-milk-litres-c1', '80');
    type('bulk-milk-litres-c2', '20');
    // 80 × 1250 = 1,00,000 and 20 × 1250 = 25,000, amounts large enough to show the lakh
    // separator.
    expect([text('bulk-milk-amount-c1'), text('bulk-milk-amount-c2')]).toEqual(['৳ ১,০০,০০০', '৳ ২৫,০০০']);
    expect(text('bulk-milk-total-amount')).toBe('৳ ১,২৫,০০০');
  });

  it("offers the farm's last milk sale price, unless a price was typed first", async () => {
    const sale = (id: string, price: number, createdAt: string) => [
      id,
      { ...newSale({ type: 'milk', unit_price_bdt: price, created_at: createdAt }).toJson(), id },
    ];
    // The sales must be stored before the screen opens. The one created last, s2 at 62.5, gives
    // the price, shown with two decimals.
    await t.world.put(
      (a) => a.cowSales,
      Object.fromEntries([
        sale('s1', 58, '2026-03-01T08:00:00.000'),
        sale('s2', 62.5, '2026-03-02T08:00:00.000'),
      ]),
    );
    await opened(['c1']);
    await waitFor(() => expect(screen.getByTestId<HTMLInputElement>('bulk-milk-price').value).toBe('62.50'));
    // The first screen is removed so that the test ids match one form only. On the second, 61 is
    // typed before `load` is awaited, and the farm's 62.5 must not overwrite it.
    cleanup();
    renderRoutedScreen(t.scope, <AddBulkMilkEntryScreen />);
    type('bulk-milk-price', '61');
    await act(() => t.scope.read(defaultMilkPriceProvider).load());
    expect(screen.getByTestId<HTMLInputElement>('bulk-milk-price').value).toBe('61');
  });

  it('keeps the amount of an unselected row with litres, counted in no total', async () => {
    await opened(['c1', 'c2']);
    type('bulk-milk-price', '60');
    pick('c1');
    pick('c2');
    type('bulk-milk-litres-c1', '5');
    type('bulk-milk-litres-c2', '7.5');
    // A second pick deselects c2. Its litres field goes, but the litres are kept, so the row still
    // shows 7.5 × 60 = 450 while the totals count c1 alone.
    pick('c2');
    expect(screen.queryByTestId('bulk-milk-litres-c2')).toBeNull();
    expect(text('bulk-milk-amount-c2')).toBe('৳ 450');
    expect([text('bulk-milk-total-litres'), text('bulk-milk-total-amount')]).toEqual(['5 L', '৳ 300']);
  });

  it('lists a cow milked this morning as done with its litres; Edit opens its milk form', async () => {
    await opened(['c1', 'c2'], { morningOf: ['c1'] });
    const done = await screen.findByTestId('bulk-milk-done-c1');
    expect(done.textContent).toContain('Morning has been collected · 5 L');
    // The done cow is outside the count: two cows with one done leave one to select, and "Select
    // All" takes just that one.
    expect(text('bulk-milk-count')).toBe('0/1 selected');
    fireEvent.click(screen.getByTestId('bulk-milk-all'));
    expect(text('bulk-milk-count')).toBe('1/1 selected');
    expect(text('bulk-milk-all')).toBe('Skip All');
    fireEvent.click(screen.getByTestId('bulk-milk-session-afternoon'));
    expect(screen.queryByTestId('bulk-milk-done-c1')).toBeNull();
    // The seeded entry has no afternoon milk, so c1 is pending again and the count is out of two.
    // The morning's selection of c2 does not carry over to the new session.
    expect(text('bulk-milk-count')).toBe('0/2 selected');
    fireEvent.click(screen.getByTestId('bulk-milk-session-morning'));
    fireEvent.click(await screen.findByTestId('bulk-milk-edit-c1'));
    expect(ledTo()).toBe('/cow-farm/cows/c1/milk/add');
  });

  it('writes the done row and the button in Bengali', async () => {
    await opened(['c1', 'c2'], { morningOf: ['c1'], language: 'bn' });
    expect((await screen.findByTestId('bulk-milk-done-c1')).textContent).toContain(
      'সকালে সংগ্রহ হয়ে গেছে · ৫ লি',
    );
    pick('c2');
    expect(saveLabel()).toContain('১টি গরুর সংগ্রহ সংরক্ষণ করুন');
    expect(text('bulk-milk-count')).toBe('১/১টি নির্বাচিত');
  });

  it('counts the cows saved on its button while the save runs', async () => {
    await opened(['c1', 'c2']);
    const sales = t.scope.read(cowSaleServiceProvider);
    // Bound before the spy is set, as `sales.createSale` is the mock afterwards and calling it
    // from there would never end.
    const real = sales.createSale.bind(sales);
    let letSecondGo = () => {};
    const second = new Promise<void>((resolve) => (letSecondGo = resolve));
    let calls = 0;
    vi.spyOn(sales, 'createSale').mockImplementation(async (sale) => {
      // The second sale waits until the test releases it, so the label can be read with exactly
      // one cow saved.
      if (++calls === 2) await second;
      return real(sale);
    });
    type('bulk-milk-price', '60');
    pick('c1');
    pick('c2');
    type('bulk-milk-litres-c1', '5');
    type('bulk-milk-litres-c2', '7');
    fireEvent.click(screen.getByTestId('bulk-milk-save'));
    await waitFor(() => expect(saveLabel()).toBe('1 / 2'));
    letSecondGo();
    await screen.findByText('Collection of 2 cows Morning saved ✅');
  });

  it('asks for a cow with milk when none is selected, and saves nothing', async () => {
    await opened(['c1']);
    fireEvent.click(screen.getByTestId('bulk-milk-save'));
    await screen.findByText('Add milk by selecting at least one cow');
    // The check comes before any write, so not even a milk entry is left behind.
    expect(await t.stored((a) => a.milkProduction)).toEqual({});
  });

  it('stopped by a sale refused at the second of three cows, keeps only the unsaved ones selected', async () => {
    await opened(['c1', 'c2', 'c3']);
    const sales = t.scope.read(cowSaleServiceProvider);
    const real = sales.createSale.bind(sales);
    let calls = 0;
    // Only the second call fails. The first save stores c1, stops at c2 and never tries c3, so the
    // retry makes calls three and four, which go through.
    vi.spyOn(sales, 'createSale').mockImplementation((sale) =>
      ++calls === 2 ? Promise.reject(new Error('Disk full')) : real(sale),
    );
    type('bulk-milk-price', '60');
    for (const [id, litres] of [
      ['c1', '5'],
      ['c2', '6'],
      ['c3', '7'],
    ]) {
      pick(id);
      type(`bulk-milk-litres-${id}`, litres);
    }
    fireEvent.click(screen.getByTestId('bulk-milk-save'));
    await screen.findByText('Error: Disk full (1 cow was saved before the error)');
    await screen.findByTestId('bulk-milk-done-c1');
    // c1 has moved to the done rows. c2 and c3 keep their selection and litres, so the retry needs
    // no typing.
    expect(saveLabel()).toContain('Save collection of 2 cows');
    fireEvent.click(screen.getByTestId('bulk-milk-save'));
    await screen.findByText('Collection of 2 cows Morning saved ✅');
    const stored = Object.values(await t.stored((a) => a.cowSales));
    expect(stored.map((s) => s.cow_id).sort()).toEqual(['c1', 'c2', 'c3']);
    // One milk entry per cow: the failed attempt at c2 leaves no extra one, and the retry does not
    // save c1 again.
    expect(Object.values(await t.stored((a) => a.milkProduction))).toHaveLength(3);
  });
});
