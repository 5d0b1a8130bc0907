// The supplier list: what the farm owes its suppliers in all, a search, the due filter and one
// card per active supplier, with the add sheet, the payment sheet, the profile and the delete.
import { useCan } from '../../../core/access/use-can';
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { alpha, useTheme } from '@mui/material/styles';
import PersonAddAlt1Rounded from '@mui/icons-material/PersonAddAlt1Rounded';
import SearchRounded from '@mui/icons-material/SearchRounded';
import { openExternalLink } from '../../../core/services/external-link';
import { appSettingsAtom } from '../../../core/locale/app-settings';
import { useTr } from '../../../core/locale/locale-context';
import { useAppScope, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { FIRST_CARDS, useDrawnCount } from '../../../core/widgets/use-drawn-count';
import { PillFab } from '../../../core/widgets/pill-fab';
import { Text } from '../../../core/widgets/text';
import { telUrl } from '../../../platform/link-opener';
import type { SupplierModel } from '../models/supplier-model';
import { inventoryIntent, takeInventoryIntent } from '../providers/inventory-intent';
import { supplierProvider } from '../providers/supplier-providers';
import { filterByDue, supplierFigures, type DueFilter } from '../utils/supplier-figures';
import { showAddSupplierSheet } from '../widgets/add-supplier-sheet';
import { SupplierCard } from '../widgets/supplier-card';
import { confirmAndDeleteSupplier } from '../widgets/supplier-delete';
import { SupplierField } from '../widgets/supplier-field';
import { SUPPLIER_GREEN, showSupplierPaymentSheet } from '../widgets/supplier-payment-sheet';
import { showSupplierProfile } from './supplier-profile-page';
import { UnlessRecordsMissing } from '../../../core/widgets/records-missing';
import { APP_LANGUAGE, bengaliDigits, kitTakaAs, toLocaleDigits } from '../../../core/utils/kit-format';
import { enCount } from '../../../core/locale/plural';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { ink, inkOf } from '../../../core/theme/ink';

/**
 * The top byte is the alpha, ff for opaque. CSS hex notation puts alpha last, so these numbers
 * must go through css() before they reach a style.
 */
const ORANGE: Argb = 0xffea580c;
const RED: Argb = 0xffdc2626;
/**
 * Limits what this screen takes from the shared inventory requests to the one kind it can serve.
 */
const ADD_SUPPLIER = new Set(['addSupplier'] as const);
/**
 * How many more cards are drawn at each step after the first FIRST_CARDS.
 */
const SUPPLIER_CARDS_STEP = 8;

/** The accent of the supplier screens: the app's primary colour, as the theme shows it, in its ink. */
function useAccent(): Argb {
  const primary = useScopeValue(appSettingsAtom).primaryColor;
  // The result stays a number because the add button takes one. The other widgets get the CSS text
  // made from it, so the two forms can't drift apart.
  return useTheme().palette.mode === 'dark' ? AppTone.brand(primary) : inkOf(primary, false);
}

/**
 * Shows the figures it is given and works out none of them. The card's colour carries the main
 * message: warm when something is owed, the accent when nothing is.
 */
function Summary({
  totalDue,
  count,
  owing,
  accent,
}: {
  totalDue: number;
  count: number;
  owing: number;
  accent: string;
}) {
  const t = useTr();
  // Any total above 0 gives the orange to red gradient, while exactly 0, or less, gives the
  // accent. The accent must be a colour string that alpha() can parse, since it is also used at 85
  // percent.
  const background =
    totalDue > 0
      ? `linear-gradient(135deg, ${css(AppTone.bg(ORANGE))}, ${css(AppTone.bg(RED))})`
      : `linear-gradient(135deg, ${alpha(accent, 0.85)}, ${accent})`;
  return (
    <Box
      data-testid="supplier-summary"
      sx={{
        background,
        borderRadius: '18px',
        p: 2.25,
        color: '#fff',
        display: 'flex',
        gap: 2,
        alignItems: 'center',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text sx={{ color: '#fff', fontSize: 13, opacity: 0.9 }}>
          {t('সরবরাহকারীদের কাছে মোট বাকি', 'Total owed to suppliers')}
        </Text>
        <Text data-testid="supplier-total-due" sx={{ color: '#fff', fontSize: 28, fontWeight: 900 }}>
          {kitTakaAs(APP_LANGUAGE, totalDue, { mark: '৳' })}
        </Text>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Text data-testid="supplier-count" sx={{ color: '#fff', fontSize: 13, fontWeight: 700 }}>
          {t(`${bengaliDigits(count)} জন সরবরাহকারী`, enCount(count, 'supplier', 'suppliers'))}
        </Text>
        <Text data-testid="supplier-owing" sx={{ color: '#fff', fontSize: 12, opacity: 0.9 }}>
          {t(`${bengaliDigits(owing)} জনের বাকি আছে`, `${owing} with dues`)}
        </Text>
      </Box>
    </Box>
  );
}

/**
 * One colour makes the whole chip. Unchosen, it colours the text, with an 8 percent tint behind
 * and a 30 percent border; chosen, it fills the chip under white text. The parent holds the
 * choice, so a tap only reports back.
 */
function FilterChip({
  id,
  label,
  count,
  colour,
  chosen,
  onTap,
}: {
  id: DueFilter;
  label: string;
  count: number;
  colour: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <ButtonBase
      data-testid={`supplier-filter-${id}`}
      aria-pressed={chosen}
      onClick={onTap}
      sx={{
        px: 1.5,
        py: 0.75,
        borderRadius: '999px',
        fontSize: 13,
        fontWeight: 700,
        transition: 'background-color 150ms, color 150ms',
        color: chosen ? '#fff' : colour,
        bgcolor: chosen ? colour : alpha(colour, 0.08),
        border: `1px solid ${chosen ? colour : alpha(colour, 0.3)}`,
      }}
    >
      {`${label} · ${toLocaleDigits(APP_LANGUAGE, String(count))}`}
    </ButtonBase>
  );
}

/**
 * The searching flag is also true when only a due filter is on, so a list emptied by a filter
 * gives the no-result text and not the claim that there are no suppliers.
 */
function EmptyState({ searching }: { searching: boolean }) {
  const t = useTr();
  return (
    <Box data-testid="supplier-empty" sx={{ textAlign: 'center', py: 6 }}>
      <Box sx={{ fontSize: 56 }} aria-hidden>
        🏪
      </Box>
      <Text sx={{ fontWeight: 700, fontSize: 16, mt: 1 }}>
        {searching ? t('কোনো ফলাফল নেই', 'No Result') : t('কোনো সরবরাহকারী নেই', 'No suppliers')}
      </Text>
      <Text sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>
        {searching
          ? t('অন্য নামে খুঁজুন', 'Search by other name')
          : t('নিচের "নতুন সরবরাহকারী" বাটনে চাপ দিন', 'Tap "New supplier" below')}
      </Text>
    </Box>
  );
}

/**
 * Narrowing happens in two places: the notifier keeps the search text and the list it matches,
 * while the due filter is local to this screen. The sheets get the scope or the supplier passed
 * in, and changes to the notifier's state come back here through its atom.
 */
export function InvTabSuppliers(_props: { label?: string }) {
  const t = useTr();
  const scope = useAppScope();
  const show = useOverlay();
  const theme = useTheme();
  const notifier = scope.read(supplierProvider);
  const state = useScopeValue(notifier.stateAtom);
  const accentArgb = useAccent();
  const accent = css(accentArgb);
  const [filter, setFilter] = useState<DueFilter>('all');
  // canAdd covers both the add button and paying a supplier, and canEdit covers deleting. Without
  // the permission the card gets undefined in place of a handler.
  const canAdd = useCan('inventory:add');
  const canEdit = useCan('inventory:edit');
  // A ref and not state, because callbacks that finish later must read the present value, and
  // changing it should not cause a render.
  const mounted = useRef(true);
  const accentNow = useRef(accent);
  // Refreshed on each render so that the request handler below opens its sheet in the current
  // accent. Listing accent as a dependency of the effect instead would stop and restart the
  // listener on each colour change.
  accentNow.current = accent;

  useEffect(() => {
    // Set again here because React can run an effect's cleanup and then the effect anew on the
    // same component, as Strict Mode does in development. The ref would otherwise stay false and
    // requests would be ignored.
    mounted.current = true;
    const onIntent = () => {
      // The order of the two tests matters: once the screen is gone, the first one ends the
      // handler before the request is taken, so it isn't used up by a screen that can't show the
      // sheet. A null means there is no request for this screen.
      if (!mounted.current || takeInventoryIntent(ADD_SUPPLIER) === null) return;
      void showAddSupplierSheet(show, scope, accentNow.current);
    };
    // The listener covers requests made while the screen is open, and the timer below covers one
    // made before it. Both run the same handler, and a run that finds no request opens nothing.
    const stop = inventoryIntent.listen(onIntent);
    // After the first frame, so a request parked by the route or another section is served.
    const first = scope.setTimeout(onIntent, 0);
    // Both stop and first are functions that cancel what they came from. The flag goes down before
    // them, so a handler that still gets called does nothing.
    return () => {
      mounted.current = false;
      stop();
      first();
    };
  }, [scope, show]);

  // Counted over all suppliers, not those found by the search. With 12 suppliers of whom 5 are
  // owed money, a search that leaves 2 cards still shows 12 and 5 on the summary and the chips.
  const figures = supplierFigures(state.suppliers);
  // The search has already been applied to state.filtered, so a card must pass both the search and
  // the due filter to be shown.
  const shown = filterByDue(state.filtered, filter);
  // A card with its buttons is long to draw: the rest come a few at a time, counted from when the
  // list shows, not while it loads, so that it does not show with every card at once.
  const drawn = useDrawnCount(state.isLoading ? 0 : shown.length, FIRST_CARDS, SUPPLIER_CARDS_STEP);
  // Decides which empty view appears. With no search and the filter on all, an empty list means
  // there are no suppliers to show, and that message goes through UnlessRecordsMissing first.
  // Otherwise the plain no-result view is used.
  const searching = state.searchQuery !== '' || filter !== 'all';
  const green = css(ink(SUPPLIER_GREEN));

  // A supplier without a phone is passed on as an empty text, and when telUrl gives no URL the tap
  // does nothing.
  const call = (supplier: SupplierModel) => {
    const url = telUrl(supplier.phone ?? '');
    if (url) void openExternalLink(url.href);
  };

  // The outer box is positioned so that the add button can float over its corner. Only the list
  // scrolls, and its minHeight of 0 lets it shrink below its content; without that it would push
  // past the screen. The 96px under the cards lets the last one scroll clear of the button.
  return (
    <Box sx={{ position: 'relative', height: '100%', display: 'flex', justifyContent: 'center' }}>
      <Box
        data-testid="suppliers-screen"
        sx={{ width: '100%', maxWidth: 820, display: 'flex', flexDirection: 'column', gap: 1.5, p: 2, pb: 0 }}
      >
        <Summary totalDue={figures.totalDue} count={figures.count} owing={figures.owing} accent={accent} />
        <SupplierField
          value={state.searchQuery}
          onChange={(text) => notifier.search(text)}
          accent={accent}
          testId="supplier-search"
          hint={t('নাম, কোম্পানি বা ফোন দিয়ে খুঁজুন', 'Search by name, company or phone')}
          icon={SearchRounded}
        />
        <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
          <FilterChip
            id="all"
            label={t('সব', 'All')}
            count={figures.count}
            colour={accent}
            chosen={filter === 'all'}
            onTap={() => setFilter('all')}
          />
          <FilterChip
            id="due"
            label={t('বাকি আছে', 'Has due')}
            count={figures.owing}
            colour={css(theme.scheme.error)}
            chosen={filter === 'due'}
            onTap={() => setFilter('due')}
          />
          <FilterChip
            id="clear"
            label={t('ক্লিয়ার', 'Clear')}
            count={figures.clear}
            colour={green}
            chosen={filter === 'clear'}
            onTap={() => setFilter('clear')}
          />
        </Box>
        <Box data-testid="supplier-list" sx={{ flex: 1, minHeight: 0, overflowY: 'auto', mx: -0.5, px: 0.5 }}>
          {state.isLoading ? (
            <KitLoadingView
              spinnerTestId="supplier-loading"
              color={accent}
              sx={{ display: 'grid', placeItems: 'center', py: 6 }}
            />
          ) : shown.length === 0 && !searching ? (
            <UnlessRecordsMissing>
              <EmptyState searching={false} />
            </UnlessRecordsMissing>
          ) : shown.length === 0 ? (
            <EmptyState searching />
          ) : (
            <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.25, pb: '96px' }}>
              {shown.slice(0, drawn).map((supplier) => (
                // Cards off screen are laid out only when scrolled to.
                <Box key={supplier.id} sx={{ contentVisibility: 'auto', containIntrinsicSize: 'auto 150px' }}>
                  <SupplierCard
                    supplier={supplier}
                    accent={accent}
                    onOpen={() => void showSupplierProfile(show, supplier, accent)}
                    onPay={
                      canAdd ? () => void showSupplierPaymentSheet(show, scope, supplier, accent) : undefined
                    }
                    onDelete={
                      canEdit
                        ? () =>
                            void confirmAndDeleteSupplier(show, scope, supplier, {
                              // Passed as a function so that the delete can ask again after its
                              // waits. A plain value would be fixed at the moment of the tap, when
                              // the screen is still there.
                              mounted: () => mounted.current,
                            })
                        : undefined
                    }
                    onCall={() => call(supplier)}
                  />
                </Box>
              ))}
            </Box>
          )}
        </Box>
      </Box>
      {canAdd ? (
        <Box sx={{ position: 'absolute', right: 16, bottom: 16 }}>
          <PillFab
            data-testid="supplier-add"
            icon={<PersonAddAlt1Rounded sx={{ fontSize: 20 }} />}
            label={t('নতুন সরবরাহকারী', 'New supplier')}
            color={accentArgb}
            onTap={() => void showAddSupplierSheet(show, scope, accent)}
          />
        </Box>
      ) : null}
    </Box>
  );
}
