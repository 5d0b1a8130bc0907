// The sale form's sections: the buyer, the calculation, the payment, and the day with notes.
import Box from '@mui/material/Box';
import MenuItem from '@mui/material/MenuItem';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { trl } from '../../../../core/locale/tr';
import { Chip, TextField } from '../../../../core/widgets/translated';
import { BatchBox } from '../../batch/widgets/batch-detail-cards';
import { RecordDateBox } from '../../../../core/widgets/record-form';
import { SaleUnit } from '../../shared/models/sale-model';
import type { AddSaleState } from '../providers/use-add-sale-state';
import { formDue, type SaleFormTexts } from '../utils/sale-form';
import { AmountField, DueBox, EggStockBanner } from './sale-form-parts';

/**
 * The units offered while the sale is of eggs; other sale types get all of SaleUnit.values. The
 * order here is the order of the menu.
 */
const EGG_UNITS: readonly SaleUnit[] = ['piece', 'dozen', 'tray', 'carton'];

/**
 * A plain text input bound to one entry of sale.texts. Unlike AmountField it passes on what was
 * typed unfiltered, and it has no place for an error message.
 */
function SaleText({
  sale,
  field,
  label,
  hint,
  extra = {},
}: {
  sale: AddSaleState;
  /**
   * Serves as the key to read, the key to change and the end of the test id: "notes" gives
   * "sale-notes".
   */
  field: keyof SaleFormTexts;
  label: string;
  hint: string;
  /**
   * Spread last, so it overrides the props set here. The spread is shallow: a slotProps given in
   * `extra` replaces the whole object and is not merged with it.
   */
  extra?: object;
}) {
  return (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={sale.texts[field]}
      onChange={(e) => sale.change(field, e.target.value)}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': `sale-${field}` } }}
      {...extra}
    />
  );
}

/**
 * Both fields are optional and show no errors. The phone field passes its own slotProps to get the
 * telephone keypad, and because that replaces the default object it has to repeat the shrunken
 * label and the test id; without them the label would fall back to its default behaviour and
 * "sale-buyerPhone" would vanish.
 */
export function SaleBuyerSection({ sale }: { sale: AddSaleState }) {
  return (
    <BatchBox title={trl('ক্রেতা', 'Buyer')} icon={<PersonOutlined />} padding={14}>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <SaleText
          sale={sale}
          field="buyerName"
          label={trl('ক্রেতার নাম (ঐচ্ছিক)', 'Buyer Name (Optional)')}
          hint={trl('যেমন: রহমান ট্রেডার্স', 'e.g. Rahman Traders')}
        />
        <SaleText
          sale={sale}
          field="buyerPhone"
          label={trl('ফোন নম্বর (ঐচ্ছিক)', 'Phone Number (Optional)')}
          hint="01XXXXXXXXX"
          extra={{
            slotProps: {
              inputLabel: { shrink: true },
              htmlInput: { 'data-testid': 'sale-buyerPhone', inputMode: 'tel' },
            },
          }}
        />
      </Box>
    </BatchBox>
  );
}

/**
 * Draws the figures held by the sale state and computes none itself. Quantity, unit price and
 * discount go back through `change`, but the total goes through `typeTotal`, so a total typed by
 * hand takes its own path; sending it through `change` like the others would bypass that.
 */
