// What the wholesale egg sale form holds and does: the batch, the typed texts, the unit's
// remembered price, the payment, and one save at a time with its dialog after.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LocalStorage } from '../../../core/database/local-storage';
import { yieldToLoop } from '../../../core/database/pull-blocks';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeSelection } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { BatchListState, batchProvider, type SaleUnit } from '../../poultry';
import type { InvoicePaymentMethod } from '../../sales';
import { checkEggSaleStock, EggSaleRefused, storeEggSale } from '../providers/egg-sale-save';
import {
  type BuyerLike,
  checkEggSaleFields,
  eggSaleNumbers,
  priceKey,
  type EggSaleErrors,
  type Pay,
} from '../utils/egg-sale-form';
import type { EggSaleTexts } from '../widgets/egg-sale-buyer-cards';
import { showEggSaleDone } from '../widgets/egg-sale-parts';

const storedPrice = (unit: SaleUnit): string => LocalStorage.getString(priceKey(unit)) ?? '';

const sameErrors = (a: EggSaleErrors, b: EggSaleErrors): boolean =>
  a.quantity === b.quantity && a.price === b.price && a.received === b.received;

export function useEggSaleFormState(batchId: string | null) {
  const locale = useAppLocale();
  const tr = useTr();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const [batch, setBatch] = useState<string | null>(batchId);
  const [unit, setUnit] = useState<SaleUnit>('piece');
  const [texts, setTexts] = useState<EggSaleTexts>(() => ({
    quantity: '30',
    price: storedPrice('piece'),
    discount: '',
    buyerName: '',
    phone: '',
    received: '',
    note: '',
  }));
  const [pay, setPay] = useState<Pay>('full');
  const [method, setMethod] = useState<InvoicePaymentMethod>('cash');
  const [makeInvoice, setMakeInvoice] = useState(true);
  const [saving, setSaving] = useState(false);
  // The cards stay as drawn from the save's start until the form is shown again (another sale, a
  // refusal): behind the saved dialog they are not drawn again for the stock and buyers the save
  // changed, nor as the form is left.
  const [held, setHeld] = useState(false);
  const [errors, setErrors] = useState<EggSaleErrors>({});
  const [saleDay] = useState(() => new Date());
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);

  // The batches alone: the list's quiet re-reads after a save would draw the whole form again.
  const batches = useScopeSelection(useProvided(batchProvider).stateAtom, BatchListState.batchesOf);
  const layers = useMemo(() => batches.filter((b) => b.isLayerBatch && b.status === 'active'), [batches]);
  const onlyLayer = batch === null && layers.length === 1 ? layers[0].id : null;
  useEffect(() => {
    if (onlyLayer !== null) setBatch(onlyLayer);
  }, [onlyLayer]);
  const shownBatch = batch ?? onlyLayer;

  const entries = {
    unit,
    quantity: texts.quantity,
    price: texts.price,
    discount: texts.discount,
    received: texts.received,
    pay,
  };
  const n = eggSaleNumbers(entries);

  // Stable, so that the form's cards are drawn again only when what they show changes.
  const edit = useCallback((key: keyof EggSaleTexts, value: string) => {
    setErrors((e) => (key in e ? { ...e, [key]: undefined } : e));
    setTexts((t) => ({ ...t, [key]: value }));
  }, []);
  const pickUnit = (u: SaleUnit) => {
    setUnit(u);
    edit('price', storedPrice(u));
  };
  const pickBuyer = useCallback((b: BuyerLike) => {
    setTexts((t) => ({
      ...t,
      buyerName: b.name,
      phone: t.phone.trim() === '' ? (b.phone ?? '') : t.phone,
    }));
  }, []);
  const fail = (text: string) => void showSnack(show, text, { error: true });

  const save = async () => {
    if (busy.current) return;
    if (shownBatch === null) return fail(tr('আগে ব্যাচ নির্বাচন করুন', 'Select a batch first'));
    const found = checkEggSaleFields(entries, tr);
    // The same errors kept as they are: new ones would draw every card again as the save starts.
    setErrors((shown) => (sameErrors(shown, found) ? shown : found));
    if (Object.values(found).some((v) => v !== undefined)) return;
    if (pay === 'due' && texts.buyerName.trim() === '')
      return fail(tr('বাকি বিক্রয়ে ক্রেতার নাম দিন', 'Enter the buyer name for a due sale'));
    // One save at a time, the stock wait included.
    busy.current = true;
    setSaving(true);
    setHeld(true);
    let leaving = false;
    try {
      await checkEggSaleStock(scope, shownBatch, n.pieces, locale);
      if (!open.current) return;
      const saved = await storeEggSale(
        scope,
        { ...entries, ...texts, batchId: shownBatch, saleDay },
        { makeInvoice, method },
      );
      if (!open.current) return;
      setSaving(false);
      // The lists the sale changed are drawn first, the dialog in a task of its own: both in one
      // would hold a slow phone past a tap's time.
      await yieldToLoop();
      if (!open.current) return;
      const answer = await showEggSaleDone(show, saved, tr, locale);
      if (!open.current) return;
      leaving = answer !== 'again';
      if (answer === 'again') {
        setHeld(false);
        setTexts((t) => ({
          ...t,
          quantity: '30',
          discount: '',
          buyerName: '',
          phone: '',
          received: '',
          note: '',
        }));
        setPay('full');
        setErrors({});
      } else if (answer === 'invoice' && saved.invoice) {
        nav.replace('/sales/preview', saved.invoice);
      } else nav.pop();
    } catch (err) {
      if (!open.current) return;
      if (err instanceof EggSaleRefused) fail(err.message);
      else fail(tr('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)));
    } finally {
      busy.current = false;
      if (open.current) setSaving(false);
      if (open.current && !leaving) setHeld(false);
    }
  };

  return {
    layers,
    shownBatch,
    setBatch,
    unit,
    pickUnit,
    texts,
    edit,
    errors,
    numbers: n,
    pickBuyer,
    pay,
    setPay,
    method,
    setMethod,
    makeInvoice,
    setMakeInvoice,
    saving,
    held,
    save,
    back: nav.pop,
  };
}
