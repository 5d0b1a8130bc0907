// Sends a quantity of one product from the active farm to another farm of the account, and lists
// the recent farm-to-farm transfers. An attempt whose outcome is unknown stays on show, not
// confirmed, until exactly it is sent again.
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Box,
  Button,
  CircularProgress,
  Dialog,
  DialogActions,
  DialogContent,
  DialogTitle,
  TextField,
  Typography,
} from '@mui/material';
import LocalShipping from '@mui/icons-material/LocalShipping';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Send from '@mui/icons-material/Send';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { FarmContext } from '../../../core/farm/farm-context';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import { CategoryType, farmTransferStockProvider, UnitModel, type InventoryItemModel } from '../../inventory';
import type { FarmTransferModel } from '../models/farm-transfer-model';
import { farmServiceProvider, farmsProvider } from '../providers/farm-providers';
import {
  farmTransferSenderProvider,
  newTransferUuid,
  sameAttempt,
  type TransferAttempt,
} from '../providers/farm-transfer-sender';
import { FarmException } from '../services/farm-exception';
import { farmQty } from './farm-qty';
import { readTransferQty } from './farm-transfer-qty';
import { FarmTransferHistory } from './farm-transfer-history';
import { FarmErrorBox } from './farm-ui';

const displayName = (p: InventoryItemModel) => (p.nameBn ? p.nameBn : p.name);

function card(children: ReactNode, testId: string) {
  return (
    <Box
      data-testid={testId}
      sx={{
        bgcolor: 'background.paper',
        border: 1,
        borderColor: 'divider',
        borderRadius: '14px',
        p: 2,
        mb: 2,
      }}
    >
      {children}
    </Box>
  );
}

function caption(text: string) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mb: 0.5, mt: 1.5 }}>
      {text}
    </Typography>
  );
}

