// The account picture as a person sets it: picked, framed in the cropper and saved as the farm's
// logo and the account's avatar; shown in the top bar and the farm list; sent later when offline;
// removed. Pictures are made in the page so they are real PNG and JPEG files.
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { desktop, launchBrowser, openPage, phone, screenshot } from './support/browser';
import { call, registerOwner, signInPage, type NewOwner } from './support/owner';

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

const LIMIT = 51_200;

/** A 600 px PNG, see-through but for a round mark in its middle third. */
const logoPng = (page: Page) =>
  page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 600;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.fillStyle = '#15803d';
    ctx.beginPath();
    ctx.arc(300, 300, 100, 0, Math.PI * 2);
    ctx.fill();
    return canvas.toDataURL('image/png').split(',')[1];
  });

/** A detailed 1600 px PNG whose top-left quarter is see-through. */
const detailedPng = (page: Page) =>
  page.evaluate(() => {
    const side = 1600;
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = side;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const img = ctx.createImageData(side, side);
    for (let i = 0; i < img.data.length; i += 4) {
      const x = (i / 4) % side;
      const y = Math.floor(i / 4 / side);
      for (let c = 0; c < 3; c++) img.data[i + c] = ((i + c) * 2654435761) >>> 24;
      img.data[i + 3] = x < side / 2 && y < side / 2 ? 0 : 255;
    }
    ctx.putImageData(img, 0, 0);
    return canvas.toDataURL('image/png').split(',')[1];
  });

/** A 3000 × 2000 phone photo taken on its side: its orientation tag says to turn it upright. */
async function sidewaysJpeg(page: Page): Promise<Buffer> {
  const b64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 3000;
    canvas.height = 2000;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    const grad = ctx.createLinearGradient(0, 0, 3000, 2000);
    grad.addColorStop(0, '#1d4ed8');
    grad.addColorStop(1, '#f59e0b');
    ctx.fillStyle = grad;
    ctx.fillRect(0, 0, 3000, 2000);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  });
  const jpeg = Buffer.from(b64, 'base64');
  // APP1 "Exif" with one tag: Orientation (0x0112) = 6, turn a quarter clockwise.
  const exif = Buffer.from([
    0xff, 0xe1, 0x00, 0x22, 0x45, 0x78, 0x69, 0x66, 0x00, 0x00, 0x4d, 0x4d, 0x00, 0x2a, 0x00, 0x00, 0x00,
    0x08, 0x00, 0x01, 0x01, 0x12, 0x00, 0x03, 0x00, 0x00, 0x00, 0x01, 0x00, 0x06, 0x00, 0x00, 0x00, 0x00,
    0x00, 0x00,
  ]);
  return Buffer.concat([jpeg.subarray(0, 2), exif, jpeg.subarray(2)]);
}

async function pickPicture(page: Page, name: string, mimeType: string, buffer: Buffer) {
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('profile-photo-upload').click();
  await (await chooser).setFiles({ name, mimeType, buffer });
  await page.getByTestId('logo-crop-stage').waitFor({ timeout: 20_000 });
}

const pictureBox = async (page: Page) => {
  const style = await page.getByTestId('logo-crop-picture').evaluate((img) => {
    const s = (img as HTMLImageElement).style;
    return [s.left, s.top, s.width, s.height];
  });
  const [left, top, width, height] = style.map((v) => Number.parseFloat(v));
  return { left, top, width, height };
};

/** The account's picture on the stand-in: its address and bytes, or null. */
async function accountPicture(owner: NewOwner): Promise<Buffer | null> {
  const me = (await call(owner.token, '/auth/me.php')).data as { avatar_url?: string | null };
  if (!me.avatar_url) return null;
  const res = await fetch(me.avatar_url);
  return res.ok ? Buffer.from(await res.arrayBuffer()) : null;
}

