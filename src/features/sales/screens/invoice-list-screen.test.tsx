// The sales page on a real engine: the tab a query opens, the invoice cards, voiding through the
// shared question, the logo kept in "meta", the send sheet's name, the search the field shows, and
// the failures it now reports.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { AppDatabase } from '../../../core/database/app-database';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { base64ToBytes } from '../../../core/utils/base64';
import { ScriptedImageCodec, setImageCodec } from '../../../platform/image-codec';
import { MemoryImagePicker, setImagePicker } from '../../../platform/image-picker';
import { invoiceListProvider, invoiceLogoProvider } from '../providers/invoice-list';
import { INVOICE_LOGO_KEY, VessikInvoiceService } from '../services/invoice-service';
import { invoiceRow, ledTo, renderSales } from '../testing/render-sales';
import { InvoiceListScreen, salesTabIndex } from './invoice-list-screen';

/**
 * One world serves the whole suite: t.scope is what the page is rendered in and what the providers
 * are read from, and t.stored reads rows back to check what was written.
 */
const t = useModuleWorld(() => null);
const invoices = (app: AppDatabase) => app.salesInvoices;
let picker: MemoryImagePicker;
beforeEach(async () => {
  await PullGate.markSynced();
  // The stub sits on the prototype, so it reaches whichever service instance a provider builds.
  // afterEach restores it, which is why it has to be set again before each test.
  vi.spyOn(VessikInvoiceService.prototype, 'pullFromServer').mockResolvedValue(undefined as never);
  // The picker instance is kept in a variable so that a test can set picker.next once the page is
  // already up.
  setImagePicker((picker = new MemoryImagePicker()));
});
// The language, picker and codec are module-wide settings that outlive a test, so they are put
// back here. Without that, a scripted codec or an English screen would leak into the next test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  setImagePicker(null);
  setImageCodec(null);
  vi.restoreAllMocks();
});

/**
 * Stores the rows, has the list provider read them, and only then renders, so the page starts from
 * a list that is already loaded. Tests that need a failing or slow read put their spy in after
 * this call.
 */
async function open(
  rows: ReturnType<typeof invoiceRow>[],
  tab: string | null = 'invoices',
  language: 'bn' | 'en' = 'en',
) {
  // Rows are keyed by id, so two rows with the same id would collapse into the later one. Each
  // test gives its rows distinct ids.
  await t.world.put(invoices, Object.fromEntries(rows.map((r) => [r.id, r])));
  await t.scope.read(invoiceListProvider).started();
  await t.scope.read(invoiceListProvider).load();
  renderSales(t.scope, <InvoiceListScreen tab={tab} />, language);
}

/**
 * findBy waits for the card to be drawn. Ask again after a change rather than holding on to an old
 * element, which may have been replaced.
 */
const card = (id: string) => screen.findByTestId(`invoice-card-${id}`);

