// What other features may use of the sales invoices.
export {
  InvoiceLineItem,
  InvoiceModel,
  InvoicePayment,
  InvoicePaymentMethod,
  type InvoiceChanges,
} from './models/invoice-model';
export { syncInvoiceWithSale, syncInvoiceWithSaleValues, type SaleValues } from './utils/invoice-sale-sync';
export {
  invoiceListProvider,
  InvoiceListNotifier,
  invoiceLogoProvider,
  type InvoiceListState,
} from './providers/invoice-list';
export { createInvoiceForSale, findSaleInvoice, type SaleInvoiceInput } from './providers/sale-invoice';
export { invoiceQueueId, invoiceServiceProvider, VessikInvoiceService } from './services/invoice-service';
export {
  followInvoiceSales,
  invoiceOfSaleTable,
  paidFollower,
  type InvoiceSaleFollower,
} from './services/invoice-sale-followers';
export { noteSalesToFollow } from './services/noted-sale-follows';
export { registerSales } from './module';
export { deviceInvoiceMark } from './services/invoice-numbers';
export {
  deleteStoredInvoices,
  invoiceFollowingSale,
  invoiceNumbers,
  invoiceRemovals,
  invoiceStores,
  isQueuedInvoiceChange,
  tombstoneInvoices,
} from './services/invoices-of-sales';
export { syncSaleWithInvoice, type PaidSale } from './utils/invoice-sale-sync';
export { syncInvoiceForSale, type SavedSaleInvoiceInput } from './providers/sale-invoice';
export { saleInvoiceChanges } from './services/sale-invoice-changes';
export { voidInvoicesOfVoidedSales } from './services/voided-sale-invoices';
export { invoicesFollowPulledSales } from './services/pulled-sale-invoices';
