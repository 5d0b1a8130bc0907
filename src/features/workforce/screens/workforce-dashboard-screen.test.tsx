// The workforce dashboard over a real engine: its figures, hints and tints for a farm without
// workers, one with three active workers marked partly today, and a month with only an advance;
// the cards' slices; the figure taps and quick actions.
import { afterEach, describe, expect, it } from 'vitest';
import { shownActions, signInWithRights } from '../../../core/testing/test-rights';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { useLocation } from 'react-router';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { extraFromState } from '../../../core/navigation/nav-extras';
import { LATIN_DIGITS } from '../../../core/utils/kit-format';
import { DASH_ALERT_TINT, DASH_LOSS_TINT } from '../../../core/widgets/kit/module-dashboard-page';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { workerProvider } from '../providers/workforce-providers';
import { attendanceRow, paymentRow, workerRow } from '../testing/workforce-fixtures';
import { attendanceSlices, payoutSlices, workforceTiles } from '../widgets/workforce-dashboard-parts';
import { WorkforceDashboardScreen } from './workforce-dashboard-screen';
import { WorkforceModuleShell } from './workforce-module-shell';
import { dashboardDrawn } from '../../../core/widgets/testing/dashboard-drawn';

/**
 * Checks the dashboard at three depths. Most cases store rows, start the worker provider, render
 * the screen and compare the text of figures and cards; the tint and slice cases call the part
 * builders directly with a fixed summary; the tab cases render the whole frame, since the
 * dashboard alone has no tabs to switch. Elements are found by their data-kit attribute and
 * visible label. Rows dated with the shared today value count as marked or paid in the current
 * period.
 */
const t = useModuleWorld(() => null);
// The language is global to the app, so a case that changes it must not pass it on to the next
// one.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The store takes rows keyed by id; two rows with the same id would collapse into the later one.
 */
const byId = (maps: readonly JsonObject[]) => Object.fromEntries(maps.map((m) => [m.id as string, m]));
/**
 * Removes the invisible direction isolates U+2068 and U+2069, and turns a missing text into an
 * empty one so that comparing it is simply false.
 */
const clean = (text: string | null | undefined) => (text ?? '').replace(/[\u2068\u2069]/g, '');
const now = new Date();
/**
 * Built from the local year, month and day. toISOString would give the UTC date, which near
 * midnight can be the day before or after. Month and day are padded, so 5 March ends in "-03-05".
 */
const today = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;

/**
 * Every table is written, even when the case names no rows for it, before the provider starts and
 * the screen is rendered. The final wait lets the callers query the figures synchronously.
 */
async function dashboardOf(
  farm: { workers?: readonly JsonObject[]; days?: readonly JsonObject[]; payments?: readonly JsonObject[] },
  language: 'bn' | 'en' = 'en',
) {
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, byId(farm.workers ?? []));
  await t.world.put((a) => a.workforceAttendance, byId(farm.days ?? []));
  await t.world.put((a) => a.workforcePayments, byId(farm.payments ?? []));
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(t.scope, <WorkforceDashboardScreen />, { language, path: '/workforce' });
  await dashboardDrawn();
}

const kpis = () => [...document.querySelectorAll<HTMLElement>('[data-kit="kpi"]')];
/**
 * A figure's text is its label, value and hint run together, so it is found by how it starts:
 * "Present today", 1 and "1 on leave" read as "Present today11 on leave". A label that is not on
 * screen makes this throw, which fails the case.
 */
const tile = (label: string) =>
  clean(kpis().find((k) => clean(k.textContent).startsWith(label))!.textContent);
/**
 * Compares the heading as a whole, then returns the text of the entire card, heading included.
 */
const card = (title: string) =>
  clean(
    [...document.querySelectorAll<HTMLElement>('[data-kit="card"]')].find(
      (c) => clean(c.querySelector('h3')?.textContent) === title,
    )!.textContent,
  );
/**
 * An action's text is its label alone, so here the match is exact.
 */
const action = (label: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-kit="action"]')].find(
    (a) => clean(a.textContent) === label,
  )!;

/**
 * The numbers agree with each other: 1 present, 0 absent, 1 on leave and 1 not marked make the 3
 * active workers, and the month's payouts come to 500, all of it an advance.
 */
const MONTH = {
  activeWorkers: 3,
  presentToday: 1,
  absentToday: 0,
  onLeaveToday: 1,
  notMarkedToday: 1,
  salaryThisMonth: 0,
  wageThisMonth: 0,
  advanceThisMonth: 500,
};

/**
 * The resigned fourth worker is there to be left out. In the attendance case he even has an absent
 * mark for today, yet the expected figures are 3 active and 0 absent, with 3 - 1 - 1 = 1 pending.
 */
const THREE = [workerRow('w1'), workerRow('w2'), workerRow('w3'), workerRow('w4', { status: 'resigned' })];

