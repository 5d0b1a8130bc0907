// The primary signature as a seller sets it, against the stand-in: drawn with a finger (phone,
// Bengali, touch) or the mouse (desktop, English), typed as a Bengali and a Latin name in both
// styles, replaced and removed; set offline, it reaches the stand-in after the next sync. The drawn
// PNGs are read back in chromium: six taps at one place give a 48 × 48 dot, a level line is 48 high.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { desktop, launchBrowser, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';
import { syncNow } from './support/sync-sheet';
import { strokeOnPad } from './support/signature-pad';

/**
 * One browser serves both sizes; each test opens a context of its own in it and closes it at the
 * end.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // When the launch fails, browser is still undefined here, and the optional call keeps a second
  // error from covering the first.
  await browser?.close();
});

/**
 * png is base64 text without a data URL prefix, since pictureOf hands it straight to atob; name
 * may be an empty string.
 */
interface Primary {
  png: string;
  name: string;
}

const primaryAt = async (owner: NewOwner): Promise<Primary | null> =>
  (await call(owner.token, '/sales/signatures_get.php', { invoice_no: '', invoice_id: '' })).data
    .primary as Primary | null;

/** The picture's size, its corner and centre alpha, and the box around its ink, read in the page. */
async function pictureOf(page: Page, b64: string) {
  // The callback runs inside the page and cannot see this scope, so the base64 text goes in as an
  // argument and only plain numbers come back.
  return page.evaluate(async (text) => {
    const bytes = Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const ctx = canvas.getContext('2d')!;
    ctx.drawImage(bitmap, 0, 0);
    const { width, height } = bitmap;
    const rgba = ctx.getImageData(0, 0, width, height).data;
    // Four bytes per pixel with alpha last: in a picture 48 wide, pixel (1, 2) has its alpha at (2
    // * 48 + 1) * 4 + 3 = 391.
    const alpha = (x: number, y: number) => rgba[(y * width + x) * 4 + 3];
    // The box starts inside out, so the first inked pixel sets all four edges. A picture without
    // ink keeps [width, height, -1, -1].
    let ink = [width, height, -1, -1];
    // Alpha of 8 or less counts as empty, so the faintest edge pixels do not widen the box. The
    // right and bottom edges are the last inked pixels, not one past them.
    for (let y = 0; y < height; y++)
      for (let x = 0; x < width; x++)
        if (alpha(x, y) > 8)
          ink = [Math.min(ink[0], x), Math.min(ink[1], y), Math.max(ink[2], x), Math.max(ink[3], y)];
    const corners = [alpha(0, 0), alpha(width - 1, 0), alpha(0, height - 1), alpha(width - 1, height - 1)];
    return { width, height, corners, centre: alpha(width >> 1, height >> 1), ink };
  }, b64);
}

