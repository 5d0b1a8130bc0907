// What the stock-in section holds: the open form and its value, errors and busy states, the lists it
// chooses from, the recent arrivals, and the save and receipt-photo actions. A stock-in or purchase
// request opens the form, with its product chosen once the products are read.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppLocalizations } from '../../../core/locale/app-localizations';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { imageCodec } from '../../../platform/image-codec';
import { imagePicker, type ImageSource } from '../../../platform/image-picker';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { inventoryIntent, takeInventoryIntent, type InvIntentKind } from '../providers/inventory-intent';
import { inventoryItemsProvider, transactionsProvider } from '../providers/inventory-providers';
import { purchaseProvider, supplierProvider } from '../providers/supplier-providers';
import { compressReceipt } from '../utils/compress-receipt';
import { fieldErrors, refusal, type FieldErrors, type StockInField } from '../utils/stock-in-checks';
import { isBagBased } from '../utils/stock-in-math';
import { invToast } from '../widgets/inv-theme';
import { startForm, type StockInFormValue } from '../widgets/stock-in-form-value';
import { NO_PROGRESS, saveStockIn, type StockInProgress } from './stock-in-save';
import { useFirstErrorInView } from '../../../core/widgets/kit/use-first-error';

/**
 * These two request kinds open this form; onIntent passes the set to takeInventoryIntent.
 */
const KINDS: ReadonlySet<InvIntentKind> = new Set(['stockIn', 'purchase']);

/**
 * Maps a changed form value to the error it clears. Values not listed here, such as notes or
 * receipt, clear no error when patched.
 */
const FIELD_OF: Partial<Record<keyof StockInFormValue, StockInField>> = {
  product: 'product',
  qtyText: 'qty',
  perBagText: 'perBag',
  priceText: 'price',
  paidText: 'paid',
  dealerName: 'dealer',
};

/**
 * Works on a copy because the errors object is React state: deleting from it in place would keep
 * the same reference, and the change would not be rendered.
 */
function omit(errors: FieldErrors, fields: readonly StockInField[]): FieldErrors {
  const rest = { ...errors };
  for (const f of fields) delete rest[f];
  return rest;
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

type Tr = (bn: string, en: string) => string;

/** What a failed save says, by how far it got: nothing, the lot, or the lot and the purchase. */
function failureMessage(L: AppLocalizations, t: Tr, done: StockInProgress, text: string) {
  // With no lot recorded in the progress, nothing was stored, so the plain error is enough. The
  // messages below tell the user what is already saved.
  if (done.lot === null) return L.errorWithDetail(text);
  if (done.purchase !== null)
    return t(
      `স্টক ইন হয়েছে, কিন্তু ক্রয়ের হিসাব সেভ হয়নি — আবার সেভ করলে শুধু ক্রয়টি সেভ হবে। সমস্যা: ${text}`,
      `Stock was received, but the purchase was not saved — save again to record only the purchase. Error: ${text}`,
    );
  return t(
    `স্টক ইন ও ক্রয় সেভ হয়েছে, তালিকা একটু পরে হালনাগাদ হবে। সমস্যা: ${text}`,
    `Stock and purchase were saved; the lists will catch up shortly. Error: ${text}`,
  );
}

/**
 * Lets async work check whether the section is still on screen before it sets state or shows a
 * toast. The effect sets true again because React's strict mode runs the cleanup and then the
 * effect once more on the same ref.
 */
function useMountedRef() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}

