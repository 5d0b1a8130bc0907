// The invoice messages: amounts, dates, the three styles' exact texts, SMS segments and the links.
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-read';
import { InvoiceModel } from '../models/invoice-model';
import {
  _isAscii,
  bnAmount,
  bnDate,
  buildInvoiceMessage,
  enDate,
  groupedAmount,
  smsInfo,
  smsUri,
  toBnDigits,
  waPhone,
  whatsappUri,
} from './invoice-message';

const LINK = 'https://farm.test/i/ab12';

/** Total 1500 (one line); `paid` taka paid; due 5 January of `dueYear` when given. */
function invoice(paid: number, options: { customer?: string; dueYear?: number; total?: number } = {}) {
  // Built through fromJson rather than by hand, so the grand total, paid and due amounts the
  // messages read come from the model. With `paid` 0 the payments list is empty and the due equals
  // the total.
  const fields: JsonMap = {
    id: '7',
    invoice_no: 'INV-20250103-001',
    invoice_date: '2025-01-03T10:00:00.000',
    customer_name: options.customer ?? '',
    items: [{ name: 'ডিম', quantity: 1, unit_price_bdt: options.total ?? 1500 }],
    payments:
      paid > 0 ? [{ id: 'p', date: '2025-01-03T10:00:00.000', amount_bdt: paid, method: 'cash' }] : [],
  };
  // Without `dueYear` the key stays out and no message carries a due date. The invoice date is in
  // 2025, so 2025 tests a due date in the invoice's own year and 2026 one in another year.
  if (options.dueYear) fields.due_date = `${options.dueYear}-01-05T00:00:00.000`;
  return InvoiceModel.fromJson(fields);
}

describe('amounts and dates', () => {
  // Amounts are rounded to whole paisa before grouping. 1.005 is the delicate row: times 100 it is
  // 100.49999999999999 in floating point, yet it must round up to 101 paisa. The negative row
  // shows the sign put back after the absolute value was grouped.
  it.each([
    [0, '0', '০'],
    [1000, '1,000', '১,০০০'],
    [999, '999', '৯৯৯'],
    [1234567, '12,34,567', '১২,৩৪,৫৬৭'],
    [100000, '1,00,000', '১,০০,০০০'],
    [100000.25, '1,00,000.25', '১,০০,০০০.২৫'],
    [12.3, '12.30', '১২.৩০'],
    [1500.05, '1,500.05', '১,৫০০.০৫'],
    [12500.5, '12,500.50', '১২,৫০০.৫০'],
    [1.005, '1.01', '১.০১'],
    [-2500.5, '-2,500.50', '-২,৫০০.৫০'],
  ])('%s is %s and %s', (amount, latin, bengali) => {
    expect(groupedAmount(amount)).toBe(latin);
    // The Bengali form is the Latin one with its digits swapped, so commas, point and minus must
    // come out unchanged.
    expect(bnAmount(amount)).toBe(bengali);
  });

  it('writes dates in Bengali with the year only when asked, and in English padded and without year', () => {
    // Date months count from 0: 0 is January and 11 is December.
    const d = new Date(2025, 0, 5);
    expect(bnDate(d, false)).toBe('৫ জানুয়ারি');
    expect(bnDate(d, true)).toBe('৫ জানুয়ারি ২০২৫');
    expect(bnDate(new Date(2024, 11, 25), false)).toBe('২৫ ডিসেম্বর');
    expect(enDate(d)).toBe('05 Jan');
    expect(enDate(new Date(2024, 11, 25))).toBe('25 Dec');
  });

  it('turns only Latin digits into Bengali ones, and tells ASCII text', () => {
    expect(toBnDigits('INV-2025 ab ৳12')).toBe('INV-২০২৫ ab ৳১২');
    expect(_isAscii('')).toBe(true);
    expect(_isAscii('Rahim Traders ~')).toBe(true);
    // One character at or above code 128 is enough to fail; é is 233.
    expect(_isAscii('Café')).toBe(false);
  });
});

