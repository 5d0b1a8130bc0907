// The cards of the hatch result page: the summary with its bar, one card per lot with the A and B
// fields, and what saving will do.
import { Fragment, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { isBengali } from '../../../core/locale/app-language';
import { useAppLocale, useTr } from '../../../core/locale/locale-context';
import { trv, typed } from '../../../core/locale/tr';
import { AppTone } from '../../../core/theme/app-tone';
import { css, withOpacity, type Argb } from '../../../core/theme/color';
import { toLocaleDigits, kitTakaAs } from '../../../core/utils/kit-format';
import { NumberInput } from '../../../core/widgets/number-input';
import { Text } from '../../../core/widgets/text';
import { HatchSpecies } from '../models/hatch-species';
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import { RateGrade } from '../utils/hatch-stats';
import { countText, HATCH_SIGNED_COUNT, hatchRed, pctText } from '../utils/hatch-ui';
import { perChickHelp } from '../utils/egg-value';
import type { LotResultPreview, ResultPreview, TypedResult } from '../utils/result-preview';
import { gradeColor, HatchCard, HatchChip, RowRefusal, SourceBadge, useRowRefusal } from './hatch-views';
import { StackBar } from './stack-bar';
import { ink } from '../../../core/theme/ink';

/**
 * A function and not a constant, so AppTone.auto runs at each use during render and its result is
 * not frozen at import time.
 */
const green = (): Argb => AppTone.auto(0xff16a34a);
const amber = (): Argb => AppTone.auto(0xffd97706);

/**
 * Used for lot titles and column labels, which sit in flex rows. Without minWidth 0 a long text
 * would widen its flex item and squeeze its neighbours instead of being cut with an ellipsis.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** Counts as the page's sentences write them: grouped Bengali digits, plain numbers in English. */
function useCount(): (n: number) => string {
  // The locale is read here, once per render, so the function handed back is no hook itself and
  // may be called inside conditions, loops and template strings.
  const locale = useAppLocale();
  return (n) => (isBengali(locale) ? countText(locale, n) : String(n));
}

/**
 * A small caption over one large figure. Without a colour the figure uses the normal text colour,
 * which is how an ungraded rate and the rate of all eggs are drawn.
 */
function Figure({
  label,
  value,
  color,
  testId,
}: {
  label: string;
  value: string;
  color?: Argb;
  testId: string;
}) {
  const s = useTheme().scheme;
  return (
    <Box sx={{ minWidth: 0 }}>
      <Text sx={{ fontSize: 12.5, color: css(s.onSurfaceVariant) }}>{label}</Text>
      <Text data-testid={testId} sx={{ fontSize: 28, fontWeight: 800, color: css(color ?? s.onSurface) }}>
        {value}
      </Text>
    </Box>
  );
}

/**
 * Draws the running totals of the whole batch from the preview. Everything shown is derived from
 * props, so the card follows the typed numbers as soon as the parent passes a new preview.
 */
export function ResultSummaryCard({ batch, preview }: { batch: HatcheryBatch; preview: ResultPreview }) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  const count = useCount();
  // Null when there is no rate to grade; the figure then gets no colour of its own.
  const grade = RateGrade.of(preview.ofFertile, batch.species);
  // Needed just for the Bengali wording of the target line; the English wording inserts the bounds
  // as they are.
  const digits = (n: number) => toLocaleDigits(locale, String(n));
  const label = trv(HatchSpecies.labelBn(batch.species));
  const low = HatchSpecies.targetLow(batch.species);
  const high = HatchSpecies.targetHigh(batch.species);
  // One list feeds both the bar and the legend, so their order and colours cannot drift apart; the
  // bar is given only count and colour. For 100 eggs with 60 A, 10 B, 20 unhatched and 10 removed,
  // the four counts add up to the bar's total. B is a paler green because it is hatched too. Amber
  // here means unhatched, whereas in the lot cards it marks the B column.
  const segments = [
    { key: 'a', count: preview.a, color: green(), text: tr('ভালো ', 'A ') + count(preview.a) },
    {
      key: 'b',
      count: preview.b,
      color: withOpacity(green(), 0.45),
      text: tr('দুর্বল ', 'B ') + count(preview.b),
    },
    {
      key: 'un',
      count: preview.unhatched,
      color: amber(),
      text: tr('না-ফোটা ', 'Unhatched ') + count(preview.unhatched),
    },
    {
      key: 'removed',
      count: preview.removed,
      color: s.outlineVariant,
      text: tr('ক্যান্ডেলিংয়ে বাদ ', 'Removed at candling ') + count(preview.removed),
    },
  ];
  return (
    <HatchCard testId="result-summary">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', gap: 2, mb: 1.5 }}>
        <Figure
          label={tr('উর্বর ডিমে হ্যাচ রেট', 'Hatch rate of fertile')}
          value={pctText(locale, preview.ofFertile)}
          color={grade === null ? undefined : gradeColor(grade)}
          testId="result-rate"
        />
        <Box sx={{ textAlign: 'end' }}>
          <Figure
            label={tr('মোট ডিমে', 'Of all eggs')}
            value={pctText(locale, preview.ofAll)}
            testId="result-of-all"
          />
        </Box>
      </Box>
      <StackBar
        total={preview.eggs}
        segments={segments.map(({ count: n, color }) => ({ count: n, color }))}
        testId="result-bar"
      />
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: 2, rowGap: 0.5, mt: 1 }}>
        {segments.map((g) => (
          <Box key={g.key} sx={{ display: 'flex', alignItems: 'center', gap: 0.75 }}>
            <Box sx={{ width: 10, height: 10, borderRadius: '3px', bgcolor: css(g.color) }} />
            <Text data-testid={`result-legend-${g.key}`} sx={{ fontSize: 12.5 }}>
              {g.text}
            </Text>
          </Box>
        ))}
      </Box>
      <Text data-testid="result-target" sx={{ mt: 1, fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
        {tr(
          `লক্ষ্য (${label}): উর্বর ডিমে ${digits(low)}–${digits(high)}%`,
          `Target (${label}): ${low}–${high}% of fertile`,
        )}
      </Text>
    </HatchCard>
  );
}

