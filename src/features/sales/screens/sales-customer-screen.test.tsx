// The customer page over stored invoices: the call button only with a phone, the header lines,
// the tiles two or four a row, the most-bought card, the invoice rows opening their previews, the
// new invoice for the customer, a key no customer has, and a failed read with its retry.
import { act } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppDatabase } from '../../../core/database/app-database';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { setLinkOpener } from '../../../core/services/external-link';
import {
  BrowserElementSizeObserver,
  MemoryElementSizeObserver,
  setElementSizeObserver,
} from '../../../platform/element-size';
import { BrowserLinkOpener, MemoryLinkOpener } from '../../../platform/link-opener';
import { invoiceListProvider } from '../providers/invoice-list';
import { VessikInvoiceService } from '../services/invoice-service';
import { invoiceRow, ledTo, renderSales } from '../testing/render-sales';
import { SalesCustomerScreen } from './sales-customer-screen';

const t = useModuleWorld(() => null);
/**
 * Names the table for `t.world.put`, so rows go into the sales invoices the page reads.
 */
const invoices = (app: AppDatabase) => app.salesInvoices;
let links: MemoryLinkOpener;
let sizes: MemoryElementSizeObserver;
beforeEach(async () => {
  await PullGate.markSynced();
  // Pulling from the server does nothing here, so the page sees the rows that `open` stored and no
  // others arrive during a test.
  vi.spyOn(VessikInvoiceService.prototype, 'pullFromServer').mockResolvedValue(undefined as never);
  // The assignment inside the call keeps a handle on the very object the app will use, so a test
  // can look at the links it was asked to open. The size observer below works the same way.
  setLinkOpener((links = new MemoryLinkOpener()));
  setElementSizeObserver((sizes = new MemoryElementSizeObserver()));
});
afterEach(() => {
  // Unmounts the page first, so nothing rendered is still using the memory services when the
  // browser ones are put back.
  cleanup();
  // The language is set for the whole app and most tests here render in English, so it is put back
  // to Bengali for whatever runs next.
  setAppLanguageCode('bn');
  setLinkOpener(new BrowserLinkOpener());
  setElementSizeObserver(new BrowserElementSizeObserver());
  // The spies sit on the service's prototype, which all its instances share, and would otherwise
  // carry over into the next test.
  vi.restoreAllMocks();
});

type Row = ReturnType<typeof invoiceRow> & Record<string, unknown>;
/**
 * With a quantity of 1 the unit price is also the line's total: `['Eggs', 1000]` is a line worth
 * 1000.
 */
const items = (...lines: [string, number][]) =>
  lines.map(([name, total]) => ({ name, quantity: 1, unit_price_bdt: total }));

/**
 * Stores the rows, waits for the invoice list to start, runs `before`, then renders. A spy set up
 * in `before` therefore sees the page's reads and not those of the start.
 */
async function open(rows: Row[], key: string, language: 'bn' | 'en' = 'en', before = () => {}) {
  // Rows are keyed by id, so two rows with the same id would leave one stored.
  await t.world.put(invoices, Object.fromEntries(rows.map((r) => [r.id, r])));
  await t.scope.read(invoiceListProvider).started();
  before();
  renderSales(t.scope, <SalesCustomerScreen customerKey={key} />, language);
}

/**
 * The key holds the digits alone, while the rows below store the number with a dash. The tests
 * thus also check that both forms lead to the same customer.
 */
const RAHIM = 'p:01712345678';
/**
 * `fields` goes through `invoiceRow`, while `more` is spread last and replaces columns of the
 * finished row, such as `items` or `customer_address`.
 */
const rahim = (
  id: string,
  fields: Parameters<typeof invoiceRow>[1] = {},
  more: Record<string, unknown> = {},
) => ({ ...invoiceRow(id, { name: 'Rahim', phone: '01712-345678', ...fields }), ...more }) as Row;

