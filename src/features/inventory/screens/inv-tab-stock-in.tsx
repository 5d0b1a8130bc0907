// Stock in: goods received as a new lot with its cost, an optional supplier purchase and a receipt
// photo, under a bar that opens the form, above the recent arrivals.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, ButtonBase, Typography, useTheme } from '@mui/material';
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ExpandMore from '@mui/icons-material/ExpandMore';
import History from '@mui/icons-material/History';
import { useAppLocalizations, useTr } from '../../../core/locale/locale-context';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { TopSizeTransition } from '../../../core/widgets/top-size-transition';
import { imageCodec } from '../../../platform/image-codec';
import { imagePicker, type ImageSource } from '../../../platform/image-picker';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { inventoryIntent, takeInventoryIntent, type InvIntentKind } from '../providers/inventory-intent';
import { inventoryItemsProvider, transactionsProvider } from '../providers/inventory-providers';
import { purchaseProvider, supplierProvider } from '../providers/supplier-providers';
import { compressReceipt } from '../utils/compress-receipt';
import { fieldErrors, refusal, type FieldErrors, type StockInField } from '../utils/stock-in-checks';
import { isBagBased } from '../utils/stock-in-math';
import { invToast } from '../widgets/inv-theme';
import { StockInForm } from '../widgets/stock-in-form';
import { startForm, type StockInFormValue } from '../widgets/stock-in-form-value';
import { StockInRecent } from '../widgets/stock-in-recent';
import { useExpand } from '../widgets/use-expand';
import { NO_PROGRESS, saveStockIn, type StockInProgress } from './stock-in-save';

const KINDS: ReadonlySet<InvIntentKind> = new Set(['stockIn', 'purchase']);

const FIELD_OF: Partial<Record<keyof StockInFormValue, StockInField>> = {
  product: 'product',
  qtyText: 'qty',
  perBagText: 'perBag',
  priceText: 'price',
  paidText: 'paid',
  dealerName: 'dealer',
};

function omit(errors: FieldErrors, fields: readonly StockInField[]): FieldErrors {
  const rest = { ...errors };
  for (const f of fields) delete rest[f];
  return rest;
}

