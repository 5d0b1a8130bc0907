// The history of a batch: its newest daily entries as a timeline, newest day first, under three
// summary tiles. A row opens the entry's details.
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import EggOutlined from '@mui/icons-material/EggOutlined';
import EventNote from '@mui/icons-material/EventNote';
import Grass from '@mui/icons-material/Grass';
import HeartBroken from '@mui/icons-material/HeartBroken';
import { kitDateAs } from '../../../../../core/utils/kit-dates';
import { APP_LANGUAGE } from '../../../../../core/utils/kit-format';
import { trl } from '../../../../../core/locale/tr';
import { useAppLocale } from '../../../../../core/locale/locale-context';
import { useAppNav } from '../../../../../core/navigation/app-navigation';
import { useAppScope, useProvided, useScopeValue } from '../../../../../core/providers/scope-context';
import { inventoryItemsProvider } from '../../../../inventory';
import { countedInDoses } from '../../../daily-entry/utils/dose-rows';
import type { AppColorScheme } from '../../../../../core/theme/app-theme';
import { AppTone } from '../../../../../core/theme/app-tone';
import { css } from '../../../../../core/theme/color';
import { Text } from '../../../../../core/widgets/text';
import type { DailyEntryModel } from '../../../shared/models/daily-entry-model';
import { batchEggListProvider } from '../../../eggs/providers/egg-providers';
import { dailyEntriesProvider } from '../../../batch/providers/batch-providers';
import { useFamilyNotifier } from '../../../../../core/providers/use-family-notifier';
import { useFutureView } from '../../../../../core/providers/use-future-view';
import { fmtCount, fmtDec } from '../../../batch/utils/batch-format';
import { daySumsText, historyDays, historySummary, type HistoryDay } from '../../utils/batch-history';
import { ErrCenter, MetricTile } from '../../../batch/widgets/batch-detail-cards';
import { historyBadge, SessionRow } from '../../widgets/history-session-row';
import { KitLoadingView } from '../../../../../core/widgets/kit/kit-state-views';
import { entryDetailsAddress } from '../../../daily-entry/utils/entry-address';

/**
 * The base colour of the third tile, used for eggs and feed alike, and passed through AppTone.auto
 * when drawn.
 */
const AMBER = 0xfff59e0b;

/**
 * Three tiles over the timeline. The third one depends on the batch: eggs when there are any,
 * otherwise the feed in kilograms. Both forms share one test id, so a test finds the third tile
 * whichever is shown.
 */
export function HistorySummary({
  entries,
  eggTotal,
}: {
  entries: readonly DailyEntryModel[];
  eggTotal: number;
}) {
  const s = useTheme().scheme;
  // The egg total is passed in because it comes from the collections and not from the entries. The
  // entries go along for the days, the deaths and the feed, and for the eggs when the collections
  // give none.
  const sum = historySummary(entries, eggTotal);
  // Tested on the summary's count, not on the argument: with an eggTotal of 0 and eggs in the
  // entries, the tile still shows eggs.
  const eggs = sum.eggs >= 1;
  return (
    <Box
      data-testid="history-summary"
      sx={{
        display: 'grid',
        gridTemplateColumns: 'repeat(3, minmax(0, 1fr))',
        gap: '8px',
        '& > *': { minHeight: 70, boxSizing: 'border-box' },
      }}
    >
      <MetricTile
        testId="history-days"
        icon={<EventNote />}
        label={trl('এন্ট্রির দিন', 'Days logged')}
        value={fmtCount(sum.days)}
        color={s.primary}
      />
      <MetricTile
        testId="history-deaths"
        icon={<HeartBroken />}
        label={trl('মোট মৃত্যু', 'Deaths')}
        value={fmtCount(sum.deaths)}
        color={s.error}
      />
      {eggs ? (
        <MetricTile
          testId="history-third"
          icon={<EggOutlined />}
          label={trl('মোট ডিম', 'Eggs')}
          value={fmtCount(sum.eggs)}
          color={AppTone.auto(AMBER)}
        />
      ) : (
        <MetricTile
          testId="history-third"
          icon={<Grass />}
          label={trl('খাদ্য (কেজি)', 'Feed (kg)')}
          value={fmtDec(sum.feedKg, 0)}
          color={AppTone.auto(AMBER)}
        />
      )}
    </Box>
  );
}

/**
 * One day of the timeline: a line with the date, a badge when something is voided and the sums of
 * the day, then a row for each entry.
 */
