// What the app hands to another application (the dialler, SMS, WhatsApp): recorded in the page
// instead of followed, so a test can read the link it would have opened.
import type { BrowserContext, Page } from 'playwright-core';

interface Recorded {
  __openedLinks: string[];
}

/** From the next page load on, links outside the web are recorded and not followed. */
export async function recordOpenedLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const w = window as unknown as Recorded;
    w.__openedLinks = [];
    document.addEventListener(
      'click',
      (e) => {
        const a = e.target instanceof Element ? e.target.closest('a') : null;
        if (a && !/^https?:/.test(a.href)) {
          w.__openedLinks.push(a.href);
          e.preventDefault();
        }
      },
      true,
    );
  });
}

export const openedLinks = (page: Page): Promise<string[]> =>
  page.evaluate(() => (window as unknown as Recorded).__openedLinks);
