// Recording a batch's daily entry, or editing one: batch, day and session, then feed, water and
// medicine, weight and eggs, and behind "See also" vaccines, deaths, the environment and notes.
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import { atom } from 'jotai';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import ExpandLessRounded from '@mui/icons-material/ExpandLessRounded';
import ExpandMoreRounded from '@mui/icons-material/ExpandMoreRounded';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import NotesOutlined from '@mui/icons-material/NotesOutlined';
import ThermostatOutlined from '@mui/icons-material/ThermostatOutlined';
import VaccinesOutlined from '@mui/icons-material/VaccinesOutlined';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import SaveOutlined from '@mui/icons-material/SaveOutlined';
import { useAppLocale } from '../../../../core/locale/locale-context';
import { trl } from '../../../../core/locale/tr';
import { useAppNav } from '../../../../core/navigation/app-navigation';
import type { FutureState } from '../../../../core/providers/future-view';
import { useAppScope, useProvided, useScopeValue } from '../../../../core/providers/scope-context';
import { toFixedHalfAway } from '../../../../core/utils/round';
import { useOverlay } from '../../../../core/widgets/overlay-host';
import { showSnack } from '../../../../core/widgets/snack';
import { Button, MenuItem, TextField } from '../../../../core/widgets/translated';
import { fifoLotsProvider, inventoryItemsProvider, type InventoryBatchModel } from '../../../inventory';
import { batchProvider } from '../../batch/providers/batch-providers';
import { BatchBox } from '../../batch/widgets/batch-detail-cards';
import { batchSnack } from '../../shared/widgets/batch-snack';
import {
  FieldCaption,
  RecordDateBox,
  RecordFormPage,
  SaveButton,
} from '../../shared/widgets/record-form-parts';
import type { DailyEntryModel, EntrySession } from '../../shared/models/daily-entry-model';
import { DailyEntryFormState } from '../providers/daily-entry-form-state';
import { usedSessionsProvider } from '../providers/daily-entry-providers';
import {
  doseTotal,
  medicineOffered,
  medicineRequiredMl,
  vaccinationOffered,
  vaccinationRequiredMl,
} from '../utils/dose-rows';
import { feedStockLabel, itemsOf, oldFeedBaseQtyFor, readFieldNumber } from '../utils/entry-form-utils';
import { feedBaseQty } from '../utils/feed-units';
import { FeedCostBox } from '../widgets/feed-cost-box';
import { MedicineRowCard, VaccinationRowCard } from '../widgets/dose-row-cards';
import {
  EntryHero,
  entryDateText,
  entryDays,
  InfoChip,
  NumField,
  SessionSelector,
  sessionText,
} from '../widgets/entry-form-parts';
import {
  browserWeatherDevice,
  WeatherFetchButton,
  type WeatherDevice,
} from '../widgets/weather-fetch-button';

const MORTALITY_REASONS = ['অসুস্থতা', 'পানিশূন্যতা', 'তাপঘাত', 'চাপা', 'অজ্ঞাত', 'দুর্ঘটনা', 'অন্যান্য'];
const SESSION_ORDER: readonly EntrySession[] = ['morning', 'afternoon', 'night'];

const nothingYet = atom<FutureState<never>>({ value: undefined, loading: false, error: null });

function FormCard({
  title,
  icon,
  children,
  testId,
}: {
  title: string;
  icon: ReactNode;
  children: ReactNode;
  testId: string;
}) {
  return (
    <BatchBox title={title} icon={icon} padding={14} testId={testId}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1.5 }}>{children}</Box>
    </BatchBox>
  );
}

function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>{children}</Box>;
}

