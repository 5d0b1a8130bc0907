// The local sales counter: eggs sold by the piece to walk-in buyers in a few taps, today's sales
// with their dues, a due collected, a sale cancelled with its invoice.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import { useCan } from '../../../core/access/use-can';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { tr as trIn, trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import {
  fmtNum,
  kitClock,
  kitTakaAs,
  TAKA_THOUSANDS,
  TAKA_THOUSANDS_TO_PAISA,
} from '../../../core/utils/kit-format';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import { Button, DialogTitle, MenuItem } from '../../../core/widgets/translated';
import { eggPiecesOf, type PaymentWords, type SaleModel } from '../../poultry';
import { invoiceServiceProvider } from '../../sales';
import { cancelLocalSale } from '../providers/egg-local-sale';
import {
  DUE_EPS,
  EggLocalGoodsFields,
  EggLocalPayFields,
  EggLocalSummaryCard,
} from '../widgets/egg-local-cards';
import { kGreen, SaleCard } from '../widgets/egg-sale-parts';
import { EggTabPage } from '../widgets/egg-tab-page';
import { collectPayment } from './egg-sales-tab-screen';
import { openInvoice, toast, useEggLocalSaleState } from './use-egg-local-sale-state';

/**
 * The screen only lays things out: useEggLocalSaleState holds the batches, the picked batch, the
 * counter's fields and the sales, and the cards get their share of it as props. The counter object
 * goes to both field groups, so quantity, price and payment belong to one sale.
 */
export function EggLocalSalesTabScreen() {
  const s = useTheme().scheme;
  const tr = useTr();
  const { batches, batchId, setPicked, list, salesState, today, all, counter, sell } = useEggLocalSaleState();
  // The add right governs the quick sale card alone; a user who may only view still gets the
  // summary and today's list.
  const canSell = useCan('egg_management:add');

  // The quick sale card has no fields while batchId is null, since a sale needs a batch to belong
  // to. Below it, the spinner shows only while there is no list at all: during a refresh the value
  // read before is still there, so the tiles stay in place.
  return (
    <EggTabPage
      testId="egg-local-tab"
      onRefresh={() => {
        // The list is marked stale before it is read, so that a refresh asks for new figures. The
        // read is returned so that the page gets its result.
        list.invalidate();
        return list.read();
      }}
    >
      <Box sx={{ maxWidth: 720, width: '100%', mx: 'auto', display: 'grid', gap: 1.5 }}>
        <EggLocalSummaryCard today={today} all={all} />

        {canSell && (
          <SaleCard testId="egg-local-quick" title={tr('দ্রুত বিক্রি', 'Quick sale')} icon={<AddRounded />}>
            {batchId === null ? (
              <Text sx={{ color: css(s.error) }}>
                {tr(
                  'কোনো সক্রিয় লেয়ার ব্যাচ নেই — আগে একটি ব্যাচ যোগ করুন',
                  'No active layer batch — add one first',
                )}
              </Text>
            ) : (
              <>
                <EggLocalGoodsFields
                  batches={batches}
                  batchId={batchId}
                  onPick={setPicked}
                  counter={counter}
                />
                <EggLocalPayFields counter={counter} onSell={() => void sell()} />
              </>
            )}
          </SaleCard>
        )}

        <Text sx={{ fontWeight: 700, mt: 1 }}>{tr('আজকের বিক্রি', "Today's sales")}</Text>
        {salesState.value === undefined && salesState.loading ? (
          <KitLoadingView size={24} sx={{ display: 'grid', placeItems: 'center', py: 3 }} />
        ) : today.length === 0 ? (
          <Text
            data-testid="egg-local-none"
            sx={{ color: css(s.onSurfaceVariant), textAlign: 'center', py: 2 }}
          >
            {tr('আজ এখনো কোনো লোকাল বিক্রি নেই', 'No local sales yet today')}
          </Text>
        ) : (
          today.map((sale) => <LocalSaleTile key={sale.id} sale={sale} />)
        )}
      </Box>
    </EggTabPage>
  );
}

/** The counter's own words for the payment; the due is in the label, in the screen's digits. */
const LOCAL_PAYMENT_WORDS: PaymentWords = (screen, due) => ({
  title: trIn(screen, 'বাকি পরিশোধ নিন', 'Collect due payment'),
  dueLine: null,
  label:
    trIn(screen, 'টাকা (৳) — বাকি ', 'Amount (৳) — due ') +
    kitTakaAs(screen, due, { ...TAKA_THOUSANDS_TO_PAISA, mark: '' }),
  cancel: trIn(screen, 'বাতিল', 'Cancel'),
  submit: trIn(screen, 'জমা', 'Save'),
});

/**
 * One of today's sales with its due and its menu. The tile keeps no copy of the sale: collecting
 * and cancelling change the stored row, and the tile changes when the list hands it a new sale.
 */
