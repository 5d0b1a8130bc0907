// The product register: the farm's active products as cards, and the panel above them in which a
// product is registered or edited. An add-product request opens the panel.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, CircularProgress, Typography, useTheme } from '@mui/material';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { askConfirm } from '../../../core/widgets/confirm-dialog';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { TopSizeTransition } from '../../../core/widgets/top-size-transition';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { openInventorySection, takeInventoryIntent, inventoryIntent } from '../providers/inventory-intent';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventorySummaryProvider,
} from '../providers/inventory-providers';
import {
  formOfProduct,
  INITIAL_FORM,
  withBaseUnit,
  withCategory,
  withSectors,
  type ProductFormValues,
} from '../utils/product-form';
import { ProductSaveRefusal, saveProductForm } from '../providers/product-save';
import { invToast } from '../widgets/inv-theme';
import { PRODUCT_CARD_HEIGHT, ProductCard } from '../widgets/product-card';
import { ProductForm, type ProductFormErrors } from '../widgets/product-form';
import { ProductPanelBar, usePanelAnimation } from '../widgets/product-panel-bar';
import { useRowWindow } from '../widgets/row-window';
import { useInventoryFrame } from './inventory-frame';
import { UnlessRecordsMissing } from '../../../core/widgets/records-missing';

const ADD_PRODUCT = new Set(['addProduct'] as const);
const MAX_COLUMN = 420;
const GAP = 10;
const ROW = PRODUCT_CARD_HEIGHT + GAP;

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

function EmptyState() {
  const l10n = useAppLocalizations();
  return (
    <Box data-testid="products-empty" sx={{ textAlign: 'center', py: 5 }}>
      <Box sx={{ fontSize: 48 }}>📦</Box>
      <Typography sx={{ fontWeight: 700, mt: 1 }}>{l10n.noProductsFound}</Typography>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>{l10n.addProductPrompt}</Typography>
    </Box>
  );
}

