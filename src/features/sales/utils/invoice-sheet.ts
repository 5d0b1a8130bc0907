// The printable invoice worked out once: which blocks, rows and lines show and every text and value
// in them. The screen and the PDF both draw this, so they cannot disagree. The sheet keeps Latin
// digits in both languages, on screen and on paper alike.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr, typed } from '../../../core/locale/tr';
import { imageDataUrl } from '../../../core/utils/base64';
import { LATIN_DIGITS } from '../../../core/utils/kit-format';
import type { InvoiceModel } from '../models/invoice-model';
import { InvoicePaymentMethod as Methods } from '../models/invoice-model';
import { DUE_TOLERANCE_BDT } from '../models/sales-customer';
import { invoiceDateText, invoiceMoney } from './invoice-card-texts';

/** A signature as the sheet draws it (a stored invoice signature is one). */
export interface SheetSignature {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly viaLink: boolean;
  readonly signedAt: { readonly date: Date } | null;
}

export interface InvoiceSheetInput {
  readonly invoice: InvoiceModel;
  readonly language: HasLanguage;
  readonly logo: Uint8Array | null;
  readonly watermark: Uint8Array | null;
  readonly sellerSignature: SheetSignature | null;
  readonly customerSignature: SheetSignature | null;
  readonly sellerName: string;
}

export type SheetAlign = 'left' | 'center' | 'right';

/** A table column: a fixed width in logical pixels, or a share of what is left. */
export interface SheetColumn {
  readonly fixed?: number;
  readonly flex?: number;
  readonly align: SheetAlign;
}

export const LINE_COLUMNS: readonly SheetColumn[] = [
  { fixed: 34, align: 'center' },
  { flex: 3.2, align: 'left' },
  { flex: 1.1, align: 'right' },
  { flex: 1.0, align: 'center' },
  { flex: 1.4, align: 'right' },
  { flex: 1.1, align: 'right' },
  { flex: 1.5, align: 'right' },
];

export const PAYMENT_COLUMNS: readonly SheetColumn[] = [
  { flex: 1.3, align: 'left' },
  { flex: 1.3, align: 'left' },
  { flex: 2.0, align: 'left' },
  { flex: 1.2, align: 'right' },
];

export type TotalTone = 'plain' | 'discount' | 'grand' | 'due' | 'clear';

export interface SheetTotalRow {
  readonly key: 'subtotal' | 'discount' | 'vat' | 'delivery' | 'grand' | 'paid' | 'balance';
  readonly label: string;
  readonly value: string;
  readonly tone: TotalTone;
  readonly bold: boolean;
  readonly size: number;
}

export interface SheetSignaturePlace {
  readonly caption: string;
  readonly image: Uint8Array | null;
  /** Name, how it was signed and when, joined by " · "; none without a signature. */
  readonly line: string | null;
}

export interface InvoiceSheetContent {
  readonly watermark: Uint8Array | null;
  readonly header: {
    readonly logo: Uint8Array | null;
    readonly sellerName: string;
    readonly subtitle: string;
    readonly invoiceNo: string;
    readonly dateLine: string;
    readonly dueLine: string | null;
  };
  readonly customer: {
    readonly caption: string;
    readonly name: string;
    readonly phoneLine: string | null;
    readonly addressLine: string | null;
    readonly methodCaption: string;
    readonly method: string;
    readonly badge: { readonly text: string; readonly paid: boolean };
  };
  readonly lines: { readonly head: readonly string[]; readonly rows: readonly (readonly string[])[] };
  readonly payments: {
    readonly title: string;
    readonly head: readonly string[];
    readonly rows: readonly (readonly string[])[];
  } | null;
  readonly notes: { readonly title: string; readonly text: string } | null;
  /** The amber divider goes before the grand total row. */
  readonly totals: readonly SheetTotalRow[];
  /** Customer at the left, seller at the right. */
  readonly signatures: readonly [SheetSignaturePlace, SheetSignaturePlace];
  readonly footer: string;
}

/** "৳1500", "৳12.50": no grouping, Latin digits. */
export const sheetMoney = (amount: number): string => invoiceMoney(LATIN_DIGITS, amount);

/** 5, 7.5, 0.25: the shortest text that reads back as the number. */
export const sheetNum = (value: number): string =>
  Number.isInteger(value) ? value.toFixed(0) : String(value);

