// The transfer section: moves of stock between the farm's storage places, recorded as a log that
// changes no stock, and, while the account has another farm, the panel that sends stock there (the
// app's, in its slot).
import { useCallback, useEffect, useRef, useState } from 'react';
import { Box, TextField, useTheme } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Route from '@mui/icons-material/Route';
import { useTr } from '../../../core/locale/locale-context';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { inventoryItemsProvider } from '../providers/inventory-providers';
import { inventoryPlacesProvider } from '../providers/inventory-place-providers';
import { askLocationName } from '../widgets/add-location-dialog';
import { useFarmTransferSlot } from '../widgets/farm-transfer-slot';
import { InvDateBox, InvSubmitBtn, invInputDec, invLabel } from '../widgets/inv-theme';
import { KitSectionCard } from '../../../core/widgets/kit/kit-form';
import { TransferHeader, TransferModeSwitch } from '../widgets/transfer-header';
import { TransferLogCard } from '../widgets/transfer-log-card';
import { TransferLocationField, TransferProductField } from '../widgets/transfer-fields';
import {
  freshTransferRow,
  planStockTransfer,
  storedTransferRow,
  transferDateText,
  transferFieldErrors,
  transferSavedText,
  withLocation,
  type TransferFieldErrors,
  type TransferRow,
} from '../utils/stock-transfer';

const RED_700: Argb = 0xffd32f2f;
const GREEN_700: Argb = 0xff388e3c;
const SNACK_MS = 3000;

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

