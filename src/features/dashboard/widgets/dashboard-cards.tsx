// The home page's three cards: birds by type, eggs of the last seven days, this month's income and
// expense. Each stands behind its module's view right; figures that could not be read offer a retry.
import EggOutlined from '@mui/icons-material/EggOutlined';
import PaymentsOutlined from '@mui/icons-material/PaymentsOutlined';
import Pets from '@mui/icons-material/Pets';
import Refresh from '@mui/icons-material/Refresh';
import Box from '@mui/material/Box';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { LockedBox } from '../../../core/shell/locked-box';
import { AppTone } from '../../../core/theme/app-tone';
import { css, type Argb } from '../../../core/theme/color';
import { DonutChart } from '../../../core/widgets/kit/kit-charts';
import { KitLoadingView } from '../../../core/widgets/kit/kit-state-views';
import { Text } from '../../../core/widgets/text';
import { Button } from '../../../core/widgets/translated';
import { fmtNum, toLocaleDigits } from '../../../core/utils/kit-format';
import type { DashboardData } from '../models/dashboard-models';
import type { Can } from './quick-action-list';
import { BarChartSimple, EXPENSE_RED, INCOME_GREEN, IncomeExpenseChart } from './dashboard-charts';
import { DashCard, DashEmpty, LegendRow } from './dash-card';

/**
 * Each card first asks `can` for its module's right and returns a locked box before it looks at
 * any figure. Past that, one chain of conditions picks the body: failed, still reading, empty, or
 * drawn. The order matters, because figures not read yet could pass for empty ones, so the "none"
 * text comes after those states are ruled out. Eggs and income both hang on `pending.live` and
 * `liveUnavailable`, while birds hang on `pending.birds` alone.
 */
interface CardProps {
  data: DashboardData;
  /**
   * Called here with a module key alone, which asks for the view right; the shortcuts pass 'add'
   * as a second argument.
   */
  can: Can;
  /**
   * Reaches the button in `Unread`, which the eggs and income cards show when the live figures are
   * unavailable.
   */
  retry: () => void;
}

/** In place of figures that could not be read: a short line and a retry, never zeros. */
function Unread({ retry }: { retry: () => void }) {
  const locale = useAppLocale();
  return (
    <Box data-testid="dash-unread" sx={{ textAlign: 'center', py: 3 }}>
      <Text sx={{ fontSize: 13, color: 'text.secondary', mb: 1 }}>
        {tr(locale, 'হিসাবগুলো পড়া যায়নি', 'The figures could not be read')}
      </Text>
      <Button data-testid="dash-retry" size="small" startIcon={<Refresh />} onClick={retry}>
        {tr(locale, 'আবার চেষ্টা করুন', 'Try again')}
      </Button>
    </Box>
  );
}

/** In place of figures not read yet: neither zeros nor "none". */
const Reading = () => <KitLoadingView testId="dash-reading" size={24} sx={{ py: 3 }} />;

/**
 * Ring and legend are both built from `birdSlices`, with the same `AppTone.auto` colour per slice,
 * so a legend dot matches its part of the ring. The label is the React key, so two slices must not
 * share one. The centre shows `totalBirds` as given, not a sum taken here.
 */
export function BirdsCard({ data, can }: CardProps) {
  // Read before the early return below, since React needs the same hooks to run in the same order
  // on each render.
  const locale = useAppLocale();
  if (!can('poultry'))
    return <LockedBox label={tr(locale, 'পাখির সংখ্যা', 'Birds by breed')} icon={<Pets />} />;
  return (
    <DashCard testId="birds-card" title={tr(locale, 'পাখির সংখ্যা (প্রজাতি অনুযায়ী)', 'Birds by breed')}>
      {data.pending.birds ? (
        <Reading />
      ) : data.birdSlices.length === 0 ? (
        <DashEmpty text={tr(locale, 'এখনো কোনো সক্রিয় ব্যাচ নেই', 'No active batches yet')} />
      ) : (
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2 }}>
          <DonutChart
            entries={data.birdSlices.map((s) => ({ color: AppTone.auto(s.color), count: s.count }))}
            center={fmtNum(locale, data.totalBirds)}
            caption={tr(locale, 'মোট পাখি', 'Total birds')}
          />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            {data.birdSlices.map((s) => (
              <LegendRow
                key={s.label}
                color={AppTone.auto(s.color)}
                label={s.label}
                value={fmtNum(locale, s.count, false)}
              />
            ))}
          </Box>
        </Box>
      )}
    </DashCard>
  );
}

