// A farmer registers products in the inventory's product list: feed counted in bags with a minimum,
// edits it, is refused an empty name and a SKU already taken, deletes after the question, registers
// a vaccine given by injection, and registers a product offline that reaches the service once.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { bnDigits } from './support/digits';

/**
 * Drives the app through its product form and card list, and checks the results on two sides: what
 * the page shows, and what the service returns through serviceRows. One browser is shared by the
 * tests, while a test opens its own context and registers its own owner, so no test sees another's
 * products. The panel helpers wait for its folding or unfolding to finish before the next click.
 * Results on the service are polled for, because a card can appear before the service has the row,
 * as the offline test shows.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The optional call covers a launch that failed: browser is then still undefined, and closing it
  // would hide the first error behind a second one.
  await browser?.close();
});

interface Row {
  id: number;
  name: string;
  sku: string | null;
  /**
   * The type admits a flag or a number, so the delete check passes it through Boolean() before
   * comparing.
   */
  is_active: boolean | number;
  /**
   * Counted in the base quantity, not in the display unit: a minimum of 2 bags of 50 kg is held as
   * 100000.
   */
  min_qty_base: number;
  display_unit_id: string;
  base_unit_id: string;
  category_type: string;
  administration_route: string | null;
}

async function serviceRows(owner: NewOwner): Promise<Row[]> {
  // The cast is not checked at run time; a changed response would show up as a failed comparison
  // in a test, not as a type error.
  return (await call(owner.token, '/inventory/items_list.php', undefined, owner.home)).data as Row[];
}

/**
 * Returns an array and not the first match, so that a missing row ([]) and a duplicate (two
 * entries) both fail the comparisons. The name must match exactly.
 */
const rowNamed = async (owner: NewOwner, name: string) =>
  (await serviceRows(owner)).filter((r) => r.name === name);

const activeTab = (page: Page) => page.locator('[role="tab"][aria-selected="true"]').textContent();
const cards = (page: Page) => page.locator('[data-testid^="product-card-"]');

async function openProducts(page: Page, link = '/inventory?tab=products') {
  // A goto loads the app anew, which the offline test uses as its fresh start. The tab's element
  // is awaited because the load can end before the section is drawn.
  await page.goto(inject('appUrl') + link);
  await page.getByTestId('inv-tab-products').waitFor({ timeout: 20_000 });
}

/** Unfolds the panel and waits until its fields take input. */
async function openPanel(page: Page) {
  await page.getByTestId('product-panel-bar').click();
  // The aria state tells that the panel was asked to open, the size factor that it has finished
  // growing; a click between the two could miss a moving field.
  await expect.poll(() => page.getByTestId('product-panel-bar').getAttribute('aria-expanded')).toBe('true');
  await unfolded(page);
}

async function panelAt(page: Page, factor: '0' | '1') {
  // The factor sits on an element around the panel, so the wrapper is found by what it contains;
  // other elements carrying the attribute are passed over.
  const panel = page.locator('[data-size-factor]').filter({ has: page.getByTestId('product-panel') });
  await expect.poll(() => panel.getAttribute('data-size-factor'), { timeout: 20_000 }).toBe(factor);
}

/** Waits until the panel has grown to its full height, so nothing in it is clipped. */
const unfolded = (page: Page) => panelAt(page, '1');

/**
 * Waits until the panel has folded after a save. While it folds the cards below it move up frame by
 * frame, and a busy machine can draw a frame between a click's aim and its press.
 */
const folded = (page: Page) => panelAt(page, '0');

async function pick(page: Page, select: string, option: string) {
  await page.getByTestId(select).click();
  // An option's test id is the selector's id plus the option: 'product-display-unit' and 'bag'
  // give 'product-display-unit-bag'.
  await page.getByTestId(`${select}-${option}`).click();
}

async function snackText(page: Page, testId = 'snack') {
  // Messages can overlap, so the last one in the document is read. Deleting shows its message
  // under another test id, hence the parameter.
  return page.getByTestId(testId).last().textContent();
}

