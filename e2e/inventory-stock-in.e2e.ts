// A farmer receives stock: for cash without a supplier, on credit once a supplier is chosen, part
// paid to a new dealer with a photo of the memo, and offline, synced once afterwards. Products and
// suppliers are set up on the stand-in over HTTP.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { createProduct } from './support/stock';
import { pick } from './support/menu';
import { bnDigits } from './support/digits';

/**
 * One browser serves the whole file. The tests share nothing else: each takes its own context and
 * page from openPage, registers its own owner, and closes the context as its last step.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
// If the launch fails, browser is still undefined here; the optional call keeps the teardown from
// adding a second error on top of the real one.
afterAll(async () => {
  await browser?.close();
});

/**
 * Fixed and without a zone, so the supplier rows are the same whatever day the tests run.
 */
const stamp = '2026-03-01T08:00:00';

type Row = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any -- rows read in a test

async function addSupplier(owner: NewOwner, name: string): Promise<string> {
  const row = (
    await call(
      owner.token,
      '/suppliers/suppliers_create.php',
      { tenant_id: '', name, phone: '01711000001', type: 'local', created_at: stamp, updated_at: stamp },
      owner.home,
    )
  ).data;
  // Kept as a string because it is used to build test ids such as stockin-supplier-<id> and is
  // compared with the supplier_id of a purchase, which is a string too.
  return String(row.id);
}

/**
 * Reads a list straight from the service with the owner's token, not through the page, so it shows
 * what has really arrived there. The cast is unchecked: a row's fields are only as sure as the
 * assertion that reads them.
 */
const rows = async (owner: NewOwner, path: string): Promise<Row[]> =>
  (await call(owner.token, path, undefined, owner.home)).data as Row[];

/**
 * Several messages can be on the page at once, so the last one is taken. Successes and refusals
 * have separate test ids, and a wait for one cannot be met by the other.
 */
const lastSnack = (page: Page, id: 'snack' | 'snack-error') => page.getByTestId(id).last().textContent();

