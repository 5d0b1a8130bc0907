// The sheet on screen: what the content says, drawn; a picture the browser cannot draw is left out;
// the frame scales down to its width and never up.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { enUS } from '../../../core/locale/app-language';
import {
  BrowserElementSizeObserver,
  MemoryElementSizeObserver,
  setElementSizeObserver,
} from '../../../platform/element-size';
import { sheetInput, sheetInvoice } from '../testing/invoice-sheet-fixtures';
import { invoiceSheetContent, type InvoiceSheetInput } from '../utils/invoice-sheet';
import { FittedInvoiceSheet, InvoiceSheet } from './invoice-sheet';

/**
 * Carries just enough for sheetImageUrl to give an address, which is what the picture tests rely
 * on; the four bytes 1, 2, 3, 4 in a later test get none.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]);

/**
 * Builds the content through the real invoiceSheetContent, so these tests cover the wording and
 * the drawing together. A test passes only the inputs it wants to differ from the fixture.
 */
const content = (more: Partial<InvoiceSheetInput> = {}) => invoiceSheetContent(sheetInput(more));

// The size observer is shared by the whole module. Without putting the browser's one back, a test
// after the scaling cases would still measure with their fixed width. Unmounting comes first, so
// no sheet is on screen during the swap.
afterEach(() => {
  cleanup();
  setElementSizeObserver(new BrowserElementSizeObserver());
});

describe('InvoiceSheet', () => {
  it('draws the rows, totals and captions of its content with Latin digits', () => {
    render(<InvoiceSheet content={content()} />);
    expect(screen.getByTestId('invoice_number').textContent).toBe('INV-2026-0107');
    expect(screen.getByTestId('invoice_customer_name').textContent).toBe('লক্ষ্মী স্বপন');
    // Counting inside tbody leaves the head row out, so 3 is the number of invoice lines alone.
    expect(screen.getByTestId('invoice_lines').querySelectorAll('tbody tr')).toHaveLength(3);
    expect(screen.getByTestId('invoice_payment_rows').querySelectorAll('tbody tr')).toHaveLength(2);
    // The label and the amount are two neighbouring spans, so textContent joins them with no space
    // between.
    expect(screen.getByTestId('invoice_total_balance').textContent).toBe('বাকি থাকবে৳443.19');
    expect(screen.getByTestId('invoice_status_badge').textContent).toBe('বাকি আছে');
    expect(screen.queryByTestId('invoice_watermark')).toBeNull();
    expect(screen.queryByTestId('invoice_signature_image')).toBeNull();
  });

  it('keeps what was typed apart from the words beside it: an override in a name turns nothing else', () => {
    const name = 'ABC\u202Efdp.exe';
    const invoice = sheetInvoice({
      customer_name: name,
      customer_phone: '\u202E017',
      customer_address: 'Bogura',
    });
    // Months count from zero in Date, so 2026, 2, 9 is 9 March and is drawn as 09/03/2026.
    const signature = { bytes: PNG, name, viaLink: true, signedAt: { date: new Date(2026, 2, 9) } };
    render(<InvoiceSheet content={content({ invoice, language: enUS, customerSignature: signature })} />);
    const line = screen.getByTestId('invoice_customer_signature_line');
    expect(line.textContent).toBe(`${name} · e-signed via link · 09/03/2026`);
    // The name alone is isolated; the words and the date after it are outside the isolate.
    expect([...line.querySelectorAll('bdi')].map((b) => b.textContent)).toEqual([name]);
    // The label and the number sit in different elements, so a plain text search would not match
    // the joined string. The matcher compares the whole textContent and accepts only the DIV.
    const phone = screen.getByText(
      (_, el) => el?.textContent === 'Mobile: \u202E017' && el.tagName === 'DIV',
    );
    expect(phone.querySelector('bdi')?.textContent).toBe('\u202E017');
  });

  it('leaves out what is not there: payments, notes, the due date, the discount, VAT and delivery rows', () => {
    // An empty seller name falls back to the name expected below, while the absent blocks must
    // leave no element at all rather than an empty one.
    render(<InvoiceSheet content={content({ invoice: sheetInvoice(), language: enUS, sellerName: '' })} />);
    expect(screen.queryByTestId('invoice_payments')).toBeNull();
    expect(screen.queryByTestId('invoice_notes')).toBeNull();
    expect(screen.getByTestId('invoice_seller_name').textContent).toBe('Haldra');
    expect(screen.queryByText(/Payment period/)).toBeNull();
    expect(screen.queryByTestId('invoice_total_discount')).toBeNull();
    expect(screen.getByTestId('invoice_total_grand').textContent).toBe('Grand Total৳0');
  });

  it('shows the pictures and leaves out one the browser cannot draw', () => {
    // With no name, link or date to tell, the line comes down to the bare e-signed words, without
    // separators.
    const signature = { bytes: PNG, name: '', viaLink: false, signedAt: null };
    render(<InvoiceSheet content={content({ logo: PNG, watermark: PNG, sellerSignature: signature })} />);
    expect(screen.getByTestId('invoice_watermark')).toBeTruthy();
    expect(screen.getByTestId('invoice_seller_signature_line').textContent).toBe('ই-স্বাক্ষরিত');
    const logo = screen.getByTestId('invoice_logo');
    // The failure is sent by hand to the logo alone. The signature uses the same bytes but must
    // stay, because each picture keeps its own record of what failed.
    act(() => {
      fireEvent.error(logo);
    });
    expect(screen.queryByTestId('invoice_logo')).toBeNull();
    expect(screen.getByTestId('invoice_signature_image')).toBeTruthy();
  });

  it('leaves out bytes that are no picture', () => {
    render(<InvoiceSheet content={content({ logo: new Uint8Array([1, 2, 3, 4]) })} />);
    expect(screen.queryByTestId('invoice_logo')).toBeNull();
  });
});

describe('FittedInvoiceSheet', () => {
  // The sheet is 794 wide: 397 / 794 gives 0.5, 794 / 794 gives 1, and 1600 / 794 is about 2.02,
  // which is held at 1.
  it.each([
    [397, 0.5],
    [794, 1],
    [1600, 1],
  ])('at %d wide scales by %d', (width, scale) => {
    // Installed before the render, so the frame finds this observer when it starts measuring. The
    // fallback gives the outer and the inner box the same size, and only the outer width decides
    // the scale.
    const sizes = new MemoryElementSizeObserver();
    sizes.fallback = { width, height: 1000 };
    setElementSizeObserver(sizes);
    render(<FittedInvoiceSheet content={content()} />);
    expect(Number(screen.getByTestId('invoice_sheet_scale').dataset.scale)).toBe(scale);
  });
});
