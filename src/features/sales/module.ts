// Sales and invoices as the app sees them: the pages (the invoice list, the customer page; the others open the placeholder),
// the entry in the navigation, the rights, the title, the invoice records and their pull, whose
// code loads with the first sync.
import PointOfSaleOutlined from '@mui/icons-material/PointOfSaleOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { moduleRegister } from '../../core/providers/module-register';
import { isRecordOf } from '../../core/navigation/record-kinds';
import { fallback } from '../../core/navigation/fallbacks';
import { page } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';
import { extraOf } from '../../core/navigation/route-records';
import { isInvoiceModel, isSalesCustomer } from './models/record-marks';

/**
 * The second argument of each page() call names a key of units below, so the two must be renamed
 * together. CreateInvoiceScreen serves two routes: create passes a customer when the navigation
 * extra is one and leaves invoice undefined, while edit passes the invoice and leaves customer
 * undefined. The checks in pageRecords come from record-marks, which imports no model, so
 * evaluating this manifest does not pull in the invoice code through them.
 */
export const salesModule: ModuleManifest = {
  name: 'sales',
  routes: [
    {
      path: '/sales',
      page: page('InvoiceListScreen', 'd_invoice_list', (nav) => ({ tab: q(nav, 'tab') })),
      children: [
        {
          path: 'create',
          on: 'root',
          page: page('CreateInvoiceScreen', 'd_create_invoice', (nav) => ({
            invoice: undefined,
            customer: isRecordOf('SalesCustomer', nav.extra) ? nav.extra : undefined,
          })),
        },
        {
          path: 'customer',
          on: 'root',
          page: page('SalesCustomerScreen', 'd_sales_customer', (nav) => ({
            customerKey: q(nav, 'key') ?? '',
          })),
        },
        {
          path: 'edit',
          on: 'root',
          redirect: fallback('InvoiceModel', 1),
          page: page('CreateInvoiceScreen', 'd_create_invoice', (nav) => ({
            invoice: extraOf(nav, 'InvoiceModel'),
            customer: undefined,
          })),
        },
        {
          path: 'preview',
          on: 'root',
          redirect: fallback('InvoiceModel', 1),
          page: page('InvoicePreviewScreen', 'd_invoice_preview', (nav) => ({
            invoice: extraOf(nav, 'InvoiceModel'),
          })),
        },
      ],
    },
  ],
  units: {
    // The import stays inside the function, so the screens' code is not fetched when the manifest
    // is evaluated. The four units name the same path, so whichever is asked for first loads the
    // module and the others get that same instance.
    d_invoice_list: () => import('./screens/sales-pages'),
    d_sales_customer: () => import('./screens/sales-pages'),
    d_create_invoice: () => import('./screens/sales-pages'),
    d_invoice_preview: () => import('./screens/sales-pages'),
  },
  nav: {
    group: 'core',
    order: 60,
    route: '/sales',
    icon: PointOfSaleOutlined,
    // A function of the strings object, so the text is picked when the label is asked for and not
    // fixed when the manifest is built.
    label: (l) => l.sales,
    moduleKey: 'sales',
    iconAsset: 'sales',
    permissionKey: 'sales',
  },
  pageRecords: { InvoiceModel: isInvoiceModel, SalesCustomer: isSalesCustomer },
  rights: { key: 'sales', route: '/sales', labelBn: 'বিক্রয়', labelEn: 'Sales', icon: 'point_of_sale' },
  title: { prefix: '/sales', label: (l) => l.sales },
  records: ['sales_invoices'],
  sync: {
    refreshes: ['invoiceSignaturePending'],
    // Resolves to the handlers themselves, not to the module around them; a failed import rejects
    // the promise handed to the caller.
    load: () => import('./sync-handlers').then((m) => m.salesSyncHandlers),
  },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerSales = moduleRegister(salesModule);
