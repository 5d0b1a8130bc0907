// The inventory report over the product list of a real engine file: paging, filters, the page kept
// when rows go, the detail sheet and the print and export entries.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { PullGate } from '../../../core/database/pull-gate';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import type { JsonMap } from '../../../core/utils/json-read';
import { lotRow, productRow } from '../testing/inventory-fixtures';
import { items, lots, useInventoryWorld } from '../testing/inventory-test-scope';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { MemoryPdfOutput, setPdfFontLoader, setPdfOutput } from '../../../platform/pdf-output';
import { diskFontLoader } from '../../../platform/testing/pdf-check';
import { InvTabReports } from './inv-tab-reports';

const w = useInventoryWorld();

let output: MemoryPdfOutput;
// A new output for every test, so that saved files and a failure set by one test do not reach the
// next.
beforeEach(() => {
  output = new MemoryPdfOutput();
  setPdfOutput(output);
  setPdfFontLoader(diskFontLoader);
});

afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/** Fifteen products; the fourth is low (3 of 5), the fifth out of stock. */
function fifteen(): Record<string, JsonMap> {
  // Quantities are in base units, a thousand to the kilogram. Apart from the fourth and fifth,
  // product i holds 10 + i kilograms, so the sixth holds 16. At 0.05 taka a base unit, each
  // kilogram costs 50.
  const rows: Record<string, JsonMap> = {};
  for (let i = 1; i <= 15; i++) {
    // Two digits keep the order of the ids as text the same as their order by number, with p02
    // before p10.
    const id = `p${String(i).padStart(2, '0')}`;
    // A few rows differ on purpose. The second and third both contain "ab", one in its name and
    // the other in its SKU, the sixth has no SKU, and every third product is a medicine, five in
    // all.
    rows[id] = productRow({
      id,
      name: i === 2 ? 'Slab Feed' : `Product ${i}`,
      sku: i === 3 ? 'AB-12' : i === 6 ? null : `SK-${i}`,
      category_type: i % 3 === 0 ? 'medicine' : 'feed',
      display_unit_id: 'kg',
      current_qty_base: i === 4 ? 3000 : i === 5 ? 0 : 10000 + i * 1000,
      min_qty_base: 5000,
      unit_cost_bdt: 0.05,
    });
  }
  return rows;
}

/**
 * The language is set twice, for code that reads the app-wide setting and for components that read
 * the context, and the two must agree.
 */
function renderReport(locale: AppLocale) {
  setAppLanguageCode(locale.languageCode);
  render(
    <ScopeContext.Provider value={w.device.scope}>
      <ThemeProvider theme={AppTheme.lightTheme}>
        <AppLocaleProvider value={locale}>
          <OverlayHost controller={new OverlayController()}>
            <InvTabReports label="Report" />
          </OverlayHost>
        </AppLocaleProvider>
      </ThemeProvider>
    </ScopeContext.Provider>,
  );
}

/**
 * Stores the rows before rendering and waits for the report itself. It returns the product list's
 * provider value, with which a test can ask for a reload.
 */
async function mount(locale: AppLocale = enUS, rows = fifteen()) {
  await PullGate.markSynced();
  await w.world.put(items, rows);
  renderReport(locale);
  await screen.findByTestId('inv-reports');
  return w.device.scope.read(inventoryItemsProvider);
}

/**
 * Gives an empty list when no row is drawn, where the getAll form would throw.
 */
const shownNames = () => screen.queryAllByTestId('row-name').map((n) => n.textContent);
const text = (id: string) => screen.getByTestId(id).textContent;
const typeSearch = (value: string) =>
  fireEvent.change(screen.getByTestId('report-search'), { target: { value } });

/**
 * The select opens on mouse down, not on click. Its options are drawn outside the select, so they
 * are looked for on the whole screen.
 */
async function pick(select: string, option: string) {
  fireEvent.mouseDown(within(screen.getByTestId(select)).getByRole('combobox'));
  fireEvent.click(await screen.findByTestId(option));
}

