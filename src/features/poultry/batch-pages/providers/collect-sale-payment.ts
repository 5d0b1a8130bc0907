// Collecting a payment on a sale: the amount is added to the sale as it is stored now, not to the
// copy a screen showed, and only the paid amount changes, so an edit or payment made meanwhile
// (here or pulled from another device) survives. Once the sale is stored the payment counts as
// added; a later failure is a warning, and the refreshes after it still run.
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import { batchSaleListProvider } from '../../sales/providers/sale-providers';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import type { SaleModel } from '../../shared/models/sale-model';
import { errorText } from '../../shared/utils/error-text';
import { parsePaymentAmount, paymentAmountError } from '../utils/payment-amount';

/** What the flow needs of the sale service. */
export interface SalePaymentStore {
  getSales(batchId: string): Promise<SaleModel[]>;
  updateSale(sale: SaleModel): Promise<SaleModel>;
}

export interface SalePaymentPorts {
  sales: SalePaymentStore;
  /** Everything that shows a figure a payment changes; each is refreshed even when one before fails. */
  refreshes: readonly (() => unknown)[];
}

export type PaymentOutcome =
  /** Nothing stored; the amount field says why, beside the sale's current due. */
  | { kind: 'refused'; message: string; dueBdt: number }
  /** Nothing stored. */
  | { kind: 'failed'; message: string }
  /** The payment is stored; `warning` is what failed after that. */
  | { kind: 'added'; sale: SaleModel; warning: string | null };

const MATCH_BDT = 0.000001;

async function storedSale(store: SalePaymentStore, batchId: string, saleId: string) {
  return (await store.getSales(batchId)).find((s) => s.id === saleId) ?? null;
}

export async function collectSalePayment(
  ports: SalePaymentPorts,
  batchId: string,
  saleId: string,
  amountText: string,
): Promise<PaymentOutcome> {
  let sale: SaleModel | null;
  try {
    sale = await storedSale(ports.sales, batchId, saleId);
  } catch (err) {
    return { kind: 'failed', message: errorText(err) };
  }
  if (!sale) return { kind: 'failed', message: trl('বিক্রয় খুঁজে পাওয়া যায়নি', 'Sale not found') };
  if (sale.voided)
    return { kind: 'failed', message: trl('বিক্রয়টি বাতিল করা হয়েছে', 'This sale has been cancelled') };
  const refusal = paymentAmountError(amountText, sale.dueBdt);
  if (refusal !== null) return { kind: 'refused', message: refusal, dueBdt: sale.dueBdt };

  const paidBdt = sale.paidBdt + (parsePaymentAmount(amountText) ?? 0);
  let saved: SaleModel = sale.copyWith({ paidBdt });
  let warning: string | null = null;
  try {
    saved = await ports.sales.updateSale(saved);
  } catch (err) {
    // The service stores the sale before it brings the invoice in line: look whether it did.
    const now = await storedSale(ports.sales, batchId, saleId).catch(() => null);
    if (!now || Math.abs(now.paidBdt - paidBdt) > MATCH_BDT)
      return { kind: 'failed', message: errorText(err) };
    saved = now;
    warning = errorText(err);
  }
  for (const refresh of ports.refreshes) {
    try {
      await refresh();
    } catch (err) {
      warning ??= errorText(err);
    }
  }
  return { kind: 'added', sale: saved, warning };
}

/**
 * The sale service of the scope. The figures a payment changes, of the batch, the egg module and
 * the invoices, follow the sale's store; the list is reloaded in place at once, as the tab
 * watching it keeps its notifier.
 */
export function salePaymentPorts(scope: AppScope, batchId: string): SalePaymentPorts {
  return {
    sales: scope.read(saleServiceProvider),
    refreshes: [
      () =>
        scope.read(batchSaleListProvider).has(batchId)
          ? scope.read(batchSaleListProvider).of(batchId).load()
          : null,
    ],
  };
}
