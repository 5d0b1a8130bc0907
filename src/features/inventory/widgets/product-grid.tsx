// The product register's list: its head with the count, and the cards in columns for the width,
// only the rows in view drawn.
import { useCallback, useState } from 'react';
import { Box, Typography } from '@mui/material';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { KitBadge } from '../../../core/widgets/kit/kit-form';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { UnlessRecordsMissing } from '../../../core/widgets/records-missing';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { PRODUCT_CARD_HEIGHT, ProductCard } from './product-card';
import { useRowWindow } from './row-window';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';

/**
 * Upper target in px for a column's width, not a fixed size: the cards share the full width
 * equally, so they are mostly narrower.
 */
const MAX_COLUMN = 420;
const GAP = 10;
/**
 * Height from the top of one row to the top of the next. The window and both paddings count in
 * this unit, so it has to match gridAutoRows plus gap.
 */
const ROW = PRODUCT_CARD_HEIGHT + GAP;

export function ProductListHead({ count }: { count: number }) {
  const l10n = useAppLocalizations();
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, my: 1.5 }}>
      <Typography component="h2" sx={{ fontWeight: 800, fontSize: 16 }}>
        {l10n.productListTitle}
      </Typography>
      <KitBadge
        testId="products-count"
        text={toLocaleDigits(l10n.locale, String(count))}
        size={12}
        py={0}
        bg="action.selected"
        fg="inherit"
      />
    </Box>
  );
}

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

/**
 * Measures its own width to get the columns, asks useRowWindow for the rows to draw and pads the
 * rest. A missing handler reaches the card as undefined, not as an arrow that does nothing.
 */
export function ProductGrid({
  items,
  isLoading,
  scroller,
  panelSize,
  accent,
  onEdit,
  onDelete,
  onStockIn,
}: {
  items: readonly InventoryItemModel[];
  /**
   * Shows the spinner only while there are no items; a reload over a filled list leaves the cards
   * in place.
   */
  isLoading: boolean;
  /** The box that scrolls the list. */
  scroller: HTMLElement | null;
  /** The panel's animated size above the list, which moves the list's rows. */
  panelSize: number;
  accent: string;
  /** Each none for a user without its right. */
  onEdit?: (product: InventoryItemModel) => void;
  onDelete?: (product: InventoryItemModel) => void;
  onStockIn?: (product: InventoryItemModel) => void;
}) {
  const [sizeRef, { width }] = useBoxSize<HTMLDivElement>();
  // Held in state, not in a ref object, so that mounting the element renders again and
  // useRowWindow receives it.
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  // One element serves two users, the size hook and the row window. The callback keeps its
  // identity between renders, because React detaches and reattaches a ref whose function changed,
  // and setGrid would then run on every render.
  const gridRef = useCallback(
    (el: HTMLDivElement | null) => {
      setGrid(el);
      return sizeRef(el);
    },
    [sizeRef],
  );
  // Rounding up adds a column before the cards grow much past MAX_COLUMN: 900 / 430 is 2.09, so 3
  // columns of about 293 px. A width of 0 gives 1, which keeps the division below from dividing by
  // zero.
  const columns = Math.max(1, Math.ceil(width / (MAX_COLUMN + GAP)));
  // A part-filled last row counts as a row: 7 items in 3 columns make 3 rows.
  const rowCount = Math.ceil(items.length / columns);
  // first is included and last is not. With 3 columns, rows 2 to 6 draw items 6 to 17; the
  // paddings stand in for the other rows, so the total height stays the same while scrolling.
  const [first, last] = useRowWindow(grid, scroller, rowCount, ROW, panelSize);
  return (
    <Box ref={gridRef}>
      {isLoading && items.length === 0 ? (
        <KitLoadingView
          spinnerTestId="products-loading"
          sx={{ display: 'grid', placeItems: 'center', py: 6 }}
        />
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
              onEdit={onEdit && (() => onEdit(p))}
              onDelete={onDelete && (() => onDelete(p))}
              onStockIn={onStockIn && (() => onStockIn(p))}
            />
          ))}
        </Box>
      )}
    </Box>
  );
}
