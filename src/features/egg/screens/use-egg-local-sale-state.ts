// What the local sales counter holds and does: the quick sale as typed, the batch it sells from,
// today's and the week's sales, and one sale at a time.
import { useEffect, useRef, useState } from 'react';
import { LocalStorage } from '../../../core/database/local-storage';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav, type AppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { fmtNum, kitTakaAs, TAKA_THOUSANDS } from '../../../core/utils/kit-format';
import { showSnack } from '../../../core/widgets/snack';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { batchProvider, eggPiecesOf } from '../../poultry';
import type { InvoiceModel } from '../../sales';
import { useEggFigure } from '../providers/egg-figure-view';
import { localQtyV, localSaleRefusal, localStockRefusal, sellLocal } from '../providers/egg-local-sale';
import { eggLocalSalesProvider } from '../providers/egg-module-providers';
import { activeLayerBatches } from '../utils/egg-batches';
import { LOCAL_PRICE_KEY, LOCAL_PRICES_KEY, localPriceV, recentPrices } from '../utils/egg-local-prices';
import type { EggLocalCounter } from '../widgets/egg-local-cards';
import { kGreen } from '../widgets/egg-sale-parts';

/**
 * Compares local calendar fields, not elapsed time: 23:59 and 00:01 are two minutes apart but
 * different days. The year and month matter too, as getDate alone would match the 5th of any
 * month.
 */
const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// The counter's messages: the egg page's green for a sale, with the invoice to open when one was made.
export const toast = (
  show: ShowOverlay,
  text: string,
  error: boolean,
  action?: { label: string; run: () => void },
  closeWhen?: AbortSignal,
) =>
  showSnack(show, text, {
    error,
    background: error ? undefined : kGreen(),
    keepOnClickAway: true,
    action: action && { ...action, testId: 'egg-local-snack-action' },
    closeWhen,
  });

/**
 * The invoice itself travels with the navigation; the path carries no id to look it up by.
 */
export const openInvoice = (nav: AppNav, invoice: InvoiceModel) => nav.go('/sales/preview', invoice);

/**
 * Keeps the form as typed text and derives the numbers on each render, so a half-typed quantity or
 * price is never rewritten under the user.
 */
