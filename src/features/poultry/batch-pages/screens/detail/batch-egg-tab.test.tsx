// The egg tab on a real engine file: which batches get it, the 14 newest collections on the chart,
// a voided collection listed dimmed and counted nowhere, only egg sales, and a payment collected
// from its sale row.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../../core/locale/app-language';
import { useModuleWorld } from '../../../../../core/database/testing/module-world';
import { OverlayController } from '../../../../../core/widgets/overlay-host';
import type { JsonMap } from '../../../../../core/utils/json-read';
import { eggStockProvider } from '../../../eggs/providers/egg-providers';
import { batchSaleListProvider } from '../../../sales/providers/sale-providers';
import { VessikEggCollectionService } from '../../../eggs/services/egg-collection-service';
import { EggCollectionModel } from '../../../eggs/models/egg-collection-model';
import {
  BATCH,
  collectionRow,
  collections,
  invoiceRow,
  invoices,
  saleRow,
  sales,
} from '../../../sales/testing/sale-fixtures';
import { batchRow } from '../../../batch/testing/poultry-fixtures';
import { batches } from '../../../batch/testing/poultry-test-scope';
import { renderBatchPage } from '../../../batch/testing/render-batch-page';
import { EggTab } from './batch-egg-tab';

/**
 * The shared setup of the cases: t.world stores raw rows, t.scope gives the providers the page
 * reads, and t.service is the collection service built by this callback.
 */
const t = useModuleWorld(() => new VessikEggCollectionService());
/**
 * Made anew before each case, so nothing that one case opened through it is held for the next. The
 * page is rendered with it.
 */
let overlays: OverlayController;

// The expected texts below are the English ones, so the language is set before a case renders
// anything.
beforeEach(() => {
  overlays = new OverlayController();
  setAppLanguageCode('en');
});
// The page is unmounted first, so that no mounted tab is left when the language changes. The
// language is shared by the whole module and has to be put back.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Stores the rows first and renders last, so the tab's first read already finds them. Fields given
 * by a case are spread over the defaults and win, even over the id.
 */
async function seed(batch: JsonMap, collected: JsonMap[] = [], sold: JsonMap[] = []) {
  await t.world.put(batches, { [BATCH]: batchRow({ id: BATCH, ...batch }) });
  // Ids follow the position in the array: the first collection is c0 and the 21st is c20. The
  // cases find their rows by these ids.
  await t.world.put(
    collections,
    Object.fromEntries(collected.map((c, i) => [`c${i}`, collectionRow({ id: `c${i}`, ...c })])),
  );
  // Sales are numbered the same way, so the fourth one given is drawn as sale-row-s3.
  await t.world.put(sales, Object.fromEntries(sold.map((s, i) => [`s${i}`, saleRow({ id: `s${i}`, ...s })])));
  return renderBatchPage(t.scope, overlays, <EggTab batchId={BATCH} />);
}

/**
 * getByTestId throws while the element is absent, and that is what makes a surrounding waitFor try
 * again.
 */
const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * The day is padded to two digits to keep a valid ISO date: day(7) gives 2026-03-07T00:00:00.000.
 * With no zone at the end it is read as local time, so the day does not shift with the zone of the
 * machine.
 */
const day = (d: number) => `2026-03-${String(d).padStart(2, '0')}T00:00:00.000`;

