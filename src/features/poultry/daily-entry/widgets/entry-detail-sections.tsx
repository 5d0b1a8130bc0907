// The daily entry form's sections behind "show more": vaccines, deaths, the environment and notes.
import Box from '@mui/material/Box';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import { trl } from '../../../../core/locale/tr';
import { toFixedHalfAway } from '../../../../core/utils/round';
import { localDigits } from '../../batch/utils/batch-format';
import { MenuItem, TextField } from '../../../../core/widgets/translated';
import { FieldCaption } from '../../../../core/widgets/record-form';
import type { AddDailyEntryState } from '../providers/use-add-daily-entry-state';
import { VaccinationRowCard } from './dose-row-cards';
import { InfoChip, NumField } from './entry-form-parts';
import { Faded, FormCard, Pair, RowsHeading } from './entry-form-sections';
import { WeatherFetchButton, type WeatherDevice } from './weather-fetch-button';

/**
 * Each string is at once the React key, the value kept in mortalityReason and the text handed to
 * the option. Two entries must not be equal, and rewording one leaves a previously stored reason
 * without a matching option, so the select would show nothing for it.
 */
const MORTALITY_REASONS = ['অসুস্থতা', 'পানিশূন্যতা', 'তাপঘাত', 'চাপা', 'অজ্ঞাত', 'দুর্ঘটনা', 'অন্যান্য'];

/**
 * Each key must also name a text field of state.values, because EntryText uses it to read the
 * value, to build the patch for form.set and to form the test id. The pairs are ordered Bengali
 * first, then English, and `as const` keeps them as fixed two-item tuples.
 */
const PLACEHOLDERS = {
  weather: ['যেমন: মেঘলা, রৌদ্রোজ্জ্বল...', 'For example: Cloudy, Sunny...'],
  notes: ['বিশেষ কোনো পর্যবেক্ষণ...', 'Any Special Observations...'],
  mortalityNotes: ['বিস্তারিত লিখুন (ঐচ্ছিক)...', 'Enter details (optional)...'],
} as const;

/**
 * A controlled text box for one of the free-text fields. It keeps no text of its own: typing in
 * the weather box calls form.set({ weather: '...' }), and the new text comes back through
 * state.values. The patch carries a single key, so form.set has to merge it and not replace the
 * other values.
 */
function EntryText({
  state,
  field,
  lines = 1,
}: {
  state: AddDailyEntryState;
  field: keyof typeof PLACEHOLDERS;
  /**
   * With 1 the box is a plain single-line input. Any larger number switches it to multiline and is
   * the starting height, so it still grows with longer text.
   */
  lines?: number;
}) {
  const [bn, en] = PLACEHOLDERS[field];
  return (
    <TextField
      fullWidth
      size="small"
      multiline={lines > 1}
      minRows={lines}
      value={state.values[field]}
      onChange={(e) => state.form.set({ [field]: e.target.value })}
      placeholder={trl(bn, en)}
      slotProps={{ htmlInput: { 'data-testid': `entry-${field}` } }}
    />
  );
}

/**
 * Edits the list of injection vaccines. The rows live in the form, and this section passes each
 * card its row and sends changes back. A change hands over the whole row, while a removal goes by
 * position, so the index must come from the same array that is being rendered.
 */
function EntryVaccineSection({ state }: { state: AddDailyEntryState }) {
  // `vaccines` is the stock offered to each row card and `values.vaccinationRows` is what the user
  // has added. Either can be empty without the other, which is why the two faded messages are
  // tested separately and can appear together.
  const { form, values, edited, batch, vaccines, vaccineTotal } = state;
  // A new row starts with the batch's current bird count as text, '500' for 500 birds, or '' when
  // no batch is chosen. Cards are keyed by row.key, so removing the first of three leaves the
  // other two with their own state even though their test ids shift down. The total needs both a
  // row and a positive volume: one row of 12.34 ml reads 12.3 ML, while one row still at 0 ml
  // shows no chip.
  return (
    <FormCard
      title={trl('ভ্যাকসিন (ইনজেকশন)', 'Vaccine (Injection)')}
      icon={<VaccinesOutlined />}
      testId="entry-form-card-vaccine"
    >
      <RowsHeading
        title={trl('ইনজেকশন ভ্যাকসিন সমূহ', 'Injection vaccines')}
        add={trl('ভ্যাকসিন যোগ করুন', 'Add vaccine')}
        onAdd={() => form.addVaccinationRow(batch ? String(batch.currentQuantity) : '')}
        testId="entry-add-vaccine"
      />
      {values.vaccinationRows.length === 0 ? (
        <Faded>{trl('এখনো কোনো ইনজেকশন ভ্যাকসিন যোগ করা হয়নি', 'No injection vaccine added yet')}</Faded>
      ) : null}
      {vaccines.length === 0 ? (
        <Faded testId="entry-vaccine-none">
          {trl('ইনভেন্টরিতে কোনো ইনজেকশন ভ্যাকসিন নেই', 'No injection vaccine in inventory')}
        </Faded>
      ) : null}
      {values.vaccinationRows.map((row, i) => (
        <VaccinationRowCard
          key={row.key}
          testId={`entry-vaccine-${i}`}
          row={row}
          offered={vaccines}
          edited={edited}
          onChange={(r) => form.changeVaccinationRow(r)}
          onRemove={() => form.removeVaccinationRow(i)}
        />
      ))}
      {vaccineTotal.rows > 0 && vaccineTotal.ml > 0 ? (
        <InfoChip
          testId="entry-vaccine-total"
          tone="secondary"
          text={trl(
            `💉 সর্বমোট ভ্যাকসিন: ${localDigits(toFixedHalfAway(vaccineTotal.ml, 1))} মিলি (${localDigits(String(vaccineTotal.rows))} প্রকার)`,
            `💉 Total Vaccines: ${toFixedHalfAway(vaccineTotal.ml, 1)} ML (${vaccineTotal.rows} Type)`,
          )}
        />
      ) : null}
    </FormCard>
  );
}

