// The worker's attendance: this month's four counts and the 30 newest days, each section loading
// and failing on its own; a pull reads both again.
import { useState } from 'react';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import EventBusyOutlined from '@mui/icons-material/EventBusyOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { tr } from '../../../core/locale/tr';
import { useProvided } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { css } from '../../../core/theme/color';
import { toLocaleDigits } from '../../../core/utils/kit-format';
import { KitPullScroller, usePullToRefresh } from '../../../core/widgets/kit/kit-page';
import { Text } from '../../../core/widgets/text';
import { AttendanceStatus } from '../models/workforce-enums';
import { MonthKey } from '../models/workforce-summaries';
import {
  attendanceHistoryProvider,
  monthlyAttendanceSummaryProvider,
} from '../providers/workforce-providers';
import { wfDate } from '../utils/payment-texts';
import { ATTENDANCE_MARKS, attendanceColour } from '../utils/workforce-screen-texts';
import {
  WorkforceEmptyView,
  WorkforceErrorView,
  WorkforceLoadingView,
  WorkforceMetricTile,
  WorkforceStatusBadge,
} from '../widgets/workforce-state-views';

/**
 * Shows two independent reads for one worker, a month's summary and his history, each through its
 * own future view. A view is in one of three states, failed, still loading or holding a value, and
 * each section picks its content from its own view, so one can show an error while the other shows
 * data. The month key is fixed when the tab mounts and is used for reading, invalidating and
 * reading again. This limit applies to the rows drawn, not to what the provider reads.
 */
export const HISTORY_ROWS = 30;

function Heading({ children }: { children: string }) {
  return <Text sx={{ fontWeight: 700, px: 2, pt: 2, pb: 1 }}>{children}</Text>;
}

/**
 * The worker id is the key of the history and part of the month key. The month key is held in
 * state and made only on mount, so a caller that switches to another worker must mount the tab
 * anew for the summary to follow.
 */
export function WorkerAttendanceTab({ workerId }: { workerId: string }) {
  const locale = useAppLocale();
  const s = useTheme().scheme;
  // The month of the moment the tab was built.
  const [month] = useState(() => {
    // Taken from the device's local clock. A tab left open over midnight at a month's end keeps
    // the month it started with, even after a pull.
    const now = new Date();
    // JavaScript counts months from 0, hence the 1 added: in March getMonth() gives 2 and the key
    // is made with 3. The hash, not the MonthKey object, is what the summary provider is asked
    // with.
    return new MonthKey(workerId, now.getFullYear(), now.getMonth() + 1).hash;
  });
  const summaries = useProvided(monthlyAttendanceSummaryProvider);
  const histories = useProvided(attendanceHistoryProvider);
  // The two views are kept apart so that neither section waits for the other.
  const summary = useFutureView(summaries.of(month));
  const history = useFutureView(histories.of(workerId));
  // Both entries are invalidated before either is read, so the reads do not get the old results
  // back. The pull lasts until both reads have ended. Using allSettled keeps a failed read from
  // rejecting the pull or ending it while the other still runs; the failure is shown by the
  // section it belongs to.
  const pull = usePullToRefresh(async () => {
    summaries.invalidate(month);
    histories.invalidate(workerId);
    await Promise.allSettled([summaries.read(month), histories.read(workerId)]);
  });
  // Pairs each status with its count in display order; the status also gives the tile its label,
  // colour and test id. The counts are undefined until the summary arrives, but the tiles are
  // drawn only once it has.
  const tiles = [
    ['present', summary.value?.presentDays],
    ['absent', summary.value?.absentDays],
    ['halfDay', summary.value?.halfDays],
    ['leave', summary.value?.leaveDays],
  ] as const;
  // In both sections the error is tested first, then an undefined value, so an error takes the
  // place of any value the view still holds. The history then tells an empty list from one still
  // loading. The slice keeps the front of the list, so "newest" depends on the provider giving the
  // newest day first: of 40 days, rows 0 to 29 are drawn.
  return (
    <KitPullScroller
      pull={pull}
      data-testid="wf-attendance-history"
      sx={{ position: 'absolute', inset: 0, pb: 4 }}
    >
      <Heading>{tr(locale, 'এই মাসের সারসংক্ষেপ', 'Summary this month')}</Heading>
      {summary.error !== null ? (
        <WorkforceErrorView testId="wf-summary-error" message={summary.error} />
      ) : summary.value === undefined ? (
        <WorkforceLoadingView testId="wf-summary-loading" />
      ) : (
        <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 1, px: 2 }}>
          {tiles.map(([status, count]) => (
            <WorkforceMetricTile
              key={status}
              testId={`wf-summary-${status}`}
              label={AttendanceStatus.labelBn(status)}
              value={toLocaleDigits(locale, String(count ?? 0))}
              color={attendanceColour(status, s.error)}
            />
          ))}
        </Box>
      )}
      <Heading>{tr(locale, 'সাম্প্রতিক ইতিহাস', 'Recent history')}</Heading>
      {history.error !== null ? (
        <WorkforceErrorView testId="wf-history-error" message={history.error} />
      ) : history.value === undefined ? (
        <WorkforceLoadingView testId="wf-history-loading" />
      ) : history.value.length === 0 ? (
        <WorkforceEmptyView
          testId="wf-history-empty"
          message={tr(locale, 'এখনো কোনো হাজিরা রেকর্ড নেই', 'No attendance records yet')}
          icon={<EventBusyOutlined fontSize="inherit" />}
        />
      ) : (
        history.value.slice(0, HISTORY_ROWS).map((r, i) => (
          <Box
            key={r.id}
            data-testid={`wf-history-${i}`}
            sx={{
              display: 'flex',
              alignItems: 'center',
              gap: 1.5,
              px: 2,
              py: 1,
              borderBottom: `1px solid ${css(s.outlineVariant)}`,
            }}
          >
            <Text aria-hidden>{ATTENDANCE_MARKS[r.status]}</Text>
            <Text sx={{ flex: 1 }}>{wfDate(locale, r.date)}</Text>
            <WorkforceStatusBadge
              label={AttendanceStatus.labelBn(r.status)}
              color={attendanceColour(r.status, s.error)}
            />
          </Box>
        ))
      )}
    </KitPullScroller>
  );
}