/** dd/MM/yyyy with Latin digits. */
export const sheetDate = (date: Date): string => invoiceDateText(LATIN_DIGITS, date);

const filled = (text: string | null | undefined): text is string => text != null && text.trim() !== '';

function signaturePlace(
  t: HasLanguage,
  caption: string,
  signature: SheetSignature | null,
): SheetSignaturePlace {
  if (!signature) return { caption, image: null, line: null };
  const parts: string[] = [];
  // What was typed is kept apart from the words beside it (marks that the screen shows as bdi).
  if (filled(signature.name)) parts.push(typed(signature.name));
  parts.push(
    signature.viaLink ? tr(t, 'লিংকে ই-স্বাক্ষরিত', 'e-signed via link') : tr(t, 'ই-স্বাক্ষরিত', 'e-signed'),
  );
  if (signature.signedAt) parts.push(sheetDate(signature.signedAt.date));
  return { caption, image: signature.bytes, line: parts.join(' · ') };
}

function totalRows(t: HasLanguage, invoice: InvoiceModel): SheetTotalRow[] {
  const row = (
    key: SheetTotalRow['key'],
    label: string,
    value: string,
    tone: TotalTone = 'plain',
    bold = false,
    size = 12.5,
  ): SheetTotalRow => ({ key, label, value, tone, bold, size });
  const rows = [row('subtotal', tr(t, 'সাবটোটাল', 'Subtotal'), sheetMoney(invoice.subtotalBdt))];
  if (invoice.discountBdt > 0)
    rows.push(
      row('discount', tr(t, 'ডিসকাউন্ট', 'Discount'), `\u2212 ${sheetMoney(invoice.discountBdt)}`, 'discount'),
    );
  if (invoice.vatPercent > 0)
    rows.push(
      row('vat', `${tr(t, 'ভ্যাট (', 'VAT (')}${sheetNum(invoice.vatPercent)}%)`, sheetMoney(invoice.vatBdt)),
    );
  if (invoice.deliveryChargeBdt > 0)
    rows.push(
      row('delivery', tr(t, 'ডেলিভারি চার্জ', 'Delivery charges'), sheetMoney(invoice.deliveryChargeBdt)),
    );
  rows.push(
    row('grand', tr(t, 'গ্র্যান্ড টোটাল', 'Grand Total'), sheetMoney(invoice.grandTotalBdt), 'grand', true, 15),
    row('paid', tr(t, 'পরিশোধিত টাকা', 'Paid'), sheetMoney(invoice.paidBdt)),
    row(
      'balance',
      tr(t, 'বাকি থাকবে', 'Balance due'),
      sheetMoney(invoice.dueBdt),
      invoice.dueBdt > 0 ? 'due' : 'clear',
      true,
    ),
  );
  return rows;
}

