// The inputs of the animal form, top to bottom: tag and name, breed (with a typed one for
// "other"), gender and purpose, how the animal came, its dates, value and weight, shed and comment.
// The herd module gives its breeds, purposes and labels; the page and its save are the module's.
import Box from '@mui/material/Box';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl, trv } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { kitDateAs } from '../../../core/utils/kit-dates';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import {
  FieldCaption,
  RecordNumberField,
  RecordRow,
  RecordSelect,
  RecordTextField,
} from '../../../core/widgets/record-form';
import { Chip } from '../../../core/widgets/translated';
import {
  CUSTOM_SHED,
  NO_SHED,
  purposesFor,
  shedOptions,
  shedShown,
  withArrival,
  withBreedChoice,
  withGender,
  withShedChoice,
  type AnimalArrival,
  type AnimalDraft,
  type AnimalGender,
  type HerdRules,
} from '../utils/animal-draft';

/** Dates of an animal: from 1 January 2000 to the moment the picker opens. */
const animalDays = () => ({ first: new Date(2000, 0, 1), last: new Date() });

/**
 * Words for the coded values the form stores. The drop-downs and chips keep the code as their
 * value and take only the visible text from here, so a label can be reworded without changing what
 * a draft holds. P is the herd's own union of purposes.
 */
export interface AnimalLabels<P extends string> {
  gender(g: AnimalGender): string;
  /**
   * Asked only for the purposes that `purposesFor` gives for the draft's gender, so the list
   * changes when the gender does.
   */
  purpose(p: P): string;
  /**
   * Called for both 'purchased' and 'bornOnFarm' on each render, as both chips are shown whichever
   * one is chosen.
   */
  arrival(a: AnimalArrival): string;
}

/**
 * Holds no state of its own: each input builds a whole next draft, hands it to `onChange`, and
 * shows the value that comes back through `draft`. Plain fields go through `set`. Breed, gender,
 * arrival and shed choices go through the functions of animal-draft instead, so whatever else such
 * a choice changes in the draft is decided there and not in the inputs.
 */
