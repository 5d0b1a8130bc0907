// Releasing fry into a pond, or correcting a release: by weight or by count, with the cost and a
// target selling weight. The rules live in the form's values (fish-stocking-form.ts); the save goes
// through the fish ledger.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Divider from '@mui/material/Divider';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed as asTyped } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { useOverlay } from '../../../core/widgets/overlay-host';
import {
  RecordFormPage,
  RecordRow,
  RecordSelect,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import type { FishStockingMethod } from '../models/fish-ledger-enums';
import type { FishStockingModel } from '../models/fish-stocking-model';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishWeightText } from '../utils/fish-format';
import { APP_LANGUAGE, toLocaleDigits } from '../../../core/utils/kit-format';
import { fishCalcRow, fishLabel, fishNumField } from '../widgets/fish-form-kit';
import { FishSpeciesPicker } from '../widgets/fish-species-picker';
import { FishWeightField, type FishWeightFieldHandle } from '../widgets/fish-weight-field';
import {
  calcRows,
  chipChosen,
  FISH_TARGET_CHIPS,
  harvestRows,
  saveStockingForm,
  stockingFormStart,
  stockingPicker,
  stockingProblem,
  suggestionLine,
  typed,
  withMethod,
  withSpecies,
  withTarget,
  type StockingForm,
  type StockingSaveProgress,
  type StockingText,
} from './fish-stocking-form';

