// The local sales counter: eggs sold by the piece to walk-in buyers in a few taps, today's sales
// with their dues, a due collected, a sale cancelled with its invoice.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import CircularProgress from '@mui/material/CircularProgress';
import Collapse from '@mui/material/Collapse';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import Switch from '@mui/material/Switch';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import { useTheme } from '@mui/material/styles';
import AddRounded from '@mui/icons-material/AddRounded';
import CheckRounded from '@mui/icons-material/CheckRounded';
import MoreVertRounded from '@mui/icons-material/MoreVertRounded';
import RemoveRounded from '@mui/icons-material/RemoveRounded';
import StorefrontOutlined from '@mui/icons-material/StorefrontOutlined';
import { LocalStorage } from '../../../core/database/local-storage';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { tr as trIn, trl } from '../../../core/locale/tr';
import { useAppNav, type AppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { fmtNum, kitClock, kitTakaAs, TAKA_THOUSANDS } from '../../../core/utils/kit-format';
import { showSnack } from '../../../core/widgets/snack';
import { useOverlay, type ShowOverlay } from '../../../core/widgets/overlay-host';
import { Text } from '../../../core/widgets/text';
import {
  Button,
  Chip,
  DialogTitle,
  FormControlLabel,
  MenuItem,
  TextField,
} from '../../../core/widgets/translated';
import {
  batchProvider,
  eggPiecesOf,
  eggStockProvider,
  type PaymentWords,
  type SaleModel,
} from '../../poultry';
import { invoiceServiceProvider, type InvoiceModel } from '../../sales';
import { useEggFigure } from '../providers/egg-figure-view';
import {
  cancelLocalSale,
  localQtyV,
  localSaleRefusal,
  localStockRefusal,
  sellLocal,
} from '../providers/egg-local-sale';
import { eggLocalSalesProvider } from '../providers/egg-module-providers';
import { activeLayerBatches } from '../utils/egg-batches';
import { LOCAL_PRICE_KEY, LOCAL_PRICES_KEY, localPriceV, recentPrices } from '../utils/egg-local-prices';
import { amountChars, kGreen, SaleCard } from '../widgets/egg-sale-parts';
import { EggTabPage } from '../widgets/egg-tab-page';
import { collectPayment } from './egg-sales-tab-screen';

const QUICK = [10, 20, 30, 40, 50, 60, 100, 150, 200, 300];
const DUE_EPS = 0.0001;

const sameDay = (a: Date, b: Date) =>
  a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();

// The counter's messages: the egg page's green for a sale, with the invoice to open when one was made.
const toast = (
  show: ShowOverlay,
  text: string,
  error: boolean,
  action?: { label: string; run: () => void },
) =>
  showSnack(show, text, {
    error,
    background: error ? undefined : kGreen(),
    keepOnClickAway: true,
    action: action && { ...action, testId: 'egg-local-snack-action' },
  });

const openInvoice = (nav: AppNav, invoice: InvoiceModel) => nav.go('/sales/preview', invoice);

export function EggLocalSalesTabScreen() {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const [qty, setQtyText] = useState('30');
  const [price, setPrice] = useState(() => LocalStorage.getString(LOCAL_PRICE_KEY) ?? '');
  const [buyer, setBuyer] = useState('');
  const [phone, setPhone] = useState('');
  const [picked, setPicked] = useState<string | null>(null);
  const [onCredit, setOnCredit] = useState(false);
  const [makeInvoice, setMakeInvoice] = useState(false);
  const [buyerOpen, setBuyerOpen] = useState(false);
  const [busy, setBusy] = useState(false);
  // Held apart from the render, so a second tap during the stock read starts nothing.
  const selling = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const batches = activeLayerBatches(useScopeValue(useProvided(batchProvider).stateAtom).batches);
  const batchId = batches.some((b) => b.id === picked) ? picked : (batches[0]?.id ?? null);
  const list = useProvided(eggLocalSalesProvider);
  const salesState = useEggFigure(list);
  const all = salesState.value ?? [];
  const now = new Date();
  const today = all.filter((x) => sameDay(x.saleDate.date, now));
  const sum = (xs: readonly SaleModel[], f: (x: SaleModel) => number) => xs.reduce((a, x) => a + f(x), 0);
  const qtyV = localQtyV(qty);
  const total = qtyV * localPriceV(price);
  const recent = recentPrices(LocalStorage.getString(LOCAL_PRICES_KEY));
  const setQty = (n: number) => setQtyText(String(Math.max(n, 0)));
  const pcs = (n: number) => tr(`${fmtNum(locale, n)} টি`, `${Math.round(n)} pcs`);

  const sell = async () => {
    if (selling.current || batchId === null) return;
    const input = { batchId, quantity: qty, price, buyerName: buyer, phone, onCredit, makeInvoice };
    const refusal = localSaleRefusal(input);
    if (refusal !== null) return void toast(show, refusal, true);
    selling.current = true;
    setBusy(true);
    const end = () => {
      selling.current = false;
      if (mounted.current) setBusy(false);
    };
    try {
      const over = await localStockRefusal(scope, locale, batchId, qtyV);
      // A counter left during the stock read sells nothing.
      if (!mounted.current) return end();
      if (over !== null) {
        end();
        return void toast(show, over, true);
      }
    } catch (err) {
      end();
      return void toast(
        show,
        trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)),
        true,
      );
    }
    try {
      const sold = await sellLocal(scope, input);
      end();
      if (!mounted.current) return;
      setBuyer('');
      setPhone('');
      setOnCredit(false);
      const pieces = eggPiecesOf(sold.sale);
      let text = trl(
        `✅ ${fmtNum(locale, pieces)} টি বিক্রি — ${kitTakaAs(locale, sold.sale.totalAmountBdt, TAKA_THOUSANDS)}`,
        `✅ Sold ${pieces} eggs — ${kitTakaAs(locale, sold.sale.totalAmountBdt, TAKA_THOUSANDS)}`,
      );
      if (sold.invoiceError !== null)
        text += '\n' + trl('ইনভয়েস তৈরি হয়নি: ', 'Invoice not created: ') + sold.invoiceError;
      const invoice = sold.invoice;
      void toast(
        show,
        text,
        false,
        invoice ? { label: trl('ইনভয়েস', 'Invoice'), run: () => openInvoice(nav, invoice) } : undefined,
      );
    } catch (err) {
      end();
      void toast(show, trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)), true);
    }
  };

  const duesToday = sum(today, (x) => x.dueBdt);
  const weekLine =
    tr('গত ৭ দিন: ', 'Last 7 days: ') +
    pcs(sum(all, eggPiecesOf)) +
    ` · ${kitTakaAs(
      locale,
      sum(all, (x) => x.totalAmountBdt),
      TAKA_THOUSANDS,
    )}` +
    (duesToday > DUE_EPS ? tr(' · আজ বাকি ৳', ' · due today ৳') + fmtNum(locale, duesToday) : '');

  return (
    <EggTabPage
      testId="egg-local-tab"
      onRefresh={() => {
        list.invalidate();
        return list.read();
      }}
    >
      <Box sx={{ maxWidth: 720, width: '100%', mx: 'auto', display: 'grid', gap: 1.5 }}>
        <SaleCard
          testId="egg-local-summary"
          title={tr('আজকের লোকাল বিক্রি', "Today's local sales")}
          icon={<StorefrontOutlined />}
        >
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', textAlign: 'center' }}>
            {[
              ['eggs', pcs(sum(today, eggPiecesOf)), tr('ডিম', 'Eggs')],
              [
                'amount',
                `${kitTakaAs(
                  locale,
                  sum(today, (x) => x.totalAmountBdt),
                  TAKA_THOUSANDS,
                )}`,
                tr('টাকা', 'Amount'),
              ],
              ['count', fmtNum(locale, today.length), tr('ক্রেতা', 'Sales')],
            ].map(([id, value, label]) => (
              <Box key={id}>
                <Text
                  data-testid={`egg-local-stat-${id}`}
                  sx={{ fontWeight: 800, fontSize: 18, color: kGreen() }}
                >
                  {value}
                </Text>
                <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant) }}>{label}</Text>
              </Box>
            ))}
          </Box>
          <Text data-testid="egg-local-week" sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
            {weekLine}
          </Text>
        </SaleCard>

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
              <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
                <TextField
                  select
                  size="small"
                  label={tr('ব্যাচ', 'Batch')}
                  value={batchId}
                  onChange={(e) => setPicked(e.target.value)}
                  sx={{ flex: 1 }}
                  slotProps={{ htmlInput: { 'data-testid': 'egg-local-batch' } }}
                >
                  {batches.map((b) => (
                    <MenuItem key={b.id} value={b.id}>
                      {b.batchNo}
                    </MenuItem>
                  ))}
                </TextField>
                <StockChip batchId={batchId} />
              </Box>
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75 }}>
                {QUICK.map((n) => (
                  <Chip
                    key={n}
                    data-testid={`egg-local-chip-${n}`}
                    label={fmtNum(locale, n)}
                    color={qtyV === n ? 'primary' : 'default'}
                    variant={qtyV === n ? 'filled' : 'outlined'}
                    onClick={() => setQty(n)}
                  />
                ))}
              </Box>
              <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
                <IconButton data-testid="egg-local-minus" onClick={() => setQty(qtyV - 1)}>
                  <RemoveRounded />
                </IconButton>
                <TextField
                  size="small"
                  value={qty}
                  onChange={(e) => setQtyText(e.target.value.replace(/\D/g, ''))}
                  sx={{ flex: 1, '& input': { textAlign: 'center', fontSize: 22, fontWeight: 700 } }}
                  slotProps={{
                    htmlInput: { inputMode: 'numeric', 'data-testid': 'egg-local-qty' },
                    input: { endAdornment: <Text sx={{ ml: 1 }}>{tr('পিস', 'pcs')}</Text> },
                  }}
                />
                <IconButton data-testid="egg-local-plus" onClick={() => setQty(qtyV + 1)}>
                  <AddRounded />
                </IconButton>
              </Box>
              <TextField
                size="small"
                label={tr('প্রতি পিস দাম (৳)', 'Price per piece (৳)')}
                value={price}
                onChange={(e) => setPrice(amountChars(e.target.value))}
                slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'egg-local-price' } }}
              />
              {recent.length > 0 && (
                <Box sx={{ display: 'flex', gap: 0.75, flexWrap: 'wrap' }}>
                  {recent.map((p) => (
                    <Chip
                      key={p}
                      data-testid={`egg-local-price-chip-${p}`}
                      size="small"
                      label={kitTakaAs(locale, localPriceV(p), TAKA_THOUSANDS)}
                      onClick={() => setPrice(p)}
                    />
                  ))}
                </Box>
              )}
              <Box sx={{ display: 'flex', justifyContent: 'space-between' }}>
                <Text sx={{ fontWeight: 600 }}>{tr('মোট', 'Total')}</Text>
                <Text data-testid="egg-local-total" sx={{ fontWeight: 800, color: kGreen() }}>
                  {kitTakaAs(locale, total, TAKA_THOUSANDS)}
                </Text>
              </Box>
              <Box sx={{ display: 'flex', gap: 1 }}>
                {[
                  [false, tr('নগদ পেলাম', 'Cash received'), 'cash'],
                  [true, tr('বাকিতে', 'On credit'), 'credit'],
                ].map(([credit, label, id]) => (
                  <Chip
                    key={String(id)}
                    data-testid={`egg-local-pay-${String(id)}`}
                    label={String(label)}
                    sx={{ flex: 1 }}
                    color={onCredit === credit ? 'primary' : 'default'}
                    variant={onCredit === credit ? 'filled' : 'outlined'}
                    onClick={() => setOnCredit(credit as boolean)}
                  />
                ))}
              </Box>
              <ButtonBase
                data-testid="egg-local-buyer-toggle"
                onClick={() => setBuyerOpen((o) => !o)}
                sx={{ justifyContent: 'flex-start', color: css(s.primary), fontSize: 13.5 }}
              >
                {tr('ক্রেতার তথ্য (ঐচ্ছিক)', 'Buyer details (optional)')}
              </ButtonBase>
              <Collapse in={buyerOpen || onCredit}>
                <Box sx={{ display: 'grid', gap: 1 }}>
                  <TextField
                    size="small"
                    label={tr('নাম', 'Name')}
                    value={buyer}
                    onChange={(e) => setBuyer(e.target.value)}
                    slotProps={{ htmlInput: { 'data-testid': 'egg-local-buyer' } }}
                  />
                  <TextField
                    size="small"
                    label={tr('মোবাইল', 'Mobile')}
                    value={phone}
                    onChange={(e) => setPhone(e.target.value)}
                    slotProps={{ htmlInput: { inputMode: 'tel', 'data-testid': 'egg-local-phone' } }}
                  />
                </Box>
              </Collapse>
              <FormControlLabel
                control={
                  <Switch
                    checked={makeInvoice}
                    onChange={(e) => setMakeInvoice(e.target.checked)}
                    slotProps={{ input: { 'data-testid': 'egg-local-invoice' } as object }}
                  />
                }
                label={tr('মেমো/ইনভয়েস তৈরি করুন', 'Create memo / invoice')}
              />
              <Button
                data-testid="egg-local-sell"
                variant="contained"
                disabled={busy}
                onClick={() => void sell()}
                startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <CheckRounded />}
                sx={{ bgcolor: kGreen(), py: 1.25, fontWeight: 700 }}
              >
                {tr('বিক্রি করুন', 'Sell')}
              </Button>
            </>
          )}
        </SaleCard>

        <Text sx={{ fontWeight: 700, mt: 1 }}>{tr('আজকের বিক্রি', "Today's sales")}</Text>
        {salesState.value === undefined && salesState.loading ? (
          <Box sx={{ display: 'grid', placeItems: 'center', py: 3 }}>
            <CircularProgress size={24} />
          </Box>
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

function StockChip({ batchId }: { batchId: string }) {
  const locale = useAppLocale();
  const tr = useTr();
  const view = useProvided(eggStockProvider).of(batchId);
  useEffect(() => void view.read().catch(() => undefined), [view]);
  const state = useScopeValue(view.atom);
  if (!state.value) return null;
  const n = state.value.inStock;
  return (
    <Chip data-testid="egg-local-stock" size="small" label={tr(`মজুদ ${fmtNum(locale, n)}`, `Stock ${n}`)} />
  );
}

/** The counter's own words for the payment; the due is in the label, in the screen's digits. */
const LOCAL_PAYMENT_WORDS: PaymentWords = (screen, due) => ({
  title: trIn(screen, 'বাকি পরিশোধ নিন', 'Collect due payment'),
  dueLine: null,
  label: trIn(screen, 'টাকা (৳) — বাকি ', 'Amount (৳) — due ') + fmtNum(screen, due),
  cancel: trIn(screen, 'বাতিল', 'Cancel'),
  submit: trIn(screen, 'জমা', 'Save'),
});

function LocalSaleTile({ sale }: { sale: SaleModel }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const [menu, setMenu] = useState<HTMLElement | null>(null);
  const name = sale.buyerName?.trim() ? sale.buyerName.trim() : tr('খুচরা ক্রেতা', 'Walk-in customer');
  const error = (err: unknown) =>
    void toast(show, trl('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)), true);

  const viewInvoice = async () => {
    setMenu(null);
    if (!sale.invoiceId) return;
    const found = await scope
      .read(invoiceServiceProvider)
      .getById(sale.invoiceId)
      .catch(() => null);
    if (found && !scope.isDisposed) openInvoice(nav, found);
  };
  const cancel = async () => {
    setMenu(null);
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
    if (yes) await cancelLocalSale(scope, sale).catch(error);
  };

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
          {kitTakaAs(locale, sale.totalAmountBdt, TAKA_THOUSANDS)}
        </Text>
        {sale.dueBdt > DUE_EPS && (
          <ButtonBase
            data-testid="egg-local-collect"
            onClick={() => void collectPayment(show, scope, sale, LOCAL_PAYMENT_WORDS)}
            sx={{ fontSize: 12, color: css(s.error) }}
          >
            {tr(
              `বাকি ${kitTakaAs(locale, sale.dueBdt, TAKA_THOUSANDS)} · নিন`,
              `Due ${kitTakaAs(locale, sale.dueBdt, TAKA_THOUSANDS)} · collect`,
            )}
          </ButtonBase>
        )}
      </Box>
      <IconButton size="small" data-testid="egg-local-menu" onClick={(e) => setMenu(e.currentTarget)}>
        <MoreVertRounded fontSize="small" />
      </IconButton>
      <Menu open={menu !== null} anchorEl={menu} onClose={() => setMenu(null)}>
        {sale.invoiceId && (
          <MenuItem data-testid="egg-local-view-invoice" onClick={() => void viewInvoice()}>
            {tr('ইনভয়েস দেখুন', 'View invoice')}
          </MenuItem>
        )}
        <MenuItem data-testid="egg-local-cancel" onClick={() => void cancel()}>
          {tr('বিক্রি বাতিল', 'Cancel sale')}
        </MenuItem>
      </Menu>
    </Box>
  );
}
