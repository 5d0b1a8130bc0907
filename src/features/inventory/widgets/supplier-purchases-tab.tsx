// The supplier profile's purchase list: what was bought from the supplier, newest first, under the
// count, total and due of those purchases. Purchases are made by stock in; this tab only reads them.
// A card of several lines is long to draw: past a screenful only those near the view are.
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import { useTr } from '../../../core/locale/locale-context';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import type { AppColorScheme } from '../../../core/theme/app-theme';
import type { PurchaseModel, SupplierModel } from '../models/supplier-model';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { purchaseProvider } from '../providers/supplier-providers';
import { findPurchaseItem, purchaseQtyLabel } from '../utils/purchase-qty';
import {
  dayMonthYear,
  purchasePayState,
  purchaseSums,
  supplierPurchases,
  type PurchasePayState,
} from '../utils/supplier-statement';
import { FigureTile } from './tinted-tile';
import { UnlessRecordsMissing } from '../../../core/widgets/records-missing';
import { kitNum, kitTakaAs, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { KitBadge } from '../../../core/widgets/kit/kit-form';
import { ink } from '../../../core/theme/ink';
import { WindowList } from '../../../core/widgets/window-list';

/**
 * Colours are written as alpha, red, green, blue, so the leading `ff` means opaque. This green
 * marks money paid, in the pill of a cash purchase and in the Paid figure of each card.
 */
const PAID_GREEN: Argb = 0xff15803d;
/** About a phone's screenful of cards. */
export const PURCHASES_DRAWN_WHOLE = 8;
/**
 * The key, height and row functions stand outside the component, so `WindowList` is handed the
 * same references on every render. `purchaseHeight` is an estimate made without drawing: a
 * purchase of three lines counts as 110 + 46 × 3 = 248 pixels.
 */
const purchaseKey = (p: PurchaseModel) => p.id;
// The head, the foot and a line per item.
const purchaseHeight = (p: PurchaseModel) => 110 + 46 * p.items.length;
const renderPurchase = (p: PurchaseModel) => <PurchaseCard purchase={p} />;
const PARTIAL_ORANGE: Argb = 0xffea580c;
/**
 * Used for the due tile when the supplier's purchases leave nothing to pay.
 */
const CLEAR_GREEN: Argb = 0xff16a34a;

/**
 * Takes all purchases from the provider's state, narrows them to this supplier with
 * `supplierPurchases`, and feeds that one list to both the tiles and the cards, so the two cannot
 * disagree. Up to `PURCHASES_DRAWN_WHOLE` cards are drawn in full; a longer list is left to
 * `WindowList`, which works from the estimated heights.
 */
export function SupplierPurchasesTab({ supplier }: { supplier: SupplierModel }) {
  const t = useTr();
  const s = useTheme().scheme;
  const scope = useAppScope();
  const all = useScopeValue(scope.read(purchaseProvider).stateAtom).purchases;
  const purchases = supplierPurchases(all, supplier.id);
  // With no purchases the tab stops here, so the reader gets a hint on how to add one instead of
  // three tiles of zeros. The hooks all stand above this return, because React needs them called
  // in the same order on every render.
  if (purchases.length === 0) {
    return (
      <UnlessRecordsMissing>
        <Box data-testid="sp-purchases-empty" sx={{ textAlign: 'center', py: 6, px: 3 }}>
          <Typography sx={{ fontSize: 44 }}>🧾</Typography>
          <Typography sx={{ fontWeight: 700, mt: 1 }}>
            {t('এই সরবরাহকারীর কাছ থেকে কোনো ক্রয় নেই', 'No purchases from this supplier')}
          </Typography>
          <Typography sx={{ fontSize: 12.5, opacity: 0.6, mt: 0.5 }}>
            {t(
              'ইনভেন্টরি → স্টক ইন এ সরবরাহকারী বেছে ক্রয় যোগ করুন',
              'Add stock in with this supplier to see purchases here',
            )}
          </Typography>
        </Box>
      </UnlessRecordsMissing>
    );
  }
  // Summed over the supplier's whole list, so the figures also cover purchases whose cards are not
  // drawn at the moment.
  const sums = purchaseSums(purchases);
  // The due tile turns to the error colour above 0 and is green otherwise, while count and total
  // keep the primary colour. `rowGap` repeats the 10px gap of the column round the list: change
  // one and the other has to follow, or the places worked out for undrawn cards drift from the
  // real ones.
  return (
    <Box data-testid="sp-purchases" sx={{ px: 2, pt: '14px', pb: 10 }}>
      <Box sx={{ display: 'flex', gap: 1, mb: '14px' }}>
        <FigureTile
          look="large"
          testId="sp-purchase-count"
          label={t('ক্রয়ের সংখ্যা', 'Purchases')}
          value={kitNum(APP_LANGUAGE, sums.count)}
          colour={s.primary}
        />
        <FigureTile
          look="large"
          testId="sp-purchase-total"
          label={t('মোট ক্রয়', 'Total Purchases')}
          value={kitTakaAs(APP_LANGUAGE, sums.total, { mark: '৳' })}
          colour={s.primary}
        />
        <FigureTile
          look="large"
          testId="sp-purchase-due"
          label={t('মোট বাকি', 'Total due')}
          value={kitTakaAs(APP_LANGUAGE, sums.due, { mark: '৳' })}
          colour={sums.due > 0 ? s.error : AppTone.auto(CLEAR_GREEN)}
        />
      </Box>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '10px' }}>
        <WindowList
          items={purchases}
          itemKey={purchaseKey}
          rowHeight={purchaseHeight}
          rowGap={10}
          drawnWholeUpTo={PURCHASES_DRAWN_WHOLE}
          renderRow={renderPurchase}
        />
      </Box>
    </Box>
  );
}

