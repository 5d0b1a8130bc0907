// Saving and cancelling a sale from the sale form: the save-time egg stock check, the sale, its
// invoice and its link, and every figure that shows the batch's sales, money or eggs.
import { appLanguageCode, type HasLanguage } from '../../../../core/locale/app-language';
import type { AppScope } from '../../../../core/providers/app-scope';
import { batchSalesKind } from '../../../../core/database/record-kinds';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { createInvoiceForSale, findSaleInvoice } from '../../../sales';
import { batchFinancialProvider } from '../../batch/providers/batch-providers';
import { eggStockProvider } from '../../eggs/providers/egg-providers';
import { refreshEggFigures, SALE_FIGURES } from '../../eggs/utils/egg-figures';
import { SaleModel, SaleType, SaleUnit } from '../../shared/models/sale-model';
import { newSale } from '../models/egg-sale';
import {
  availableEggs,
  formEggPieces,
  saleNumbers,
  stockRefusalText,
  type SaleFormTexts,
} from '../utils/sale-form';
import { batchSaleListProvider, saleTotalsProvider } from './sale-providers';
import { saleServiceProvider } from '../../shared/providers/sale-service-provider';
import { SaleInvoiceStepFailed } from '../../shared/services/sale-service';

export interface SaleFormSubmit {
  batchId: string;
  editing: SaleModel | null;
  type: SaleType;
  unit: SaleUnit;
  date: IsoDateTime;
  texts: SaleFormTexts;
}

/** A refusal the form shows as it stands, without "Error: " before it. */
export class SaleRefused extends Error {
  override name = 'SaleRefused';
}

const appLocale = (): HasLanguage => ({ languageCode: appLanguageCode });

/** `invoiceFollows`: the sale is saved, but its invoice step failed; its next save tries again. */
export type SaleSaved = { invoiced: boolean; invoiceFollows?: true };

export function refreshAfterSale(scope: AppScope, batchId: string): void {
  if (scope.isDisposed) return;
  scope.read(batchSaleListProvider).invalidate(batchId);
  scope.read(saleTotalsProvider).invalidate(batchId);
  scope.read(batchFinancialProvider).invalidate(batchId);
  scope.read(eggStockProvider).invalidate(batchId);
  refreshEggFigures(scope, batchId, SALE_FIGURES);
}

/** The egg sale must fit the stock; a stock that cannot be read refuses it too. */
async function checkEggStock(scope: AppScope, f: SaleFormSubmit): Promise<void> {
  if (f.type !== 'eggs' || f.editing?.voided) return;
  const stocks = scope.read(eggStockProvider);
  let inStock: number;
  try {
    inStock = (await stocks.read(f.batchId)).inStock;
  } catch (err) {
    stocks.invalidate(f.batchId);
    const why = err instanceof Error ? err.message : String(err);
    throw new SaleRefused(
      appLanguageCode === 'bn'
        ? `ডিমের মজুদ পড়া যায়নি, বিক্রয় সংরক্ষণ হয়নি (${why})`
        : `The egg stock could not be read; the sale was not saved (${why})`,
    );
  }
  const available = availableEggs(inStock, f.editing);
  const pieces = formEggPieces(f.texts.quantity, f.unit);
  if (pieces - available > 0.0001) throw new SaleRefused(stockRefusalText(appLocale(), available, pieces));
}

/**
 * The sale's invoice (the one made for it before, when a link was lost) and the link to it. Any
 * failure leaves the sale saved without a link; its next save tries again.
 */
async function linkInvoice(scope: AppScope, sale: SaleModel): Promise<boolean> {
  try {
    const made = await findSaleInvoice(sale.id, batchSalesKind.syncTable);
    const invoice =
      made && !made.voided
        ? made
        : await createInvoiceForSale(scope, {
            customerName: sale.buyerName,
            customerPhone: sale.buyerPhone,
            date: sale.saleDate,
            itemName: SaleType.labelBn(sale.type),
            notes: sale.notes,
            discountBdt: sale.discountBdt,
            paidBdt: sale.paidBdt,
            quantity: sale.quantity,
            unitPriceBdt: sale.unitPriceBdt,
            saleId: sale.id,
            saleTable: batchSalesKind.syncTable,
            tenantId: sale.tenantId,
            unit: SaleUnit.labelBn(sale.unit),
          });
    await scope.read(saleServiceProvider).updateSale(sale.copyWith({ invoiceId: invoice.id }));
    return true;
  } catch {
    return false;
  }
}

export function saleFromForm(f: SaleFormSubmit): SaleModel {
  const t = f.texts;
  const fields = {
    type: f.type,
    saleDate: f.date,
    unit: f.unit,
    buyerName: t.buyerName.trim(),
    buyerPhone: t.buyerPhone.trim(),
    notes: t.notes.trim(),
    ...saleNumbers(t),
  };
  if (f.editing) return f.editing.copyWith(fields);
  const now = IsoDateTime.now();
  const blank = (s: string) => (s === '' ? null : s);
  return newSale(
    {
      ...fields,
      batchId: f.batchId,
      buyerName: blank(fields.buyerName),
      buyerPhone: blank(fields.buyerPhone),
      notes: blank(fields.notes),
      channel: 'wholesale',
    },
    now,
  );
}

/** Checks the stock, saves the sale and gives whether it has its invoice. */
export async function saveSaleForm(scope: AppScope, f: SaleFormSubmit): Promise<SaleSaved> {
  await checkEggStock(scope, f);
  const service = scope.read(saleServiceProvider);
  const sale = saleFromForm(f);
  let saved: SaleModel;
  try {
    saved = f.editing ? await service.updateSale(sale) : await service.createSale(sale);
  } catch (err) {
    if (!(err instanceof SaleInvoiceStepFailed)) throw err;
    refreshAfterSaleChange(scope, f.batchId);
    return { invoiced: false, invoiceFollows: true };
  }
  const invoiced = saved.voided || saved.invoiceId !== null ? true : await linkInvoice(scope, saved);
  refreshAfterSaleChange(scope, f.batchId);
  return { invoiced };
}

function refreshAfterSaleChange(scope: AppScope, batchId: string): void {
  if (scope.isDisposed) return;
  refreshAfterSale(scope, batchId);
}

/**
 * Voids the sale (and with it its invoice). Gives whether the invoice is still to follow: the
 * sale is cancelled and queued though its invoice step failed.
 */
export async function cancelSale(scope: AppScope, sale: SaleModel): Promise<{ invoiceFollows: boolean }> {
  let invoiceFollows = false;
  try {
    await scope.read(saleServiceProvider).voidSale(sale.id);
  } catch (err) {
    if (!(err instanceof SaleInvoiceStepFailed)) throw err;
    invoiceFollows = true;
  }
  refreshAfterSaleChange(scope, sale.batchId);
  return { invoiceFollows };
}
