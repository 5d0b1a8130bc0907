// Creating a pond or correcting one: the pond's details, its ownership and plan, its caretaker, a
// new pond's start-up costs and the daily feeding schedule. The rules live in the form's values
// (fish-pond-form.ts); a save goes through the pond list and the all-ponds expense list.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Add from '@mui/icons-material/Add';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage, RecordTextField, SaveButton } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import type { FishPondModel } from '../models/fish-pond-model';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { PondChips, PondSection, PondSlotLine } from './add-fish-pond-parts';
import {
  dailyTotalText,
  pickerTime,
  pondFormStart,
  POND_PRESETS,
  presetRows,
  rowsWithTime,
  showsLegacy,
  type PondForm,
  type PondSlotRow,
} from './fish-pond-form';
import { noPondStored, savePondForm } from './fish-pond-save';
import {
  PondBasicSection,
  PondOwnershipSection,
  PondPlanSections,
  PondStartupSection,
  type PondFormParts,
} from './add-fish-pond-sections';
import { fishPondPath } from './fish-pond-list-screen';
import { askSlotTime } from './fish-slot-time-dialog';

/**
 * Keeps the whole form as one PondForm value in state, built once by pondFormStart, and hands it
 * with its two setters to the sections, which send their changes back here. Saving checks the
 * name, passes the form to savePondForm with the functions that write ponds and expenses, then
 * opens the new pond's page or goes back from an edit. The feeding rows are handled here directly,
 * their times coming from a dialog. Saving and the dialog both finish later, so each checks that
 * the screen is still mounted before touching state or navigation.
 */