/**
 * A controlled field: it keeps no number of its own, shows the text it is given and passes each
 * edit up as text. The colour tints the outline at half strength and the digits through ink.
 */
function CountField({
  value,
  color,
  onChange,
  testId,
  label,
  refusalTo,
}: {
  value: string;
  color: Argb;
  onChange: (text: string) => void;
  testId: string;
  /**
   * Names the lot as well as the grade, because several lots on the page have fields with the same
   * column heading.
   */
  label: string;
  /**
   * Takes the message about input that was not accepted, or null for no message. The field does
   * not print it; the lot card shows it under the row.
   */
  refusalTo: (message: string | null) => void;
}) {
  const s = useTheme().scheme;
  return (
    <NumberInput
      value={value}
      onChange={onChange}
      rules={HATCH_SIGNED_COUNT}
      refusalTo={refusalTo}
      testId={testId}
      label={label}
      sx={{
        '& .MuiOutlinedInput-root': { borderRadius: '12px', bgcolor: css(s.surface) },
        '& .MuiOutlinedInput-notchedOutline': {
          borderWidth: '1.5px',
          borderColor: css(withOpacity(color, 0.5)),
        },
        '& input': { textAlign: 'center', fontSize: 20, fontWeight: 800, py: '8px', color: css(ink(color)) },
      }}
    />
  );
}

/**
 * Equal flex with minWidth 0 keeps the three columns the same width whatever their labels say; a
 * label that does not fit is cut with an ellipsis.
 */
function Column({ label, color, children }: { label: string; color: Argb; children: ReactNode }) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Text
        sx={{
          ...oneLine,
          fontSize: 12.5,
          fontWeight: 700,
          color: css(ink(color)),
          mb: 0.5,
          textAlign: 'center',
        }}
      >
        {label}
      </Text>
      {children}
    </Box>
  );
}

/**
 * Gets the raw text and the figures worked out from it as separate props: typed fills the two
 * fields, lot supplies the unhatched count, the rates and the warning. An edit goes up through
 * onChange and comes back as new props, so the card does no sums itself.
 */