/**
 * Gives the colour as a number and not as CSS text, because the card derives two shades from it:
 * the ink of the words and a 10% tint behind them. The fixed green and orange pass through
 * `AppTone.auto`; the error colour already belongs to the scheme. The last return takes every
 * remaining state, so a new kind of `PurchasePayState` would read as a partial payment until it
 * gets its own line.
 */
function statePill(state: PurchasePayState, s: AppColorScheme, t: (bn: string, en: string) => string) {
  if (state === 'cashPaid') return { text: t('নগদ পরিশোধিত', 'Cash paid'), colour: AppTone.auto(PAID_GREEN) };
  if (state === 'totalDue') return { text: t('সম্পূর্ণ বাকি', 'Total due'), colour: s.error };
  return { text: t('আংশিক পরিশোধ', 'Partial payment'), colour: AppTone.auto(PARTIAL_ORANGE) };
}

/**
 * One of the three equal columns in a card's foot. `minWidth: 0` together with `noWrap` cuts a
 * long amount short with an ellipsis instead of letting it push its neighbours aside. Unlike the
 * pill, `colour` is ready CSS text here.
 */
function Amount({ label, amount, colour }: { label: string; amount: number; colour: string }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0, textAlign: 'center' }}>
      <Typography sx={{ fontSize: 11, opacity: 0.65 }}>{label}</Typography>
      <Typography sx={{ fontSize: 15, fontWeight: 800, color: colour }} noWrap>
        {kitTakaAs(APP_LANGUAGE, amount, { mark: '৳' })}
      </Typography>
    </Box>
  );
}

/**
 * Draws one purchase from its own record: the name, amount and totals come from the purchase, so a
 * product renamed or removed later does not change them. The inventory is consulted for the
 * quantity label alone.
 */
