// The product register: the farm's active products as cards, and the panel above them in which a
// product is registered or edited. An add-product request opens the panel.
import { useCan } from '../../../core/access/use-can';
import { Box, useTheme } from '@mui/material';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { TopSizeTransition } from '../../../core/widgets/top-size-transition';
import { openInventorySection } from '../providers/inventory-intent';
import { withBaseUnit, withCategory, withSectors } from '../utils/product-form';
import { ProductForm } from '../widgets/product-form';
import { ProductGrid, ProductListHead } from '../widgets/product-grid';
import { ProductPanelBar, usePanelAnimation } from '../widgets/product-panel-bar';
import { useInventoryFrame } from './inventory-frame';
import { useProductRegisterState } from './use-product-register-state';

/**
 * One state hook holds the form, the open flag and the product list, and the panel and the grid
 * both work on it. Tapping edit on a card starts an edit in that state, which the panel above then
 * shows. The root box is handed back to the state so that its parent can serve as the grid's
 * scroller, which is null until the box is mounted.
 */
export function InvTabProducts(_props: { label: string }) {
  const theme = useTheme();
  const l10n = useAppLocalizations();
  const t = useTr();
  const frame = useInventoryFrame();
  const accent = theme.palette.primary.main;
  const state = useProductRegisterState();
  const { open, form, setForm, reset, toggleForm } = state;
  // The one animation drives the panel's height and is also given to the grid, which lies below
  // the panel and moves with it.
  const size = usePanelAnimation(open);
  // Adding covers the panel bar and stocking in, editing covers changing and deleting. The bar
  // also appears during an edit, so a user who may edit but not add can still close the panel.
  const canAdd = useCan('inventory:add');
  const canEdit = useCan('inventory:edit');

  const editing = form.edited !== null;
  // An edit decides the label first, whether or not the panel is open.
  const barLabel = editing
    ? t('সম্পাদনা বন্ধ করুন', 'Close editing')
    : open
      ? l10n.closeRegistration
      : l10n.newProductRegistration;

  return (
    <Box ref={state.setRoot} data-testid="inv-tab-products" sx={{ p: 2, maxWidth: 1400, mx: 'auto' }}>
      {canAdd || editing ? (
        <ProductPanelBar
          open={open}
          label={barLabel}
          onTap={() => {
            // Closing the panel on an edit drops the edit. Closing it on a new registration does
            // not, so what was typed is there when it opens again.
            if (editing && open) reset();
            toggleForm();
          }}
        />
      ) : null}
      <TopSizeTransition
        animation={size}
        child={
          <Box data-testid="product-panel" aria-hidden={!open} inert={!open}>
            <ProductForm
              form={form}
              saving={state.saving}
              accent={accent}
              errors={state.errors}
              handlers={{
                // The handlers build on the newest form, not on the one this render saw, so two
                // changes in quick succession do not undo each other.
                onName: (name) => setForm((f) => ({ ...f, name })),
                onSku: (sku) => setForm((f) => ({ ...f, sku })),
                onMin: (min) => setForm((f) => ({ ...f, min })),
                onCategory: (c) => setForm((f) => withCategory(f, c)),
                onBaseUnit: (id) => setForm((f) => withBaseUnit(f, id)),
                onDisplayUnit: (displayUnit) => setForm((f) => ({ ...f, displayUnit })),
                onSectors: (s) => setForm((f) => withSectors(f, s)),
                onProductionTypes: (productionTypes) => setForm((f) => ({ ...f, productionTypes })),
                onRoute: (route) => setForm((f) => ({ ...f, route })),
                onSave: () => void state.save(),
                // Clears the form in both cases but closes the panel only after an edit. The flag
                // is the one from this render, so the reset on the line before does not change the
                // answer.
                onSecondary: () => {
                  reset();
                  if (editing) toggleForm();
                },
              }}
            />
          </Box>
        }
      />
      <ProductListHead count={state.items.length} />
      <ProductGrid
        items={state.items}
        isLoading={state.isLoading}
        // The section's own box scrolls inside the module frame.
        scroller={state.root?.parentElement ?? null}
        panelSize={size}
        accent={accent}
        onEdit={canEdit ? state.startEdit : undefined}
        onDelete={canEdit ? (p) => void state.confirmDelete(p) : undefined}
        onStockIn={
          canAdd
            ? (p) => openInventorySection(frame, 'stock_in', { intent: 'stockIn', itemId: p.id })
            : undefined
        }
      />
      <Box sx={{ height: 80 }} />
    </Box>
  );
}
