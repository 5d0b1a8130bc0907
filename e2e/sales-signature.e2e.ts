// The typed signature drawn by chromium: Latin and Bengali names in both styles give transparent
// PNGs at most 900 wide, cropped to the ink; each is saved beside the screenshots to look at.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser, openPage, phone } from './support/browser';
import { bundleEntry, withScript } from './support/bundle-entry';

declare global {
  interface Window {
    signature: typeof import('./support/signature-entry');
  }
}

let browser: Browser;
let script: string;

beforeAll(async () => {
  [browser, script] = await Promise.all([
    launchBrowser(),
    bundleEntry('e2e/support/signature-entry.ts', 'signature'),
  ]);
});
afterAll(async () => {
  await browser?.close();
});

async function page(): Promise<Page> {
  const { page: p } = await openPage(browser, phone);
  await withScript(p, '/__signature', script);
  return p;
}

describe('the typed signature in chromium', () => {
  it.each([
    ['Rahim Uddin', 1, 'latin-loop'],
    ['Rahim Uddin', 2, 'latin-wave'],
    ['রহিম উদ্দিন', 1, 'bengali-loop'],
    ['ক্ষেত্র শ্রী', 2, 'bengali-wave'],
  ])('"%s" in style %s gives a transparent PNG cropped to its ink', async (name, style, file) => {
    const p = await page();
    const out = await p.evaluate(
      ([n, s]) => window.signature.render(n as string, s as number),
      [name, style],
    );
    expect(out).not.toBeNull();
    const shot = out as NonNullable<typeof out>;
    const dir = join(process.cwd(), 'e2e', 'screenshots');
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `signature-${file}.png`), Buffer.from(shot.base64, 'base64'));
    expect(shot.width).toBeLessThanOrEqual(900);
    expect(shot.cornerAlpha).toBe(0);
    // Unscaled, the ink sits 12 in from every edge; scaled down, a little less.
    const [left, top, right, bottom] = shot.ink;
    for (const margin of [left, top, shot.width - 1 - right, shot.height - 1 - bottom]) {
      expect(margin).toBeLessThanOrEqual(13);
      if (shot.width < 900) expect(margin).toBeGreaterThanOrEqual(11);
    }
    await p.context().close();
  });

  it('gives no image for a blank name', async () => {
    const p = await page();
    expect(await p.evaluate(() => window.signature.render('   ', 1))).toBeNull();
    await p.context().close();
  });
});