export function AddFishStockingScreen({
  pondId = null,
  stocking = null,
}: {
  pondId?: string | null;
  stocking?: FishStockingModel | null;
}) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const pondList = useProvided(fishPondProvider);
  const ponds = useScopeValue(pondList.stateAtom).ponds;
  const ledger = useProvided(fishLedgerProvider);
  const [form, setForm] = useState<StockingForm>(() =>
    stockingFormStart(pondId, stocking, ledger.state.stockings, IsoDateTime.now()),
  );
  const [pondError, setPondError] = useState<string | null>(null);
  const progress = useRef<StockingSaveProgress>({ stored: null });
  const target = useRef<FishWeightFieldHandle>(null);
  // Raised while the form itself writes the target, so the report back is not the user's choice.
  const autoFill = useRef(false);
  useEffect(() => {
    void pondList.started();
  }, [pondList]);
  const editing = stocking !== null;
  const locked = !editing && pondId !== null;
  const pond = ponds.find((p) => p.id === form.pondId) ?? null;
  const type = (field: StockingText) => (text: string) => setForm((f) => typed(f, field, text));

  const setTargetField = (grams: number, chosen: boolean) => {
    autoFill.current = !chosen;
    target.current?.setGram(grams);
    autoFill.current = false;
  };
  const onSpecies = (name: string) => {
    const next = withSpecies(form, name);
    setForm(next);
    if (next.target !== form.target) setTargetField(next.target, false);
  };

  const { saving, save } = useRecordSave({
    check: () => {
      setPondError(form.pondId === null ? trl('পুকুর বাছাই করুন', 'Select pond') : null);
      if (form.pondId === null) return false;
      const problem = stockingProblem(form, pond);
      if (problem !== null) void showSnack(show, problem);
      return problem === null;
    },
    write: async () => {
      const { warning } = await saveStockingForm(
        (record, onStored) => ledger.saveStocking(record, onStored),
        form,
        pond!,
        stocking,
        progress.current,
        IsoDateTime.now(),
      );
      // Stored already: a later step's failure is told, never offered as a failed save.
      if (warning !== null) void showSnack(show, trl('সতর্কতা: ', 'Warning: ') + warning, { error: true });
    },
    done: () => trl('পোনা ছাড়া সংরক্ষণ হয়েছে ✅', 'Stocking saved ✅'),
  });

  const weightMode = form.method === 'weight';
  const suggestion = suggestionLine(form);
  const harvest = harvestRows(form);
  const num = (caption: string, field: StockingText, suffix: string, testId: string, decimal = true) => (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      {fishLabel(caption, s)}
      {fishNumField(s, {
        value: form[field],
        onChange: type(field),
        suffix,
        decimal,
        testId,
        label: caption,
      })}
    </Box>
  );
  const pcs = trl('টি', 'pcs');
  const kg = trl('কেজি', 'kg');
  return (
    <RecordFormPage
      testId="add-fish-stocking"
      title={editing ? trl('পোনা ছাড়া — সম্পাদনা', 'Edit stocking') : trl('পুকুরে পোনা ছাড়া', 'Stock fish')}
      onBack={() => nav.pop()}
    >
      <RecordSelect
        key={ponds.length}
        caption={trl('পুকুর *', 'Pond *')}
        value={form.pondId ?? ''}
        options={ponds.map((p) => ({ value: p.id, label: asTyped(p.name) }))}
        onChange={(id) => setForm((f) => ({ ...f, pondId: id }))}
        locked={locked}
        testId="fish-stocking-pond"
      />
      {pondError && (
        <Text data-testid="fish-stocking-pond-error" sx={{ color: css(s.error), fontSize: 12 }}>
          {pondError}
        </Text>
      )}
      <Box>
        {fishLabel(trl('মাছের প্রজাতি *', 'Species *'), s)}
        <FishSpeciesPicker
          species={pond?.species ?? []}
          selected={form.species}
          onChanged={(name) => name !== undefined && onSpecies(name)}
          testId="fish-stocking-species"
        />
      </Box>
      <RecordRow>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          {fishLabel(trl('পোনা ছাড়ার তারিখ', 'Stocking date'), s)}
          <KitDateBox
            date={form.date.date}
            atMidnight
            cancelLabel={trl('বাতিল', 'Cancel')}
            days={() => stockingPicker(form, new Date())}
            opensOn={() => stockingPicker(form, new Date()).start}
            onPick={(day) => setForm((f) => ({ ...f, date: new IsoDateTime(day.getTime()) }))}
            testId="fish-stocking-date"
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <RecordTextField
            caption={trl('ব্যাচ নম্বর', 'Batch no.')}
            hint="S-01"
            value={form.batch}
            onChange={(batch) => setForm((f) => ({ ...f, batch }))}
            testId="fish-stocking-batch"
          />
        </Box>
      </RecordRow>
      <Box>
        {fishLabel(trl('কীভাবে হিসাব দেবেন', 'Enter by'), s)}
        <ToggleButtonGroup
          exclusive
          fullWidth
          size="small"
          color="primary"
          value={form.method}
          onChange={(_, m: FishStockingMethod | null) => m && setForm((f) => withMethod(f, m))}
        >
          <ToggleButton value="weight" data-testid="fish-stocking-by-weight">
            ⚖️ {trl('ওজন অনুযায়ী', 'By weight')}
          </ToggleButton>
          <ToggleButton value="count" data-testid="fish-stocking-by-count">
            🔢 {trl('সংখ্যা অনুযায়ী', 'By count')}
          </ToggleButton>
        </ToggleButtonGroup>
      </Box>
      {weightMode ? (
        <>
          <RecordRow>
            {num(trl('পোনার মোট ওজন *', 'Total weight *'), 'kg', kg, 'fish-stocking-kg')}
            {num(trl('প্রতি কেজিতে পোনা', 'Pieces per kg'), 'perKg', pcs, 'fish-stocking-per-kg')}
          </RecordRow>
          <RecordRow>
            {num(trl('মোট পোনা (হিসাব/আসল)', 'Total count'), 'count', pcs, 'fish-stocking-count', false)}
            {num(trl('প্রতি কেজির দাম', 'Price per kg'), 'price', '৳', 'fish-stocking-price')}
          </RecordRow>
        </>
      ) : (
        <>
          <RecordRow>
            {num(trl('মোট পোনার সংখ্যা *', 'Fish count *'), 'count', pcs, 'fish-stocking-count', false)}
            {num(trl('গড় ওজন', 'Avg weight'), 'avg', trl('গ্রাম', 'g'), 'fish-stocking-avg')}
          </RecordRow>
          <RecordRow>
            {num(trl('মোট ওজন (হিসাব/আসল)', 'Total weight'), 'kg', kg, 'fish-stocking-kg')}
            {num(trl('প্রতি পোনার দাম', 'Price per fish'), 'price', '৳', 'fish-stocking-price')}
          </RecordRow>
        </>
      )}
      <RecordRow>
        {num(trl('ক্রয়মূল্য', 'Purchase cost'), 'cost', '৳', 'fish-stocking-cost')}
        {num(trl('পরিবহন খরচ', 'Transport cost'), 'transport', '৳', 'fish-stocking-transport')}
      </RecordRow>
      <Box
        data-testid="fish-stocking-calc"
        sx={{ p: 1.5, borderRadius: 3, bgcolor: css(s.surfaceContainerHigh) }}
      >
        {calcRows(form).map((r, i) =>
          r === null ? (
            <Divider key={i} sx={{ my: 0.5 }} />
          ) : (
            <Box key={r.key}>
              {fishCalcRow(s, r.label, r.value, { bold: r.bold, testId: `fish-stocking-calc-${r.key}` })}
            </Box>
          ),
        )}
      </Box>
      <Box
        data-testid="fish-stocking-target"
        sx={{ p: 1.5, borderRadius: 3, bgcolor: css(s.surfaceContainerHigh) }}
      >
        <Text sx={{ fontWeight: 700 }}>🚩 {trl('বিক্রির লক্ষ্য ওজন', 'Target selling weight')}</Text>
        <Text sx={{ fontSize: 12, color: css(s.onSurfaceVariant), mb: 1 }}>
          {trl(
            'প্রতিটা মাছ কত বড় হলে ধরবেন বা বিক্রি করবেন?',
            'How big should each fish be when you harvest/sell?',
          )}
        </Text>
        <FishWeightField
          ref={target}
          initialGram={form.target}
          hint={trl('যেমন ১', 'e.g. 1')}
          onChanged={(grams) =>
            setForm((f) => (autoFill.current ? { ...f, target: grams } : withTarget(f, grams)))
          }
          testId="fish-stocking-target-weight"
        />
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 0.75, mt: 1 }}>
          {FISH_TARGET_CHIPS.map((grams) => (
            <Chip
              key={grams}
              size="small"
              label={toLocaleDigits(APP_LANGUAGE, fishWeightText(grams))}
              color={chipChosen(form, grams) ? 'primary' : 'default'}
              variant={chipChosen(form, grams) ? 'filled' : 'outlined'}
              onClick={() => setTargetField(grams, true)}
              data-testid={`fish-stocking-target-chip-${grams}`}
            />
          ))}
        </Box>
        {suggestion && (
          <Text
            role="button"
            onClick={() => setTargetField(suggestion.grams, true)}
            data-testid="fish-stocking-suggestion"
            sx={{ mt: 1, fontSize: 13, cursor: 'pointer', color: css(s.primary) }}
          >
            💡 {suggestion.text}
          </Text>
        )}
        {harvest.length > 0 && (
          <>
            <Divider sx={{ my: 1 }} />
            {harvest.map((r) => (
              <Box key={r.key}>
                {fishCalcRow(s, r.label, r.value, { bold: r.bold, testId: `fish-stocking-${r.key}` })}
              </Box>
            ))}
            <Text sx={{ fontSize: 11, color: css(s.onSurfaceVariant) }}>
              {trl(
                'সব মাছ বেঁচে থাকলে — মৃত্যু হলে এর চেয়ে কম হবে।',
                'If all fish survive — less with mortality.',
              )}
            </Text>
          </>
        )}
      </Box>
      <RecordTextField
        caption={trl('পোনার উৎস / সরবরাহকারী', 'Source / supplier')}
        hint={trl('যেমন: সোনালী হ্যাচারি, যশোর', 'e.g. hatchery name')}
        value={form.source}
        onChange={(source) => setForm((f) => ({ ...f, source }))}
        testId="fish-stocking-source"
      />
      <RecordTextField
        caption={trl('নোট', 'Notes')}
        lines={2}
        value={form.notes}
        onChange={(notes) => setForm((f) => ({ ...f, notes }))}
        testId="fish-stocking-notes"
      />
      <SaveButton
        label={editing ? trl('পরিবর্তন সংরক্ষণ', 'Save changes') : trl('পোনা ছাড়া সংরক্ষণ', 'Save stocking')}
        saving={saving}
        disabled={ponds.length === 0}
        onPress={save}
        testId="fish-stocking-save"
      />
    </RecordFormPage>
  );
}