describe('the sales page', () => {
  // The numbers are places in SALES_TABS: "customers" is third, hence 2. An unknown name and null
  // are both not found, and fall back to 0, the dashboard.
  it.each([
    ['reports', 3],
    ['customers', 2],
    ['nonsense', 0],
    [null, 0],
  ])('opens the tab "%s" at %s', (name, index) => {
    expect(salesTabIndex(name)).toBe(index);
  });

  it('opens the income report for "reports" and the dashboard for an unknown tab', async () => {
    await open([], 'reports');
    expect(await screen.findByTestId('sales-period')).toBeTruthy();
    // The page reads its tab only when it mounts, so the first page has to go before another tab
    // can be opened.
    cleanup();
    renderSales(t.scope, <InvoiceListScreen tab="elsewhere" />);
    expect(await screen.findByTestId('sales-body-dashboard')).toBeTruthy();
    expect(await screen.findByText('0 invoices')).toBeTruthy();
  });

  it('shows each card’s status, total, line and the actions a voided one keeps', async () => {
    // Invoices 1 and 2 sit on either side of the smallest amount shown. In floating point 1500.01
    // − 1500 comes out a hair under 0.01 and must still read as remaining, while 0.009 owed counts
    // as paid.
    await open([
      invoiceRow('1', { total: 0.009 }),
      invoiceRow('2', { total: 1500.01, paid: [1500] }),
      invoiceRow('3', { total: 1500, paid: [500, 400, 100] }),
      invoiceRow('4', { total: 1500.5, paid: [1500.5] }),
      invoiceRow('5', { total: 300, voided: true }),
      invoiceRow('6', { total: 200 }),
    ]);
    const chip = async (id: string) => within(await card(id)).getByTestId('invoice-chip').textContent;
    expect([await chip('1'), await chip('2'), await chip('5'), await chip('6')]).toEqual([
      'Paid',
      'Remaining: ৳0.01',
      'Cancelled',
      'Remaining: ৳200',
    ]);
    // The live invoice's action says what it does; the chip says what became of a voided one.
    expect(within(await card('1')).getByTestId('invoice-void').textContent).toBe('Void');
    const total = async (id: string) => within(await card(id)).getByTestId('invoice-total').textContent;
    // A whole amount is written without decimals, and one with a fraction always gets two: 1500.5
    // becomes 1500.50.
    expect([await total('3'), await total('4')]).toEqual(['৳1500', '৳1500.50']);
    const line = async (id: string) => within(await card(id)).getByTestId('invoice-line').textContent;
    // Three payments, 500 + 400 + 100, make "3 instalments" even though 500 is still owed. Invoice
    // 4 was paid in one go and has no such note, and invoice 6, with no payment, says "Due".
    expect(await line('3')).toBe('05/03/2026 • 1 Products • Cash • 3 instalments');
    expect(await line('4')).not.toContain('instalments');
    expect(await line('6')).toContain('Due');
    const voided = await card('5');
    expect(voided.getAttribute('data-status')).toBe('voided');
    // The full list of buttons is compared, so any further action that appears on a voided card
    // fails here.
    expect(
      within(voided)
        .getAllByRole('button')
        .map((b) => b.getAttribute('data-testid')),
    ).toEqual(['invoice-preview']);
    fireEvent.click(within(voided).getByTestId('invoice-preview'));
    expect(ledTo()).toBe('/sales/preview');
  });

  it('draws only the cards near the view of a farm’s many invoices, to the last one scrolled to', async () => {
    // The day stops at 28, so it exists in every month: i = 13 gives 2025-02-14. Month and day
    // repeat together every 84 rows, so several invoices share a date.
    const day = (i: number) =>
      `2025-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000`;
    const rows = Array.from({ length: 400 }, (_, i) => invoiceRow(String(1000 + i), { date: day(i) }));
    // The page gives the tab its height; the test page has no layout of its own.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    await open(rows);
    const drawn = () => screen.queryAllByTestId(/^invoice-card-/).map((c) => c.dataset.testid);
    // The expected order is taken from the provider, since the ids do not follow the dates and
    // equal dates leave ties that the ids alone would not settle.
    const newest = t.scope.read(invoiceListProvider).state.invoices.map((i) => `invoice-card-${i.id}`);
    await waitFor(() => expect(drawn()[0]).toBe(newest[0]));
    // The bound is loose on purpose: it allows some cards beyond the 600 px view, but not anything
    // near all 400.
    expect(drawn().length).toBeLessThan(40);
    const scroller = screen.getByTestId('invoices-tab');
    // jsdom sends no scroll event when scrollTop is set, so it is fired by hand. The offset, 400 ×
    // 160 = 64000 px, is meant to reach the end of the list.
    await act(async () => {
      scroller.scrollTop = 400 * 160;
      fireEvent.scroll(scroller);
    });
    await waitFor(() => expect(drawn()).toContain(newest[399]));
    // The first card must be gone as well. Otherwise a list that merely keeps adding cards while
    // scrolling would pass.
    expect(drawn()).not.toContain(newest[0]);
    expect(drawn().length).toBeLessThan(40);
  });

  it('writes Bengali digits on a Bengali screen', async () => {
    // Two payments, so that the instalment note is there too. The date, the counts and the amount
    // must all change digits, not only the total.
    await open([invoiceRow('1', { total: 1500.5, paid: [500, 400] })], 'invoices', 'bn');
    const c = await card('1');
    expect(within(c).getByTestId('invoice-total').textContent).toBe('৳১৫০০.৫০');
    expect(within(c).getByTestId('invoice-line').textContent).toBe(
      '০৫/০৩/২০২৬ • ১টি পণ্য • নগদ টাকা • ২× কিস্তি',
    );
  });

  it('voids only after "Yes", and a dismissed question changes nothing', async () => {
    await open([invoiceRow('1', { total: 200 })]);
    fireEvent.click(within(await card('1')).getByTestId('invoice-void'));
    fireEvent.click(await screen.findByTestId('void-invoice-no'));
    // The question has to be gone before the row is read, so the check covers what was left after
    // the dismissal had run its course.
    await waitFor(() => expect(screen.queryByTestId('void-invoice')).toBeNull());
    expect((await t.stored(invoices))['1'].voided).toBe(false);
    fireEvent.click(within(await card('1')).getByTestId('invoice-void'));
    fireEvent.click(await screen.findByTestId('void-invoice-yes'));
    // The card is looked up anew on each try, because voiding changes its status and may redraw
    // it. The stored row is then read as well, so screen and database are both covered.
    await waitFor(async () => expect((await card('1')).getAttribute('data-status')).toBe('voided'));
    expect((await t.stored(invoices))['1'].voided).toBe(true);
  });

  it('says why a void failed', async () => {
    await open([invoiceRow('1', { total: 200 })]);
    vi.spyOn(VessikInvoiceService.prototype, 'voidInvoice').mockRejectedValue(new Error('Invoice not found'));
    fireEvent.click(within(await card('1')).getByTestId('invoice-void'));
    fireEvent.click(await screen.findByTestId('void-invoice-yes'));
    expect(await screen.findByText('Error: Invoice not found')).toBeTruthy();
  });

  it('keeps a picked logo scaled to 600 × 600 as Base64 in "meta", and removes it', async () => {
    // size returns the width it is given, so a picture resized to 600 wide is 600 bytes long. That
    // is how the stored length below proves that the scaled picture was kept and not the picked
    // one.
    const codec = new ScriptedImageCodec({ width: 1200, height: 800, size: (w) => w });
    setImageCodec(codec);
    await open([]);
    const logo = t.scope.read(invoiceLogoProvider);
    // This spy only counts and the real invalidate still runs. The count goes up once for the save
    // and once for each removal.
    const invalidate = vi.spyOn(logo, 'invalidate');
    picker.next = { name: 'logo.png', bytes: new Uint8Array([137, 80, 78, 71]) };
    fireEvent.click(screen.getByTestId('sales-logo'));
    fireEvent.click(await screen.findByTestId('logo-upload'));
    expect(await screen.findByText('Logo saved ✅ — will now appear on the invoice')).toBeTruthy();
    expect(codec.resized).toEqual([600]);
    const stored = (await t.world.stored((app) => app.meta))[INVOICE_LOGO_KEY] as { b64: string };
    expect(base64ToBytes(stored.b64)?.length).toBe(600);
    expect(invalidate).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('sales-logo'));
    fireEvent.click(await screen.findByTestId('logo-remove'));
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(2));
    // A new service reads the logo from storage, so the answer does not come from what the
    // provider may still hold.
    expect(await new VessikInvoiceService().getLogoBase64()).toBeNull();
    // Removing a logo when none is stored must go through like the first removal, with the
    // provider told again and no error shown.
    fireEvent.click(screen.getByTestId('sales-logo'));
    fireEvent.click(await screen.findByTestId('logo-remove'));
    await waitFor(() => expect(invalidate).toHaveBeenCalledTimes(3));
    expect(screen.queryByText(/Error/)).toBeNull();
  });

  it('says why a logo could not be saved and keeps the stored one', async () => {
    setImageCodec(new ScriptedImageCodec({ width: 10, height: 10, size: () => 1, readable: false }));
    await open([]);
    // A logo is stored first, so the test can tell a refused upload that leaves it alone from one
    // that clears it.
    await new VessikInvoiceService().saveLogoBase64('AQID');
    picker.next = { name: 'notes.txt', bytes: new Uint8Array([1, 2, 3]) };
    fireEvent.click(screen.getByTestId('sales-logo'));
    fireEvent.click(await screen.findByTestId('logo-upload'));
    expect(await screen.findByText('Could not save the logo: The picture could not be read')).toBeTruthy();
    expect(await new VessikInvoiceService().getLogoBase64()).toBe('AQID');
  });

  it('shows a failed load in place of the cards and keeps the search usable', async () => {
    await open([invoiceRow('1')]);
    // Waiting for the card first makes its later absence mean that it was taken away, not that it
    // had yet to be drawn.
    await card('1');
    // Typing makes the list read again, and that read now fails. The typed text must survive, so
    // the user can search once more from the same field.
    vi.spyOn(VessikInvoiceService.prototype, 'getInvoices').mockRejectedValue(new Error('disk gone'));
    fireEvent.change(screen.getByTestId('invoice-search'), { target: { value: 'Rahim' } });
    expect((await screen.findByTestId('invoices-error')).textContent).toBe('Error: disk gone');
    expect(screen.queryByTestId('invoice-card-1')).toBeNull();
    expect((screen.getByTestId('invoice-search') as HTMLInputElement).value).toBe('Rahim');
  });

  it('sends under the app’s name when nobody is signed in', async () => {
    await open([invoiceRow('1')]);
    fireEvent.click(within(await card('1')).getByTestId('invoice-send'));
    // The message is signed with the seller's name.
    const field = (await screen.findByTestId('inv_msg_field')) as HTMLTextAreaElement;
    // Only the ending is compared, so the rest of the message can be reworded without touching
    // this test.
    expect(field.value.endsWith('\n— Haldra')).toBe(true);
  });

  it('starts the search field with the list’s search and filters as typed, keeping the cards under a bar', async () => {
    await open([
      invoiceRow('1', { name: 'Rahim' }),
      invoiceRow('2', { name: 'Karim', phone: '01712345678' }),
    ]);
    // The search lives in the provider, not in the field, so it outlasts the page that is removed
    // next and the new page has to pick it up.
    await t.scope.read(invoiceListProvider).setSearch('Karim');
    cleanup();
    renderSales(t.scope, <InvoiceListScreen tab="invoices" />);
    expect((screen.getByTestId('invoice-search') as HTMLInputElement).value).toBe('Karim');
    expect(await card('2')).toBeTruthy();
    expect(screen.queryByTestId('invoice-card-1')).toBeNull();

    let release!: () => void;
    const slow = new Promise<void>((r) => (release = r));
    // The real method is taken before the spy replaces it, so the held call still ends in a true
    // query.
    const read = VessikInvoiceService.prototype.getInvoices;
    // Only the next read is held back; later ones go straight to the real method. It is a function
    // and not an arrow so that it receives the service as its own "this".
    vi.spyOn(VessikInvoiceService.prototype, 'getInvoices').mockImplementationOnce(async function (
      this: VessikInvoiceService,
      o,
    ) {
      await slow;
      return read.call(this, o);
    });
    // "0171" is the start of Karim's phone number, so card 2 matches both the old search and the
    // new one, and must stay in place while the read is held.
    fireEvent.change(screen.getByTestId('invoice-search'), { target: { value: '0171' } });
    expect(await screen.findByTestId('invoices-reloading')).toBeTruthy();
    expect(screen.queryByTestId('invoices-loading')).toBeNull();
    expect(screen.getByTestId('invoice-card-2')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.queryByTestId('invoices-reloading')).toBeNull());
    fireEvent.change(screen.getByTestId('invoice-search'), { target: { value: 'nobody' } });
    expect(await screen.findByTestId('invoices-empty')).toBeTruthy();
  });
});