/** The colour of the top-left pixel of a picture, decoded by the page. */
const cornerColour = (page: Page, bytes: Buffer) =>
  page.evaluate(async (b64) => {
    const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes]));
    const canvas = document.createElement('canvas');
    canvas.width = bitmap.width;
    canvas.height = bitmap.height;
    const ctx = canvas.getContext('2d') as CanvasRenderingContext2D;
    ctx.drawImage(bitmap, 0, 0);
    return [...ctx.getImageData(2, 2, 1, 1).data];
  }, bytes.toString('base64'));

async function switchFarm(page: Page, name: string) {
  await page.getByTestId('farm-chip').click();
  await page.locator('[data-testid^="farm-row-"]', { hasText: name }).first().click();
  await expect.poll(() => page.getByTestId('farm-chip').textContent(), { timeout: 20_000 }).toContain(name);
}

const snackText = (page: Page) => page.getByTestId('snack').last().textContent();

describe.each([
  ['desktop', desktop, 'en' as const],
  ['phone', phone, 'bn' as const],
])('the account picture at %s size', (label, viewport, language) => {
  const t = (bn: string, en: string) => (language === 'bn' ? bn : en);

  it('frames, saves, shows, sends later when offline, and removes the picture', async () => {
    const { context, page } = await openPage(browser, viewport);
    const owner = await registerOwner();
    await call(owner.token, '/farms/create.php', {
      name: 'Char Goats',
      farm_type: 'goat',
      location: 'Sirajganj',
    });
    await signInPage(page, owner, language);
    await page.goto(inject('appUrl') + '/settings?s=account&f=photo');
    await page.getByTestId('profile-photo-panel').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('profile-photo-remove').count()).toBe(0);

    // A transparent logo opens framed on its mark and comes back a small PNG.
    await pickPicture(page, 'logo.png', 'image/png', Buffer.from(await logoPng(page), 'base64'));
    const framed = await pictureBox(page);
    // The mark (200 px and its margin) fills the 260 px circle: the picture is drawn larger than 600 × 260 / 224.
    expect(framed.width).toBeGreaterThan(600);
    expect(framed.left + framed.width / 2).toBeCloseTo(160, 0);
    await screenshot(page, `settings-photo-cropper-logo-${label}-${language}`);
    await page.getByTestId('logo-crop-save').click();
    await expect
      .poll(() => snackText(page), { timeout: 20_000 })
      .toContain(t('লোগো সংরক্ষণ করা হয়েছে', 'Logo saved'));
    const logo = await accountPicture(owner);
    expect(logo?.subarray(1, 4).toString('latin1')).toBe('PNG');
    expect(logo!.byteLength).toBeLessThanOrEqual(LIMIT);
    await page.getByTestId('profile-avatar-logo').first().waitFor();
    expect(await page.getByTestId('user-menu-button').getByTestId('profile-avatar-logo').count()).toBe(1);
    await screenshot(page, `settings-photo-saved-${label}-${language}`);

    // The second farm has no logo of its own: the account's picture shows there; back home, the logo.
    await switchFarm(page, 'Char Goats');
    await page.goto(inject('appUrl') + '/settings?s=account&f=photo');
    await page
      .getByTestId('profile-photo-panel')
      .getByTestId('profile-avatar-picture')
      .waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('profile-avatar-logo').count()).toBe(0);
    await screenshot(page, `settings-photo-second-farm-${label}-${language}`);
    await switchFarm(page, 'Padma Home');
    await page.goto(inject('appUrl') + '/settings?s=account&f=photo');
    await page
      .getByTestId('profile-photo-panel')
      .getByTestId('profile-avatar-logo')
      .waitFor({ timeout: 20_000 });

    // A cancelled crop stores and sends nothing.
    await pickPicture(page, 'logo.png', 'image/png', Buffer.from(await detailedPng(page), 'base64'));
    await page.getByTestId('logo-crop-cancel').click();
    await page.getByTestId('logo-cropper').waitFor({ state: 'detached' });
    expect((await accountPicture(owner))?.equals(logo!)).toBe(true);

    // A sideways phone photo opens upright; drag, wheel, buttons and double tap frame it.
    await pickPicture(page, 'photo.jpg', 'image/jpeg', await sidewaysJpeg(page));
    const upright = await pictureBox(page);
    expect(upright.height).toBeGreaterThan(upright.width);
    expect(await page.getByTestId('logo-zoom-out').isDisabled()).toBe(true);
    const stage = page.getByTestId('logo-crop-stage');
    const at = (await stage.boundingBox())!;
    await page.mouse.move(at.x + 160, at.y + 160);
    await page.mouse.down();
    await page.mouse.move(at.x + 160, at.y + 100, { steps: 4 });
    await page.mouse.up();
    expect((await pictureBox(page)).top).toBeCloseTo(upright.top - 60, 0);
    await page.mouse.wheel(0, -100);
    await expect.poll(async () => (await pictureBox(page)).width).toBeCloseTo(upright.width * 1.08, 0);
    await page.getByTestId('logo-zoom-in').click();
    await expect.poll(async () => (await pictureBox(page)).width).toBeCloseTo(upright.width * 1.08 * 1.2, 0);
    await page.getByTestId('logo-zoom-out').click();
    await page.getByTestId('logo-zoom-out').click();
    await expect.poll(async () => (await pictureBox(page)).width).toBeCloseTo(upright.width, 0);
    await page.mouse.click(at.x + 160, at.y + 160, { clickCount: 1 });
    await page.mouse.click(at.x + 160, at.y + 160, { clickCount: 1 });
    await expect.poll(async () => (await pictureBox(page)).width).toBeCloseTo(upright.width * 2, 0);
    await screenshot(page, `settings-photo-cropper-photo-${label}-${language}`);
    await page.getByTestId('logo-crop-cancel').click();
    await page.getByTestId('logo-cropper').waitFor({ state: 'detached' });

    // Offline: a detailed picture with a see-through corner is kept and shown, and sent on reconnecting.
    await context.setOffline(true);
    await pickPicture(page, 'detail.png', 'image/png', Buffer.from(await detailedPng(page), 'base64'));
    await page.getByTestId('logo-crop-save').click();
    await expect
      .poll(() => snackText(page), { timeout: 30_000 })
      .toBe(
        t(
          'ছবি সংরক্ষিত হয়েছে — ইন্টারনেট এলে সব ডিভাইসে সিঙ্ক হবে',
          "Photo saved — will sync to your account once you're back online",
        ),
      );
    await screenshot(page, `settings-photo-offline-${label}-${language}`);
    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('profile-photo-panel').waitFor({ timeout: 20_000 });
    await expect.poll(async () => (await accountPicture(owner))?.[0], { timeout: 30_000 }).toBe(0xff);
    const photo = (await accountPicture(owner))!;
    expect(photo.byteLength).toBeLessThanOrEqual(LIMIT);
    const [r, g, b] = await cornerColour(page, photo);
    expect(Math.min(r, g, b)).toBeGreaterThan(240);

    // The farm list shows the logo of the farm.
    await page.goto(inject('appUrl') + '/settings?s=farms');
    const farmAvatar = page.getByTestId(`farm-avatar-${owner.home}`).first();
    await farmAvatar.waitFor({ timeout: 20_000 });
    await expect.poll(() => farmAvatar.locator('img').count()).toBe(1);
    await screenshot(page, `settings-photo-farm-list-${label}-${language}`);

    // Removal: gone here and from the account.
    await page.goto(inject('appUrl') + '/settings?s=account&f=photo');
    await page.getByTestId('profile-photo-remove').click();
    await expect
      .poll(() => snackText(page), { timeout: 20_000 })
      .toBe(t('লোগো মুছে ফেলা হয়েছে', 'Logo removed'));
    await expect.poll(() => accountPicture(owner)).toBeNull();
    await expect.poll(() => page.getByTestId('profile-photo-remove').count()).toBe(0);
    await screenshot(page, `settings-photo-removed-${label}-${language}`);
    await context.close();
  }, 180_000);
});
