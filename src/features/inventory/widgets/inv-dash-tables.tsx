// The dashboard's category donut, low-stock and expiry tables and recent-activity list.
import { Box, Button as MuiButton, useTheme } from '@mui/material';
import ArrowDownwardRounded from '@mui/icons-material/ArrowDownwardRounded';
import ArrowUpwardRounded from '@mui/icons-material/ArrowUpwardRounded';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import EditOutlined from '@mui/icons-material/EditOutlined';
import ShoppingBagOutlined from '@mui/icons-material/ShoppingBagOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { DonutChart } from '../../../core/widgets/kit/kit-charts';
import { kitScheme } from '../../../core/widgets/kit/kit-env';
import { KitIconCircle, type KitIcon } from '../../../core/widgets/kit/kit-parts';
import { useBoxSize } from '../../../core/widgets/kit/use-box-size';
import { Text } from '../../../core/widgets/text';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { TransactionType, type InventoryTransactionModel } from '../models/inventory-transaction-model';
import { _date, _num, _when } from '../utils/inv-dash-format';
import {
  itemNameOf,
  qtyInDisplayUnit,
  donutSlices,
  expiryRow,
  lowStockChip,
  MOVEMENT_COLORS,
  movementStyle,
  URGENT_RED,
  type MovementStyle,
} from '../utils/inv-dash-figures';
import { DashChip, tableEmpty, tableHead, CategoryIconBox, oneLine, tone, twoLines } from './inv-dash-parts';

/**
 * The number is read as alpha, red, green, blue, so the leading ff makes it opaque. It stays a
 * number until StockInButton hands it to AppTone.bg and then to css, because a style cannot take
 * the raw value.
 */
const STOCK_IN_GREEN = 0xff15803d;

/**
 * Ring and legend are drawn from the same slices, so a colour or count cannot differ between them.
 * The total is only printed in the centre and is not summed here, so the caller must pass the
 * total that belongs to the map.
 */