export function FarmTransferPanel() {
  const screen = useAppLocale();
  const t = (bn: string, en: string) => tr(screen, bn, en);
  const show = useOverlay();
  const farms = useScopeValue(useProvided(farmsProvider).stateAtom);
  const items = useScopeValue(useProvided(farmTransferStockProvider).items);
  const sender = useProvided(farmTransferSenderProvider);
  const pending = useScopeValue(sender.pendingAtom);
  const service = useProvided(farmServiceProvider);
  const [toFarmId, setToFarmId] = useState('');
  const [itemId, setItemId] = useState('');
  const [qtyText, setQtyText] = useState('');
  const [notes, setNotes] = useState('');
  const [checked, setChecked] = useState(false);
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [history, setHistory] = useState<FarmTransferModel[] | null>(null);
  const [historyLoading, setHistoryLoading] = useState(false);
  const [historyError, setHistoryError] = useState<string | null>(null);
  const mounted = useRef(true);
  useEffect(() => () => void (mounted.current = false), []);

  const active = farms.active;
  const targets = farms.farms.filter((f) => f.id !== active?.id);
  const eligible = items
    .filter((p) => p.isActive && p.currentQtyBase > 0)
    .sort((a, b) => (displayName(a) < displayName(b) ? -1 : displayName(a) > displayName(b) ? 1 : 0));
  const product = eligible.find((p) => p.id === itemId) ?? null;
  const unit = product ? UnitModel.byId(product.displayUnitId) : null;
  const typedNumber = Number(qtyText.trim());
  const qtyOk = qtyText.trim() !== '' && Number.isFinite(typedNumber) && typedNumber > 0;

  // Only the newest load is shown: an earlier reply that comes late never replaces a later one.
  const loads = useRef(0);
  const screenRef = useRef(screen);
  screenRef.current = screen;
  const loadHistory = useCallback(async () => {
    const ticket = ++loads.current;
    const current = () => mounted.current && ticket === loads.current;
    setHistoryLoading(true);
    setHistoryError(null);
    try {
      const rows = await service.transfers();
      if (current()) setHistory(rows);
    } catch (err) {
      if (current())
        setHistoryError(
          err instanceof FarmException
            ? err.displayMessage
            : tr(
                screenRef.current,
                'ইতিহাস আনা যায়নি — ইন্টারনেট সংযোগ দেখুন',
                'Could not load history — check your connection',
              ),
        );
    } finally {
      if (current()) setHistoryLoading(false);
    }
  }, [service]);
  // The history is the farm's the requests go out for; at start-up that farm can settle after the
  // first build, and the list is then loaded again.
  const requestFarm = FarmContext.headerFarmId();
  useEffect(() => void loadHistory(), [loadHistory, requestFarm]);

  const deliver = async (attempt: TransferAttempt) => {
    setBusy(true);
    setError(null);
    try {
      const result = await sender.send(attempt);
      if (!mounted.current) return;
      const name = `"${attempt.toFarmName}"`;
      const text = result.destinationItemCreated
        ? t(
            `✅ পাঠানো হয়েছে — ${name} খামারে নতুন পণ্য হিসেবে যোগ হয়েছে`,
            `✅ Sent — added to ${name} as a new item`,
          )
        : t(`✅ পাঠানো হয়েছে — ${name} খামারের স্টকে যোগ হয়েছে`, `✅ Sent — added to ${name} stock`);
      void showSnack(show, text, { background: '#16A34A' });
      setQtyText('');
      setNotes('');
      setItemId('');
      setChecked(false);
      void loadHistory();
    } catch (err) {
      if (mounted.current)
        setError(
          err instanceof FarmException
            ? err.displayMessage
            : t(
                'পাঠানো যায়নি — ইন্টারনেট সংযোগ দেখে আবার চেষ্টা করুন (একই অনুরোধ দুবার যাবে না)',
                'Could not send — check your connection and retry (it will not be applied twice)',
              ),
        );
    } finally {
      if (mounted.current) setBusy(false);
    }
  };

  const submit = async () => {
    if (busy) return;
    setChecked(true);
    const target = targets.find((f) => f.id === toFarmId);
    if (!target || !product || !qtyOk) return;
    const read = readTransferQty(product, qtyText);
    if ('problem' in read) {
      if (read.problem === 'notEnoughStock')
        setError(t('পর্যাপ্ত স্টক নেই — আছে ', 'Not enough stock — available ') + product.displayQtyString);
      return;
    }
    const q = read.qtyBase;
    const typed = `${qtyText.trim()} ${unit?.symbol ?? ''}`;
    const yes = await show<boolean>((close) => (
      <Dialog open onClose={() => close(false)} data-testid="ft-dialog">
        <DialogTitle sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <SwapHoriz color="primary" />
          {t('স্থানান্তর নিশ্চিত করুন', 'Confirm transfer')}
        </DialogTitle>
        <DialogContent sx={{ whiteSpace: 'pre-line' }}>
          {t(
            `${displayName(product)} — ${typed}\nএই খামার থেকে কমে "${target.name}" খামারের স্টকে যোগ হবে। দুই খামারের হিসাব সাথে সাথে মিলবে।`,
            `${product.name} — ${typed}\nIt leaves this farm and is added to "${target.name}". Both farms’ stock stays in step.`,
          )}
        </DialogContent>
        <DialogActions>
          <Button onClick={() => close(false)}>{t('বাতিল', 'Cancel')}</Button>
          <Button variant="contained" data-testid="ft-confirm" onClick={() => close(true)}>
            {t('পাঠান', 'Send')}
          </Button>
        </DialogActions>
      </Dialog>
    ));
    if (!yes || !mounted.current) return;
    const candidate = {
      itemId: product.id,
      itemName: product.name,
      toFarmId: target.id,
      toFarmName: target.name,
      qtyBase: q,
      unitLabel: product.baseUnitId,
      notes,
    };
    // The kept attempt, when these are its values; otherwise a new one, which the sender refuses while one is kept.
    const attempt =
      pending && sameAttempt(pending, { ...candidate, clientUuid: '' })
        ? pending
        : { ...candidate, clientUuid: newTransferUuid() };
    await deliver(attempt);
  };

  const fieldError = (bad: boolean, message: string) =>
    checked && bad ? { error: true, helperText: message } : {};
  const productLine = (p: InventoryItemModel) => {
    const stock = p.qtyStringForUnit(p.displayUnitId) ?? String(Math.round(p.currentQtyBase));
    return `${CategoryType.emoji(p.categoryType)} ${displayName(p)} (${stock})`;
  };
  const from = active?.name ?? '';
  const pendingName = (a: TransferAttempt) => {
    const p = items.find((x) => x.id === a.itemId);
    return p ? t(displayName(p), p.name) : a.itemName;
  };
  return (
    <Box data-testid="ft-panel">
      {card(
        <>
          <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
            <LocalShipping color="primary" />
            <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
              {t('অন্য খামারে পাঠান', 'Send to another farm')}
            </Typography>
          </Box>
          <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>
            {t(
              `"${from}" থেকে কমবে, বাছাই করা খামারে একই দামে যোগ হবে — দুই খামারের স্টক ও হিসাব ঠিক থাকে।`,
              `Leaves "${from}" and is added to the chosen farm at the same cost — both farms stay in step.`,
            )}
          </Typography>
          {caption(t('কোন খামারে', 'To farm'))}
          <TextField
            select
            fullWidth
            size="small"
            disabled={busy}
            value={toFarmId}
            onChange={(e) => setToFarmId(e.target.value)}
            slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'ft-to' } }}
            {...fieldError(!targets.some((f) => f.id === toFarmId), t('খামার বাছাই করুন', 'Choose a farm'))}
          >
            <option value="">{t('খামার বাছাই করুন', 'Choose a farm')}</option>
            {targets.map((f) => (
              <option key={f.id} value={f.id}>
                {f.name}
              </option>
            ))}
          </TextField>
          {caption(t('পণ্য', 'Item'))}
          <TextField
            select
            fullWidth
            size="small"
            disabled={busy}
            value={product ? itemId : ''}
            onChange={(e) => setItemId(e.target.value)}
            slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'ft-item' } }}
            {...fieldError(product === null, t('পণ্য বাছাই করুন', 'Choose an item'))}
          >
            <option value="">{t('পণ্য বাছাই করুন', 'Choose an item')}</option>
            {eligible.map((p) => (
              <option key={p.id} value={p.id}>
                {productLine(p)}
              </option>
            ))}
          </TextField>
          {eligible.length === 0 && (
            <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: 0.5 }} data-testid="ft-no-items">
              {t('এই খামারে স্টকে থাকা কোনো পণ্য নেই', 'No items in stock on this farm')}
            </Typography>
          )}
          {caption(t('পরিমাণ', 'Quantity') + (unit ? ` (${unit.symbol})` : ''))}
          <TextField
            fullWidth
            size="small"
            disabled={busy}
            value={qtyText}
            placeholder={t('আছে ', 'Available ') + (product ? product.displayQtyString : '0')}
            onChange={(e) => setQtyText(e.target.value.replace(/[^0-9.]/g, ''))}
            slotProps={{ htmlInput: { inputMode: 'decimal', 'data-testid': 'ft-qty' } }}
            {...fieldError(!qtyOk, t('পরিমাণ ০ এর বেশি দিন', 'Enter a quantity above 0'))}
          />
          {caption(t('নোট (ঐচ্ছিক)', 'Note (optional)'))}
          <TextField
            fullWidth
            size="small"
            disabled={busy}
            value={notes}
            placeholder={t('যেমন: জরুরি প্রয়োজনে', 'e.g. urgent need')}
            onChange={(e) => setNotes(e.target.value)}
            slotProps={{ htmlInput: { 'data-testid': 'ft-notes' } }}
          />
          {error !== null && (
            <Box sx={{ mt: 1.5 }} data-testid="ft-error">
              <FarmErrorBox message={error} />
            </Box>
          )}
          <Button
            fullWidth
            variant="contained"
            sx={{ mt: 2, py: 1.1, fontWeight: 700 }}
            data-testid="ft-send"
            disabled={busy || targets.length === 0}
            onClick={() => void submit()}
            startIcon={busy ? <CircularProgress size={16} color="inherit" /> : <Send />}
          >
            {t('খামারে পাঠান', 'Send to farm')}
          </Button>
        </>,
        'ft-form',
      )}
      {pending &&
        card(
          <>
            <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
              <HourglassTop sx={{ color: 'warning.main' }} />
              <Typography sx={{ fontWeight: 700, fontSize: 14 }}>
                {t('নিশ্চিত হয়নি', 'Not confirmed')}
              </Typography>
            </Box>
            <Typography sx={{ fontSize: 13, mt: 0.5 }}>
              {`${pendingName(pending)} — ${farmQty(screen, pending.unitLabel, pending.qtyBase)} → ${pending.toFarmName}`}
            </Typography>
            <Typography sx={{ fontSize: 12, color: 'text.secondary', mt: 0.5 }}>
              {t(
                'সার্ভার এই স্থানান্তর পেয়েছে কি না জানা যায়নি। আবার পাঠালে একবারই যোগ হবে; এটি নিশ্চিত না হওয়া পর্যন্ত অন্য স্থানান্তর যাবে না।',
                'It is not known whether the service received this transfer. Sending it again applies it once; no other transfer goes until it is confirmed.',
              )}
            </Typography>
            <Button
              variant="outlined"
              sx={{ mt: 1.5 }}
              disabled={busy}
              data-testid="ft-resend"
              onClick={() => void deliver(pending)}
            >
              {t('আবার পাঠান', 'Send again')}
            </Button>
          </>,
          'ft-pending',
        )}
      {card(
        <FarmTransferHistory
          screen={screen}
          history={history}
          loading={historyLoading}
          error={historyError}
          onRefresh={() => void loadHistory()}
        />,
        'ft-history-card',
      )}
    </Box>
  );
}