export function invoiceSheetContent(input: InvoiceSheetInput): InvoiceSheetContent {
  const { invoice, language: t } = input;
  const paid = invoice.dueBdt <= DUE_TOLERANCE_BDT;
  return {
    watermark: input.watermark,
    header: {
      logo: input.logo,
      sellerName: filled(input.sellerName) ? input.sellerName : tr(t, 'হালদ্রা', 'Haldra'),
      subtitle: tr(t, 'বিক্রয় ইনভয়েস', 'Sales Invoice'),
      invoiceNo: invoice.invoiceNo,
      dateLine: tr(t, 'তারিখ: ', 'Date: ') + sheetDate(invoice.invoiceDate.date),
      dueLine: invoice.dueDate
        ? tr(t, 'পরিশোধের সময়সীমা: ', 'Payment period: ') + sheetDate(invoice.dueDate.date)
        : null,
    },
    customer: {
      caption: tr(t, 'গ্রাহক', 'Customer'),
      name: invoice.customerName,
      phoneLine: filled(invoice.customerPhone)
        ? tr(t, 'মোবাইল: ', 'Mobile: ') + typed(invoice.customerPhone)
        : null,
      addressLine: filled(invoice.customerAddress)
        ? tr(t, 'ঠিকানা: ', 'Address: ') + typed(invoice.customerAddress)
        : null,
      methodCaption: tr(t, 'পেমেন্ট পদ্ধতি', 'Payment Method'),
      method: invoice.paymentMethodLabel(t),
      badge: { text: paid ? tr(t, 'পরিশোধিত', 'Paid') : tr(t, 'বাকি আছে', 'Due'), paid },
    },
    lines: {
      head: [
        '#',
        tr(t, 'পণ্যের নাম', 'Product Name'),
        tr(t, 'পরিমাণ', 'Quantity'),
        tr(t, 'একক', 'Unit'),
        tr(t, 'দাম (একক)', 'Price (Unit)'),
        tr(t, 'ছাড়', 'Discount'),
        tr(t, 'মোট', 'Total'),
      ],
      rows: invoice.items.map((item, i) => [
        String(i + 1),
        item.name,
        sheetNum(item.quantity),
        item.unit,
        sheetMoney(item.unitPriceBdt),
        sheetMoney(item.discountBdt),
        sheetMoney(item.lineTotalBdt),
      ]),
    },
    payments:
      invoice.payments.length === 0
        ? null
        : {
            title: tr(t, 'পেমেন্ট ইতিহাস', 'Payment history'),
            head: [
              tr(t, 'তারিখ', 'Date'),
              tr(t, 'পদ্ধতি', 'Method'),
              tr(t, 'নোট', 'Note'),
              tr(t, 'পরিমাণ', 'Quantity'),
            ],
            rows: invoice.payments.map((p) => [
              sheetDate(p.date.date),
              Methods.labelOn(t, p.method),
              filled(p.note) ? p.note : '-',
              sheetMoney(p.amountBdt),
            ]),
          },
    notes: filled(invoice.notes)
      ? { title: tr(t, 'মন্তব্য / নোট', 'Comments / Notes'), text: invoice.notes }
      : null,
    totals: totalRows(t, invoice),
    signatures: [
      signaturePlace(t, tr(t, 'গ্রাহকের স্বাক্ষর', 'Customer Signature'), input.customerSignature),
      signaturePlace(t, tr(t, 'বিক্রেতার স্বাক্ষর', "Seller's Signature"), input.sellerSignature),
    ],
    footer: tr(t, 'হালদ্রা অ্যাপ দিয়ে তৈরি', 'Made with the Haldra app'),
  };
}

/** Each column's width in a table `width` wide: fixed ones as given, the rest shared by their ratios. */
export function columnWidths(columns: readonly SheetColumn[], width: number): number[] {
  const fixed = columns.reduce((sum, c) => sum + (c.fixed ?? 0), 0);
  const shares = columns.reduce((sum, c) => sum + (c.flex ?? 0), 0);
  return columns.map((c) => c.fixed ?? ((width - fixed) * (c.flex ?? 0)) / shares);
}

/** A data address of a PNG or JPEG picture; none for bytes of any other kind, which neither the screen nor the PDF can be sure to draw. */
export function sheetImageUrl(bytes: Uint8Array | null): string | null {
  if (!bytes || bytes.length < 4) return null;
  if (bytes[0] === 0x89 && bytes[1] === 0x50 && bytes[2] === 0x4e && bytes[3] === 0x47)
    return imageDataUrl(bytes, 'image/png');
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return imageDataUrl(bytes, 'image/jpeg');
  return null;
}

/** The width and height a PNG or JPEG picture says it has; none when its head does not read. */
export function pictureSize(bytes: Uint8Array): { width: number; height: number } | null {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length >= 24 && bytes[0] === 0x89 && bytes[1] === 0x50) {
    const size = { width: view.getUint32(16), height: view.getUint32(20) };
    return size.width > 0 && size.height > 0 ? size : null;
  }
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return null;
  // The frame's head (a start-of-frame marker, not DHT, JPG or DAC) holds the size.
  for (let at = 2; at + 9 < bytes.length;) {
    if (bytes[at] !== 0xff) return null;
    const marker = bytes[at + 1];
    const length = view.getUint16(at + 2);
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) {
      const size = { width: view.getUint16(at + 7), height: view.getUint16(at + 5) };
      return size.width > 0 && size.height > 0 ? size : null;
    }
    at += 2 + length;
  }
  return null;
}

/** The height of a picture fitted into a box, keeping its proportions; the box's when unknown. */
export function fittedHeight(bytes: Uint8Array, box: { width: number; height: number }): number {
  const size = pictureSize(bytes);
  if (!size) return box.height;
  return Math.min(box.height, (box.width * size.height) / size.width);
}