export function useEggLocalSaleState() {
  const locale = useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const [qty, setQtyText] = useState('30');
  // Passed as a function, so storage is read for the first render only; later edits are not
  // overwritten by the stored price.
  const [price, setPrice] = useState(() => LocalStorage.getString(LOCAL_PRICE_KEY) ?? '');
  const [buyer, setBuyer] = useState('');
  const [phone, setPhone] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [onCredit, setOnCredit] = useState(false);
  const [makeInvoice, setMakeInvoice] = useState(false);
  const [buyerOpen, setBuyerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Held apart from the render, so a second tap during the stock read starts nothing.
  const selling = useRef(false);
  const mounted = useRef(true);
  // Set to true inside the effect and not only at creation: under React's strict mode the cleanup
  // runs once right after mounting, and without this line the counter would count as left for
  // good.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const batches = activeLayerBatches(useScopeValue(useProvided(batchProvider).stateAtom).batches);
  // A picked batch counts only while it is still active. If L2 was picked and then drops out of
  // the list, the first active batch takes over; with none left this is null and sell does
  // nothing.
  const batchId = batches.some((b) => b.id === picked) ? picked : (batches[0]?.id ?? null);
  const list = useProvided(eggLocalSalesProvider);
  const salesState = useEggFigure(list);
  const all = salesState.value ?? [];
  // Taken anew on each render, so after midnight the list of today's sales changes with the next
  // render, not by itself.
  const now = new Date();
  const today = all.filter((x) => sameDay(x.saleDate.date, now));
  const qtyV = localQtyV(qty);
  // Worked out from the parsed values: a quantity of 30 at a price of 12 gives 360.
  const total = qtyV * localPriceV(price);
  const recent = recentPrices(LocalStorage.getString(LOCAL_PRICES_KEY));
  // For callers that have a number: it stops at zero, so -5 becomes '0'. Typed text goes through
  // setQtyText unchanged.
  const setQty = (n: number) => setQtyText(String(Math.max(n, 0)));

  // A refusal shown is outdated by the next message of the counter: a sale made after it says so alone.
  const shownRefusal = useRef<AbortController | null>(null);
  // Only a refusal or an error gets an abort controller, so the next message closes it early. A
  // success message gets no signal and is not closed this way.
  const say = (text: string, error: boolean, action?: { label: string; run: () => void }) => {
    shownRefusal.current?.abort();
    shownRefusal.current = error ? new AbortController() : null;
    return toast(show, text, error, action, shownRefusal.current?.signal);
  };

  // Goes from cheap to costly: checks on the typed input, then the stock read, then the sale. A
  // failure at one step ends the run before the next begins.
  const sell = async () => {
    if (selling.current || batchId === null) return;
    // Taken at the tap, before anything is awaited, so edits made during the stock read do not
    // change the sale under way.
    const input = { batchId, quantity: qty, price, buyerName: buyer, phone, onCredit, makeInvoice };
    const refusal = localSaleRefusal(input);
    if (refusal !== null) return void say(refusal, true);
    selling.current = true;
    setBusy(true);
    // Each way out after the flag is set has to pass through here, or the counter would refuse
    // further sales. The ref is cleared even when the screen is gone; the state only while it is
    // still mounted.
    const end = () => {
      selling.current = false;
      if (mounted.current) setBusy(false);
    };
    // Kept apart from the sale's own try: an error here means that no sale was attempted.
    try {
      const over = await localStockRefusal(scope, locale, batchId, qtyV);
      // A counter left during the stock read sells nothing.
      if (!mounted.current) return end();
      if (over !== null) {
        end();
        return void say(over, true);
      }
    } catch (err) {
      end();
      return void say(trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)), true);
    }
    // From here on, leaving the counter no longer stops the sale; it only drops the success
    // message and the form reset.
    try {
      const sold = await sellLocal(scope, input);
      end();
      if (!mounted.current) return;
      // Buyer, phone and credit belong to one customer and are cleared. Quantity, price and the
      // invoice choice stay for the next sale.
      setBuyer('');
      setPhone('');
      setOnCredit(false);
      // Counted from the recorded sale, not from the typed quantity, so the message tells what was
      // stored.
      const pieces = eggPiecesOf(sold.sale);
      let text = trl(
        `✅ ${fmtNum(locale, pieces)} টি বিক্রি — ${kitTakaAs(locale, sold.sale.totalAmountBdt, TAKA_THOUSANDS)}`,
        `✅ Sold ${pieces} eggs — ${kitTakaAs(locale, sold.sale.totalAmountBdt, TAKA_THOUSANDS)}`,
      );
      // The sale stands even when its invoice failed, so the reason is added to the success
      // message instead of turning it into an error.
      if (sold.invoiceError !== null)
        text += '\n' + trl('ইনভয়েস তৈরি হয়নি: ', 'Invoice not created: ') + sold.invoiceError;
      const invoice = sold.invoice;
      void say(
        text,
        false,
        invoice ? { label: trl('ইনভয়েস', 'Invoice'), run: () => openInvoice(nav, invoice) } : undefined,
      );
    } catch (err) {
      end();
      void say(trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)), true);
    }
  };

  // Bundles the form's text, parsed values and setters for the counter's widgets; qty is what was
  // typed, qtyV the number read from it.
  const counter: EggLocalCounter = {
    qty,
    setQtyText,
    qtyV,
    setQty,
    price,
    setPrice,
    recent,
    total,
    onCredit,
    setOnCredit,
    buyerOpen,
    toggleBuyer: () => setBuyerOpen((o) => !o),
    buyer,
    setBuyer,
    phone,
    setPhone,
    makeInvoice,
    setMakeInvoice,
    busy,
  };

  // The list is the provided figure itself and salesState its current reading, so a caller can
  // tell loading or failure from an empty day, which today and all alone cannot show.
  return { batches, batchId, setPicked, list, salesState, all, today, counter, sell };
}