export function InvTabProducts(_props: { label: string }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTr();
  const show = useOverlay();
  const frame = useInventoryFrame();
  const notifier = useProvided(inventoryItemsProvider);
  const service = useProvided(inventoryServiceProvider);
  const summary = useProvided(inventorySummaryProvider);
  const { items, isLoading } = useScopeValue(notifier.stateAtom);
  const accent = theme.palette.primary.main;

  const [open, setOpen] = useState(false);
  const [form, setForm] = useState<ProductFormValues>(INITIAL_FORM);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<ProductFormErrors>({});
  const size = usePanelAnimation(open);
  const [sizeRef, { width }] = useBoxSize<HTMLDivElement>();
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  const gridRef = useCallback(
    (el: HTMLDivElement | null) => {
      setGrid(el);
      return sizeRef(el);
    },
    [sizeRef],
  );
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const mounted = useRef(true);
  const busy = useRef(false);
  const now = useRef({ form, open });
  now.current = { form, open };

  const reset = useCallback(() => {
    setForm(INITIAL_FORM);
    setErrors({});
  }, []);
  const toggleForm = useCallback(() => setOpen((o) => !o), []);

  useEffect(() => {
    mounted.current = true;
    const onIntent = () => {
      if (!mounted.current || takeInventoryIntent(ADD_PRODUCT) === null) return;
      if (now.current.form.edited !== null) reset();
      if (!now.current.open) setOpen(true);
    };
    const stop = inventoryIntent.listen(onIntent);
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
      if (mounted.current) void invToast(show, l10n.errorWithDetail(errorText(err)), { ok: false });
      return;
    }
    // A deleted product cannot be saved back from the panel.
    if (now.current.form.edited?.id === product.id) reset();
    summary.invalidate();
    if (mounted.current) void invToast(show, l10n.productDeletedSuccess, { ok: false });
  };

  const save = async () => {
    // A second tap before the busy button is drawn must not save twice.
    if (busy.current) return;
    if (form.name.trim() === '') {
      setErrors({ name: l10n.enterProductName });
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
      if (err instanceof ProductSaveRefusal && err.field !== null) {
        setErrors({ [err.field]: t(err.bn, err.en) });
      } else if (err instanceof ProductSaveRefusal) {
        reset();
        void invToast(show, t(err.bn, err.en), { ok: false });
      } else {
        void invToast(show, l10n.errorWithDetail(errorText(err)), { ok: false });
      }
    } finally {
      busy.current = false;
      if (mounted.current) setSaving(false);
    }
  };

  const editing = form.edited !== null;
  const barLabel = editing
    ? t('সম্পাদনা বন্ধ করুন', 'Close editing')
    : open
      ? l10n.closeRegistration
      : l10n.newProductRegistration;
  const columns = Math.max(1, Math.ceil(width / (MAX_COLUMN + GAP)));
  const rowCount = Math.ceil(items.length / columns);
  // The section's own box scrolls inside the module frame.
  const [first, last] = useRowWindow(grid, root?.parentElement ?? null, rowCount, ROW, size);

  return (
    <Box ref={setRoot} data-testid="inv-tab-products" sx={{ p: 2, maxWidth: 1400, mx: 'auto' }}>
      <ProductPanelBar
        open={open}
        label={barLabel}
        onTap={() => {
          if (editing && open) reset();
          toggleForm();
        }}
      />
      <TopSizeTransition
        animation={size}
        child={
          <Box data-testid="product-panel" aria-hidden={!open} inert={!open}>
            <ProductForm
              form={form}
              saving={saving}
              accent={accent}
              errors={errors}
              handlers={{
                onName: (name) => setForm((f) => ({ ...f, name })),
                onSku: (sku) => setForm((f) => ({ ...f, sku })),
                onMin: (min) => setForm((f) => ({ ...f, min })),
                onCategory: (c) => setForm((f) => withCategory(f, c)),
                onBaseUnit: (id) => setForm((f) => withBaseUnit(f, id)),
                onDisplayUnit: (displayUnit) => setForm((f) => ({ ...f, displayUnit })),
                onSectors: (s) => setForm((f) => withSectors(f, s)),
                onProductionTypes: (productionTypes) => setForm((f) => ({ ...f, productionTypes })),
                onRoute: (route) => setForm((f) => ({ ...f, route })),
                onSave: () => void save(),
                onSecondary: () => {
                  reset();
                  if (editing) toggleForm();
                },
              }}
            />
          </Box>
        }
      />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1.5 }}>
        <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
          {l10n.productListTitle}
        </Typography>
        <Box
          component="span"
          data-testid="products-count"
          sx={{ px: 1, borderRadius: '999px', fontSize: 12, fontWeight: 700, bgcolor: 'action.selected' }}
        >
          {items.length}
        </Box>
      </Box>
      <Box ref={gridRef}>
        {isLoading && items.length === 0 ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 6 }}>
            <CircularProgress data-testid="products-loading" />
          </Box>
        ) : items.length === 0 ? (
          <UnlessRecordsMissing>
            <EmptyState />
          </UnlessRecordsMissing>
        ) : (
          <Box
            data-testid="products-grid"
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gridAutoRows: `${PRODUCT_CARD_HEIGHT}px`,
              gap: `${GAP}px`,
              pt: `${first * ROW}px`,
              pb: `${(rowCount - last) * ROW}px`,
            }}
          >
            {items.slice(first * columns, last * columns).map((p) => (
              <ProductCard
                key={p.id}
                product={p}
                accent={accent}
                onEdit={() => startEdit(p)}
                onDelete={() => void confirmDelete(p)}
                onStockIn={() => openInventorySection(frame, 'stock_in', { intent: 'stockIn', itemId: p.id })}
              />
            ))}
          </Box>
        )}
      </Box>
      <Box sx={{ height: 80 }} />
    </Box>
  );
}
