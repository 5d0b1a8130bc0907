/*
 * Runs one table of cases against both link functions, since each must accept and refuse the same
 * addresses and turn a failure into false. A memory opener records what reaches it, so the cases
 * check both the answer and whether the opener was called at all.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { MemoryLinkOpener } from '../../platform/link-opener';
import { openAppLink, openExternalLink, setLinkOpener } from './external-link';

let opener: MemoryLinkOpener;
// The opener is module state in the code under test, so a new one before each case keeps recorded
// links and a set failure from leaking into the next.
beforeEach(() => {
  opener = new MemoryLinkOpener();
  setLinkOpener(opener);
});

describe.each([
  ['openExternalLink', openExternalLink],
  ['openAppLink', openAppLink],
])('%s', (_name, openLink) => {
  it.each([
    'https://haldra.example/terms',
    'http://192.168.0.10:8080/invoice/12',
    'tel:+8801712345678',
    'sms:+8801712345678?body=%E0%A6%AC',
    'mailto:support@haldra.example',
    'whatsapp://send?phone=8801712345678&text=hi',
    'HTTPS://HALDRA.EXAMPLE/',
  ])('opens %s', async (link) => {
    expect(await openLink(link)).toBe(true);
    expect(opener.opened).toHaveLength(1);
  });

  it.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'blob:https://haldra.example/1',
    'not a link',
    '/relative/path',
    '',
  ])('refuses %j without calling the opener', async (link) => {
    expect(await openLink(link)).toBe(false);
    expect(opener.opened).toEqual([]);
  });

  it("gives the opener's answer and false when it fails", async () => {
    opener.answer = false;
    expect(await openLink('https://wa.me/8801712345678')).toBe(false);
    opener.failure = new Error('no activity');
    expect(await openLink('https://wa.me/8801712345678')).toBe(false);
  });
});
