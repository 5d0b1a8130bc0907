// The wizard's batch step: species, number, set date, machine, the key dates with their days, notes.
import { useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import { useTheme } from '@mui/material/styles';
import CalendarMonthRounded from '@mui/icons-material/CalendarMonthRounded';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { DateCalendar } from '@mui/x-date-pickers/DateCalendar';
import { ScreenDatePickers } from '../../../../core/widgets/screen-date-pickers';
import { useAppLocale, useTr } from '../../../../core/locale/locale-context';
import { typed } from '../../../../core/locale/tr';
import { isolatedRuns } from '../../../../core/widgets/text';
import { useAppScope } from '../../../../core/providers/scope-context';
import { AppTone } from '../../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../../core/theme/color';
import { kitDay, toLocaleDigits } from '../../../../core/utils/kit-format';
import { TYPED_COUNT } from '../../../../core/utils/typed-number';
import { NumberInput } from '../../../../core/widgets/number-input';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { Text } from '../../../../core/widgets/text';
import { Button, Chip, MenuItem, TextField } from '../../../../core/widgets/translated';
import { HatchSpecies } from '../../models/hatch-species';
import { addDays, dateOnly } from '../../models/hatch-days';
import type { HatcheryState } from '../../providers/hatchery-state';
import { freeAfter } from '../../utils/hatch-machines';
import { hatchOrange } from '../../utils/hatch-ui';
import { HatchCard, RowRefusal, useRowRefusal } from '../../widgets/hatch-views';
import { showMachineDialog } from '../../widgets/machine-dialog';
import type { NewBatchWizard } from './wizard-state';
import { KeyDates, signedCount } from './wizard-views';
import { NAME_MAX_CHARS } from '../../../../core/utils/typed-text';
import { ink } from '../../../../core/theme/ink';

/**
 * Draws the form of the first step and writes what is entered straight into the wizard, which the
 * later steps read too. Fields are changed inside wizard.change, so the page above redraws and
 * hands the new values back down. The main form keeps no state of its own; the date field
 * remembers whether its dialog is open, and the days row holds its refusal message. The machine
 * part depends on the loaded state as well, because free space is worked out from the batches
 * running now.
 */
const AMBER_FILL: Argb = 0xfffffbeb;
const AMBER: Argb = 0xffd97706;
/**
 * Stands for "no machine" inside the select, whose options need a string value, while the wizard
 * holds null. It is turned into null again on change and must not equal a machine's id.
 */
const NO_MACHINE = '__none__';

export function StepBatch({ wizard, state }: { wizard: NewBatchWizard; state: HatcheryState }) {
  const t = useTr();
  const s = useTheme().scheme;
  const orange = hatchOrange();
  // The callers put void before their assignment because an arrow function would otherwise return
  // the assigned value. Assigning to the wizard outside change would leave the page undrawn, since
  // it follows the wizard's version.
  const set = (action: (w: NewBatchWizard) => void) => wizard.change(action);
  // The species name field exists just for 'other'. The key dates are drawn from a draft batch
  // made anew on each render, so a change of set date, species or days shows there at once. Hiding
  // the days editor removes its fields but not their texts, which live in the wizard.
  return (
    <Box data-testid="step-batch" sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Box>
        <Text sx={{ fontWeight: 700, fontSize: 13.5, mb: '6px' }}>{t('প্রজাতি', 'Species')}</Text>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '6px' }}>
          {HatchSpecies.values.map((species) => {
            // One species is held at a time, so choosing a chip takes the mark off the one before.
            const chosen = species === wizard.species;
            return (
              <Chip
                key={species}
                data-testid={`species-${species}`}
                data-selected={chosen ? 'true' : 'false'}
                label={HatchSpecies.labelBn(species)}
                onClick={() => wizard.chooseSpecies(species)}
                variant={chosen ? 'filled' : 'outlined'}
                sx={
                  chosen
                    ? { bgcolor: css(withOpacity(orange, 0.18)), color: css(ink(orange)), fontWeight: 800 }
                    : undefined
                }
              />
            );
          })}
        </Box>
      </Box>
      {wizard.species === 'other' && (
        <TextField
          size="small"
          label={t('প্রজাতির নাম', 'Species name')}
          placeholder={t('যেমন কবুতর', 'e.g. pigeon')}
          value={wizard.speciesName}
          onChange={(e) => set((w) => void (w.speciesName = e.target.value))}
          slotProps={{ htmlInput: { 'data-testid': 'species-name', maxLength: NAME_MAX_CHARS } }}
        />
      )}
      <Box sx={{ display: 'flex', gap: 1 }}>
        <TextField
          size="small"
          sx={{ flex: 1 }}
          label={t('ব্যাচ নম্বর', 'Batch no.')}
          value={wizard.batchNo}
          onChange={(e) => set((w) => void (w.batchNo = e.target.value))}
          slotProps={{ htmlInput: { 'data-testid': 'batch-no', maxLength: NAME_MAX_CHARS } }}
        />
        <SetDateField wizard={wizard} />
      </Box>
      <MachineChoice wizard={wizard} state={state} />
      <HatchCard padding={12}>
        <Box sx={{ display: 'flex', alignItems: 'center', mb: 1 }}>
          <Text sx={{ flex: 1, fontWeight: 800, fontSize: 14 }}>{t('তারিখগুলো', 'Key dates')}</Text>
          <Button
            size="small"
            data-testid="toggle-days"
            onClick={() => set((w) => void (w.showDays = !w.showDays))}
            sx={{ color: css(ink(orange)), fontWeight: 700 }}
          >
            {wizard.showDays ? t('লুকান', 'Hide') : t('দিন বদলান', 'Change days')}
          </Button>
        </Box>
        <KeyDates batch={wizard.draftBatch()} />
        {wizard.showDays && <DaysEditor wizard={wizard} />}
      </HatchCard>
      <TextField
        size="small"
        multiline
        minRows={2}
        maxRows={2}
        label={t('নোট (ঐচ্ছিক)', 'Notes (optional)')}
        value={wizard.notes}
        onChange={(e) => set((w) => void (w.notes = e.target.value))}
        slotProps={{ htmlInput: { 'data-testid': 'batch-notes' } }}
        sx={{ '& textarea': { color: css(s.onSurface) } }}
      />
    </Box>
  );
}

