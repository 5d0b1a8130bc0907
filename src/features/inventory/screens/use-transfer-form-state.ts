// What the transfer section holds: the form's fields and their errors, the storage places, the
// transfer log, and the add-place and confirm actions.
import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { inventoryPlacesProvider, type InventoryPlaces } from '../providers/inventory-place-providers';
import { askLocationName } from '../widgets/add-location-dialog';
import {
  freshTransferRow,
  planStockTransfer,
  storedTransferRow,
  transferFieldErrors,
  transferSavedText,
  withLocation,
  type TransferFieldErrors,
  type TransferRow,
} from '../utils/stock-transfer';
import { TYPED_QTY, typedNumberInput } from '../../../core/utils/typed-number';
import { useFirstErrorInView } from '../../../core/widgets/kit/use-first-error';

const RED_700: Argb = 0xffd32f2f;
const GREEN_700: Argb = 0xff388e3c;
const SNACK_MS = 3000;

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** The farm's transfer log, read when asked; a failed read keeps its message for a retry. */
function useTransferLog(places: InventoryPlaces, mounted: RefObject<boolean>) {
  const [rows, setRows] = useState<TransferRow[]>([]);
  // Starts true because the first read begins in an effect, after the first render; an empty log
  // would otherwise show briefly as if there were no transfers.
  const [logLoading, setLogLoading] = useState(true);
  const [logError, setLogError] = useState<string | null>(null);
  const loadTransfers = useCallback(async () => {
    setLogLoading(true);
    setLogError(null);
    try {
      const stored = await places.loadTransfers();
      // Rows are replaced only when the read succeeds, so a failed retry leaves the earlier ones
      // in place beside the error.
      if (mounted.current) setRows(stored.map(storedTransferRow));
    } catch (err) {
      if (mounted.current) setLogError(failureText(err));
    } finally {
      if (mounted.current) setLogLoading(false);
    }
  }, [places, mounted]);
  // setRows is handed out so that a saved transfer can be added on top without reading the whole
  // log again.
  return { rows, setRows, logLoading, logError, loadTransfers };
}

