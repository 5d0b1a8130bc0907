// The egg dashboard's cards: the trend, eggs by type, recent production and today's summary, with
// the colours they and the figure tiles share.
import EggOutlined from '@mui/icons-material/EggOutlined';
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { Argb } from '../../../core/theme/color';
import { kitMonth, kitNum, kitShort, toLocaleDigits } from '../../../core/utils/kit-format';
import {
  KitCard,
  KitDonut,
  KitEmpty,
  KitLine,
  KitListRow,
  KitProgress,
  KitSeeAll,
} from '../../../core/widgets/kit';
import { useKitScreen } from '../../../core/widgets/kit/kit-env';
import { tr } from '../../../core/locale/tr';
import type { EggDashData, EggTypeMetric } from '../providers/egg-dash-providers';

/**
 * Draws the dashboard's cards from figures that were worked out beforehand. The cards keep no
 * choice of their own: the trend's days and the egg type metric come in as props, the dropdown
 * reports a new choice to the caller, and the card changes once the caller passes the new value
 * back. Texts are translated and numbers formatted for the current kit screen. These colours are
 * ARGB numbers whose top byte, ff, makes them opaque.
 */
export const GREEN: Argb = 0xff16a34a;
export const BLUE: Argb = 0xff3b82f6;
export const AMBER: Argb = 0xfff59e0b;
export const RED: Argb = 0xffef4444;
export const VIOLET: Argb = 0xff8b5cf6;
export const BROWN: Argb = 0xff92400e;
export const PALE_RED: Argb = 0xfffef0f0;
/** The donut's colours, again from the start after the sixth slice. */
export const SLICE_COLORS: readonly Argb[] = [GREEN, AMBER, 0xff38bdf8, 0xffa855f7, 0xfffacc15, 0xff94a3b8];

/**
 * T keeps the caller's own type, a number for days or a text for a metric, although the list
 * itself works with strings. The items must differ in their string form, which serves as the key
 * and for finding the choice again.
 */