// The tests run twice, once in Bengali on the phone size and once in English on the desktop size.
// "as const" keeps the language as 'bn' or 'en' instead of a plain string.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('stock in at %s size', (label, viewport, language) => {
  // t chooses the whole expected text by language; d only changes the digits and leaves English
  // text as it is.
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);

  it('receives stock for cash without a supplier, and on credit only once a supplier is chosen', async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const feed = await createProduct(owner, { name: 'Broiler feed', displayUnit: 'bag' });
    const rana = await addSupplier(owner, 'Rana Traders');
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + `/inventory/stock-in?item=${feed}`);

    // The link opens the form with the product chosen: it counts in bags.
    await expect
      .poll(() => page.getByTestId('stockin-preview').textContent(), { timeout: 30_000 })
      .toContain('Broiler feed');
    // A new owner has no stock-ins yet. Seeing the empty list first means the single card counted
    // after the save can only come from this test.
    await expect.poll(() => page.getByTestId('stockin-recent-empty').count()).toBe(1);
    // Ten bags at ৳1,200 each. A bag counts as 50 kg, so the totals are 10 × 50 = 500 kg and 10 ×
    // 1,200 = ৳12,000, which the form shortens to 12.0K.
    await page.getByTestId('stockin-qty').fill('10');
    await page.getByTestId('stockin-price').fill('1200');
    expect(await page.getByTestId('stockin-total-qty').textContent()).toBe(t('৫০০.০ কেজি', '500.0 kg'));
    expect(await page.getByTestId('stockin-total-price').textContent()).toBe(t('৳ ১২.০ হাজার', '৳ 12.0K'));
    await screenshot(page, `stock-in-bags-${label}-${language}`);

    // Due without a supplier is refused; as cash it is saved without a purchase.
    await page.getByTestId('stockin-save').click();
    await expect
      .poll(() => lastSnack(page, 'snack-error'))
      .toContain(t('সরবরাহকারী বাছাই করুন', 'Select a supplier for due/partial purchases'));
    await pick(page, 'stockin-payment', 'stockin-pay-cash');
    await page.getByTestId('stockin-save').click();
    await expect
      .poll(() => lastSnack(page, 'snack'), { timeout: 20_000 })
      .toBe(t('✅ Broiler feed — স্টক ইন সফল', '✅ Broiler feed — Stock In Successful'));
    // A successful save folds the form, which is why the toggle is clicked again before the next
    // entry.
    await expect.poll(() => page.getByTestId('stockin-toggle').getAttribute('aria-expanded')).toBe('false');
    // Matches the cards by the start of their test id. A locator is looked up anew at each use, so
    // the same one counts the second card later on.
    const cards = page.locator('[data-testid^="stockin-tx-"]');
    await expect.poll(() => cards.count()).toBe(1);
    expect(await cards.first().textContent()).toContain(t('+ ১০ বস্তা', '+ 10 Bag'));
    expect(await cards.first().textContent()).toContain(t('৳ ১২.০ হাজার', '৳ 12.0K'));
    await screenshot(page, `stock-in-cash-saved-${label}-${language}`);
    // The page shows the card before the service has to know of it, so the lot is waited for here
    // and the plain reads below come after it.
    await expect
      .poll(async () => (await rows(owner, '/inventory/batches_list.php')).length, { timeout: 20_000 })
      .toBe(1);
    // Base quantities are a thousandth of a kilogram: 500 kg is 500000. The unit cost is per base
    // unit, 12000 / 500000 = 0.024.
    expect((await rows(owner, '/inventory/items_list.php'))[0]).toMatchObject({
      current_qty_base: 500000,
      unit_cost_bdt: 0.024,
    });
    expect(await rows(owner, '/suppliers/purchases_list.php')).toEqual([]);

    // Two bags on credit: refused without a supplier, saved with one, and the supplier owes more.
    await page.getByTestId('stockin-toggle').click();
    await pick(page, 'stockin-product', `stockin-product-${feed}`);
    await page.getByTestId('stockin-qty').fill('2');
    await page.getByTestId('stockin-price').fill('1000');
    // Payment is not touched in this second round, yet due is refused again: the cash chosen
    // before did not carry over into the new entry.
    await page.getByTestId('stockin-save').click();
    await expect
      .poll(() => lastSnack(page, 'snack-error'))
      .toContain(t('সরবরাহকারী বাছাই করুন', 'Select a supplier for due/partial purchases'));
    // Only the supplier is added. The quantity and price typed before the refusal must still be in
    // the form, or the totals below would not come out.
    await pick(page, 'stockin-supplier', `stockin-supplier-${rana}`);
    await screenshot(page, `stock-in-credit-${label}-${language}`);
    await page.getByTestId('stockin-save').click();
    await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(2);
    await expect
      .poll(async () => (await rows(owner, '/suppliers/purchases_list.php')).length, { timeout: 20_000 })
      .toBe(1);
    const [bought] = await rows(owner, '/suppliers/purchases_list.php');
    // Two bags at ৳1,000 give 2000, and with nothing paid the whole sum is due. No photo was
    // picked, so the attachment is null.
    expect(bought).toMatchObject({
      supplier_id: rana,
      supplier_name: 'Rana Traders',
      grand_total_bdt: 2000,
      paid_amount_bdt: 0,
      due_amount_bdt: 2000,
      payment_method: 'due',
      attachment_url: null,
    });
    // The digits are not known beforehand, so only the shape of the number is checked.
    expect(bought.invoice_no).toMatch(/^STK-\d+$/);
    // 2 bags × 50 kg × 1000 = 100000 base units.
    expect(bought.items[0]).toMatchObject({ display_unit: 'bag', display_qty: 2, qty_base: 100000 });
    const [supplier] = await rows(owner, '/suppliers/suppliers_list.php');
    // Only the credit purchase counts here. The ৳12,000 bought for cash had no supplier, so the
    // total is 2000 and not 14000.
    expect(supplier).toMatchObject({ total_purchase_bdt: 2000, total_due_bdt: 2000 });
    // 500000 from the cash round plus 100000 from this one.
    expect((await rows(owner, '/inventory/items_list.php'))[0].current_qty_base).toBe(600000);
    await context.close();
  });

  it('records part of the price paid to a new dealer, with a photo of the memo kept small', async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    const feed = await createProduct(owner, { name: 'Layer feed', displayUnit: 'kg' });
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/inventory?tab=stock_in');
    // Without an item in the address the form starts folded, unlike in the first test, and has to
    // be opened by hand.
    await page.getByTestId('stockin-toggle').click();
    await expect.poll(() => page.getByTestId('stockin-product').count(), { timeout: 30_000 }).toBe(1);
    await pick(page, 'stockin-product', `stockin-product-${feed}`);
    // 25 kg at ৳40 is ৳1,000; with 400 paid, 600 stays due. The same three figures are expected in
    // the summary, on the supplier and, for the part paid, on the purchase.
    await page.getByTestId('stockin-qty').fill('25');
    await page.getByTestId('stockin-price').fill('40');
    await pick(page, 'stockin-payment', 'stockin-pay-partial');
    await page.getByTestId('stockin-paid').fill('400');
    expect(await page.getByTestId('stockin-summary').textContent()).toBe(
      t('মোট ৳ ১.০ হাজার  ·  পরিশোধ ৳ ৪০০  ·  বাকি ৳ ৬০০', 'Total ৳ 1.0K  ·  Paid ৳ 400  ·  Due ৳ 600'),
    );
    // This choice stands in the supplier list in place of an id and brings up the name and phone
    // fields. Saving with the name still blank must be refused under the field.
    await pick(page, 'stockin-supplier', 'stockin-supplier-new');
    await page.getByTestId('stockin-save').click();
    await expect.poll(() => page.getByText(t('নাম দিন', 'Enter name'), { exact: true }).count()).toBe(1);
    // The spaces around the name are on purpose: the supplier is expected as 'Karim Store', so
    // they have to be trimmed before it is stored.
    await page.getByTestId('stockin-dealer-name').fill('  Karim Store ');
    await page.getByTestId('stockin-dealer-phone').fill('01812345678');

    // A large PNG made here, picked from the camera and then the gallery, is kept as a small JPEG.
    const png = Buffer.from(
      await page.evaluate(() => {
        const canvas = document.createElement('canvas');
        canvas.width = 3000;
        canvas.height = 2000;
        const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
        const img = ctx.createImageData(3000, 2000);
        // Every fourth byte is the alpha and is set to 255, so the picture is opaque. The others
        // keep the top 8 of the product's low 32 bits, always 0 to 255: i = 1 gives 158, i = 2
        // gives 60. Such noise hardly compresses, so the PNG stays large and the app has real
        // shrinking to do.
        for (let i = 0; i < img.data.length; i++) img.data[i] = i % 4 === 3 ? 255 : (i * 2654435761) >>> 24;
        ctx.putImageData(img, 0, 0);
        // A data URL has its type before the comma and the base64 after it; only the second part
        // can be decoded.
        return canvas.toDataURL('image/png').split(',')[1];
      }),
      'base64',
    );
    const files = { name: 'memo.png', mimeType: 'image/png', buffer: png };
    // The wait starts before the click, because the chooser may open before a later wait would be
    // listening.
    const camera = page.waitForEvent('filechooser');
    await page.getByTestId('stockin-camera').click();
    const cameraChooser = await camera;
    // "environment" asks a phone for the camera facing away from the user. The gallery button
    // further down must not carry it, or the phone would go to the camera there too.
    expect(await cameraChooser.element().getAttribute('capture')).toBe('environment');
    expect(await cameraChooser.element().getAttribute('accept')).toBe('image/*');
    await cameraChooser.setFiles(files);
    await expect.poll(() => page.getByTestId('stockin-receipt').count(), { timeout: 30_000 }).toBe(1);
    // With the camera's photo gone, the receipt counted after the gallery pick can only be the
    // second one.
    await page.getByTestId('stockin-receipt-remove').click();
    expect(await page.getByTestId('stockin-receipt').count()).toBe(0);
    const gallery = page.waitForEvent('filechooser');
    await page.getByTestId('stockin-gallery').click();
    const galleryChooser = await gallery;
    expect(await galleryChooser.element().getAttribute('capture')).toBeNull();
    await galleryChooser.setFiles(files);
    await expect.poll(() => page.getByTestId('stockin-receipt').count(), { timeout: 30_000 }).toBe(1);
    const src = (await page.getByTestId('stockin-receipt').getAttribute('src')) as string;
    expect(src.startsWith('data:image/jpeg;base64,')).toBe(true);
    const jpeg = Buffer.from(src.split(',')[1], 'base64');
    // 71,680 bytes is 70 × 1024. The length is taken from the decoded bytes, as base64 text is
    // about a third longer.
    expect(jpeg.byteLength).toBeLessThanOrEqual(71_680);
    // A JPEG starts with the bytes FF D8, so the content is checked and not just the type named in
    // the data URL.
    expect([jpeg[0], jpeg[1]]).toEqual([0xff, 0xd8]);
    // The label is the decoded size in whole kilobytes, so it follows from the picture and is
    // worked out here instead of being written as a fixed number.
    expect(await page.getByTestId('stockin-receipt-size').textContent()).toBe(
      t(`${d(String(Math.round(jpeg.byteLength / 1024)))} কেবি`, `${Math.round(jpeg.byteLength / 1024)} KB`),
    );
    await screenshot(page, `stock-in-partial-photo-${label}-${language}`);

    await page.getByTestId('stockin-save').click();
    await expect
      .poll(() => lastSnack(page, 'snack'), { timeout: 20_000 })
      .toBe(t('✅ Layer feed — স্টক ইন সফল', '✅ Layer feed — Stock In Successful'));
    await expect
      .poll(async () => (await rows(owner, '/suppliers/purchases_list.php')).length, { timeout: 20_000 })
      .toBe(1);
    const [dealer] = await rows(owner, '/suppliers/suppliers_list.php');
    expect(dealer).toMatchObject({
      name: 'Karim Store',
      phone: '01812345678',
      type: 'local',
      total_purchase_bdt: 1000,
      total_paid_bdt: 400,
      total_due_bdt: 600,
    });
    const [bought] = await rows(owner, '/suppliers/purchases_list.php');
    // The purchase must point to the supplier that the same save created. Its id is turned into a
    // string because purchases hold it that way.
    expect(bought).toMatchObject({
      supplier_id: String(dealer.id),
      payment_method: 'partial',
      paid_amount_bdt: 400,
    });
    // The service has exactly the picture shown in the form, not one encoded a second time.
    expect(bought.attachment_url).toBe(src);
    await screenshot(page, `stock-in-partial-saved-${label}-${language}`);
    await context.close();
  });

  // The waits on the sync alone may take 30 to 40 seconds each, so the test gets a longer limit of
  // its own.
  it(
    'receives stock offline, and the sync brings lot and purchase to the service once',
    { timeout: 120_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const feed = await createProduct(owner, { name: 'Grower feed', displayUnit: 'kg' });
      const rana = await addSupplier(owner, 'Rana Traders');
      await signInPage(page, owner, language);
      await page.goto(inject('appUrl') + '/inventory?tab=stock_in&do=purchase');
      await expect.poll(() => page.getByTestId('stockin-product').count(), { timeout: 30_000 }).toBe(1);
      // Both lists have come from the service before the connection goes.
      await page.getByTestId('stockin-supplier').click();
      await expect
        .poll(() => page.getByTestId(`stockin-supplier-${rana}`).count(), { timeout: 30_000 })
        .toBe(1);
      // Closes the list again, so it does not cover the fields used next.
      await page.keyboard.press('Escape');

      // Only the page loses its connection. The rows helper does not go through the page and can
      // still ask the service what it holds.
      await context.setOffline(true);
      await pick(page, 'stockin-product', `stockin-product-${feed}`);
      // 3 kg at ৳100 on credit, the form's starting way of payment: ৳300 due to Rana.
      await page.getByTestId('stockin-qty').fill('3');
      await page.getByTestId('stockin-price').fill('100');
      await pick(page, 'stockin-supplier', `stockin-supplier-${rana}`);
      await page.getByTestId('stockin-save').click();
      await expect
        .poll(() => lastSnack(page, 'snack'), { timeout: 20_000 })
        .toBe(t('✅ Grower feed — স্টক ইন সফল', '✅ Grower feed — Stock In Successful'));
      const cards = page.locator('[data-testid^="stockin-tx-"]');
      await expect.poll(() => cards.count()).toBe(1);
      expect(await cards.first().textContent()).toContain(t('+ ৩ কেজি', '+ 3 KG'));
      await screenshot(page, `stock-in-offline-${label}-${language}`);
      // The card is on the page while the service has no lot, so it must come from what the page
      // keeps itself.
      expect(await rows(owner, '/inventory/batches_list.php')).toEqual([]);

      // Nothing is clicked after this; the return of the connection must be enough to start the
      // sync.
      await context.setOffline(false);
      await expect
        .poll(async () => (await rows(owner, '/suppliers/purchases_list.php')).length, { timeout: 40_000 })
        .toBe(1);
      await expect.poll(async () => (await rows(owner, '/inventory/batches_list.php')).length).toBe(1);

      // A new start syncs again; the pulls bring back the same stock and totals, nothing twice.
      // The link's "do" is still in the address: the form opens again by itself.
      await page.reload();
      await expect
        .poll(() => page.getByTestId('stockin-toggle').getAttribute('aria-expanded'), { timeout: 30_000 })
        .toBe('true');
      // The product's stock is read from its entry in the list, so the list is opened, read and
      // closed with Escape. Stock counted twice would show 6 kg.
      await page.getByTestId('stockin-product').click();
      await expect
        .poll(() => page.getByTestId(`stockin-product-${feed}`).textContent(), { timeout: 30_000 })
        .toContain(t('৩ কেজি', '3 KG'));
      await page.keyboard.press('Escape');
      await expect.poll(() => cards.count(), { timeout: 20_000 }).toBe(1);
      // 3 kg is 3000 base units. Had the entry been sent twice, this would be 6000, the lists
      // would have two rows and the totals below would be 600.
      expect((await rows(owner, '/inventory/items_list.php'))[0].current_qty_base).toBe(3000);
      expect(await rows(owner, '/inventory/batches_list.php')).toHaveLength(1);
      expect(await rows(owner, '/suppliers/purchases_list.php')).toHaveLength(1);
      expect((await rows(owner, '/suppliers/suppliers_list.php'))[0]).toMatchObject({
        total_purchase_bdt: 300,
        total_due_bdt: 300,
      });
      await screenshot(page, `stock-in-synced-${label}-${language}`);
      await context.close();
    },
  );
});