export function SaleCalculationSection({ sale }: { sale: AddSaleState }) {
  // `available` is null when there is no egg stock to show. The banner tests for null and not for
  // a falsy value, so a stock of 0 still shows it.
  const { texts, errors, unit, setUnit, available, pieces, over, change, typeTotal } = sale;
  // The list can shrink when the sale type changes while the state still holds a unit from the
  // longer one. The select then shows blank, because a value with no matching menu item is invalid
  // for it; the unit in the state is not altered by this.
  const units = sale.eggs ? EGG_UNITS : SaleUnit.values;
  return (
    <BatchBox title={trl('হিসাব', 'Calculation')} icon={<CalculateOutlined />} padding={14}>
      {available !== null ? <EggStockBanner available={available} pieces={pieces} over={over} /> : null}
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5 }}>
          <AmountField
            testId="sale-quantity"
            label={trl('পরিমাণ *', 'Quantity *')}
            hint={trl('০', '0')}
            value={texts.quantity}
            error={errors.quantity}
            onChange={(v) => change('quantity', v)}
          />
          <TextField
            select
            size="small"
            label={trl('একক', 'Unit')}
            value={units.includes(unit) ? unit : ''}
            onChange={(e) => setUnit(SaleUnit.fromString(e.target.value))}
            slotProps={{
              inputLabel: { shrink: true },
              select: { SelectDisplayProps: { 'data-testid': 'sale-unit' } as object },
            }}
          >
            {units.map((u) => (
              <MenuItem key={u} value={u} data-testid={`sale-unit-${u}`}>
                {SaleUnit.labelBn(u)}
              </MenuItem>
            ))}
          </TextField>
        </Box>
        <AmountField
          testId="sale-unitPrice"
          label={trl('একক মূল্য (৳) *', 'Unit price (৳) *')}
          hint={trl('০', '0')}
          value={texts.unitPrice}
          error={errors.unitPrice}
          onChange={(v) => change('unitPrice', v)}
        />
        <AmountField
          testId="sale-discount"
          label={trl('ছাড় (৳)', 'Discount (৳)')}
          hint={trl('০', '0')}
          value={texts.discount}
          onChange={(v) => change('discount', v)}
        />
        <AmountField
          testId="sale-total"
          bold
          label={trl('সর্বমোট (৳) *', 'Total (৳) *')}
          hint={trl('০ (স্বয়ংক্রিয় হিসাব হবে)', '0 (will be automatic calculation)')}
          value={texts.total}
          error={errors.total}
          onChange={typeTotal}
        />
      </Box>
    </BatchBox>
  );
}

/**
 * The paid text is the one thing edited here, by the field or by either chip. The due amount is
 * worked out by formDue from the same texts on each render, so it is never stored and cannot lag
 * behind them.
 */
export function SalePaymentSection({ sale }: { sale: AddSaleState }) {
  // "Received in full" copies the total's text as it stands at the tap: with a total of "500" the
  // paid field becomes "500". "All due" writes "0" rather than clearing the field, since the hint
  // of an empty field promises full payment.
  const { texts, change } = sale;
  return (
    <BatchBox title={trl('পরিশোধ', 'Payment')} icon={<PaymentsOutlined />} padding={14}>
      <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.5, alignItems: 'start' }}>
        <AmountField
          testId="sale-paid"
          label={trl('পরিশোধ (৳)', 'Payment (৳)')}
          hint={trl('সর্বমোট (পুরো পরিশোধ)', 'Total (Total Payouts)')}
          value={texts.paid}
          onChange={(v) => change('paid', v)}
        />
        <DueBox due={formDue(texts)} />
      </Box>
      <Box sx={{ display: 'flex', gap: 1, mt: 1.5, flexWrap: 'wrap' }}>
        <Chip
          data-testid="sale-paid-full"
          label={trl('পুরো টাকা পেয়েছি', 'Received in full')}
          onClick={() => change('paid', texts.total)}
        />
        <Chip
          data-testid="sale-paid-none"
          label={trl('সবটাই বাকি', 'All due')}
          onClick={() => change('paid', '0')}
        />
      </Box>
    </BatchBox>
  );
}

/**
 * The picked day goes straight to sale.setDate, while the notes go through SaleText. Its `extra`
 * holds no slotProps, so the default test id "sale-notes" stays in place.
 */
export function SaleDateSection({ sale }: { sale: AddSaleState }) {
  return (
    <BatchBox title={trl('তারিখ ও মন্তব্য', 'Date & notes')} icon={<CalendarMonthOutlined />} padding={14}>
      <Box sx={{ display: 'grid', gap: 1.5 }}>
        <RecordDateBox date={sale.date} onPick={sale.setDate} testId="sale-date" />
        <SaleText
          sale={sale}
          field="notes"
          label={trl('মন্তব্য (ঐচ্ছিক)', 'Comments (Optional)')}
          hint={trl('অতিরিক্ত বিবরণ...', 'Additional details...')}
          extra={{ multiline: true, minRows: 3 }}
        />
      </Box>
    </BatchBox>
  );
}
