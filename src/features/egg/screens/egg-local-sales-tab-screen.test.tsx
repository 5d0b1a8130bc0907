// The local sales counter on a real engine file: a credit sale with its invoice from a double tap,
// the stock refusal at its edge, a cancelled sale taking its invoice along, and a due collected
// against the sale as stored.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { accessUserAtom } from '../../../core/access/access-providers';
import { LocalStorage } from '../../../core/database/local-storage';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { invoiceServiceProvider, InvoiceModel } from '../../sales';
import { LOCAL_PRICES_KEY } from '../utils/egg-local-prices';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  invoices,
  keyed,
  LAYER,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { renderEgg } from '../testing/render-egg';
import { EggLocalSalesTabScreen } from './egg-local-sales-tab-screen';

/**
 * Each test goes through this one handle: t.world.put seeds stored rows, t.scope is the scope the
 * screen reads through, and t.stored reads a collection back to check what was really written.
 */
const t = useModuleWorld(() => null);
let overlays: OverlayController;

// Every test starts from one batch and 60 eggs collected today, so the stock is exactly 60. The
// quantities below lean on that number: 60 sells out, 61 is refused, 50 fits.
beforeEach(async () => {
  overlays = new OverlayController();
  await t.world.put(batches, { [LAYER]: batchRow() });
  await t.world.put(collections, keyed(collectionRow, [{ collection_date: dayText(0), morning_eggs: 60 }]));
});
// The language is app-wide and outlives a test, so it is put back to Bengali after an English run.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const open = (language: 'bn' | 'en' = 'en') =>
  renderEgg(
    t.scope,
    overlays,
    <MemoryRouter>
      <EggLocalSalesTabScreen />
    </MemoryRouter>,
    language,
  );
/**
 * A change event replaces the whole value of the field, so typing '50' after '61' leaves 50 and
 * not 6150.
 */
const type = (id: string, value: string) =>
  fireEvent.change(screen.getByTestId(`egg-local-${id}`), { target: { value } });

