// The sections of the pond form, each drawn from the form's values and changing them through
// `set` (some values) or `update` (a change computed from the latest values).
import Box from '@mui/material/Box';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Add from '@mui/icons-material/Add';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { trl } from '../../../core/locale/tr';
import { css, withOpacity } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { RecordRow, RecordTextField } from '../../../core/widgets/record-form';
import { Text } from '../../../core/widgets/text';
import { Chip, TextField } from '../../../core/widgets/translated';
import { FishPondOwnership, FishPondStatus } from '../models/fish-pond-enums';
import { PondChips, PondDate, PondNote, PondNumber, PondSection } from './add-fish-pond-parts';
import {
  addSpecies,
  leaseEndPicker,
  leaseStartPicker,
  offeredCommonSpecies,
  POND_CULTURE_TYPES,
  POND_WATER_SOURCES,
  pondChoiceLabel,
  removeSpecies,
  showsLeaseTick,
  startPicker,
  targetPicker,
  toggled,
  type PondForm,
} from './fish-pond-form';

/**
 * Draws the pond form as four exported sections that keep no state of their own. They all take the
 * same parts object: values come down in `form`, and edits go back up through `set` or `update`,
 * after which the owner redraws every section. Which blocks appear depends on `creating`, `legacy`
 * and the ownership chosen. The limits of the date pickers, the species rules and the lease tick
 * are worked out by helpers from fish-pond-form, so the code here mostly decides what is visible
 * and which key an input writes.
 */
export interface PondFormParts {
  /**
   * The values to draw. The sections treat it as read-only and describe a change as a new object.
   */
  form: PondForm;
  /**
   * Fits an input whose new value doesn't depend on the old one, such as a name or an area. Just
   * the keys given are replaced.
   */
  set: (changes: Partial<PondForm>) => void;
  /**
   * Fits a change that builds on what is already there, such as adding a species or one entry of
   * `counts`. The function receives the latest form, which may be newer than the one drawn, and
   * has to return a whole form, not just the changed keys.
   */
  update: (change: (form: PondForm) => PondForm) => void;
  /**
   * True while no pond exists yet. It hides the species picker and shows the start-up costs, and
   * it is one of the two inputs to showsLeaseTick.
   */
  creating: boolean;
  /**
   * Tested before `creating` when the basic section picks its last block. It also changes the
   * caption of the start date, though the date is stored under the same key either way.
   */
  legacy: boolean;
  /**
   * The reference day for the start date and lease pickers. The harvest target's picker is worked
   * out from the form alone.
   */
  today: Date;
  /**
   * Null when there is nothing to complain about; otherwise the text is shown at the name field.
   * It is kept outside the form's values, so it isn't part of what gets saved.
   */
  nameError: string | null;
}

/**
 * Turns a picked Date into the form's own date type through its epoch milliseconds, so both stand
 * for the same instant. It needs a real Date: clearing a date goes through onClear and writes null
 * without coming here.
 */
const at = (day: Date) => new IsoDateTime(day.getTime());

