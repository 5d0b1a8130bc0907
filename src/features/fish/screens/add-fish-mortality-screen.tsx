// Recording dead fish of a pond, or correcting such an entry, with an estimate of what is left and
// lost. The rules live in the form state (fish-mortality-form.ts); the save goes through the ledger.
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFutureView } from '../../../core/providers/use-future-view';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css, withOpacity } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  FieldCaption,
  RecordDateBox,
  RecordFormPage,
  RecordRow,
  RecordSelect,
  RecordTextField,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { toLocaleDigits, APP_LANGUAGE } from '../../../core/utils/kit-format';
import { Text } from '../../../core/widgets/text';
import { ChoiceChips } from '../../livestock';
import { FishMortalityCause } from '../models/fish-ledger-enums';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishPondStockProvider } from '../providers/fish-stock-providers';
import { fishGroup } from '../utils/fish-format';
import { fishCalcRow, fishNumField } from '../widgets/fish-form-kit';
import { FishSpeciesPicker } from '../widgets/fish-species-picker';
import { FishMortalityForm, type MortalityErrors } from './fish-mortality-form';
import { useFishForm } from './use-fish-form';

/** Bengali digits on Bengali screens. */
const digits = (text: string) => toLocaleDigits(APP_LANGUAGE, text);

/** Up to today, from 2015 on. */
const mortalityDays = () => ({ first: new Date(2015, 0, 1), last: new Date() });

