// The recent stock arrivals under the stock-in form: the newest movements that raised stock.
import { Box, Typography, useTheme } from '@mui/material';
import { useAppLocalizations } from '../../../core/locale/locale-context';
import { css, withOpacity } from '../../../core/theme/color';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import type { InventoryTransactionModel } from '../models/inventory-transaction-model';
import { qtyLabel } from '../utils/stock-in-math';
import { ledgerTimeText } from '../utils/movement-texts';
import { compactAmount, COMPACT_TO_LAKH } from '../../../core/utils/compact-amount';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { ink } from '../../../core/theme/ink';

/**
 * Counts arrivals after filtering, not movements read from the list.
 */
export const RECENT_STOCK_IN = 15;

/** The arrivals of the movements (newest first): those that raised stock, at most 15. */
export function recentArrivals(movements: readonly InventoryTransactionModel[]): InventoryTransactionModel[] {
  // The filter must run before the cut, or outgoing movements would use up places: 40 movements
  // with 12 arrivals give all 12. Nothing is sorted here, so the caller has to pass the newest
  // first. A change of zero is left out, and the input list is not modified.
  return movements.filter((m) => m.qtyChangeBase > 0).slice(0, RECENT_STOCK_IN);
}

/**
 * Picks one of four views in a fixed order: error, ring, empty text, list. An error therefore
 * hides movements that are already loaded.
 */
export function StockInRecent({
  movements,
  loading,
  error,
  products,
}: {
  movements: readonly InventoryTransactionModel[] | undefined;
  loading: boolean;
  error: string | null;
  products: readonly InventoryItemModel[];
}) {
  const L = useAppLocalizations();
  if (error !== null)
    return (
      <Typography data-testid="stockin-recent-error" sx={{ color: 'error.main', textAlign: 'center', py: 2 }}>
        {L.errorWithDetail(error)}
      </Typography>
    );
  // An undefined list shows the ring whatever `loading` says. During a reload with movements
  // already present the test fails, so the old list stays visible instead of flickering.
  if (movements === undefined || (loading && movements.length === 0))
    return <KitLoadingView size={24} sx={{ display: 'grid', placeItems: 'center', p: 5 }} />;
  const shown = recentArrivals(movements);
  // Tested on the filtered list, so a history made up only of outgoing movements also shows the
  // empty text.
  if (shown.length === 0)
    return (
      <Typography
        data-testid="stockin-recent-empty"
        sx={{ textAlign: 'center', py: 3, color: 'text.secondary' }}
      >
        {L.noStockInRecords}
      </Typography>
    );
  // Indexing the products once spares a search through the whole list for every card. An item id
  // with no product gives undefined, which is passed to the card as null.
  const byId = new Map(products.map((p) => [p.id, p]));
  return (
    <Box data-testid="stockin-recent" sx={{ display: 'grid', gap: 1 }}>
      {shown.map((m) => (
        <TxCard key={m.id} movement={m} product={byId.get(m.itemId) ?? null} />
      ))}
    </Box>
  );
}

/**
 * Has to work without a product: the card then shows a box emoji and the raw item id, so the
 * arrival stays listed even when its item is not in `products`.
 */
function TxCard({
  movement,
  product,
}: {
  movement: InventoryTransactionModel;
  product: InventoryItemModel | null;
}) {
  const theme = useTheme();
  const s = theme.scheme;
  const L = useAppLocalizations();
  // The display unit wins and the base unit is the fallback; without a product the unit is null.
  // `qtyLabel` gets this unit together with a quantity that is still in base units.
  const unit = product?.displayUnit ?? product?.baseUnit ?? null;
  // The plus sign is written by hand, which is right only because `recentArrivals` lets through
  // nothing but positive changes. The value line is left out when the total is zero, so an arrival
  // without a price shows no amount.
  return (
    <Box
      data-testid={`stockin-tx-${movement.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        ...kitOutlined(s, { radius: 12 }),
      }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          bgcolor: css(withOpacity(s.primary, 0.1)),
        }}
      >
        {product ? CategoryType.emoji(product.categoryType) : '📦'}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {product?.name ?? movement.itemId}
        </Typography>
        <Typography sx={{ fontSize: 11.5, color: 'text.secondary' }}>
          {ledgerTimeText(movement.createdAt.date, L.locale)}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Typography sx={{ fontWeight: 700, color: css(ink(s.primary)), fontSize: 14 }}>
          {`+ ${qtyLabel(unit, Math.abs(movement.qtyChangeBase))}`}
        </Typography>
        {movement.totalValueBdt > 0 && (
          <Typography sx={{ fontSize: 11.5, color: 'text.secondary' }}>
            {compactAmount(L.locale, movement.totalValueBdt, COMPACT_TO_LAKH)}
          </Typography>
        )}
      </Box>
    </Box>
  );
}