describe('the local sales counter', () => {
  it('sells once on credit from a double tap, with its invoice, and cancels both', async () => {
    // Four remembered prices are seeded so that the sale at 12 has a full list to push into.
    await LocalStorage.setString(LOCAL_PRICES_KEY, '10,11,9,8');
    open();
    await screen.findByTestId('egg-local-stock');
    type('qty', '60');
    type('price', '12');
    fireEvent.click(screen.getByTestId('egg-local-pay-credit'));
    type('buyer', ' Rahim ');
    fireEvent.click(screen.getByTestId('egg-local-invoice'));
    // The two clicks follow each other with no await between them, so the second lands while the
    // first sale is still being written. The single stored row below shows that it was ignored.
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    await screen.findByText('✅ Sold 60 eggs — ৳720');
    // On credit nothing counts as paid, so paid_bdt is 0 and the whole 60 × 12 = 720 stays due.
    // The buyer's name is stored without the spaces typed around it.
    const stored = Object.values(await t.stored(sales));
    expect(stored.map((s) => [s.quantity, s.paid_bdt, s.channel, s.buyer_name])).toEqual([
      [60, 0, 'local', 'Rahim'],
    ]);
    // The price just used goes to the front and the oldest falls off the end: 12 joins 10,11,9,8,
    // the 8 drops out, and four remain.
    expect(LocalStorage.getString(LOCAL_PRICES_KEY)).toBe('12,10,11,9');
    expect((await screen.findByTestId('egg-local-collect')).textContent).toBe('Due ৳720 · collect');

    fireEvent.click(screen.getByTestId('egg-local-menu'));
    fireEvent.click(await screen.findByTestId('egg-local-cancel'));
    fireEvent.click(await screen.findByTestId('egg-local-cancel-yes'));
    await screen.findByText('No local sales yet today');
    // The row is still found under its old id after the cancel: a cancelled sale is marked voided
    // and kept, and only the list of today's sales leaves it out.
    const after = (await t.stored(sales))[stored[0].id as string];
    expect(after.voided).toBe(true);
    // The invoice is looked up through the id on the cancelled sale, so this also shows that the
    // link between the two survives the cancel.
    const invoice = InvoiceModel.fromJson((await t.stored(invoices))[after.invoice_id as string]);
    expect(invoice.voided).toBe(true);
  });

  /** Opens the counter and sells one piece above its 60 eggs: refused, the button free again. */
  async function sellOneAboveStock() {
    open();
    await screen.findByTestId('egg-local-stock');
    type('qty', '61');
    type('price', '12');
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    await screen.findByText('Only 60 eggs in stock');
    // The button is waited for separately, as it may come free after the message appears. A caller
    // that sells again needs this, because a click on a disabled button does nothing.
    await waitFor(() =>
      expect((screen.getByTestId('egg-local-sell') as HTMLButtonElement).disabled).toBe(false),
    );
  }

  it('refuses one piece above the stock and stores nothing', async () => {
    await sellOneAboveStock();
    expect(Object.keys(await t.stored(sales))).toEqual([]);
  });

  it('takes the stock refusal away once a sale then succeeds', async () => {
    await sellOneAboveStock();
    // Only the quantity is typed again; the price of 12 from the refused attempt has to survive in
    // the field for this sale to go through.
    type('qty', '50');
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    await screen.findByText(/^✅ Sold 50 eggs/);
    expect(screen.queryByText('Only 60 eggs in stock')).toBeNull();
  });

  it('collects a due against the sale as stored, refusing more than is left', async () => {
    const credit = saleRow({
      id: 's1',
      sale_date: dayText(0),
      channel: 'local',
      buyer_name: 'Rahim',
      quantity: 60,
      total_amount_bdt: 720,
      paid_bdt: 0,
    });
    // The due is the total less what was paid, 720 − 0 = 720, and that is the figure the tile
    // shows before the row changes.
    await t.world.put(sales, { s1: credit });
    open();
    const collect = await screen.findByTestId('egg-local-collect');
    expect(collect.textContent).toBe('Due ৳720 · collect');
    // Another tab takes ৳500 of it after the counter read its list.
    await t.world.put(sales, { s1: { ...credit, paid_bdt: 500 } });
    fireEvent.click(collect);
    const amount = (await screen.findByTestId('collect-payment-amount')) as HTMLInputElement;
    // The field opens with the due the tile knew, 720, although only 220 is left in the stored row
    // by now.
    expect(amount.value).toBe('720');
    // The amount is checked against the stored sale and not the one on screen: 720 − 500 leaves
    // 220, so 720 is refused. The dialog stays open and its label moves to the new rest.
    fireEvent.click(screen.getByTestId('collect-payment-submit'));
    await screen.findByText('Cannot be more than the rest');
    const dialog = within(screen.getByTestId('collect-payment'));
    expect(dialog.getByText('Collect due payment')).toBeTruthy();
    expect(dialog.getByRole('textbox', { name: 'Amount (৳) — due 220' })).toBeTruthy();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Save']);
    // A refused payment writes nothing, so the 500 taken elsewhere is neither lost nor added to.
    expect((await t.stored(sales)).s1.paid_bdt).toBe(500);
    // Exactly the rest is accepted: 500 + 220 = 720, which brings the due to zero and takes the
    // collect button off the tile.
    fireEvent.change(amount, { target: { value: '220' } });
    fireEvent.click(screen.getByTestId('collect-payment-submit'));
    await screen.findByText('Payment added ✅');
    await waitFor(() => expect(screen.queryByTestId('egg-local-collect')).toBeNull());
    expect((await t.stored(sales)).s1.paid_bdt).toBe(720);
  });

  it.each([
    ['may only view', ['view'], { quick: false, collect: false, cancel: false }],
    ['may add but not edit', ['view', 'add'], { quick: true, collect: false, cancel: false }],
  ] as const)('offers a staff user who %s only what the right allows', async (_name, actions, offers) => {
    await t.world.put(sales, {
      s1: saleRow({
        id: 's1',
        sale_date: dayText(0),
        channel: 'local',
        quantity: 60,
        total_amount_bdt: 720,
        paid_bdt: 0,
      }),
    });
    // The rights are set before the screen opens, so its first render already follows them. The
    // stub says yes only for the egg module and the listed actions.
    t.scope.store.set(accessUserAtom, {
      role: 'worker',
      can: (m, a) => m === 'egg_management' && (actions as readonly string[]).includes(a),
    });
    open();
    // Neither user may edit, so in both cases the due is plain text without the word "collect".
    expect((await screen.findByTestId('egg-local-due')).textContent).toBe('Due ৳720');
    expect(screen.queryByTestId('egg-local-quick') !== null).toBe(offers.quick);
    expect(screen.queryByTestId('egg-local-collect') !== null).toBe(offers.collect);
    // Without an invoice to view and without the right to cancel, the sale has no menu.
    expect(screen.queryByTestId('egg-local-menu') !== null).toBe(offers.cancel);
  });

  it('writes a sale and its payment dialog in Bengali digits and words', async () => {
    const evening = saleRow({
      id: 's1',
      sale_date: dayText(0, '21:14:00.000'),
      channel: 'local',
      buyer_name: 'Rahim',
      quantity: 30,
      unit_price_bdt: 12,
      total_amount_bdt: 360,
      paid_bdt: 349.4,
    });
    // 21:14 has to come out as 09:14 on a twelve-hour clock, and the due of 360 − 349.4 as 10.60,
    // with both decimals written.
    await t.world.put(sales, { s1: evening });
    open('bn');
    const tile = await screen.findByTestId('egg-local-tile-s1');
    expect(tile.textContent).toContain('০৯:১৪ অপরাহ্ণ · ৳১২/পিস');
    fireEvent.click(within(tile).getByTestId('egg-local-collect'));
    const dialog = within(await screen.findByTestId('collect-payment'));
    expect(dialog.getByText('বাকি পরিশোধ নিন')).toBeTruthy();
    expect(dialog.getByRole('textbox', { name: 'টাকা (৳) — বাকি ১০.৬০' })).toBeTruthy();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['বাতিল', 'জমা']);
  });

  it.each([
    ['en', 'Due ৳349.25 · collect', 'due today ৳349.25', '৳600'],
    ['bn', 'বাকি ৳৩৪৯.২৫ · নিন', 'আজ বাকি ৳৩৪৯.২৫', '৳৬০০'],
  ] as const)('on %s writes a due to the paisa: %j', async (language, collect, summary, total) => {
    const sale = { id: 's1', sale_date: dayText(0, '10:00:00.000'), channel: 'local', quantity: 50 };
    // The due is 600 − 250.75 = 349.25. It keeps its paisa on the tile and in the summary, while
    // the whole total is written without decimals.
    await t.world.put(sales, { s1: saleRow({ ...sale, total_amount_bdt: 600, paid_bdt: 250.75 }) });
    open(language);
    const tile = await screen.findByTestId('egg-local-tile-s1');
    expect(within(tile).getByTestId('egg-local-collect').textContent).toBe(collect);
    expect(tile.textContent).toContain(total);
    expect(screen.getByTestId('egg-local-summary').textContent).toContain(summary);
  });

  it('tells a failed invoice beside the one sale it stored', async () => {
    // Only the next call fails. The spy sits on the service held by the test's scope, the same
    // scope the screen is rendered with.
    vi.spyOn(t.scope.read(invoiceServiceProvider), 'createInvoice').mockRejectedValueOnce(
      new Error('disk full'),
    );
    open();
    await screen.findByTestId('egg-local-stock');
    // The quantity is left alone, so the sale takes the counter's starting 30 pieces: 30 × 12 =
    // 360.
    type('price', '12');
    fireEvent.click(screen.getByTestId('egg-local-invoice'));
    fireEvent.click(screen.getByTestId('egg-local-sell'));
    const snack = await screen.findByTestId('snack');
    // Both lines must end up in the same snack: the sale did go through, and the failed invoice is
    // told beside it instead of replacing the good news.
    await waitFor(() =>
      expect(snack.textContent).toBe('✅ Sold 30 eggs — ৳360\nInvoice not created: disk full'),
    );
    const stored = Object.values(await t.stored(sales));
    // With credit not chosen the sale counts as fully paid. It stays stored without an invoice id,
    // so a failed invoice does not undo the sale.
    expect(stored.map((s) => [s.quantity, s.paid_bdt, s.invoice_id ?? null])).toEqual([[30, 360, null]]);
  });
});
