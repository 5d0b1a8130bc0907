// Creating a pond or correcting one: the pond's details, its ownership and plan, its caretaker, a
// new pond's start-up costs and the daily feeding schedule. The rules live in the form's values
// (fish-pond-form.ts); a save goes through the pond list and the all-ponds expense list.
import { useEffect, useRef, useState } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import IconButton from '@mui/material/IconButton';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import Add from '@mui/icons-material/Add';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { useProvided } from '../../../core/providers/scope-context';
import { css, withOpacity } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { RecordFormPage, RecordRow, RecordTextField, SaveButton } from '../../../core/widgets/record-form';
import { showSnack } from '../../../core/widgets/snack';
import { Text } from '../../../core/widgets/text';
import { Chip, TextField } from '../../../core/widgets/translated';
import { FishPondOwnership, FishPondStatus } from '../models/fish-pond-enums';
import type { FishPondModel } from '../models/fish-pond-model';
import { fishExpenseListProvider } from '../providers/fish-expense-providers';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { PondChips, PondDate, PondNote, PondNumber, PondSection, PondSlotLine } from './add-fish-pond-parts';
import {
  addSpecies,
  dailyTotalText,
  leaseEndPicker,
  leaseStartPicker,
  offeredCommonSpecies,
  pickerTime,
  pondFormStart,
  POND_CULTURE_TYPES,
  POND_PRESETS,
  POND_WATER_SOURCES,
  presetRows,
  removeSpecies,
  rowsWithTime,
  showsLeaseTick,
  showsLegacy,
  startPicker,
  targetPicker,
  toggled,
  type PondForm,
  type PondSlotRow,
} from './fish-pond-form';
import { noPondStored, savePondForm } from './fish-pond-save';
import { fishPondPath } from './fish-pond-list-screen';
import { askSlotTime } from './fish-slot-time-dialog';

const at = (day: Date) => new IsoDateTime(day.getTime());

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
  const progress = useRef(noPondStored());
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const creating = pond === null;
  const legacy = showsLegacy(pond);
  const set = (changes: Partial<PondForm>) => setForm((f) => ({ ...f, ...changes }));
  const setSlots = (slots: PondSlotRow[]) => set({ slots });

  const save = async () => {
    if (saving) return;
    if (form.name.trim() === '') {
      setNameError(trl('পুকুরের নাম দিন', 'Name the pond'));
      return;
    }
    setNameError(null);
    setSaving(true);
    try {
      const writes = {
        addPond: (p: FishPondModel) => ponds.addPond(p),
        updatePond: (p: FishPondModel) => ponds.updatePond(p),
        addExpense: (e: Parameters<typeof expenses.addExpense>[0]) => expenses.addExpense(e),
      };
      const id = await savePondForm(writes, form, pond, progress.current, IsoDateTime.now());
      if (!shown.current) return;
      const primary = { background: css(s.primary) };
      if (creating) {
        void showSnack(
          show,
          trl('পুকুর তৈরি হয়েছে ✅ — এবার "পোনা ছাড়ুন" চাপুন', 'Pond created ✅ — now tap "Stock fish"'),
          primary,
        );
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
      if (shown.current) setSaving(false);
    }
  };

  const pickTime = async (r: PondSlotRow | null) => {
    const time = await askSlotTime(show, pickerTime(r));
    if (time === null || !shown.current) return;
    setForm((f) => ({ ...f, slots: rowsWithTime(f.slots, r?.key ?? null, time) }));
  };

  const today = new Date();
  const total = dailyTotalText(form.slots);
  const leasing = form.ownership !== 'own';
  return (
    <RecordFormPage
      testId="add-fish-pond"
      title={
        creating ? trl('নতুন পুকুর যোগ করুন', 'Add new pond') : trl('পুকুরের তথ্য সম্পাদনা', 'Edit pool information')
      }
      onBack={() => nav.pop()}
    >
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
              onTap={(i) => setForm((f) => addSpecies(f, offeredCommonSpecies(f)[i]))}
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
                  if (e.key === 'Enter') setForm((f) => addSpecies(f, f.customSpecies));
                }}
                slotProps={{ htmlInput: { 'data-testid': 'fish-pond-custom-species' } }}
              />
              <IconButton
                data-testid="fish-pond-custom-add"
                onClick={() => setForm((f) => addSpecies(f, f.customSpecies))}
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
                    onDelete={() => setForm((f) => removeSpecies(f, name))}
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
                    onChange={(c) => setForm((f) => ({ ...f, counts: { ...f.counts, [name]: c } }))}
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
          labels={POND_WATER_SOURCES}
          chosen={(i) => POND_WATER_SOURCES[i] === form.waterSource}
          onTap={(i) => set({ waterSource: toggled(form.waterSource, POND_WATER_SOURCES[i]) })}
          testId="fish-pond-water"
        />
      </PondSection>

      <PondSection title={trl('চাষের পরিকল্পনা', 'Culture plan')} testId="fish-pond-plan">
        <PondChips
          caption={trl('চাষের ধরন', 'Culture type')}
          labels={POND_CULTURE_TYPES}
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