describe('the detailed style', () => {
  // Columns are case name, invoice, seller, link and the exact text. In the 0.009 due row the
  // amount is at the tolerance, so the invoice counts as paid although its total still rounds up
  // to 0.01. In the last row a payment of 0.009 is not above the tolerance, so its line is
  // dropped, while the due of 1499.991 is still reduced and prints as 1,499.99.
  it.each([
    [
      'paid, customer, link, seller',
      invoice(1500, { customer: '  করিম  ' }),
      '  রহিম ফার্ম ',
      LINK,
      'আসসালামু আলাইকুম করিম,\nআপনার ইনভয়েস INV-20250103-001\nমোট: ১,৫০০ টাকা\n' +
        `সম্পূর্ণ পরিশোধিত — ধন্যবাদ।\nবিস্তারিত: ${LINK}\n— রহিম ফার্ম`,
    ],
    [
      'paid, nothing else: four lines',
      invoice(1500),
      '',
      null,
      'আসসালামু আলাইকুম,\nআপনার ইনভয়েস INV-20250103-001\nমোট: ১,৫০০ টাকা\nসম্পূর্ণ পরিশোধিত — ধন্যবাদ।',
    ],
    [
      'due 0.009 counts as paid',
      invoice(0, { total: 0.009 }),
      '',
      '',
      'আসসালামু আলাইকুম,\nআপনার ইনভয়েস INV-20250103-001\nমোট: ০.০১ টাকা\nসম্পূর্ণ পরিশোধিত — ধন্যবাদ।',
    ],
    [
      'partly paid, due date this year',
      invoice(500.5, { customer: 'Karim', dueYear: 2025 }),
      'Rahim',
      LINK,
      'আসসালামু আলাইকুম Karim,\nআপনার ইনভয়েস INV-20250103-001\nমোট: ১,৫০০ টাকা\nজমা: ৫০০.৫০ টাকা\n' +
        `বাকি: ৯৯৯.৫০ টাকা (শেষ তারিখ ৫ জানুয়ারি)\nবিস্তারিত: ${LINK}\n— Rahim`,
    ],
    [
      'due, due date next year, no link',
      invoice(0, { dueYear: 2026 }),
      '',
      undefined,
      'আসসালামু আলাইকুম,\nআপনার ইনভয়েস INV-20250103-001\nমোট: ১,৫০০ টাকা\nবাকি: ১,৫০০ টাকা (শেষ তারিখ ৫ জানুয়ারি ২০২৬)',
    ],
    [
      'a paid part of 0.009 is not mentioned',
      invoice(0.009),
      '',
      null,
      'আসসালামু আলাইকুম,\nআপনার ইনভয়েস INV-20250103-001\nমোট: ১,৫০০ টাকা\nবাকি: ১,৪৯৯.৯৯ টাকা',
    ],
  ])('%s', (_name, inv, seller, link, expected) => {
    // An exact comparison also covers the line order and the end of the text: no line break may
    // remain when the seller line is absent.
    expect(buildInvoiceMessage(inv, seller, 'detailed', link)).toBe(expected);
  });
});

describe('the short style', () => {
  // This style leaves out the customer, the paid part and the due date even when the invoice has
  // them. A seller of blanks is trimmed to nothing, so its colon goes too.
  it.each([
    [
      'paid, with seller and link',
      invoice(1500, { customer: 'Karim' }),
      'রহিম',
      LINK,
      `রহিম: ইনভয়েস INV-20250103-001, মোট ৳১,৫০০, পরিশোধিত। দেখুন: ${LINK}`,
    ],
    [
      'partly paid, with due date, nothing else',
      invoice(500, { customer: 'Karim', dueYear: 2026 }),
      ' ',
      null,
      'ইনভয়েস INV-20250103-001, মোট ৳১,৫০০, বাকি ৳১,০০০।',
    ],
    [
      'due, English seller',
      invoice(0),
      'Rahim Traders',
      '',
      'Rahim Traders: ইনভয়েস INV-20250103-001, মোট ৳১,৫০০, বাকি ৳১,৫০০।',
    ],
  ])('%s', (_name, inv, seller, link, expected) => {
    expect(buildInvoiceMessage(inv, seller, 'short', link)).toBe(expected);
  });
});