export function AnimalFormBody<P extends string>({
  rules,
  labels,
  draft,
  onChange,
  shedsInUse,
  tagError,
}: {
  rules: HerdRules<P>;
  labels: AnimalLabels<P>;
  draft: AnimalDraft<P>;
  /**
   * Receives the complete next draft, not a patch; the form page passes its state setter here
   * directly. Each call starts from the draft of the current render, so two calls made within one
   * render would not add up: the second would replace the first.
   */
  onChange: (draft: AnimalDraft<P>) => void;
  shedsInUse: readonly string[];
  /**
   * Shown under the tag field; null shows no error. The form page sets it in the check of a save,
   * so typing a tag does not clear it until save is pressed again.
   */
  tagError: string | null;
}) {
  const screen = useAppLocale();
  // The herd's breed list must end with its "other" entry, because the last position alone decides
  // which choice opens the typed breed name. With three breeds it is the one at index 2; a breed
  // appended after it would take over that role.
  const other = rules.breeds[rules.breeds.length - 1];
  // Both date boxes share this layout, day before month: 5 March 2024 is laid out as 05/03/2024.
  const dayText = (d: Date) => kitDateAs(screen, d, 'dd/MM/yyyy');
  // For fields that stand alone: the change is laid over the current draft and the other fields
  // keep their values. A choice with its own `with…` function should not be written through this,
  // or that function's work is skipped.
  const set = (change: Partial<AnimalDraft<P>>) => onChange({ ...draft, ...change });
  // Built once because it has two possible places: beside the cost for a purchased animal, on its
  // own for one born on the farm. Only one branch renders, so the test id stays unique. Switching
  // the arrival mounts the field anew, yet the typed text survives since it lives in
  // `draft.weight`.
  const weight = (
    <RecordNumberField
      caption={trl('বর্তমান ওজন (কেজি)', 'Current weight (kg)')}
      value={draft.weight}
      onChange={(weightText) => set({ weight: weightText })}
      testId="animal-weight"
    />
  );
  // The typed breed name appears only while the "other" breed is chosen, and the cost only for a
  // purchased animal. Purpose is locked for a male, which leaves `withGender` as the place that
  // settles it. The casts on gender and purpose rely on the drop-down handing back one of the
  // option values it was given.
  return (
    <>
      <RecordRow>
        <RecordTextField
          caption={trl('ট্যাগ নম্বর *', 'Tag Number *')}
          value={draft.tagNo}
          onChange={(tagNo) => set({ tagNo })}
          testId="animal-tag"
          error={tagError}
        />
        <RecordTextField
          caption={trl('নাম (ঐচ্ছিক)', 'Name (Optional)')}
          value={draft.name}
          onChange={(name) => set({ name })}
          testId="animal-name"
        />
      </RecordRow>
      <RecordSelect
        caption={trl('জাত', 'Breed')}
        value={draft.breedChoice}
        options={rules.breeds.map((b) => ({ value: b, label: trv(b) }))}
        onChange={(choice) => onChange(withBreedChoice(rules, draft, choice))}
        testId="animal-breed"
      />
      {draft.breedChoice === other ? (
        <RecordTextField
          caption={trl('জাতের নাম লিখুন', 'Enter breed name')}
          value={draft.breed}
          onChange={(breed) => set({ breed })}
          testId="animal-breed-name"
        />
      ) : null}
      <RecordRow>
        <RecordSelect
          caption={trl('লিঙ্গ', 'Gender')}
          value={draft.gender}
          options={(['female', 'male'] as const).map((g) => ({ value: g, label: labels.gender(g) }))}
          onChange={(g) => onChange(withGender(rules, draft, g as AnimalGender))}
          testId="animal-gender"
        />
        <RecordSelect
          caption={trl('উদ্দেশ্য', 'Purpose')}
          value={draft.purpose}
          options={purposesFor(rules, draft.gender).map((p) => ({ value: p, label: labels.purpose(p) }))}
          onChange={(p) => set({ purpose: p as P })}
          testId="animal-purpose"
          locked={draft.gender === 'male'}
        />
      </RecordRow>
      <Box>
        <FieldCaption>{trl('সংগ্রহের ধরন', 'Collection Type')}</FieldCaption>
        <Box sx={{ display: 'flex', gap: 1 }}>
          {(['purchased', 'bornOnFarm'] as const).map((a) => (
            <Chip
              key={a}
              label={labels.arrival(a)}
              color={draft.acquisitionType === a ? 'primary' : 'default'}
              variant={draft.acquisitionType === a ? 'filled' : 'outlined'}
              aria-pressed={draft.acquisitionType === a}
              data-testid={`animal-arrival-${a}`}
              onClick={() => onChange(withArrival(draft, a))}
            />
          ))}
        </Box>
      </Box>
      <RecordRow>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldCaption>{trl('সংগ্রহের তারিখ', 'Collection Date')}</FieldCaption>
          <KitDateBox
            atMidnight
            testId="animal-arrival-date"
            date={draft.acquisitionDate.date}
            days={animalDays}
            format={dayText}
            onPick={(d) => set({ acquisitionDate: new IsoDateTime(d.getTime()) })}
            cancelLabel={trl('বাতিল', 'Cancel')}
          />
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <FieldCaption>{trl('জন্ম তারিখ (ঐচ্ছিক)', 'Date of Birth (Optional)')}</FieldCaption>
          <KitDateBox
            atMidnight
            testId="animal-birth-date"
            date={draft.dateOfBirth?.date ?? null}
            emptyText={trl('নির্বাচন করুন', 'Select')}
            days={animalDays}
            format={dayText}
            onPick={(d) => set({ dateOfBirth: new IsoDateTime(d.getTime()) })}
            cancelLabel={trl('বাতিল', 'Cancel')}
          />
        </Box>
      </RecordRow>
      {draft.acquisitionType === 'purchased' ? (
        <RecordRow>
          <RecordNumberField
            caption={trl('সংগ্রহ মূল্য (৳)', 'Collection Value (৳)')}
            value={draft.cost}
            onChange={(cost) => set({ cost })}
            testId="animal-cost"
          />
          {weight}
        </RecordRow>
      ) : (
        weight
      )}
      <ShedInputs draft={draft} onChange={onChange} shedsInUse={shedsInUse} />
      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        hint={trl('ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
        value={draft.notes}
        onChange={(notes) => set({ notes })}
        testId="animal-notes"
        lines={2}
      />
    </>
  );
}

/** The shed drop-down: no shed, the sheds in use, a new one typed below it. */
function ShedInputs<P extends string>({
  draft,
  onChange,
  shedsInUse,
}: {
  /**
   * Two of its fields matter here: `shedChoice` is the drop-down's value, `shedName` the text
   * typed for a new shed.
   */
  draft: AnimalDraft<P>;
  onChange: (draft: AnimalDraft<P>) => void;
  shedsInUse: readonly string[];
}) {
  // The typed name goes in together with the sheds in use. This one list feeds both the options
  // and `shedShown`, so the value shown is worked out against the same names the user can pick.
  const sheds = shedOptions(shedsInUse, draft.shedName);
  // Used for the typed shed name alone; a pick in the drop-down goes through `withShedChoice`.
  const set = (change: Partial<AnimalDraft<P>>) => onChange({ ...draft, ...change });
  // The name field is tied to what the drop-down shows, not to the raw `shedChoice`, so the two
  // cannot disagree. Shed names share one value space with NO_SHED and CUSTOM_SHED, and the house
  // glyph belongs to the label only, never to the value.
  return (
    <>
      <RecordSelect
        caption={trl('শেড/র্যাক (ঐচ্ছিক)', 'Shed/Rack (Optional)')}
        value={shedShown(draft.shedChoice, sheds)}
        options={[
          { value: NO_SHED, label: trl('— কোনো শেড নেই —', '— No sheds —') },
          ...sheds.map((name) => ({ value: name, label: `🏠 ${name}` })),
          { value: CUSTOM_SHED, label: trl('✏️ নতুন শেড যোগ করুন', 'Add ✏️ New Shed') },
        ]}
        onChange={(choice) => onChange(withShedChoice(draft, choice))}
        testId="animal-shed"
      />
      {shedShown(draft.shedChoice, sheds) === CUSTOM_SHED ? (
        <RecordTextField
          caption={trl('নতুন শেডের নাম', 'New shed name')}
          hint={trl('যেমন: শেড-ক', 'Example: Shed-A')}
          value={draft.shedName}
          onChange={(shedName) => set({ shedName })}
          testId="animal-shed-name"
        />
      ) : null}
    </>
  );
}
