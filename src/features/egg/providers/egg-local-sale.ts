// A quick local sale by the piece: the checks in the counter's order, the sale with its optional
// invoice, the price remembered; and the cancelling of one with its invoice. Once the sale is
// stored, a failed invoice is told beside it, never as a failed sale inviting a second one.
import type { HasLanguage } from '../../../core/locale/app-language';
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { fmtNum } from '../../../core/utils/kit-format';
import { eggStockProvider, newEggSale, saleServiceProvider, type SaleModel } from '../../poultry';
import { invoiceServiceProvider, type InvoiceModel } from '../../sales';
import { localPriceV, rememberLocalPrice } from '../utils/egg-local-prices';
import { placeSavedEggSale } from './egg-module-providers';
import { createInvoiceForEggSale, refreshEggSaleData } from './egg-sale-support';

export interface LocalSaleInput {
  batchId: string;
  quantity: string;
  price: string;
  buyerName: string;
  phone: string;
  onCredit: boolean;
  makeInvoice: boolean;
}

export interface LocalSaleSold {
  sale: SaleModel;
  invoice: InvoiceModel | null;
  invoiceError: string | null;
}

/** The pieces as a whole number; 0 when the text is not one. */
export function localQtyV(text: string): number {
  const t = text.trim();
  return /^\d+$/.test(t) ? Number(t) : 0;
}

/** The first check the entries fail, or null. */
export function localSaleRefusal(input: LocalSaleInput): string | null {
  if (localQtyV(input.quantity) <= 0) return trl('কত পিস বিক্রি করছেন লিখুন', 'Enter how many pieces');
  if (localPriceV(input.price) <= 0) return trl('প্রতি পিসের দাম দিন', 'Enter the price per piece');
  if (input.onCredit && input.buyerName.trim() === '')
    return trl('বাকিতে দিলে ক্রেতার নাম দিন', 'Enter the buyer name for credit');
  return null;
}

/** Refuses more pieces than the batch holds; a failed read fails as it is. */
export async function localStockRefusal(
  scope: AppScope,
  screen: HasLanguage,
  batchId: string,
  pieces: number,
): Promise<string | null> {
  const { inStock } = await scope.read(eggStockProvider).read(batchId);
  if (inStock >= pieces) return null;
  return trl(`মজুদ আছে মাত্র ${fmtNum(screen, inStock)} টি`, `Only ${inStock} eggs in stock`);
}

const blank = (s: string): string | null => (s.trim() === '' ? null : s.trim());
const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

export async function sellLocal(scope: AppScope, input: LocalSaleInput): Promise<LocalSaleSold> {
  const service = scope.read(saleServiceProvider);
  const pieces = localQtyV(input.quantity);
  const price = localPriceV(input.price);
  const total = pieces * price;
  const now = IsoDateTime.now();
  let sale = await service.createSale(
    newEggSale(
      {
        batchId: input.batchId,
        channel: 'local',
        saleDate: now,
        buyerName: blank(input.buyerName),
        buyerPhone: blank(input.phone),
        unit: 'piece',
        quantity: pieces,
        unitPriceBdt: price,
        discountBdt: 0,
        totalAmountBdt: total,
        paidBdt: input.onCredit ? 0 : total,
        notes: null,
      },
      now,
    ),
  );
  let invoice: InvoiceModel | null = null;
  let invoiceError: string | null = null;
  if (input.makeInvoice) {
    try {
      const made = await createInvoiceForEggSale(scope, sale, 'cash');
      sale = await service.updateSale(sale.copyWith({ invoiceId: made.id }));
      invoice = made;
    } catch (err) {
      invoiceError = messageOf(err);
    }
  }
  // A price that could not be remembered costs only a retyping next time.
  await rememberLocalPrice(input.price).catch(() => undefined);
  placeSavedEggSale(scope, sale);
  refreshEggSaleData(scope, input.batchId);
  return { sale, invoice, invoiceError };
}

/** Voids the sale and its invoice; a missing or failing invoice does not hold the sale back. */
export async function cancelLocalSale(scope: AppScope, sale: SaleModel): Promise<void> {
  await scope.read(saleServiceProvider).voidSale(sale.id, { reason: 'local sale cancelled' });
  if (sale.invoiceId) {
    try {
      await scope.read(invoiceServiceProvider).voidInvoice(sale.invoiceId);
    } catch {
      // The sale is what counts; an invoice gone already has nothing left to void.
    }
  }
  refreshEggSaleData(scope, sale.batchId);
}
