// Products out of stock or at their minimum, counted and grouped, each with a way to stock in.
import { useCan } from '../../../core/access/use-can';
import { Box, Button, Typography, useTheme } from '@mui/material';
import Add from '@mui/icons-material/Add';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useProvided } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { CategoryType } from '../models/category-type';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { openInventorySection } from '../providers/inventory-intent';
import { lowStockProvider } from '../providers/inventory-providers';
import { useFutureView } from '../../../core/providers/use-future-view';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { lowStockGroups } from '../utils/stock-alerts';
import { InvRefreshList } from '../widgets/inv-refresh-list';
import {
  InvCentred,
  InvGroupHeader,
  InvListError,
  InvListLoading,
  invChipSx,
  invPillSx,
} from '../widgets/stock-alert-parts';
import { useInventoryFrame } from './inventory-frame';
import { ink } from '../../../core/theme/ink';

/** The amber of products at their minimum. */
const LOW_AMBER: Argb = 0xffff8f00;

/**
 * Reads the low-stock view once and uses it twice: its state decides what is drawn, and the view
 * itself goes to the refresh list. Error, loading and nothing-to-report each return early.
 * Otherwise the products are split into those out of stock and those running low, and each half
 * gets a count chip, a heading and its cards in one colour.
 */
export function InvTabLowStock(_props: { label: string }) {
  const view = useProvided(lowStockProvider);
  const state = useFutureView(view);
  const L = useAppLocalizations();
  const t = useTr();
  const theme = useTheme();
  const errorColour = theme.scheme.error;
  // One tone for the low half, used for its chip, heading and cards alike. The out-of-stock half
  // uses the theme's error colour in the same three places.
  const amber = AppTone.auto(LOW_AMBER);

  // The early returns start only here, after the last hook. A hook placed below them would be
  // skipped in some renders, which React does not allow.
  if (state.error !== null) return <InvListError testId="lowstock-error" text={state.error} />;
  // Undefined means that no value has come yet. An empty list is a value and goes on to the
  // all-healthy view.
  if (state.value === undefined) return <InvListLoading testId="lowstock-loading" />;
  // The chips and the card lists are fed from this one split, so the number on a chip is the
  // number of cards under its heading.
  const { out, low } = lowStockGroups(state.value);
  if (out.length + low.length === 0)
    return (
      <InvCentred testId="lowstock-all-good">
        <Typography sx={{ fontSize: 56, lineHeight: 1.2 }}>✅</Typography>
        <Typography sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>{L.allStockHealthy}</Typography>
        <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>{L.noLowStockItems}</Typography>
      </InvCentred>
    );
  // Both chips are shown even when one count is zero, while an empty group is left out with its
  // heading. Two products out and none low give the counts 2 and 0 and a single heading.
  return (
    <InvRefreshList view={view} testId="lowstock-list">
      <Box sx={{ display: 'flex', gap: '10px' }}>
        <SummaryChip
          testId="lowstock-count-out"
          label={t('স্টক শেষ', 'Out of Stock')}
          count={out.length}
          colour={errorColour}
        />
        <SummaryChip
          testId="lowstock-count-low"
          label={t('কম মজুদ', 'Low Stock')}
          count={low.length}
          colour={amber}
        />
      </Box>
      {out.length > 0 ? (
        <>
          <InvGroupHeader testId="lowstock-group-out" title={L.outOfStockLabel} colour={errorColour} />
          {out.map((p) => (
            <ItemCard key={p.id} product={p} colour={errorColour} />
          ))}
        </>
      ) : null}
      {low.length > 0 ? (
        <>
          <InvGroupHeader testId="lowstock-group-low" title={L.lowStockShort} colour={amber} />
          {low.map((p) => (
            <ItemCard key={p.id} product={p} colour={amber} />
          ))}
        </>
      ) : null}
    </InvRefreshList>
  );
}

/**
 * Draws one count above its label. The number is written in the digits of the app language, so 12
 * can appear as ১২. The test id is on the outer box, whose text is therefore the number and the
 * label together.
 */
