// Lots that have expired or expire within 30 days and still hold stock, grouped by urgency.
import { Box, Typography, useTheme } from '@mui/material';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import Verified from '@mui/icons-material/Verified';
import type { AppLocalizations } from '../../../core/locale/app-localizations';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { toFixedHalfAway } from '../../../core/utils/round';
import type { InventoryBatchModel } from '../models/inventory-batch-model';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { UnitModel } from '../models/unit-model';
import { expiringBatchesProvider, inventoryItemsProvider } from '../providers/inventory-providers';
import { useFutureView } from '../../../core/providers/use-future-view';
import { EXPIRY_GROUPS, expiryGroupOf, expiryGroups, type ExpiryGroup } from '../utils/stock-alerts';
import { INV_WARNING_RED } from '../widgets/inv-theme';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { InvRefreshList } from '../widgets/inv-refresh-list';
import {
  InvCentred,
  InvGroupHeader,
  InvListError,
  InvListLoading,
  invChipSx,
  invPillSx,
} from '../widgets/stock-alert-parts';
import { ink } from '../../../core/theme/ink';

/**
 * Colours are written alpha first, so the leading ff makes them opaque. They pass through AppTone
 * before they are drawn.
 */
const SOON_AMBER: Argb = 0xffff8f00;
const FRESH_GREEN: Argb = 0xff16a34a;

/**
 * Gives a group's colour, its short chip text and its longer section title. It is a plain function
 * that can't call hooks, so the theme's error colour and the translators are passed in. The count
 * chips, the section headers and the lot cards all take their colour from here, which keeps a
 * group recognisable across the three.
 */
function groupLook(
  group: ExpiryGroup,
  error: Argb,
  L: AppLocalizations,
  t: (bn: string, en: string) => string,
) {
  // There is no default branch. A new ExpiryGroup needs its own case, or callers would read a
  // colour from undefined.
  switch (group) {
    case 'expired':
      return { colour: error, chip: t('মেয়াদোত্তীর্ণ', 'Expired'), title: L.expiredLabel };
    case 'critical':
      return { colour: AppTone.auto(INV_WARNING_RED), chip: L.criticalLabel, title: L.criticalExpiryLabel };
    case 'soon':
      return { colour: AppTone.auto(SOON_AMBER), chip: L.soonLabel, title: L.expiryingSoonLabel };
  }
}

/**
 * Shows one of four things: the error, the loading state, the all-fresh message or the grouped
 * lots. Every hook is called above the first early return, because React needs the same hooks in
 * the same order on each render.
 */
export function InvTabExpiry(_props: { label: string }) {
  // The view itself is kept as well as its state, since the refresh list below takes the view.
  const view = useProvided(expiringBatchesProvider);
  const state = useFutureView(view);
  // Read from the live product state, so a product that loads or changes later renders the cards
  // again.
  const products = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const L = useAppLocalizations();
  const t = useTr();
  const error = useTheme().scheme.error;

  // The error is tested first, so it is shown even if a value is present too. An undefined value
  // means nothing has arrived yet, which differs from an empty list.
  if (state.error !== null) return <InvListError testId="expiry-error" text={state.error} />;
  if (state.value === undefined) return <InvListLoading testId="expiry-loading" />;
  // An empty result is good news here, so it gets a message of its own rather than a bare list.
  if (state.value.length === 0)
    return (
      <InvCentred testId="expiry-all-fresh">
        <Verified sx={{ fontSize: 72, color: css(withOpacity(AppTone.fg(FRESH_GREEN), 0.5)) }} />
        <Typography sx={{ fontWeight: 700, fontSize: 18, mt: 1 }}>{L.noExpiryTitle}</Typography>
        <Typography sx={{ color: 'text.secondary', mt: 0.5 }}>{L.noExpirySubtitle}</Typography>
      </InvCentred>
    );
  // One instant serves the grouping and all the cards. If each card read the clock itself, a lot
  // crossing its limit during the render could sit under one heading in another group's colour.
  const now = Date.now();
  // Indexed once, so that each lot finds its product without searching the list. A lot whose
  // product isn't found is still shown, with null passed on.
  const byId = new Map(products.map((p) => [p.id, p]));
  const groups = expiryGroups(state.value, now);
  return (
    <InvRefreshList view={view} testId="expiry-list">
      <Box sx={{ display: 'flex', gap: 1, mb: 1 }}>
        {EXPIRY_GROUPS.map((g) => {
          // Chips are drawn for every group, including those that count 0, so the row keeps its
          // shape. The sections below leave empty groups out. With 2 expired lots and 1 soon,
          // there are three chips but two sections.
          const look = groupLook(g, error, L, t);
          return (
            <Box key={g} data-testid={`expiry-count-${g}`} sx={{ ...invChipSx(look.colour), py: 1, px: 0.5 }}>
              <Typography sx={{ fontWeight: 700, fontSize: 12.5, color: css(ink(look.colour)) }}>
                {`${look.chip}: ${toLocaleDigits(APP_LANGUAGE, String(groups[g].length))}`}
              </Typography>
            </Box>
          );
        })}
      </Box>
      {EXPIRY_GROUPS.filter((g) => groups[g].length > 0).map((g) => {
        const look = groupLook(g, error, L, t);
        return (
          <Box key={g} data-testid={`expiry-group-${g}`} sx={{ mb: g === 'soon' ? 0 : '12px' }}>
            <InvGroupHeader testId={`expiry-title-${g}`} title={look.title} colour={look.colour} />
            {groups[g].map((lot) => (
              <BatchCard key={lot.id} lot={lot} product={byId.get(lot.itemId) ?? null} now={now} L={L} />
            ))}
          </Box>
        );
      })}
    </InvRefreshList>
  );
}

