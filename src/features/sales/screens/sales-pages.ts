// The sales pages as the route table loads them: the invoice list, the customer page and the invoice preview.
export { InvoiceListScreen } from './invoice-list-screen';
export { SalesCustomerScreen } from './sales-customer-screen';
export { CreateInvoiceScreen } from './create-invoice-screen';
export { InvoicePreviewScreen } from './invoice-preview-screen';
