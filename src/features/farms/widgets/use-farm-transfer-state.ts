// What the farm-to-farm transfer holds and does: the chosen farm, product and quantity with their
// checks, the one attempt kept while its outcome is unknown, the send, and the transfer history.
import { useCallback, useEffect, useRef, useState } from 'react';
import { FarmContext } from '../../../core/farm/farm-context';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr, typed } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { farmTransferStockProvider, UnitModel, type InventoryItemModel } from '../../inventory';
import type { FarmTransferModel } from '../models/farm-transfer-model';
import { farmServiceProvider, farmsProvider } from '../providers/farm-providers';
import {
  farmTransferSenderProvider,
  newTransferUuid,
  sameAttempt,
  type TransferAttempt,
} from '../providers/farm-transfer-sender';
import { FarmException } from '../services/farm-exception';
import { confirmFarmTransfer } from './farm-transfer-confirm';
import { readTransferQty } from './farm-transfer-qty';
import { readTypedNumber, TYPED_QTY, typedNumberInput } from '../../../core/utils/typed-number';

/**
 * Tests for truth rather than null, so an empty Bengali name also falls back to the plain name.
 */
export const transferItemName = (p: InventoryItemModel) => (p.nameBn ? p.nameBn : p.name);

/** The transfers the farm of the requests sent or received; only the newest load is shown. */
export function useTransferHistory(mounted: { readonly current: boolean }) {
  const screen = useAppLocale();
  const service = useProvided(farmServiceProvider);
  // Stays null until a load succeeds. A later load that fails leaves the earlier rows in place and
  // sets only the error.
  const [history, setHistory] = useState<FarmTransferModel[] | null>(null);
  const [loading, setLoading] = useState(false);
  const [error, setError] = useState<string | null>(null);
  // An earlier reply that comes late never replaces a later one.
  const loads = useRef(0);
  // Lets load read the present language without depending on it. As a dependency, a language
  // switch would make a new load and so fetch the history again.
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const load = useCallback(async () => {
    // Each call takes the next number and may write only while it is still the highest. If load 1
    // answers after load 2 has started, 1 no longer equals 2, so its rows, its error and its end
    // of loading are all ignored.
    const ticket = ++loads.current;
    const current = () => mounted.current && ticket === loads.current;
    setLoading(true);
    setError(null);
    try {
      const rows = await service.transfers();
      if (current()) setHistory(rows);
    } catch (err) {
      if (current())
        setError(
          err instanceof FarmException
            ? err.displayMessage
            : tr(
                screenRef.current,
                'ইতিহাস আনা যায়নি — ইন্টারনেট সংযোগ দেখুন',
                'Could not load history — check your connection',
              ),
        );
    } finally {
      if (current()) setLoading(false);
    }
  }, [service, mounted]);
  // At start-up the farm of the requests can settle after the first build; the list is then loaded again.
  const requestFarm = FarmContext.headerFarmId();
  // load does not use requestFarm itself; it is listed so that a change of farm runs the effect
  // again.
  useEffect(() => void load(), [load, requestFarm]);
  return { history, loading, error, load };
}

/**
 * Holds the form, checks it and sends it. submit validates, asks for confirmation and builds an
 * attempt, resend takes the kept one, and both go through deliver, which shows the outcome and
 * reloads the history.
 */