function DayGroup({
  day,
  scheme: s,
  onOpen,
  dosed,
}: {
  day: HistoryDay;
  scheme: AppColorScheme;
  onOpen: (e: DailyEntryModel) => void;
  /**
   * Handed down as a function, so the inventory is read once for the tab and not by each row.
   */
  dosed: (itemId: string) => boolean;
}) {
  // The date is taken from the first entry, so a day needs at least one; the entries of a group
  // share their day, and any of them would do. The badge marks the day as soon as one entry is
  // voided, even if the others count.
  return (
    <Box data-testid={`history-day-${day.key}`} sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '8px', flexWrap: 'wrap' }}>
        <Text
          component="span"
          data-testid="history-day-date"
          sx={{
            fontSize: 12.5,
            fontWeight: 700,
            color: css(s.onPrimary),
            bgcolor: css(s.primary),
            px: '10px',
            py: '3px',
            borderRadius: 999,
          }}
        >
          {kitDateAs(APP_LANGUAGE, day.entries[0].entryDate.date, 'dd MMMM yyyy')}
        </Text>
        {day.anyVoided ? historyBadge(trl('বাতিল আছে', 'Cancelled'), s.error, 'history-day-voided') : null}
        <Text
          data-testid="history-day-sums"
          sx={{ flex: 1, textAlign: 'right', fontSize: 12, color: css(s.onSurfaceVariant) }}
        >
          {daySumsText(day.sums)}
        </Text>
      </Box>
      {day.entries.map((entry) => (
        <SessionRow key={entry.id} entry={entry} scheme={s} onOpen={onOpen} countedInDoses={dosed} />
      ))}
    </Box>
  );
}

/** Whether a product of the inventory list is counted in doses; unknown products are in ml. */
function useDosedProducts(): (itemId: string) => boolean {
  // Until the inventory list is there the set is empty, and the answer is false for all ids; when
  // the list arrives the tab is drawn again with the right units. The set keeps each lookup quick,
  // however many products there are.
  const items = useScopeValue(useProvided(inventoryItemsProvider).stateAtom).items;
  const dosed = new Set(items.filter(countedInDoses).map((p) => p.id));
  return (itemId) => dosed.has(itemId);
}

/**
 * Reads the entries, the egg collections and the inventory side by side. Just the entries decide
 * between error, spinner, empty note and timeline; the other two refine what is shown and hold
 * nothing back.
 */
export function HistoryTab({ batchId }: { batchId: string }) {
  const s = useTheme().scheme;
  const nav = useAppNav();
  // The day texts follow the app language.
  useAppLocale();
  const scope = useAppScope();
  const state = useFutureView(scope.read(dailyEntriesProvider).of(batchId));
  // Until the collections are read (or when their read failed) the entries' eggs stand in.
  const eggTotal = useScopeValue(
    useFamilyNotifier(scope.read(batchEggListProvider), batchId).stateAtom,
  ).active.reduce((sum, c) => sum + c.totalEggs, 0);
  // The last hook, called before the first return below: React needs the same hooks at each draw,
  // whether the entries are there or not.
  const dosed = useDosedProducts();

  // The error comes first, so a failed read does not end in an endless spinner.
  if (state.error !== null) return <ErrCenter error={state.error} />;
  const entries = state.value;
  // Undefined means not read yet, while an empty array means read and nothing found. The two must
  // stay apart, or a new batch would seem to load forever.
  if (entries === undefined) {
    return <KitLoadingView testId="history-loading" color={css(s.primary)} />;
  }
  if (entries.length === 0) {
    return (
      <Box data-testid="history-empty" sx={{ textAlign: 'center', py: 8, px: 3 }}>
        <Text sx={{ fontSize: 44 }}>📋</Text>
        <Text sx={{ color: css(s.onSurfaceVariant), mt: 1 }}>
          {trl('কোনো দৈনিক এন্ট্রি নেই', 'No daily entries')}
        </Text>
      </Box>
    );
  }
  // Groups the entries by day for the timeline. The list is not empty here, as that case has
  // returned above.
  const days = historyDays(entries);
  // The address carries the id of the entry, and the entry itself goes along as the second
  // argument.
  const open = (entry: DailyEntryModel) => nav.go(entryDetailsAddress(entry.id), entry);
  // The tiles and the groups are built from the same entries, so they agree with each other. On a
  // wide screen the column stops at 900 px and is centred.
  return (
    <Box
      data-testid="history-tab"
      sx={{
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        p: '16px',
        pb: '96px',
        width: '100%',
        maxWidth: 900,
        mx: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <HistorySummary entries={entries} eggTotal={eggTotal} />
      {days.map((day) => (
        <DayGroup key={day.key} day={day} scheme={s} onOpen={open} dosed={dosed} />
      ))}
    </Box>
  );
}