export function AddDailyEntryScreen({
  batchId = null,
  entry = null,
  device,
}: {
  batchId?: string | null;
  entry?: DailyEntryModel | null;
  /** The position and network the weather lookup uses; the browser's when absent. */
  device?: WeatherDevice;
}) {
  useAppLocale();
  const scope = useAppScope();
  const nav = useAppNav();
  const show = useOverlay();
  const [form] = useState(() => new DailyEntryFormState(scope, { batchId, entry }));
  const [weatherDevice] = useState(() => device ?? browserWeatherDevice());
  const view = useScopeValue(form.atom);
  const values = view.values;
  const editing = form.isEdit;
  const edited = form.editedEntry;
  const showError = (message: string) => void showSnack(show, message, { error: true });

  useEffect(() => {
    const first = requestAnimationFrame(
      () => void form.start((message) => void batchSnack(show, message, 'changed')),
    );
    return () => {
      cancelAnimationFrame(first);
      form.close();
    };
  }, [form, show]);

  // Offered batches: the active ones for a new entry, every one when editing.
  const batchState = useScopeValue(useProvided(batchProvider).stateAtom);
  const offeredBatches = editing ? batchState.batches : batchState.activeBatches;
  const batch = offeredBatches.find((b) => b.id === values.batchId) ?? null;

  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const feeds = useMemo(() => itemsOf(items, 'feed', batch), [items, batch]);
  const medicines = useMemo(() => medicineOffered(items, batch), [items, batch]);
  const vaccines = useMemo(() => vaccinationOffered(items, batch), [items, batch]);
  const feed = feeds.find((p) => p.id === values.feedItemId) ?? null;

  const lotsFamily = useProvided(fifoLotsProvider);
  const lotsView = feed ? lotsFamily.of(feed.id) : null;
  useEffect(() => void lotsView?.read().catch(() => undefined), [lotsView]);
  const lots = useScopeValue(lotsView?.atom ?? nothingYet) as FutureState<InventoryBatchModel[]>;

  const sessions = useProvided(usedSessionsProvider);
  const dayKey = values.entryDate.date.toDateString();
  const usedAtom = useMemo(
    () => (!editing && batch ? sessions.atom(batch.id, values.entryDate.date) : nothingYet),
    // The day, not the moment, keys the sessions.
    [editing, batch?.id, dayKey, sessions],
  );
  const usedState = useScopeValue(usedAtom) as FutureState<Set<EntrySession>>;
  const used = useMemo(() => usedState.value ?? new Set<EntrySession>(), [usedState.value]);
  useEffect(() => {
    if (!used.has(form.values.session)) return;
    const free = SESSION_ORDER.find((s) => !used.has(s));
    if (!free) return;
    const next = requestAnimationFrame(() => form.set({ session: free }));
    return () => cancelAnimationFrame(next);
  }, [used, form]);

  const feedKg = readFieldNumber(values.feedKg) ?? 0;
  const feedShort =
    feed !== null &&
    feedKg > 0 &&
    feedBaseQty(feed, feedKg) > feed.currentQtyBase + oldFeedBaseQtyFor(edited, feed.id, feed);
  const medicineTotal = doseTotal(values.medicineRows.map((r) => medicineRequiredMl(r, values.water)));
  const vaccineTotal = doseTotal(values.vaccinationRows.map(vaccinationRequiredMl));

  const save = async () => {
    const outcome = await form.save();
    if (outcome.kind === 'refused' || outcome.kind === 'failed') showError(outcome.message);
    if (outcome.kind !== 'saved') return;
    void batchSnack(show, outcome.message, 'done');
    nav.pop();
  };

  const text = (key: 'mortalityNotes' | 'weather' | 'notes', lines = 1) => (
    <TextField
      fullWidth
      size="small"
      multiline={lines > 1}
      minRows={lines}
      value={values[key]}
      onChange={(e) => form.set({ [key]: e.target.value })}
      placeholder={
        key === 'weather'
          ? trl('যেমন: মেঘলা, রৌদ্রোজ্জ্বল...', 'For example: Cloudy, Sunny...')
          : key === 'notes'
            ? trl('বিশেষ কোনো পর্যবেক্ষণ...', 'Any Special Observations...')
            : trl('বিস্তারিত লিখুন (ঐচ্ছিক)...', 'Enter details (optional)...')
      }
      slotProps={{ htmlInput: { 'data-testid': `entry-${key}` } }}
    />
  );

  return (
    <RecordFormPage
      testId="add-daily-entry"
      title={editing ? trl('এন্ট্রি সম্পাদনা', 'Edit Entry') : trl('দৈনিক এন্ট্রি', 'Daily Entry')}
      onBack={nav.pop}
    >
      <Box
        sx={{ display: 'flex', flexDirection: 'column', gap: 2, width: '100%', maxWidth: 780, mx: 'auto' }}
      >
        <EntryHero batch={batch} date={values.entryDate} session={values.session} editing={editing} />

        <FormCard
          title={trl('ব্যাচ, তারিখ ও সেশন', 'Batch, Date & Sessions')}
          icon={<CalendarMonthOutlined />}
          testId="entry-form-card-batch"
        >
          <Box>
            <FieldCaption>{trl('ব্যাচ নির্বাচন *', 'Batch Selection *')}</FieldCaption>
            <TextField
              select
              fullWidth
              size="small"
              disabled={editing}
              value={batch?.id ?? ''}
              error={view.fieldErrors.batch !== undefined}
              helperText={view.fieldErrors.batch}
              onChange={(e) => form.set({ batchId: e.target.value })}
              slotProps={{
                select: {
                  displayEmpty: true,
                  renderValue: (v: unknown) =>
                    v ? (
                      batchLabel(offeredBatches.find((b) => b.id === v) ?? null)
                    ) : (
                      <Typography color="text.secondary">
                        {trl('— ব্যাচ বেছে নিন —', '— Select Batch —')}
                      </Typography>
                    ),
                },
                htmlInput: { 'data-testid': 'entry-batch' },
              }}
            >
              {offeredBatches.map((b) => (
                <MenuItem key={b.id} value={b.id} data-testid={`entry-batch-option-${b.id}`}>
                  <Typography noWrap>{batchLabel(b)}</Typography>
                </MenuItem>
              ))}
            </TextField>
          </Box>
          <Box>
            <FieldCaption>{trl('এন্ট্রির তারিখ', 'Date of entry')}</FieldCaption>
            <RecordDateBox
              testId="entry-form-date"
              date={values.entryDate}
              days={entryDays}
              label={entryDateText}
              onPick={(entryDate) => form.set({ entryDate })}
            />
          </Box>
          <Box>
            <FieldCaption>{trl('সেশন', 'Session')}</FieldCaption>
            <SessionSelector
              selected={values.session}
              locked={editing}
              used={used}
              onChoose={(session) => form.set({ session })}
            />
          </Box>
        </FormCard>

        <FormCard
          title={trl('খাদ্য (Feed)', 'Feed (Feed)')}
          icon={<GrassOutlined />}
          testId="entry-form-card-feed"
        >
          <Box>
            <FieldCaption>
              {trl('ফিড নির্বাচন (ইনভেন্টরি থেকে) *', 'Feed Selection (From Inventory) *')}
            </FieldCaption>
            {feeds.length === 0 ? (
              <Typography color="text.secondary" data-testid="entry-feed-none">
                {trl('ইনভেন্টরিতে কোনো ফিড নেই', 'No feed in inventory')}
              </Typography>
            ) : (
              <TextField
                select
                fullWidth
                size="small"
                value={feed?.id ?? ''}
                error={view.fieldErrors.feed !== undefined}
                helperText={view.fieldErrors.feed}
                onChange={(e) => form.set({ feedItemId: e.target.value })}
                slotProps={{
                  select: {
                    displayEmpty: true,
                    renderValue: (v: unknown) =>
                      v ? (
                        (feeds.find((p) => p.id === v)?.name ?? '')
                      ) : (
                        <Typography color="text.secondary">
                          {trl('— ফিড বেছে নিন —', '— Select Feed —')}
                        </Typography>
                      ),
                  },
                  htmlInput: { 'data-testid': 'entry-feed' },
                }}
              >
                {feeds.map((p) => (
                  <MenuItem key={p.id} value={p.id} data-testid={`entry-feed-option-${p.id}`}>
                    <Typography noWrap>
                      {p.name}
                      {trl('  •  মজুদ: ', '  •  Stock: ')}
                      {feedStockLabel(p)}
                    </Typography>
                  </MenuItem>
                ))}
              </TextField>
            )}
            {feeds.length === 0 && view.fieldErrors.feed ? (
              <Typography variant="caption" color="error">
                {view.fieldErrors.feed}
              </Typography>
            ) : null}
          </Box>
          <NumField
            kind="dec"
            label={trl('খাদ্যের পরিমাণ (KG)', 'Feed Quantity (kg)')}
            hint={trl('যেমন: ৩৫', 'Example: 35')}
            value={values.feedKg}
            onChange={(feedKg) => form.set({ feedKg })}
            testId="entry-feed-kg"
          />
          {feed ? (
            <>
              <InfoChip
                testId="entry-feed-stock"
                tone={feedShort ? 'error' : 'primary'}
                text={trl('🌾 মজুদ আছে: ', '🌾 In stock: ') + feedStockLabel(feed)}
              />
              {feedShort ? (
                <Typography variant="caption" color="error" data-testid="entry-feed-short">
                  {trl(
                    '⚠️ পর্যাপ্ত মজুদ নেই, এই পরিমাণ দেওয়া যাবে না',
                    '⚠️ Not enough stock, this amount cannot be paid',
                  )}
                </Typography>
              ) : null}
              <FeedCostBox
                product={feed}
                lots={lots.error !== null ? [] : (lots.value ?? null)}
                feedKgText={values.feedKg}
                edited={edited}
              />
            </>
          ) : null}
        </FormCard>

        <FormCard
          title={trl('পানি ও ওষুধ', 'Water and medicine')}
          icon={<WaterDropOutlined />}
          testId="entry-form-card-water"
        >
          <NumField
            kind="dec"
            label={trl('পানি (লিটার)', 'Water (litres)')}
            hint={trl('যেমন: ৩৫', 'Example: 35')}
            value={values.water}
            onChange={(water) => form.set({ water })}
            testId="entry-water"
          />
          <RowsHeading
            title={trl('ওষুধ সমূহ', 'Medications')}
            add={trl('ওষুধ যোগ করুন', 'Add medicine')}
            onAdd={() => form.addMedicineRow()}
            testId="entry-add-medicine"
          />
          {values.medicineRows.length === 0 ? (
            <Faded>{trl('এখনো কোনো ওষুধ যোগ করা হয়নি', 'No medications added yet')}</Faded>
          ) : null}
          {medicines.length === 0 ? (
            <Faded testId="entry-medicine-none">
              {trl('ইনভেন্টরিতে কোনো ওষুধ নেই', 'No medicine in inventory')}
            </Faded>
          ) : null}
          {values.medicineRows.map((row, i) => (
            <MedicineRowCard
              key={row.key}
              testId={`entry-medicine-${i}`}
              row={row}
              offered={medicines}
              edited={edited}
              waterText={values.water}
              onChange={(r) => form.changeMedicineRow(r)}
              onRemove={() => form.removeMedicineRow(i)}
            />
          ))}
          {medicineTotal.rows > 0 && medicineTotal.ml > 0 ? (
            <InfoChip
              testId="entry-medicine-total"
              tone="secondary"
              text={trl(
                `💊 সর্বমোট ওষুধ: ${toFixedHalfAway(medicineTotal.ml, 1)} ML (${medicineTotal.rows} প্রকার)`,
                `💊 Total medicine: ${toFixedHalfAway(medicineTotal.ml, 1)} ML (${medicineTotal.rows} types)`,
              )}
            />
          ) : null}
        </FormCard>

        <FormCard
          title={trl('ওজন (Weight)', 'Weight')}
          icon={<MonitorWeightOutlined />}
          testId="entry-form-card-weight"
        >
          <Pair>
            <NumField
              kind="dec"
              label={trl('গড় ওজন (KG/পাখি)', 'Average weight (kg/bird)')}
              hint={trl('যেমন: ১.৫', 'Example: 1.5')}
              value={values.avgWeight}
              onChange={(avgWeight) => form.set({ avgWeight })}
              testId="entry-avg-weight"
            />
            <NumField
              kind="whole"
              label={trl('নমুনা পাখির সংখ্যা', 'Number of specimen birds')}
              hint={trl('যেমন: ১০', 'Example: 10')}
              value={values.sampleSize}
              onChange={(sampleSize) => form.set({ sampleSize })}
              testId="entry-sample-size"
            />
          </Pair>
        </FormCard>

        {batch?.isLayerBatch ? (
          <FormCard
            title={trl('ডিম উৎপাদন', 'Egg Production')}
            icon={<EggOutlined />}
            testId="entry-form-card-eggs"
          >
            <Pair>
              <NumField
                kind="whole"
                label={trl('সংগৃহীত ডিম', 'Collected Eggs')}
                hint={trl('০', '0')}
                value={values.eggsCollected}
                onChange={(eggsCollected) => form.set({ eggsCollected })}
                testId="entry-eggs-collected"
              />
              <NumField
                kind="whole"
                label={trl('ভাঙা ডিম', 'Broken eggs')}
                hint={trl('০', '0')}
                value={values.eggsBroken}
                onChange={(eggsBroken) => form.set({ eggsBroken })}
                testId="entry-eggs-broken"
              />
            </Pair>
          </FormCard>
        ) : null}

        {!view.detailsShown ? (
          <Button
            fullWidth
            variant="outlined"
            data-testid="entry-details-show"
            startIcon={<ExpandMoreRounded />}
            onClick={() => form.showDetails(true)}
            sx={{ py: 1.25, borderRadius: '12px', borderStyle: 'dashed', textTransform: 'none' }}
          >
            {trl(
              'আরও দেখুন (ভ্যাকসিন, মৃত্যু, পরিবেশ, মন্তব্য)',
              'See also (Vaccines, Deaths, Environment, Comments)',
            )}
          </Button>
        ) : (
          <>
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
                <Faded>
                  {trl('এখনো কোনো ইনজেকশন ভ্যাকসিন যোগ করা হয়নি', 'No injection vaccine added yet')}
                </Faded>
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
                    `💉 সর্বমোট ভ্যাকসিন: ${toFixedHalfAway(vaccineTotal.ml, 1)} ML (${vaccineTotal.rows} প্রকার)`,
                    `💉 Total Vaccines: ${toFixedHalfAway(vaccineTotal.ml, 1)} ML (${vaccineTotal.rows} Type)`,
                  )}
                />
              ) : null}
            </FormCard>

            <FormCard
              title={trl('মৃত্যু (Mortality)', 'Mortality')}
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
                {text('mortalityNotes', 2)}
              </Box>
            </FormCard>

            <FormCard
              title={trl('পরিবেশ (Environment)', 'Environment')}
              icon={<ThermostatOutlined />}
              testId="entry-form-card-environment"
            >
              <WeatherFetchButton
                device={weatherDevice}
                onFill={(fields) => form.set(fields)}
                onError={showError}
              />
              <Pair>
                <NumField
                  kind="dec"
                  label={trl('তাপমাত্রা (°C)', 'Temperature (°C)')}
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
                {text('weather')}
              </Box>
            </FormCard>

            <FormCard title={trl('মন্তব্য', 'Comment')} icon={<NotesOutlined />} testId="entry-form-card-notes">
              {text('notes', 3)}
            </FormCard>

            <Button
              data-testid="entry-details-hide"
              startIcon={<ExpandLessRounded />}
              onClick={() => form.showDetails(false)}
              sx={{ alignSelf: 'center' }}
            >
              {trl('কম দেখুন', 'See less')}
            </Button>
          </>
        )}

        <Box sx={{ position: 'sticky', bottom: 0, py: 1.5, bgcolor: 'background.default', zIndex: 1 }}>
          <SaveButton
            testId="entry-save"
            saving={view.saving}
            onSave={() => void save()}
            icon={<SaveOutlined />}
            label={
              editing
                ? trl('এন্ট্রি আপডেট করুন', 'Update entry')
                : sessionText(values.session) + trl(' এন্ট্রি সেভ করুন', ' Save Entry')
            }
          />
        </Box>
      </Box>
    </RecordFormPage>
  );
}

function batchLabel(
  b: { displayEmoji: string; batchNo: string; shedName: string | null; currentQuantity: number } | null,
): string {
  if (!b) return '';
  return `${b.displayEmoji} ${b.batchNo} — ${b.shedName ?? ''} (${b.currentQuantity}${trl(' পাখি)', ' birds)')}`;
}

function RowsHeading({
  title,
  add,
  onAdd,
  testId,
}: {
  title: string;
  add: string;
  onAdd: () => void;
  testId: string;
}) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{title}</Typography>
      <Button size="small" startIcon={<AddRounded />} onClick={onAdd} data-testid={testId}>
        {add}
      </Button>
    </Box>
  );
}

function Faded({ children, testId }: { children: string; testId?: string }) {
  return (
    <Typography variant="body2" color="text.secondary" sx={{ opacity: 0.7 }} data-testid={testId}>
      {children}
    </Typography>
  );
}
