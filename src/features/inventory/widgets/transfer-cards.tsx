// The two cards of the transfer form: the route (from, to, date) and the product with its quantity.
import { Box, TextField, useTheme } from '@mui/material';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import Route from '@mui/icons-material/Route';
import { useTr } from '../../../core/locale/locale-context';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { KitSectionCard } from '../../../core/widgets/kit/kit-form';
import type { InventoryItemModel } from '../models/inventory-item-model';
import { transferDateText, type TransferFieldErrors } from '../utils/stock-transfer';
import { InvNumberInput } from './inv-number-input';
import { TYPED_QTY } from '../../../core/utils/typed-number';
import { invInputDec, invLabel } from './inv-theme';
import { TransferLocationField, TransferProductField } from './transfer-fields';
import { ink } from '../../../core/theme/ink';

/**
 * A base tone; CurrentStock adapts it with AppTone before use.
 */
const GREEN_700: Argb = 0xff388e3c;

/**
 * The card keeps no state: the caller owns the values, and each handler reports a change that
 * shows once the caller passes new props. A null place means none is chosen yet and brings up the
 * hint. Of the errors, this card reads from and to.
 */
export interface TransferRouteFields {
  /**
   * One list feeds both fields without filtering, so the place chosen as source is also offered as
   * destination.
   */
  names: readonly string[];
  from: string | null;
  to: string | null;
  date: Date;
  errors: TransferFieldErrors;
  /**
   * Gets the name of a listed place. The add entry at the end of the list does not arrive here;
   * the field sends it to addFrom.
   */
  chooseFrom: (name: string) => void;
  chooseTo: (name: string) => void;
  /**
   * Separate from addTo, and without arguments, so the caller can tell which of the two fields
   * asked for a new place.
   */
  addFrom: () => void;
  addTo: () => void;
  pickDate: (date: Date) => void;
}

export function TransferRouteCard({ form }: { form: TransferRouteFields }) {
  const t = useTr();
  // The texts and names both fields share. They are spread first in each field, and the props
  // after them say what differs: label, value, error, test id and handlers.
  const locationTexts = {
    hint: t('লোকেশন বেছে নিন', 'Choose a location'),
    addLabel: t('+ নতুন গুদাম/শেড যোগ করুন', '+ Add new warehouse/shed'),
    names: form.names,
  };
  return (
    <KitSectionCard icon={Route} title={t('ট্রান্সফার রুট', 'Transfer route')}>
      <TransferLocationField
        {...locationTexts}
        label={t('উৎস লোকেশন (কোথা থেকে)', 'Source location (from)')}
        value={form.from}
        error={form.errors.from}
        testId="transfer-from"
        onChoose={form.chooseFrom}
        onAdd={form.addFrom}
      />
      <TransferLocationField
        {...locationTexts}
        label={t('গন্তব্য লোকেশন (কোথায়)', 'Destination location (to)')}
        value={form.to}
        error={form.errors.to}
        testId="transfer-to"
        onChoose={form.chooseTo}
        onAdd={form.addTo}
      />
      {invLabel(t('স্থানান্তরের তারিখ', 'Transfer date'))}
      <KitDateBox
        date={form.date}
        testId="transfer-date"
        format={transferDateText}
        cancelLabel={t('বাতিল', 'Cancel')}
        onPick={form.pickDate}
      />
    </KitSectionCard>
  );
}

/**
 * productId sets what the product list shows, while chosen supplies the stock line below it. The
 * card does not check one against the other, so the caller must keep them on the same product.
 */
export interface TransferProductFields {
  products: readonly InventoryItemModel[];
  chosen: InventoryItemModel | null;
  productId: string | null;
  /**
   * Kept as text, so an empty field is an empty string and not a zero. The card does not parse it;
   * the input gets the TYPED_QTY rules and hands the text back through typeQty.
   */
  qtyText: string;
  note: string;
  errors: TransferFieldErrors;
  chooseProduct: (id: string) => void;
  typeQty: (text: string) => void;
  setNote: (text: string) => void;
}

/**
 * With no product chosen the stock line is left out entirely, so no empty box stands above the
 * quantity. The note has equal least and greatest rows, which fixes it at two lines and makes a
 * longer text scroll inside the field instead of stretching the card.
 */
export function TransferProductCard({ form }: { form: TransferProductFields }) {
  const t = useTr();
  const theme = useTheme();
  const { chosen, errors } = form;
  return (
    <KitSectionCard icon={Inventory2Outlined} title={t('পণ্য ও পরিমাণ', 'Product & quantity')}>
      <TransferProductField
        label={t('পণ্য নির্বাচন করুন *', 'Select product *')}
        products={form.products}
        value={form.productId}
        error={errors.product}
        onChoose={form.chooseProduct}
      />
      {chosen ? <CurrentStock text={t('বর্তমান মজুদ: ', 'Current stock: ') + chosen.displayQtyString} /> : null}
      {invLabel(t('স্থানান্তরের পরিমাণ *', 'Transfer quantity *'))}
      <InvNumberInput
        hint={t('পরিমাণ লিখুন', 'Enter quantity')}
        label={t('স্থানান্তরের পরিমাণ', 'Transfer quantity')}
        value={form.qtyText}
        error={errors.qty}
        onChange={form.typeQty}
        testId="transfer-qty"
        rules={TYPED_QTY}
        sx={{ mb: 1.5 }}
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
        value={form.note}
        onChange={(e) => form.setNote(e.target.value)}
        slotProps={{ htmlInput: { 'data-testid': 'transfer-note' } }}
      />
    </KitSectionCard>
  );
}

/**
 * Takes a finished sentence, already translated and with the quantity in it, so it needs no
 * product and no language.
 */
function CurrentStock({ text }: { text: string }) {
  // Toned once before the three uses, so the text, the 8% fill and the 25% edge all start from the
  // same green.
  const stockGreen = AppTone.auto(GREEN_700);
  return (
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
        color: css(ink(stockGreen)),
        bgcolor: css(withOpacity(stockGreen, 0.08)),
        border: `1px solid ${css(withOpacity(stockGreen, 0.25))}`,
        fontSize: 13.5,
        fontWeight: 600,
      }}
    >
      <InfoOutlined sx={{ fontSize: 18 }} />
      {text}
    </Box>
  );
}