describe('the customer page', () => {
  it('shows a customer of two invoices in Bengali: header, tiles, most bought and rows', async () => {
    await open(
      [
        rahim(
          '1',
          { total: 500, paid: [500], date: '2026-03-05T10:00:00.000' },
          { customer_address: 'Bogura' },
        ),
        rahim(
          '2',
          { paid: [100], date: '2026-12-21T10:00:00.000' },
          { items: items(['Eggs', 1000], ['Hens', 200]) },
        ),
      ],
      RAHIM,
      'bn',
    );
    expect((await screen.findByTestId('customer-title')).textContent).toBe('Rahim');
    expect(screen.getByTestId('customer-info-phone').textContent).toBe('০১৭১২-৩৪৫৬৭৮');
    expect(screen.getByTestId('customer-info-address').textContent).toBe('Bogura');
    // The two invoices are dated 5 March and 21 December, and the line takes the earliest and the
    // latest.
    expect(screen.getByTestId('customer-info-dates').textContent).toBe('প্রথম কেনা ৫ মার্চ · শেষ ২১ ডিসে');
    const due = screen.getByTestId('customer-tile-due');
    // Invoice 1 is paid in full, 500 of 500. Invoice 2 comes to 1000 + 200 = 1200 with 100 paid,
    // so 1,100 is left, owed on one invoice.
    expect(within(due).getByText('৳ ১,১০০')).toBeTruthy();
    expect(within(due).getByText('১টি ইনভয়েসে')).toBeTruthy();
    expect(due.getAttribute('data-bg')).toBe('light-red');
    // The average is taken over both invoices, paid or not: (500 + 1200) / 2 = 850.
    expect(within(screen.getByTestId('customer-tile-invoices')).getByText('গড় ৳ ৮৫০')).toBeTruthy();
    // The matches come in page order, so this checks the ranking as well as the names: Eggs at
    // 1000 stand above Hens at 200.
    expect(
      within(screen.getByTestId('customer-most-bought'))
        .getAllByText(/Eggs|Hens/)
        .map((e) => e.textContent),
    ).toEqual(['Eggs', 'Hens']);
    const list = screen.getByTestId('customer-invoices');
    expect(within(list).getByText('সব ইনভয়েস (২)')).toBeTruthy();
    expect(screen.getByTestId('customer-invoice-2').getAttribute('data-paid')).toBe('false');
    expect(screen.getByTestId('customer-invoice-1').getAttribute('data-paid')).toBe('true');
    expect(
      within(screen.getByTestId('customer-invoice-2')).getByText('২১ ডিসে · ২টি পণ্য · বাকি ৳ ১,১০০'),
    ).toBeTruthy();
    // Nothing follows invoice 1, so the March invoice stands below the December one although it
    // was stored first.
    expect(screen.getByTestId('customer-invoice-1').nextSibling).toBeNull();
  });

  it('stands the tiles two a row at 639 and four at 640', async () => {
    await open([rahim('1')], RAHIM);
    const tiles = await screen.findByTestId('customer-tiles');
    // The two widths lie on either side of the switch, and the same rendered page is measured
    // again for the second.
    for (const [width, perRow] of [
      [639, '2'],
      [640, '4'],
    ] as const) {
      // Inside `act`, so React has applied the new width before the attribute is read on the next
      // line.
      act(() => sizes.resize(tiles, { width, height: 200 }));
      expect(tiles.getAttribute('data-per-row')).toBe(perRow);
    }
  });

  it('calls the phone through the link opener and shows an all-paid due tile', async () => {
    await open([rahim('1', { total: 300, paid: [300] })], RAHIM);
    fireEvent.click(await screen.findByTestId('customer-call'));
    // The link carries the number without the dash it is stored with. The wait is there because
    // the page does not await the opener in its click handler.
    await waitFor(() => expect(links.opened).toEqual(['tel:01712345678']));
    const due = screen.getByTestId('customer-tile-due');
    expect(within(due).getByText('All paid')).toBeTruthy();
    expect(due.getAttribute('data-bg')).toBe('surface');
  });

  it('has no call button, phone or address line for a customer without them', async () => {
    // Without a phone the customer is found by name, and the key has it in lower case: `Karim`
    // becomes `n:karim`.
    await open([invoiceRow('9', { name: 'Karim' })], 'n:karim');
    expect((await screen.findByTestId('customer-title')).textContent).toBe('Karim');
    expect(screen.queryByTestId('customer-call')).toBeNull();
    expect(screen.queryByTestId('customer-info-phone')).toBeNull();
    expect(screen.queryByTestId('customer-info-address')).toBeNull();
  });

  it('shows no most-bought card when every item name is blank', async () => {
    await open([rahim('1', {}, { items: items(['  ', 100]) })], RAHIM);
    // Waits until the invoices are on the page. A check for a missing card made earlier would pass
    // just because nothing had loaded.
    await screen.findByTestId('customer-invoices');
    expect(screen.queryByTestId('customer-most-bought')).toBeNull();
  });

  it.each([
    ['row', '/sales/preview'],
    ['new invoice', '/sales/create'],
  ])('the %s opens %s', async (what, path) => {
    await open([rahim('1')], RAHIM);
    // The row's button is looked up inside the row, while the new invoice button carries the test
    // id itself.
    const target =
      what === 'row'
        ? within(await screen.findByTestId('customer-invoice-1')).getByRole('button')
        : await screen.findByTestId('customer-new-invoice');
    fireEvent.click(target);
    await waitFor(() => expect(ledTo()).toBe(path));
  });

  it('says "Customer not found" for a key no customer has, and for one whose invoices are voided', async () => {
    // The customer's one invoice is voided, so no customer is left under this key even though the
    // row is stored.
    await open([rahim('1', { voided: true })], RAHIM, 'bn');
    expect((await screen.findByTestId('customer-not-found')).textContent).toBe('গ্রাহক পাওয়া যায়নি');
    expect(screen.queryByTestId('customer-title')).toBeNull();
  });

  it('reports a failed read of the invoices with its text and loads them on retry', async () => {
    let read: { mock: { calls: unknown[] } } | undefined;
    // The spy is set after the list has started, so the rejection meant for one call is spent on
    // the page's own read. Later calls reach the real `getInvoices`, which lets the retry succeed.
    await open([rahim('1')], RAHIM, 'en', () => {
      read = vi
        .spyOn(VessikInvoiceService.prototype, 'getInvoices')
        .mockRejectedValueOnce(new Error('disk unreadable'));
    });
    const error = await screen.findByTestId('customer-load-error');
    expect(within(error).getByText('Could not load customers: disk unreadable')).toBeTruthy();
    // The customer is missing in this state too, so this makes sure that a failed read is not
    // shown as an unknown customer.
    expect(screen.queryByTestId('customer-not-found')).toBeNull();
    fireEvent.click(screen.getByTestId('customer-retry'));
    expect((await screen.findByTestId('customer-title')).textContent).toBe('Rahim');
    // One call for the read that failed and one for the retry. A third would mean that the page
    // reads again on its own.
    expect(read?.mock.calls.length).toBe(2);
  });
});
