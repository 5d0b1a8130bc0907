// What the product register holds: the product list, the panel's form, its errors and busy state,
// and the edit, delete and save actions; an add-product request opens the panel.
import { useCallback, useEffect, useRef, useState } from 'react';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { takeInventoryIntent, inventoryIntent } from '../providers/inventory-intent';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventorySummaryProvider,
} from '../providers/inventory-providers';
import { ProductSaveRefusal, saveProductForm } from '../providers/product-save';
import { formOfProduct, INITIAL_FORM, type ProductFormValues } from '../utils/product-form';
import { invToast } from '../widgets/inv-theme';
import type { ProductFormErrors } from '../widgets/product-form';
import { useFirstErrorInView } from '../../../core/widgets/kit/use-first-error';
import { NAME_TOO_LONG, nameTooLong } from '../../../core/utils/typed-text';

/**
 * Runs the product panel from opening to saving. A request from elsewhere or `startEdit` prepares
 * the form, `save` checks the name and passes the values to `saveProductForm`, and `confirmDelete`
 * removes a product after asking. The form's `edited` product decides between changing a record
 * and adding one. Three refs, `mounted`, `busy` and `now`, let listeners and code after an await
 * see the present state and not that of the render they were created in.
 */
const ADD_PRODUCT = new Set(['addProduct'] as const);

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function useProductRegisterState() {
  const l10n = useAppLocalizations();
  const t = useTr();
  const show = useOverlay();
  const notifier = useProvided(inventoryItemsProvider);
  const service = useProvided(inventoryServiceProvider);
  const summary = useProvided(inventorySummaryProvider);
  const { items, isLoading } = useScopeValue(notifier.stateAtom);

  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<ProductFormValues>(INITIAL_FORM);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<ProductFormErrors>({});
  // Held as state and not as a ref, so attaching the element causes a render and
  // `useFirstErrorInView` receives it.
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const firstError = useFirstErrorInView(root);
  const mounted = useRef(true);
  // A ref changes at once, while `saving` changes only with the next render; the ref is the lock
  // and the state is for drawing.
  const busy = useRef(false);
  const now = useRef({ form, open });
  // Refreshed on every render, so the intent listener and the delete action read the latest form
  // without the effect having to subscribe again.
  now.current = { form, open };

  const reset = useCallback(() => {
    setForm(INITIAL_FORM);
    setErrors({});
  }, []);
  const toggleForm = useCallback(() => setOpen((o) => !o), []);

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect once more in
    // development, which would otherwise leave the flag false.
    mounted.current = true;
    const onIntent = () => {
      // The mounted test comes first, so a screen that has gone does not take a request meant for
      // the next one.
      if (!mounted.current || takeInventoryIntent(ADD_PRODUCT) === null) return;
      // An edit in progress is cleared so that the request starts a new product. Values typed for
      // a product not yet saved have no `edited` record and are kept.
      if (now.current.form.edited !== null) reset();
      if (!now.current.open) setOpen(true);
    };
    const stop = inventoryIntent.listen(onIntent);
    // The listener hears only later changes; this first look picks up a request made before the
    // screen was mounted.
    const first = requestAnimationFrame(onIntent);
    return () => {
      mounted.current = false;
      stop();
      cancelAnimationFrame(first);
    };
  }, [reset]);

  const startEdit = (product: InventoryItemModel) => {
    setForm(formOfProduct(product));
    setErrors({});
    setOpen(true);
    root?.scrollIntoView?.({ behavior: 'smooth', block: 'start' });
  };

  const confirmDelete = async (product: InventoryItemModel) => {
    const yes = await askConfirm(show, {
      testId: 'product-delete-dialog',
      title: l10n.deleteProductTitle,
      text: l10n.deleteProductConfirm(product.name),
      no: t('বাতিল', 'Cancel'),
      yes: l10n.delete,
      destructive: true,
    });
    if (!yes) return;
    try {
      await notifier.deleteItem(product.id);
    } catch (err) {
      // The early return leaves the panel and the summary as they were, since nothing was deleted.
      if (mounted.current) void invToast(show, l10n.errorWithDetail(errorText(err)), { ok: false });
      return;
    }
    // A deleted product cannot be saved back from the panel.
    if (now.current.form.edited?.id === product.id) reset();
    // Runs even when the screen has gone, because the summary is shared through the scope; only
    // the toast depends on the screen.
    summary.invalidate();
    if (mounted.current) void invToast(show, l10n.productDeletedSuccess, { ok: false });
  };

  const save = async () => {
    // A second tap before the busy button is drawn must not save twice.
    if (busy.current) return;
    // A name of spaces alone counts as empty. This check returns before the lock is taken, so a
    // refused name never blocks the next try.
    if (form.name.trim() === '' || nameTooLong(form.name)) {
      setErrors({ name: form.name.trim() === '' ? l10n.enterProductName : t(...NAME_TOO_LONG) });
      firstError.reveal();
      return;
    }
    setErrors({});
    busy.current = true;
    setSaving(true);
    const editing = form.edited !== null;
    try {
      await saveProductForm(form, notifier, service);
      reset();
      toggleForm();
      if (mounted.current) {
        void invToast(show, editing ? l10n.productUpdatedSuccess : l10n.productRegisteredSuccess);
      }
    } catch (err) {
      if (!mounted.current) return;
      // A refusal that names a field keeps the typed values and shows its message at that field,
      // so the user can correct it.
      if (err instanceof ProductSaveRefusal && err.field !== null) {
        setErrors({ [err.field]: t(err.bn, err.en) });
        firstError.reveal();
      } else if (err instanceof ProductSaveRefusal) {
        // A refusal without a field has nothing to correct in the form, so the form is cleared and
        // the reason goes to a toast. Other errors keep the form for another try.
        reset();
        void invToast(show, t(err.bn, err.en), { ok: false });
      } else {
        void invToast(show, l10n.errorWithDetail(errorText(err)), { ok: false });
      }
    } finally {
      // Released after success and failure alike, including the early return for an unmounted
      // screen.
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  return {
    items,
    isLoading,
    open,
    form,
    setForm,
    saving,
    errors,
    root,
    setRoot,
    reset,
    toggleForm,
    startEdit,
    confirmDelete,
    save,
  };
}
