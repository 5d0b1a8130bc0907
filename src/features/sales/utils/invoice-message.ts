// The short text a seller sends a customer about an invoice, what it costs in SMS segments, and
// the links that hand it to the SMS app or to WhatsApp. Pure: no state, storage, network or clock.
import { bnBD, enUS } from '../../../core/locale/app-language';
import { kitGroup, kitMonth, kitMonthName } from '../../../core/utils/kit-format';
import { roundHalfAway } from '../../../core/utils/round';
import type { InvoiceModel } from '../models/invoice-model';

export type InvoiceMessageStyle = 'detailed' | 'short' | 'english';

export const INVOICE_MESSAGE_STYLES: readonly InvoiceMessageStyle[] = ['detailed', 'short', 'english'];

export interface SmsInfo {
  /** The text must travel as UCS-2. */
  readonly unicode: boolean;
  /** GSM septets, or UTF-16 code units of the whole text when `unicode`. */
  readonly chars: number;
  readonly segments: number;
}

const PAID_EPSILON = 0.009;

// The GSM 03.38 basic table without its escape; line feed and carriage return are in it.
const GSM_BASIC = new Set(
  '@£$¥èéùìòÇ\nØø\rÅåΔ_ΦΓΛΩΠΨΣΘΞÆæßÉ !"#¤%&\'()*+,-./0123456789:;<=>?' +
    '¡ABCDEFGHIJKLMNOPQRSTUVWXYZÄÖÑÜ§¿abcdefghijklmnopqrstuvwxyzäöñüà',
);
const GSM_EXTENSION = new Set('\f^{}\\[~]|€');

const WHATSAPP_CHAT = 'https://wa.me/';

export function toBnDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => String.fromCharCode(0x09e6 + d.charCodeAt(0) - 48));
}

/** 1234567.5 as "12,34,567.50": South-Asian groups, two decimals only when there is a fraction. */
export function groupedAmount(amount: number): string {
  const paisa = roundHalfAway(Math.abs(amount) * 100);
  const fraction = paisa % 100;
  const whole = kitGroup((paisa - fraction) / 100);
  const decimals = fraction > 0 ? '.' + String(fraction).padStart(2, '0') : '';
  // An amount that rounds to nothing carries no minus.
  return (amount < 0 && paisa > 0 ? '-' : '') + whole + decimals;
}

export const bnAmount = (amount: number): string => toBnDigits(groupedAmount(amount));

export function bnDate(date: Date, withYear: boolean): string {
  const text = `${date.getDate()} ${kitMonthName(bnBD, date)}`;
  return toBnDigits(withYear ? `${text} ${date.getFullYear()}` : text);
}

export function enDate(date: Date): string {
  return `${String(date.getDate()).padStart(2, '0')} ${kitMonth(enUS, date)}`;
}

export function _isAscii(text: string): boolean {
  for (let i = 0; i < text.length; i++) if (text.charCodeAt(i) >= 128) return false;
  return true;
}

export function smsInfo(text: string): SmsInfo {
  let septets = 0;
  for (const ch of text) {
    if (GSM_BASIC.has(ch)) septets += 1;
    else if (GSM_EXTENSION.has(ch)) septets += 2;
    else {
      const chars = text.length;
      return { unicode: true, chars, segments: chars <= 70 ? 1 : Math.ceil(chars / 67) };
    }
  }
  const segments = septets === 0 ? 0 : septets <= 160 ? 1 : Math.ceil(septets / 153);
  return { unicode: false, chars: septets, segments };
}

/** The number in international form for WhatsApp, or null when it cannot be one. */
export function waPhone(phone: string): string | null {
  const d = phone.replace(/[^0-9]/g, '');
  if (d === '') return null;
  if (d.length === 11 && d.startsWith('01')) return '88' + d;
  if (d.length === 13 && d.startsWith('8801')) return d;
  if (d.length === 10 && d.startsWith('1')) return '880' + d;
  return d.length >= 8 ? d : null;
}

// A lone surrogate has no UTF-8 form: it travels as the replacement character, not as a crash.
const encoded = (text: string): string =>
  encodeURIComponent(
    text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );

export function smsUri(phone: string, message: string): string {
  return `sms:${phone.replace(/[^0-9+]/g, '')}?body=${encoded(message)}`;
}

export function whatsappUri(phone: string, message: string): string {
  return `${WHATSAPP_CHAT}${waPhone(phone) ?? ''}?text=${encoded(message)}`;
}

interface Figures {
  total: number;
  paid: number;
  due: number;
  fullyPaid: boolean;
  showPaid: boolean;
  seller: string;
  customer: string;
  link: string;
}

function figuresOf(invoice: InvoiceModel, seller: string, link: string | null | undefined): Figures {
  const due = invoice.dueBdt;
  const paid = invoice.paidBdt;
  return {
    total: invoice.grandTotalBdt,
    paid,
    due,
    fullyPaid: due <= PAID_EPSILON,
    showPaid: paid > PAID_EPSILON,
    seller: seller.trim(),
    customer: invoice.customerName.trim(),
    link: link ?? '',
  };
}

function detailed(invoice: InvoiceModel, v: Figures): string {
  const lines = [
    v.customer ? `আসসালামু আলাইকুম ${v.customer},` : 'আসসালামু আলাইকুম,',
    `আপনার ইনভয়েস ${invoice.invoiceNo}`,
    `মোট: ${bnAmount(v.total)} টাকা`,
  ];
  if (v.fullyPaid) lines.push('সম্পূর্ণ পরিশোধিত — ধন্যবাদ।');
  else {
    if (v.showPaid) lines.push(`জমা: ${bnAmount(v.paid)} টাকা`);
    const dueDate = invoice.dueDate?.date;
    const by = dueDate
      ? ` (শেষ তারিখ ${bnDate(dueDate, dueDate.getFullYear() !== invoice.invoiceDate.date.getFullYear())})`
      : '';
    lines.push(`বাকি: ${bnAmount(v.due)} টাকা${by}`);
  }
  if (v.link) lines.push(`বিস্তারিত: ${v.link}`);
  const text = lines.map((l) => l + '\n').join('') + (v.seller ? `— ${v.seller}` : '');
  return text.trimEnd();
}

function short(invoice: InvoiceModel, v: Figures): string {
  const amounts = v.fullyPaid
    ? `মোট ৳${bnAmount(v.total)}, পরিশোধিত।`
    : `মোট ৳${bnAmount(v.total)}, বাকি ৳${bnAmount(v.due)}।`;
  return (
    (v.seller ? `${v.seller}: ` : '') +
    `ইনভয়েস ${invoice.invoiceNo}, ` +
    amounts +
    (v.link ? ` দেখুন: ${v.link}` : '')
  );
}

function english(invoice: InvoiceModel, v: Figures): string {
  const build = (withSeller: boolean, withPaid: boolean): string => {
    const seller = withSeller && v.seller && _isAscii(v.seller) ? `${v.seller}: ` : '';
    let amounts: string;
    if (v.fullyPaid) amounts = `Total Tk ${groupedAmount(v.total)}, fully paid.`;
    else {
      const paid = withPaid && v.showPaid ? `Paid Tk ${groupedAmount(v.paid)}, ` : '';
      const by = invoice.dueDate ? ` by ${enDate(invoice.dueDate.date)}` : '';
      amounts = `Total Tk ${groupedAmount(v.total)}, ${paid}Due Tk ${groupedAmount(v.due)}${by}.`;
    }
    return `${seller}Invoice ${invoice.invoiceNo}: ${amounts}` + (v.link ? ` View: ${v.link}` : '');
  };
  const candidates = [build(true, true), build(false, true), build(false, false)];
  return candidates.find((c) => smsInfo(c).segments === 1) ?? candidates[2];
}

/** The message of the style; a link that is absent or empty leaves every link part out. */
export function buildInvoiceMessage(
  invoice: InvoiceModel,
  seller: string,
  style: InvoiceMessageStyle,
  link?: string | null,
): string {
  const v = figuresOf(invoice, seller, link);
  if (style === 'short') return short(invoice, v);
  if (style === 'english') return english(invoice, v);
  return detailed(invoice, v);
}
