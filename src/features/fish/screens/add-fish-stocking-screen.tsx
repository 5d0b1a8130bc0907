// Releasing fry into a pond, or correcting a release: by weight or by count, with the cost and a
// target selling weight. The rules live in the form's values (fish-stocking-form.ts); the save goes
// through the fish ledger.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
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
import type { FishStockingModel } from '../models/fish-stocking-model';
import { fishLedgerProvider } from '../providers/fish-ledger-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishLabel } from '../widgets/fish-form-kit';
import { FishSpeciesPicker } from '../widgets/fish-species-picker';
import type { FishWeightFieldHandle } from '../widgets/fish-weight-field';
import { StockingAmounts, StockingCalc, StockingTarget } from './fish-stocking-sections';
import {
  saveStockingForm,
  stockingFormStart,
  stockingPicker,
  stockingProblem,
  withSpecies,
  withTarget,
  type StockingForm,
  type StockingSaveProgress,
} from './fish-stocking-form';

/** The form's values and its save, with the target field the form itself may fill. */
function useStockingForm(pondId: string | null, stocking: FishStockingModel | null) {
  const show = useOverlay();
  const pondList = useProvided(fishPondProvider);
  const ponds = useScopeValue(pondList.stateAtom).ponds;
  const ledger = useProvided(fishLedgerProvider);
  // Built once per mount from the stockings the ledger holds at that moment. The ledger's state is
  // read without subscribing, so stockings that arrive later do not overwrite what the user has
  // typed.
  const [form, setForm] = useState<StockingForm>(() =>
    stockingFormStart(pondId, stocking, ledger.state.stockings, IsoDateTime.now()),
  );
  const [pondError, setPondError] = useState<string | null>(null);
  // A ref, so the same object is handed to each save attempt and survives renders in between. What
  // one attempt notes in `stored` is still there when the user presses save again.
  const progress = useRef<StockingSaveProgress>({ stored: null });
  const target = useRef<FishWeightFieldHandle>(null);
  // Raised while the form itself writes the target, so the report back is not the user's choice.
  const autoFill = useRef(false);
  useEffect(() => {
    void pondList.started();
  }, [pondList]);
  // Null when no pond is chosen, and also while the list does not contain the chosen id, as can
  // happen before the ponds have loaded.
  const pond = ponds.find((p) => p.id === form.pondId) ?? null;

  const setTargetField = (grams: number, chosen: boolean) => {
    autoFill.current = !chosen;
    target.current?.setGram(grams);
    autoFill.current = false;
  };
  const onSpecies = (name: string) => {
    // Computed outside the state setter because the new target is needed right away for the
    // comparison below.
    const next = withSpecies(form, name);
    setForm(next);
    // The target field is driven through its handle, so a target that came with the species has to
    // be pushed into it. If the species leaves the target as it was, the field is not touched and
    // keeps its text.
    if (next.target !== form.target) setTargetField(next.target, false);
  };
  const onTarget = (grams: number) =>
    setForm((f) => (autoFill.current ? { ...f, target: grams } : withTarget(f, grams)));

  const { saving, save } = useRecordSave({
    check: () => {
      // Set on each attempt, so choosing a pond and saving again removes the message. A missing
      // pond is told under its field, while the other problems go to a snack.
      setPondError(form.pondId === null ? trl('পুকুর বাছাই করুন', 'Select pond') : null);
      // Returning here means one message at a time: the remaining rules are looked at only once a
      // pond id is present.
      if (form.pondId === null) return false;
      const problem = stockingProblem(form, pond);
      if (problem !== null) void showSnack(show, problem);
      return problem === null;
    },
    write: async () => {
      // A store that fails rejects here and so fails the save. A `warning` comes back through a
      // normal return instead, so `write` still completes. The arrow around `saveStocking` keeps
      // the call bound to the ledger; passing the bare method would lose `this`.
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
  // `setTargetField` is returned next to `onTarget` because they run in opposite directions: the
  // first writes grams into the field, the second receives what the field reports.
  return { ponds, pond, form, setForm, pondError, target, setTargetField, onSpecies, onTarget, saving, save };
}

/**
 * Without `stocking` this is a new release; with it, that record is corrected. A null in both
 * opens an empty form whose pond has to be picked before saving.
 */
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
  const { ponds, pond, form, setForm, pondError, target, setTargetField, onSpecies, onTarget, saving, save } =
    useStockingForm(pondId, stocking);
  const editing = stocking !== null;
  // Only a new release from a pond's own route has its pond fixed; an edit may move the stocking
  // to another pond.
  const locked = !editing && pondId !== null;
  // The pond select is keyed by the number of ponds, so it is mounted afresh when that changes,
  // say from 0 to 3 as the list loads, and keeps no inner state from the empty list. The species
  // picker may report undefined, which is ignored, so the form keeps its species. The date limits
  // are worked out from the current time whenever the picker asks, so a form left open past
  // midnight does not use yesterday's range. Simple fields update through `(f) => ...`, which
  // builds on the latest values and not on those of the last render.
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
      <StockingAmounts form={form} setForm={setForm} />
      <StockingCalc form={form} />
      <StockingTarget form={form} target={target} onTarget={onTarget} setTargetField={setTargetField} />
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