/**
 * `eggsLast7[i]` and `eggDays[i]` belong together by index, oldest day first and today last, as
 * `computeDashboardLive` fills them. The labels are days of the month and so may fall back to 1
 * midway: on 3 March of a common year they read 25, 26, 27, 28, 1, 2, 3.
 */
export function EggsCard({ data, can, retry }: CardProps) {
  const locale = useAppLocale();
  if (!can('egg_management'))
    return <LockedBox label={tr(locale, 'ডিম উৎপাদন', 'Egg production')} icon={<EggOutlined />} />;
  // Judged by the totals, not by whether entries exist: a week whose entries all hold 0 eggs shows
  // the empty text too. An empty list also counts as none, because `every` is true when there is
  // nothing to test.
  const none = data.eggsLast7.every((v) => v === 0);
  return (
    <DashCard testId="eggs-card" title={tr(locale, 'ডিম উৎপাদন (গত ৭ দিন)', 'Egg production (last 7 days)')}>
      {data.liveUnavailable ? (
        <Unread retry={retry} />
      ) : data.pending.live ? (
        <Reading />
      ) : none ? (
        <DashEmpty text={tr(locale, 'গত ৭ দিনে কোনো ডিমের এন্ট্রি নেই', 'No egg entries in the last 7 days')} />
      ) : (
        <BarChartSimple
          values={data.eggsLast7}
          labels={data.eggDays.map((d) => toLocaleDigits(locale, String(d)))}
          valueText={(v) => fmtNum(locale, v, false)}
        />
      )}
    </DashCard>
  );
}

/**
 * Takes the plain colour and tones it itself, unlike `LegendRow`, which draws the colour it is
 * given. Pass the constant here, not the result of `AppTone.auto`.
 */
function Dot({ color, text }: { color: Argb; text: string }) {
  return (
    <Box sx={{ display: 'inline-flex', alignItems: 'center', gap: 0.5 }}>
      <Box sx={{ width: 8, height: 8, borderRadius: '50%', bgcolor: css(AppTone.auto(color)) }} />
      <Text sx={{ fontSize: 12 }}>{text}</Text>
    </Box>
  );
}

/**
 * The two dots sit in the title row, outside the chain of conditions, so they show while the card
 * is reading, empty or failed as well. They use the constants the chart draws its lines with,
 * which keeps legend and lines in step.
 */
export function IncomeCard({ data, can, retry }: CardProps) {
  const locale = useAppLocale();
  if (!can('finance'))
    return <LockedBox label={tr(locale, 'আয় ও খরচ', 'Income & expenses')} icon={<PaymentsOutlined />} />;
  // Judged by length, not by amount: `runningTotals` gives an empty list only when no entry was
  // counted, otherwise a leading 0 and one total per day in thousands. On the 3rd, with a single
  // income of 500 on the 2nd, that is [0, 0, 0.5, 0.5]. One filled series is enough to show the
  // chart.
  const none = data.incomeSeries.length === 0 && data.expenseSeries.length === 0;
  return (
    <DashCard
      testId="income-card"
      title={tr(locale, 'আয় ও খরচ (এই মাস)', 'Income & expenses (this month)')}
      trailing={
        <Box sx={{ display: 'flex', gap: 1.25 }}>
          <Dot color={INCOME_GREEN} text={tr(locale, 'আয়', 'Income')} />
          <Dot color={EXPENSE_RED} text={tr(locale, 'খরচ', 'Expense')} />
        </Box>
      }
    >
      {data.liveUnavailable ? (
        <Unread retry={retry} />
      ) : data.pending.live ? (
        <Reading />
      ) : none ? (
        <DashEmpty text={tr(locale, 'এই মাসে কোনো লেনদেন নেই', 'No transactions this month')} />
      ) : (
        <IncomeExpenseChart
          income={data.incomeSeries}
          expense={data.expenseSeries}
          label={tr(locale, 'এই মাসের আয় ও খরচ', "This month's income and expense")}
        />
      )}
    </DashCard>
  );
}
