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
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  RecordDateBox,
  RecordFormPage,
  RecordRow,
  RecordSelect,
  RecordTextField,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { KitSubmitBar } from '../../../core/widgets/kit/kit-form';
import { kitDateText } from '../../../core/widgets/kit/kit-date-box';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import { FishMortalityCause } from '../models/fish-ledger-enums';
import type { FishMortalityModel } from '../models/fish-mortality-model';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishPondStockProvider } from '../providers/fish-stock-providers';
import { fishNumField } from '../widgets/fish-form-kit';
import { FishSpeciesPicker } from '../widgets/fish-species-picker';
import { Captioned, ErrorLine, screenDigits } from './fish-entry-parts';
import { MortalityEstimateCard } from './fish-mortality-card';
import { FishMortalityForm, type MortalityErrors } from './fish-mortality-form';
import { useFishForm } from './use-fish-form';

/** Up to today, from 2015 on. */
const mortalityDays = () => ({ first: new Date(2015, 0, 1), last: new Date() });

/**
 * The values live in one mutable FishMortalityForm kept for the life of the screen, not in React
 * state. Inputs call its methods, the screen redraws from its fields and texts, and the ledger's
 * samples and the chosen pond's stock flow in from providers. A save runs the form's checks
 * against the current ponds and stock, then builds a record that the ledger stores.
 */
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
  // Lets the save callbacks read atoms at the moment of the press instead of using the values of
  // the last render.
  const scope = useAppScope();
  // Folds undefined into null, so the form, the record and the title share one test for a new
  // entry.
  const editing = mortality ?? null;
  const ponds = useProvided(fishPondProvider);
  const pondList = useScopeValue(ponds.stateAtom).ponds;
  const ledger = useProvided(fishLedgerProvider);
  // The setter is left out because the object is never replaced, only mutated; a new instance
  // would lose the typed values. The samples are passed as a function, so the form sees the
  // ledger's current list and not the one present at mount, which may still be empty.
  const [form] = useState(
    () =>
      new FishMortalityForm(
        { pondId, mortality: editing, now: IsoDateTime.now() },
        () => ledger.state.samples,
      ),
  );
  // React cannot notice changes made inside the form object, so this hook is what ties the form to
  // redraws.
  useFishForm(form);
  // The void makes the effect return undefined. React would otherwise receive the promise where it
  // expects a cleanup function.
  useEffect(() => void ledger.started(), [ledger]);
  const samples = useScopeValue(ledger.stateAtom).samples;
  // Runs on mount and again whenever the ledger publishes another samples list, so figures that
  // rest on samples can follow a late load.
  useEffect(() => form.samplesChanged(), [form, samples]);
  const [errors, setErrors] = useState<MortalityErrors>({});
  // Hooks must run on every render, so the stock is asked for even before a pond is chosen, with
  // an empty id. Null stands for a value that is not there yet.
  const stock = useFutureView(useProvided(fishPondStockProvider).of(form.pondId ?? '')).value ?? null;
  const pond = pondList.find((p) => p.id === form.pondId) ?? null;

  const { saving, save } = useRecordSave({
    check: () => {
      // The pond list is read afresh from the scope, so a pond that vanished after the last render
      // is not taken as still present. The stock is the one from the render and may be null.
      const found = form.checks(scope.get(ponds.stateAtom).ponds, stock);
      setErrors(found);
      // An empty object is the only passing result; setting it above also removes the messages of
      // an earlier attempt.
      return Object.keys(found).length === 0;
    },
    write: () => {
      // The non-null assertion leans on check having run just before over the same list. Calling
      // write without that check could pass undefined into form.record.
      const chosen = scope.get(ponds.stateAtom).ponds.find((p) => p.id === form.pondId)!;
      return ledger.saveMortality(form.record(editing, chosen, IsoDateTime.now()));
    },
    done: () => trl('মৃত মাছের হিসাব সংরক্ষণ হয়েছে', 'Mortality saved'),
  });

  // The raw texts of the inputs, kept as strings so that a half-typed number is not reformatted
  // under the cursor.
  const t = form.texts;
  // Both conditions matter: with no pond chosen, any stock here belongs to the empty id and must
  // not produce an estimate.
  const estimate = stock && form.pondId !== null ? form.estimate(stock) : null;
  // Picking a pond goes through form.choosePond, and the species offered are those of the pond
  // found for this render, or none. The estimate card appears only when there is an estimate.
  // Without ponds the submit bar gets null instead of a handler, so nothing can be saved.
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
        <ErrorLine text={errors.pond} testId="fish-mortality-pond-error" />
      </Box>
      <Captioned caption={trl('মাছের প্রজাতি', 'Species')}>
        <FishSpeciesPicker
          species={pond?.species ?? []}
          selected={form.species}
          allowNone
          onChanged={(name) => form.chooseSpecies(name)}
          testId="fish-mortality-species"
        />
      </Captioned>
      <Captioned caption={trl('তারিখ', 'Date')}>
        <RecordDateBox
          date={form.date}
          days={mortalityDays}
          label={(d) => screenDigits(kitDateText(d.date))}
          onPick={(day) => form.pickDate(day)}
          testId="fish-mortality-date"
        />
      </Captioned>
      <RecordRow>
        <Captioned caption={trl('মৃত মাছের সংখ্যা *', 'Dead fish *')}>
          {fishNumField(s, {
            value: t.dead,
            // Dead fish are a count, so decimals are switched off for this field; the two weights
            // leave them at the default.
            onChange: (text) => form.type('dead', text),
            decimal: false,
            suffix: trl('টি', 'pcs'),
            error: errors.dead,
            testId: 'fish-mortality-dead',
          })}
        </Captioned>
        <Captioned caption={trl('গড় ওজন', 'Avg weight')}>
          {fishNumField(s, {
            value: t.avg,
            // Grams here but kilograms in the total below: 40 fish of 250 g weigh 10 kg, so code
            // relating the two has to divide by 1000.
            onChange: (text) => form.type('avg', text),
            suffix: trl('গ্রাম', 'g'),
            testId: 'fish-mortality-avg',
          })}
        </Captioned>
      </RecordRow>
      <Captioned caption={trl('মোট ওজন', 'Total weight')}>
        {fishNumField(s, {
          value: t.total,
          // Each input names its own field to form.type, so the form knows which of the two
          // weights the user typed.
          onChange: (text) => form.type('total', text),
          suffix: trl('কেজি', 'kg'),
          testId: 'fish-mortality-total',
        })}
      </Captioned>
      <ChoiceChips
        caption={trl('মৃত্যুর কারণ', 'Cause')}
        choices={FishMortalityCause.values.map((c) => ({ value: c, label: FishMortalityCause.labelBn(c) }))}
        value={form.cause}
        onChoose={(c) => form.chooseCause(c)}
        testId="fish-mortality-cause"
      />
      {estimate && <MortalityEstimateCard estimate={estimate} />}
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
