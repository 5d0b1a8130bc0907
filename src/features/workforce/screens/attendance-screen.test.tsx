// The attendance tab over a real engine: the day's label in both languages, one row per active
// worker with that worker's mark, marking by tap (the last of two quick taps wins), a failed mark
// reported while the row keeps the stored status, and the empty and failed views.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { normalizeDate } from '../../../core/utils/normalize-date';
import { AttendanceModel } from '../models/attendance-model';
import { attendanceForDateProvider, workerProvider } from '../providers/workforce-providers';
import { attendanceServiceProvider } from '../providers/workforce-service-providers';
import { attendanceRow, workerRow } from '../testing/workforce-fixtures';
import { attendanceDayLabel } from '../utils/workforce-screen-texts';
import { AttendanceScreen, attendancePickableDays } from './attendance-screen';

/**
 * Renders the attendance tab over stored workers and marks and checks what it shows and stores for
 * today. The function shown fills the store, starts the worker provider and renders, in that
 * order, so each test only describes its rows. Marks are keyed by worker and day, so markId serves
 * both to prepare a mark and to find the one a tap has written. Failures are made by spying on the
 * attendance service, below the providers the screen uses.
 */
const t = useModuleWorld(() => null);
// Spies are restored here too, so a rejected mark or read stays within its own test.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Taken once when the module loads and used for all ids, rows and labels below, so they agree with
 * one another.
 */
const today = normalizeDate(new Date());
/**
 * Built from the local year, month and day, such as '2026-03-05'. toISOString would give the day
 * in UTC, which near midnight can be a different one.
 */
