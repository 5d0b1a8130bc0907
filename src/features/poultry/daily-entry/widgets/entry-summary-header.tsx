// The head of the history's list view: how many entries are shown, their feed, deaths and eggs
// (cancelled entries counted, not summed), and a small bar chart of the feed of each loaded day.
import Box from '@mui/material/Box';
import { trl } from '../../../../core/locale/tr';
import { AppTone } from '../../../../core/theme/app-tone';
import { css } from '../../../../core/theme/color';
import { KitBars } from '../../../../core/widgets/kit';
import { Text } from '../../../../core/widgets/text';
import { localDigits } from '../../batch/utils/batch-format';
import { fixed, type EntrySummary } from '../utils/entry-view';
import { ENTRY_GREEN } from './entry-top-bar';

/**
 * The far end of the header's gradient, in opaque ARGB. It goes through AppTone.bg just as
 * ENTRY_GREEN does, so both ends are toned the same way.
 */
const GREEN_END = 0xff388e3c;

/**
 * Expects a value already in the reader's digits and with its unit. The id only completes the test
 * id, so "feed" gives entry-summary-feed. Each stat takes an equal share of the row, and minWidth
 * 0 lets a long label shrink its own column instead of pushing the others out.
 */
function HeaderStat({ id, label, value }: { id: string; label: string; value: string }) {
  return (
    <Box sx={{ flex: 1, textAlign: 'center', minWidth: 0 }}>
      <Text data-testid={`entry-summary-${id}`} sx={{ color: '#fff', fontSize: 20, fontWeight: 800 }}>
        {value}
      </Text>
      <Text sx={{ color: '#fff', fontSize: 12.5, opacity: 0.9 }}>{label}</Text>
    </Box>
  );
}

/**
 * Has no height of its own: stretching overrides the row's centred alignment, without which the
 * line would collapse to nothing.
 */
const Divider = () => <Box sx={{ width: '1px', alignSelf: 'stretch', bgcolor: 'rgba(255,255,255,0.35)' }} />;

/**
 * Calls no locale hook, so after a change of language it shows the new words only when its parent
 * draws it again; EntryRows keeps the language among renderRow's dependencies for this. The chart
 * needs at least two days, so a single day leaves it out. Its labels drop the first five
 * characters of the day key: 2026-03-05 would read 03-05.
 */
export function SummaryHeader({
  summary,
  feedDays,
}: {
  /**
   * Worked out by the caller from the filtered entries. The feed is shown without decimals.
   */
  summary: EntrySummary;
  /** The feed of each loaded day, oldest first; the labels are day keys. */
  feedDays: { days: readonly string[]; kg: readonly number[] };
}) {
  const n = summary.count;
  return (
    <Box
      data-testid="entry-summary"
      sx={{
        borderRadius: '16px',
        p: 2,
        color: '#fff',
        background: `linear-gradient(135deg, ${css(AppTone.bg(ENTRY_GREEN))}, ${css(AppTone.bg(GREEN_END))})`,
      }}
    >
      <Text
        data-testid="entry-summary-count"
        sx={{ color: '#fff', fontSize: 13.5, fontWeight: 600, mb: 1.25 }}
      >
        {trl(`${localDigits(String(n))} টি এন্ট্রি দেখানো হচ্ছে`, `Showing ${n} entries`)}
      </Text>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
        <HeaderStat
          id="feed"
          label={trl('🌾 খাদ্য', '🌾 Feed')}
          value={localDigits(fixed(summary.feedKg, 0)) + trl(' কেজি', ' kg')}
        />
        <Divider />
        <HeaderStat
          id="death"
          label={trl('💀 মৃত্যু', '💀 Death')}
          value={localDigits(String(summary.deaths))}
        />
        <Divider />
        <HeaderStat id="eggs" label={trl('🥚 ডিম', '🥚 Eggs')} value={localDigits(String(summary.eggs))} />
      </Box>
      {feedDays.days.length > 1 ? (
        <Box
          data-testid="entry-summary-bars"
          sx={{ mt: 1.5, height: 150, borderRadius: '10px', bgcolor: 'rgba(255,255,255,0.94)', p: 0.75 }}
        >
          <KitBars
            labels={feedDays.days.map((d) => localDigits(d.slice(5)))}
            series={[
              {
                label: trl('খাদ্য (কেজি)', 'Feed (kg)'),
                color: AppTone.auto(ENTRY_GREEN),
                values: feedDays.kg,
              },
            ]}
          />
        </Box>
      ) : null}
    </Box>
  );
}
