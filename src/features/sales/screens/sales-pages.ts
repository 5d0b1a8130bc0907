// The sales pages as the route table loads them: the invoice list and the customer page.
export { InvoiceListScreen } from './invoice-list-screen';
export { SalesCustomerScreen } from './sales-customer-screen';
export { CreateInvoiceScreen } from './create-invoice-screen';
