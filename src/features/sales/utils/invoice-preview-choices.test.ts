// What the preview derives: watermark and seller choices, the E-sign entries by state, the file
// name, and the words after a signature or a failed print.
import { describe, expect, it } from 'vitest';
import { bnBD, enUS } from '../../../core/locale/app-language';
import {
  esignEntries,
  invoicePdfName,
  pdfFailureText,
  previewSellerName,
  previewSellerSignature,
  previewWatermark,
  removeCustomerText,
  signatureOutcomeMessage,
} from './invoice-preview-choices';

/**
 * These differ as objects, which is what counts: the test uses `toBe`, so an equal copy of the
 * bytes would fail.
 */
const FARM = new Uint8Array([1]);
const LOGO = new Uint8Array([2]);
const BUILT_IN = new Uint8Array([3]);

describe('the preview choices', () => {
  // Each row takes away the first choice still left, so the expected picture moves one step down
  // until none remains and the result is null.
  it.each([
    [FARM, LOGO, BUILT_IN, FARM],
    [null, LOGO, BUILT_IN, LOGO],
    [null, null, BUILT_IN, BUILT_IN],
    [null, null, null, null],
  ])('watermark %#', (farm, logo, builtIn, expected) => {
    expect(previewWatermark(farm, logo, builtIn)).toBe(expected);
  });

  it('takes the own seller signature over the primary one', () => {
    // The function is generic over the signature type, so plain strings are enough to show which
    // side wins.
    expect([
      previewSellerSignature('own', 'primary'),
      previewSellerSignature(null, 'primary'),
      previewSellerSignature(null, null),
    ]).toEqual(['own', 'primary', null]);
  });

  // The name is trimmed before it is tested for emptiness. Two spaces therefore fall back to the
  // app's name in the sheet's language, just as null and undefined do.
  it.each([
    [bnBD, 'করিম ফার্ম ', 'করিম ফার্ম'],
    [bnBD, '  ', 'হালদ্রা'],
    [enUS, null, 'Haldra'],
    [enUS, undefined, 'Haldra'],
  ])('seller name %#', (t, name, expected) => {
    expect(previewSellerName(t, name)).toBe(expected);
  });

  // The two states are all flags off and all flags on. "seller_primary" appears only with an own
  // seller signature and "rm_customer" only with a customer signature; the other entries stay and
  // at most change their words.
  it.each([
    [
      { hasPrimary: false, hasOwnSeller: false, hasCustomer: false },
      [
        'primary:⭐ Set primary signature (all invoices)',
        'seller_here:✍️ Different signature for this invoice',
        '-',
        'customer:🖊️ Take customer e-sign',
        'refresh:🔄 Check if customer signed via link',
      ],
    ],
    [
      { hasPrimary: true, hasOwnSeller: true, hasCustomer: true },
      [
        'primary:⭐ Change primary signature (all invoices)',
        'seller_here:✍️ Change this invoice’s signature',
        'seller_primary:↩️ Use primary signature',
        '-',
        'customer:🖊️ Change customer e-sign',
        "rm_customer:🗑️ Remove customer's e-sign",
        'refresh:🔄 Check if customer signed via link',
      ],
    ],
  ])('E-sign entries %#', (state, expected) => {
    // Each entry becomes one "value:text" string and the divider "-", so a single comparison
    // covers order, choice and wording.
    expect(esignEntries(enUS, state).map((e) => (e === 'divider' ? '-' : `${e.value}:${e.text}`))).toEqual(
      expected,
    );
  });

  it('asks in Bengali whether the customer signed on the link', () => {
    expect(removeCustomerText(bnBD, true)).toBe(
      'গ্রাহক লিংক খুলে নিজে এই সই করেছেন। মুছলে তিনি লিংক থেকে আবার সই করতে পারবেন।',
    );
    expect(removeCustomerText(bnBD, false)).toBe('মুছলে গ্রাহক লিংক থেকে নিজে সই করতে পারবেন।');
  });

  // '../../etc/passwd' first has each slash turned into "-", giving '..-..-etc-passwd'; then the
  // leading run of dots and hyphens is cut, leaving 'etc-passwd'. Stripping the start before
  // replacing would leave hyphens in front. An empty number ends as 'invoice'.
  it.each([
    ['INV-2026-0042', 'INV-2026-0042.pdf'],
    ['খসড়া (Draft)', 'খসড়া (Draft).pdf'],
    ['../../etc/passwd', 'etc-passwd.pdf'],
    ['a/b:c', 'a-b-c.pdf'],
    ['', 'invoice.pdf'],
  ])('file name of %j', (no, name) => {
    expect(invoicePdfName(no)).toBe(name);
  });

  // Three outcomes pass the given success text through unchanged, so a signature still waiting or
  // kept locally reads as saved. Only "refused" drops that text and appends the service's own
  // message.
  it.each([
    [{ kind: 'sent' } as const, { text: 'Saved ✅', error: false }],
    [{ kind: 'waiting' } as const, { text: 'Saved ✅', error: false }],
    [{ kind: 'local' } as const, { text: 'Saved ✅', error: false }],
    [
      { kind: 'refused', message: 'Bad image' } as const,
      { text: 'Signature not saved: Bad image', error: true },
    ],
  ])('after a signature %j', (outcome, expected) => {
    expect(signatureOutcomeMessage(enUS, outcome, 'Saved ✅')).toEqual(expected);
  });

  // An Error contributes its `message`, without the "Error:" prefix; any other thrown value is
  // turned into text with `String`.
  it('names print and share failures', () => {
    expect(pdfFailureText(bnBD, false, new Error('x'))).toBe('প্রিন্ট সমস্যা: x');
    expect(pdfFailureText(enUS, true, 'y')).toBe('Share issue: y');
  });
});