/** Name, species, area and depth, status, the culture start and the legacy block or the note. */
export function PondBasicSection({ form, set, update, creating, legacy, today, nameError }: PondFormParts) {
  // Species can be picked only when editing, since a new pond gets its fish from stocking later.
  // The chosen names double as React keys, so form.species must not hold the same name twice. The
  // start date is read without a null check, unlike the lease and harvest dates, so the form must
  // always carry one. Its picker is passed as a function and is worked out when PondDate calls it,
  // not during this render. A pond being edited that isn't legacy shows neither the older figures
  // nor the note for new ponds.
  const s = useTheme().scheme;
  return (
    <>
      <PondSection title={trl('মৌলিক তথ্য', 'Basic info')} testId="fish-pond-basic">
        <RecordTextField
          caption={trl('পুকুরের নাম *', 'Pond Name *')}
          value={form.name}
          onChange={(name) => set({ name })}
          error={nameError}
          testId="fish-pond-name"
        />
        {!creating && (
          <Box data-testid="fish-pond-species" sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
            <Text sx={{ fontWeight: 600, fontSize: 13 }}>{trl('এই পুকুরের মাছ', 'Fish in this pond')}</Text>
            <PondNote
              text={trl(
                'পোনা ছাড়লে প্রজাতি এখানে নিজেই যোগ হয়। দরকার হলে এখান থেকে বাদ দিন বা যোগ করুন।',
                'Species are added automatically when you stock fish.',
              )}
            />
            <PondChips
              labels={offeredCommonSpecies(form)}
              chosen={() => false}
              mark="+"
              onTap={(i) => update((f) => addSpecies(f, offeredCommonSpecies(f)[i]))}
              testId="fish-pond-common"
            />
            <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
              <TextField
                size="small"
                fullWidth
                value={form.customSpecies}
                placeholder={trl('নিজের মতো প্রজাতির নাম লিখুন', 'Enter your own species name')}
                onChange={(e) => set({ customSpecies: e.target.value })}
                onKeyDown={(e) => {
                  // Does the same as the plus button beside the field. The text is taken from the
                  // latest form inside the update: with "Rui" typed, Enter runs addSpecies(f,
                  // 'Rui'). Whatever has to happen to the typed text afterwards must happen in
                  // addSpecies, as nothing here clears it.
                  if (e.key === 'Enter') update((f) => addSpecies(f, f.customSpecies));
                }}
                slotProps={{ htmlInput: { 'data-testid': 'fish-pond-custom-species' } }}
              />
              <IconButton
                data-testid="fish-pond-custom-add"
                onClick={() => update((f) => addSpecies(f, f.customSpecies))}
              >
                <Add />
              </IconButton>
            </Box>
            {form.species.length > 0 && (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1 }} data-testid="fish-pond-selected">
                {form.species.map((name, i) => (
                  <Chip
                    key={name}
                    label={name}
                    color="primary"
                    data-testid={`fish-pond-selected-${i}`}
                    onDelete={() => update((f) => removeSpecies(f, name))}
                  />
                ))}
              </Box>
            )}
          </Box>
        )}
        <RecordRow>
          <PondNumber
            caption={trl('আয়তন (শতাংশ)', 'Area (decimal)')}
            value={form.area}
            onChange={(area) => set({ area })}
            testId="fish-pond-area"
          />
          <PondNumber
            caption={trl('গভীরতা (ফুট, ঐচ্ছিক)', 'Depth (feet, optional)')}
            value={form.depth}
            onChange={(depth) => set({ depth })}
            testId="fish-pond-depth"
          />
        </RecordRow>
        <PondChips
          caption={trl('অবস্থা', 'Status')}
          labels={FishPondStatus.values.map((v) => FishPondStatus.labelBn(v))}
          chosen={(i) => FishPondStatus.values[i] === form.status}
          onTap={(i) => set({ status: FishPondStatus.values[i] })}
          testId="fish-pond-status"
        />
        <PondDate
          caption={
            legacy
              ? trl('প্রথম মজুদের তারিখ', 'First stocking date')
              : trl('চাষ শুরুর তারিখ', 'Culture start date')
          }
          date={form.startDate.date}
          picker={() => startPicker(form, today)}
          onPick={(day) => set({ startDate: at(day) })}
          testId="fish-pond-start"
        />
        {legacy ? (
          <PondLegacyBlock form={form} update={update} set={set} />
        ) : creating ? (
          <Box
            data-testid="fish-pond-create-note"
            sx={{
              display: 'flex',
              gap: 1,
              p: 1.25,
              borderRadius: '10px',
              bgcolor: css(withOpacity(s.primary, 0.08)),
            }}
          >
            <InfoOutlined fontSize="small" sx={{ color: css(s.primary) }} />
            <Text sx={{ fontSize: 12.5 }}>
              {trl(
                'এখানে শুধু পুকুরের তথ্য দিন। পুকুর তৈরি হলে তার প্রোফাইল খুলবে — সেখান থেকে "পোনা ছাড়ুন" চেপে প্রজাতি, সংখ্যা/ওজন, দাম আর বিক্রির লক্ষ্য ওজন দেবেন।',
                'Enter only the pond details here. After saving, the pond profile opens — tap "Stock fish" there to add species, count/weight, price and the target selling weight.',
              )}
            </Text>
          </Box>
        ) : null}
      </PondSection>
    </>
  );
}