export function AddFishMortalityScreen({
  pondId = null,
  mortality,
}: {
  pondId?: string | null;
  mortality?: FishMortalityModel;
}) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const scope = useAppScope();
  const editing = mortality ?? null;
  const ponds = useProvided(fishPondProvider);
  const pondList = useScopeValue(ponds.stateAtom).ponds;
  const ledger = useProvided(fishLedgerProvider);
  const [form] = useState(
    () =>
      new FishMortalityForm(
        { pondId, mortality: editing, now: IsoDateTime.now() },
        () => ledger.state.samples,
      ),
  );
  useFishForm(form);
  useEffect(() => void ledger.started(), [ledger]);
  const [errors, setErrors] = useState<MortalityErrors>({});
  const stock = useFutureView(useProvided(fishPondStockProvider).of(form.pondId ?? '')).value ?? null;
  const pond = pondList.find((p) => p.id === form.pondId) ?? null;

  const { saving, save } = useRecordSave({
    check: () => {
      const found = form.checks(scope.get(ponds.stateAtom).ponds);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    write: () => {
      const chosen = scope.get(ponds.stateAtom).ponds.find((p) => p.id === form.pondId)!;
      return ledger.saveMortality(form.record(editing, chosen, IsoDateTime.now()));
    },
    done: () => trl('মৃত মাছের হিসাব সংরক্ষণ হয়েছে', 'Mortality saved'),
  });

  const t = form.texts;
  const estimate = stock && form.pondId !== null ? form.estimate(stock) : null;
  const pcs = trl(' টি', ' pcs');
  return (
    <RecordFormPage
      testId="add-fish-mortality"
      title={editing ? trl('মৃত্যুর হিসাব — সম্পাদনা', 'Edit mortality') : trl('মাছ মারা গেছে', 'Fish mortality')}
      onBack={() => nav.pop()}
    >
      <Box>
        <RecordSelect
          caption={trl('পুকুর *', 'Pond *')}
          value={pond ? pond.id : ''}
          options={pondList.map((p) => ({ value: p.id, label: typed(p.name) }))}
          onChange={(id) => form.choosePond(id)}
          locked={form.pondLocked}
          testId="fish-mortality-pond"
        />
        {errors.pond && (
          <Text data-testid="fish-mortality-pond-error" sx={{ fontSize: 12, color: css(s.error), mt: '4px' }}>
            {errors.pond}
          </Text>
        )}
      </Box>
      <Box>
        <FieldCaption>{trl('মাছের প্রজাতি', 'Species')}</FieldCaption>
        <FishSpeciesPicker
          species={pond?.species ?? []}
          selected={form.species}
          allowNone
          onChanged={(name) => form.chooseSpecies(name)}
          testId="fish-mortality-species"
        />
      </Box>
      <Box>
        <FieldCaption>{trl('তারিখ', 'Date')}</FieldCaption>
        <RecordDateBox
          date={form.date}
          days={mortalityDays}
          label={(d) => digits(kitDateText(d.date))}
          onPick={(day) => form.pickDate(day)}
          testId="fish-mortality-date"
        />
      </Box>
      <RecordRow>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldCaption>{trl('মৃত মাছের সংখ্যা *', 'Dead fish *')}</FieldCaption>
          {fishNumField(s, {
            value: t.dead,
            onChange: (text) => form.type('dead', text),
            decimal: false,
            suffix: trl('টি', 'pcs'),
            error: errors.dead,
            testId: 'fish-mortality-dead',
          })}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldCaption>{trl('গড় ওজন', 'Avg weight')}</FieldCaption>
          {fishNumField(s, {
            value: t.avg,
            onChange: (text) => form.type('avg', text),
            suffix: trl('গ্রাম', 'g'),
            testId: 'fish-mortality-avg',
          })}
        </Box>
      </RecordRow>
      <Box>
        <FieldCaption>{trl('মোট ওজন', 'Total weight')}</FieldCaption>
        {fishNumField(s, {
          value: t.total,
          onChange: (text) => form.type('total', text),
          suffix: trl('কেজি', 'kg'),
          testId: 'fish-mortality-total',
        })}
      </Box>
      <ChoiceChips
        caption={trl('মৃত্যুর কারণ', 'Cause')}
        choices={FishMortalityCause.values.map((c) => ({ value: c, label: FishMortalityCause.labelBn(c) }))}
        value={form.cause}
        onChoose={(c) => form.chooseCause(c)}
        testId="fish-mortality-cause"
      />
      {estimate && (
        <Box
          data-testid="fish-mortality-estimate"
          sx={{ p: 1.5, borderRadius: '12px', bgcolor: css(withOpacity(s.errorContainer, 0.35)) }}
        >
          {fishCalcRow(
            s,
            trl('এখন পুকুরে (আনুমানিক)', 'Alive now (est.)'),
            digits(fishGroup(estimate.alive) + pcs),
            {
              testId: 'fish-mortality-alive',
            },
          )}
          {estimate.after !== null &&
            fishCalcRow(
              s,
              trl('এই এন্ট্রির পরে', 'After this entry'),
              digits(fishGroup(estimate.after) + pcs),
              {
                testId: 'fish-mortality-after',
              },
            )}
          {estimate.loss !== null &&
            fishCalcRow(
              s,
              trl('আনুমানিক ক্ষতি (পোনার খরচে)', 'Est. loss (stocking cost)'),
              digits('৳' + fishGroup(estimate.loss)),
              {
                color: s.error,
                testId: 'fish-mortality-loss',
              },
            )}
          {estimate.warns && (
            <Text
              data-testid="fish-mortality-warning"
              sx={{ fontSize: 12.5, fontWeight: 600, color: css(s.error), mt: 0.5 }}
            >
              {trl('⚠ পুকুরে আনুমানিক যত মাছ আছে তার চেয়ে বেশি', '⚠ More than the estimated live fish')}
            </Text>
          )}
        </Box>
      )}
      <RecordTextField
        caption={trl('নোট', 'Notes')}
        lines={2}
        value={t.notes}
        onChange={(text) => form.type('notes', text)}
        testId="fish-mortality-notes"
      />
      <KitSubmitBar
        testId="fish-mortality-save"
        marks="fish-mortality-save"
        large
        radius={12}
        icon={CheckCircleOutline}
        busy={saving}
        onPress={pondList.length === 0 ? null : save}
        label={trl('সংরক্ষণ', 'Save')}
      />
    </RecordFormPage>
  );
}