/** The remaining quantity in the product's unit, or in base units without one. */
function remainingText(lot: InventoryBatchModel, product: InventoryItemModel | null): string {
  // Both a missing product and an unknown unit id lead to the fallback, which prints the base
  // quantity with no decimals and no unit name.
  const unit = product ? UnitModel.byId(product.displayUnitId) : null;
  return unit
    ? unit.format(lot.remainingQtyBase)
    : toLocaleDigits(APP_LANGUAGE, toFixedHalfAway(lot.remainingQtyBase, 0));
}

/**
 * One lot as a card: a coloured edge, the product's name with the expiry date, and on the right a
 * badge above the remaining quantity. The product may be null, so the name and the quantity each
 * have a fallback.
 */
function BatchCard({
  lot,
  product,
  now,
  L,
}: {
  lot: InventoryBatchModel;
  product: InventoryItemModel | null;
  now: number;
  L: AppLocalizations;
}) {
  const theme = useTheme();
  const t = useTr();
  // Worked out again from the lot instead of being passed down. It agrees with the section around
  // the card because both use the same now.
  const group = expiryGroupOf(lot, now);
  const colour = groupLook(group, theme.scheme.error, L, t).colour;
  const days = lot.daysUntilExpiry(now);
  // Expired is tested first, so a lot past its date never shows a count of days. A null day count
  // gives no badge at all, while 5 gives the digit 5 in the locale's script followed by the
  // days-left label.
  const badge = lot.isExpired(now)
    ? t('মেয়াদোত্তীর্ণ', 'Expired')
    : days === null
      ? null
      : toLocaleDigits(L.locale, `${days} ${L.daysLeft}`);
  // The nameBn text is preferred in either language. Using || rather than ?? lets an empty one
  // fall through to name, and without a product the item id at least identifies the lot.
  const name = product ? product.nameBn || product.name : lot.itemId;
  return (
    <Box
      data-testid={`expiry-lot-${lot.id}`}
      sx={{
        display: 'flex',
        alignItems: 'stretch',
        mb: 1,
        borderRadius: '12px',
        overflow: 'hidden',
        bgcolor: css(theme.scheme.surface),
        border: `1px solid ${css(withOpacity(colour, 0.4))}`,
      }}
    >
      <Box sx={{ width: 5, flex: '0 0 5px', bgcolor: css(colour) }} />
      <Box sx={{ flex: 1, minWidth: 0, px: 1.5, py: 1.25 }}>
        <Typography noWrap sx={{ fontWeight: 700, fontSize: 14.5 }}>
          {name}
        </Typography>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 0.5, mt: 0.25, color: 'text.secondary' }}>
          <CalendarMonthOutlined sx={{ fontSize: 14 }} />
          <Typography sx={{ fontSize: 12 }}>
            {lot.expiryDate ? toLocaleDigits(L.locale, kitDateText(lot.expiryDate.date)) : L.noExpiryDate}
          </Typography>
        </Box>
      </Box>
      <Box sx={{ textAlign: 'right', px: 1.5, py: 1.25, flex: '0 0 auto' }}>
        {badge !== null ? (
          <Box
            component="span"
            data-testid={`expiry-badge-${lot.id}`}
            sx={{ ...invPillSx(colour, 0.12), py: '2px', fontSize: 11 }}
          >
            {badge}
          </Box>
        ) : null}
        <Typography
          data-testid={`expiry-qty-${lot.id}`}
          sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}
        >
          {remainingText(lot, product)}
        </Typography>
      </Box>
    </Box>
  );
}
