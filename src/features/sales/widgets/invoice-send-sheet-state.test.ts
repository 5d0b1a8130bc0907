// The send sheet's state without a screen: what the phone field takes, and replies that arrive
// after the sheet closed.
import { describe, expect, it } from 'vitest';
import { MemoryClipboard } from '../../../platform/clipboard';
import { MemoryTextShare } from '../../../platform/text-share';
import { InvoiceModel } from '../models/invoice-model';
import type { InvoiceLink, InvoiceLinkService } from '../services/invoice-link-service';
import { InvoiceSendNotifier, phoneTyped } from './invoice-send-sheet-state';

describe('the phone field', () => {
  it.each([
    ['+880 1711-000000', '+880 1711-000000'],
    ['01711abc000000', '01711000000'],
    ['০১৭১১ ০০০০০০', '01711 000000'],
    ['(017) 11.00', '017 1100'],
  ])('takes %j as %j', (typed, kept) => {
    // The bracketed case loses its brackets and dot but keeps the blank, so "(017) 11.00" ends as
    // "017 1100".
    expect(phoneTyped(typed)).toBe(kept);
  });
});

describe('a sheet closed while a request runs', () => {
  it('changes nothing and shows nothing when the reply arrives', async () => {
    // getLink's promise takes its resolve function while open() is still running, because loadLink
    // runs synchronously up to its first await. By the time the test calls answer, it therefore
    // settles the real request.
    let answer: (link: InvoiceLink) => void = () => {};
    const links = {
      getLink: () => new Promise<InvoiceLink>((resolve) => (answer = resolve)),
    } as unknown as InvoiceLinkService;
    const snacks: string[] = [];
    const invoice = InvoiceModel.fromJson({ id: '1', invoice_no: 'INV-1', customer_name: 'Karim' });
    const send = new InvoiceSendNotifier({
      invoice,
      seller: 'Rahim',
      links: () => links,
      launch: async () => true,
      clipboard: new MemoryClipboard(),
      share: new MemoryTextShare(),
      snack: (text) => snacks.push(text),
      confirmRevoke: async () => true,
    });
    let changes = 0;
    send.subscribe(() => changes++);
    send.open();
    // A state change swaps in a new object, so this one stays as it was right after open().
    const before = send.state;
    send.close();
    answer({ url: 'https://x.test/a', token: 't', views: 0, pendingChanges: false, fromCache: false });
    // The reply resumes loadLink in a microtask. These two turns let it reach its closed check
    // before anything is asserted.
    await Promise.resolve();
    await Promise.resolve();
    expect(send.state.link).toBeNull();
    expect(send.state.message).toBe(before.message);
    expect(snacks).toEqual([]);
    // The one change is the loading state that open() sets at once.
    expect(changes).toBe(1);
  });
});
