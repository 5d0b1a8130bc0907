// The daily entry form's first sections: batch, day and session; feed; water and medicine;
// weight; and the eggs of a layer batch.
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import AddRounded from '@mui/icons-material/AddRounded';
import CalendarMonthOutlined from '@mui/icons-material/CalendarMonthOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import MonitorWeightOutlined from '@mui/icons-material/MonitorWeightOutlined';
import WaterDropOutlined from '@mui/icons-material/WaterDropOutlined';
import { enCount } from '../../../../core/locale/plural';
import { trl, typed } from '../../../../core/locale/tr';
import { toFixedHalfAway } from '../../../../core/utils/round';
import { localDigits } from '../../batch/utils/batch-format';
import { Button, MenuItem, TextField } from '../../../../core/widgets/translated';
import { BatchBox } from '../../batch/widgets/batch-detail-cards';
import { FieldCaption, RecordDateBox } from '../../../../core/widgets/record-form';
import { isolatedRuns } from '../../../../core/widgets/text';
import type { AddDailyEntryState } from '../providers/use-add-daily-entry-state';
import { feedStockLabel } from '../utils/entry-form-utils';
import { MedicineRowCard } from './dose-row-cards';
import { entryDateText, entryDays, InfoChip, NumField, SessionSelector } from './entry-form-parts';
import { FeedCostBox } from './feed-cost-box';

/**
 * The common frame of the form's cards: a titled BatchBox with its children in an evenly spaced
 * column. A child that renders null takes up no gap, so sections can leave out chips and messages
 * freely.
 */
export function FormCard({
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

/**
 * Two equal columns at every width. A third child would start a new row and not squeeze the first
 * two.
 */
export function Pair({ children }: { children: ReactNode }) {
  return <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 1.25 }}>{children}</Box>;
}

/**
 * The title and add button above a list of rows. It knows nothing of the rows themselves: the
 * caller's onAdd appends one, and the list is rendered separately below.
 */
