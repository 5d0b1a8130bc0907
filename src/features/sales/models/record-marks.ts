// The mark of the invoice record that edit and preview pages receive, apart from the record's code
// so that start-up can tell it without loading it.
export const INVOICE_MARK = Symbol('InvoiceModel');

export const isInvoiceModel = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[INVOICE_MARK] === true;
