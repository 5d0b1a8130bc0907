// Sending an invoice from its card, against the stand-in: the online link arriving into the
// message, the styles, an edit and Reset, copy, SMS and WhatsApp handing over their links, the
// link's page and its views, turning it off, the cached link offline, and an invoice not yet
// pushed, which is pushed first.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { seriousFindingsIn } from './support/axe';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { seedLayerWithEggs, serviceRows, today } from './support/egg';
import { call, registerOwner, signInPage } from './support/owner';
import { pushInvoice } from './support/sales-invoices';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const STAMP = `${today}T09:00:00.000`;
const SELLER = 'Salma Begum';

/** Links the app hands to other apps are recorded, not followed; the share sheet is recorded when asked. */
async function recordHandovers(context: BrowserContext, withShare: boolean) {
  await context.addInitScript((share: boolean) => {
    const w = window as unknown as { __opened: string[]; __shared: string[] };
    w.__opened = [];
    w.__shared = [];
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      w.__opened.push(this.href);
    };
    if (share) {
      Object.defineProperty(navigator, 'share', {
        configurable: true,
        value: async (data: { text: string }) => void w.__shared.push(data.text),
      });
    }
  }, withShare);
}

const opened = (page: Page) => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
const shared = (page: Page) => page.evaluate(() => (window as unknown as { __shared: string[] }).__shared);
const message = (page: Page) => page.getByTestId('inv_msg_field').inputValue();
const firstCard = (page: Page) => page.locator('[data-testid^="invoice-card-"]').first();

async function openSheet(page: Page) {
  await firstCard(page).getByTestId('invoice-send').click({ timeout: 30_000 });
  await page.getByTestId('invoice-send-body').waitFor({ timeout: 20_000 });
}

// Escape from inside the sheet: a tapped button that went away leaves the focus outside it for a moment.
async function closeSheet(page: Page) {
  await page.getByTestId('inv_msg_field').press('Escape');
  await page.getByTestId('invoice-send-body').waitFor({ state: 'detached', timeout: 10_000 });
}

const linkUrl = async (page: Page) => {
  const url = page.getByTestId('inv_link_url');
  await url.waitFor({ timeout: 30_000 });
  return (await url.textContent()) ?? '';
};