export function useFarmTransferState() {
  const screen = useAppLocale();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const show = useOverlay();
  const farms = useScopeValue(useProvided(farmsProvider).stateAtom);
  const items = useScopeValue(useProvided(farmTransferStockProvider).items);
  const sender = useProvided(farmTransferSenderProvider);
  // The kept attempt belongs to the sender, not to this hook's state; the hook only follows it.
  const pending = useScopeValue(sender.pendingAtom);
  const [toFarmId, setToFarmId] = useState('');
  const [itemId, setItemId] = useState('');
  const [qtyText, setQtyText] = useState('');
  const [notes, setNotes] = useState('');
  // Becomes true at the first submit and false after a successful send, so an untouched form shows
  // no errors.
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);
  const history = useTransferHistory(mounted);

  const active = farms.active;
  const targets = farms.farms.filter((f) => f.id !== active?.id);
  // filter returns a new array, so the sort does not reorder the list held by the stock provider.
  const eligible = items
    .filter((p) => p.isActive && p.currentQtyBase > 0)
    .sort((a, b) => {
      const [x, y] = [transferItemName(a), transferItemName(b)];
      return x < y ? -1 : x > y ? 1 : 0;
    });
  // Looked up on each render instead of stored. If the chosen product runs out of stock or becomes
  // inactive, this turns null and submit stops.
  const product = eligible.find((p) => p.id === itemId) ?? null;
  const unit = product ? UnitModel.byId(product.displayUnitId) : null;
  const typedQty = readTypedNumber(qtyText);
  // Checks only that the text is a number above zero; whether the stock holds it is decided by
  // readTransferQty at submit.
  const qtyOk = typedQty !== null && typedQty > 0;

  // The one way to the sender for new and repeated attempts. It never throws: a failure ends as
  // the error text, and fields are cleared only after success, so a failed send keeps what was
  // typed.
  const deliver = async (attempt: TransferAttempt) => {
    setBusy(true);
    setError(null);
    try {
      const result = await sender.send(attempt);
      if (!mounted.current) return;
      const name = `"${typed(attempt.toFarmName)}"`;
      const text = result.destinationItemCreated
        ? t(
            `✅ পাঠানো হয়েছে — ${name} খামারে নতুন পণ্য হিসেবে যোগ হয়েছে`,
            `✅ Sent — added to ${name} as a new item`,
          )
        : t(`✅ পাঠানো হয়েছে — ${name} খামারের স্টকে যোগ হয়েছে`, `✅ Sent — added to ${name} stock`);
      void showSnack(show, text, { background: '#16A34A' });
      // The chosen farm is kept, so several products can be sent to it one after another.
      setQtyText('');
      setNotes('');
      setItemId('');
      setChecked(false);
      void history.load();
    } catch (err) {
      if (mounted.current)
        setError(
          err instanceof FarmException
            ? err.displayMessage
            : t(
                'পাঠানো যায়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন (একই অনুরোধ দুবার যাবে না)',
                'Could not send — check your connection and retry (it will not be applied twice)',
              ),
        );
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const submit = async () => {
    if (busy) return;
    // Set before the checks, so the return just below leaves the wrong fields marked.
    setChecked(true);
    const target = targets.find((f) => f.id === toFarmId);
    if (!target || !product || !qtyOk) return;
    // Converts to base units: with kg as the display unit, "2.5" becomes 2500 g, and with 2400 g
    // in stock it comes back as notEnoughStock.
    const read = readTransferQty(product, qtyText);
    if ('problem' in read) {
      if (read.problem === 'notEnoughStock')
        setError(t('পর্যাপ্ত স্টক নেই — আছে ', 'Not enough stock — available ') + product.displayQtyString);
      return;
    }
    // The dialog repeats the quantity as typed, in the display unit, while the attempt carries the
    // base quantity.
    const yes = await confirmFarmTransfer(show, screen, {
      nameBn: transferItemName(product),
      nameEn: product.name,
      typed: `${qtyText.trim()} ${unit?.shownSymbol ?? ''}`,
      toFarmName: target.name,
    });
    if (!yes || !mounted.current) return;
    // Names are stored with the ids so that the pending card and the success message can still be
    // written from the attempt alone. unitLabel is the base unit, because qtyBase is counted in
    // it.
    const candidate = {
      itemId: product.id,
      itemName: product.name,
      toFarmId: target.id,
      toFarmName: target.name,
      qtyBase: read.qtyBase,
      unitLabel: product.baseUnitId,
      notes,
    };
    // The kept attempt, when these are its values; otherwise a new one, which the sender refuses while one is kept.
    const attempt =
      pending && sameAttempt(pending, { ...candidate, clientUuid: '' })
        ? pending
        : { ...candidate, clientUuid: newTransferUuid() };
    // Reusing the kept attempt keeps its clientUuid, so the repeat goes out under the same id as
    // the first try; changed values get a new one.
    await deliver(attempt);
  };

  /** The field's error and its message, once a send was tried. */
  const fieldError = (bad: boolean, message: string) =>
    checked && bad ? { error: true, helperText: message } : {};

  /** The kept attempt's product in the screen's language, or the name it was sent with. */
  const pendingName = (a: TransferAttempt) => {
    // The product may no longer be in the stock list, hence the fallback to the stored name. The
    // search covers all items, not just the eligible ones, so a product now at zero stock is still
    // found.
    const p = items.find((x) => x.id === a.itemId);
    return p ? t(transferItemName(p), p.name) : a.itemName;
  };

  return {
    screen,
    fromName: active?.name ?? '',
    targets,
    eligible,
    product,
    unit,
    toFarmId,
    setToFarmId,
    itemId,
    setItemId,
    qtyText,
    /** Keeps the keystroke when it still reads as a quantity (Bengali digits as Latin ones). */
    setQtyText: (typed: string) => {
      // Null means the new text cannot be read as a quantity; the old text then stays in the
      // field, as if the key had not been pressed.
      const kept = typedNumberInput(typed, TYPED_QTY);
      if (kept !== null) setQtyText(kept);
    },
    qtyOk,
    notes,
    setNotes,
    busy,
    error,
    pending,
    pendingName,
    fieldError,
    submit,
    // Skips the form's checks and the confirmation, since the attempt passed both when it was
    // first sent. Without a kept attempt it does nothing.
    resend: () => (pending ? void deliver(pending) : undefined),
    history,
  };
}

/**
 * The type both parts of the panel take as their prop, following whatever the hook returns.
 */
export type FarmTransferState = ReturnType<typeof useFarmTransferState>;
