// Sends a quantity of one product from the active farm to another farm of the account, and lists
// the recent farm-to-farm transfers. An attempt whose outcome is unknown stays on show, not
// confirmed, until exactly it is sent again.
import type { ReactNode } from 'react';
import { Box, Button, TextField, Typography, useTheme } from '@mui/material';
import LocalShipping from '@mui/icons-material/LocalShipping';
import HourglassTop from '@mui/icons-material/HourglassTop';
import Send from '@mui/icons-material/Send';
import { tr } from '../../../core/locale/tr';
import { TYPED_QTY } from '../../../core/utils/typed-number';
import { KitSubmitBar, kitOutlined } from '../../../core/widgets/kit/kit-form';
import { NumberInput } from '../../../core/widgets/number-input';
import { CategoryType, type InventoryItemModel } from '../../inventory';
import { farmQty } from './farm-qty';
import { FarmTransferHistory } from './farm-transfer-history';
import { FarmErrorBox } from './farm-ui';
import { transferItemName, useFarmTransferState, type FarmTransferState } from './use-farm-transfer-state';

/** The kit's outlined surface around one part of the panel. */
function PanelCard({ testId, children }: { testId: string; children: ReactNode }) {
  // The theme is read here for its scheme, which kitOutlined needs. The outline styles are spread
  // first in sx, so the padding and bottom margin written after them win over keys of the same
  // name.
  const theme = useTheme();
  return (
    <Box data-testid={testId} sx={{ ...kitOutlined(theme.scheme), p: 2, mb: 2 }}>
      {children}
    </Box>
  );
}

/**
 * Called as a plain function inside the JSX rather than mounted as a component, so it must not use
 * hooks. The text arrives already translated, and the quantity caption has the unit symbol
 * appended by its caller.
 */
function caption(text: string) {
  return (
    <Typography sx={{ fontSize: 12, fontWeight: 700, color: 'text.secondary', mb: 0.5, mt: 1.5 }}>
      {text}
    </Typography>
  );
}

/**
 * One option of the product list. The name goes through transferItemName, the same function the
 * eligible list is sorted by, so the order on screen follows the names that are read.
 */
const productLine = (p: InventoryItemModel) => {
  // When the display unit gives no string, the stock falls back to the base quantity rounded to a
  // whole number, so 39.6 base units read as "40". The figure is for reading only; the stock check
  // in submit uses the unrounded quantity.
  const stock = p.qtyStringForUnit(p.displayUnitId) ?? String(Math.round(p.currentQtyBase));
  return `${CategoryType.emoji(p.categoryType)} ${transferItemName(p)} (${stock})`;
};

/**
 * Calls the state hook once and hands the same object to the form and to the pending card. A
 * resend from the card therefore disables the form's fields through the shared busy flag, and its
 * failure shows in the form's error box. The pending card is mounted only while an attempt is
 * kept.
 */
export function FarmTransferPanel() {
  // Keep this as the only call in the panel: a second call in a child would hold its own fields,
  // busy flag and history, out of step with these.
  const f = useFarmTransferState();
  // This is the whole result of useTransferHistory; its inner history field holds the rows and is
  // null until a first load succeeds.
  const { history } = f;
  // The refresh handler drops the promise of load, which is fine because load catches a failed
  // request itself and turns it into the error text passed beside it.
  return (
    <Box data-testid="ft-panel">
      <PanelCard testId="ft-form">
        <TransferForm f={f} />
      </PanelCard>
      {f.pending && (
        <PanelCard testId="ft-pending">
          <PendingTransfer f={f} pending={f.pending} />
        </PanelCard>
      )}
      <PanelCard testId="ft-history-card">
        <FarmTransferHistory
          screen={f.screen}
          history={history.history}
          loading={history.loading}
          error={history.error}
          onRefresh={() => void history.load()}
        />
      </PanelCard>
    </Box>
  );
}