function DaysEditor({ wizard }: { wizard: NewBatchWizard }) {
  const t = useTr();
  const locale = useAppLocale();
  const s = useTheme().scheme;
  const sp = wizard.species;
  // One refusal for the whole row: the three fields are narrow and side by side, so the reason is
  // written once beneath them at full width.
  const refusal = useRowRefusal();
  // Called as a plain function, not used as a component. A component defined in here would be a
  // new type on each render, and React would remount the input and drop the focus after each key.
  // The key type limits it to the three day fields, which the wizard holds as text.
  const field = (
    key: 'totalDaysText' | 'candleDayText' | 'lockdownDayText',
    label: string,
    testId: string,
  ) => (
    <NumberInput
      floatingLabel={label}
      value={wizard[key]}
      onChange={(text) => wizard.change((w) => void (w[key] = text))}
      rules={TYPED_COUNT}
      refusalTo={refusal.say}
      testId={testId}
      sx={{ flex: 1 }}
    />
  );
  // For the Bengali text alone; the English one puts the numbers in as they are.
  const digits = (n: number) => toLocaleDigits(locale, String(n));
  return (
    <Box sx={{ mt: 1.5 }}>
      <Box sx={{ display: 'flex', gap: 1 }}>
        {field('candleDayText', t('ক্যান্ডেলিং দিন', 'Candling day'), 'days-candle')}
        {field('lockdownDayText', t('লকডাউন দিন', 'Lockdown day'), 'days-lockdown')}
        {field('totalDaysText', t('মোট দিন', 'Total days'), 'days-total')}
      </Box>
      <RowRefusal message={refusal.message} testId="days-refused" />
      <Text data-testid="days-hint" sx={{ mt: 1, fontSize: 12, color: css(s.onSurfaceVariant) }}>
        {t(
          `${HatchSpecies.labelBn(sp)}: সাধারণত ${digits(HatchSpecies.days(sp))} দিন, লক্ষ্য উর্বর ডিমে ${digits(HatchSpecies.targetLow(sp))}–${digits(HatchSpecies.targetHigh(sp))}% বাচ্চা`,
          `${HatchSpecies.labelBn(sp)}: usually ${HatchSpecies.days(sp)} days, target ${HatchSpecies.targetLow(sp)}–${HatchSpecies.targetHigh(sp)}% of fertile`,
        )}
      </Text>
    </Box>
  );
}