export function RowsHeading({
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

/**
 * Children are typed as a string, so it takes plain text and no nested elements. Without a testId
 * the attribute is left off.
 */
export function Faded({ children, testId }: { children: string; testId?: string }) {
  return (
    <Typography variant="body2" color="text.secondary" sx={{ opacity: 0.7 }} data-testid={testId}>
      {children}
    </Typography>
  );
}

/** The batch as the choice names it, in the screen's language, its shed as typed. */
function batchLabel(
  b: { displayEmoji: string; batchNo: string; shedName: string | null; currentQuantity: number } | null,
): string {
  // Covers a chosen id that isn't among the offered batches: the lookup gives null and the label
  // comes out blank.
  if (!b) return '';
  // Reads like "🐔 B-12 — East shed (500 birds)". The closing bracket belongs to the translated
  // unit, so the opening one here and both translations have to be changed together.
  return `${b.displayEmoji} ${b.batchNo} — ${typed(b.shedName)} (${localDigits(String(b.currentQuantity))}${trl(' পাখি)', ' birds)')}`;
}

/**
 * Chooses what the entry belongs to. While an existing entry is being edited, the batch select is
 * disabled and the session tiles are locked, so these two inputs can't move it to another batch or
 * session.
 */
export function EntryBatchSection({ state }: { state: AddDailyEntryState }) {
  // `batch` is the resolved batch and supplies the select's value, so an id that resolves to
  // nothing shows as no choice. `offeredBatches` fills the menu and is also searched for the
  // closed label, and `used` tells the tiles which sessions are taken.
  const { form, view, values, editing, batch, offeredBatches, used } = state;
  return (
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
              SelectDisplayProps: { 'aria-label': trl('ব্যাচ নির্বাচন', 'Batch Selection') },
              // Draws the closed select. displayEmpty is needed for it to run on '', which gives
              // the grey prompt. For an id it finds the batch and builds the same label the menu
              // shows, so the open and closed wording match.
              renderValue: (v: unknown) =>
                v ? (
                  isolatedRuns(batchLabel(offeredBatches.find((b) => b.id === v) ?? null))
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
              <Typography noWrap>{isolatedRuns(batchLabel(b))}</Typography>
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
  );
}

/**
 * The feed choice, or a plain message when there is none to offer. Choosing one writes feedItemId,
 * and the matching product comes back as `feed`.
 */
function FeedPicker({ state }: { state: AddDailyEntryState }) {
  const { form, view, feeds, feed } = state;
  // Leaves before the select exists, so its helperText isn't there to show a feed error.
  // EntryFeedSection shows the error itself in that case.
  if (feeds.length === 0)
    return (
      <Typography color="text.secondary" data-testid="entry-feed-none">
        {trl('ইনভেন্টরিতে কোনো ফিড নেই', 'No feed in inventory')}
      </Typography>
    );
  return (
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
          SelectDisplayProps: { 'aria-label': trl('ফিড', 'Feed') },
          // The closed select shows the name alone, while the menu adds the stock to each name. An
          // id with no match among the feeds gives blank text, and '' gives the grey prompt.
          renderValue: (v: unknown) =>
            v ? (
              (feeds.find((p) => p.id === v)?.name ?? '')
            ) : (
              <Typography color="text.secondary">{trl('— ফিড বেছে নিন —', '— Select Feed —')}</Typography>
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
  );
}

/**
 * The feed, its quantity and what follows from the two. The stock chip, the shortage warning and
 * the cost box depend on a chosen feed and are absent until there is one.
 */
export function EntryFeedSection({ state }: { state: AddDailyEntryState }) {
  // `feedShort` arrives already worked out. Here it has two effects, turning the stock chip to the
  // error colour and adding the warning line beneath it.
  const { form, view, values, edited, feeds, feed, feedShort, lots } = state;
  // The separate error caption appears just when the feed list is empty, because otherwise
  // FeedPicker shows the same error under its select and it would be seen twice. The cost box gets
  // the quantity as typed text, so it follows each keystroke.
  return (
    <FormCard title={trl('খাদ্য', 'Feed')} icon={<GrassOutlined />} testId="entry-form-card-feed">
      <Box>
        <FieldCaption>
          {trl('ফিড নির্বাচন (ইনভেন্টরি থেকে) *', 'Feed Selection (From Inventory) *')}
        </FieldCaption>
        <FeedPicker state={state} />
        {feeds.length === 0 && view.fieldErrors.feed ? (
          <Typography variant="caption" color="error">
            {view.fieldErrors.feed}
          </Typography>
        ) : null}
      </Box>
      <NumField
        kind="dec"
        label={trl('খাদ্যের পরিমাণ (কেজি)', 'Feed Quantity (kg)')}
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
          <FeedCostBox product={feed} lots={lots} feedKgText={values.feedKg} edited={edited} />
        </>
      ) : null}
    </FormCard>
  );
}

/**
 * Water and the medicines given with it. The rows work like the vaccine rows: the form owns them,
 * a change passes the whole row and a removal passes its position. Unlike a vaccine, a new
 * medicine row is added without a starting value.
 */
export function EntryWaterSection({ state }: { state: AddDailyEntryState }) {
  // `medicines` is the stock on offer and `medicineTotal` sums up the rows already entered. An
  // empty stock and an empty row list are reported separately, so both messages can show.
  const { form, values, edited, medicines, medicineTotal } = state;
  // Every medicine card also receives the typed water amount, so changing the litres re-renders
  // all the rows with the new figure. The total chip waits for at least one row and a volume above
  // 0, and its English text picks "type" for one row and "types" for more.
  return (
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
            `💊 সর্বমোট ওষুধ: ${localDigits(toFixedHalfAway(medicineTotal.ml, 1))} মিলি (${localDigits(String(medicineTotal.rows))} প্রকার)`,
            `💊 Total medicine: ${toFixedHalfAway(medicineTotal.ml, 1)} ML (${enCount(medicineTotal.rows, 'type', 'types')})`,
          )}
        />
      ) : null}
    </FormCard>
  );
}

/**
 * The average weight accepts a decimal such as 1.5 and the sample size is a whole count of birds.
 * They are separate fields, and editing one leaves the other as it was.
 */
export function EntryWeightSection({ state }: { state: AddDailyEntryState }) {
  const { form, values } = state;
  return (
    <FormCard title={trl('ওজন', 'Weight')} icon={<MonitorWeightOutlined />} testId="entry-form-card-weight">
      <Pair>
        <NumField
          kind="dec"
          label={trl('গড় ওজন (কেজি/পাখি)', 'Average weight (kg/bird)')}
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
  );
}

/**
 * Doesn't look at the batch, so the caller decides when the eggs card belongs on the form.
 * Collected and broken are two separate counts, and nothing here subtracts one from the other.
 */
export function EntryEggsSection({ state }: { state: AddDailyEntryState }) {
  const { form, values } = state;
  return (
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
  );
}