describe('the egg tab', () => {
  // Each row holds the batch type, further fields and whether the full tab is expected. For the
  // type "other" the purpose decides: meat gives the notice, egg the full tab.
  it.each([
    ['broiler', {}, false],
    ['sonali', {}, false],
    ['deshi', {}, false],
    ['other', { custom_purpose: 'meat' }, false],
    ['other', { custom_purpose: 'egg' }, true],
    ['layer', {}, true],
    ['breeder', {}, true],
  ])('for a %s batch %j shows the full tab: %s', async (type, more, full) => {
    await seed({ type, ...more });
    await waitFor(() => screen.getByTestId(full ? 'egg-tab' : 'egg-tab-notice'));
    // The two views exclude each other, so finding one is not enough: the other has to be absent.
    expect(screen.queryByTestId(full ? 'egg-tab-notice' : 'egg-tab')).toBeNull();
  });

  // One set of rows checks the tiles, the chart, the split and the list together, so that a voided
  // collection slipping into any of these sums would show.
  it('charts the 14 newest of 20 collections, oldest first, and counts a voided one nowhere', async () => {
    // Stored newest first would hide a wrong order: store them shuffled.
    const days = [7, 1, 20, 13, 2, 19, 8, 14, 3, 18, 9, 15, 4, 17, 10, 16, 5, 11, 6, 12];
    // Day d brings 100 + d morning eggs, one of them broken. Over days 1 to 20 that is 2000 + 210
    // = 2210 eggs, 20 of them broken.
    const live = days.map((d) => ({ collection_date: day(d), morning_eggs: 100 + d, broken_eggs: 1 }));
    // Dated after all the live ones and with a large count, so it would be the last bar and change
    // the totals if it were counted.
    const voided = { collection_date: day(25), morning_eggs: 999, voided: true };
    // The two trays sold count as 60 pieces in the stock, 30 to a tray.
    await seed({ type: 'layer' }, [...live, voided], [{ unit: 'tray', quantity: 2 }]);

    // 2210 collected less 20 broken leaves 2190 sellable. The voided 999 is not in it.
    await waitFor(() => expect(text('egg-stock-collected-value')).toBe('2,190'));
    const chart = screen.getByTestId('egg-trend-chart');
    // The newest 14 of days 1 to 20 are days 7 to 20, so the labels run from 7/3 to 20/3.
    const labels = Array.from({ length: 14 }, (_, i) => `${i + 7}/3`).join(' ');
    // The bars show sellable eggs: day 7 has 107 less 1 broken, which is 106, and day 20 has 120
    // less 1, which is 119.
    expect([chart.dataset.labels, chart.dataset.values]).toEqual([
      labels,
      Array.from({ length: 14 }, (_, i) => String(106 + i)).join(' '),
    ]);
    // 2190 sellable less 60 sold leaves 2130.
    expect([text('egg-stock-sold-value'), text('egg-stock-now-value')]).toEqual(['60', '2,130']);
    // Row 0 of the split is the morning and still includes the broken eggs, so it reads 2210 and
    // not 2190. Row 3 is the broken ones.
    expect(text('egg-split-0')).toContain('2210 pcs');
    expect(text('egg-split-3')).toContain('20 pcs');

    const rows = screen.getAllByTestId(/^egg-collection-c/);
    // The list holds the 20 live collections and the voided one.
    expect(rows).toHaveLength(21);
    // The voided row was added after the 20 live ones, so its id is c20. Its day is the newest,
    // which puts it at the top of the list.
    const dimmed = screen.getByTestId('egg-collection-c20');
    expect([rows[0], dimmed.dataset.voided, getComputedStyle(dimmed).opacity]).toEqual([
      dimmed,
      'true',
      '0.5',
    ]);
    expect(dimmed.textContent).toContain('Cancelled');
  });

  // With the voided collection as the sole row there are no bars, and the view then leaves out the
  // whole trend card, not just the drawing in it.
  it('without a live collection has no chart but lists the voided ones', async () => {
    await seed({ type: 'layer' }, [{ voided: true }]);
    await waitFor(() => screen.getByTestId('egg-collection-c0'));
    expect(screen.queryByTestId('egg-trend')).toBeNull();
    await waitFor(() => expect(text('egg-stock-now-value')).toBe('0'));
  });

  it('lists only the egg sales, voided ones too', async () => {
    await seed(
      { type: 'layer' },
      [],
      [
        { type: 'eggs', buyer_name: 'Karim' },
        { type: 'birds', buyer_name: 'Bird buyer' },
        { type: 'manure', buyer_name: 'Manure buyer' },
        { type: 'eggs', buyer_name: 'Voided buyer', voided: true },
      ],
    );
    await waitFor(() => screen.getByTestId('sale-row-s0'));
    const listed = screen.getAllByTestId(/^sale-row-/).map((r) => r.dataset.testid);
    // Sorted because the case is about which sales are listed, not their order. s0 and s3 are the
    // two egg sales by position; the second of them is voided.
    expect(listed.sort()).toEqual(['sale-row-s0', 'sale-row-s3']);
  });

  it('opens the sale form set to eggs from its add-sale button', async () => {
    const { where } = await seed({ type: 'layer' });
    // findByTestId waits, as the button appears after the batch is read and known to lay.
    fireEvent.click(await screen.findByTestId('egg-add-sale'));
    expect(where.path).toBe(`/poultry/batches/${BATCH}/sales/add`);
    expect(where.search).toBe('?type=eggs');
  });

  it('shows a sale saved by a form that invalidated the list it watched', async () => {
    await seed({ type: 'layer' }, [{ morning_eggs: 50 }], [{ buyer_name: 'Karim' }]);
    await waitFor(() => screen.getByTestId('sale-row-s0'));
    // Written straight to the store, past the sale service, so the invalidations below are what
    // the case relies on for the new row.
    await t.world.put(sales, { s1: saleRow({ id: 's1', buyer_name: 'Rahima' }) });
    // What the sale form does after a save.
    t.scope.read(batchSaleListProvider).invalidate(BATCH);
    t.scope.read(eggStockProvider).invalidate(BATCH);
    await waitFor(() => screen.getByTestId('sale-row-s1'));
  });

  it('draws a collection stored while it shows in the list, the chart and the stock', async () => {
    await seed({ type: 'layer' }, [{ collection_date: day(1), morning_eggs: 50 }]);
    await waitFor(() => expect(text('egg-stock-now-value')).toBe('50'));
    // Saved through the service this time, and nothing is invalidated here: the list, the chart
    // and the stock have to follow the write by themselves.
    const saved = await t.service.createCollection(
      EggCollectionModel.fromJson(collectionRow({ collection_date: day(2), morning_eggs: 70 })),
    );
    // The stock goes from 50 to 50 + 70 = 120.
    await waitFor(() => expect(text('egg-stock-now-value')).toBe('120'));
    await waitFor(() => screen.getByTestId(`egg-collection-${saved.id}`));
    // No wait is needed: the chart and the row found above are drawn from the same list of
    // collections. The order is oldest first.
    expect(screen.getByTestId('egg-trend-chart').dataset.values).toBe('50 70');
  });

  it('collects a part of a due from a sale row and shows the rest', async () => {
    await seed({ type: 'layer' }, [{ morning_eggs: 50 }], [{ total_amount_bdt: 1000, paid_bdt: 400 }]);
    // The due is the total less what was paid: 1000 - 400 = 600. The form then starts with that
    // amount filled in.
    await waitFor(() => expect(text('sale-due')).toBe('Remaining amount: 600 Taka'));
    fireEvent.click(screen.getByTestId('sale-receive-payment'));
    const amount = screen.getByTestId('collect-payment-amount') as HTMLInputElement;
    expect(amount.value).toBe('600');
    // A text that is no number is refused while typing: the field keeps 600 and an error shows
    // under it.
    fireEvent.change(amount, { target: { value: 'ten' } });
    expect(amount.value).toBe('600');
    expect(text('collect-payment-amount-error')).toBe('Enter a number: digits and one decimal point');
    // Zero is a number, so the field takes it; it is refused when the form is submitted.
    fireEvent.change(amount, { target: { value: '0' } });
    fireEvent.click(screen.getByTestId('collect-payment-submit'));
    expect(screen.getByTestId('collect-payment').textContent).toContain('Enter the correct amount');
    // Bengali digits are accepted and turned into 250.5 in the field.
    fireEvent.change(amount, { target: { value: '২৫০.৫' } });
    expect(amount.value).toBe('250.5');
    fireEvent.click(screen.getByTestId('collect-payment-submit'));
    await waitFor(() => expect(text('snack')).toBe('Payment added ✅'));
    // The row shows the due to the paisa, as the stored payment keeps its half.
    await waitFor(() => expect(text('sale-due')).toBe('Remaining amount: 349.50 Taka'));
    // The stored sale holds the sum of both payments: 400 + 250.5 = 650.5.
    expect((await t.stored(sales)).s0).toMatchObject({ paid_bdt: 650.5 });
  });

  it('says the payment is saved when its linked invoice then fails, and draws the rest due', async () => {
    await seed({ type: 'layer' }, [], [{ total_amount_bdt: 1000, paid_bdt: 400, invoice_id: 'inv-1' }]);
    // The items are a plain text here, which makes the invoice step fail. It is stored before the
    // payment is submitted, so the sale's payment goes through and the linked invoice does not.
    await t.world.put(invoices, { 'inv-1': { ...invoiceRow(), items: 'x' } });
    await waitFor(() => screen.getByTestId('sale-receive-payment'));
    fireEvent.click(screen.getByTestId('sale-receive-payment'));
    fireEvent.change(screen.getByTestId('collect-payment-amount'), { target: { value: '100' } });
    fireEvent.click(screen.getByTestId('collect-payment-submit'));
    // Just the start is matched, as the reason that follows comes from the failure itself.
    await waitFor(() => expect(text('snack')).toMatch(/^The payment is saved, but: /));
    // The row must follow the payment although the invoice failed: 1000 - 400 - 100 = 500.
    await waitFor(() => expect(text('sale-due')).toBe('Remaining amount: 500 Taka'));
  });
});