// The tests run twice, with Bengali on the phone size and English on the desktop size, so a layout
// and a language are covered together.
describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the product list at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  // For figures that differ between the languages in their digits alone; whole phrases go through
  // t.
  const d = (text: string) => (language === 'bn' ? bnDigits(text) : text);

  it(
    'registers feed in bags with a minimum, edits it, refuses what it must, and deletes after the question',
    { timeout: 120_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      await signInPage(page, owner, language);
      await openProducts(page);
      await page.getByTestId('products-empty').waitFor({ timeout: 20_000 });
      await screenshot(page, `products-empty-${label}-${language}`);

      await openPanel(page);
      // Saves with the name still empty. The refusal must show exactly once and leave the list
      // without a card.
      await page.getByTestId('product-save').click();
      await expect
        .poll(() => page.getByText(t('পণ্যের নাম লিখুন', 'Please enter a product name')).count())
        .toBe(1);
      expect(await cards(page).count()).toBe(0);

      const name = t('ব্রয়লার স্টার্টার', 'Broiler Starter');
      await page.getByTestId('product-name-input').fill(name);
      await page.getByTestId('product-sku-input').fill('BS-1');
      await pick(page, 'product-display-unit', 'bag');
      // Picking the bag must state its conversion, on which the stored minimum further down
      // depends.
      await expect
        .poll(() => page.getByTestId('product-unit-note').textContent())
        .toContain(t('১ বস্তা = ৫০ কেজি', '1 Bag = 50 KG'));
      // Input is cut to three decimals, so 2.12345 stays as 2.123. The value is then replaced by 2
      // for the save.
      await page.getByTestId('product-min-stock').fill('2.12345');
      expect(await page.getByTestId('product-min-stock').inputValue()).toBe(d('2.123'));
      await page.getByTestId('product-min-stock').fill('2');
      await screenshot(page, `products-form-feed-${label}-${language}`);
      await page.getByTestId('product-save').click();
      await expect
        .poll(() => snackText(page), { timeout: 20_000 })
        .toBe(t('পণ্য সফলভাবে নিবন্ধিত হয়েছে', 'Product registered successfully'));
      await expect.poll(() => cards(page).count()).toBe(1);
      // A locator is looked up again at each use, so card still points at the first card after the
      // rename below.
      const card = cards(page).first();
      expect(await card.getByTestId('product-name').textContent()).toBe(name);
      expect(await card.getByTestId('product-qty').textContent()).toBe(t('০ বস্তা', '0 Bag'));
      expect(await card.getByTestId('product-base-qty').textContent()).toBe(t('(০ কেজি)', '(0 KG)'));
      expect(await card.getByTestId('product-value').textContent()).toBe(d('৳0'));
      expect(await card.getByTestId('product-badge-out').textContent()).toBe(t('স্টক নেই', 'Out of Stock'));
      expect(await page.getByTestId('product-panel-bar').getAttribute('aria-expanded')).toBe('false');
      // The service gets the row after the card is drawn, so it is polled. The minimum is 2 bags ×
      // 50 kg × 1,000 = 100000 in the base quantity; the single entry also shows that one save
      // made one row.
      await expect
        .poll(async () => (await rowNamed(owner, name)).map((r) => [r.min_qty_base, r.display_unit_id]), {
          timeout: 20_000,
        })
        .toEqual([[100000, 'bag']]);
      await folded(page);
      await screenshot(page, `products-card-${label}-${language}`);

      // Edit name, SKU and minimum; the category stays fixed.
      const id = ((await card.getAttribute('data-testid')) as string).replace('product-card-', '');
      await page.getByTestId(`product-edit-${id}`).click();
      // The edit button unfolds the panel by itself, so openPanel with its click on the bar is not
      // used here.
      await unfolded(page);
      await expect
        .poll(() => page.getByTestId('product-form-title').textContent())
        .toBe(t('পণ্য সম্পাদনা — ', 'Edit product — ') + name);
      expect(await page.getByTestId('product-name-input').inputValue()).toBe(name);
      // The stored 100000 must come back as 2 bags, which checks the conversion in the other
      // direction.
      expect(await page.getByTestId('product-min-stock').inputValue()).toBe(d('2'));
      expect(await page.getByTestId('product-category').getAttribute('aria-disabled')).toBe('true');
      const renamed = t('ব্রয়লার গ্রোয়ার', 'Broiler Grower');
      await page.getByTestId('product-name-input').fill(renamed);
      await page.getByTestId('product-sku-input').fill('BG-2');
      await page.getByTestId('product-min-stock').fill('3');
      await screenshot(page, `products-edit-${label}-${language}`);
      await page.getByTestId('product-save').click();
      await expect
        .poll(() => snackText(page), { timeout: 20_000 })
        .toBe(t('পণ্য সফলভাবে আপডেট হয়েছে ✅', 'Product updated successfully ✅'));
      await expect.poll(() => card.getByTestId('product-name').textContent()).toBe(renamed);
      expect(await card.getByTestId('product-sku').textContent()).toBe('BG-2');
      // The row must be found under the new name with the new SKU, and 3 bags × 50 kg × 1,000 =
      // 150000.
      await expect
        .poll(async () => (await rowNamed(owner, renamed)).map((r) => [r.sku, r.min_qty_base]), {
          timeout: 20_000,
        })
        .toEqual([['BG-2', 150000]]);

      // The card's stock-in button hands the product to the stock-in section.
      await folded(page);
      await page.getByTestId(`product-stockin-${id}`).click();
      await expect.poll(() => activeTab(page)).toBe(t('স্টক ইন', 'Stock in'));
      await page.getByTestId('section-products').click();
      await expect.poll(() => activeTab(page)).toBe(t('পণ্য তালিকা', 'Product List'));
      // The list is drawn again after the change of section, so its card is awaited before the
      // panel is used.
      await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(1);

      // A second product with that SKU would be merged with the first at the next pull.
      await openPanel(page);
      await page.getByTestId('product-name-input').fill(t('লেয়ার খাদ্য', 'Layer Feed'));
      await page.getByTestId('product-sku-input').fill('BG-2');
      await page.getByTestId('product-save').click();
      await expect
        .poll(() =>
          page
            .getByText(
              t('এই নাম বা SKU-র পণ্য আগে থেকেই আছে', 'A product with this name or SKU already exists'),
            )
            .count(),
        )
        .toBe(1);
      // A refused save keeps what was typed, so the farmer can change the SKU without starting
      // over.
      expect(await page.getByTestId('product-name-input').inputValue()).toBe(t('লেয়ার খাদ্য', 'Layer Feed'));
      expect(await cards(page).count()).toBe(1);
      await screenshot(page, `products-sku-taken-${label}-${language}`);
      // Leaves the refused form before the card's delete button is used.
      await page.getByTestId('product-secondary').click();

      // Delete after the question.
      await page.getByTestId(`product-delete-${id}`).click();
      const dialog = page.getByTestId('product-delete-dialog');
      await expect
        .poll(() => dialog.getByTestId('product-delete-dialog-text').textContent())
        .toBe(
          t(`আপনি কি নিশ্চিত যে "${renamed}" মুছে ফেলতে চান?`, `Are you sure you want to delete "${renamed}"?`),
        );
      await screenshot(page, `products-delete-question-${label}-${language}`);
      await page.getByTestId('product-delete-dialog-yes').click();
      // The success message of a deletion carries the test id 'snack-error'; the default 'snack'
      // would not find it.
      await expect
        .poll(() => snackText(page, 'snack-error'), { timeout: 20_000 })
        .toBe(t('পণ্য সফলভাবে মুছে ফেলা হয়েছে', 'Product deleted successfully'));
      await expect.poll(() => cards(page).count()).toBe(0);
      // Deleting keeps the row on the service and turns its flag off. An empty result would fail
      // here just as an active row would.
      await expect
        .poll(async () => (await rowNamed(owner, renamed)).map((r) => Boolean(r.is_active)), {
          timeout: 20_000,
        })
        .toEqual([false]);
      await context.close();
    },
  );

  it('opens the form from its link and registers a vaccine given by injection', async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    await signInPage(page, owner, language);
    await openProducts(page, '/inventory/add');
    // The link itself must open the panel, so nothing is clicked before this wait.
    await expect
      .poll(() => page.getByTestId('product-panel-bar').getAttribute('aria-expanded'), { timeout: 20_000 })
      .toBe('true');
    await unfolded(page);
    const name = t('রানীক্ষেত টিকা', 'Ranikhet vaccine');
    await page.getByTestId('product-name-input').fill(name);
    // No unit is picked in this test, yet the suffix reads ml and the stored base unit is 'ml'.
    await pick(page, 'product-category', 'vaccine');
    await page.getByTestId('product-route-injection').click();
    expect(await page.getByTestId('product-route-injection').getAttribute('aria-pressed')).toBe('true');
    expect(await page.getByTestId('product-min-suffix').textContent()).toBe(t('মিলি', 'ml'));
    await screenshot(page, `products-form-vaccine-${label}-${language}`);
    await page.getByTestId('product-save').click();
    await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(1);
    await expect
      .poll(
        async () =>
          (await rowNamed(owner, name)).map((r) => [r.category_type, r.administration_route, r.base_unit_id]),
        { timeout: 20_000 },
      )
      .toEqual([['vaccine', 'injection', 'ml']]);
    await context.close();
  });

  it(
    'lists 130 products of the service, drawing only the cards near the screen',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      const stamp = '2025-03-01T08:00:00';
      // The products are made directly on the service before sign-in, so the page has to pull
      // them. Padding gives names of equal length, Feed 001 to Feed 130, and the SKUs differ so
      // that no two products are merged.
      for (let i = 1; i <= 130; i++) {
        await call(
          owner.token,
          '/inventory/items_create.php',
          {
            tenant_id: '',
            category_id: 'feed',
            category_type: 'feed',
            name: `Feed ${String(i).padStart(3, '0')}`,
            sku: `F-${i}`,
            base_unit_id: 'kg',
            display_unit_id: 'kg',
            current_qty_base: 0,
            min_qty_base: 0,
            unit_cost_bdt: 0,
            is_active: true,
            created_at: stamp,
            updated_at: stamp,
          },
          owner.home,
        );
      }
      await signInPage(page, owner, language);
      await openProducts(page);
      // The counter shows the whole list, while the number of drawn cards must stay below it.
      await expect
        .poll(() => page.getByTestId('products-count').textContent(), { timeout: 30_000 })
        .toBe(d('130'));
      expect(await cards(page).count()).toBeLessThan(130);
      const drawnNames = () => page.getByTestId('product-name').allTextContents();
      const atTop = await drawnNames();
      await page.getByTestId('inv-tab-products').evaluate((el) => {
        const scroller = el.parentElement as HTMLElement;
        // scrollHeight lies beyond the furthest scroll position; the browser limits the value to
        // the end of the list.
        scroller.scrollTop = scroller.scrollHeight;
      });
      // At the end the last cards are drawn in view, none of those drawn at the top.
      const lastCardInView = () =>
        page.getByTestId('inv-tab-products').evaluate((el) => {
          const view = (el.parentElement as HTMLElement).getBoundingClientRect();
          const shown = el.querySelectorAll('[data-testid^="product-card-"]');
          // With no card drawn the bottom counts as -1, which fails the test against a view that
          // starts at the window's top or lower. Cards left over from the top lie above the view
          // and fail too, so the poll goes on until the end is drawn.
          const bottom = shown[shown.length - 1]?.getBoundingClientRect().bottom ?? -1;
          return bottom > view.top && bottom <= view.bottom;
        });
      await expect.poll(lastCardInView).toBe(true);
      const atEnd = await drawnNames();
      expect(atEnd.filter((n) => atTop.includes(n))).toEqual([]);
      expect(atEnd.length).toBeLessThan(130);
      await screenshot(page, `products-long-list-${label}-${language}`);
      await context.close();
    },
  );

  it(
    'registers a product offline that reaches the service once it is back',
    { timeout: 90_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      const owner = await registerOwner();
      await signInPage(page, owner, language);
      await openProducts(page);
      await page.getByTestId('products-empty').waitFor({ timeout: 20_000 });
      // Cuts off the browser context alone, after the app has loaded. The test's own calls to the
      // service still get through, which makes the check for an absent row below meaningful.
      await context.setOffline(true);
      const name = t('চুন', 'Lime');
      await openPanel(page);
      await page.getByTestId('product-name-input').fill(name);
      await pick(page, 'product-category', 'fertilizer');
      await page.getByTestId('product-save').click();
      await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(1);
      await screenshot(page, `products-offline-${label}-${language}`);
      expect(await rowNamed(owner, name)).toEqual([]);

      await context.setOffline(false);
      // Nothing is clicked after the connection returns: the app must send the waiting product by
      // itself.
      await expect.poll(async () => (await rowNamed(owner, name)).length, { timeout: 40_000 }).toBe(1);
      // A fresh start pulls the list; the product stays one card.
      await openProducts(page);
      await expect.poll(() => cards(page).count(), { timeout: 20_000 }).toBe(1);
      await page.getByTestId('sync-ok').waitFor({ timeout: 30_000 });
      // Counted again after the sync is done, since the count before it may come from the device's
      // own data; a pulled copy taken for a new product would make two cards.
      expect(await cards(page).count()).toBe(1);
      expect(await cards(page).first().getByTestId('product-name').textContent()).toBe(name);
      await context.close();
    },
  );
});