export function InvTabTransfer(_props: { label: string }) {
  const t = useTr();
  const theme = useTheme();
  const show = useOverlay();
  const places = useProvided(inventoryPlacesProvider);
  const list = useProvided(inventoryItemsProvider);
  const products = useScopeValue(list.stateAtom).items;
  const farmTransfer = useFarmTransferSlot();
  const otherFarms = farmTransfer.useShown();
  const [farmMode, setFarmMode] = useState(false);

  const [qtyText, setQtyText] = useState('0');
  const [note, setNote] = useState('');
  const [productId, setProductId] = useState<string | null>(null);
  const [from, setFrom] = useState<string | null>(null);
  const [to, setTo] = useState<string | null>(null);
  const [names, setNames] = useState<string[]>([]);
  const [date, setDate] = useState(() => new Date());
  const [saving, setSaving] = useState(false);
  const [errors, setErrors] = useState<TransferFieldErrors>({});
  const [rows, setRows] = useState<TransferRow[]>([]);
  const [logLoading, setLogLoading] = useState(true);
  const [logError, setLogError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => void (mounted.current = false);
  }, []);

  const snack = useCallback(
    (text: string, ok: boolean) =>
      void showSnack(show, text, {
        error: !ok,
        background: css(AppTone.auto(ok ? GREEN_700 : RED_700)),
        durationMs: SNACK_MS,
      }),
    [show],
  );

  const loadTransfers = useCallback(async () => {
    setLogLoading(true);
    setLogError(null);
    try {
      const stored = await places.loadTransfers();
      if (mounted.current) setRows(stored.map(storedTransferRow));
    } catch (err) {
      if (mounted.current) setLogError(failureText(err));
    } finally {
      if (mounted.current) setLogLoading(false);
    }
  }, [places]);

  useEffect(() => {
    void loadTransfers();
    void places.loadLocations().then(
      (found) => {
        if (!mounted.current) return;
        const loaded = found.map((l) => l.name);
        setNames(loaded);
        if (loaded.length > 0) setFrom((current) => current ?? loaded[0]);
      },
      (err: unknown) => {
        if (mounted.current) snack('❌ ' + failureText(err), false);
      },
    );
  }, [places, loadTransfers, snack]);

  const promptAddLocation = async (assign: (name: string) => void) => {
    const name = await askLocationName(show, {
      title: t('নতুন গুদাম/শেড', 'New warehouse/shed'),
      hint: t('যেমন: ব্রুডার শেড, নতুন গোডাউন...', 'For example: brooder shed, new godown...'),
      cancel: t('বাতিল', 'Cancel'),
      add: t('যোগ করুন', 'Add'),
    });
    if (!name) return;
    try {
      const place = await places.createLocation(name);
      if (!mounted.current) return;
      setNames((current) => withLocation(current, place.name));
      assign(place.name);
    } catch (err) {
      if (mounted.current)
        snack(t('❌ লোকেশন যোগ করা যায়নি: ', '❌ Could not add the location: ') + failureText(err), false);
    }
  };

  const resetForm = () => {
    setErrors({});
    setQtyText('0');
    setNote('');
    setProductId(null);
    setTo(null);
    setDate(new Date());
  };

  const executeStockTransfer = async () => {
    const form = { productId, qtyText, from, to, date, note };
    const fieldErrors = transferFieldErrors(form);
    setErrors(fieldErrors);
    if (Object.keys(fieldErrors).length > 0) return;
    const plan = planStockTransfer(form, list.state.items);
    if (plan === null) return;
    if ('refused' in plan) {
      snack(plan.refused, false);
      return;
    }
    setSaving(true);
    try {
      const stored = await places.createTransfer(plan.record);
      if (!mounted.current) return;
      setRows((current) => [freshTransferRow(stored), ...current]);
      snack(transferSavedText(plan.product.name, plan.record.toLocation), true);
      resetForm();
    } catch (err) {
      if (mounted.current) snack(t('❌ ট্রান্সফার ব্যর্থ: ', '❌ Transfer failed: ') + failureText(err), false);
    } finally {
      if (mounted.current) setSaving(false);
    }
  };

  const clearError = (field: keyof TransferFieldErrors) =>
    setErrors((current) => {
      if (current[field] === undefined) return current;
      const next = { ...current };
      delete next[field];
      return next;
    });

  const chosen = products.find((p) => p.id === productId) ?? null;
  const locationTexts = {
    hint: t('লোকেশন বেছে নিন', 'Choose a location'),
    addLabel: t('+ নতুন গুদাম/শেড যোগ করুন', '+ Add new warehouse/shed'),
    names,
  };
  const stockGreen = AppTone.auto(GREEN_700);

  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      <Box data-testid="inv-transfer" sx={{ p: 2, maxWidth: 852, mx: 'auto', boxSizing: 'border-box' }}>
        <TransferHeader />
        {otherFarms ? <TransferModeSwitch farmMode={farmMode} onChange={setFarmMode} /> : null}

        {otherFarms && farmMode ? (
          <farmTransfer.Panel />
        ) : (
          <>
            <KitSectionCard icon={Route} title={t('ট্রান্সফার রুট', 'Transfer route')}>
              <TransferLocationField
                {...locationTexts}
                label={t('উৎস লোকেশন (কোথা থেকে)', 'Source location (from)')}
                value={from}
                error={errors.from}
                testId="transfer-from"
                onChoose={(n) => {
                  setFrom(n);
                  clearError('from');
                }}
                onAdd={() =>
                  void promptAddLocation((n) => {
                    setFrom(n);
                    clearError('from');
                  })
                }
              />
              <TransferLocationField
                {...locationTexts}
                label={t('গন্তব্য লোকেশন (কোথায়)', 'Destination location (to)')}
                value={to}
                error={errors.to}
                testId="transfer-to"
                onChoose={(n) => {
                  setTo(n);
                  clearError('to');
                }}
                onAdd={() =>
                  void promptAddLocation((n) => {
                    setTo(n);
                    clearError('to');
                  })
                }
              />
              {invLabel(t('স্থানান্তরের তারিখ', 'Transfer date'))}
              <InvDateBox
                date={date}
                testId="transfer-date"
                format={transferDateText}
                cancelLabel={t('বাতিল', 'Cancel')}
                onPick={(d) => setDate(new Date(d.getFullYear(), d.getMonth(), d.getDate()))}
              />
            </KitSectionCard>

            <KitSectionCard icon={Inventory2Outlined} title={t('পণ্য ও পরিমাণ', 'Product & quantity')}>
              <TransferProductField
                label={t('পণ্য নির্বাচন করুন *', 'Select product *')}
                products={products}
                value={productId}
                error={errors.product}
                onChoose={(id) => {
                  setProductId(id);
                  clearError('product');
                }}
              />
              {chosen ? (
                <Box
                  data-testid="transfer-current-stock"
                  sx={{
                    display: 'flex',
                    alignItems: 'center',
                    gap: 1,
                    px: 1.5,
                    py: 1,
                    mb: 1.5,
                    borderRadius: '8px',
                    color: css(stockGreen),
                    bgcolor: css(withOpacity(stockGreen, 0.08)),
                    border: `1px solid ${css(withOpacity(stockGreen, 0.25))}`,
                    fontSize: 13.5,
                    fontWeight: 600,
                  }}
                >
                  <InfoOutlined sx={{ fontSize: 18 }} />
                  {t('বর্তমান মজুদ: ', 'Current stock: ') + chosen.displayQtyString}
                </Box>
              ) : null}
              {invLabel(t('স্থানান্তরের পরিমাণ *', 'Transfer quantity *'))}
              <TextField
                {...invInputDec(theme, t('পরিমাণ লিখুন', 'Enter quantity'))}
                fullWidth
                value={qtyText}
                error={errors.qty !== undefined}
                helperText={errors.qty}
                onChange={(e) => {
                  setQtyText(e.target.value);
                  clearError('qty');
                }}
                slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'transfer-qty' } }}
                sx={{ ...invInputDec(theme).sx, mb: 1.5 }}
              />
              {invLabel(t('নোট / কারণ', 'Note / reason'))}
              <TextField
                {...invInputDec(
                  theme,
                  t(
                    'উদা: ব্যাচ-০৫ এর ব্রুডিং শুরু করার জন্য ফিড স্থানান্তর...',
                    'Example: Feed transfer to start breeding of Batch-05...',
                  ),
                )}
                fullWidth
                multiline
                minRows={2}
                maxRows={2}
                value={note}
                onChange={(e) => setNote(e.target.value)}
                slotProps={{ htmlInput: { 'data-testid': 'transfer-note' } }}
              />
            </KitSectionCard>

            <Box sx={{ mb: 2 }}>
              <InvSubmitBtn
                label={t('ট্রান্সফার নিশ্চিত করুন', 'Confirm transfer')}
                icon={LocalShipping}
                color={css(theme.scheme.primary)}
                busy={saving}
                testId="transfer-confirm"
                onPress={() => void executeStockTransfer()}
              />
            </Box>

            <TransferLogCard
              rows={rows}
              loading={logLoading}
              error={logError}
              onRetry={() => void loadTransfers()}
            />
          </>
        )}
      </Box>
    </Box>
  );
}