const todayText = `${today.getFullYear()}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;

/**
 * Leaving out marks gives a day on which nobody is marked yet.
 */
async function shown(
  workers: Record<string, Record<string, unknown>>,
  marks: Record<string, Record<string, unknown>> = {},
) {
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, workers);
  await t.world.put((a) => a.workforceAttendance, marks);
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(t.scope, <AttendanceScreen />);
}

/**
 * The id depends only on the worker and the day, so a second mark on the same day is looked up
 * under the same key as the first.
 */
const markId = (workerId: string) => AttendanceModel.buildId(workerId, today);
/**
 * Gives undefined when the worker has no mark today, hence the ?. where it is read.
 */
const stored = async (workerId: string) => (await t.stored((a) => a.workforceAttendance))[markId(workerId)];

describe('attendanceDayLabel', () => {
  it.each([
    [bnBD, '০৫ মার্চ ২০২৬, বৃহস্পতিবার'],
    [enUS, '05 March 2026, Thursday'],
  ])('writes 5 March 2026 on a %s screen', (locale, text) =>
    expect(attendanceDayLabel(locale, new Date(2026, 2, 5))).toBe(text),
  );
});

// toEqual compares dates by their time, so a newly made Date for the same midnight passes.
it('offers the days from 1 January 2020 to today', () =>
  expect(attendancePickableDays()).toEqual({ first: new Date(2020, 0, 1), last: normalizeDate(new Date()) }));

describe('AttendanceScreen', () => {
  // w1 has a mark, w2 has none, and w3 is resigned but has one: a stored mark alone must not bring
  // a worker onto the list.
  it('lists the active workers only, each with the mark of the day and its button selected', async () => {
    await shown(
      {
        w1: workerRow('w1', { name: 'Karim', created_at: '2024-03-02T08:00:00.000' }),
        w2: workerRow('w2', { name: 'Rahim' }),
        w3: workerRow('w3', { name: 'Gone', status: 'resigned' }),
      },
      {
        [markId('w1')]: attendanceRow('w1', todayText, { id: markId('w1'), status: 'halfDay' }),
        [markId('w3')]: attendanceRow('w3', todayText, { id: markId('w3'), status: 'leave' }),
      },
    );
    await screen.findByTestId('wf-att-rows');
    // The pattern is anchored at the start and matches the row ids only; comparing the whole array
    // checks the order and the absence of w3 as well.
    expect(screen.getAllByTestId(/^wf-att-row-/).map((r) => r.dataset.testid)).toEqual([
      'wf-att-row-w1',
      'wf-att-row-w2',
    ]);
    expect(screen.getByTestId('wf-att-mark-w1').textContent).toBe('🌗');
    expect(screen.getByTestId('wf-att-halfDay-w1').getAttribute('aria-pressed')).toBe('true');
    expect(screen.queryByTestId('wf-att-mark-w2')).toBeNull();
    // Looks at all pressed buttons and keeps those of w2, so no status can be selected for an
    // unmarked worker.
    expect(
      screen.queryAllByRole('button', { pressed: true }).filter((b) => b.dataset.testid?.endsWith('-w2')),
    ).toEqual([]);
    expect(screen.getByTestId('wf-att-date-text').textContent).toBe(attendanceDayLabel(enUS, today));
  });

  it('stores and shows the status tapped last of two quick taps', async () => {
    await shown({ w1: workerRow('w1') });
    await screen.findByTestId('wf-att-rows');
    // Nothing is awaited between the two clicks, so the second comes without waiting for the first
    // mark to be stored.
    fireEvent.click(screen.getByTestId('wf-att-present-w1'));
    fireEvent.click(screen.getByTestId('wf-att-leave-w1'));
    await waitFor(() => expect(screen.getByTestId('wf-att-mark-w1').textContent).toBe('🏖️'));
    // Both writes must have finished before the store is read; otherwise a late 'present' could
    // still replace 'leave' unnoticed.
    await act(() => t.settled());
    expect((await stored('w1'))?.status).toBe('leave');
    expect(screen.getByTestId('wf-att-leave-w1').getAttribute('aria-pressed')).toBe('true');
  });

  it('reports a mark that fails and goes on showing the stored status', async () => {
    await shown(
      { w1: workerRow('w1') },
      { [markId('w1')]: attendanceRow('w1', todayText, { id: markId('w1'), status: 'present' }) },
    );
    await screen.findByTestId('wf-att-mark-w1');
    // Put in place after the stored mark is on screen, so only the tap meets the failure.
    vi.spyOn(t.scope.read(attendanceServiceProvider), 'markAttendance').mockRejectedValue(
      new Error('disk full'),
    );
    fireEvent.click(screen.getByTestId('wf-att-absent-w1'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Error: disk full');
    // The emoji, the pressed button and the stored row are checked separately, so a display that
    // ran ahead of the store would be caught.
    expect(screen.getByTestId('wf-att-mark-w1').textContent).toBe('✅');
    expect(screen.getByTestId('wf-att-present-w1').getAttribute('aria-pressed')).toBe('true');
    expect((await stored('w1'))?.status).toBe('present');
  });

  // Uses both statuses other than active that these tests know, inactive and resigned, so the list
  // is empty although workers exist.
  it('says so when no worker is active', async () => {
    await shown({ w1: workerRow('w1', { status: 'inactive' }), w2: workerRow('w2', { status: 'resigned' }) });
    expect((await screen.findByTestId('wf-empty')).textContent).toContain('No active staff');
  });

  it('shows a failed read with a retry that reads again', async () => {
    const service = t.scope.read(attendanceServiceProvider);
    // Set before the screen is rendered, because rendering starts the first read. Only that call
    // is rejected; the next one reaches the real method.
    const read = vi.spyOn(service, 'getAttendanceForDate').mockRejectedValueOnce(new Error('read failed'));
    await shown({ w1: workerRow('w1') });
    expect((await screen.findByTestId('wf-error')).textContent).toContain('read failed');
    fireEvent.click(screen.getByTestId('wf-error-retry'));
    await screen.findByTestId('wf-att-rows');
    // Exactly two reads: the one that failed and the one made by the retry.
    expect(read).toHaveBeenCalledTimes(2);
    // Releases the family's entry for today, addressed by the day's midnight in milliseconds.
    t.scope.read(attendanceForDateProvider).release(today.getTime());
  });
});
