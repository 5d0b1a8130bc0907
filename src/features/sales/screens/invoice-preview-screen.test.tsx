// The invoice preview on a real engine against the stand-in: its bar by state, print and share
// handing over a PDF named by the invoice number, failures told, and signatures set, refused,
// fetched from the link and removed. The signature pad is the one thing stood in for: a finger on a
// canvas cannot be drawn here.
import { signInWithRights } from '../../../core/testing/test-rights';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { putLinkSignature } from '../../../core/testing/stand-in';
import { MemoryPdfOutput, setPdfOutput } from '../../../platform/pdf-output';
import { invoiceServiceProvider } from '../services/invoice-service';
import { SIGNATURE_UPDATE_PATH } from '../services/invoice-signature-sync';
import { BENGALI_INVOICE, ENGLISH_INVOICE, sheetInvoice } from '../testing/invoice-sheet-fixtures';
import { renderSales } from '../testing/render-sales';
import type { InvoiceSheetContent } from '../utils/invoice-sheet';
import { InvoicePreviewScreen } from './invoice-preview-screen';

const PNG_B64 =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
/**
 * The same picture in both forms: Base64 for the stored logo and the link signature, bytes for
 * what the pad returns and what the PDF content is compared with.
 */
const PNG = new Uint8Array(Buffer.from(PNG_B64, 'base64'));

/**
 * vi.mock is moved above the imports, so its factory cannot rely on an ordinary constant of this
 * module. vi.hoisted creates the holder early enough.
 */
const pad = vi.hoisted(() => ({ result: null as { bytes: Uint8Array; name: string } | null }));
// The result is read when the pad is asked for, not when the mock is set up, so a test can set it
// just before choosing a signature entry.
vi.mock('../widgets/signature-pad-dialog', () => ({
  showSignaturePad: async () => pad.result,
}));

const held = useSyncWorld();
let output: MemoryPdfOutput;

// made and makeFailure are declared further down, which works because this hook runs only after
// the whole module has been evaluated. Resetting them keeps one test's PDF or failure out of the
// next.
beforeEach(() => {
  signInWithRights(held.device.scope, null);
  output = new MemoryPdfOutput();
  setPdfOutput(output);
  pad.result = null;
  made = [];
  makeFailure = null;
});
afterEach(() => cleanup());

// What the PDF was made of; the PDF itself is read back in the Node and browser tests.
let made: InvoiceSheetContent[] = [];
let makeFailure: Error | null = null;
/**
 * Passed to the screen in place of the real PDF maker. It throws the set failure, or else records
 * the sheet content and returns bytes that begin like a PDF, which is all that isPdf looks at.
 */
const makePdf = async (content: InvoiceSheetContent) => {
  if (makeFailure) throw makeFailure;
  made.push(content);
  return new TextEncoder().encode('%PDF-1.3 test');
};

const show = (invoice = ENGLISH_INVOICE, language: 'bn' | 'en' = 'en') =>
  renderSales(held.device.scope, <InvoicePreviewScreen invoice={invoice} makePdf={makePdf} />, language);

/**
 * Opens the E-sign menu and returns its text. Call it before choose(), since the entries can be
 * clicked only while the menu is open, and again after a change to see the new entries.
 */
const esign = async () => {
  fireEvent.click(screen.getByTestId('inv_preview_esign'));
  return (await screen.findByRole('menu')).textContent;
};
const choose = (value: string) => fireEvent.click(screen.getByTestId(`inv_esign_${value}`));
/**
 * latin1 turns each byte into one character, so the first five bytes compare directly with the PDF
 * marker.
 */
const isPdf = (bytes: Uint8Array) => Buffer.from(bytes.slice(0, 5)).toString('latin1') === '%PDF-';

