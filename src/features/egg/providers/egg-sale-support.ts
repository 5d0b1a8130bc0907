// What the egg sale screens and the stock corrections share: the invoice of an egg sale, and the
// refreshes that make every egg, poultry and invoice figure showing the change read it again.
import type { AppScope } from '../../../core/providers/app-scope';
import { trl } from '../../../core/locale/tr';
import {
  batchEggListProvider,
  batchFinancialProvider,
  batchSaleListProvider,
  eggStockProvider,
  eggTotalsProvider,
  saleTotalsProvider,
  SaleModel,
} from '../../poultry';
import {
  createInvoiceForSale,
  type InvoiceModel,
  type InvoicePaymentMethod,
  type SaleInvoiceInput,
} from '../../sales';
import { eggUnitLabel } from '../utils/egg-unit-label';
import { refreshEggAnalysis } from './egg-analysis-providers';
import {
  eggDashDataProvider,
  eggDashRecentProvider,
  eggRecentProductionProvider,
} from './egg-dash-providers';
import { eggReportForParamsProvider } from './egg-report-providers';
import {
  eggBuyersProvider,
  eggDueSalesProvider,
  eggLocalSalesProvider,
  eggModuleStockProvider,
  eggSalesListProvider,
} from './egg-module-providers';

/**
 * Stores the sale's invoice, numbered for the sale's day, and gives it; the caller links the sale
 * to it. Failures reach the caller.
 */
export function createInvoiceForEggSale(
  scope: AppScope,
  sale: SaleModel,
  method: InvoicePaymentMethod = 'cash',
): Promise<InvoiceModel> {
  return createInvoiceForSale(scope, eggSaleInvoiceInput(sale, method));
}

/** What an egg sale's invoice is made of. */
export function eggSaleInvoiceInput(
  sale: SaleModel,
  method: InvoicePaymentMethod = 'cash',
): SaleInvoiceInput {
  return {
    customerName: sale.buyerName,
    customerPhone: sale.buyerPhone,
    date: sale.saleDate,
    itemName: trl('ডিম', 'Eggs'),
    notes: sale.notes,
    discountBdt: sale.discountBdt,
    paidBdt: sale.paidBdt,
    quantity: sale.quantity,
    unitPriceBdt: sale.unitPriceBdt,
    saleId: sale.id,
    saleTable: SaleModel.syncTable,
    tenantId: sale.tenantId,
    unit: eggUnitLabel(sale.unit),
    method,
  };
}

/** After an egg sale was made, paid or cancelled. */
export function refreshEggSaleData(scope: AppScope, batchId: string): void {
  if (scope.isDisposed) return;
  scope.read(batchSaleListProvider).invalidate(batchId);
  scope.read(saleTotalsProvider).invalidate(batchId);
  scope.read(batchFinancialProvider).invalidate(batchId);
  scope.read(eggStockProvider).invalidate(batchId);
  scope.read(eggModuleStockProvider).invalidate();
  scope.read(eggDueSalesProvider).invalidate();
  scope.read(eggSalesListProvider).invalidate();
  scope.read(eggLocalSalesProvider).invalidate();
  scope.read(eggBuyersProvider).invalidate();
  scope.read(eggDashRecentProvider).invalidate();
  scope.read(eggDashDataProvider).invalidate();
  // A report being shown follows the records too.
  scope.read(eggReportForParamsProvider).invalidateAll();
  refreshEggAnalysis(scope, batchId);
}

/** After a loss or a gain was booked on the batch's collections. */
export function refreshEggCollectionData(scope: AppScope, batchId: string): void {
  if (scope.isDisposed) return;
  scope.read(batchEggListProvider).invalidate(batchId);
  scope.read(eggTotalsProvider).invalidate(batchId);
  scope.read(eggStockProvider).invalidate(batchId);
  scope.read(eggModuleStockProvider).invalidate();
  scope.read(eggDashRecentProvider).invalidate();
  scope.read(eggDashDataProvider).invalidate();
  scope.read(eggRecentProductionProvider).invalidate();
  scope.read(eggReportForParamsProvider).invalidateAll();
  refreshEggAnalysis(scope, batchId);
}