describe('the English style', () => {
  // The due date carries no year here, even for 2026 against an invoice of 2025. A seller with any
  // non-ASCII character is dropped whole; é alone does it, although smsInfo counts é as a basic
  // GSM character.
  it.each([
    [
      'paid, seller, link',
      invoice(1500),
      'Rahim Traders',
      LINK,
      `Rahim Traders: Invoice INV-20250103-001: Total Tk 1,500, fully paid. View: ${LINK}`,
    ],
    [
      'partly paid, due date, no link',
      invoice(500.5, { dueYear: 2026 }),
      'Rahim',
      null,
      'Rahim: Invoice INV-20250103-001: Total Tk 1,500, Paid Tk 500.50, Due Tk 999.50 by 05 Jan.',
    ],
    [
      'due, a Bengali seller is left out',
      invoice(0),
      'রহিম ফার্ম',
      LINK,
      `Invoice INV-20250103-001: Total Tk 1,500, Due Tk 1,500. View: ${LINK}`,
    ],
    [
      'a seller with one accent is left out',
      invoice(1500),
      'Café Rahim',
      null,
      'Invoice INV-20250103-001: Total Tk 1,500, fully paid.',
    ],
  ])('%s', (_name, inv, seller, link, expected) => {
    expect(buildInvoiceMessage(inv, seller, 'english', link)).toBe(expected);
  });

  // Fixed parts: "Invoice INV-20250103-001: Total Tk 1,500, " 42, "Due Tk 999.50." 14,
  // "Paid Tk 500.50, " 16, " View: " 7; the seller adds its length and 2.
  const partlyPaid = invoice(500.5);
  // The fixed start is 13 characters, so the link is exactly `n` long; `n` below 13 would make
  // repeat throw. All its characters cost one septet, so length and septets agree.
  const linkOf = (n: number) => 'https://x.io/' + 'a'.repeat(n - 13);
  // Sums against the 160 septets of one segment: a 59-letter seller gives 61 + 42 + 16 + 14 + 7 +
  // 20 = 160 and fits, while 60 letters give 161 and lose the seller. With a link of 97, dropping
  // the seller still leaves 176; dropping the paid part too gives exactly 160. With a link of 120
  // even that is 183.
  it.each([
    ['everything fits', 20, 'S'.repeat(59), `${'S'.repeat(59)}: Invoice`],
    ['the seller goes first', 20, 'S'.repeat(60), 'Invoice INV-20250103-001: Total Tk 1,500, Paid Tk'],
    ['then the paid part', 97, 'Seller', 'Invoice INV-20250103-001: Total Tk 1,500, Due Tk'],
    [
      'the third candidate when nothing fits',
      120,
      'Seller',
      'Invoice INV-20250103-001: Total Tk 1,500, Due Tk',
    ],
  ])('%s', (_name, linkLength, seller, start) => {
    const link = linkOf(linkLength);
    const text = buildInvoiceMessage(partlyPaid, seller, 'english', link);
    expect(text.startsWith(start)).toBe(true);
    // The link must survive whole in each case; only the seller and the paid part may be given up
    // for length.
    expect(text.endsWith(` View: ${link}`)).toBe(true);
  });

  it('keeps the third candidate at two segments when even it is too long', () => {
    const text = buildInvoiceMessage(partlyPaid, 'Seller', 'english', linkOf(120));
    // 183 septets exceed one segment, and a split message holds 153 per segment, hence two.
    expect(smsInfo(text).segments).toBe(2);
    expect(text).not.toContain('Paid');
  });

  it('fits exactly 160 septets into one segment with the seller kept', () => {
    const text = buildInvoiceMessage(partlyPaid, 'S'.repeat(59), 'english', linkOf(20));
    expect(smsInfo(text)).toEqual({ unicode: false, chars: 160, segments: 1 });
  });
});

