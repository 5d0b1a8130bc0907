// The daily entry form as a person uses it, on the real batch and inventory services: what it
// offers, the session it moves to, its live hints, the weather offline and the save.
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../../core/utils/json-read';
import { OverlayController } from '../../../../core/widgets/overlay-host';
import { MemoryConnectivity } from '../../../../platform/connectivity';
import { MemoryLocationService } from '../../../../platform/location';
import { inventoryItemsProvider } from '../../../inventory';
import { batchProvider } from '../../batch/providers/batch-providers';
import { batchRow, entry, entryRow, productRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, items, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { renderBatchPage } from '../../batch/testing/render-batch-page';
import type { DailyEntryModel } from '../../shared/models/daily-entry-model';
import { entryDays } from '../widgets/entry-form-parts';
import { AddDailyEntryScreen } from './add-daily-entry-screen';

/**
 * Renders the daily entry form over seeded rows and checks what it shows, blocks and stores. A
 * case calls `seed` first, which writes the batches, products and entries and waits for the
 * inventory and batch providers, then `open`, which renders the form with an in-memory network and
 * position. From there it works through test ids, with `type` and `value` on the fields, and reads
 * back the page text or the stored entries. The world, its scope and the overlay controller are
 * shared by the helpers, so `seed` has to be awaited before the page is drawn.
 */
const t = usePoultryWorld();
let overlays: OverlayController;
beforeEach(() => {
  overlays = new OverlayController();
  // The expected texts below are the English ones, so the language is set before each case and put
  // back to Bengali afterwards.
  setAppLanguageCode('en');
});
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * B is the active batch a new entry can use; L is a closed layer batch, reached here only by
 * editing an entry of it.
 */
const B = '1710000000001';
const L = '1710000000002';
/**
 * Spread last into a product row, so that these units replace whichever ones the fixture gives.
 */
const ml = { base_unit_id: 'ml', display_unit_id: 'ml' };

/**
 * The rows go in before the two providers are awaited, so that the form finds its batches and
 * products at its first drawing. Without `stored` there are no entries, and no session of the day
 * is used.
 */
async function seed(products: Record<string, JsonMap>, stored: Record<string, JsonMap> = {}) {
  await t.world.put(batches, {
    [B]: batchRow({ id: B, batch_no: 'B-01', shed_name: 'Shed 2', current_quantity: 1200 }),
    [L]: batchRow({ id: L, batch_no: 'L-07', type: 'layer', status: 'closed' }),
  });
  await t.world.put(items, products);
  await t.world.put(entries, stored);
  await t.scope.read(inventoryItemsProvider).started();
  await t.scope.read(batchProvider).started();
}

/**
 * 40,000 base units are what the form shows as 40 KG, so one kilogram is 1,000 base units here.
 */
const FEED = productRow({ id: 'F', name: 'Starter', current_qty_base: 40_000, unit_cost_bdt: 0.05 });
const MEDICINE = productRow({
  id: 'M',
  name: 'Tylosin',
  category_type: 'medicine',
  current_qty_base: 500,
  ...ml,
});

/**
 * Online unless told otherwise. The location service is returned beside the render result so that
 * a case can count how often a position was asked for.
 */
function open(props: { batchId?: string; entry?: DailyEntryModel; online?: boolean } = {}) {
  const connectivity = new MemoryConnectivity(props.online ?? true);
  const location = new MemoryLocationService({ kind: 'position', position: { latitude: 1, longitude: 2 } });
  return {
    location,
    ...renderBatchPage(
      t.scope,
      overlays,
      <AddDailyEntryScreen
        batchId={props.batchId ?? null}
        entry={props.entry ?? null}
        device={{ location, connectivity }}
      />,
    ),
  };
}

/**
 * Sets the whole text in one change event; use `typeKeys` where the result depends on the keys
 * coming singly.
 */
const type = (testId: string, value: string) =>
  fireEvent.change(screen.getByTestId(testId), { target: { value } });
const value = (testId: string) => (screen.getByTestId(testId) as HTMLInputElement).value;
/** Types into an emptied field one key at a time, as a person does. */
const typeKeys = (testId: string, text: string) => {
  // Each key is added to what the field holds at that moment, not to what was typed. A character
  // the field drops is therefore gone for the next key: "1a0" gives "1", still "1", then "10".
  type(testId, '');
  for (const key of text) type(testId, value(testId) + key);
};

describe('the daily entry form', () => {
  it('says which kinds the inventory has no product of, and offers only active batches for a new entry', async () => {
    // Only a medicine is stocked, so feed and injection vaccine have to report none while medicine
    // does not.
    await seed({ M: MEDICINE });
    open();
    expect(screen.getByTestId('entry-feed-none').textContent).toBe('No feed in inventory');
    expect(screen.queryByTestId('entry-medicine-none')).toBeNull();
    fireEvent.click(screen.getByTestId('entry-details-show'));
    expect(screen.getByTestId('entry-vaccine-none').textContent).toBe('No injection vaccine in inventory');
    expect(screen.getByTestId('entry-hero').textContent).toContain('Select a batch');
    // The Material UI select opens its list on mouse down; a click event alone would leave it
    // closed.
    fireEvent.mouseDown(within(screen.getByTestId('entry-form-card-batch')).getByRole('combobox'));
    const options = await screen.findAllByRole('option');
    // Two batches are seeded, but L is closed, which leaves B alone.
    expect(options).toHaveLength(1);
    expect(options[0].textContent).toContain('B-01 — Shed 2 (1200 birds)');
    // The shed is shown as typed, isolated from the words around it.
    expect(options[0].querySelector('bdi')?.textContent).toBe('Shed 2');
  });

  it('moves off a used session to the first free one, and shows the used one done', async () => {
    // The first ten characters are the date, so the stored entry falls on the day a new form
    // starts with.
    const today = IsoDateTime.now().toIso().slice(0, 10);
    await seed(
      { F: FEED },
      { e1: entryRow({ id: 'e1', batch_id: B, entry_date: `${today}T00:00:00.000`, session: 'morning' }) },
    );
    open({ batchId: B });
    // Waited for, because the form moves from morning to noon only once it knows the stored
    // entries of that day.
    await waitFor(() => expect(screen.getByTestId('entry-save').textContent).toBe('🌤 Save noon entry'));
    const morning = screen.getByTestId('entry-session-morning');
    expect([morning.getAttribute('data-used'), morning.textContent]).toEqual(['true', '🌅Morning✅']);
    expect((morning as HTMLButtonElement).disabled).toBe(true);
  });

  // The limit itself is allowed: 40 kg against 40 kg in stock gives no warning, 50 kg does.
  it.each([
    ['50', true],
    ['40', false],
  ])('warns that %s kg is beyond 40 kg of stock: %s', async (kg, short) => {
    await seed({ F: FEED });
    open({ batchId: B });
    // The amount is typed before the product is picked, so the warning has to follow from the
    // choice as well as from the typing.
    type('entry-feed-kg', kg);
    fireEvent.mouseDown(within(screen.getByTestId('entry-form-card-feed')).getByRole('combobox'));
    fireEvent.click(await screen.findByTestId('entry-feed-option-F'));
    expect(screen.queryByTestId('entry-feed-short') !== null).toBe(short);
    expect(screen.getByTestId('entry-feed-stock').textContent).toBe('🌾 In stock: 40 KG');
  });

  it('keeps a typed number to two decimal places, a leading point too, and digits only in counts', async () => {
    await seed({ F: FEED });
    open({ batchId: B });
    // At "12.34" the field is full: the key 5 would make "12.345", and the third decimal is not
    // kept.
    typeKeys('entry-feed-kg', '12.345');
    typeKeys('entry-water', '.5');
    typeKeys('entry-sample-size', '1a0');
    expect([value('entry-feed-kg'), value('entry-water'), value('entry-sample-size')]).toEqual([
      '12.34',
      '.5',
      '10',
    ]);
  });

  it('sums the medicine over the water, and hides the sum without water', async () => {
    await seed({ M: MEDICINE });
    open({ batchId: B });
    // The doses count per unit of water: 20 × 1 and 20 × 0.5 give 20 + 10 = 30.0 ML over two rows.
    type('entry-water', '20');
    fireEvent.click(screen.getByTestId('entry-add-medicine'));
    fireEvent.click(screen.getByTestId('entry-add-medicine'));
    type('entry-medicine-0-dose', '1');
    type('entry-medicine-1-dose', '0.5');
    expect(screen.getByTestId('entry-medicine-total').textContent).toBe(
      '💊 Total medicine: 30.0 ML (2 types)',
    );
    // Zero water would make the sum zero, so the line goes away rather than showing 0.0 ML.
    type('entry-water', '0');
    expect(screen.queryByTestId('entry-medicine-total')).toBeNull();
  });

  it('offline says to type the weather in and asks for no position', async () => {
    await seed({});
    const { location } = open({ batchId: B, online: false });
    fireEvent.click(screen.getByTestId('entry-details-show'));
    const button = screen.getByTestId('weather-fetch');
    expect(button.textContent).toBe('Offline — type the weather in');
    // Pressed all the same, to show that not even a press leads to a position request.
    fireEvent.click(button);
    expect(location.asked.position).toBe(0);
  });

  // The entry is handed over without being stored. Its batch is closed and its date lies before
  // the first day on offer, so the form must cope with values a new entry could not choose.
  it('locks the batch and sessions of an edited entry older than 90 days, and its date still opens', async () => {
    await seed({ F: FEED });
    open({
      entry: entry({ id: 'e1', batch_id: L, entry_date: '2024-03-05T00:00:00.000', session: 'night' }),
    });
    expect(screen.getByTestId('form-title').textContent).toBe('Edit Entry');
    expect(screen.getByTestId('entry-hero-editing').textContent).toBe('Editing');
    expect(screen.getByTestId('entry-save').textContent).toBe('Update entry');
    // The egg card depends on the batch being a layer batch, so it also shows that the closed
    // batch was found.
    expect(screen.getByTestId('entry-form-card-eggs')).toBeTruthy();
    for (const s of ['morning', 'afternoon', 'night'])
      expect((screen.getByTestId(`entry-session-${s}`) as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('entry-form-date'));
    // A date outside the allowed range must still draw the calendar.
    expect(await screen.findByRole('grid')).toBeTruthy();
  });

  it('offers the days from 90 days back to today', async () => {
    const now = Date.now();
    const days = entryDays();
    // 90 days × 86,400 seconds = 7,776,000. Rounding to seconds absorbs the few milliseconds
    // between the two clock readings.
    expect(
      [now - days.first.getTime(), days.last.getTime() - now].map((ms) => Math.round(ms / 1000)),
    ).toEqual([7_776_000, 0]);
    await seed({});
    open({ batchId: B });
    fireEvent.click(screen.getByTestId('entry-form-date'));
    const dialog = (await screen.findByRole('grid')).closest('[role="dialog"]') as HTMLElement;
    expect((within(dialog).getByTitle('Next month') as HTMLButtonElement).disabled).toBe(true);
    // The name must match in full, so day 5 does not also find 15 or 25.
    const today = within(dialog).getByRole('gridcell', { name: String(new Date().getDate()) });
    expect(today.hasAttribute('disabled')).toBe(false);
  });

  it('checks the batch and the feed product before saving anything', async () => {
    await seed({ F: FEED });
    open();
    type('entry-feed-kg', '5');
    fireEvent.click(screen.getByTestId('entry-save'));
    // Both messages must appear from a single press: the check does not stop at the first missing
    // choice.
    await waitFor(() => expect(screen.getByTestId('add-daily-entry').textContent).toContain('Select Batch'));
    expect(screen.getByTestId('add-daily-entry').textContent).toContain('Select Feed Item');
    expect(await t.stored(entries)).toEqual({});
  });

  it('focuses the feed product picker when only it is missing', async () => {
    await seed({ F: FEED });
    // The batch is given, so the feed product is the only error and the focus has one place to go.
    open({ batchId: B });
    type('entry-feed-kg', '5');
    fireEvent.click(screen.getByTestId('entry-save'));
    await waitFor(() =>
      expect(screen.getByTestId('add-daily-entry').textContent).toContain('Select Feed Item'),
    );
    const picker = screen.getByTestId('entry-feed').parentElement?.querySelector('[role="combobox"]');
    // The focus follows once the messages are drawn.
    await waitFor(() =>
      expect([picker !== null && picker !== undefined, document.activeElement === picker]).toEqual([
        true,
        true,
      ]),
    );
  });

  it('opens on its batch and its save, the feed, water and "show more" following later', async () => {
    await seed({ F: FEED });
    // Which sections the first commit put on the page, seen from a sibling drawn after the form.
    const commits: string[][] = [];
    // The result keeps the order of this list, not that of the page, so the comparisons below tell
    // presence and not position.
    const shown = () =>
      [
        'entry-form-card-batch',
        'entry-form-card-feed',
        'entry-water',
        'entry-details-show',
        'entry-save',
      ].filter((id) => document.querySelector(`[data-testid="${id}"]`) !== null);
    function Commits() {
      // A layout effect runs in the same commit that changed the page, so the first record is
      // taken before any later section arrives. `void` drops the number `push` returns, which
      // React would otherwise take for a cleanup.
      useLayoutEffect(() => void commits.push(shown()));
      return null;
    }
    renderBatchPage(
      t.scope,
      overlays,
      <>
        <AddDailyEntryScreen batchId={B} />
        <Commits />
      </>,
    );
    // This button sits in the innermost delayed group, so once it is there the other sections are
    // too.
    await screen.findByTestId('entry-details-show');
    expect(commits[0]).toEqual(['entry-form-card-batch', 'entry-save']);
    expect(shown()).toEqual([
      'entry-form-card-batch',
      'entry-form-card-feed',
      'entry-water',
      'entry-details-show',
      'entry-save',
    ]);
  });

  // Bengali digits are turned into Latin ones in the field, and the stored amount is a number:
  // "১২.৫" shows as "12.5" and is saved as 12.5.
  it.each([
    ['12', '12', 12],
    ['১২.৫', '12.5', 12.5],
  ])('saves the morning entry with its feed typed as %j and says so', async (typed, shown, kg) => {
    await seed({ F: FEED });
    open({ batchId: B });
    fireEvent.mouseDown(within(screen.getByTestId('entry-form-card-feed')).getByRole('combobox'));
    fireEvent.click(await screen.findByTestId('entry-feed-option-F'));
    type('entry-feed-kg', typed);
    expect(value('entry-feed-kg')).toBe(shown);
    fireEvent.click(screen.getByTestId('entry-save'));
    await waitFor(async () => expect(Object.values(await t.stored(entries))).toHaveLength(1));
    const [saved] = Object.values(await t.stored(entries));
    // No entry is stored for the day, so morning is still the first free session.
    expect(saved).toMatchObject({ batch_id: B, session: 'morning', feed_item_id: 'F', feed_consumed_kg: kg });
    expect((await screen.findByTestId('snack')).textContent).toBe('🌅 Morning Entry saved ✅');
  });
});