export function useTransferFormState() {
  const t = useTr();
  const show = useOverlay();
  const places = useProvided(inventoryPlacesProvider);
  const list = useProvided(inventoryItemsProvider);
  const products = useScopeValue(list.stateAtom).items;

  const [qtyText, setQtyText] = useState('0');
  const [note, setNote] = useState('');
  const [productId, setProductId] = useState<string | null>(null);
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  const [names, setNames] = useState<string[]>([]);
  const [date, setDate] = useState(() => new Date());
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<TransferFieldErrors>({});
  const firstError = useFirstErrorInView();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // Memoised because the loading effect below depends on it: a new function on each render would
  // run that effect, and both reads, again each time.
  const snack = useCallback(
    (text: string, ok: boolean) =>
      void showSnack(show, text, {
        error: !ok,
        background: css(AppTone.auto(ok ? GREEN_700 : RED_700)),
        durationMs: SNACK_MS,
      }),
    [show],
  );

  const { rows, setRows, logLoading, logError, loadTransfers } = useTransferLog(places, mounted);

  // The log and the places load independently, so a failure of one does not stop the other. The
  // log keeps its error for a retry, while a failed place read is shown as a snack.
  useEffect(() => {
    void loadTransfers();
    void places.loadLocations().then(
      (found) => {
        if (!mounted.current) return;
        const loaded = found.map((l) => l.name);
        setNames(loaded);
        // Preselects the first place, but only if none is chosen yet: a source picked while the
        // places were loading stays.
        if (loaded.length > 0) setFrom((current) => current ?? loaded[0]);
      },
      (err: unknown) => {
        if (mounted.current) snack('❌ ' + failureText(err), false);
      },
    );
  }, [places, loadTransfers, snack]);

  const clearError = (field: keyof TransferFieldErrors) =>
    setErrors((current) => {
      // Returning the same object lets React skip the render when the field had no error;
      // otherwise the key is deleted from a copy, since state must not be changed in place.
      if (current[field] === undefined) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });

  // The caller passes chooseFrom or chooseTo as assign, so the new place is selected in the field
  // it was added from and that field's error is cleared.
  const promptAddLocation = async (assign: (name: string) => void) => {
    const name = await askLocationName(show, {
      title: t('নতুন গুদাম/শেড', 'New warehouse/shed'),
      hint: t('যেমন: ব্রুডার শেড, নতুন গোডাউন...', 'For example: brooder shed, new godown...'),
      cancel: t('বাতিল', 'Cancel'),
      add: t('যোগ করুন', 'Add'),
    });
    // A dismissed dialog or an empty name ends here and creates nothing.
    if (!name) return;
    try {
      const place = await places.createLocation(name);
      if (!mounted.current) return;
      // Uses the name of the created place rather than the typed text, so the list and the
      // selected value hold the same string.
      setNames((current) => withLocation(current, place.name));
      assign(place.name);
    } catch (err) {
      if (mounted.current)
        snack(t('❌ লোকেশন যোগ করা যায়নি: ', '❌ Could not add the location: ') + failureText(err), false);
    }
  };

  // The source place is left as it is, so several transfers out of one place can be entered in a
  // row.
  const resetForm = () => {
    setErrors({});
    setQtyText('0');
    setNote('');
    setProductId(null);
    setTo(null);
    setDate(new Date());
  };

  const executeStockTransfer = async () => {
    const form = { productId, qtyText, from, to, date, note };
    const fieldErrors = transferFieldErrors(form);
    setErrors(fieldErrors);
    if (Object.keys(fieldErrors).length > 0) {
      firstError.reveal();
      return;
    }
    // Plans against the list's state at this moment rather than the products of the last render,
    // so the plan works with the newest quantities held.
    const plan = planStockTransfer(form, list.state.items);
    if (plan === null) return;
    // A refused plan carries its own message; the form keeps its values so the user can correct
    // them.
    if ('refused' in plan) {
      snack(plan.refused, false);
      return;
    }
    setSaving(true);
    try {
      const stored = await places.createTransfer(plan.record);
      // The transfer is already stored at this point; leaving the page skips only the screen
      // updates.
      if (!mounted.current) return;
      // Builds the row from the stored record and puts it first, above the rows already read.
      setRows((current) => [freshTransferRow(stored), ...current]);
      snack(transferSavedText(plan.product.name, plan.record.toLocation), true);
      resetForm();
    } catch (err) {
      // resetForm has not run when creating fails, so the entered values remain for another try.
      if (mounted.current) snack(t('❌ ট্রান্সফার ব্যর্থ: ', '❌ Transfer failed: ') + failureText(err), false);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const chooseFrom = (name: string) => {
    setFrom(name);
    clearError('from');
  };
  const chooseTo = (name: string) => {
    setTo(name);
    clearError('to');
  };

  return {
    products,
    chosen: products.find((p) => p.id === productId) ?? null,
    names,
    from,
    to,
    date,
    productId,
    qtyText,
    note,
    errors,
    /** The form's outer element, where a refused save finds its first error. */
    errorRoot: firstError.ref,
    saving,
    rows,
    logLoading,
    logError,
    chooseFrom,
    chooseTo,
    addFrom: () => void promptAddLocation(chooseFrom),
    addTo: () => void promptAddLocation(chooseTo),
    // Drops the time of day: 5 March 14:30 becomes 5 March 00:00 local time. A new Date is built,
    // so the caller's object is not changed.
    pickDate: (d: Date) => setDate(new Date(d.getFullYear(), d.getMonth(), d.getDate())),
    chooseProduct: (id: string) => {
      setProductId(id);
      clearError('product');
    },
    typeQty: (text: string) => {
      // A null result means the typed text is not accepted: the field keeps its previous text, and
      // its error stays as well.
      const kept = typedNumberInput(text, TYPED_QTY);
      if (kept === null) return;
      setQtyText(kept);
      clearError('qty');
    },
    setNote,
    confirm: () => void executeStockTransfer(),
    retryLog: () => void loadTransfers(),
  };
}

/**
 * Derived from the hook, so a member added to its returned object appears here without a second
 * declaration.
 */
export type TransferFormState = ReturnType<typeof useTransferFormState>;
