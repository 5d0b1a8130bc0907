// The marks of the invoice record and the customer that pages receive, apart from the record's code
// so that start-up can tell it without loading it.
export const INVOICE_MARK = Symbol('InvoiceModel');

export const isInvoiceModel = (value: unknown): boolean =>
  typeof value === 'object' && value !== null && (value as Record<symbol, unknown>)[INVOICE_MARK] === true;

/** The mark of the customer the new-invoice page receives. */
export const SALES_CUSTOMER_MARK = Symbol('SalesCustomer');

export const isSalesCustomer = (value: unknown): boolean =>
  typeof value === 'object' &&
  value !== null &&
  (value as Record<symbol, unknown>)[SALES_CUSTOMER_MARK] === true;