describe('the inventory report', () => {
  it('shows the figures over all products and pages fifteen rows as 10 and 5', async () => {
    await mount();
    // The thirteen ordinary products hold 241 kg and the fourth 3 kg. These 244 kg at 50 taka make
    // 12,200. The fifth, with nothing in stock, adds nothing.
    expect(screen.getAllByTestId('fig-value').map((v) => v.textContent)).toEqual([
      '12,200 ৳',
      '15 items',
      '1 item',
      '1 item',
    ]);
    expect(
      ['value', 'products', 'low', 'out'].map((f) => screen.getByTestId(`report-fig-${f}`).dataset.alert),
    ).toEqual(['false', 'false', 'true', 'true']);
    expect(text('report-count')).toBe('15 items');
    expect(shownNames()).toHaveLength(10);
    expect([text('report-footer-text'), text('report-page')]).toEqual(['Showing 📄 10 (total 15)', '1 / 2']);
    expect((screen.getByTestId('report-prev') as HTMLButtonElement).disabled).toBe(true);
    const low = screen.getByTestId('report-row-p04');
    // The fifth product is below its minimum too, but an empty stock counts as out and not as low,
    // so its row is not marked.
    expect([low.dataset.low, screen.getByTestId('report-row-p05').dataset.low]).toEqual(['true', 'false']);
    expect(within(low).getByTestId('row-rate').textContent).toBe('50 ৳/KG');
    // 3 kg at 50 taka.
    expect(within(low).getByTestId('row-value').textContent).toBe('150 ৳');

    fireEvent.click(screen.getByTestId('report-next'));
    expect(shownNames()).toEqual(['Product 11', 'Product 12', 'Product 13', 'Product 14', 'Product 15']);
    expect([text('report-footer-text'), text('report-page')]).toEqual(['Showing 📄 5 (total 15)', '2 / 2']);
    expect((screen.getByTestId('report-next') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByTestId('report-prev'));
    expect(text('report-page')).toBe('1 / 2');
  });

  it('values a product by its lots at their own costs, in the row, the total and the detail', async () => {
    // 100 kg at 2 taka and 100 kg at 3: the product's own cost is the newest lot's.
    await w.world.put(lots, {
      A: lotRow({
        id: 'A',
        item_id: 'feed',
        qty_base: 100000,
        remaining_qty_base: 100000,
        unit_cost_bdt: 0.002,
      }),
      B: lotRow({
        id: 'B',
        item_id: 'feed',
        qty_base: 100000,
        remaining_qty_base: 100000,
        unit_cost_bdt: 0.003,
        received_date: '2026-03-05T00:00:00.000',
      }),
    });
    await mount(enUS, {
      feed: productRow({ id: 'feed', display_unit_id: 'kg', current_qty_base: 200000, unit_cost_bdt: 0.003 }),
    });
    const row = screen.getByTestId('report-row-feed');
    // The row and the total are drawn from two reads: each shows the lots once its read is in.
    await waitFor(() => {
      // The lots give 100,000 × 0.002 = 200 and 100,000 × 0.003 = 300, together 500. The product's
      // own cost would give 200,000 × 0.003 = 600, so the test can tell the two ways apart.
      expect(within(row).getByTestId('row-value').textContent).toBe('500 ৳');
      expect(screen.getAllByTestId('fig-value')[0].textContent).toBe('500 ৳');
    });
    fireEvent.click(row);
    const detail = await screen.findByTestId('report-detail');
    expect(
      within(detail)
        .getAllByTestId('detail-value')
        .map((v) => v.textContent),
    ).toContain('500 ৳');
  });

  it('writes the footer in Bengali with Bengali digits', async () => {
    await mount(bnBD);
    expect([text('report-footer-text'), text('report-page'), text('report-count')]).toEqual([
      '📄 ১০টি দেখানো হচ্ছে (মোট ১৫)',
      '১ / ২',
      '১৫টি',
    ]);
    // The figure has a space before its counting word, unlike the count above the rows.
    expect(screen.getAllByTestId('fig-value')[1].textContent).toBe('১৫ টি');
  });

  it('goes back to the first page on a search, a type or a category, and clears its search', async () => {
    await mount();
    // Leaves the first page, so that each return to it below is a real change.
    const second = () => fireEvent.click(screen.getByTestId('report-next'));
    second();
    typeSearch('ab');
    // The search ignores case and looks at names and SKUs: "Slab Feed" matches by its name and the
    // third product by its SKU, AB-12.
    expect(shownNames()).toEqual(['Slab Feed', 'Product 3']);
    // Two rows fit on one page, so the footer is gone altogether.
    expect(screen.queryByTestId('report-footer')).toBeNull();
    fireEvent.click(screen.getByTestId('report-search-clear'));
    expect((screen.getByTestId('report-search') as HTMLInputElement).value).toBe('');
    expect(text('report-page')).toBe('1 / 2');

    second();
    await pick('report-type', 'report-type-lowStock');
    // The fifth product is missing here because out of stock is not the same as low.
    expect(shownNames()).toEqual(['Product 4']);
    await pick('report-type', 'report-type-damage');
    // This type leaves all fifteen rows in, so the return to page one comes from the choice itself
    // and not from a shorter list.
    expect(text('report-count')).toBe('15 items');
    expect(text('report-page')).toBe('1 / 2');

    second();
    await pick('report-category', 'report-category-medicine');
    expect(shownNames()).toEqual(['Product 3', 'Product 6', 'Product 9', 'Product 12', 'Product 15']);
    await pick('report-category', 'report-category-egg');
    // The two lines of the empty view are separate elements, so their texts run together without a
    // space.
    expect(screen.getByTestId('report-empty').textContent).toBe('📭 No data foundChange 🔍 filter or search');

    // The period is only kept.
    await pick('report-category', 'report-category-all');
    second();
    fireEvent.mouseDown(within(screen.getByTestId('report-period')).getByRole('combobox'));
    fireEvent.click(await screen.findByRole('option', { name: 'Today' }));
    // Unlike the type and the category, the period leaves the reader on the second page.
    expect(text('report-page')).toBe('2 / 2');
  });

  it('shows the last page when a reload leaves fewer rows than the page shown', async () => {
    const more = Object.entries(fifteen()).map(([id, row]) => [
      `${id}b`,
      { ...(row as JsonMap), id: `${id}b` },
    ]);
    // Fifteen products and ten copies under new ids make 25 rows, which is three pages of 10, 10
    // and 5.
    const rows = { ...fifteen(), ...Object.fromEntries(more.slice(0, 10)) };
    const list = await mount(enUS, rows);
    fireEvent.click(screen.getByTestId('report-next'));
    fireEvent.click(screen.getByTestId('report-next'));
    expect(text('report-page')).toBe('3 / 3');
    // Eight products deleted elsewhere: 17 rows are left.
    const gone = Object.entries(rows)
      .slice(17)
      .map(([id, row]) => [id, { ...(row as JsonMap), is_active: false }]);
    // Written straight to the store, so the list on screen learns of it only through the reload
    // that follows.
    await w.world.put(items, Object.fromEntries(gone));
    await act(() => list.loadItems());
    // The third page no longer exists with 17 rows, so the view falls back to the last one there
    // is instead of showing an empty page.
    await waitFor(() => expect(text('report-page')).toBe('2 / 2'));
    // 17 rows less the 10 of the first page leave 7.
    expect([shownNames().length, text('report-footer-text')]).toEqual([7, 'Showing 📄 7 (total 17)']);
  });

  it.each([
    ['p04', 'SKU: SK-4', ['Feed', '3 KG', '50 ৳/KG', '150 ৳', '⚠️ Low inventory']],
    ['p05', 'SKU: SK-5', ['Feed', '0 KG', '50 ৳/KG', '0 ৳', '❌ Out of stock']],
    ['p06', 'SKU: N/A', ['Medication', '16 KG', '50 ৳/KG', '800 ৳', '✅ Sufficient']],
  ])('opens the detail sheet of %s', async (id, sku, values) => {
    // The three products cover the three stock states: 3 kg is under the minimum of 5, 0 kg is
    // out, and 16 kg is enough and worth 16 × 50 = 800. The sixth also shows what stands in for a
    // missing SKU.
    await mount();
    fireEvent.click(screen.getByTestId(`report-row-${id}`));
    const sheet = await screen.findByTestId('report-detail');
    expect(within(sheet).getByTestId('sheet-subtitle').textContent).toBe(sku);
    expect(
      within(sheet)
        .getAllByTestId('detail-value')
        .map((v) => v.textContent),
    ).toEqual(values);
    fireEvent.click(within(sheet).getByTestId('detail-close'));
    // The sheet may stay in the document while it closes, so its absence is waited for.
    await waitFor(() => expect(screen.queryByTestId('report-detail')).toBeNull());
  });

  it('shows the loading text until the list is read', async () => {
    // Rendered without the mount helper, which would wait until the loading text is already gone.
    renderReport(enUS);
    expect(screen.getByTestId('report-loading').textContent).toBe('Loading data...');
    await screen.findByTestId('report-empty');
  });

  it.each([
    [
      'report-export-btn',
      'csv',
      'CSV Generating...',
      /^inventory-report-\d{4}-\d\d-\d\d\.csv$/,
      '\uFEFFProduct,SKU',
    ],
    ['report-export-btn', 'xlsx', 'Generating Excel...', /^inventory-report-\d{4}-\d\d-\d\d\.xlsx$/, 'PK'],
    // The PDFs are made in the browser tests: the library does not run in this test window.
  ])(
    '%s, %s: says so, and saves the file of the type and its matching rows',
    async (button, job, message, name, start) => {
      await mount();
      // Narrows the report to the fourth product, so the saved file shows whether the export
      // follows the filter.
      await pick('report-type', 'report-type-lowStock');
      fireEvent.click(screen.getByTestId(button));
      fireEvent.click(await screen.findByTestId(`report-job-${job}`));
      await waitFor(() => expect(screen.getByTestId('snack').textContent).toBe(message));
      // Making the file may take longer than the default waiting time, above all for a workbook.
      await waitFor(() => expect(output.saved).toHaveLength(1), { timeout: 15_000 });
      const [file] = output.saved;
      expect(file.name).toMatch(name);
      // With ignoreBOM set, the decoder keeps the byte order mark in the text, so it can be
      // checked. The mark takes 3 bytes and "Product,SKU" 11, which fits in the 16 read. A
      // workbook is a zip file and so begins with PK.
      expect(new TextDecoder('utf-8', { ignoreBOM: true }).decode(file.bytes.slice(0, 16))).toContain(start);
      // Lines end in CR LF, and the one at index 1 is the first after the headings.
      if (job === 'csv')
        expect(new TextDecoder().decode(file.bytes).split('\r\n')[1]).toMatch(/^Product 4,SK-4,Feed,3,KG,/);
      expect(screen.queryByTestId('report-print')).toBeNull();
    },
  );

  it('heads the print centre with the type and count, and says why a file could not be made', async () => {
    await mount(bnBD);
    await pick('report-type', 'report-type-lowStock');
    fireEvent.click(screen.getByTestId('report-print-btn'));
    const sheet = await screen.findByTestId('report-print');
    // The heading counts the rows left by the chosen type, one here, not the fifteen products.
    expect(within(sheet).getByTestId('sheet-subtitle').textContent).toBe('⚠️ কম মজুদ • ১টি আইটেম');
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('report-print')).toBeNull());
    // Makes the output fail at saving. The message gives only the error's own text, without the
    // word "Error" before it.
    output.failure = new Error('disk full');
    fireEvent.click(screen.getByTestId('report-export-btn'));
    fireEvent.click(await screen.findByTestId('report-job-csv'));
    await waitFor(() =>
      expect(screen.getByTestId('snack-error').textContent).toBe('ফাইল তৈরি করা যায়নি: disk full'),
    );
  });
});
