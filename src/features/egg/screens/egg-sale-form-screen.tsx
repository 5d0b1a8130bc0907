// One wholesale sale of eggs from a laying batch: quantity in a unit, price remembered per unit,
// buyer, payment in full, in part or on credit, the invoice, and a dialog when it is saved.
import { useEffect, useMemo, useRef, useState } from 'react';
import AppBar from '@mui/material/AppBar';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import Switch from '@mui/material/Switch';
import Toolbar from '@mui/material/Toolbar';
import { useTheme } from '@mui/material/styles';
import Add from '@mui/icons-material/Add';
import ArrowBack from '@mui/icons-material/ArrowBack';
import Check from '@mui/icons-material/Check';
import EggOutlined from '@mui/icons-material/EggOutlined';
import History from '@mui/icons-material/History';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import Remove from '@mui/icons-material/Remove';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import ScaleOutlined from '@mui/icons-material/ScaleOutlined';
import { LocalStorage } from '../../../core/database/local-storage';
import { isBengali } from '../../../core/locale/app-language';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trv } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { fmtNum, kitTakaAs, TAKA_THOUSANDS } from '../../../core/utils/kit-format';
import { kitOutlined } from '../../../core/widgets/kit/kit-form';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Button, Chip, TextField } from '../../../core/widgets/translated';
import { batchProvider, eggStockProvider, type SaleUnit } from '../../poultry';
import { InvoicePaymentMethod } from '../../sales';
import { eggBuyersProvider } from '../providers/egg-module-providers';
import { checkEggSaleStock, EggSaleRefused, storeEggSale } from '../providers/egg-sale-save';
import { useEggFigure } from '../providers/egg-figure-view';
import {
  bump,
  bumpStep,
  buyerSuggestions,
  checkEggSaleFields,
  EGG_SALE_UNITS,
  eggPieceCount,
  eggSaleNumbers,
  isOverStock,
  OVER,
  PAY_MODES,
  priceKey,
  unitName,
  type EggSaleErrors,
  type Pay,
} from '../utils/egg-sale-form';
import { AmountInput, kGreen, SaleCard, showEggSaleDone, StockPill } from '../widgets/egg-sale-parts';

const QUICK_PIECES = [12, 30, 40, 50, 100, 200];
const METHODS = InvoicePaymentMethod.values.filter((m) => m !== 'due');

interface Texts {
  quantity: string;
  price: string;
  discount: string;
  buyerName: string;
  phone: string;
  received: string;
  note: string;
}

const storedPrice = (unit: SaleUnit): string => LocalStorage.getString(priceKey(unit)) ?? '';

const PAY_LABELS: Record<Pay, readonly [string, string]> = {
  full: ['পুরো পরিশোধ', 'Paid in full'],
  partial: ['আংশিক', 'Partial'],
  due: ['বাকি', 'Due'],
};

export interface EggSaleFormScreenProps {
  batchId?: string | null;
}