/** Location, ownership with the lease or rent, and the water source. */
export function PondOwnershipSection({ form, set, creating, today }: PondFormParts) {
  // Anything but 'own' counts as leasing, so a new ownership value would show these fields with
  // the yearly rent caption unless it gets its own case. Going back to 'own' hides the owner,
  // amount and dates but leaves them in the form, and choosing a lease again brings them back.
  // Lease and rent share leaseAmount: 12000 typed as a lease total stays 12000 when the caption
  // turns to yearly rent. Tapping the ownership already chosen makes the exclusive button group
  // report null, which `v &&` drops, so one option stays selected.
  const leasing = form.ownership !== 'own';
  return (
    <>
      <PondSection title={trl('অবস্থান ও মালিকানা', 'Location & ownership')} testId="fish-pond-ownership">
        <RecordTextField
          caption={trl('অবস্থান (গ্রাম/ইউনিয়ন/উপজেলা)', 'Location (village/union/upazila)')}
          value={form.location}
          onChange={(location) => set({ location })}
          testId="fish-pond-location"
        />
        <Box>
          <Text sx={{ fontSize: 11.5, mb: '4px', color: 'text.secondary' }}>
            {trl('মালিকানা', 'Ownership')}
          </Text>
          <ToggleButtonGroup
            exclusive
            fullWidth
            size="small"
            color="primary"
            value={form.ownership}
            onChange={(_, v: FishPondOwnership | null) => v && set({ ownership: v })}
          >
            {FishPondOwnership.values.map((o) => (
              <ToggleButton key={o} value={o} data-testid={`fish-pond-ownership-${o}`}>
                {FishPondOwnership.labelBn(o)}
              </ToggleButton>
            ))}
          </ToggleButtonGroup>
        </Box>
        {leasing && (
          <>
            <RecordTextField
              caption={trl('জমির মালিকের নাম', 'Land owner')}
              value={form.ownerName}
              onChange={(ownerName) => set({ ownerName })}
              testId="fish-pond-owner"
            />
            <PondNumber
              caption={
                form.ownership === 'lease'
                  ? trl('মোট লিজের টাকা (এই মেয়াদ)', 'Total lease (this term)')
                  : trl('বছরের ভাড়া', 'Yearly rent')
              }
              value={form.leaseAmount}
              onChange={(leaseAmount) => set({ leaseAmount })}
              suffix="৳"
              testId="fish-pond-lease-amount"
            />
            <RecordRow>
              <PondDate
                caption={trl('শুরু', 'From')}
                date={form.leaseStart?.date ?? null}
                picker={() => leaseStartPicker(form, today)}
                onPick={(d) => set({ leaseStart: at(d) })}
                testId="fish-pond-lease-start"
              />
              <PondDate
                caption={trl('শেষ', 'Until')}
                date={form.leaseEnd?.date ?? null}
                picker={() => leaseEndPicker(form, today)}
                onPick={(d) => set({ leaseEnd: at(d) })}
                testId="fish-pond-lease-end"
              />
            </RecordRow>
            {showsLeaseTick(form, creating) && (
              <FormControlLabel
                control={
                  <Checkbox
                    checked={form.addLease}
                    onChange={(e) => set({ addLease: e.target.checked })}
                    slotProps={{ input: { 'data-testid': 'fish-pond-add-lease' } as object }}
                  />
                }
                label={
                  <Box>
                    <Text sx={{ fontSize: 13.5 }}>
                      {trl('লিজের টাকা এই পুকুরের খরচে যোগ করুন', "Add the lease to this pond's costs")}
                    </Text>
                    <PondNote
                      text={trl(
                        'লাভ-ক্ষতির হিসাবে আর আর্থিক খাতায় যাবে',
                        'Counts in profit and the finance ledger',
                      )}
                    />
                  </Box>
                }
              />
            )}
          </>
        )}
        <PondChips
          caption={trl('পানির উৎস', 'Water source')}
          labels={POND_WATER_SOURCES.map(pondChoiceLabel)}
          chosen={(i) => POND_WATER_SOURCES[i] === form.waterSource}
          onTap={(i) => set({ waterSource: toggled(form.waterSource, POND_WATER_SOURCES[i]) })}
          testId="fish-pond-water"
        />
      </PondSection>
    </>
  );
}

/** The culture plan and the caretaker. */
export function PondPlanSections({ form, set }: PondFormParts) {
  // These two sections look the same for a new pond and an existing one. Culture type goes through
  // `toggled` with the current and the tapped value, as the water source does, whereas status is
  // simply overwritten by a tap. The harvest target is the one date on this form that can be
  // emptied again: onClear writes null, and the field then has no date to show. The target weight
  // has no input here because it belongs to each species' stocking, as the note tells the user.
  return (
    <>
      <PondSection title={trl('চাষের পরিকল্পনা', 'Culture plan')} testId="fish-pond-plan">
        <PondChips
          caption={trl('চাষের ধরন', 'Culture type')}
          labels={POND_CULTURE_TYPES.map(pondChoiceLabel)}
          chosen={(i) => POND_CULTURE_TYPES[i] === form.cultureType}
          onTap={(i) => set({ cultureType: toggled(form.cultureType, POND_CULTURE_TYPES[i]) })}
          testId="fish-pond-culture"
        />
        <RecordRow>
          <PondDate
            caption={trl('আহরণের লক্ষ্য তারিখ', 'Target harvest')}
            date={form.targetHarvest?.date ?? null}
            picker={() => targetPicker(form)}
            onPick={(d) => set({ targetHarvest: at(d) })}
            onClear={() => set({ targetHarvest: null })}
            testId="fish-pond-target"
          />
          <PondNumber
            caption={trl('লক্ষ্য উৎপাদন', 'Expected yield')}
            value={form.expectedYield}
            onChange={(expectedYield) => set({ expectedYield })}
            suffix={trl('কেজি', 'kg')}
            testId="fish-pond-yield"
          />
        </RecordRow>
        <PondNote
          text={trl(
            'কত ওজনে মাছ ধরবেন/বিক্রি করবেন — সেটা পোনা ছাড়ার সময় প্রতিটা প্রজাতির জন্য আলাদা দেবেন।',
            'The target selling weight is set per species when you stock fish.',
          )}
        />
      </PondSection>

      <PondSection title={trl('দেখাশোনার দায়িত্বে', 'Caretaker')} testId="fish-pond-caretaker">
        <RecordRow>
          <RecordTextField
            caption={trl('নাম', 'Name')}
            value={form.caretakerName}
            onChange={(caretakerName) => set({ caretakerName })}
            testId="fish-pond-caretaker-name"
          />
          <RecordTextField
            caption={trl('মোবাইল', 'Mobile')}
            hint="01XXXXXXXXX"
            phone
            value={form.caretakerPhone}
            onChange={(caretakerPhone) => set({ caretakerPhone })}
            testId="fish-pond-caretaker-phone"
          />
        </RecordRow>
      </PondSection>
    </>
  );
}

