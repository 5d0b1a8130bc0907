// Adding a plot of land or correcting one: its name, crops, area, soil, status, sowing date and a
// comment. The rules live in the form's values (agri-plot-form.ts); a save goes through the plot list.
import { useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Add from '@mui/icons-material/Add';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, typed } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import {
  FieldCaption,
  RecordFormPage,
  RecordNotesField,
  recordInputLook,
  RecordRow,
  RecordTextField,
  SaveButton,
  useRecordSave,
} from '../../../core/widgets/record-form';
import { Chip, TextField } from '../../../core/widgets/translated';
import { ChoiceChips } from '../../../core/widgets/kit/choice-chips';
import { AgriPlotStatus } from '../models/agri-enums';
import type { AgriPlotModel } from '../models/agri-plot-model';
import { agriPlotProvider } from '../providers/agri-plot-providers';
import { AgriAmountField, AgriDateBox, AgriErrorLine } from './agri-form-parts';
import {
  addCustomCrop,
  chooseCrop,
  kAgriCropChoices,
  offeredCrops,
  plotChecks,
  plotFormStart,
  plotRecord,
  removeCrop,
  type AgriPlotForm,
} from './agri-plot-form';

/**
 * Keeps the form as one value in state and draws the fields from it. Crops are changed by the
 * functions of agri-plot-form, which take a form and give the next one; the other fields merge a
 * partial change. On save, check spreads the messages over their fields and stops the save if
 * there are any, then write builds the record and adds or updates it through the plot list. CROPS
 * is the fixed list seen as plain strings, so that a typed crop can be looked up in it as well.
 */
const CROPS: readonly string[] = kAgriCropChoices;

// The theme's chips have no label padding: the icon and the delete mark keep their own room.
const CHIP_ROOM = {
  '& .MuiChip-icon': { ml: 0, mr: '4px' },
  '& .MuiChip-deleteIcon': { ml: '6px', mr: 0 },
} as const;

/** A fixed crop as stored, a typed one as typed. */
const cropLabel = (crop: string): string => (CROPS.includes(crop) ? crop : typed(crop));

/**
 * Without a plot the form creates one; with a plot it starts from that plot's values and saves as
 * an update.
 */