export function EggSaleFormScreen({ batchId = null }: EggSaleFormScreenProps) {
  const locale = useAppLocale();
  const tr = useTr();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const s = useTheme().scheme;
  const [batch, setBatch] = useState<string | null>(batchId);
  const [unit, setUnit] = useState<SaleUnit>('piece');
  const [texts, setTexts] = useState<Texts>(() => ({
    quantity: '30',
    price: storedPrice('piece'),
    discount: '',
    buyerName: '',
    phone: '',
    received: '',
    note: '',
  }));
  const [pay, setPay] = useState<Pay>('full');
  const [method, setMethod] = useState<InvoicePaymentMethod>('cash');
  const [makeInvoice, setMakeInvoice] = useState(true);
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<EggSaleErrors>({});
  const [buyerFocus, setBuyerFocus] = useState(false);
  const [saleDay] = useState(() => new Date());
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);

  const batches = useScopeValue(useProvided(batchProvider).stateAtom).batches;
  const layers = useMemo(() => batches.filter((b) => b.isLayerBatch && b.status === 'active'), [batches]);
  const onlyLayer = batch === null && layers.length === 1 ? layers[0].id : null;
  useEffect(() => {
    if (onlyLayer !== null) setBatch(onlyLayer);
  }, [onlyLayer]);
  const shownBatch = batch ?? onlyLayer;

  const buyers = useEggFigure(useProvided(eggBuyersProvider)).value ?? [];
  const entries = {
    unit,
    quantity: texts.quantity,
    price: texts.price,
    discount: texts.discount,
    received: texts.received,
    pay,
  };
  const n = eggSaleNumbers(entries);
  const suggestions = buyerFocus ? buyerSuggestions(buyers, texts.buyerName) : [];

  const edit = (key: keyof Texts, value: string) => {
    setErrors((e) => (key in e ? { ...e, [key]: undefined } : e));
    setTexts((t) => ({ ...t, [key]: value }));
  };
  const pickUnit = (u: SaleUnit) => {
    setUnit(u);
    edit('price', storedPrice(u));
  };
  const fail = (text: string) => void showSnack(show, text, { error: true });

  const save = async () => {
    if (busy.current) return;
    if (shownBatch === null) return fail(tr('আগে ব্যাচ নির্বাচন করুন', 'Select a batch first'));
    const found = checkEggSaleFields(entries, tr);
    setErrors(found);
    if (Object.values(found).some((v) => v !== undefined)) return;
    if (pay === 'due' && texts.buyerName.trim() === '')
      return fail(tr('বাকি বিক্রয়ে ক্রেতার নাম দিন', 'Enter the buyer name for a due sale'));
    // One save at a time, the stock wait included.
    busy.current = true;
    setSaving(true);
    try {
      await checkEggSaleStock(scope, shownBatch, n.pieces, locale);
      if (!open.current) return;
      const saved = await storeEggSale(
        scope,
        { ...entries, ...texts, batchId: shownBatch, saleDay },
        { makeInvoice, method },
      );
      if (!open.current) return;
      setSaving(false);
      const answer = await showEggSaleDone(show, saved, tr, locale);
      if (!open.current) return;
      if (answer === 'again') {
        setTexts((t) => ({
          ...t,
          quantity: '30',
          discount: '',
          buyerName: '',
          phone: '',
          received: '',
          note: '',
        }));
        setPay('full');
        setErrors({});
      } else if (answer === 'invoice' && saved.invoice) {
        nav.replace('/sales/preview', saved.invoice);
      } else nav.pop();
    } catch (err) {
      if (!open.current) return;
      if (err instanceof EggSaleRefused) fail(err.message);
      else fail(tr('সমস্যা: ', 'Error: ') + (err instanceof Error ? err.message : String(err)));
    } finally {
      busy.current = false;
      if (open.current) setSaving(false);
    }
  };

  const digits = (v: number) => (isBengali(locale) ? fmtNum(locale, v) : String(v));
  const birds = (count: number) => (isBengali(locale) ? `${digits(count)} টি পাখি` : `${count} birds`);
  const field = (key: 'buyerName' | 'phone' | 'note', label: string, extra: object = {}) => (
    <TextField
      fullWidth
      size="small"
      label={label}
      value={texts[key]}
      onChange={(e) => edit(key, e.target.value)}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': `egg-sale-${key}` } }}
      {...extra}
    />
  );

  return (
    <Box
      data-testid="egg-sale-form"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        minHeight: '100%',
        bgcolor: css(s.surfaceContainerLow),
      }}
    >
      <AppBar position="sticky" elevation={0} sx={{ bgcolor: kGreen() }}>
        <Toolbar sx={{ gap: 1 }}>
          <IconButton
            color="inherit"
            edge="start"
            onClick={nav.pop}
            aria-label={tr('পেছনে যান', 'Go back')}
            data-testid="page-back"
          >
            <ArrowBack />
          </IconButton>
          <Text
            component="h1"
            noWrap
            sx={{ flex: 1, fontWeight: 700, fontSize: 18 }}
            data-testid="form-title"
          >
            {tr('নতুন ডিম বিক্রয়', 'New egg sale')}
          </Text>
        </Toolbar>
      </AppBar>
      <Box
        sx={{
          width: '100%',
          maxWidth: 680,
          mx: 'auto',
          boxSizing: 'border-box',
          p: '12px',
          display: 'grid',
          gap: 1.5,
          flex: 1,
        }}
      >
        <SaleCard
          title={tr('ব্যাচ ও মজুদ', 'Batch & stock')}
          icon={<EggOutlined />}
          testId="egg-sale-batch-card"
        >
          <TextField
            select
            fullWidth
            size="small"
            label={tr('ডিমের ব্যাচ', 'Egg batch')}
            value={layers.some((b) => b.id === shownBatch) ? shownBatch : ''}
            onChange={(e) => setBatch(e.target.value)}
            slotProps={{
              inputLabel: { shrink: true },
              select: {
                displayEmpty: true,
                renderValue: (v: unknown) => {
                  const b = layers.find((l) => l.id === v);
                  return b
                    ? `${b.batchNo} · ${birds(b.currentQuantity)}`
                    : tr('ব্যাচ বাছাই করুন', 'Select a batch');
                },
                SelectDisplayProps: { 'data-testid': 'egg-sale-batch' } as object,
              },
            }}
          >
            {layers.map((b) => (
              <MenuItem key={b.id} value={b.id} data-testid={`egg-sale-batch-${b.id}`}>
                {`${b.batchNo} · ${birds(b.currentQuantity)}`}
              </MenuItem>
            ))}
          </TextField>
          {layers.length === 0 ? (
            <Text sx={{ color: 'error.main', fontSize: 13 }} data-testid="egg-sale-no-layer">
              {tr('কোনো সক্রিয় লেয়ার ব্যাচ নেই', 'No active layer batch')}
            </Text>
          ) : null}
          {shownBatch !== null ? <StockNote batchId={shownBatch} pieces={n.pieces} /> : null}
        </SaleCard>

        <SaleCard
          title={tr('পরিমাণ ও দাম', 'Quantity & price')}
          icon={<ScaleOutlined />}
          testId="egg-sale-quantity-card"
        >
          <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
            {EGG_SALE_UNITS.map((u) => (
              <Chip
                key={u}
                data-testid={`egg-sale-unit-${u}`}
                aria-pressed={u === unit}
                label={unitName(tr, u)}
                color={u === unit ? 'primary' : 'default'}
                variant={u === unit ? 'filled' : 'outlined'}
                onClick={() => pickUnit(u)}
              />
            ))}
          </Box>
          <Box sx={{ display: 'flex', gap: 1, alignItems: 'flex-start' }}>
            <StepButton
              testId="egg-sale-minus"
              onClick={() => edit('quantity', bump(texts.quantity, -bumpStep(unit)))}
            >
              <Remove />
            </StepButton>
            <AmountInput
              big
              testId="egg-sale-quantity"
              label={tr('পরিমাণ', 'Quantity')}
              value={texts.quantity}
              error={errors.quantity}
              onChange={(v) => edit('quantity', v)}
            />
            <StepButton
              testId="egg-sale-plus"
              onClick={() => edit('quantity', bump(texts.quantity, bumpStep(unit)))}
            >
              <Add />
            </StepButton>
          </Box>
          {unit === 'piece' ? (
            <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
              {QUICK_PIECES.map((q) => (
                <Chip
                  key={q}
                  size="small"
                  data-testid={`egg-sale-quick-${q}`}
                  label={digits(q)}
                  onClick={() => edit('quantity', String(q))}
                />
              ))}
            </Box>
          ) : null}
          <AmountInput
            testId="egg-sale-price"
            label={tr(`প্রতি ${unitName(tr, unit)} দাম (৳)`, `Price per ${unitName(tr, unit)} (৳)`)}
            value={texts.price}
            error={errors.price}
            onChange={(v) => edit('price', v)}
          />
          <AmountInput
            testId="egg-sale-discount"
            label={tr('ছাড় (৳)', 'Discount (৳)')}
            value={texts.discount}
            onChange={(v) => edit('discount', v)}
          />
          {unit !== 'piece' && n.qtyV > 0 ? (
            <Text data-testid="egg-sale-pieces" sx={{ fontSize: 13, color: kGreen(), fontWeight: 600 }}>
              {tr(`= ${eggPieceCount(locale, n.pieces)} টি ডিম`, `= ${eggPieceCount(locale, n.pieces)} eggs`)}
            </Text>
          ) : null}
        </SaleCard>

        <SaleCard title={tr('ক্রেতা', 'Buyer')} icon={<PersonOutlined />} testId="egg-sale-buyer-card">
          <Box sx={{ position: 'relative' }}>
            {field('buyerName', tr('ক্রেতার নাম', 'Buyer name'), {
              onFocus: () => setBuyerFocus(true),
              onBlur: () => setBuyerFocus(false),
              slotProps: {
                inputLabel: { shrink: true },
                htmlInput: {
                  'data-testid': 'egg-sale-buyerName',
                  autoCapitalize: 'words',
                  autoComplete: 'off',
                },
              },
            })}
            {suggestions.length > 0 ? (
              <Box
                data-testid="egg-sale-suggestions"
                sx={{
                  mt: 0.5,
                  maxWidth: 420,
                  maxHeight: 220,
                  overflowY: 'auto',
                  ...kitOutlined(s, { radius: 8 }),
                }}
              >
                {suggestions.map((b) => (
                  <Box
                    key={b.name}
                    role="option"
                    data-testid="egg-sale-suggestion"
                    onMouseDown={(e) => e.preventDefault()}
                    onClick={() => {
                      setTexts((t) => ({
                        ...t,
                        buyerName: b.name,
                        phone: t.phone.trim() === '' ? (b.phone ?? '') : t.phone,
                      }));
                      setBuyerFocus(false);
                    }}
                    sx={{
                      display: 'flex',
                      alignItems: 'center',
                      gap: 1,
                      px: 1.5,
                      py: 1,
                      cursor: 'pointer',
                      '&:hover': { bgcolor: css(s.surfaceContainerHigh) },
                    }}
                  >
                    <History sx={{ fontSize: 18, opacity: 0.6 }} />
                    <Text sx={{ flex: 1 }}>{b.name}</Text>
                    {b.phone ? <Text sx={{ fontSize: 12, opacity: 0.7 }}>{b.phone}</Text> : null}
                  </Box>
                ))}
              </Box>
            ) : null}
          </Box>
          {field('phone', tr('মোবাইল (ঐচ্ছিক)', 'Mobile (optional)'), {
            slotProps: {
              inputLabel: { shrink: true },
              htmlInput: { 'data-testid': 'egg-sale-phone', inputMode: 'tel' },
            },
          })}
        </SaleCard>

        <SaleCard title={tr('পেমেন্ট', 'Payment')} icon={<PaymentsOutlined />} testId="egg-sale-payment-card">
          <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 1 }}>
            {PAY_MODES.map((p) => (
              <Button
                key={p}
                data-testid={`egg-sale-pay-${p}`}
                aria-pressed={p === pay}
                variant={p === pay ? 'contained' : 'outlined'}
                onClick={() => setPay(p)}
              >
                {tr(PAY_LABELS[p][0], PAY_LABELS[p][1])}
              </Button>
            ))}
          </Box>
          {pay === 'partial' ? (
            <AmountInput
              testId="egg-sale-received"
              label={tr('কত টাকা পেলেন (৳)', 'Amount received (৳)')}
              value={texts.received}
              error={errors.received}
              onChange={(v) => edit('received', v)}
            />
          ) : null}
          {pay !== 'due' ? (
            <>
              <Text sx={{ fontSize: 13, fontWeight: 600 }}>{tr('পেমেন্ট পদ্ধতি', 'Payment method')}</Text>
              <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
                {METHODS.map((m) => (
                  <Chip
                    key={m}
                    data-testid={`egg-sale-method-${m}`}
                    aria-pressed={m === method}
                    label={trv(InvoicePaymentMethod.label(m))}
                    color={m === method ? 'primary' : 'default'}
                    variant={m === method ? 'filled' : 'outlined'}
                    onClick={() => setMethod(m)}
                  />
                ))}
              </Box>
            </>
          ) : null}
        </SaleCard>

        <SaleCard
          title={tr('ইনভয়েস ও নোট', 'Invoice & note')}
          icon={<ReceiptLongOutlined />}
          testId="egg-sale-invoice-card"
        >
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <Box sx={{ flex: 1 }}>
              <Text sx={{ fontWeight: 600 }}>
                {tr('ইনভয়েস অটো তৈরি করুন', 'Create invoice automatically')}
              </Text>
              <Text sx={{ fontSize: 12, opacity: 0.7 }}>
                {tr(
                  'সংরক্ষণ করলেই ইনভয়েস সেকশনে চলে যাবে, প্রিন্ট/শেয়ার করা যাবে',
                  'Saved to the Invoices section — print or share anytime',
                )}
              </Text>
            </Box>
            <Switch
              checked={makeInvoice}
              onChange={(e) => setMakeInvoice(e.target.checked)}
              slotProps={{ input: { 'data-testid': 'egg-sale-make-invoice' } as object }}
            />
          </Box>
          {field('note', tr('নোট (ঐচ্ছিক)', 'Note (optional)'), { multiline: true, minRows: 2 })}
        </SaleCard>
      </Box>

      <Box
        sx={{
          position: 'sticky',
          bottom: 0,
          bgcolor: css(s.surface),
          borderTop: `1px solid ${css(s.outlineVariant)}`,
          p: '10px 16px',
        }}
      >
        <Box sx={{ maxWidth: 680, mx: 'auto', display: 'flex', alignItems: 'center', gap: 2 }}>
          <Box sx={{ flex: 1, minWidth: 0, whiteSpace: 'nowrap' }}>
            <Text sx={{ fontSize: 12, opacity: 0.7 }}>{tr('মোট', 'Total')}</Text>
            <Text data-testid="egg-sale-total" sx={{ fontSize: 20, fontWeight: 800, color: kGreen() }}>
              {kitTakaAs(locale, n.total, TAKA_THOUSANDS)}
            </Text>
            {n.dueV > OVER ? (
              <Text data-testid="egg-sale-due" sx={{ fontSize: 12, color: 'error.main', fontWeight: 600 }}>
                {tr('বাকি ৳', 'Due ৳') + fmtNum(locale, n.dueV)}
              </Text>
            ) : null}
          </Box>
          <Button
            variant="contained"
            data-testid="egg-sale-save"
            disabled={saving}
            onClick={() => void save()}
            startIcon={
              saving ? (
                <CircularProgress size={16} sx={{ color: '#fff' }} data-testid="egg-sale-save-busy" />
              ) : (
                <Check />
              )
            }
            sx={{
              width: 'auto',
              flexShrink: 0,
              px: 2.5,
              bgcolor: kGreen(),
              fontWeight: 700,
              borderRadius: '12px',
              py: 1.25,
            }}
          >
            {tr('বিক্রয় সংরক্ষণ করুন', 'Save sale')}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}

function StepButton({
  testId,
  onClick,
  children,
}: {
  testId: string;
  onClick: () => void;
  children: React.ReactNode;
}) {
  const s = useTheme().scheme;
  return (
    <IconButton
      data-testid={testId}
      onClick={onClick}
      sx={{
        width: 48,
        height: 48,
        flexShrink: 0,
        borderRadius: '12px',
        bgcolor: css(s.secondaryContainer),
        color: css(s.onSecondaryContainer),
      }}
    >
      {children}
    </IconButton>
  );
}

/** The batch's stock against the pieces typed; nothing while it loads or failed. */
function StockNote({ batchId, pieces }: { batchId: string; pieces: number }) {
  const locale = useAppLocale();
  const tr = useTr();
  const view = useProvided(eggStockProvider).of(batchId);
  useEffect(() => void view.read().catch(() => undefined), [view]);
  const stock = useScopeValue(view.atom);
  if (!stock.value || stock.error !== null) return null;
  const inStock = stock.value.inStock;
  const count = eggPieceCount(locale, inStock);
  return (
    <StockPill
      over={isOverStock(pieces, inStock)}
      text={tr(`মজুদ: ${count} টি ডিম`, `In stock: ${count} eggs`)}
    />
  );
}