function SummaryChip({
  label,
  count,
  colour,
  testId,
}: {
  label: string;
  count: number;
  colour: Argb;
  testId: string;
}) {
  return (
    <Box data-testid={testId} sx={{ ...invChipSx(colour), py: 1.5, px: 1 }}>
      <Typography sx={{ fontSize: 26, fontWeight: 900, lineHeight: 1.1, color: css(ink(colour)) }}>
        {toLocaleDigits(APP_LANGUAGE, String(count))}
      </Typography>
      <Typography sx={{ fontSize: 12.5, fontWeight: 600, color: css(withOpacity(colour, 0.8)) }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Draws one product of either group. The colour is given by the caller and follows the group, but
 * the words in the pill are chosen here from the quantity: zero or below reads as out of stock,
 * anything above as low. A change to how lowStockGroups splits the products must be matched here,
 * or colour and words will disagree.
 */
function ItemCard({ product, colour }: { product: InventoryItemModel; colour: Argb }) {
  const theme = useTheme();
  const t = useTr();
  // Passed on when the stock-in button is tapped. The request carries the product's id, so the
  // section that opens can tell which product was meant.
  const frame = useInventoryFrame();
  // Without this right the card is still shown in full and only loses its stock-in button.
  const canAdd = useCan('inventory:add');
  // A product without a minimum gets an empty text instead of a minimum of zero. The separating
  // dot is part of this text, so the category label before it stands alone when there is nothing
  // to add.
  const min =
    product.minQtyBase > 0 ? ` · ${t('সর্বনিম্ন', 'Min')} ${product.formatBaseQty(product.minQtyBase)}` : '';
  // The icon, the quantity and the button keep their width, and the middle column takes what is
  // left. Its minWidth of 0 lets it become narrower than its text, which the noWrap lines need in
  // order to cut a long name short instead of pushing the quantity out of the card.
  return (
    <Box
      data-testid={`lowstock-item-${product.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.5,
        p: 1.5,
        mb: 1,
        borderRadius: '12px',
        bgcolor: css(theme.scheme.surface),
        border: `1px solid ${css(withOpacity(colour, 0.35))}`,
        boxShadow: '0 1px 3px rgba(0,0,0,0.05)',
      }}
    >
      <Box
        sx={{
          width: 42,
          height: 42,
          flex: '0 0 42px',
          borderRadius: '10px',
          display: 'grid',
          placeItems: 'center',
          fontSize: 20,
          bgcolor: css(withOpacity(colour, 0.1)),
        }}
      >
        {CategoryType.emoji(product.categoryType)}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14.5 }}>
          {product.name}
        </Typography>
        <Typography noWrap sx={{ fontSize: 12, color: 'text.secondary' }}>
          {CategoryType.labelBn(product.categoryType) + min}
        </Typography>
      </Box>
      <Box sx={{ textAlign: 'right', flex: '0 0 auto' }}>
        <Typography
          data-testid={`lowstock-qty-${product.id}`}
          sx={{ fontWeight: 900, fontSize: 14, color: css(ink(colour)) }}
        >
          {product.displayQtyString}
        </Typography>
        <Box component="span" sx={{ ...invPillSx(colour, 0.1), mt: '2px', py: '1px', fontSize: 10.5 }}>
          {product.currentQtyBase <= 0 ? t('স্টক শেষ', 'Out of Stock') : t('কম মজুদ', 'Low Stock')}
        </Box>
      </Box>
      {canAdd ? (
        <Button
          size="small"
          variant="outlined"
          data-testid={`lowstock-in-${product.id}`}
          startIcon={<Add />}
          onClick={() => openInventorySection(frame, 'stock_in', { intent: 'stockIn', itemId: product.id })}
          sx={{
            minHeight: 36,
            flex: '0 0 auto',
            width: 'auto',
            px: 1.25,
            border: 'none',
            // The browser mixes the tint from the theme's main colour, 12% of it and the rest
            // transparent, so the card's surface shows through and the button follows a change of
            // theme.
            bgcolor: (th) => `color-mix(in srgb, ${th.palette.primary.main} 12%, transparent)`,
            '&:hover': { border: 'none' },
            whiteSpace: 'nowrap',
          }}
        >
          {t('স্টক ইন', 'Stock in')}
        </Button>
      ) : null}
    </Box>
  );
}
