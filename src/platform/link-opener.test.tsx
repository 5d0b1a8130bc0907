/*
 * Checks which links leave the app and how, and how stored phone numbers become dialler links. The
 * anchor's click is replaced by a recorder, so nothing navigates and the attributes can be
 * compared.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { BrowserLinkOpener, telUrl } from './link-opener';

afterEach(() => vi.restoreAllMocks());

it('opens web pages in a new tab without a way back, other schemes in place, and nothing else', async () => {
  const clicked: { href: string; target: string; rel: string }[] = [];
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    clicked.push({ href: this.href, target: this.target, rel: this.rel });
  });
  const opener = new BrowserLinkOpener();
  expect(await opener.openExternal(new URL('https://haldra.example/terms'))).toBe(true);
  expect(await opener.openExternal(new URL('tel:+8801712345678'))).toBe(true);
  expect(await opener.openExternal(new URL('javascript:alert(1)'))).toBe(false);
  expect(clicked).toEqual([
    { href: 'https://haldra.example/terms', target: '_blank', rel: 'noopener noreferrer' },
    { href: 'tel:+8801712345678', target: '', rel: '' },
  ]);
  // The link element is removed after its click, so repeated openings leave nothing behind in the
  // page.
  expect(document.querySelectorAll('a')).toHaveLength(0);
});

// In the third row the 1 of "x=1" is a digit and stays, giving 0171, while "?", "=" and "#" go.
it.each([
  ['01711000001', 'tel:01711000001'],
  [' +880 1711-000001 ', 'tel:+8801711000001'],
  ['017?x=1#y', 'tel:0171'],
  ['none', null],
])('dials %j as %j', (phone, href) => {
  expect(telUrl(phone)?.href ?? null).toBe(href);
});