/** The farm, the product, the quantity and a note, and the send. */
function TransferForm({ f }: { f: FarmTransferState }) {
  // Binds the locale held in the shared state, so each text needs only its two wordings. The
  // Bengali one comes first and the English one second, in the order tr takes them.
  const t = (bn: string, en: string) => tr(f.screen, bn, en);
  // Needed only for the colour of the submit bar, which takes a plain colour value rather than a
  // palette name.
  const theme = useTheme();
  // The fields hold no state of their own: each shows a value from f and is disabled while a send
  // runs. The product select shows its empty option whenever f.product is null, even if an itemId
  // is still set, because a product whose stock ran out has no option left to match. Error props
  // from fieldError are spread last and are an empty object until a first send was tried;
  // NumberInput takes just the helper text. With no other farm to send to, the submit bar gets
  // null instead of a handler.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <LocalShipping color="primary" />
        <Typography component="h2" sx={{ fontWeight: 700, fontSize: 16 }}>
          {t('অন্য খামারে পাঠান', 'Send to another farm')}
        </Typography>
      </Box>
      <Typography sx={{ fontSize: 13, color: 'text.secondary', mt: 0.5 }}>
        {t(
          `"${f.fromName}" থেকে কমবে, বাছাই করা খামারে একই দামে যোগ হবে — দুই খামারের স্টক ও হিসাব ঠিক থাকে।`,
          `Leaves "${f.fromName}" and is added to the chosen farm at the same cost — both farms stay in step.`,
        )}
      </Typography>
      {caption(t('কোন খামারে', 'To farm'))}
      <TextField
        select
        fullWidth
        size="small"
        disabled={f.busy}
        value={f.toFarmId}
        onChange={(e) => f.setToFarmId(e.target.value)}
        slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'ft-to' } }}
        {...f.fieldError(
          !f.targets.some((farm) => farm.id === f.toFarmId),
          t('খামার বাছাই করুন', 'Choose a farm'),
        )}
      >
        <option value="">{t('খামার বাছাই করুন', 'Choose a farm')}</option>
        {f.targets.map((farm) => (
          <option key={farm.id} value={farm.id}>
            {farm.name}
          </option>
        ))}
      </TextField>
      {caption(t('পণ্য', 'Item'))}
      <TextField
        select
        fullWidth
        size="small"
        disabled={f.busy}
        value={f.product ? f.itemId : ''}
        onChange={(e) => f.setItemId(e.target.value)}
        slotProps={{ select: { native: true }, htmlInput: { 'data-testid': 'ft-item' } }}
        {...f.fieldError(f.product === null, t('পণ্য বাছাই করুন', 'Choose an item'))}
      >
        <option value="">{t('পণ্য বাছাই করুন', 'Choose an item')}</option>
        {f.eligible.map((p) => (
          <option key={p.id} value={p.id}>
            {productLine(p)}
          </option>
        ))}
      </TextField>
      {f.eligible.length === 0 && (
        <Typography sx={{ fontSize: 12.5, color: 'text.secondary', mt: 0.5 }} data-testid="ft-no-items">
          {t('এই খামারে স্টকে থাকা কোনো পণ্য নেই', 'No items in stock on this farm')}
        </Typography>
      )}
      {caption(t('পরিমাণ', 'Quantity') + (f.unit ? ` (${f.unit.shownSymbol})` : ''))}
      <NumberInput
        disabled={f.busy}
        value={f.qtyText}
        hint={t('আছে ', 'Available ') + (f.product ? f.product.displayQtyString : '0')}
        onChange={f.setQtyText}
        testId="ft-qty"
        label={t('পরিমাণ', 'Quantity')}
        rules={TYPED_QTY}
        error={f.fieldError(!f.qtyOk, t('পরিমাণ ০ এর বেশি দিন', 'Enter a quantity above 0')).helperText}
      />
      {caption(t('নোট (ঐচ্ছিক)', 'Note (optional)'))}
      <TextField
        fullWidth
        size="small"
        disabled={f.busy}
        value={f.notes}
        placeholder={t('যেমন: জরুরি প্রয়োজনে', 'e.g. urgent need')}
        onChange={(e) => f.setNotes(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'ft-notes' } }}
      />
      {f.error !== null && (
        <Box sx={{ mt: 1.5 }} data-testid="ft-error">
          <FarmErrorBox message={f.error} />
        </Box>
      )}
      <KitSubmitBar
        label={t('খামারে পাঠান', 'Send to farm')}
        icon={Send}
        color={theme.palette.primary.main}
        busy={f.busy}
        onPress={f.targets.length === 0 ? null : () => void f.submit()}
        testId="ft-send"
        marks="ft"
        sx={{ mt: 2, py: 1.1 }}
      />
    </>
  );
}

/** The attempt whose outcome is unknown, and sending exactly it again. */
function PendingTransfer({
  f,
  pending,
}: {
  /**
   * Supplies the locale, the busy flag, the name lookup and the resend; the attempt itself comes
   * through the other prop.
   */
  f: FarmTransferState;
  /**
   * The parent renders this card only when an attempt is kept and passes it on, so the type
   * excludes null and nothing below has to check for it.
   */
  pending: NonNullable<FarmTransferState['pending']>;
}) {
  // Same helper as in the form, bound again because each component is given f separately.
  const t = (bn: string, en: string) => tr(f.screen, bn, en);
  // The line shows the attempt's own values, not what the form holds now. The quantity is in base
  // units with the base unit's label: 2.5 kg typed earlier is kept as 2500 with the label g. The
  // button asks for no second confirmation, since resend delivers the kept attempt unchanged, and
  // it is disabled while any send runs.
  return (
    <>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HourglassTop sx={{ color: 'warning.main' }} />
        <Typography sx={{ fontWeight: 700, fontSize: 14 }}>{t('নিশ্চিত হয়নি', 'Not confirmed')}</Typography>
      </Box>
      <Typography sx={{ fontSize: 13, mt: 0.5 }}>
        {`${f.pendingName(pending)} — ${farmQty(f.screen, pending.unitLabel, pending.qtyBase)} → ${pending.toFarmName}`}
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
        disabled={f.busy}
        data-testid="ft-resend"
        onClick={f.resend}
      >
        {t('আবার পাঠান', 'Send again')}
      </Button>
    </>
  );
}