describe('the workforce dashboard', () => {
  it.each([
    [
      'no workers',
      {},
      {
        'Active staff': 'Active staff0No staff yet',
        'Absent today': 'Absent today0Nobody absent',
        'Attendance pending': 'Attendance pending0All marked',
      },
      { "Today's attendance": 'No staff yet', 'Payouts this month (৳)': 'No payments this month' },
    ],
    [
      'three active, one present and one on leave',
      {
        workers: THREE,
        days: [
          attendanceRow('w1', today),
          attendanceRow('w2', today, { status: 'leave' }),
          attendanceRow('w4', today, { status: 'absent' }),
        ],
      },
      {
        'Active staff': 'Active staff3All staff',
        'Present today': 'Present today11 on leave',
        'Absent today': 'Absent today0Nobody absent',
        'Attendance pending': 'Attendance pending1Not marked yet',
      },
      {},
    ],
    [
      'a month with only an advance of 500',
      {
        workers: THREE,
        payments: [
          paymentRow('p1', 'w1', { type: 'advance', amount: 500, payment_date: `${today}T00:00:00.000` }),
        ],
      },
      {
        'Paid this month': 'Paid this month৳ 500Salary + wages + advance',
        'Advance this month': 'Advance this month৳ 500Advances this month',
      },
      {},
    ],
  ] as const)('with %s', async (_case, farm, tiles, cards) => {
    await dashboardOf(farm);
    // Figures are compared whole, so value and hint are both fixed. A case with an empty card map
    // simply runs no card checks.
    for (const [label, text] of Object.entries(tiles)) expect(tile(label)).toBe(text);
    // Only a part is compared, because the card's text also holds its heading and whatever else is
    // drawn in it.
    for (const [title, text] of Object.entries(cards)) expect(card(title)).toContain(text);
  });

  it.each([
    ['nobody', 0, 0, undefined, undefined],
    ['someone', 1, 2, DASH_LOSS_TINT, DASH_ALERT_TINT],
  ])(
    'tints the absent and pending figures when %s is absent or not marked',
    (_c, absent, pending, absentTint, pendingTint) => {
      // Overrides the two counts and keeps the rest of the month, with a do-nothing tab callback
      // since no tile is tapped.
      const tiles = workforceTiles(
        LATIN_DIGITS,
        { ...MONTH, absentToday: absent, notMarkedToday: pending },
        () => {},
      );
      // A count of 0 must give no background at all, not a neutral colour; 1 absent gives the loss
      // tint and 2 pending the alert tint.
      expect(tiles.find((x) => x.id === 'absent')!.bg).toBe(absentTint);
      expect(tiles.find((x) => x.id === 'pending')!.bg).toBe(pendingTint);
    },
  );

  it('writes the leave hint in Bengali digits on a Bengali screen', async () => {
    setAppLanguageCode('bn');
    await dashboardOf({ workers: THREE, days: [attendanceRow('w2', today, { status: 'leave' })] }, 'bn');
    // The value ০ and the hint that starts with ১ stand side by side: nobody is present and one
    // worker is on leave.
    expect(tile('আজ উপস্থিত')).toBe('আজ উপস্থিত০১ জন ছুটিতে');
  });

  it('slices only what is there: the advance alone of a month with only an advance', () => {
    const d = MONTH;
    // Salary and wages are 0 and must not appear, not even as empty slices.
    expect(payoutSlices(LATIN_DIGITS, d).map((s) => [s.label, s.value])).toEqual([['Advance', 500]]);
    // The absent count is 0 and gets no slice, while the three counts of 1 keep this order.
    expect(attendanceSlices(LATIN_DIGITS, d).map((s) => s.label)).toEqual(['Present', 'On leave', 'Pending']);
  });

  it.each([
    ['figure', 'Active staff', 1],
    ['figure', 'Absent today', 2],
    ['figure', 'Paid this month', 3],
    ['action', 'Mark attendance', 2],
    ['action', 'Staff list', 1],
    ['action', 'Payments', 3],
  ] as const)('the %s "%s" switches the frame to tab %s', async (kind, label, tab) => {
    await PullGate.markSynced();
    await t.world.put((a) => a.workforceWorkers, byId(THREE));
    await t.scope.read(workerProvider).started();
    // Renders the frame, because the tap navigates and it is the frame that turns the carried
    // number into a selected tab.
    renderRoutedScreen(t.scope, <Framed />, { path: '/workforce' });
    await dashboardDrawn();
    // The kind picks the way of matching: a figure by the start of its text, an action by its
    // exact label.
    fireEvent.click(
      kind === 'figure' ? kpis().find((k) => clean(k.textContent).startsWith(label))! : action(label),
    );
    // The selection follows from a navigation, so it is polled for instead of being read straight
    // after the tap.
    await waitFor(() =>
      expect(screen.getByTestId(`wf-tab-${tab}`).getAttribute('aria-selected')).toBe('true'),
    );
  });

  it.each([
    ['Add payment', '/workforce/payments/add'],
    ['Add staff', '/workforce/workers/add'],
  ])('the action "%s" opens %s', async (label, path) => {
    await dashboardOf({ workers: THREE });
    fireEvent.click(action(label));
    // These two actions leave the dashboard, so the path reached is checked instead of a tab.
    await waitFor(() => expect(ledTo()).toBe(path));
  });
});

/** The frame as the route builds it, from the tab a navigation carries. */
function Framed() {
  // The carried value comes from the location's state, so a later navigation to the same path can
  // bring another tab.
  const extra = extraFromState(useLocation().state);
  // Anything but a number, including nothing at all, becomes null, which leaves the opening tab to
  // the shell.
  return <WorkforceModuleShell initialTab={typeof extra === 'number' ? extra : null} />;
}

describe('a staff user’s quick actions', () => {
  it.each([
    ['view only: the lists', ['view'], ['Staff list', 'Payments']],
    [
      'view and add: every one',
      ['view', 'add'],
      ['Mark attendance', 'Add payment', 'Add staff', 'Staff list', 'Payments'],
    ],
  ])('%s', async (_name, rights, shown) => {
    // The rights are set before the render, so the first drawing of the actions already follows
    // them.
    signInWithRights(t.scope, { workforce: rights });
    await dashboardOf({});
    // The comparison covers order as well as presence. With view alone, marking attendance, adding
    // a payment and adding staff drop out, and the two lists remain.
    expect(shownActions().map(clean)).toEqual(shown);
  });
});
