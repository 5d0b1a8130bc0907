// Booking seed, fertilizer, pesticide or another input against a plot, or correcting such an entry.
// The rules live in the form's values (agri-input-form.ts); a save goes through the entry list of
// the plot the form was opened for, so that plot's page shows the entry at once.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useFamilyNotifier } from '../../../core/providers/use-family-notifier';
import { useAppScope, useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  FieldCaption,
  RecordFormPage,
  RecordNotesField,
  RecordRow,
  RecordSelect,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { Chip } from '../../../core/widgets/translated';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import { AgriInputCategory } from '../models/agri-enums';
import type { AgriInputEntryModel } from '../models/agri-input-entry-model';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { agriInputListProvider } from '../providers/agri-input-providers';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { CATEGORY_MARKS } from '../utils/agri-list-texts';
import { AgriAmountField, AgriDateBox, AgriErrorLine } from './agri-form-parts';
import {
  choosePlot,
  chosenSuggestion,
  inputChecks,
  inputFormStart,
  inputRecord,
  kAgriInputSuggestions,
  plotChoices,
  unitChoice,
  unitChoices,
  type AgriInputForm,
  type InputErrors,
} from './agri-input-form';

/**
 * Keeps the whole form as one value in state, and every field is drawn from it and hands back a
 * change to merge in. A tap on save runs three steps through useRecordSave: check sets the
 * messages and lets the save go on when there are none, write turns the form into a record and
 * adds or updates it, and done gives the text to show. The plot list serves both the picker, which
 * draws from the rendered state, and the write, which reads the list afresh.
 */
export function AddAgriInputScreen({
  plotId = null,
  entry = null,
}: {
  /**
   * Null when the form was not opened for a particular plot; it goes both into the starting form
   * and into the choice of entry list.
   */
  plotId?: string | null;
  /**
   * Null means a new entry. An entry given here fills the form and turns titles, button text and
   * the write from adding to updating.
   */
  entry?: AgriInputEntryModel | null;
}) {
  // The result is not used: trl is given no language, and this call is the component's one link to
  // the locale context.
  useAppLocale();
  const nav = useAppNav();
  const scope = useAppScope();
  const plotList = useProvided(agriPlotProvider);
  // Read through a hook, so a plot list that changes while the form is open redraws the picker and
  // the save button.
  const plots = useScopeValue(plotList.stateAtom).plots;
  // The list of the plot the form was opened for: an entry added from a plot's page shows there.
  const [openedFor] = useState(plotId);
  // Keyed by openedFor and not by form.plotId, so choosing another plot in the picker does not
  // switch the list that the save goes through.
  const entries = useFamilyNotifier(useProvided(agriInputListProvider), openedFor);
  // The starting form is built once, on the first render. Later changes of the props do not reset
  // what was typed, and the default time is the moment of opening.
  const [form, setForm] = useState<AgriInputForm>(() =>
    inputFormStart({ plotId, entry, now: IsoDateTime.now() }),
  );
  // Written by check alone, so a message stays under its field until the next tap on save, even
  // when the field has been corrected meanwhile.
  const [errors, setErrors] = useState<InputErrors>({});
  // Merges into the latest form and not the one of this render, so two changes before a redraw do
  // not undo each other.
  const set = (changes: Partial<AgriInputForm>) => setForm((f) => ({ ...f, ...changes }));
  const editing = entry !== null;

  const { saving, save } = useRecordSave({
    check: () => {
      // The answer must come from this local value: setErrors takes effect on the next render, so
      // errors would still hold the previous result here.
      const found = inputChecks(form);
      setErrors(found);
      return Object.keys(found).length === 0;
    },
    write: () => {
      // The plots and the time are read when the write runs, not at the last render. The entry
      // goes in too, null for a new one, so that an edit is built with its original at hand.
      const record = inputRecord(form, entry, scope.get(plotList.stateAtom).plots, IsoDateTime.now());
      // The result has to be returned, because useRecordSave takes the outcome of the save from
      // it.
      return editing ? entries.updateEntry(record) : entries.addEntry(record);
    },
    done: () =>
      editing
        ? trl('এন্ট্রি আপডেট হয়েছে ✅', 'Entry updated ✅')
        : trl('নতুন ইনপুট এন্ট্রি যোগ হয়েছে ✅', 'New input entry added ✅'),
  });

  // Another category swaps these suggestions but leaves form.name alone, so a name already typed
  // or tapped stays in the field.
  const suggestions = kAgriInputSuggestions[form.category];
  // The chip whose name equals this value is drawn filled and marked as pressed; tapping a chip
  // just sets the name, which can still be edited below.
  const suggested = chosenSuggestion(form);
  return (
    <RecordFormPage
      testId="add-agri-input"
      title={
        editing ? trl('ইনপুট এন্ট্রি সম্পাদনা', 'Edit Input Entry') : trl('নতুন ইনপুট এন্ট্রি', 'New Input Entry')
      }
      onBack={() => nav.pop()}
    >
      <PlotPicker
        form={form}
        plots={plots}
        error={errors.plot}
        onChoose={(id) => setForm((f) => choosePlot(f, plots, id))}
      />
      <ChoiceChips
        caption={trl('ইনপুটের ধরন', 'Input Type')}
        choices={AgriInputCategory.values.map((c) => ({
          value: c,
          label: AgriInputCategory.labelBn(c),
          mark: CATEGORY_MARKS[c],
        }))}
        value={form.category}
        onChoose={(category) => set({ category })}
        testId="agri-input-category"
      />
      <Box>
        <FieldCaption>{trl('উপকরণের নাম *', 'Material Name *')}</FieldCaption>
        {suggestions.length > 0 && (
          <Box data-testid="agri-input-suggestions" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mb: 1 }}>
            {suggestions.map((name, i) => (
              <Chip
                key={name}
                label={name}
                data-testid={`agri-input-suggestion-${i}`}
                aria-pressed={name === suggested}
                color={name === suggested ? 'primary' : 'default'}
                variant={name === suggested ? 'filled' : 'outlined'}
                onClick={() => set({ name })}
              />
            ))}
          </Box>
        )}
        <RecordTextField
          caption=""
          hint={trl('যেমন: ইউরিয়া সার', 'For example: urea fertilizer')}
          value={form.name}
          onChange={(name) => set({ name })}
          error={errors.name}
          testId="agri-input-name"
        />
      </Box>
      <AgriDateBox
        caption={trl('তারিখ', 'Date')}
        date={form.entryDate}
        onPick={(entryDate) => set({ entryDate })}
        testId="agri-input-date"
      />
      <RecordRow>
        <AgriAmountField
          caption={trl('পরিমাণ', 'Quantity')}
          value={form.quantity}
          onChange={(quantity) => set({ quantity })}
          testId="agri-input-quantity"
        />
        <RecordSelect
          caption={trl('একক', 'Unit')}
          value={unitChoice(form.unit)}
          options={unitChoices()}
          onChange={(unit) => set({ unit })}
          testId="agri-input-unit"
        />
      </RecordRow>
      <AgriAmountField
        caption={trl('খরচ (৳) *', 'Expenses (৳) *')}
        value={form.cost}
        onChange={(cost) => set({ cost })}
        error={errors.cost}
        testId="agri-input-cost"
      />
      <RecordNotesField value={form.notes} onChange={(notes) => set({ notes })} testId="agri-input-notes" />
      <SaveButton
        label={editing ? trl('পরিবর্তন সংরক্ষণ', 'Save changes') : trl('এন্ট্রি সংরক্ষণ', 'Save entry')}
        saving={saving}
        onPress={save}
        disabled={plots.length === 0}
        testId="agri-input-save"
      />
    </RecordFormPage>
  );
}

