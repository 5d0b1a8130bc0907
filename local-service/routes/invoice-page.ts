// The page at an invoice's public link: the stored invoice row as it stands now, in Bengali and English.
import { InvoiceModel } from '../../src/features/sales/models/invoice-model';
import type { ServiceRow } from '../service-db';

const escaped = (text: string): string => text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);

const taka = (amount: number): string => `৳ ${amount.toFixed(2)}`;

export function invoicePageHtml(row: ServiceRow): string {
  const invoice = InvoiceModel.fromJson({ ...row, id: String(row.id) });
  const line = (bn: string, en: string, value: string, testId: string) =>
    `<tr><th>${bn} / ${en}</th><td data-testid="${testId}">${escaped(value)}</td></tr>`;
  return `<!doctype html>
<html lang="bn"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>ইনভয়েস / Invoice ${escaped(invoice.invoiceNo)}</title>
<style>body{font-family:system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#1f2d27}th{text-align:left;padding:.3rem 1rem .3rem 0}h1{color:#0e6b4b}</style>
</head><body>
<h1>ইনভয়েস / Invoice</h1>
${invoice.voided ? '<p data-testid="page-voided">বাতিল / Voided</p>' : ''}
<table>
${line('নম্বর', 'Number', invoice.invoiceNo, 'page-no')}
${line('গ্রাহক', 'Customer', invoice.customerName, 'page-customer')}
${line('মোট', 'Total', taka(invoice.grandTotalBdt), 'page-total')}
${line('জমা', 'Paid', taka(invoice.paidBdt), 'page-paid')}
${line('বাকি', 'Due', taka(invoice.dueBdt), 'page-due')}
</table>
</body></html>`;
}

export const invoicePageGone = `<!doctype html><html lang="bn"><head><meta charset="utf-8"><title>404</title></head>
<body><p>এই লিংকটি আর চালু নেই। / This link is no longer active.</p></body></html>`;
