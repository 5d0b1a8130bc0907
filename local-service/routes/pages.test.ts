import { describe, expect, it } from 'vitest';
import { createLocalService } from '../app';
import { mailboxFor, mailLine } from '../mailbox';
import { standInPageSettings } from './pages';

describe('stand-in pages', () => {
  it.each([
    ['about', 'হালদ্রা সম্পর্কে', 'About Haldra'],
    ['terms', 'শর্তাবলী', 'Terms of use'],
    ['privacy', 'গোপনীয়তা নীতি', 'Privacy policy'],
  ])('serves %s in Bengali and English at the address config.json names', async (name, bn, en) => {
    const svc = createLocalService();
    // The about page is the one whose setting has another name: 'about' looks up learnMoreUrl,
    // while 'terms' gives termsUrl and 'privacy' gives privacyUrl.
    const url = standInPageSettings('http://local')[`${name === 'about' ? 'learnMore' : name}Url`];
    expect(url).toBe(`http://local/pages/${name}`);
    const res = await svc.fetch(new Request(url));
    expect(res.headers.get('content-type')).toContain('text/html');
    const text = await res.text();
    expect(text).toContain(bn);
    expect(text).toContain(en);
  });
});

describe('mail told on the console', () => {
  it('prints each mail it sends once printing is on, and nothing before', () => {
    const box = mailboxFor(createLocalService().ctx);
    const lines: string[] = [];
    box.send({ to: 'a@example.com', kind: 'password_reset', code: '111111' });
    // Set between the two sends, so the single expected line shows that the earlier mail is not
    // printed late.
    box.print = (line) => lines.push(line);
    box.send({ to: 'b@example.com', kind: 'account_restore', code: '482913' });
    expect(lines).toEqual([mailLine({ to: 'b@example.com', kind: 'account_restore', code: '482913' })]);
    expect(lines[0]).toBe('[mail] to b@example.com: account restore code — code 482913');
  });
});