export function ResultLotCard({
  index,
  lot,
  typed,
  species,
  onChange,
}: {
  /**
   * Position of the lot on the page, used only to build test ids; onChange does not pass it, so
   * the parent has to bind its handler to the right lot.
   */
  index: number;
  lot: LotResultPreview;
  /**
   * Inside this component the name hides the typed function imported from tr, which
   * WhenYouSaveCard calls. Calling that function here would need one of the two renamed.
   */
  typed: TypedResult;
  species: HatcheryBatch['species'];
  onChange: (field: keyof TypedResult, text: string) => void;
}) {
  const s = useTheme().scheme;
  const locale = useAppLocale();
  const tr = useTr();
  const count = useCount();
  const { stats } = lot;
  // Graded on this lot's own rate, so its chip can differ in colour from the batch figure in the
  // summary card.
  const grade = RateGrade.of(lot.ofFertile, species);
  // A prefix for test ids, not a React key.
  const key = `res-${index}`;
  // One refusal is shared by the A and B fields, so a lot has a single message line below its
  // columns and not one under each field.
  const refusal = useRowRefusal();
  // A negative unhatched count, say -5 when more chicks are typed than eggs were in the machine,
  // is shown as a red "!" because a negative number of eggs means nothing to the reader; the
  // sentence at the bottom depends on lot.over. The rate chip waits for at least one hatched
  // chick, so an untouched lot is not graded as 0%. The row's minimum height of 24 keeps its space
  // while the chip is absent.
  return (
    <HatchCard testId={`result-lot-${index}`}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mb: 1.25 }}>
        <SourceBadge source={stats.lot.source} />
        <Text sx={{ ...oneLine, flex: 1, fontSize: 15, fontWeight: 800 }}>{stats.lot.title}</Text>
        <Text sx={{ flexShrink: 0, fontSize: 13, color: css(s.onSurfaceVariant) }}>
          {tr('মেশিনে ছিল ', 'In machine ') + count(stats.inMachine)}
        </Text>
      </Box>
      <Box sx={{ display: 'flex', gap: 1 }}>
        <Column label={tr('ভালো', 'A (good)')} color={green()}>
          <CountField
            value={typed.a}
            color={green()}
            onChange={(t) => onChange('a', t)}
            testId={`${key}-a`}
            label={`${stats.lot.title}: ${tr('ভালো', 'A (good)')}`}
            refusalTo={refusal.say}
          />
        </Column>
        <Column label={tr('দুর্বল', 'B (weak)')} color={amber()}>
          <CountField
            value={typed.b}
            color={amber()}
            onChange={(t) => onChange('b', t)}
            testId={`${key}-b`}
            label={`${stats.lot.title}: ${tr('দুর্বল', 'B (weak)')}`}
            refusalTo={refusal.say}
          />
        </Column>
        <Column label={tr('না-ফোটা', 'Unhatched')} color={s.onSurfaceVariant}>
          <Text
            data-testid={`${key}-un`}
            sx={{
              textAlign: 'center',
              fontSize: 20,
              fontWeight: 800,
              py: '8px',
              borderRadius: '12px',
              bgcolor: css(s.surfaceContainerHigh),
              color: css(lot.unhatched < 0 ? hatchRed() : s.onSurface),
            }}
          >
            {lot.unhatched < 0 ? '!' : count(lot.unhatched)}
          </Text>
        </Column>
      </Box>
      <RowRefusal message={refusal.message} testId={`${key}-refused`} />
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1, mt: 1, minHeight: 24 }}>
        <Text data-testid={`${key}-of-all`} sx={{ flex: 1, fontSize: 12.5, color: css(s.onSurfaceVariant) }}>
          {tr('মোট ডিমে ' + pctText(locale, lot.ofAll), pctText(locale, lot.ofAll) + ' of all')}
        </Text>
        {lot.hatched >= 1 && lot.ofFertile !== null ? (
          <HatchChip
            testId={`${key}-of-fertile`}
            text={tr(
              'উর্বরে ' + pctText(locale, lot.ofFertile),
              pctText(locale, lot.ofFertile) + ' of fertile',
            )}
            color={grade === null ? s.onSurfaceVariant : gradeColor(grade)}
          />
        ) : null}
      </Box>
      {lot.over ? (
        <Text
          data-testid={`${key}-over`}
          sx={{ mt: 0.75, fontSize: 12.5, fontWeight: 700, color: css(ink(hatchRed())) }}
        >
          {tr(
            `মেশিনে ছিল ${count(stats.inMachine)}টা — ভালো ও দুর্বল মিলে এর বেশি হতে পারে না`,
            `Only ${stats.inMachine} were in the machine — A + B cannot exceed it`,
          )}
        </Text>
      ) : null}
    </HatchCard>
  );
}

