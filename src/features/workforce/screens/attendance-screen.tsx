// The attendance tab: one day (today at first, any day from 2020 to today picked), one row per active
// worker with that worker's mark of the day and four buttons that mark it. A mark that fails says so
// and the row keeps showing what is stored.
import { useCan } from '../../../core/access/use-can';
import { useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useProvided, useScopeValue } from '../../../core/providers/scope-context';
import { useFutureView } from '../../../core/providers/use-future-view';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { KitDateBox } from '../../../core/widgets/kit/kit-date-box';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { showSnack } from '../../../core/widgets/snack';
import type { AttendanceStatus } from '../models/workforce-enums';
import {
  attendanceActionsProvider,
  attendanceDayKey,
  attendanceForDateProvider,
  workerProvider,
} from '../providers/workforce-providers';
import { attendanceDayLabel, attendanceRows } from '../utils/workforce-screen-texts';
import { AttendanceRow } from '../widgets/attendance-row';
import {
  WorkforceEmptyView,
  WorkforceErrorView,
  WorkforceLoadingView,
} from '../widgets/workforce-state-views';

/**
 * Shows the marks of one day and sends taps on to the attendance actions. The picked day is the
 * only state kept here; its key selects the family entry whose records are shown, so picking
 * another day switches the records too. Workers come from their own provider and are joined with
 * the records into rows. A tap changes nothing locally: the rows are drawn from the records, so a
 * failed mark needs no undoing.
 */
export const FIRST_ATTENDANCE_DAY = new Date(2020, 0, 1);

/** From 1 January 2020 to today, worked out when the picker opens. */
export const attendancePickableDays = () => ({
  first: FIRST_ATTENDANCE_DAY,
  last: normalizeDate(new Date()),
});

export function AttendanceScreen() {
  const locale = useAppLocale();
  const show = useOverlay();
  // A day's mark is made anew each time: it asks for the add right.
  const canAdd = useCan('workforce:add');
  // Cut to midnight, so the same day leads to the same key whatever the hour. The initial day is
  // set once and does not move on if the screen stays open past midnight.
  const [day, setDay] = useState(() => normalizeDate(new Date()));
  const workers = useScopeValue(useProvided(workerProvider).stateAtom);
  const family = useProvided(attendanceForDateProvider);
  const key = attendanceDayKey(day);
  const records = useFutureView(family.of(key));
  const actions = useProvided(attendanceActionsProvider);

  // Returns at once without waiting for the mark; a rejection is caught here and becomes a snack,
  // as in 'Error: disk full'.
  const mark = (workerId: string, status: AttendanceStatus) => {
    actions.mark(day, status, workerId).catch((err: unknown) => {
      // A rejection may carry something other than an Error, which is then written out with
      // String.
      const text = err instanceof Error ? err.message : String(err);
      void showSnack(show, trl('সমস্যা: ', 'Error: ') + text, { error: true });
    });
  };

  const active = workers.active;
  let body: ReactNode;
  // The order of the cases matters. Loading is shown only while no workers are held, so a reload
  // keeps the rows in place. The lack of active workers is settled before the records are looked
  // at, so a failed read is not reported when there would be no rows. An error is shown only when
  // no read is under way: during a retry with no value yet, the loading view takes its place.
  // Without the add right onMark is undefined, so a row has no way to mark.
  if (workers.isLoading && workers.workers.length === 0) body = <WorkforceLoadingView />;
  else if (active.length === 0)
    body = (
      <WorkforceEmptyView
        message={trl('সক্রিয় কোনো কর্মী নেই', 'No active staff')}
        icon={<PeopleOutlined fontSize="inherit" />}
      />
    );
  else if (records.error !== null && !records.loading)
    body = <WorkforceErrorView message={records.error} retry={() => family.invalidate(key)} />;
  else if (records.value === undefined) body = <WorkforceLoadingView />;
  else
    body = (
      <Box data-testid="wf-att-rows" sx={{ display: 'flex', flexDirection: 'column', gap: '8px' }}>
        {attendanceRows(active, records.value).map((row) => (
          <AttendanceRow
            key={row.worker.id}
            row={row}
            onMark={canAdd ? (status) => mark(row.worker.id, status) : undefined}
          />
        ))}
      </Box>
    );

  // The picked date is cut to midnight like the first one, so the day in state is a midnight
  // whichever way it was set.
  return (
    <Box
      data-testid="wf-attendance"
      sx={{ p: '12px', pb: '88px', display: 'flex', flexDirection: 'column', gap: '12px' }}
    >
      <KitDateBox
        look="tile"
        atMidnight
        testId="wf-att-date"
        date={day}
        days={attendancePickableDays}
        format={(d) => attendanceDayLabel(locale, d)}
        onPick={(picked) => setDay(normalizeDate(picked))}
        cancelLabel={trl('বাতিল', 'Cancel')}
      />
      {body}
    </Box>
  );
}