/** The form opened by a stock-in or purchase request, its product chosen now or once read. */
function useStockInIntents(choose: (product: InventoryItemModel) => void) {
  const itemList = useScopeValue(useProvided(inventoryItemsProvider).stateAtom);
  const [open, setOpen] = useState(false);
  const mounted = useMountedRef();
  const openRef = useRef(open);
  openRef.current = open;
  // Kept in a ref so that onIntent sees the latest list without depending on it; otherwise each
  // list change would rebuild the callback and subscribe again.
  const products = useRef(itemList);
  products.current = itemList;
  // Product id waiting for the list to finish loading, or null when nothing waits.
  const wantedItem = useRef<string | null>(null);

  const onIntent = useCallback(() => {
    // Checked before the request is taken, so an unmounted section does not take one it can no
    // longer show.
    if (!mounted.current) return;
    const intent = takeInventoryIntent(KINDS);
    if (!intent) return;
    // A request without an item opens the form and leaves the chosen product as it is.
    if (intent.itemId !== null) {
      const found = products.current.items.find((p) => p.id === intent.itemId);
      if (found) choose(found);
      // Opened by a link before the products are read: chosen once they are.
      else if (products.current.isLoading) wantedItem.current = intent.itemId;
    }
    // Opened, not toggled: two intents in one turn must not close it again.
    openRef.current = true;
    setOpen(true);
  }, [choose, mounted]);

  // The direct call handles a request made before this section mounted; the subscription handles
  // the later ones and ends through the returned cleanup.
  useEffect(() => {
    onIntent();
    return inventoryIntent.listen(() => onIntent());
  }, [onIntent]);

  // Runs again on each list change and waits while the list loads. The id is cleared before the
  // lookup, so a later list update cannot replace a product the user has since picked. An id that
  // is not in the loaded list is dropped, and the form stays open without it.
  useEffect(() => {
    const wanted = wantedItem.current;
    if (wanted === null || itemList.isLoading) return;
    wantedItem.current = null;
    const found = itemList.items.find((p) => p.id === wanted);
    if (found) choose(found);
  }, [itemList, choose]);

  const toggle = useCallback(() => setOpen((o) => !o), []);
  return { open, toggle, itemList };
}

/** A receipt photo picked and compressed into the form; busy while one is being read. */
function useReceiptPicking(patch: (p: Partial<StockInFormValue>) => void) {
  const show = useOverlay();
  const L = useAppLocalizations();
  const t = useTr();
  const mounted = useMountedRef();
  // A count rather than a flag, since two picks may overlap: 0, 1, 2, then 1 when the first ends,
  // which still reads as busy until the second ends too.
  const [picks, setPicks] = useState(0);
  const pickReceipt = async (source: ImageSource) => {
    // Belongs to this one call and turns true only once the pick is counted. A cancelled picker
    // leaves it false, so the finally block does not take the count below zero.
    let busy = false;
    try {
      const picked = await imagePicker().pickImage(source);
      if (!picked || !mounted.current) return;
      busy = true;
      setPicks((n) => n + 1);
      const jpeg = await compressReceipt(picked.bytes, imageCodec());
      if (!mounted.current) return;
      // A null result means the picture could not be compressed; the form then keeps whatever
      // receipt it had.
      if (jpeg === null)
        void invToast(show, t('ছবিটি পড়া যায়নি, অন্য ছবি দিন', 'Could not read the image, try another one'), {
          ok: false,
        });
      else patch({ receipt: jpeg });
    } catch (err) {
      if (mounted.current) void invToast(show, L.errorWithDetail(errorText(err)), { ok: false });
    } finally {
      if (busy && mounted.current) setPicks((n) => n - 1);
    }
  };
  // The promise can be dropped because pickReceipt catches its own failures and shows them as a
  // toast.
  return { receiptBusy: picks > 0, pickReceipt: (source: ImageSource) => void pickReceipt(source) };
}

