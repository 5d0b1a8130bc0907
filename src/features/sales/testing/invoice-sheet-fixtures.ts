// Invoices for the printable sheet's tests and benchmark: one in Bengali with conjuncts and vowel
// signs, one in English with an accented name, and a long one.
import { InvoiceModel } from '../models/invoice-model';
import { bnBD } from '../../../core/locale/app-language';
import type { JsonMap } from '../../../core/utils/json-read';
import type { InvoiceSheetInput } from '../utils/invoice-sheet';

export const sheetInvoice = (fields: JsonMap = {}): InvoiceModel =>
  InvoiceModel.fromJson({
    id: '1700000000000',
    invoice_no: 'INV-2026-0042',
    invoice_date: '2026-03-05T10:00:00.000',
    customer_name: 'রহিম',
    items: [],
    ...fields,
  });

export const BENGALI_INVOICE = sheetInvoice({
  invoice_no: 'INV-2026-0107',
  due_date: '2026-03-20T00:00:00.000',
  customer_name: 'লক্ষ্মী স্বপন',
  customer_phone: '01711223344',
  customer_address: 'সন্তোষপুর, ক্ষেতলাল',
  items: [
    { name: 'দেশি মুরগির ডিম', quantity: 30, unit: 'পিস', unit_price_bdt: 15, discount_bdt: 0 },
    { name: 'ব্রয়লার মুরগি', quantity: 2.5, unit: 'কেজি', unit_price_bdt: 210, discount_bdt: 25 },
    { name: 'ক্ষীরের মিষ্টি', quantity: 1, unit: 'প্যাকেট', unit_price_bdt: 12.5, discount_bdt: 0 },
  ],
  discount_bdt: 20,
  vat_percent: 7.5,
  delivery_charge_bdt: 50,
  payments: [
    { id: 'p1', date: '2026-03-05T10:00:00.000', amount_bdt: 500, method: 'cash', note: 'অগ্রিম' },
    { id: 'p2', date: '2026-03-06T10:00:00.000', amount_bdt: 120, method: 'bkash' },
  ],
  notes: 'সোমবারের মধ্যে বাকি টাকা দেবেন',
});

export const ENGLISH_INVOICE = sheetInvoice({
  invoice_no: 'INV-2026-0108',
  customer_name: 'José Müller',
  customer_phone: '01811000000',
  items: [
    { name: 'Duck eggs', quantity: 12, unit: 'pcs', unit_price_bdt: 18, discount_bdt: 0 },
    { name: 'Feed bag', quantity: 1, unit: 'bag', unit_price_bdt: 1500, discount_bdt: 100 },
  ],
  payments: [{ id: 'p1', date: '2026-03-05T10:00:00.000', amount_bdt: 1616, method: 'bank' }],
});

/** An invoice of `count` lines, named in Bengali or in Latin letters only. */
export function longInvoice(count: number, bengali: boolean): InvoiceModel {
  return sheetInvoice({
    invoice_no: 'INV-2026-0999',
    customer_name: bengali ? 'করিম স্টোর' : 'Karim Store',
    items: Array.from({ length: count }, (_, i) => ({
      name: bengali ? `দেশি মুরগির ডিম ক্ষেত ${i + 1}` : `Country hen eggs field ${i + 1}`,
      quantity: i + 1,
      unit: bengali ? 'পিস' : 'pcs',
      unit_price_bdt: 10 + i,
      discount_bdt: 0,
    })),
  });
}

/** The sheet's input for the Bengali invoice without pictures, with the given changes. */
export const sheetInput = (more: Partial<InvoiceSheetInput> = {}): InvoiceSheetInput => ({
  invoice: BENGALI_INVOICE,
  language: bnBD,
  logo: null,
  watermark: null,
  sellerSignature: null,
  customerSignature: null,
  sellerName: 'সোনালী খামার',
  ...more,
});