/** A new pond's preparation cost. */
export function PondStartupSection({ form, set, creating }: PondFormParts) {
  // For an existing pond this draws an empty fragment, so its preparation cost can't be entered
  // here and form.preparation is left untouched. Later costs of that kind have to be recorded
  // elsewhere.
  return (
    <>
      {creating && (
        <PondSection
          title={trl('শুরুর খরচ', 'Startup costs')}
          sub={trl('সেভ করলে এই পুকুরের খরচে যোগ হবে', "Added to this pond's costs on save")}
          testId="fish-pond-startup"
        >
          <PondNumber
            caption={trl(
              'পুকুর প্রস্তুতি (শুকানো, কাদা তোলা, পাড় মেরামত, শ্রমিক)',
              'Pond preparation (drying, desilting, dyke repair, labour)',
            )}
            value={form.preparation}
            onChange={(preparation) => set({ preparation })}
            suffix="৳"
            testId="fish-pond-preparation"
          />
          <PondNote
            text={trl(
              'চুন/সার/ওষুধ মজুদ থেকে দিন (পুকুরের পাতা → চুন/লবণ/ওষুধ) — স্টক কাটবে। পোনার খরচ "পোনা ছাড়া"-তে।',
              'Lime/fertilizer/medicine go from stock (pond page → Treatment). Fingerling cost goes in Stocking.',
            )}
          />
        </PondSection>
      )}
    </>
  );
}

/** The fingerling figures older ponds carry on themselves: a count per species and their cost. */
function PondLegacyBlock({ form, set, update }: Pick<PondFormParts, 'form' | 'set' | 'update'>) {
  // Rows follow form.species, so a species added in the picker above gets a count row at once,
  // blank because its missing entry reads as ''. Counts are stored by name and must be spread from
  // the latest form, hence `update`: with { Rui: '500' } stored, typing 300 for Katla gives { Rui:
  // '500', Katla: '300' }. The test ids use the row's position, not the name, so they shift when a
  // species is removed. A theme without a tertiary colour falls back to primary for the
  // background.
  const s = useTheme().scheme;
  return (
    <Box
      data-testid="fish-pond-legacy"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: 1,
        p: 1.25,
        borderRadius: '10px',
        bgcolor: css(withOpacity(s.tertiary ?? s.primary, 0.08)),
      }}
    >
      <Text sx={{ fontWeight: 700, fontSize: 13 }}>
        {trl('প্রথম মজুদ (পুরনো হিসাব)', 'First stocking (older record)')}
      </Text>
      <PondNote
        text={trl(
          'আগের নিয়মে পুকুরেই লেখা পোনার হিসাব — এটা প্রথম মজুদ হিসেবে গোনা হয়। নতুন করে পোনা ছাড়লে পুকুরের পাতা → "পোনা ছাড়া" থেকে দিন।',
          'Fingerlings entered on the pond (older way) count as the first stocking. Add new stockings from the pond page → "Stocking".',
        )}
      />
      {form.species.map((name, i) => (
        <Box key={name} sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Text sx={{ flex: 1 }}>{name}</Text>
          <Box sx={{ width: 140 }}>
            <PondNumber
              whole
              value={form.counts[name] ?? ''}
              onChange={(c) => update((f) => ({ ...f, counts: { ...f.counts, [name]: c } }))}
              testId={`fish-pond-count-${i}`}
            />
          </Box>
        </Box>
      ))}
      <PondNumber
        caption={trl('পোনা ক্রয় খরচ (৳)', 'Fingerling cost (৳)')}
        value={form.fryCost}
        onChange={(fryCost) => set({ fryCost })}
        testId="fish-pond-fry-cost"
      />
    </Box>
  );
}
