// Recording a sale of a batch's birds, eggs, manure or other goods, or editing or cancelling one:
// the total worked out from quantity, price and discount, the paid part and its due, an egg sale
// held against the batch's egg stock, and the sale's invoice.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import MenuItem from '@mui/material/MenuItem';
import DeleteOutlined from '@mui/icons-material/DeleteOutlined';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import CalculateOutlined from '@mui/icons-material/CalculateOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import PersonOutlined from '@mui/icons-material/PersonOutlined';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Chip, TextField, Tooltip } from '../../../../core/widgets/translated';
import { BatchBox } from '../../batch/widgets/batch-detail-cards';
import { batchFailureSnack, batchSnack } from '../../shared/widgets/batch-snack';
import { eggStockProvider } from '../../eggs/providers/egg-providers';
import { RecordDateBox, RecordFormPage, SaveButton } from '../../shared/widgets/record-form-parts';
import { SaleType, SaleUnit, type SaleModel } from '../../shared/models/sale-model';
import { cancelSale, SaleRefused, saveSaleForm } from '../providers/sale-save';
import {
  autoTotalText,
  availableEggs,
  checkSaleForm,
  formDue,
  formEggPieces,
  isOverStock,
  saleFormTexts,
  type SaleFormErrors,
  type SaleFormTexts,
} from '../utils/sale-form';
import {
  AmountField,
  askCancelSale,
  DueBox,
  EggStockBanner,
  SaleTypeChips,
} from '../widgets/sale-form-parts';

const EGG_UNITS: readonly SaleUnit[] = ['piece', 'dozen', 'tray', 'carton'];
const TOTAL_INPUTS: readonly (keyof SaleFormTexts)[] = ['quantity', 'unitPrice', 'discount'];

export interface AddSaleScreenProps {
  batchId: string;
  sale?: SaleModel | null;
  presetType?: SaleType | null;
  lockType?: boolean;
}