/** The plot picker, or while no plot is listed a box saying to add one first. */
function PlotPicker({
  form,
  plots,
  error,
  onChoose,
}: {
  /**
   * The picker uses plotId and plotLocked itself and passes the whole form on to plotChoices.
   */
  form: AgriInputForm;
  plots: readonly AgriPlotModel[];
  error: string | undefined;
  /**
   * Gets the bare id; the screen turns it into a form change through choosePlot.
   */
  onChoose: (id: string) => void;
}) {
  const s = useTheme().scheme;
  const caption = trl('প্লট/জমি *', 'Plot/Land *');
  // This return stands after useTheme, since hooks must run in the same order on every render. The
  // same empty list also disables the save button, so no entry can be booked without a plot.
  if (plots.length === 0)
    return (
      <Box>
        <FieldCaption>{caption}</FieldCaption>
        <Box
          data-testid="agri-input-no-plot"
          sx={{ p: 1.5, borderRadius: '10px', bgcolor: css(s.errorContainer) }}
        >
          <Text sx={{ fontSize: 12.5, color: css(s.onErrorContainer) }}>
            {trl('কোনো প্লট নেই — আগে একটি প্লট যোগ করুন', 'No Plot — add a plot before')}
          </Text>
        </Box>
      </Box>
    );
  // A form without a plot has a null plotId, which the select gets as an empty string so that it
  // stays a controlled text value. With plotLocked set the field is locked.
  return (
    <Box>
      <RecordSelect
        caption={caption}
        hint={trl('প্লট নির্বাচন করুন', 'Select Plot')}
        value={form.plotId ?? ''}
        options={plotChoices(form, plots)}
        onChange={onChoose}
        locked={form.plotLocked}
        testId="agri-input-plot"
      />
      <AgriErrorLine text={error} testId="agri-input-plot-error" />
    </Box>
  );
}
