// The sales pages as the route table loads them: one code unit for the invoice list.
export { InvoiceListScreen } from './invoice-list-screen';