describe('SMS segments', () => {
  const bn = 'ক';
  // The rows sit on both sides of each limit: 160 septets alone or 153 per part, 70 code units
  // alone or 67 per part. Extension characters cost two septets, so '[' with 159 letters is 161. A
  // single character outside both GSM tables switches the whole text to UCS-2, and `chars` then
  // counts UTF-16 units: the emoji's 2 plus 68 letters make 70.
  it.each([
    ['empty', '', false, 0, 0],
    ['160 septets', 'a'.repeat(160), false, 160, 1],
    ['161 septets', 'a'.repeat(161), false, 161, 2],
    ['306 septets', 'a'.repeat(306), false, 306, 2],
    ['307 septets', 'a'.repeat(307), false, 307, 3],
    ['a euro sign counts two', '€' + 'a'.repeat(158), false, 160, 1],
    ['an opening bracket counts two', '[' + 'a'.repeat(159), false, 161, 2],
    ['line breaks and Ç are basic', 'Ç\n\r@£', false, 5, 1],
    ['ç makes UCS-2', 'ça', true, 2, 1],
    ['70 code units', bn + 'a'.repeat(69), true, 70, 1],
    ['71 code units', bn + 'a'.repeat(70), true, 71, 2],
    ['134 code units', bn + 'a'.repeat(133), true, 134, 2],
    ['135 code units', bn + 'a'.repeat(134), true, 135, 3],
    ['a surrogate pair is one character, two code units', '😀' + 'a'.repeat(68), true, 70, 1],
    ['a lone surrogate makes UCS-2', '\uD83D' + 'a'.repeat(70), true, 71, 2],
  ])('%s', (_name, text, unicode, chars, segments) => {
    expect(smsInfo(text)).toEqual({ unicode, chars, segments });
  });

  it('counts every Bengali style as UCS-2', () => {
    const text = buildInvoiceMessage(invoice(0), '', 'short', null);
    expect(smsInfo(text).unicode).toBe(true);
    expect(smsInfo(text).chars).toBe(text.length);
  });
});

describe('phones and links', () => {
  // Punctuation goes first, then the digit count and prefix decide: 11 digits from 01 gain 88, 10
  // digits from 1 gain 880, and a 13-digit 8801 number stays. Other numbers pass unchanged from 8
  // digits up, so 7 digits give null.
  it.each([
    ['017 1100-0000', '8801711000000'],
    ['+8801711000000', '8801711000000'],
    ['1711000000', '8801711000000'],
    ['44 20 7946 0958', '442079460958'],
    ['12345678', '12345678'],
    ['1234567', null],
    ['', null],
    ['abc', null],
  ])('waPhone(%j) is %j', (typed, expected) => {
    expect(waPhone(typed)).toBe(expected);
  });

  it('builds the SMS link with a plus kept, blanks and hyphens dropped, the text encoded', () => {
    // The & and = in the text must be escaped, or they would read as further query fields;
    // encodeURIComponent leaves ( ) ! ~ * ' . _ - as they are.
    expect(smsUri('+880 171-100', "মোট ৳১ (ok) a&b=c!~*'._-")).toBe(
      "sms:+880171100?body=%E0%A6%AE%E0%A7%8B%E0%A6%9F%20%E0%A7%B3%E0%A7%A7%20(ok)%20a%26b%3Dc!~*'._-",
    );
    expect(smsUri('', 'a\nb')).toBe('sms:?body=a%0Ab');
  });

  it('builds the WhatsApp chat link with the number as path, empty without one', () => {
    expect(whatsappUri('01711-000000', 'Hi #1?')).toBe('https://wa.me/8801711000000?text=Hi%20%231%3F');
    // Seven digits make waPhone return null, which must become an empty path and not the word
    // "null".
    expect(whatsappUri('1234567', 'Hi')).toBe('https://wa.me/?text=Hi');
  });

  it('hands on a text with a lone surrogate instead of failing', () => {
    // encodeURIComponent throws a URIError on a lone surrogate, so it is first replaced by U+FFFD,
    // whose UTF-8 bytes are EF BF BD.
    expect(smsUri('', 'a\uD83D')).toBe('sms:?body=a%EF%BF%BD');
  });
});