describe('InvoicePreviewScreen', () => {
  it('shows the title, send, and no watermark switch without a picture; voided has no send', async () => {
    show(BENGALI_INVOICE, 'bn');
    expect(screen.getByTestId('inv_preview_title').textContent).toBe('প্রিভিউ — INV-2026-0107');
    expect(screen.getByTestId('inv_preview_send')).toBeTruthy();
    expect(screen.queryByTestId('inv_preview_watermark')).toBeNull();
    expect(screen.getByTestId('invoice_seller_name').textContent).toBe('হালদ্রা');
    cleanup();
    // The copy keeps the invoice's own update time and changes only the voided flag, so the
    // missing send button can be due to nothing else. Printing stays possible.
    show(ENGLISH_INVOICE.copyWith(ENGLISH_INVOICE.updatedAt, { voided: true }));
    expect(screen.queryByTestId('inv_preview_send')).toBeNull();
    expect(screen.getByTestId('inv_preview_print')).toBeTruthy();
  }, 30_000);

  it('prints: the PDF opens in the viewer under the invoice number, and the veil goes', async () => {
    show();
    fireEvent.click(screen.getByTestId('inv_preview_print'));
    // Checked right after the click without waiting: the veil has to be up at once, before the PDF
    // is made.
    expect(screen.getByTestId('inv_preview_busy').textContent).toBe('Creating PDF...');
    await waitFor(() => expect(output.opened).toHaveLength(1));
    expect(output.opened[0].name).toBe('INV-2026-0108.pdf');
    expect(isPdf(output.opened[0].bytes)).toBe(true);
    // The content handed to the maker carries the same number as the file name, so the right
    // invoice was printed and not just named.
    expect(made[0].header.invoiceNo).toBe('INV-2026-0108');
    await waitFor(() => expect(screen.queryByTestId('inv_preview_busy')).toBeNull());
  }, 30_000);

  it('uses the invoice logo as watermark; turned off, the print has none', async () => {
    // The logo is saved before the page is shown. The switch appears only once the page has read
    // it, hence the wait for the button below.
    await held.device.scope.read(invoiceServiceProvider).saveLogoBase64(PNG_B64);
    show();
    const button = await screen.findByTestId('inv_preview_watermark');
    expect(screen.getByTestId('invoice_watermark')).toBeTruthy();
    expect(button.dataset.on).toBe('true');
    fireEvent.click(button);
    expect(screen.queryByTestId('invoice_watermark')).toBeNull();
    fireEvent.click(screen.getByTestId('inv_preview_print'));
    await waitFor(() => expect(output.opened).toHaveLength(1));
    // Switching the watermark off takes away only the picture behind the sheet. The same logo must
    // still stand in the header.
    expect(made[0].watermark).toBeNull();
    expect(made[0].header.logo).not.toBeNull();
  });

  // The second value names the list on the output that should receive the file. "as const" keeps
  // it a literal type, so it can index the output directly.
  it.each([
    [false, 'saved'],
    [true, 'shared'],
  ] as const)(
    'shares where the browser can (%s), else saves',
    async (sharing, where) => {
      output.sharing = sharing;
      show();
      fireEvent.click(screen.getByTestId('inv_preview_share'));
      await waitFor(() => expect(output[where]).toHaveLength(1));
      expect(output[where][0].name).toBe('INV-2026-0108.pdf');
    },
    30_000,
  );

  it('tells a PDF that could not be made, in Bengali, and is usable again', async () => {
    // The failure is set before the page is shown and strikes while the PDF is being made, so
    // nothing may reach the viewer. The message is shown without an "Error:" prefix.
    makeFailure = new Error('ছবি নেই');
    show(BENGALI_INVOICE, 'bn');
    fireEvent.click(screen.getByTestId('inv_preview_print'));
    await waitFor(() => expect(screen.getByTestId('snack-error').textContent).toBe('প্রিন্ট সমস্যা: ছবি নেই'));
    await waitFor(() => expect(screen.queryByTestId('inv_preview_busy')).toBeNull());
    expect(output.opened).toEqual([]);
  });

  it('tells a failed share and is usable again', async () => {
    // Here the PDF is made without trouble and the handing over fails, which is the other place
    // where the flow can break. The button must be enabled again afterwards.
    output.failure = new Error('disk full');
    show();
    fireEvent.click(screen.getByTestId('inv_preview_share'));
    await waitFor(() => expect(screen.getByTestId('snack-error').textContent).toBe('Share issue: disk full'));
    await waitFor(() => expect(screen.getByTestId('inv_preview_share').hasAttribute('disabled')).toBe(false));
  }, 30_000);

  it('offers the E-sign entries by state; the customer signs and the sheet shows it', async () => {
    show();
    // Nothing is signed yet, so the menu offers ways to sign but none to remove a signature or go
    // back to the primary one.
    const before = await esign();
    expect(before).toContain('Set primary signature (all invoices)');
    expect(before).toContain('Different signature for this invoice');
    expect(before).not.toContain('Use primary signature');
    expect(before).not.toContain("Remove customer's e-sign");
    pad.result = { bytes: PNG, name: 'José Müller' };
    choose('customer');
    expect(await screen.findByText('Customer signature saved ✅')).toBeTruthy();
    const line = screen.getByTestId('invoice_customer_signature_line').textContent ?? '';
    // The signing date is the day the test runs, so only its shape is matched.
    expect(line).toMatch(/^José Müller · e-signed · \d\d\/\d\d\/\d{4}$/);
    expect(screen.getByTestId('inv_preview_esign').dataset.signed).toBe('true');
    const after = await esign();
    expect(after).toContain("Remove customer's e-sign");
    expect(after).toContain('Change customer e-sign');
  }, 30_000);

  it('says so when the service refuses a signature, not "saved"', async () => {
    // The service's next answer on the signature path is scripted as a 422 with a message. That
    // message must reach the user, and the success text must not appear beside it.
    held.world.service.ctx.faults.script(SIGNATURE_UPDATE_PATH, {
      status: 422,
      body: JSON.stringify({ success: false, message: 'Bad image' }),
    });
    show();
    await esign();
    pad.result = { bytes: PNG, name: 'Me' };
    choose('seller_here');
    expect(await screen.findByText('Signature not saved: Bad image')).toBeTruthy();
    expect(screen.queryByText('Signature set for this invoice ✅')).toBeNull();
  }, 30_000);

  it('fetches a signature given on the link, tells it in the removal question, and removes it', async () => {
    // The service needs a sales row with this invoice number, as the link signature is filed under
    // it.
    await held.world.addRows('sales_invoices', [
      { invoice_no: ENGLISH_INVOICE.invoiceNo, customer_name: 'José' },
    ]);
    show();
    // The signature is added only after the page is up, so the sheet starts from an unsigned
    // invoice and the refresh entry has something new to fetch.
    await putLinkSignature(held.world.service.ctx.db, held.world.rahim.home.id, ENGLISH_INVOICE.invoiceNo, {
      png: PNG_B64,
      name: 'José',
      signedAt: '2026-03-09T15:00:00',
    });
    await esign();
    choose('refresh');
    // The line tells a link signature from one given on the device, and writes the signing day as
    // day/month/year: 2026-03-09 becomes 09/03/2026.
    await waitFor(() =>
      expect(screen.getByTestId('invoice_customer_signature_line').textContent).toBe(
        'José · e-signed via link · 09/03/2026',
      ),
    );
    await esign();
    choose('rm_customer');
    // The question has to warn that the link stays open to the customer. The click is then looked
    // for inside this dialog, so no other "yes" button can be hit.
    const dialog = await screen.findByTestId('inv_remove_customer');
    expect(dialog.textContent).toContain(
      'The customer signed via the link. If removed, they can sign again from the link.',
    );
    await act(async () => {
      fireEvent.click(within(dialog).getByTestId('inv_remove_customer-yes'));
    });
    await waitFor(() => expect(screen.queryByTestId('invoice_customer_signature_line')).toBeNull());
  }, 30_000);

  it('signs and prints a draft from the form under its placeholder number, storing and sending nothing', async () => {
    // The placeholder stands where an invoice number would, and it passes unchanged into the title
    // and the file name, spaces and brackets included.
    const draft = sheetInvoice({ id: '', invoice_no: 'খসড়া (Draft)' });
    show(draft);
    expect(screen.getByTestId('inv_preview_title').textContent).toBe('Preview — খসড়া (Draft)');
    await esign();
    pad.result = { bytes: PNG, name: 'রহিম' };
    choose('customer');
    expect(await screen.findByText('Customer signature saved ✅')).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('invoice_customer_signature_line')).toBeTruthy());
    fireEvent.click(screen.getByTestId('inv_preview_print'));
    await waitFor(() => expect(output.opened).toHaveLength(1));
    expect(output.opened[0].name).toBe('খসড়া (Draft).pdf');
    // The signature reaches the PDF content as the bytes the pad gave, so it was held on the page
    // without a trip through storage.
    expect(made[0].signatures[0].image).toEqual(PNG);
    // Checked last, after both signing and printing: no request went to the signature path and no
    // signature row was written for the draft.
    expect(held.world.service.ctx.log.forPath(SIGNATURE_UPDATE_PATH)).toEqual([]);
    expect(held.world.rows('sales_signatures')).toEqual([]);
  });
});