export function useStockInState() {
  const scope = useAppScope();
  const show = useOverlay();
  const L = useAppLocalizations();
  const t = useTr();
  const supplierList = useScopeValue(useProvided(supplierProvider).stateAtom);
  useProvided(purchaseProvider);
  const recentView = useProvided(transactionsProvider).of(null);
  const recent = useScopeValue(recentView.atom);
  const [form, setForm] = useState<StockInFormValue>(() => startForm());
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  // How far the current save got. It outlives a failed attempt, so the next one is handed the
  // steps already done, and only reset clears it. As a ref it can be read in the catch block right
  // after the callback wrote it, where state would still show the old render's value.
  const progress = useRef<StockInProgress>(NO_PROGRESS);
  const mounted = useMountedRef();
  const firstError = useFirstErrorInView();

  useEffect(() => {
    // A failed read of the recent arrivals is dropped here, so it does not surface as an unhandled
    // rejection; the form works without them.
    void recentView.read().catch(() => undefined);
  }, [recentView]);

  const patch = useCallback((p: Partial<StockInFormValue>) => {
    setForm((f) => ({ ...f, ...p }));
    // A field's error goes once the field is changed; fields are checked again on the next save.
    const touched = Object.keys(p).flatMap((k) => FIELD_OF[k as keyof StockInFormValue] ?? []);
    // Typing a quantity gives touched = ['qty'], and only that error goes. When no touched field
    // has an error, the same object is returned and React has nothing new to render.
    if (touched.length > 0) setErrors((e) => (touched.some((k) => e[k]) ? omit(e, touched) : e));
  }, []);
  // Sets the product and its bag mode in one patch, so the form is never rendered with the new
  // product and the old product's mode. Passing through patch also clears the product error.
  const choose = useCallback(
    (product: InventoryItemModel) => patch({ product, bagMode: isBagBased(product) }),
    [patch],
  );
  const { open, toggle, itemList } = useStockInIntents(choose);
  const receipt = useReceiptPicking(patch);

  const reset = () => {
    setForm(startForm());
    setErrors({});
    // Without this, the next stock-in would be handed the progress of the one before it.
    progress.current = NO_PROGRESS;
  };

  const save = async () => {
    // Ignores a second press while a save is running, which could otherwise store the same arrival
    // twice.
    if (saving) return;
    const choice = {
      product: form.product,
      hasProducts: itemList.items.length > 0,
      supplierId: form.supplierId,
      newSupplier: form.newSupplier,
      dealerName: form.dealerName,
    };
    // Field errors come first and are shown at their fields, with the first one revealed. Only a
    // form without them goes on to refusal, whose single message is shown as a toast.
    const found = fieldErrors(form, choice, L, t);
    setErrors(found);
    if (Object.keys(found).length > 0) {
      firstError.reveal();
      return;
    }
    const refused = refusal(form, choice, L, t);
    // The null check also narrows the type, so that product below is known to be set;
    // selectProduct is the text when refusal gave none.
    if (refused !== null || form.product === null) {
      void invToast(show, refused ?? L.selectProduct, { ok: false });
      return;
    }
    const product = form.product;
    setSaving(true);
    try {
      await saveStockIn(
        scope,
        {
          draft: {
            product,
            entry: form,
            purchaseDate: new IsoDateTime(form.purchaseDate.getTime()),
            expiryDate: form.expiryDate ? new IsoDateTime(form.expiryDate.getTime()) : null,
            notes: form.notes,
            receipt: form.receipt,
          },
          supplierId: form.newSupplier ? null : form.supplierId,
          newDealer: form.newSupplier ? { name: form.dealerName, phone: form.dealerPhone } : null,
        },
        progress.current,
        (next) => {
          // Stored at each step the save reports, so a later failure still finds the last step
          // reached.
          progress.current = next;
        },
      );
      reset();
      toggle();
      if (mounted.current) void invToast(show, L.stockInSuccess(product.name));
    } catch (err) {
      // Reads the progress as it stands now, not the value passed in at the start, so the message
      // matches what was really stored. The form is not reset here, so the user can save again.
      if (mounted.current)
        void invToast(show, failureMessage(L, t, progress.current, errorText(err)), { ok: false });
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return {
    open,
    toggle,
    form,
    patch,
    choose,
    errors,
    /** The form's outer element, where a refused save finds its first error. */
    errorRoot: firstError.ref,
    saving,
    ...receipt,
    save: () => void save(),
    reset,
    itemList,
    supplierList,
    recent,
  };
}