describe.each([
  ['bn', phone, 'phone'],
  ['en', desktop, 'desktop'],
] as const)('sending an invoice in %s', (language, viewport, label) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);
  const shot = (page: Page, name: string) => screenshot(page, `sales-send-${name}-${label}-${language}`);

  it('sends the invoice with its online link, and turns the link off', { timeout: 180_000 }, async () => {
    // The accessibility checker is put into the page as a script of its own.
    const context = await browser.newContext({ viewport, serviceWorkers: 'allow', bypassCSP: true });
    const page = await context.newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: inject('appUrl') });
    await recordHandovers(context, language === 'en');
    const owner = await registerOwner();
    await pushInvoice(owner, {
      no: 'INV-SEND-1',
      customer: 'Karim Traders',
      phone: '01711000000',
      at: STAMP,
      total: 1500,
      paid: [[500, STAMP]],
    });
    await signInPage(page, owner, language);
    await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
    await openSheet(page);
    expect(await page.getByTestId('inv_send_subtitle').textContent()).toBe('Karim Traders · INV-SEND-1');

    // The link arrives and the message takes it.
    const url = await linkUrl(page);
    expect(url).toMatch(new RegExp(`^${inject('serviceUrl')}/invoice/[\\w-]+$`));
    expect(await message(page)).toBe(
      'আসসালামু আলাইকুম Karim Traders,\nআপনার ইনভয়েস INV-SEND-1\nমোট: ১,৫০০ টাকা\nজমা: ৫০০ টাকা\n' +
        `বাকি: ১,০০০ টাকা\nবিস্তারিত: ${url}\n— ${SELLER}`,
    );
    expect(await page.getByTestId('inv_link_views').textContent()).toBe(
      t('এখনো খোলা হয়নি', 'Not opened yet'),
    );
    expect(await page.getByTestId('inv_sms_info').textContent()).toMatch(
      language === 'bn' ? /^বাংলা · [০-৯]+ অক্ষর · [০-৯]+টা SMS$/ : /^Bangla · \d+ chars · \d+ SMS$/,
    );
    expect(await page.getByTestId('inv_style_english_sms').textContent()).toBe(t('১টা SMS', '1 SMS'));
    await shot(page, 'link');
    expect(await seriousFindingsIn(page, '[data-testid="invoice-send-body"]')).toEqual([]);

    // Styles, an edit and Reset.
    await page.getByTestId('inv_style_short').click();
    const short = `${SELLER}: ইনভয়েস INV-SEND-1, মোট ৳১,৫০০, বাকি ৳১,০০০। দেখুন: ${url}`;
    expect(await message(page)).toBe(short);
    await page.getByTestId('inv_msg_field').fill('Hello Karim');
    expect(await page.getByTestId('inv_sms_info').textContent()).toBe(
      t('ইংরেজি · ১১ অক্ষর · ১টা SMS', 'English · 11 chars · 1 SMS'),
    );
    await page.getByTestId('inv_msg_reset').click();
    expect(await message(page)).toBe(short);
    expect(await page.getByTestId('inv_msg_reset').count()).toBe(0);
    await page.getByTestId('inv_style_english').click();
    const english = `Invoice INV-SEND-1: Total Tk 1,500, Paid Tk 500, Due Tk 1,000. View: ${url}`;
    expect(await message(page)).toBe(`${SELLER}: ${english}`);

    // Copy, then SMS and WhatsApp with the phone and the encoded text.
    await page.getByTestId('inv_send_copy').click();
    await page
      .getByText(t('বার্তা কপি হয়েছে — যেকোনো অ্যাপে পেস্ট করুন', 'Message copied — paste it in any app'))
      .waitFor({ timeout: 10_000 });
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${SELLER}: ${english}`);
    expect(await page.getByTestId('inv_phone_field').inputValue()).toBe('01711000000');
    await page.getByTestId('inv_phone_field').fill('');
    await page.getByTestId('inv_phone_field').pressSequentially('+880 1711-00abc0000');
    expect(await page.getByTestId('inv_phone_field').inputValue()).toBe('+880 1711-000000');
    await page.getByTestId('inv_send_sms').click();
    await page.getByTestId('inv_send_wa').click();
    const body = encodeURIComponent(`${SELLER}: ${english}`);
    await expect
      .poll(() => opened(page))
      .toEqual([`sms:+8801711000000?body=${body}`, `https://wa.me/8801711000000?text=${body}`]);

    // The system's share sheet, where the browser has one.
    if (language === 'en') {
      await page.getByTestId('inv_send_share').click();
      await expect.poll(() => shared(page)).toEqual([`${SELLER}: ${english}`]);
    } else {
      const native = await page.evaluate(() => typeof navigator.share === 'function');
      expect(await page.getByTestId('inv_send_share').count()).toBe(native ? 1 : 0);
    }
    await shot(page, 'english');

    // The link's page, and its view counted at the next opening.
    await page.getByTestId('inv_link_open').click();
    await expect.poll(async () => (await opened(page)).at(-1)).toBe(url);
    const customer = await context.newPage();
    const reply = await customer.goto(url);
    expect(reply?.status()).toBe(200);
    expect(await customer.getByTestId('page-no').textContent()).toBe('INV-SEND-1');
    expect(await customer.getByTestId('page-due').textContent()).toBe('৳1000');
    await customer.close();
    await closeSheet(page);
    await openSheet(page);
    await linkUrl(page);
    expect(await page.getByTestId('inv_link_views').textContent()).toBe(
      t('গ্রাহক খুলেছেন ১ বার', 'Opened 1 times'),
    );

    // Turned off: the message loses the link, the page is gone, "New link" makes another.
    await page.getByTestId('inv_link_revoke').click();
    await page.getByTestId('inv_revoke_confirm-yes').click();
    await page.getByText(t('লিংক বন্ধ হয়েছে', 'Link turned off')).waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('inv_link_error').getAttribute('data-state')).toBe('off');
    expect(await message(page)).not.toContain(url);
    await shot(page, 'link-off');
    const gone = await context.newPage();
    expect((await gone.goto(url))?.status()).toBe(404);
    await gone.close();
    await page.getByTestId('inv_link_retry').click();
    const fresh = await linkUrl(page);
    expect(fresh).not.toBe(url);
    expect(await message(page)).toContain(fresh);

    // Offline: the link made earlier, with its note.
    await closeSheet(page);
    await context.setOffline(true);
    await openSheet(page);
    expect(await linkUrl(page)).toBe(fresh);
    expect(await page.getByTestId('inv_link_note').textContent()).toBe(
      t('ইন্টারনেট নেই — আগে বানানো লিংক দেওয়া হলো।', 'Offline — using the link made earlier.'),
    );
    await shot(page, 'offline');
    await context.setOffline(false);

    // Signed out on the service: the failure at once, the message still offered.
    await closeSheet(page);
    await call(owner.token, '/auth/logout.php', {});
    await openSheet(page);
    await expect
      .poll(() => page.getByTestId('inv_link_error_text').textContent(), { timeout: 30_000 })
      .toBe('লগইনের মেয়াদ শেষ — আবার লগইন করুন।');
    expect(await message(page)).toContain('আসসালামু আলাইকুম Karim Traders,');
    expect(await message(page)).not.toContain('বিস্তারিত:');
    await shot(page, 'signed-out');
    await context.close();
  });

  it(
    'pushes an invoice made on the phone first, or says it has not reached the service',
    { timeout: 180_000 },
    async () => {
      const { context, page } = await openPage(browser, viewport);
      await recordHandovers(context, false);
      const owner = await registerOwner();
      const batchId = await seedLayerWithEggs(owner, 'L-7', 100);
      await signInPage(page, owner, language);
      // The service does not take the invoice for now.
      const refuse = (route: { abort: () => Promise<void> }) => route.abort();
      await context.route('**/api/sales/invoices_create.php', refuse);

      // A wholesale egg sale makes its invoice on the phone.
      await page.goto(`${inject('appUrl')}/egg/sales/new?batch=${batchId}`);
      await expect
        .poll(() => page.getByTestId('egg-sale-stock').textContent(), { timeout: 30_000 })
        .toBe(t('মজুদ: ১০০ টি ডিম', 'In stock: 100 eggs'));
      await page.getByTestId('egg-sale-quantity').fill('10');
      await page.getByTestId('egg-sale-price').fill('12');
      await page.getByTestId('egg-sale-buyerName').fill('Karim Traders');
      await page.getByTestId('egg-sale-save').click();
      await page.getByTestId('egg-sale-done').waitFor({ timeout: 20_000 });
      await page.getByTestId('egg-sale-done-ok').click();

      await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
      await openSheet(page);
      const error = page.getByTestId('inv_link_error_text');
      await expect
        .poll(() => error.textContent(), { timeout: 30_000 })
        .toBe(
          'ইনভয়েসটি এখনো সার্ভারে যায়নি — ইন্টারনেট চালু করে আবার চেষ্টা করুন। লিংক ছাড়াও হিসাবসহ বার্তা পাঠাতে পারেন।',
        );
      expect(await message(page)).toContain('মোট: ১২০ টাকা');
      expect(await message(page)).not.toContain('বিস্তারিত:');
      await shot(page, 'not-synced');
      // The message still goes without the link.
      await page.getByTestId('inv_send_wa').click();
      await expect.poll(async () => (await opened(page)).length).toBe(1);

      // Back on the service: Retry pushes the invoice, then the link comes.
      await context.unroute('**/api/sales/invoices_create.php', refuse);
      await page.getByTestId('inv_link_retry').click();
      const url = await linkUrl(page);
      expect(await message(page)).toContain(url);
      const invoices = await serviceRows(owner, '/sales/invoices_list.php');
      expect(invoices.map((r) => r.customer_name)).toEqual(['Karim Traders']);
      await context.close();
    },
  );
});