/**
 * Tells the user beforehand what saving records. It only describes: the card has no callback and
 * changes nothing itself.
 */
export function WhenYouSaveCard({
  batch,
  machineName,
  preview,
}: {
  batch: HatcheryBatch;
  /**
   * With null the batch line ends after saying that the batch completes, with no words about a
   * machine becoming free.
   */
  machineName: string | null;
  preview: ResultPreview;
}) {
  const locale = useAppLocale();
  const tr = useTr();
  const count = useCount();
  const muted = useTheme().scheme.onSurfaceVariant;
  // Null means no cost per chick is known, and the cost line is then left out. Otherwise it is
  // formatted with the same options as in the money card, with two decimals and no grouping, so
  // the figure looks alike before and after saving.
  const cost =
    preview.costPerChick === null
      ? null
      : kitTakaAs(locale, preview.costPerChick, { mark: '৳', grouping: 'none', decimals: 2 });
  // A missing cost line stays in the list as null and is not filtered out, because the index
  // serves as React key and as test id. The batch line is thus at index 2 with or without a cost;
  // filtering would move it to 1 whenever the cost is unknown.
  const lines: ({ text: string; help?: string } | null)[] = [
    {
      text: tr(
        `${count(preview.total)}টা বাচ্চা ফোটা হিসেবে লেখা হবে — ভালো ${count(preview.a)}, দুর্বল ${count(preview.b)}`,
        `${preview.total} chicks recorded — A ${preview.a}, B ${preview.b}`,
      ),
    },
    cost === null
      ? null
      : {
          text: tr(`বাচ্চাপ্রতি ডিমের খরচ ধরা হবে ${cost}`, `Egg cost per chick: ${cost}`),
          help: perChickHelp(),
        },
    {
      text:
        tr(`ব্যাচ ${batch.batchNo} সম্পন্ন হবে`, `Batch ${batch.batchNo} completes`) +
        (machineName === null
          ? ''
          : tr(`, ${typed(machineName)} খালি হবে`, `, ${typed(machineName)} frees up`)),
    },
    {
      text: tr(
        'বাচ্চার স্টক, বিক্রি আর লাভের হিসাব আসছে পরের আপডেটে',
        'Chick stock, sales and profit come in the next update',
      ),
    },
  ];
  // Null entries are skipped here, at drawing time, which leaves the numbering of the others
  // untouched. Only the cost line carries a help text, indented to sit under its sentence and not
  // under the bullet.
  return (
    <HatchCard
      testId="result-when-save"
      background={AppTone.bg(0xfff0fdf4)}
      border={withOpacity(green(), 0.4)}
    >
      <Text sx={{ fontSize: 14.5, fontWeight: 800, mb: 0.75 }}>{tr('সেভ করলে যা হবে', 'When you save')}</Text>
      {lines.map((line, i) =>
        line === null ? null : (
          <Fragment key={i}>
            <Text data-testid={`result-when-save-${i}`} sx={{ fontSize: 13.5, py: '2px' }}>
              <Box component="span" sx={{ color: css(ink(green())), fontWeight: 800 }}>
                {'•  '}
              </Box>
              {line.text}
            </Text>
            {line.help === undefined ? null : (
              <Text
                data-testid={`result-when-save-${i}-help`}
                sx={{ fontSize: 12, pl: '18px', pb: '2px', color: css(ink(muted)) }}
              >
                {line.help}
              </Text>
            )}
          </Fragment>
        ),
      )}
    </HatchCard>
  );
}
