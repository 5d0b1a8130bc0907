// Selling fish from a pond, by weight or by count, or correcting a sale. The rules live in the
// form state (fish-sale-form.ts); the save goes through the sale list of the route's pond, which
// keeps the invoice in line and moves the pond's biomass.
import { useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useFutureView } from '../../../core/providers/use-future-view';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  FieldCaption,
  RecordDateBox,
  RecordFormPage,
  RecordRow,
  RecordSelect,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { ChoiceChips } from '../../livestock';
import type { FishSaleModel } from '../models/fish-sale-model';
import { FishWeightUnit } from '../models/fish-weight-unit';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider } from '../providers/fish-sale-providers';
import { fishSpeciesWeightSummaryProvider } from '../providers/fish-species-weight-providers';
import { FishWeightUnitMemory } from '../services/fish-input-memories';
import { fishWeightText } from '../utils/fish-format';
import { readFishNumber } from '../utils/fish-number-reader';
import { fishNumField } from '../widgets/fish-form-kit';
import { FishSaleForm, type SaleErrors, type SaleField } from './fish-sale-form';
import { useFishForm } from './use-fish-form';

export function AddFishSaleScreen({ pondId = null, sale }: { pondId?: string | null; sale?: FishSaleModel }) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const scope = useAppScope();
  const editing = sale ?? null;
  const ponds = useProvided(fishPondProvider);
  const pondList = useScopeValue(ponds.stateAtom).ponds;
  const sales = useFamilyNotifier(useProvided(fishSaleListProvider), editing ? null : pondId);
  const ledger = useProvided(fishLedgerProvider);
  const [form] = useState(
    () =>
      new FishSaleForm(
        { pondId, sale: editing, rememberedUnit: FishWeightUnitMemory.get(), now: IsoDateTime.now() },
        { samples: () => ledger.state.samples, remember: (u) => void FishWeightUnitMemory.set(u) },
      ),
  );
  useFishForm(form);
  useEffect(() => void ledger.started(), [ledger]);
  const [errors, setErrors] = useState<SaleErrors>({});
  const summaries = useFutureView(useProvided(fishSpeciesWeightSummaryProvider).of(form.pondId ?? '')).value;
  const summary = form.species === null ? null : (summaries?.find((x) => x.species === form.species) ?? null);
  const latest = summary?.latest ?? null;
  const estimateKg = latest ? summary!.estimatedTotalKg : null;

  const { saving, save } = useRecordSave({
    check: () => {
      const found = form.checks();
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    write: () => {
      const record = form.record(editing, scope.get(ponds.stateAtom).ponds, IsoDateTime.now());
      return editing ? sales.updateSale(record) : sales.addSale(record);
    },
    done: () => trl('বিক্রয় সংরক্ষণ করা হয়েছে ✅', 'Sales saved ✅'),
  });

  const t = form.texts;
  const pond = pondList.find((p) => p.id === form.pondId) ?? null;
  const byCount = form.mode === 'count';
  const number = (field: SaleField, testId: string, error?: string): ReactNode =>
    fishNumField(s, {
      value: t[field],
      onChange: (text) => form.type(field, text),
      decimal: field !== 'count',
      error,
      testId,
    });
  const due = form.due;
  return (
    <RecordFormPage
      testId="add-fish-sale"
      title={editing ? trl('বিক্রয় সম্পাদনা', 'Edit sale') : trl('মাছ বিক্রয়', 'Fish Sale')}
      onBack={() => nav.pop()}
    >
      <RecordSelect
        caption={trl('পুকুর *', 'Pond *')}
        value={form.pondId ?? ''}
        options={pondList.map((p) => ({ value: p.id, label: typed(p.name) }))}
        onChange={(id) => form.choosePond(id)}
        locked={!editing && pondId !== null}
        testId="fish-sale-pond"
      />
      {errors.pond && <ErrorLine text={errors.pond} />}
      {pond && pond.species.length > 0 && (
        <ChoiceChips
          caption={trl('প্রজাতি (ঐচ্ছিক)', 'Species (Optional)')}
          choices={pond.species.map((name) => ({ value: name, label: typed(name) }))}
          value={form.species ?? ''}
          onChoose={(name) => form.tapSpecies(name)}
          testId="fish-sale-species"
        />
      )}
      {latest && summary && (
        <Box
          data-testid="fish-sale-estimate"
          sx={{ p: 1.25, borderRadius: '10px', bgcolor: css(s.primaryContainer) }}
        >
          <Text sx={{ fontSize: 13 }}>
            {digits(
              typed(summary.species) +
                trl(' পুকুরে আছে (আনুমানিক): ', ' in pond (est.): ') +
                String(Math.round(summary.currentCount)) +
                trl(' টি · ', ' pcs · ') +
                estimateKg!.toFixed(1) +
                trl(' কেজি (গড় ', ' kg (avg ') +
                fishWeightText(latest.avgWeightGram) +
                ')',
            )}
          </Text>
        </Box>
      )}
      <RecordTextField
        caption={trl('ক্রেতার নাম (ঐচ্ছিক)', 'Buyer Name (Optional)')}
        value={t.buyerName}
        onChange={(text) => form.type('buyerName', text)}
        testId="fish-sale-buyer"
      />
      <RecordTextField
        caption={trl('ফোন নম্বর (ঐচ্ছিক)', 'Phone Number (Optional)')}
        hint="01XXXXXXXXX"
        phone
        value={t.buyerPhone}
        onChange={(text) => form.type('buyerPhone', text)}
        testId="fish-sale-phone"
      />
      <ChoiceChips
        caption={trl('কীভাবে বিক্রি', 'Sold by')}
        choices={[
          { value: 'kg', label: trl('কেজি অনুযায়ী', 'By kg'), mark: '⚖' },
          { value: 'count', label: trl('সংখ্যা অনুযায়ী', 'By count'), mark: '🔢' },
        ]}
        value={form.mode}
        onChoose={(mode) => form.chooseMode(mode)}
        testId="fish-sale-mode"
      />
      {byCount && (
        <RecordRow>
          <Captioned caption={trl('মাছের সংখ্যা *', 'Fish count *')}>
            {number('count', 'fish-sale-count', errors.count)}
          </Captioned>
          <Captioned caption={trl('প্রতিটা মাছের গড় ওজন', 'Avg weight per fish')}>
            <Box sx={{ display: 'flex', gap: 0.5, alignItems: 'center' }}>
              {number('avg', 'fish-sale-avg')}
              <ButtonBase
                data-testid="fish-sale-avg-unit"
                onClick={() => form.switchAvgUnit(form.avgUnit === 'kg' ? 'g' : 'kg')}
                sx={{
                  px: 1,
                  height: 36,
                  borderRadius: '8px',
                  border: `1px solid ${css(s.outlineVariant)}`,
                  gap: 0.5,
                }}
              >
                <Text sx={{ fontSize: 13, fontWeight: 700 }}>{FishWeightUnit.label(form.avgUnit)}</Text>
                <SwapHoriz sx={{ fontSize: 16 }} />
              </ButtonBase>
            </Box>
          </Captioned>
        </RecordRow>
      )}
      <Captioned
        caption={
          byCount
            ? trl('মোট ওজন (কেজি)', 'Total weight (kg)')
            : trl('বিক্রিত ওজন (কেজি) *', 'Sold Weight (kg) *')
        }
      >
        {number('weight', 'fish-sale-weight', errors.weight)}
      </Captioned>
      {estimateKg !== null && readFishNumber(t.weight) > estimateKg && (
        <Text data-testid="fish-sale-warning" sx={{ fontSize: 12, color: css(s.error) }}>
          {digits(
            trl(
              `⚠ আনুমানিক উপলব্ধের (${estimateKg.toFixed(1)} কেজি) চেয়ে বেশি — তারপরও চাইলে এগিয়ে যেতে পারেন`,
              `More than ⚠ approximate availability (${estimateKg.toFixed(1)} kg) — you can still proceed if you wish`,
            ),
          )}
        </Text>
      )}
      {byCount && (
        <ChoiceChips
          caption={trl('দাম কিসে', 'Price per')}
          choices={[
            { value: 'kg', label: trl('প্রতি কেজি', 'Per kg') },
            { value: 'piece', label: trl('প্রতি পিস', 'Per piece') },
          ]}
          value={form.priceUnit}
          onChoose={(unit) => form.tapPriceUnit(unit)}
          testId="fish-sale-price-unit"
        />
      )}
      <Captioned
        caption={
          form.priceUnit === 'piece'
            ? trl('প্রতি পিস মূল্য (৳) *', 'Price per piece (৳) *')
            : trl('কেজি প্রতি মূল্য (৳) *', 'Price per kg (৳) *')
        }
      >
        {number('price', 'fish-sale-price', errors.price)}
      </Captioned>
      <Captioned caption={trl('ছাড় (৳)', 'Discount (৳)')}>
        {number('discount', 'fish-sale-discount')}
      </Captioned>
      <Captioned caption={trl('সর্বমোট (৳) *', 'Total (৳) *')}>
        {number('total', 'fish-sale-total', errors.total)}
      </Captioned>
      <RecordRow>
        <Captioned caption={trl('পরিশোধ (৳)', 'Payment (৳)')}>{number('paid', 'fish-sale-paid')}</Captioned>
        <Captioned caption={trl('বাকি (৳)', 'Due (৳)')}>
          <Box
            data-testid="fish-sale-due"
            data-owed={due > 0}
            sx={{
              px: 1.5,
              py: 1,
              borderRadius: '8px',
              bgcolor: css(due > 0 ? s.errorContainer : s.primaryContainer),
              color: css(due > 0 ? s.onErrorContainer : s.onPrimaryContainer),
              fontWeight: 700,
            }}
          >
            {digits('৳ ' + String(Math.round(due)))}
          </Box>
        </Captioned>
      </RecordRow>
      <Captioned caption={trl('তারিখ', 'Date')}>
        <RecordDateBox
          date={form.saleDate}
          days={() => form.pickerDays(new Date())}
          onPick={(day) => form.pickDate(day)}
          testId="fish-sale-date"
        />
      </Captioned>
      <RecordTextField
        caption={trl('মন্তব্য (ঐচ্ছিক)', 'Comments (Optional)')}
        lines={3}
        value={t.notes}
        onChange={(text) => form.type('notes', text)}
        testId="fish-sale-notes"
      />
      <SaveButton
        label={editing ? trl('আপডেট করুন', 'Update') : trl('সংরক্ষণ করুন', 'Save')}
        saving={saving}
        onPress={save}
        testId="fish-sale-save"
      />
    </RecordFormPage>
  );
}

/** Bengali digits on Bengali screens. */
const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);

function Captioned({ caption, children }: { caption: string; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <FieldCaption>{caption}</FieldCaption>
      {children}
    </Box>
  );
}

function ErrorLine({ text }: { text: string }) {
  const s = useTheme().scheme;
  return (
    <Text data-testid="fish-sale-pond-error" sx={{ fontSize: 12, color: css(s.error), mt: '-8px' }}>
      {text}
    </Text>
  );
}
