// Storing a wholesale egg sale: the stock test at save, the sale, its invoice and link, the price
// remembered for the unit and every egg view refreshed. Once the sale is stored, a failed invoice
// is reported beside it rather than as a failed save, so nobody is invited to sell twice.
import { LocalStorage } from '../../../core/database/local-storage';
import { holdStoreChanges } from '../../../core/database/store-changes';
import type { HasLanguage } from '../../../core/locale/app-language';
import type { AppScope } from '../../../core/providers/app-scope';
import { eggStockProvider, saleServiceProvider, type SaleModel } from '../../poultry';
import type { InvoiceModel, InvoicePaymentMethod } from '../../sales';
import {
  isOverStock,
  overStockText,
  priceKey,
  eggSaleFromDraft,
  type EggSaleDraft,
} from '../utils/egg-sale-form';
import { placeSavedEggSale } from './egg-module-providers';
import { eggSaleInvoiceInput, refreshEggSaleData } from './egg-sale-support';

/** A refusal the form shows as it stands. */
export class EggSaleRefused extends Error {
  override name = 'EggSaleRefused';
}

/** Refuses more pieces than the batch holds now; a stock that cannot be read fails as it is. */
export async function checkEggSaleStock(
  scope: AppScope,
  batchId: string,
  pieces: number,
  screen: HasLanguage,
): Promise<void> {
  const stock = await scope.read(eggStockProvider).read(batchId);
  if (isOverStock(pieces, stock.inStock))
    throw new EggSaleRefused(overStockText(screen, stock.inStock, pieces));
}

export interface EggSaleSaved {
  sale: SaleModel;
  invoice: InvoiceModel | null;
  /** Why the invoice was not made or linked, when it was asked for and failed. */
  invoiceError: string | null;
}

export interface EggSaleOptions {
  makeInvoice: boolean;
  method: InvoicePaymentMethod;
}

const messageOf = (err: unknown): string => (err instanceof Error ? err.message : String(err));

export async function storeEggSale(
  scope: AppScope,
  draft: EggSaleDraft,
  options: EggSaleOptions,
): Promise<EggSaleSaved> {
  // The sale, its invoice and the link are one change to whoever follows the stores: each egg
  // figure is computed again once, not after each of the three writes.
  const release = holdStoreChanges('save');
  try {
    return await storeHeld(scope, draft, options);
  } finally {
    release();
  }
}

async function storeHeld(
  scope: AppScope,
  draft: EggSaleDraft,
  options: EggSaleOptions,
): Promise<EggSaleSaved> {
  const service = scope.read(saleServiceProvider);
  const draftSale = eggSaleFromDraft(draft);
  let sale: SaleModel;
  let invoice: InvoiceModel | null = null;
  let invoiceError: string | null = null;
  if (options.makeInvoice) {
    // The sale, its invoice and the link in one write: one wait for the file, not three.
    const made = await service.createSaleWithInvoice(draftSale, (s) =>
      eggSaleInvoiceInput(s, options.method),
    );
    ({ sale, invoice } = made);
    if (made.invoiceFailure !== null) invoiceError = messageOf(made.invoiceFailure);
  } else sale = await service.createSale(draftSale);
  // Remembered at once; a price that could not be kept costs only a retyping next time.
  void LocalStorage.setString(priceKey(draft.unit), draft.price.trim()).catch(() => undefined);
  placeSavedEggSale(scope, sale);
  refreshEggSaleData(scope, draft.batchId);
  return { sale, invoice, invoiceError };
}