function LocalSaleTile({ sale }: { sale: SaleModel }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  // The element the menu hangs from doubles as its open flag: null means closed, so a single state
  // value covers both.
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  // A payment and a cancel change the stored sale.
  const canChange = useCan('egg_management:edit');
  // A missing name and one made only of spaces both fall back to the walk-in label; ' Rahim '
  // shows as 'Rahim'.
  const name = sale.buyerName?.trim() ? sale.buyerName.trim() : tr('খুচরা ক্রেতা', 'Walk-in customer');
  // Takes whatever was thrown: an Error gives its message, anything else is turned into text, so
  // the toast has words in either case.
  const error = (err: unknown) =>
    void toast(show, trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)), true);

  // Closes the menu, looks the invoice up by the id on the sale and opens it. A sale without an
  // invoice ends here, which also narrows the id to a string for the lookup.
  const viewInvoice = async () => {
    setMenu(null);
    if (!sale.invoiceId) return;
    // A failed lookup is turned into null and treated like an invoice that was not found: the user
    // stays on the counter and no error is shown.
    const found = await scope
      .read(invoiceServiceProvider)
      .getById(sale.invoiceId)
      .catch(() => null);
    // The scope may have been disposed while the lookup ran, so it is checked again after the
    // await and before navigating.
    if (found && !scope.isDisposed) openInvoice(nav, found);
  };
  // Asks first and writes only after a yes. The menu is closed before the dialog opens, so the two
  // don't lie on top of each other.
  const cancel = async () => {
    setMenu(null);
    // The promise settles with the value given to close: true from the confirming button, false
    // from "No" and from dismissing the dialog by Escape or a click outside.
    const yes = await show<boolean>((close) => (
      <Dialog
        open
        onClose={() => close(false)}
        slotProps={{ paper: { 'data-testid': 'egg-local-cancel-dialog' } as object }}
      >
        <DialogTitle>{tr('বিক্রি বাতিল করবেন?', 'Cancel this sale?')}</DialogTitle>
        <DialogContent>
          <Text>
            {tr(
              `${fmtNum(locale, sale.quantity)} টি · ${kitTakaAs(locale, sale.totalAmountBdt, TAKA_THOUSANDS)} হিসাব ও মজুদ থেকে বাদ যাবে, তবে ইতিহাসে থাকবে।`,
              `${Math.round(sale.quantity)} eggs · ${kitTakaAs(locale, sale.totalAmountBdt, TAKA_THOUSANDS)} will be removed from accounts and stock but kept in history.`,
            )}
          </Text>
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{tr('না', 'No')}</Button>
          <Button data-testid="egg-local-cancel-yes" color="error" onClick={() => close(true)}>
            {tr('হ্যাঁ, বাতিল', 'Yes, cancel')}
          </Button>
        </DialogActions>
      </Dialog>
    ));
    // Anything but a yes leaves the sale as it is. cancelLocalSale gets the scope because it works
    // on stored data; if it fails, the reason goes to the toast and the rejection does not go
    // unhandled.
    if (yes) await cancelLocalSale(scope, sale).catch(error);
  };

  // The due line appears only above DUE_EPS, so a remainder at or below that limit counts as
  // settled. With the edit right the line is a button that opens the payment dialog, otherwise
  // plain text. Total and due are written to the paisa: 600 with 250.75 paid leaves ৳349.25. The
  // menu button needs an invoice to view or the right to cancel, and these same two conditions
  // pick its entries, so the menu cannot open empty.
  return (
    <Box
      data-testid={`egg-local-tile-${sale.id}`}
      sx={{
        display: 'flex',
        alignItems: 'center',
        gap: 1.25,
        p: 1.25,
        borderRadius: '12px',
        bgcolor: css(s.surface),
      }}
    >
      <Text sx={{ fontSize: 22 }}>🥚</Text>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Text noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
          {`${fmtNum(locale, eggPiecesOf(sale))} ${tr('টি', 'pcs')} · ${name}`}
        </Text>
        <Text noWrap sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>
          {`${kitClock(locale, sale.saleDate.date)} · ${kitTakaAs(locale, sale.unitPriceBdt, TAKA_THOUSANDS)}/${tr('পিস', 'pc')}${sale.invoiceId ? '  🧾' : ''}`}
        </Text>
      </Box>
      <Box sx={{ textAlign: 'right' }}>
        <Text sx={{ fontWeight: 800, color: kGreen() }}>
          {kitTakaAs(locale, sale.totalAmountBdt, TAKA_THOUSANDS_TO_PAISA)}
        </Text>
        {sale.dueBdt > DUE_EPS &&
          (canChange ? (
            <ButtonBase
              data-testid="egg-local-collect"
              onClick={() => void collectPayment(show, scope, sale, LOCAL_PAYMENT_WORDS)}
              sx={{ fontSize: 12, color: css(s.error) }}
            >
              {tr(
                `বাকি ${kitTakaAs(locale, sale.dueBdt, TAKA_THOUSANDS_TO_PAISA)} · নিন`,
                `Due ${kitTakaAs(locale, sale.dueBdt, TAKA_THOUSANDS_TO_PAISA)} · collect`,
              )}
            </ButtonBase>
          ) : (
            <Text data-testid="egg-local-due" sx={{ fontSize: 12, color: css(s.error) }}>
              {tr(
                `বাকি ${kitTakaAs(locale, sale.dueBdt, TAKA_THOUSANDS_TO_PAISA)}`,
                `Due ${kitTakaAs(locale, sale.dueBdt, TAKA_THOUSANDS_TO_PAISA)}`,
              )}
            </Text>
          ))}
      </Box>
      {(sale.invoiceId || canChange) && (
        <>
          <IconButton
            size="small"
            data-testid="egg-local-menu"
            aria-label={tr('আরও অপশন', 'More options')}
            aria-haspopup="menu"
            onClick={(e) => setMenu(e.currentTarget)}
          >
            <MoreVertRounded fontSize="small" />
          </IconButton>
          <Menu open={menu !== null} anchorEl={menu} onClose={() => setMenu(null)}>
            {sale.invoiceId && (
              <MenuItem data-testid="egg-local-view-invoice" onClick={() => void viewInvoice()}>
                {tr('ইনভয়েস দেখুন', 'View invoice')}
              </MenuItem>
            )}
            {canChange && (
              <MenuItem data-testid="egg-local-cancel" onClick={() => void cancel()}>
                {tr('বিক্রি বাতিল', 'Cancel sale')}
              </MenuItem>
            )}
          </Menu>
        </>
      )}
    </Box>
  );
}