export function AddFishPondScreen({ pond = null }: { pond?: FishPondModel | null }) {
  useAppLocale();
  const s = useTheme().scheme;
  const nav = useAppNav();
  const show = useOverlay();
  const ponds = useProvided(fishPondProvider);
  const expenses = useProvided(fishExpenseListProvider).of(null);
  const [form, setForm] = useState<PondForm>(() => pondFormStart(pond, IsoDateTime.now()));
  const [nameError, setNameError] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  // The same object goes to every savePondForm call of this screen, so whatever a failed attempt
  // left in it is still there when the user taps save again. Being a ref, it changes without a
  // redraw.
  const progress = useRef(noPondStored());
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not just in useRef, because React's strict mode runs an effect, its cleanup
    // and the effect once more in development. Without this line the flag would stay false after
    // that.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const creating = pond === null;
  const legacy = showsLegacy(pond);
  // Merges into the latest form, not the one last drawn, so two calls in one event both survive.
  // Keys left out of `changes` keep their values.
  const set = (changes: Partial<PondForm>) => setForm((f) => ({ ...f, ...changes }));
  const setSlots = (slots: PondSlotRow[]) => set({ slots });

  const save = async () => {
    if (saving) return;
    // A name of spaces trims to '' and stops here, before anything is written. The message stays
    // up while the user types and goes when a later save gets past this check.
    if (form.name.trim() === '') {
      setNameError(trl('পুকুরের নাম দিন', 'Name the pond'));
      return;
    }
    setNameError(null);
    setSaving(true);
    try {
      // Arrow functions keep each method called on its own list; handing over ponds.addPond bare
      // would lose its `this`.
      const writes = {
        addPond: (p: FishPondModel) => ponds.addPond(p),
        updatePond: (p: FishPondModel) => ponds.updatePond(p),
        addExpense: (e: Parameters<typeof expenses.addExpense>[0]) => expenses.addExpense(e),
      };
      // Saves the form as it was drawn when the button was tapped. The time is read afresh, since
      // the one used for the starting values dates from the screen's first render.
      const id = await savePondForm(writes, form, pond, progress.current, IsoDateTime.now());
      // Leaving the screen doesn't cancel the write; it just skips the message and the navigation,
      // which would otherwise move whatever page the user is on by then.
      if (!shown.current) return;
      const primary = { background: css(s.primary) };
      if (creating) {
        void showSnack(
          show,
          trl('পুকুর তৈরি হয়েছে ✅ — এবার "পোনা ছাড়ুন" চাপুন', 'Pond created ✅ — now tap "Stock fish"'),
          primary,
        );
        // Replaces the form instead of stacking on it, so going back from the new pond doesn't
        // lead to the filled-in form again.
        nav.replace(fishPondPath(id));
      } else {
        void showSnack(show, trl('পুকুরের তথ্য আপডেট হয়েছে ✅', 'Pond information updated ✅'), primary);
        nav.pop();
      }
    } catch (err) {
      if (!shown.current) return;
      const text = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
    } finally {
      // Runs after the early returns above as well, hence its own check. On failure it frees the
      // button for another try.
      if (shown.current) setSaving(false);
    }
  };

  const pickTime = async (r: PondSlotRow | null) => {
    const time = await askSlotTime(show, pickerTime(r));
    if (time === null || !shown.current) return;
    // Finds the row by key in the latest rows, because `r` is a copy from before the dialog
    // opened. A null key comes from the "Add feeding" button, which has no row yet.
    setForm((f) => ({ ...f, slots: rowsWithTime(f.slots, r?.key ?? null, time) }));
  };

  // Read on every render, so a form left open past midnight gets the new day at its next redraw.
  const today = new Date();
  const total = dailyTotalText(form.slots);
  const parts: PondFormParts = { form, set, update: setForm, creating, legacy, today, nameError };
  return (
    <RecordFormPage
      testId="add-fish-pond"
      title={
        creating ? trl('নতুন পুকুর যোগ করুন', 'Add new pond') : trl('পুকুরের তথ্য সম্পাদনা', 'Edit pool information')
      }
      onBack={() => nav.pop()}
    >
      <PondBasicSection {...parts} />
      <PondOwnershipSection {...parts} />
      <PondPlanSections {...parts} />
      <PondStartupSection {...parts} />
      <PondSection
        title={`🕒 ${trl('প্রতিদিন খাবার দেওয়ার শিডিউল', 'Daily feeding schedule')}`}
        sub={trl(
          'কখন কত কেজি দেবেন — "খাবার" ট্যাবে প্রতিদিন কোন বেলা বাকি তা দেখাবে',
          'When and how much — the Feed tab shows which feedings are pending each day',
        )}
        testId="fish-pond-schedule"
      >
        <PondChips
          labels={[trl('দিনে ২ বার', '2 times/day'), trl('দিনে ৩ বার', '3 times/day')]}
          chosen={() => false}
          onTap={(i) => setSlots(presetRows(i === 0 ? POND_PRESETS.two : POND_PRESETS.three))}
          testId="fish-pond-preset"
        />
        {form.slots.map((r, i) => (
          <PondSlotLine
            key={r.key}
            row={r}
            index={i}
            onTime={() => void pickTime(r)}
            onKg={(kg) =>
              setForm((f) => ({ ...f, slots: f.slots.map((x) => (x.key === r.key ? { ...x, kg } : x)) }))
            }
            onRemove={() => setForm((f) => ({ ...f, slots: f.slots.filter((x) => x.key !== r.key) }))}
          />
        ))}
        <Box sx={{ display: 'flex', alignItems: 'center' }}>
          <Button startIcon={<Add />} onClick={() => void pickTime(null)} data-testid="fish-pond-add-slot">
            {trl('বেলা যোগ করুন', 'Add feeding')}
          </Button>
          <Box sx={{ flex: 1 }} />
          {total && (
            <Text data-testid="fish-pond-daily-total" sx={{ fontWeight: 700, fontSize: 13 }}>
              {total}
            </Text>
          )}
        </Box>
      </PondSection>

      <RecordTextField
        caption={trl('মন্তব্য', 'Comment')}
        hint={trl('ঐচ্ছিক মন্তব্য...', 'Optional comments...')}
        lines={2}
        value={form.notes}
        onChange={(notes) => set({ notes })}
        testId="fish-pond-notes"
      />
      <SaveButton
        label={creating ? trl('পুকুর সংরক্ষণ', 'Save pond') : trl('পরিবর্তন সংরক্ষণ', 'Save changes')}
        saving={saving}
        onPress={() => void save()}
        testId="fish-pond-save"
      />
    </RecordFormPage>
  );
}