export function EggPillDropdown<T extends string | number>({
  value,
  items,
  onChange,
  testId,
  label,
}: {
  value: T;
  items: readonly (readonly [T, string])[];
  onChange: (value: T) => void;
  testId?: string;
  /** The name a screen reader gives the list: the card it chooses for. */
  label: string;
}) {
  return (
    <Select
      size="small"
      value={String(value)}
      data-testid={testId}
      SelectDisplayProps={{ 'aria-label': label }}
      onChange={(e) => {
        // Turns the string back into the caller's value: picking '14' finds the pair that starts
        // with the number 14 and reports 14, not the text. A string that matches no item is
        // ignored.
        const picked = items.find(([v]) => String(v) === e.target.value);
        if (picked) onChange(picked[0]);
      }}
      sx={{ height: 34, borderRadius: '10px', fontSize: 13 }}
    >
      {items.map(([v, label]) => (
        <MenuItem key={String(v)} value={String(v)}>
          {label}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * Binds the translator to the current screen, so that a card can write t(bn, en). It calls a hook,
 * so it must itself be called at the top of a component.
 */
function useT() {
  const screen = useKitScreen();
  return { screen, t: (bn: string, en: string) => tr(screen, bn, en) };
}

/**
 * Takes the screen and translator as arguments instead of calling the hook, so it may be used
 * inside a loop over rows.
 */
const pcsOf = (screen: ReturnType<typeof useKitScreen>, t: (bn: string, en: string) => string, n: number) =>
  `${kitNum(screen, n)} ${t('পিস', 'pcs')}`;

/**
 * The message for no entries appears when every point has zero for both figures. It also appears
 * for an empty trend, because `every` is true on an empty list. One day with a single egg produced
 * or sold is enough to remove it.
 */
export function EggTrendCard({
  d,
  days,
  onDays,
}: {
  /**
   * Asks for the trend alone, so a caller can pass an object without the other dashboard figures.
   */
  d: Pick<EggDashData, 'trend'>;
  days: number;
  onDays: (days: number) => void;
}) {
  const { screen, t } = useT();
  // Joins the day of the month and the month name first and converts the digits last, so the whole
  // label goes through one conversion.
  const dayLabel = (date: Date) => toLocaleDigits(screen, `${date.getDate()} ${kitMonth(screen, date)}`);
  return (
    <KitCard
      title={t('উৎপাদন বনাম বিক্রি (পিস)', 'Production vs sales (pcs)')}
      height={290}
      trailing={
        <EggPillDropdown
          testId="egg-trend-days"
          label={t('উৎপাদন বনাম বিক্রি (পিস)', 'Production vs sales (pcs)')}
          value={days}
          items={[
            [7, t('৭ দিন', '7 days')],
            [14, t('১৪ দিন', '14 days')],
            [30, t('৩০ দিন', '30 days')],
          ]}
          onChange={onDays}
        />
      }
    >
      <KitLine
        labels={d.trend.map((p) => dayLabel(p.date.date))}
        series={[
          { label: t('উৎপাদন', 'Produced'), color: GREEN, values: d.trend.map((p) => p.produced) },
          { label: t('বিক্রি', 'Sold'), color: AMBER, values: d.trend.map((p) => p.sold) },
        ]}
        yFormat={(v) => kitShort(screen, v)}
        emptyText={
          d.trend.every((p) => p.produced === 0 && p.sold === 0)
            ? t('এই সময়ে কোনো এন্ট্রি নেই', 'No entries in this period')
            : undefined
        }
      />
    </KitCard>
  );
}

export function EggTypeCard({
  d,
  metric,
  onMetric,
}: {
  d: EggDashData;
  metric: EggTypeMetric;
  onMetric: (metric: EggTypeMetric) => void;
}) {
  const { screen, t } = useT();
  // The data holds a list of slices for each metric, so a new choice only picks another list from
  // the same object.
  const slices = d.slices[metric];
  // The figure in the middle is the sum of the slices drawn around it: 120 and 30 give 150, and no
  // slices give 0.
  const sliceTotal = slices.reduce((n, s) => n + s.count, 0);
  return (
    <KitCard
      title={t('ডিমের ধরন অনুযায়ী', 'By egg type')}
      height={290}
      trailing={
        <EggPillDropdown<EggTypeMetric>
          testId="egg-type-metric"
          label={t('ডিমের ধরন অনুযায়ী', 'By egg type')}
          value={metric}
          items={[
            ['stock', t('স্টক', 'Stock')],
            ['produced30', t('উৎপাদন (৩০ দিন)', 'Produced (30d)')],
            ['sold30', t('বিক্রি (৩০ দিন)', 'Sold (30d)')],
          ]}
          onChange={onMetric}
        />
      }
    >
      <KitDonut
        slices={slices.map((s, i) => ({
          label: s.label,
          value: s.count,
          color: SLICE_COLORS[i % SLICE_COLORS.length]!,
        }))}
        centerValue={kitShort(screen, sliceTotal)}
        centerLabel={t('মোট পিস', 'Total pcs')}
        emptyText={t('এখনো কোনো ডেটা নেই', 'No data yet')}
      />
    </KitCard>
  );
}

/**
 * Shows at most the first seven rows, in the order given. Nothing is sorted here, so the caller
 * must put the newest first. The index is the key because a row carries no id.
 */
export function EggRecentCard({
  rows: recentRows,
  onSeeAll,
}: {
  /**
   * Names just the fields the card reads, so any row type that has them will do.
   */
  rows: readonly { batchLabel: string; date: { date: Date }; totalEggs: number }[];
  onSeeAll: () => void;
}) {
  const { screen, t } = useT();
  const pcs = (n: number) => pcsOf(screen, t, n);
  return (
    <KitCard title={t('সাম্প্রতিক উৎপাদন', 'Recent production')} trailing={<KitSeeAll onTap={onSeeAll} />}>
      {recentRows.length === 0 ? (
        <KitEmpty text={t('এখনো কোনো উৎপাদন রেকর্ড নেই', 'No production records yet')} height={90} />
      ) : (
        recentRows
          .slice(0, 7)
          .map((r, i) => (
            <KitListRow
              key={i}
              icon={EggOutlined}
              color={GREEN}
              title={r.batchLabel}
              subtitle={toLocaleDigits(
                screen,
                `${r.date.date.getDate()} ${kitMonth(screen, r.date.date)} ${r.date.date.getFullYear()}`,
              )}
              trailing={pcs(r.totalEggs)}
            />
          ))
      )}
    </KitCard>
  );
}

/**
 * Measures three figures against the eggs produced today. The stock is the whole current stock, so
 * it can be larger than the day's production.
 */
export function EggTodayCard({ d }: { d: EggDashData }) {
  const { screen, t } = useT();
  const produced = d.todayProduced;
  // Avoids dividing by zero on a day without production, where each bar gets 0. With 200 produced,
  // 50 sold gives 0.25 and a stock of 900 gives 4.5; the value is passed on without a cap.
  const fraction = (n: number) => (produced === 0 ? 0 : n / produced);
  return (
    <KitCard title={t('আজকের হিসাব', "Today's summary")}>
      {(
        [
          [t('বিক্রি / উৎপাদন', 'Sold / produced'), d.todaySold, AMBER],
          [t('ভাঙা / উৎপাদন', 'Broken / produced'), d.todayBroken, RED],
          [t('স্টক / উৎপাদন', 'Stock / produced'), d.stockNow, BLUE],
        ] as const
      ).map(([label, n, color]) => (
        <KitProgress
          key={label}
          label={label}
          valueText={`${kitNum(screen, n)} / ${kitNum(screen, produced)}`}
          fraction={fraction(n)}
          color={color}
        />
      ))}
    </KitCard>
  );
}