export function AddSaleScreen({
  batchId,
  sale = null,
  presetType = null,
  lockType = false,
}: AddSaleScreenProps) {
  useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const editing = sale;
  const [texts, setTexts] = useState<SaleFormTexts>(() => saleFormTexts(editing));
  const [type, setType] = useState<SaleType>(editing?.type ?? presetType ?? 'birds');
  const [unit, setUnit] = useState<SaleUnit>(editing?.unit ?? 'piece');
  const [date, setDate] = useState<IsoDateTime>(() => editing?.saleDate ?? IsoDateTime.now());
  const [errors, setErrors] = useState<SaleFormErrors>({});
  const [saving, setSaving] = useState(false);
  const totalByHand = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => void (open.current = false);
  }, []);

  // The stock is asked for only while the type is eggs; the banner follows it as it loads.
  const stockView = useProvided(eggStockProvider).of(batchId);
  useEffect(() => {
    if (type === 'eggs') void stockView.read().catch(() => undefined);
  }, [type, stockView]);
  const stock = useScopeValue(stockView.atom);
  const eggs = type === 'eggs';
  const available =
    eggs && stock.value && stock.error === null ? availableEggs(stock.value.inStock, editing) : null;
  const pieces = formEggPieces(texts.quantity, unit);
  const over = isOverStock(type, available, pieces);

  const change = (key: keyof SaleFormTexts, value: string) => {
    // A changed input drops its message; the checks run again at the next save.
    setErrors((e) => (key in e ? { ...e, [key]: undefined } : e));
    setTexts((t) => {
      const next = { ...t, [key]: value };
      if (TOTAL_INPUTS.includes(key) && !totalByHand.current) next.total = autoTotalText(next) ?? next.total;
      return next;
    });
  };
  const typeTotal = (value: string) => {
    totalByHand.current = true;
    change('total', value);
  };

  const run = async (work: () => Promise<string>) => {
    setSaving(true);
    try {
      const message = await work();
      if (!open.current) return;
      void batchSnack(show, message, 'changed');
      nav.pop();
    } catch (err) {
      if (!open.current) return;
      if (err instanceof SaleRefused) void batchSnack(show, err.message, 'failed');
      else void batchFailureSnack(show, err);
    } finally {
      if (open.current) setSaving(false);
    }
  };

  const save = () => {
    if (saving) return;
    const found = checkSaleForm(texts, over, trl);
    setErrors(found);
    if (Object.keys(found).length > 0) return;
    void run(async () => {
      const { invoiced } = await saveSaleForm(scope, { batchId, editing, type, unit, date, texts });
      return invoiced
        ? trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅ ইনভয়েস তৈরি হয়েছে', 'Sales saved ✅ Invoice created')
        : trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅ (ইনভয়েস হয়নি)', 'Sale saved ✅ (no invoice yet)');
    });
  };

  const cancel = async () => {
    if (!editing || saving) return;
    const yes = await askCancelSale(show, editing);
    if (!yes || !open.current) return;
    void run(async () => {
      await cancelSale(scope, editing);
      return trl('বিক্রয় বাতিল করা হয়েছে ✅', 'Sale Cancelled ✅');
    });
  };

  const title = editing
    ? trl('বিক্রয় সম্পাদনা', 'Edit sale')
    : eggs
      ? trl('নতুন ডিম বিক্রয়', 'Sale of new eggs')
      : trl('নতুন বিক্রয় এন্ট্রি', 'New Sales Entry');
  const deleteControl =
    editing && !editing.voided ? (
      <Tooltip title={trl('বাতিল করুন', 'Cancel')}>
        <span>
          <IconButton
            color="inherit"
            disabled={saving}
            onClick={() => void cancel()}
            data-testid="sale-cancel"
          >
            <DeleteOutlined />
          </IconButton>
        </span>
      </Tooltip>
    ) : null;
  const units = eggs ? EGG_UNITS : SaleUnit.values;
  const text = (key: keyof SaleFormTexts, label: string, hint: string, extra: object = {}) => (
    <TextField
      fullWidth
      size="small"
      label={label}
      placeholder={hint}
      value={texts[key]}
      onChange={(e) => change(key, e.target.value)}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { 'data-testid': `sale-${key}` } }}
      {...extra}
    />
  );

  return (
    <RecordFormPage testId="add-sale" title={title} onBack={nav.pop} action={deleteControl}>
      {lockType ? null : <SaleTypeChips type={type} onType={setType} />}
      <BatchBox title={trl('ক্রেতা', 'Buyer')} icon={<PersonOutlined />} padding={14}>
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          {text(
            'buyerName',
            trl('ক্রেতার নাম (ঐচ্ছিক)', 'Buyer Name (Optional)'),
            trl('যেমন: রহমান ট্রেডার্স', 'e.g. Rahman Traders'),
          )}
          {text('buyerPhone', trl('ফোন নম্বর (ঐচ্ছিক)', 'Phone Number (Optional)'), '01XXXXXXXXX', {
            slotProps: {
              inputLabel: { shrink: true },
              htmlInput: { 'data-testid': 'sale-buyerPhone', inputMode: 'tel' },
            },
          })}
        </Box>
      </BatchBox>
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
      <BatchBox title={trl('তারিখ ও মন্তব্য', 'Date & notes')} icon={<CalendarMonthOutlined />} padding={14}>
        <Box sx={{ display: 'grid', gap: 1.5 }}>
          <RecordDateBox date={date} onPick={setDate} testId="sale-date" />
          {text(
            'notes',
            trl('মন্তব্য (ঐচ্ছিক)', 'Comments (Optional)'),
            trl('অতিরিক্ত বিবরণ...', 'Additional details...'),
            {
              multiline: true,
              minRows: 3,
            },
          )}
        </Box>
      </BatchBox>
      <SaveButton
        testId="sale-save"
        saving={saving}
        ringOnly
        onSave={save}
        label={editing ? trl('আপডেট করুন', 'Update') : trl('সংরক্ষণ করুন', 'Save')}
      />
    </RecordFormPage>
  );
}