export function PurchaseCard({ purchase }: { purchase: PurchaseModel }) {
  const t = useTr();
  const theme = useTheme();
  const s = theme.scheme;
  const dark = theme.palette.mode === 'dark';
  const scope = useAppScope();
  // The products are looked up line by line through `findPurchaseItem`. A line whose product is
  // gone still gets a label from its own fields: a display quantity of 3 with the unit "kg" reads
  // "3 kg".
  const products = useScopeValue(scope.read(inventoryItemsProvider).stateAtom).items;
  const pill = statePill(purchasePayState(purchase), s, t);
  // Head, lines and foot, from top to bottom. Lines are keyed by position, which stays unique even
  // when two lines name the same item. A purchase without lines loses the padding of the middle
  // part, so no empty band is left under the divider. The card does not clip its content, so the
  // tinted foot repeats the 16px radius at its lower corners; otherwise its background would stick
  // out past the border. A due of 0 is faded, not coloured as an error.
  return (
    <Box
      data-testid="sp-purchase-card"
      sx={{
        borderRadius: '16px',
        bgcolor: dark ? css(withOpacity(s.surfaceContainerHighest, 0.3)) : '#fff',
        border: `1px solid ${css(withOpacity(s.outlineVariant, 0.5))}`,
        boxShadow: dark ? 'none' : '0 2px 8px rgba(0,0,0,0.04)',
      }}
    >
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, px: 1.75, py: 1.25 }}>
        <CalendarMonthOutlined sx={{ fontSize: 16, opacity: 0.6 }} />
        <Typography sx={{ fontSize: 13, fontWeight: 700, flex: 1 }}>
          {dayMonthYear(purchase.purchaseDate.date)}
        </Typography>
        <KitBadge
          testId="sp-purchase-state"
          text={pill.text}
          size={11}
          px={1.25}
          py="3px"
          fg={css(ink(pill.colour))}
          bg={css(withOpacity(pill.colour, 0.1))}
        />
      </Box>
      <Divider />
      <Box
        sx={{
          display: 'flex',
          flexDirection: 'column',
          gap: 1,
          px: 1.75,
          py: purchase.items.length ? 1.25 : 0,
        }}
      >
        {purchase.items.map((line, i) => (
          <Box
            key={i}
            data-testid="sp-purchase-line"
            sx={{ display: 'flex', alignItems: 'center', gap: 1.25 }}
          >
            <Box
              sx={{
                width: 34,
                height: 34,
                flex: 'none',
                borderRadius: '10px',
                display: 'grid',
                placeItems: 'center',
                bgcolor: css(withOpacity(s.primary, 0.08)),
              }}
            >
              <Inventory2Outlined sx={{ fontSize: 18, color: css(ink(s.primary)) }} />
            </Box>
            <Box sx={{ flex: 1, minWidth: 0 }}>
              <Typography
                sx={{
                  fontSize: 14,
                  fontWeight: 600,
                  display: '-webkit-box',
                  WebkitLineClamp: 2,
                  WebkitBoxOrient: 'vertical',
                  overflow: 'hidden',
                }}
              >
                {line.itemName}
              </Typography>
              <Typography sx={{ fontSize: 12.5, fontWeight: 700, color: css(ink(s.primary)) }}>
                {purchaseQtyLabel(line, findPurchaseItem(products, line))}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 13.5, fontWeight: 700 }}>
              {kitTakaAs(APP_LANGUAGE, line.totalBdt, { mark: '৳' })}
            </Typography>
          </Box>
        ))}
      </Box>
      <Box
        sx={{
          display: 'flex',
          py: 1.25,
          px: 1,
          borderBottomLeftRadius: '16px',
          borderBottomRightRadius: '16px',
          bgcolor: css(withOpacity(s.onSurface, dark ? 0.05 : 0.03)),
        }}
      >
        <Amount label={t('মোট', 'Total')} amount={purchase.grandTotalBdt} colour={css(s.onSurface)} />
        <Amount
          label={t('পরিশোধ', 'Paid')}
          amount={purchase.paidAmountBdt}
          colour={css(AppTone.auto(PAID_GREEN))}
        />
        <Amount
          label={t('বাকি', 'Due')}
          amount={purchase.dueAmountBdt}
          colour={css(purchase.dueAmountBdt > 0 ? s.error : withOpacity(s.onSurface, 0.35))}
        />
      </Box>
    </Box>
  );
}