const errorText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function InvTabStockIn(_: { label: string }) {
  const scope = useAppScope();
  const show = useOverlay();
  const L = useAppLocalizations();
  const t = useTr();
  const itemList = useScopeValue(useProvided(inventoryItemsProvider).stateAtom);
  const supplierList = useScopeValue(useProvided(supplierProvider).stateAtom);
  useProvided(purchaseProvider);
  const recentView = useProvided(transactionsProvider).of(null);
  const recent = useScopeValue(recentView.atom);
  const [open, setOpen] = useState(false);
  const expand = useExpand(open, 340);
  const [form, setForm] = useState<StockInFormValue>(() => startForm());
  const [errors, setErrors] = useState<FieldErrors>({});
  const [saving, setSaving] = useState(false);
  const [picks, setPicks] = useState(0);
  const progress = useRef<StockInProgress>(NO_PROGRESS);
  const mounted = useRef(true);
  const openRef = useRef(open);
  openRef.current = open;
  const products = useRef(itemList);
  products.current = itemList;
  const wantedItem = useRef<string | null>(null);

  useEffect(() => {
    mounted.current = true;
    void recentView.read().catch(() => undefined);
    return () => {
      mounted.current = false;
    };
  }, [recentView]);

  const patch = useCallback((p: Partial<StockInFormValue>) => {
    setForm((f) => ({ ...f, ...p }));
    // A field's error goes once the field is changed; fields are checked again on the next save.
    const touched = Object.keys(p).flatMap((k) => FIELD_OF[k as keyof StockInFormValue] ?? []);
    if (touched.length > 0) setErrors((e) => (touched.some((k) => e[k]) ? omit(e, touched) : e));
  }, []);
  const choose = useCallback(
    (product: InventoryItemModel) => patch({ product, bagMode: isBagBased(product) }),
    [patch],
  );
  const toggle = useCallback(() => setOpen((o) => !o), []);

  const reset = () => {
    setForm(startForm());
    setErrors({});
    progress.current = NO_PROGRESS;
  };

  const onIntent = useCallback(() => {
    if (!mounted.current) return;
    const intent = takeInventoryIntent(KINDS);
    if (!intent) return;
    if (intent.itemId !== null) {
      const found = products.current.items.find((p) => p.id === intent.itemId);
      if (found) choose(found);
      // Opened by a link before the products are read: chosen once they are.
      else if (products.current.isLoading) wantedItem.current = intent.itemId;
    }
    // Opened, not toggled: two intents in one turn must not close it again.
    openRef.current = true;
    setOpen(true);
  }, [choose]);

  useEffect(() => {
    onIntent();
    return inventoryIntent.listen(() => onIntent());
  }, [onIntent]);

  useEffect(() => {
    const wanted = wantedItem.current;
    if (wanted === null || itemList.isLoading) return;
    wantedItem.current = null;
    const found = itemList.items.find((p) => p.id === wanted);
    if (found) choose(found);
  }, [itemList, choose]);

  const save = async () => {
    if (saving) return;
    const choice = {
      product: form.product,
      hasProducts: itemList.items.length > 0,
      supplierId: form.supplierId,
      newSupplier: form.newSupplier,
      dealerName: form.dealerName,
    };
    const found = fieldErrors(form, choice, L, t);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    const refused = refusal(form, choice, L, t);
    if (refused !== null || form.product === null) {
      void invToast(show, refused ?? L.selectProduct, { ok: false });
      return;
    }
    const product = form.product;
    setSaving(true);
    try {
      await saveStockIn(
        scope,
        {
          draft: {
            product,
            entry: form,
            purchaseDate: new IsoDateTime(form.purchaseDate.getTime()),
            expiryDate: form.expiryDate ? new IsoDateTime(form.expiryDate.getTime()) : null,
            notes: form.notes,
            receipt: form.receipt,
          },
          supplierId: form.newSupplier ? null : form.supplierId,
          newDealer: form.newSupplier ? { name: form.dealerName, phone: form.dealerPhone } : null,
        },
        progress.current,
        (next) => {
          progress.current = next;
        },
      );
      reset();
      toggle();
      if (mounted.current) void invToast(show, L.stockInSuccess(product.name));
    } catch (err) {
      if (mounted.current)
        void invToast(show, failureMessage(progress.current, errorText(err)), { ok: false });
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const failureMessage = (done: StockInProgress, text: string) => {
    if (done.lot === null) return L.errorWithDetail(text);
    if (done.purchase !== null)
      return t(
        `স্টক ইন হয়েছে, কিন্তু ক্রয়ের হিসাব সেভ হয়নি — আবার সেভ করলে শুধু ক্রয়টি সেভ হবে। সমস্যা: ${text}`,
        `Stock was received, but the purchase was not saved — save again to record only the purchase. Error: ${text}`,
      );
    return t(
      `স্টক ইন ও ক্রয় সেভ হয়েছে, তালিকা একটু পরে হালনাগাদ হবে। সমস্যা: ${text}`,
      `Stock and purchase were saved; the lists will catch up shortly. Error: ${text}`,
    );
  };

  const pickReceipt = async (source: ImageSource) => {
    let busy = false;
    try {
      const picked = await imagePicker().pickImage(source);
      if (!picked || !mounted.current) return;
      busy = true;
      setPicks((n) => n + 1);
      const jpeg = await compressReceipt(picked.bytes, imageCodec());
      if (!mounted.current) return;
      if (jpeg === null)
        void invToast(show, t('ছবিটি পড়া যায়নি, অন্য ছবি দিন', 'Could not read the image, try another one'), {
          ok: false,
        });
      else patch({ receipt: jpeg });
    } catch (err) {
      if (mounted.current) void invToast(show, L.errorWithDetail(errorText(err)), { ok: false });
    } finally {
      if (busy && mounted.current) setPicks((n) => n - 1);
    }
  };

  return (
    <Box sx={{ p: 2, pb: '80px', maxWidth: 980, mx: 'auto' }}>
      <ToggleBar open={open} onToggle={toggle} label={open ? L.closeStockIn : L.openStockIn} />
      <Box sx={{ visibility: expand === 0 ? 'hidden' : 'visible' }} aria-hidden={expand === 0}>
        <TopSizeTransition
          animation={expand}
          child={
            <StockInForm
              value={form}
              onChange={patch}
              onProduct={choose}
              products={itemList.items}
              suppliers={supplierList.filtered}
              errors={errors}
              saving={saving}
              receiptBusy={picks > 0}
              onPickReceipt={(source) => void pickReceipt(source)}
              onSave={() => void save()}
              onReset={reset}
            />
          }
        />
      </Box>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 3, mb: 1.5 }}>
        <History sx={{ color: 'primary.main', fontSize: 20 }} />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 15 }}>
          {L.recentStockIn}
        </Typography>
      </Box>
      <StockInRecent
        movements={recent.value}
        loading={recent.loading}
        error={recent.error}
        products={itemList.items}
      />
    </Box>
  );
}

function ToggleBar({ open, onToggle, label }: { open: boolean; onToggle: () => void; label: string }) {
  const theme = useTheme();
  const s = theme.scheme;
  const turn = 'transform 280ms ease';
  return (
    <ButtonBase
      data-testid="stockin-toggle"
      aria-expanded={open}
      onClick={onToggle}
      sx={{
        width: '100%',
        justifyContent: 'flex-start',
        gap: 1.25,
        px: 2,
        py: 1.5,
        borderRadius: '16px',
        border: `1.5px solid ${css(s.primary)}`,
        bgcolor: open ? css(s.primary) : css(s.surface),
        color: open ? css(s.onPrimary) : css(s.primary),
        transition: 'background-color 200ms, color 200ms',
      }}
    >
      <ArrowDownward sx={{ fontSize: 20, transform: open ? 'rotate(45deg)' : 'none', transition: turn }} />
      <Typography sx={{ flex: 1, textAlign: 'left', fontWeight: 700, fontSize: 15 }}>{label}</Typography>
      <ExpandMore sx={{ transform: open ? 'rotate(180deg)' : 'none', transition: turn }} />
    </ButtonBase>
  );
}