export function CategoryDonut({ counts, total }: { counts: ReadonlyMap<string, number>; total: number }) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  // The hooks stand above the empty return because React needs the same hooks in the same order on
  // every render, whether or not there are products.
  const [ref, box] = useBoxSize<HTMLDivElement>();
  // Either condition is enough for the message, so a map that holds only zero counts, with a total
  // of 0, does not lead to a ring without segments.
  if (counts.size === 0 || total === 0)
    return (
      <Box sx={{ height: '100%', display: 'grid', placeItems: 'center' }}>
        <Text data-testid="dash-donut-empty" sx={{ fontSize: 13, color: s.muted }}>
          {tr(screen, 'এখনো কোনো পণ্য নেই', 'No products yet')}
        </Text>
      </Box>
    );
  const slices = donutSlices(screen, counts);
  // The legend moves under the ring only when a width is known and is below 300. A width of 280
  // gives a column and 300 gives a row; 0 also gives a row, since it counts as no measurement
  // rather than as a narrow box.
  const below = box.width > 0 && box.width < 300;
  return (
    <Box
      ref={ref}
      data-testid="dash-donut"
      data-below={below}
      sx={{
        height: '100%',
        display: 'flex',
        flexDirection: below ? 'column' : 'row',
        alignItems: 'center',
        gap: below ? '8px' : '14px',
        minHeight: 0,
      }}
    >
      <DonutChart
        entries={slices.map((x) => ({ color: AppTone.auto(x.color), count: x.count }))}
        center={_num(screen, total)}
        caption={tr(screen, 'মোট পণ্য', 'Total products')}
        sizes={{ box: 140, center: 20, caption: 11 }}
      />
      <Box sx={{ flex: 1, minWidth: 0, minHeight: 0, width: below ? '100%' : undefined, overflowY: 'auto' }}>
        {slices.map((x) => (
          <Box
            key={x.label}
            data-testid="dash-donut-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', py: '4px' }}
          >
            <Box sx={{ width: 10, height: 10, borderRadius: '50%', bgcolor: tone(x.color), flexShrink: 0 }} />
            <Text sx={{ ...oneLine, flex: 1, fontSize: 12.5, color: s.onSurface }}>{x.label}</Text>
            <Text sx={{ fontWeight: 700, fontSize: 12.5, color: s.onSurface }}>{_num(screen, x.count)}</Text>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The share given here must equal the number beside the same column in the tableHead call, or
 * headings and values drift apart. In the low-stock table the shares are 5, 3, 3, 3 and 3, so the
 * product column gets 5 of 17 parts of the free width. The zero minimum width lets long text
 * shrink instead of pushing its neighbours.
 */
const cell = (flex: number) =>
  ({ flex, minWidth: 0, display: 'flex', alignItems: 'center', overflow: 'hidden' }) as const;

/**
 * The handler takes no argument because the table has already bound the row's item to it. The id
 * serves only to give each button its own test id.
 */
function StockInButton({ onTap, itemId }: { onTap: () => void; itemId: string }) {
  const screen = useAppLocale();
  return (
    <MuiButton
      variant="contained"
      disableElevation
      size="small"
      onClick={onTap}
      data-testid={`dash-low-stock-in-${itemId}`}
      sx={{
        // The app's filled buttons are full-width and tall; this one sits in a table row.
        height: 30,
        minHeight: 0,
        width: 'auto',
        flexShrink: 0,
        minWidth: 0,
        py: 0,
        px: '10px',
        borderRadius: '8px',
        fontSize: 12,
        fontWeight: 700,
        whiteSpace: 'nowrap',
        bgcolor: css(AppTone.bg(STOCK_IN_GREEN)),
        '&:hover': { bgcolor: css(AppTone.bg(STOCK_IN_GREEN)) },
      }}
    >
      {tr(screen, 'স্টক ইন', 'Stock in')}
    </MuiButton>
  );
}

/**
 * Rows appear exactly as handed in: nothing is filtered, sorted or checked against the minimum
 * here, so the caller decides what counts as low and in which order it is listed. Compact rows
 * have no headings and stack name and amounts; wide rows follow the column shares.
 */
export function LowStockTable({
  items,
  compact,
  onStockIn,
}: {
  items: readonly InventoryItemModel[];
  compact: boolean;
  /** None for a user without the right to add stock. */
  onStockIn?: (item: InventoryItemModel) => void;
}) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // An empty list replaces the whole table, headings included, in both layouts.
  if (items.length === 0)
    return tableEmpty(t('সব স্টক ঠিক আছে ✓', 'All stock levels are fine ✓'), 'dash-low-empty');
  const name = (item: InventoryItemModel) => itemNameOf(screen, item, '—');
  return (
    <Box data-testid="dash-low-table" data-compact={compact}>
      {compact
        ? null
        : tableHead([
            [t('পণ্য', 'Product'), 5],
            [t('বর্তমান স্টক', 'Current'), 3],
            [t('মিনিমাম', 'Minimum'), 3],
            [t('স্ট্যাটাস', 'Status'), 3],
            [t('অ্যাকশন', 'Action'), 3],
          ])}
      {items.map((item) => {
        // Chip, button and amounts are built once, before the layout is chosen, so both layouts
        // show the same facts. The chip's text is also told about the compact layout, unlike the
        // amounts.
        const chip = <DashChip text={lowStockChip(screen, item, compact)} color={URGENT_RED} />;
        // Without a handler there is no button, but the wide row still draws its last cell and the
        // heading stays, which keeps the other columns in place. The closure ties the row's item
        // to the press.
        const button = onStockIn ? <StockInButton itemId={item.id} onTap={() => onStockIn(item)} /> : null;
        // Stock and minimum are both held in base units and pass through the same conversion, so
        // the two texts can be compared directly.
        const current = qtyInDisplayUnit(screen, item, item.currentQtyBase);
        const min = qtyInDisplayUnit(screen, item, item.minQtyBase);
        return compact ? (
          <Box
            key={item.id}
            data-testid="dash-low-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '6px' }}
          >
            <CategoryIconBox category={item.categoryType} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Text sx={{ ...oneLine, fontWeight: 700, fontSize: 13, color: s.onSurface }}>{name(item)}</Text>
              <Text sx={{ ...oneLine, fontSize: 12, color: s.muted }}>{`${current} / ${min}`}</Text>
            </Box>
            {chip}
            {button}
          </Box>
        ) : (
          <Box
            key={item.id}
            data-testid="dash-low-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '6px' }}
          >
            <Box sx={{ ...cell(5), gap: '8px' }}>
              <CategoryIconBox category={item.categoryType} />
              <Text sx={{ ...twoLines, fontWeight: 700, fontSize: 13, color: s.onSurface }}>
                {name(item)}
              </Text>
            </Box>
            <Text sx={{ ...cell(3), fontSize: 12.5, color: s.onSurface }}>{current}</Text>
            <Text sx={{ ...cell(3), fontSize: 12.5, color: s.muted }}>{min}</Text>
            <Box sx={cell(3)}>{chip}</Box>
            <Box sx={cell(3)}>{button}</Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * One row is drawn per lot, not per product: a product with two lots appears twice, which is why
 * the row key is the lot's id and not the item's. The product's name, category and unit come from
 * the map, looked up by the lot's item id.
 */
export function ExpiryTable({
  lots,
  itemsById,
  compact,
}: {
  lots: readonly InventoryBatchModel[];
  itemsById: ReadonlyMap<string, InventoryItemModel>;
  compact: boolean;
}) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  const t = (bn: string, en: string) => tr(screen, bn, en);
  // The 30 days are only words here. No date is tested in this component, so the text holds only
  // as long as the caller selects the lots by the same span.
  if (lots.length === 0)
    return tableEmpty(
      t('৩০ দিনের মধ্যে কোনো পণ্যের মেয়াদ শেষ হচ্ছে না ✓', 'Nothing expires within 30 days ✓'),
      'dash-expiry-empty',
    );
  // The clock is read once per render so that every row counts its days from the same moment. The
  // year check in the wide layout uses it too: with today in December 2025, a lot expiring in
  // January 2026 passes true as the last argument of _date, and one expiring later that December
  // passes false. Compact rows pass false in each case.
  const now = new Date();
  return (
    <Box data-testid="dash-expiry-table" data-compact={compact}>
      {compact
        ? null
        : tableHead([
            [t('পণ্য', 'Product'), 5],
            [t('বর্তমান স্টক', 'Current'), 3],
            [t('মেয়াদ শেষ', 'Expires'), 4],
            [t('দিন বাকি', 'Days left'), 3],
            [t('স্ট্যাটাস', 'Status'), 3],
          ])}
      {lots.map((lot) => {
        // A lot whose product is not in the map still gets its row. The null is handed on to the
        // quantity, name and category icon, so these helpers must go on accepting a missing item.
        const item = itemsById.get(lot.itemId) ?? null;
        // The days text, the chip text and their colour come from one result, so the two marks in
        // a row cannot contradict each other.
        const row = expiryRow(screen, lot, now.getTime());
        const qty = qtyInDisplayUnit(screen, item, lot.remainingQtyBase);
        // The value must be a Date in any case, because the wide layout calls getFullYear on it.
        const expiry = lot.expiryDate?.date ?? now;
        const days = (
          <Text sx={{ fontWeight: 700, fontSize: 12.5, color: tone(row.color), whiteSpace: 'nowrap' }}>
            {row.daysText}
          </Text>
        );
        const chip = <DashChip text={row.chip} color={row.color} />;
        const name = itemNameOf(screen, item, '—');
        return compact ? (
          <Box
            key={lot.id}
            data-testid="dash-expiry-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '8px', p: '6px' }}
          >
            <CategoryIconBox category={item?.categoryType ?? null} />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Text sx={{ ...oneLine, fontWeight: 700, fontSize: 13, color: s.onSurface }}>{name}</Text>
              <Text sx={{ ...oneLine, fontSize: 12, color: s.muted }}>
                {`${qty} · ${_date(screen, expiry, false, false)}`}
              </Text>
            </Box>
            {days}
            {chip}
          </Box>
        ) : (
          <Box
            key={lot.id}
            data-testid="dash-expiry-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '6px', p: '6px' }}
          >
            <Box sx={{ ...cell(5), gap: '8px' }}>
              <CategoryIconBox category={item?.categoryType ?? null} />
              <Text sx={{ ...twoLines, fontWeight: 700, fontSize: 13, color: s.onSurface }}>{name}</Text>
            </Box>
            <Text sx={{ ...cell(3), fontSize: 12.5, color: s.onSurface }}>{qty}</Text>
            <Text sx={{ ...cell(4), fontSize: 12.5, color: s.onSurface }}>
              {_date(screen, expiry, false, expiry.getFullYear() !== now.getFullYear())}
            </Text>
            <Box sx={cell(3)}>{days}</Box>
            <Box sx={cell(3)}>{chip}</Box>
          </Box>
        );
      })}
    </Box>
  );
}

/**
 * The Record type demands an icon for each movement style, so a new style does not compile until
 * it is given one here. Two styles share the downward arrow, so the icon alone does not tell them
 * apart.
 */
const MOVEMENT_ICONS: Readonly<Record<MovementStyle, KitIcon>> = {
  stockIn: ArrowDownwardRounded,
  sale: ShoppingBagOutlined,
  adjust: EditOutlined,
  writeOff: DeleteOutlined,
  in: ArrowDownwardRounded,
  out: ArrowUpwardRounded,
};

/** Rows shown of the movements the figures hold. */
const RECENT_ROWS = 6;

/**
 * The list is cut from the front and never sorted here, so the caller must put the newest movement
 * first for these rows to be the latest. With ten movements, those at index 0 to 5 are shown; with
 * four, all four are.
 */
export function RecentMovements({
  movements,
  itemsById,
}: {
  movements: readonly InventoryTransactionModel[];
  itemsById: ReadonlyMap<string, InventoryItemModel>;
}) {
  const screen = useAppLocale();
  const s = kitScheme(useTheme());
  if (movements.length === 0)
    return tableEmpty(tr(screen, 'কোনো সাম্প্রতিক কার্যক্রম নেই', 'No recent activity'), 'dash-recent-empty');
  return (
    <Box data-testid="dash-recent">
      {movements.slice(0, RECENT_ROWS).map((m) => {
        const item = itemsById.get(m.itemId) ?? null;
        // One style key selects both the icon and its colour, so the two tables must be kept in
        // step.
        const style = movementStyle(m);
        // The stored change is signed, and the sign is dropped before formatting: -500 and 500
        // base units give the same quantity text. The direction is left to the icon, the colour
        // and the label. A movement whose product is not in the map passes null for the item and
        // keeps its row.
        const qty = qtyInDisplayUnit(screen, item, Math.abs(m.qtyChangeBase));
        return (
          <Box
            key={m.id}
            data-testid="dash-recent-row"
            sx={{ display: 'flex', alignItems: 'center', gap: '10px', py: '6px' }}
          >
            <KitIconCircle
              icon={MOVEMENT_ICONS[style]}
              color={AppTone.auto(MOVEMENT_COLORS[style])}
              size={34}
              opacity={0.14}
            />
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Text sx={{ ...oneLine, fontWeight: 700, fontSize: 13, color: s.onSurface }}>
                {`${TransactionType.labelBn(m.type)} ${tr(screen, 'করা হয়েছে', 'recorded')}`}
              </Text>
              <Text
                sx={{ ...oneLine, fontSize: 12, color: s.muted }}
              >{`${itemNameOf(screen, item, '—')} (${qty})`}</Text>
            </Box>
            <Text sx={{ fontSize: 11.5, color: s.muted, whiteSpace: 'nowrap', flexShrink: 0 }}>
              {_when(screen, m.createdAt.date)}
            </Text>
          </Box>
        );
      })}
    </Box>
  );
}