describe.each([
  ['phone', phone, 'bn' as const],
  ['desktop', desktop, 'en' as const],
])('the primary signature at %s size', (label, viewport, language) => {
  const bn = language === 'bn';
  const t = (b: string, e: string) => (bn ? b : e);
  const shot = (page: Page, name: string) =>
    screenshot(page, `sales-signatures-${name}-${label}-${language}`);
  // The Bengali run is the phone run, so the language also decides between finger and mouse, both
  // for the context and for the strokes.
  const touch = bn;

  // A new owner each time, so the tests start with no signature stored. It returns with the
  // signature sheet open, and the caller closes the context.
  async function open(): Promise<{ context: BrowserContext; page: Page; owner: NewOwner }> {
    const context = await browser.newContext({
      viewport,
      serviceWorkers: 'allow',
      ...(touch ? { hasTouch: true, isMobile: true } : {}),
    });
    const page = await context.newPage();
    const owner = await registerOwner();
    await signInPage(page, owner, language);
    await page.goto(`${inject('appUrl')}/sales?tab=invoices`);
    await page.getByTestId('sales-signature').click({ timeout: 40_000 });
    await page.getByTestId('primary-signature-sheet').waitFor();
    return { context, page, owner };
  }

  const stroke = (page: Page, points: readonly [number, number][]) => strokeOnPad(page, points, touch);

  const tap = (page: Page, id: string) => page.getByTestId(id).click();
  const saved = t(
    'প্রাথমিক সই সংরক্ষিত — এখন থেকে সব ইনভয়েসে বসবে ✅',
    'Primary signature saved — it will appear on every invoice ✅',
  );

  async function saveAndWait(page: Page) {
    await tap(page, 'signature-save');
    await page.getByTestId('signature-pad-dialog').waitFor({ state: 'detached' });
    await page.getByText(saved).first().waitFor();
  }

  it('is drawn, typed in both styles, replaced and removed', { timeout: 240_000 }, async () => {
    const { context, page, owner } = await open();
    const sheet = page.getByTestId('primary-signature-sheet');
    await expect.poll(() => sheet.textContent()).toContain(t('এখনো সই রাখা হয়নি', 'No signature yet'));
    await shot(page, 'empty');

    // Six taps at one place: six one-point strokes, enough to save, one dot of 48 × 48.
    await tap(page, 'primary-signature-draw');
    expect(await page.getByTestId('signature_name_input').inputValue()).toBe('Salma Begum');
    // Five points are refused. The pad stays open and keeps them, so the single tap after the
    // error makes the sixth. Points count, not strokes: the level line below is one stroke of
    // twelve and is accepted.
    for (let i = 0; i < 5; i++) await stroke(page, [[120, 90]]);
    await tap(page, 'signature-save');
    await expect
      .poll(() => page.getByTestId('signature-error').textContent())
      .toBe(t('আগে স্বাক্ষর আঁকুন', 'Please draw your signature first'));
    await stroke(page, [[120, 90]]);
    await saveAndWait(page);
    await expect.poll(async () => (await primaryAt(owner))?.name).toBe('Salma Begum');
    const dot = await pictureOf(page, (await primaryAt(owner))!.png);
    // A dot has no extent, which leaves the margin of 8 on each side at three times the size: (0 +
    // 16) * 3 = 48.
    expect(dot).toMatchObject({ width: 48, height: 48, corners: [0, 0, 0, 0] });
    expect(dot.centre).toBeGreaterThan(200);
    // One dot of radius 1.6 at three times the size, in the middle.
    for (const edge of dot.ink) expect(Math.abs(edge - 24)).toBeLessThanOrEqual(6);

    // Replaced by a level line: 48 high whatever its length.
    await tap(page, 'primary-signature-draw');
    await stroke(
      page,
      Array.from({ length: 12 }, (_, i) => [30 + i * 20, 100] as [number, number]),
    );
    // An empty name is stored as it is. The poll below expects '', which a missing signature would
    // not give, as that reads as undefined.
    await page.getByTestId('signature_name_input').fill('');
    await saveAndWait(page);
    await expect.poll(async () => (await primaryAt(owner))?.name).toBe('');
    const line = await pictureOf(page, (await primaryAt(owner))!.png);
    expect(line.height).toBe(48);
    // The points run from x = 30 to 30 + 11 * 20 = 250, a span of 220, so the width is about 236 *
    // 3 = 708, give or take 3 pixels.
    expect(Math.abs(line.width - Math.ceil((220 + 16) * 3))).toBeLessThanOrEqual(3);
    expect(line.corners).toEqual([0, 0, 0, 0]);

    // A signature drawn as a person would, looked at in the screenshot before it is saved.
    await tap(page, 'primary-signature-draw');
    const wave = Array.from(
      { length: 40 },
      (_, i) => [40 + i * 6, 95 + Math.sin(i / 3) * 30] as [number, number],
    );
    await stroke(page, wave);
    await stroke(page, [
      [60, 140],
      [150, 60],
      [240, 140],
    ]);
    await page.getByTestId('signature_name_input').fill(t('সালমা বেগম', 'Salma Begum'));
    await shot(page, 'pad-drawn');
    // Clearing drops the strokes, so the save is refused again, but the typed name stays: it is
    // not filled in again and is offered in the first typed round below.
    await tap(page, 'signature-clear');
    await tap(page, 'signature-save');
    await expect
      .poll(() => page.getByTestId('signature-error').textContent())
      .toBe(t('আগে স্বাক্ষর আঁকুন', 'Please draw your signature first'));
    await stroke(page, wave);
    await saveAndWait(page);
    await page.getByTestId('primary-signature-image').waitFor();
    await shot(page, 'drawn');

    // Typed: a Bengali and a Latin name, in one style each here and the other at the other size.
    const typed = [
      { name: bn ? 'রহিম উদ্দিন' : 'Rahim Uddin', style: 1 },
      { name: bn ? 'Karim Mia' : 'করিম মিয়া', style: 2 },
    ];
    // The stored signature's name is offered each time.
    let offered = t('সালমা বেগম', 'Salma Begum');
    for (const { name, style } of typed) {
      await tap(page, 'primary-signature-type');
      expect(await page.getByTestId('signature_name_input').inputValue()).toBe(offered);
      await page.getByTestId('signature_name_input').fill(name);
      await tap(page, `signature-style-${style}`);
      // The save comes only after the preview holds an image for the chosen style.
      await page.locator('[data-testid="typed_signature_preview"] img').waitFor({ timeout: 10_000 });
      await shot(page, `pad-typed-${style}`);
      await saveAndWait(page);
      await expect.poll(async () => (await primaryAt(owner))?.name).toBe(name);
      await expect.poll(() => page.getByTestId('primary-signature-name').textContent()).toBe(name);
      const picture = await pictureOf(page, (await primaryAt(owner))!.png);
      expect(picture.corners).toEqual([0, 0, 0, 0]);
      expect(picture.width).toBeLessThanOrEqual(900);
      await shot(page, `typed-${style}`);
      offered = name;
    }

    await tap(page, 'primary-signature-remove');
    await expect.poll(async () => primaryAt(owner)).toBeNull();
    await expect.poll(() => sheet.textContent()).toContain(t('এখনো সই রাখা হয়নি', 'No signature yet'));
    // Checked once without polling, since the sheet has already gone back to its empty text.
    expect(await page.getByTestId('primary-signature-remove').count()).toBe(0);
    await shot(page, 'removed');
    await context.close();
  });

  it('set offline, reaches the stand-in after the next sync', { timeout: 180_000 }, async () => {
    const { context, page, owner } = await open();
    // Only now, because signing in and opening the sheet need the connection.
    await context.setOffline(true);
    await tap(page, 'primary-signature-type');
    await page.getByTestId('signature_name_input').fill(t('সালমা বেগম', 'Salma Begum'));
    await saveAndWait(page);
    await page.getByTestId('primary-signature-image').waitFor();
    await shot(page, 'offline-set');
    expect(await primaryAt(owner)).toBeNull();
    await context.setOffline(false);
    // The sheet is closed and gone before the sync is started from the page.
    await page.keyboard.press('Escape');
    await page.getByTestId('primary-signature-sheet').waitFor({ state: 'detached' });
    await syncNow(page, bn);
    await expect
      .poll(async () => (await primaryAt(owner))?.name, { timeout: 40_000 })
      .toBe(t('সালমা বেগম', 'Salma Begum'));
    await context.close();
  });
});
