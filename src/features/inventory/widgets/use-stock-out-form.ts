// The state and save of a form that takes one product's stock out by hand: checked only on save,
// refused before the service when the product holds less, cleared after a save but for its date.
import { useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { TransactionType } from '../models/inventory-transaction-model';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { takeStockOut, type StockOutRequest } from '../providers/stock-out';
import { baseQtyOf, movementTimeFor, noteOr, parseQty } from '../utils/stock-out-rules';
import { invToast } from './inv-theme';
import { stockOutFailure } from './stock-out-form';

/**
 * What differs between the forms sharing this hook. A choice is a plain number that starts at 0
 * and returns to 0 after a save, so typeFor and choiceLabel must both accept 0.
 */
export interface StockOutOptions {
  /** The quantity field's text at the start and after a save. */
  startQty: string;
  refType: StockOutRequest['refType'];
  /** The movement type of the chosen reason or damage type for the product. */
  typeFor: (choice: number, product: InventoryItemModel) => TransactionType;
  /** The note when none is typed. */
  choiceLabel: (choice: number) => string;
  successText: string;
}

/**
 * Null means nothing to show for that field. A save sets both entries at once; editing a field
 * clears only its own.
 */
interface Problems {
  product: string | null;
  qty: string | null;
}

export function useStockOutForm(options: StockOutOptions) {
  const l = useAppLocalizations();
  const t = useTr();
  const show = useOverlay();
  const scope = useAppScope();
  const list = useScopeValue(useProvided(inventoryItemsProvider).stateAtom);
  // An empty string stands for no product chosen.
  const [itemId, setItemIdState] = useState('');
  // useState reads startQty on the first render only, so a changed option reaches the field after
  // the next successful save.
  const [qty, setQtyState] = useState(options.startQty);
  const [choice, setChoice] = useState(0);
  const [date, setDate] = useState(() => new Date());
  const [notes, setNotes] = useState('');
  const [saving, setSaving] = useState(false);
  const [problems, setProblems] = useState<Problems>({ product: null, qty: null });
  // Lets a save that finishes after the form has closed skip its state updates and toasts.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each mount because React's Strict Mode runs the cleanup and then the effect
    // once more in development, which would otherwise leave this false.
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  // Looked up again on each render, so a product that leaves the list becomes null and the
  // returned itemId falls back to empty with it.
  const product = list.items.find((i) => i.id === itemId) ?? null;
  const typed = parseQty(qty);

  const save = async () => {
    if (saving) return;
    // A blank or all-space quantity asks for one; "0", or text that parses to NaN, fails the
    // above-zero test and gets the other message.
    const next: Problems = {
      product: product ? null : t('— পণ্য বেছে নিন —', '— Select Product —'),
      qty: qty.trim() === '' ? l.qtyRequired : typed > 0 ? null : l.qtyMustBePositive,
    };
    setProblems(next);
    // Tests next and not problems, since the state set just above is visible only from the next
    // render.
    if (!product || next.qty !== null) return;
    setSaving(true);
    try {
      // The arguments are worked out inside the try, so an error thrown by a rule or by typeFor is
      // reported like a failed save.
      await takeStockOut(scope, {
        product,
        qtyBase: baseQtyOf(product, typed),
        note: noteOr(notes, options.choiceLabel(choice)),
        refType: options.refType,
        type: options.typeFor(choice, product),
        createdAt: movementTimeFor(date),
      });
      // The finally block still runs after this return, hence its own mounted check.
      if (!mounted.current) return;
      setQtyState(options.startQty);
      setNotes('');
      setItemIdState('');
      setChoice(0);
      void invToast(show, options.successText);
    } catch (err) {
      // Nothing is reset here, so the entries stay in place for another attempt.
      if (mounted.current) void invToast(show, stockOutFailure(err, l), { ok: false });
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  return {
    list,
    product,
    itemId: product ? itemId : '',
    setItemId: (id: string) => {
      setItemIdState(id);
      setProblems((p) => ({ ...p, product: null }));
    },
    qty,
    typed,
    setQty: (text: string) => {
      setQtyState(text);
      setProblems((p) => ({ ...p, qty: null }));
    },
    choice,
    setChoice,
    date,
    setDate,
    notes,
    setNotes,
    saving,
    problems,
    save,
  };
}