/**
 * Takes the death count, a reason from the fixed list and a longer note. The count stays as the
 * typed text, so an empty field remains distinct from an entered 0.
 */
function EntryMortalitySection({ state }: { state: AddDailyEntryState }) {
  const { form, values } = state;
  // "No reason" is null in the form but '' in the select, so the value is converted both ways:
  // null becomes '' for display, and choosing the first option turns '' back into null.
  // displayEmpty makes that option's text visible while nothing is chosen, and the label is kept
  // shrunk because it would otherwise lie over that text.
  return (
    <FormCard
      title={trl('মৃত্যু', 'Mortality')}
      icon={<WarningAmberOutlined />}
      testId="entry-form-card-mortality"
    >
      <Pair>
        <NumField
          kind="whole"
          label={trl('মৃতের সংখ্যা', 'Number of Deaths')}
          hint={trl('০', '0')}
          value={values.mortality}
          onChange={(mortality) => form.set({ mortality })}
          testId="entry-mortality"
        />
        <TextField
          select
          fullWidth
          size="small"
          label={trl('কারণ', 'Reason')}
          value={values.mortalityReason ?? ''}
          onChange={(e) => form.set({ mortalityReason: e.target.value || null })}
          slotProps={{
            select: { displayEmpty: true },
            inputLabel: { shrink: true },
            htmlInput: { 'data-testid': 'entry-mortality-reason' },
          }}
        >
          <MenuItem value="">{trl('— বেছে নিন —', '— Select —')}</MenuItem>
          {MORTALITY_REASONS.map((r) => (
            <MenuItem key={r} value={r}>
              {r}
            </MenuItem>
          ))}
        </TextField>
      </Pair>
      <Box>
        <FieldCaption>{trl('মৃত্যুর বিস্তারিত নোট', 'Death Details Notes')}</FieldCaption>
        <EntryText state={state} field="mortalityNotes" lines={2} />
      </Box>
    </FormCard>
  );
}

/**
 * Temperature, humidity and weather can be typed or filled by the fetch button. Both routes end in
 * form.set, so fetched figures land in the same fields and can be corrected by hand afterwards.
 */
function EntryEnvironmentSection({
  state,
  device,
  onError,
}: {
  state: AddDailyEntryState;
  device: WeatherDevice;
  /**
   * Handed on to the fetch button, so a failed fetch is reported by whoever renders the sections.
   * Nothing in this section displays the message.
   */
  onError: (message: string) => void;
}) {
  const { form, values } = state;
  return (
    <FormCard
      title={trl('পরিবেশ', 'Environment')}
      icon={<ThermostatOutlined />}
      testId="entry-form-card-environment"
    >
      <WeatherFetchButton device={device} onFill={(fields) => form.set(fields)} onError={onError} />
      <Pair>
        <NumField
          kind="dec"
          label={trl('তাপমাত্রা (°সে)', 'Temperature (°C)')}
          hint={trl('যেমন: ৩২', 'Example: 32')}
          value={values.temperature}
          onChange={(temperature) => form.set({ temperature })}
          testId="entry-temperature"
        />
        <NumField
          kind="dec"
          label={trl('আর্দ্রতা (%)', 'Humidity (%)')}
          hint={trl('যেমন: ৭৫', 'For example: 75')}
          value={values.humidity}
          onChange={(humidity) => form.set({ humidity })}
          testId="entry-humidity"
        />
      </Pair>
      <Box>
        <FieldCaption>{trl('আবহাওয়া', 'Weather')}</FieldCaption>
        <EntryText state={state} field="weather" />
      </Box>
    </FormCard>
  );
}

/**
 * Stacks the four cards in a fixed order, all reading and writing the one `state`. `device` and
 * `onError` are used by the environment card alone. The notes card is built inline because it
 * holds nothing but a three-line EntryText.
 */
export function EntryDetailSections({
  state,
  device,
  onError,
}: {
  state: AddDailyEntryState;
  device: WeatherDevice;
  onError: (message: string) => void;
}) {
  return (
    <>
      <EntryVaccineSection state={state} />
      <EntryMortalitySection state={state} />
      <EntryEnvironmentSection state={state} device={device} onError={onError} />
      <FormCard title={trl('মন্তব্য', 'Comment')} icon={<NotesOutlined />} testId="entry-form-card-notes">
        <EntryText state={state} field="notes" lines={3} />
      </FormCard>
    </>
  );
}