export function AddAgriPlotScreen({ plot = null }: { plot?: AgriPlotModel | null }) {
  useAppLocale();
  const nav = useAppNav();
  // The list itself and not its state: the form needs it for saving and does not follow changes in
  // the stored plots.
  const plots = useProvided(agriPlotProvider);
  // Built once, on the first render, so a redraw neither loses the typed values nor moves the
  // default sowing date.
  const [form, setForm] = useState<AgriPlotForm>(() => plotFormStart(plot, IsoDateTime.now()));
  // The name and area messages live beside the form and change in check alone, so they stay until
  // the next tap on save. The crop message is part of the form instead, so that picking a crop can
  // clear it in the same step.
  const [nameError, setNameError] = useState<string | null>(null);
  const [areaError, setAreaError] = useState<string | null>(null);
  // Merges into the latest form, so that changes made before a redraw add up and do not replace
  // one another.
  const set = (changes: Partial<AgriPlotForm>) => setForm((f) => ({ ...f, ...changes }));
  const creating = plot === null;
  const s = useTheme().scheme;
  const customHint = trl('নিজের মতো ফসলের নাম লিখুন', 'Enter your own crop name');

  const { saving, save } = useRecordSave({
    check: () => {
      const errors = plotChecks(form);
      // A message that is absent becomes null, which clears what an earlier tap on save had put
      // there; the two lines below work the same way.
      setNameError(errors.name ?? null);
      setAreaError(errors.area ?? null);
      set({ cropError: errors.crops ?? null });
      // Decided from the local result, because the states set above change with the next render
      // and still hold the old messages here.
      return Object.keys(errors).length === 0;
    },
    write: () => {
      // The original plot goes in with the form, so that an edit keeps the id, tenant and creation
      // time, none of which are fields on this screen.
      const record = plotRecord(form, plot, IsoDateTime.now());
      // Returned so that the save lasts until the list is done: the form is left after that, and
      // when the update fails it stays open with its values.
      return creating ? plots.addPlot(record) : plots.updatePlot(record);
    },
    done: () =>
      creating
        ? trl('নতুন প্লট যোগ হয়েছে ✅', 'New plot added ✅')
        : trl('প্লটের তথ্য আপডেট হয়েছে ✅', 'Plot information updated ✅'),
  });

  // The chips' test ids come from the place in CROPS, not on screen: once crop 4 is chosen, the
  // next offered chip is still number 5. Chosen crops are numbered by their order in the form, so
  // those ids shift when one is removed. The area stays text while it is edited, so '12.50'
  // remains as typed and becomes 12.5 in the record.
  return (
    <RecordFormPage
      testId="add-agri-plot"
      title={
        creating ? trl('নতুন প্লট যোগ করুন', 'Add New Plot') : trl('প্লটের তথ্য সম্পাদনা', 'Edit Plot Information')
      }
      onBack={() => nav.pop()}
    >
      <RecordTextField
        caption={trl('প্লট/জমির নাম *', 'Plot/Land Name *')}
        value={form.name}
        onChange={(name) => set({ name })}
        error={nameError}
        testId="agri-plot-name"
      />
      <Box data-testid="agri-plot-crops" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
        <FieldCaption>
          {trl('ফসলের ধরন (একাধিক নির্বাচন করা যাবে)', 'Crop Type (Multiple Choice)')}
        </FieldCaption>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
          {offeredCrops(form).map((crop) => (
            <Chip
              key={crop}
              variant="outlined"
              icon={<Add fontSize="small" />}
              sx={CHIP_ROOM}
              label={crop}
              data-testid={`agri-plot-crop-${CROPS.indexOf(crop)}`}
              onClick={() => setForm((f) => chooseCrop(f, crop))}
            />
          ))}
        </Box>
        <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
          <TextField
            size="small"
            fullWidth
            value={form.customCrop}
            placeholder={customHint}
            onChange={(e) => set({ customCrop: e.target.value })}
            onKeyDown={(e) => {
              // The function itself is passed, so React calls it with the latest form; the add
              // button does the same. ' Tomato ' is added as 'Tomato' and the field is emptied, a
              // crop already chosen just empties the field, and a blank text changes nothing.
              if (e.key === 'Enter') setForm(addCustomCrop);
            }}
            slotProps={{ htmlInput: { 'data-testid': 'agri-plot-custom-crop', 'aria-label': customHint } }}
            sx={recordInputLook(s)}
          />
          <Button
            variant="contained"
            aria-label={trl('ফসল যোগ করুন', 'Add crop')}
            data-testid="agri-plot-custom-add"
            onClick={() => setForm(addCustomCrop)}
            sx={{ width: 'auto', minWidth: 44, height: 40, flexShrink: 0, borderRadius: '10px' }}
          >
            <Add />
          </Button>
        </Box>
        {form.crops.length > 0 && (
          <Box data-testid="agri-plot-chosen" sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }}>
            {form.crops.map((crop, i) => (
              <Chip
                key={crop}
                color="primary"
                label={cropLabel(crop)}
                data-testid={`agri-plot-chosen-${i}`}
                onDelete={() => setForm((f) => removeCrop(f, crop))}
                sx={CHIP_ROOM}
              />
            ))}
          </Box>
        )}
        <AgriErrorLine text={form.cropError} testId="agri-plot-crop-error" />
      </Box>
      <RecordRow>
        <AgriAmountField
          caption={trl('আয়তন (শতাংশ)', 'Area (decimal)')}
          value={form.area}
          onChange={(area) => set({ area })}
          error={areaError}
          testId="agri-plot-area"
        />
        <RecordTextField
          caption={trl('মাটির ধরন (ঐচ্ছিক)', 'Soil Type (Optional)')}
          hint={trl('যেমন: দোআঁশ', 'e.g. Loam')}
          value={form.soilType}
          onChange={(soilType) => set({ soilType })}
          testId="agri-plot-soil"
        />
      </RecordRow>
      <ChoiceChips
        caption={trl('অবস্থা', 'Status')}
        choices={AgriPlotStatus.values.map((v) => ({ value: v, label: AgriPlotStatus.labelBn(v) }))}
        value={form.status}
        onChoose={(status) => set({ status })}
        testId="agri-plot-status"
      />
      <AgriDateBox
        caption={trl('বপন/রোপণের তারিখ', 'Sowing/Planting Date')}
        date={form.sowingDate}
        onPick={(sowingDate) => set({ sowingDate })}
        testId="agri-plot-sowing"
      />
      <RecordNotesField value={form.notes} onChange={(notes) => set({ notes })} testId="agri-plot-notes" />
      <SaveButton
        label={creating ? trl('প্লট সংরক্ষণ', 'Save plot') : trl('পরিবর্তন সংরক্ষণ', 'Save changes')}
        saving={saving}
        onPress={save}
        testId="agri-plot-save"
      />
    </RecordFormPage>
  );
}