/** The set day; the calendar offers 60 days back up to today, as eggs are set on the day. */
function SetDateField({ wizard }: { wizard: NewBatchWizard }) {
  const t = useTr();
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // Kept here and not in the wizard, as an open calendar is no part of the batch.
  const [open, setOpen] = useState(false);
  // Worked out on each render and without a time of day, so both limits fall on whole days and a
  // page left open past midnight moves on with its next redraw.
  const today = dateOnly(new Date());
  // Both ends of the range can be picked: on day 61 of a year the earliest choice is 61 - 60, day
  // 1, and the latest is today itself. Cancel and a click outside just close the dialog, leaving
  // the wizard's date as it was.
  return (
    <>
      <ButtonBase
        data-testid="set-date"
        onClick={() => setOpen(true)}
        sx={{
          flex: 1,
          justifyContent: 'flex-start',
          gap: 1,
          p: '4px 10px',
          borderRadius: '4px',
          border: `1px solid ${css(s.outlineVariant)}`,
          textAlign: 'left',
        }}
      >
        <CalendarMonthRounded sx={{ color: css(ink(hatchOrange())), fontSize: 20 }} />
        <Box sx={{ minWidth: 0 }}>
          <Text noWrap sx={{ fontSize: 11, color: css(s.onSurfaceVariant) }}>
            {t('বসানোর তারিখ', 'Set date')}
          </Text>
          <Text data-testid="set-date-text" noWrap sx={{ fontWeight: 700, fontSize: 14 }}>
            {kitDay(locale, wizard.setDate)}
          </Text>
        </Box>
      </ButtonBase>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <ScreenDatePickers>
          <DateCalendar
            value={wizard.setDate}
            minDate={addDays(today, -60)}
            maxDate={today}
            onChange={(picked: Date | null, how) => {
              // The calendar also calls this when a year is picked, with the day still to be
              // chosen. Without the test for 'finish' the dialog would close at that point with a
              // date the user had not settled on.
              if (!picked || how !== 'finish') return;
              setOpen(false);
              // The picked value may carry a time of day; dateOnly removes it, so the set date
              // compares and counts as a whole day.
              wizard.change((w) => void (w.setDate = dateOnly(picked)));
            }}
          />
        </ScreenDatePickers>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>{t('বাতিল', 'Cancel')}</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}

/** The setter drop-down with each machine's free space, or the card that offers to add one. */
function MachineChoice({ wizard, state }: { wizard: NewBatchWizard; state: HatcheryState }) {
  const t = useTr();
  const locale = useAppLocale();
  const show = useOverlay();
  const scope = useAppScope();
  // Eggs are set in a setter or a combined machine, so other kinds are left out. A farm whose
  // active machines are all of another kind therefore gets the card below, as one with no machine
  // does.
  const setters = state.activeMachines.filter((m) => m.kind === 'setter' || m.kind === 'combo');
  if (setters.length === 0) {
    const add = async () => {
      // The dialog gets a getter and not a plain value: it can ask at any moment, even after its
      // own waiting, whether the wizard that opened it is still there.
      const machine = await showMachineDialog(show, scope, null, {
        get current() {
          return !wizard.isClosed;
        },
      });
      // The wizard may have closed while the dialog was open, so that is checked again after the
      // await. A null result leaves the choice as it was; a new machine is chosen right away,
      // without a visit to the drop-down.
      if (machine !== null && !wizard.isClosed) wizard.change((w) => void (w.machineId = machine.id));
    };
    // Adding is an offer, not a condition: Next works with this card showing, and the batch is
    // then stored without a machine. Once the state brings a fitting machine, the next render
    // shows the drop-down in its place.
    return (
      <HatchCard padding={12} background={AppTone.bg(AMBER_FILL)} testId="no-machine-card">
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <InfoOutlined sx={{ color: css(ink(AMBER)) }} />
          <Text sx={{ flex: 1, fontSize: 12.5 }}>
            {t(
              'কোনো মেশিন যোগ করা নেই — মেশিন ছাড়াও ব্যাচ চালানো যায়, তবে জায়গার হিসাব দেখাবে না।',
              'No machine added — you can still run the batch, but space will not be tracked.',
            )}
          </Text>
          <Button
            size="small"
            data-testid="no-machine-add"
            onClick={() => void add()}
            sx={{ fontWeight: 800 }}
          >
            {t('যোগ করুন', 'Add')}
          </Button>
        </Box>
      </HatchCard>
    );
  }
  // The figure leaves out the lots typed in this wizard, hence the 0: a machine for 500 with 100
  // eggs in a running batch shows 400 whatever is entered on the next step.
  const free = (id: string) => {
    const m = setters.find((x) => x.id === id);
    // The 0 covers an id that is not in the list; the options below take their ids from the same
    // list, so they do not meet it.
    return m === undefined ? 0 : freeAfter(m, state.running, 0);
  };
  // The select needs a value that matches one of its options. A null machine, or one that is not
  // among the setters, is shown as "No machine"; this affects the display and does not write to
  // the wizard.
  const chosen = setters.some((m) => m.id === wizard.machineId) ? (wizard.machineId as string) : NO_MACHINE;
  // The test id goes on the select's display element, since that is the part that shows the chosen
  // text and opens the list on mouse down. The cast is there because the props type does not list
  // data attributes. Machine names pass through typed, so a name such as হ্যাচার-২ keeps its
  // digits on an English screen.
  return (
    <TextField
      select
      size="small"
      label={t('মেশিন (সেটার)', 'Machine (setter)')}
      value={chosen}
      onChange={(e) =>
        wizard.change((w) => void (w.machineId = e.target.value === NO_MACHINE ? null : e.target.value))
      }
      slotProps={{ select: { SelectDisplayProps: { 'data-testid': 'batch-machine' } as object } }}
    >
      {setters.map((m) => (
        <MenuItem key={m.id} value={m.id} data-testid={`machine-option-${m.id}`}>
          {/* In its bdi already: the field shows the chosen option's own children. */}
          {isolatedRuns(
            t(
              `${typed(m.name)} · খালি ${signedCount(locale, free(m.id))}`,
              `${typed(m.name)} · ${free(m.id)} free`,
            ),
          )}
        </MenuItem>
      ))}
      <MenuItem value={NO_MACHINE} data-testid="machine-option-none">
        {t('মেশিন ছাড়া', 'No machine')}
      </MenuItem>
    </TextField>
  );
}
