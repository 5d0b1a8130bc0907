// The sale form's state: its texts, type, unit and day, the egg stock it is held against, the
// total worked out while it is not typed by hand, and the save and the cancellation.
import { useEffect, useRef, useState } from 'react';
import { trl } from '../../../../core/locale/tr';
import { useAppScope, useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { eggStockProvider } from '../../eggs/providers/egg-providers';
import type { SaleModel, SaleType, SaleUnit } from '../../shared/models/sale-model';
import {
  autoTotalText,
  availableEggs,
  checkSaleForm,
  formEggPieces,
  isOverStock,
  saleFormTexts,
  type SaleFormErrors,
  type SaleFormTexts,
} from '../utils/sale-form';
import { cancelSale, SaleRefused, saveSaleForm } from './sale-save';
import { useFirstErrorInView } from '../../../../core/widgets/kit/use-first-error';

const TOTAL_INPUTS: readonly (keyof SaleFormTexts)[] = ['quantity', 'unitPrice', 'discount'];

/** How a finished save or cancellation is told; the screen closes on `done`. */
export interface SaleFormOutcomes {
  done: (message: string) => void;
  refused: (message: string) => void;
  failed: (err: unknown) => void;
  /** Asked before a cancellation; true goes on. */
  askCancel: (sale: SaleModel) => Promise<boolean>;
}

// The sale is saved and queued; only its invoice is behind, and the next save brings it in line.
const INVOICE_FOLLOWS = {
  saved: () =>
    trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅ ইনভয়েস পরে হালনাগাদ হবে', 'Sale saved ✅ Its invoice will follow'),
  cancelled: () =>
    trl('বিক্রয় বাতিল করা হয়েছে ✅ ইনভয়েস পরে হালনাগাদ হবে', 'Sale cancelled ✅ Its invoice will follow'),
};

export function useAddSaleState({
  batchId,
  sale,
  presetType,
  tell,
}: {
  batchId: string;
  sale: SaleModel | null;
  presetType: SaleType | null;
  tell: SaleFormOutcomes;
}) {
  const scope = useAppScope();
  const editing = sale;
  const [texts, setTexts] = useState<SaleFormTexts>(() => saleFormTexts(editing));
  const [type, setType] = useState<SaleType>(editing?.type ?? presetType ?? 'birds');
  const [unit, setUnit] = useState<SaleUnit>(editing?.unit ?? 'piece');
  const [date, setDate] = useState<IsoDateTime>(() => editing?.saleDate ?? IsoDateTime.now());
  const [errors, setErrors] = useState<SaleFormErrors>({});
  const firstError = useFirstErrorInView();
  const [saving, setSaving] = useState(false);
  const totalByHand = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);

  // The stock is asked for only while the type is eggs; the banner follows it as it loads.
  const stockView = useProvided(eggStockProvider).of(batchId);
  useEffect(() => {
    if (type === 'eggs') void stockView.read().catch(() => undefined);
  }, [type, stockView]);
  const stock = useScopeValue(stockView.atom);
  const eggs = type === 'eggs';
  const available =
    eggs && stock.value && stock.error === null ? availableEggs(stock.value.inStock, editing) : null;
  const pieces = formEggPieces(texts.quantity, unit);
  const over = isOverStock(type, available, pieces);

  const change = (key: keyof SaleFormTexts, value: string) => {
    // A changed input drops its message; the checks run again at the next save.
    setErrors((e) => (key in e ? { ...e, [key]: undefined } : e));
    setTexts((t) => {
      const next = { ...t, [key]: value };
      if (TOTAL_INPUTS.includes(key) && !totalByHand.current) next.total = autoTotalText(next) ?? next.total;
      return next;
    });
  };
  const typeTotal = (value: string) => {
    totalByHand.current = true;
    change('total', value);
  };

  const run = async (work: () => Promise<string>) => {
    setSaving(true);
    try {
      const message = await work();
      if (!open.current) return;
      tell.done(message);
    } catch (err) {
      if (!open.current) return;
      if (err instanceof SaleRefused) tell.refused(err.message);
      else tell.failed(err);
    } finally {
      if (open.current) setSaving(false);
    }
  };

  const save = () => {
    if (saving) return;
    const found = checkSaleForm(texts, over, trl);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      firstError.reveal();
      return;
    }
    void run(async () => {
      const { invoiced, invoiceFollows } = await saveSaleForm(scope, {
        batchId,
        editing,
        type,
        unit,
        date,
        texts,
      });
      if (invoiceFollows) return INVOICE_FOLLOWS.saved();
      return invoiced
        ? trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅ ইনভয়েস তৈরি হয়েছে', 'Sales saved ✅ Invoice created')
        : trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅ (ইনভয়েস হয়নি)', 'Sale saved ✅ (no invoice yet)');
    });
  };

  const cancel = async () => {
    if (!editing || saving) return;
    const yes = await tell.askCancel(editing);
    if (!yes || !open.current) return;
    void run(async () => {
      const { invoiceFollows } = await cancelSale(scope, editing);
      if (invoiceFollows) return INVOICE_FOLLOWS.cancelled();
      return trl('বিক্রয় বাতিল করা হয়েছে ✅', 'Sale Cancelled ✅');
    });
  };

  return {
    root: firstError.ref,
    editing,
    texts,
    type,
    setType,
    unit,
    setUnit,
    date,
    setDate,
    errors,
    saving,
    eggs,
    available,
    pieces,
    over,
    change,
    typeTotal,
    save,
    cancel,
  };
}

export type AddSaleState = ReturnType<typeof useAddSaleState>;
