// The worker's page over a real engine: the worker once the list holds him, the profile rows that
// have a value, this month's counts and the newest 30 days, the payments with their totals, and the
// void: its dialog's answers in both languages, a dismissed one, a done one and a failed one.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import type { JsonObject } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { paymentListProvider, workerProvider } from '../providers/workforce-providers';
import { paymentServiceProvider } from '../providers/workforce-service-providers';
import { attendanceRow, paymentRow, workerRow } from '../testing/workforce-fixtures';
import { WorkerDetailScreen } from './worker-detail-screen';

/**
 * Drives the worker's page from stored rows to visible text, and for voids back to the stored rows
 * again. The shared opener fills three tables, starts the worker provider and renders the page;
 * tests then move between tabs by tapping them. Void tests check both the screen and storage,
 * because a row could leave one without the other. Dates that count as "this month" are built from
 * today's date, while payment dates are fixed.
 */
const t = useModuleWorld(() => null);
// Besides clearing the page and the language, this undoes the spy that makes voiding fail, so a
// later test gets the real service method.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

/**
 * Drops the invisible direction isolates that would make equal-looking strings differ.
 */
const clean = (text: string | null | undefined) => (text ?? '').replace(/[\u2068\u2069]/g, '');
/**
 * Throws if the id is absent or present twice, so reading a text also proves that its element is
 * there exactly once.
 */
const text = (id: string) => clean(screen.getByTestId(id).textContent);
/**
 * Uses the local date parts rather than toISOString, which writes UTC and could give the day
 * before or after near midnight.
 */
const ymd = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/** At the worker's own address (or `path`), so a tab written into the address keeps the page. */
async function opened(
  {
    worker = {},
    payments = [] as JsonObject[],
    days = [] as JsonObject[],
    tab = 0,
    path = '/workforce/workers/w1',
  } = {},
  language: 'bn' | 'en' = 'en',
) {
  // The rows are stored before the provider starts and the page renders, so the page opens with
  // the worker already known. The worker overrides are spread last and may replace any field, the
  // name included.
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, { w1: workerRow('w1', { name: 'Karim', ...worker }) });
  // Turns the list of rows into the id-keyed object that storage takes; two rows with one id would
  // leave only the later.
  await t.world.put((a) => a.workforcePayments, Object.fromEntries(payments.map((p) => [p.id as string, p])));
  await t.world.put((a) => a.workforceAttendance, Object.fromEntries(days.map((d) => [d.id as string, d])));
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(t.scope, <WorkerDetailScreen workerId="w1" tab={tab} />, { language, path });
}

/**
 * A salary with a month, an advance with a fraction and a voided wage. The wage is the only one of
 * its type, so a wage total of 0 shows that voided payments are not added up.
 */
const PAID = [
  paymentRow('p1', 'w1', {
    type: 'salary',
    amount: 12000,
    payment_date: '2026-03-05T10:00:00.000',
    for_month: '2026-03',
  }),
  paymentRow('p2', 'w1', { type: 'advance', amount: 500.6, payment_date: '2026-02-10T10:00:00.000' }),
  paymentRow('p3', 'w1', { type: 'wage', amount: 900, voided: true }),
];

/**
 * Waits for p1 after the tap, since the payments load after the tab is shown. A test that uses
 * this must therefore store a p1 that is not voided.
 */
async function paymentTab() {
  fireEvent.click(screen.getByTestId('wf-worker-tab-2'));
  await screen.findByTestId('wf-payment-p1');
}

describe('WorkerDetailScreen', () => {
  // Each case gives the opening tab, its label, the tab tapped and the address expected. Tab 0 has
  // the plain address, the others carry their number.
  it.each([
    [2, 'Payment', 0, '/workforce/workers/w1'],
    [0, 'Profile', 2, '/workforce/workers/w1?tab=2'],
    [1, 'Attendance', 2, '/workforce/workers/w1?tab=2'],
  ])(
    'opened on tab %s shows %s; choosing tab %s writes it into the address',
    async (tab, label, to, address) => {
      // Starts at an unrelated address, so the expected one can only come from the tap and not
      // from the opening.
      await opened({ tab, path: '/elsewhere' });
      const selected = screen.getAllByRole('tab').find((el) => el.getAttribute('aria-selected') === 'true');
      expect(selected?.textContent).toBe(label);
      fireEvent.click(screen.getByTestId(`wf-worker-tab-${to}`));
      await waitFor(() => expect(ledTo()).toBe(address));
    },
  );

  // The page renders before any worker is stored, unlike in the other tests, to show that it
  // recovers by itself once the list changes.
  it('says the worker is not found until the list holds him', async () => {
    await PullGate.markSynced();
    renderRoutedScreen(t.scope, <WorkerDetailScreen workerId="w1" />, { language: 'en' });
    expect(text('wf-worker-missing')).toContain('Worker not found');
    await t.world.put((a) => a.workforceWorkers, { w1: workerRow('w1', { name: 'Karim' }) });
    // Storing the row is followed by an explicit load of the list; act lets React apply the
    // resulting state before the title is looked for.
    await act(() => t.scope.read(workerProvider).load());
    expect(await screen.findByTestId('wf-worker-title')).toBeTruthy();
    expect(text('wf-worker-title')).toBe('Karim');
  });

  // The two cases are opposites: none of the optional fields, and all of them. The third entry
  // lists the rows that must then be present.
  it.each([
    ['without phone, address, resign date or notes', {}, [], 'en'],
    [
      'with all of them, in Bengali',
      {
        phone: '01711',
        address: 'Bogura',
        notes: 'ভালো',
        status: 'resigned',
        resign_date: '2026-03-05T00:00:00.000',
      },
      ['wf-profile-phone', 'wf-profile-address', 'wf-profile-resigned', 'wf-profile-notes'],
      'bn',
    ],
  ] as const)('shows the profile %s', async (_case, worker, shown, language) => {
    await opened({ worker }, language);
    const optional = ['wf-profile-phone', 'wf-profile-address', 'wf-profile-resigned', 'wf-profile-notes'];
    // Compares presence with expectation for every optional row, so a row shown without a value
    // fails just as one that is lacking does.
    for (const id of optional)
      expect(!!screen.queryByTestId(id)).toBe((shown as readonly string[]).includes(id));
    // The join date and salary are not set by the cases; they come from the worker fixture, and
    // show the same values in each language's digits and month names.
    expect(text('wf-profile-join-value')).toBe(language === 'bn' ? '০১ জানু ২০২৪' : '01 Jan 2024');
    expect(text('wf-profile-salary-amount-value')).toBe(language === 'bn' ? '৳১২০০০' : '৳12000');
    expect(screen.getByTestId('wf-profile-days')).toBeTruthy();
    if (language === 'bn') expect(text('wf-profile-resigned-value')).toBe('০৫ মার্চ ২০২৬');
  });

  it("counts this month's days and shows the newest 30 of the history", async () => {
    const now = new Date();
    // Forty days always run past the 30-row limit and into an earlier month, whatever today is. A
    // day number of 0 or less rolls back: on the 10th, i = 10 gives day 0, the last day of the
    // month before.
    const days = Array.from({ length: 40 }, (_, i) => {
      const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
      return attendanceRow('w1', ymd(d), { status: i === 0 ? 'leave' : 'present' });
    });
    // Counts the days whose date starts with this year and month, such as "2026-03". On the 10th
    // that is 10 days: today's leave and 9 present, hence the 1 taken off below.
    const inMonth = days.filter((d) => (d.date as string).startsWith(ymd(now).slice(0, 7))).length;
    await opened({ days });
    fireEvent.click(screen.getByTestId('wf-worker-tab-1'));
    // Indexes start at 0, so row 29 is the thirtieth and row 30 must not exist.
    expect(await screen.findByTestId('wf-history-29')).toBeTruthy();
    expect(screen.queryByTestId('wf-history-30')).toBeNull();
    expect(text('wf-summary-present')).toBe(`${inMonth - 1}Present`);
    expect(text('wf-summary-leave')).toBe('1Leave');
    expect(text('wf-history-0')).toContain('Leave');
  });

  // The advance of 500.6 reads 501 both in its row and in its total, and the voided p3 appears in
  // neither the list nor the wage total.
  it('lists the payments not voided with the month text, and their totals', async () => {
    await opened({ payments: PAID });
    await paymentTab();
    expect(text('wf-payment-p1')).toBe('💰Salary05 Mar 2026 · 2026-03৳12000');
    expect(text('wf-payment-p2')).toBe('🪙Advance10 Feb 2026৳501');
    expect(screen.queryByTestId('wf-payment-p3')).toBeNull();
    await waitFor(() => expect(text('wf-total-salaryTotal')).toBe('৳12000Total Salary'));
    expect(text('wf-total-wageTotal')).toBe('৳0Total Wages');
    expect(text('wf-total-advanceTotal')).toBe('৳501Total advance');
  });

  // Each case carries its language's title, answers and part of the body, which names the
  // payment's type and amount so that the user sees which one is meant.
  it.each([
    ['en', 'Cancel payment?', 'No', 'Confirm', '"Salary" (৳12000) will be excluded'],
    ['bn', 'পেমেন্ট বাতিল করবেন?', 'না', 'নিশ্চিত করুন', '"বেতন" (৳১২০০০) বাতিল করলে'],
  ] as const)(
    'asks before a void, in %s, with a plain "no"; a no leaves the payment',
    async (language, title, no, yes, body) => {
      setAppLanguageCode(language);
      await opened({ payments: PAID }, language);
      await paymentTab();
      // The context menu event on a row is what opens the dialog.
      fireEvent.contextMenu(screen.getByTestId('wf-payment-p1'));
      const dialog = await screen.findByTestId('wf-void');
      expect(clean(within(dialog).getByText(title).textContent)).toBe(title);
      expect(clean(screen.getByTestId('wf-void-no').textContent)).toBe(no);
      expect(clean(screen.getByTestId('wf-void-yes').textContent)).toBe(yes);
      expect(clean(screen.getByTestId('wf-void-text').textContent)).toContain(body);
      fireEvent.click(screen.getByTestId('wf-void-no'));
      await waitFor(() => expect(screen.queryByTestId('wf-void')).toBeNull());
      // Lets pending work finish before storage is read, so a write started by mistake would be
      // caught and not merely be late.
      await act(() => t.settled());
      expect((await t.stored((a) => a.workforcePayments)).p1.voided).toBe(false);
      expect(screen.getByTestId('wf-payment-p1')).toBeTruthy();
    },
  );

  // Follows one void through four places: the row, the total, the stored record and the provider
  // entry for all payments.
  it('voids on yes: the payment leaves the tab and the totals, and the list of all payments is dropped', async () => {
    await opened({ payments: PAID });
    await paymentTab();
    // Keeps the notifier held for all payments before the void. Getting a different object for the
    // same key afterwards proves that the old entry was dropped, so the payment tab will read
    // again.
    const all = t.scope.read(paymentListProvider).of(null);
    fireEvent.contextMenu(screen.getByTestId('wf-payment-p1'));
    fireEvent.click(await screen.findByTestId('wf-void-yes'));
    await waitFor(() => expect(screen.queryByTestId('wf-payment-p1')).toBeNull());
    // The total has its own wait because it may change later than the row goes.
    await waitFor(() => expect(text('wf-total-salaryTotal')).toBe('৳0Total Salary'));
    await act(() => t.settled());
    expect((await t.stored((a) => a.workforcePayments)).p1.voided).toBe(true);
    expect(t.scope.read(paymentListProvider).of(null)).not.toBe(all);
  });

  it('says why a void failed and leaves the payment as it was', async () => {
    await opened({ payments: PAID });
    await paymentTab();
    // Replaces the method on the very service object the scope hands out, so the page meets the
    // rejection after a normal yes, and nothing is written.
    vi.spyOn(t.scope.read(paymentServiceProvider), 'voidPayment').mockRejectedValue(new Error('disk full'));
    fireEvent.contextMenu(screen.getByTestId('wf-payment-p1'));
    fireEvent.click(await screen.findByTestId('wf-void-yes'));
    expect(clean((await screen.findByTestId('snack-error')).textContent)).toBe('Error: disk full');
    expect(screen.getByTestId('wf-payment-p1')).toBeTruthy();
    expect((await t.stored((a) => a.workforcePayments)).p1.voided).toBe(false);
  });

  // A resigned worker can still be paid, so the button must be there for him and must carry his id
  // in the address.
  it('opens the payment form for this worker, a resigned one too', async () => {
    await opened({ worker: { status: 'resigned' }, payments: PAID });
    await paymentTab();
    fireEvent.click(screen.getByTestId('wf-pay'));
    await waitFor(() =>
      expect(screen.queryByTestId('where')?.textContent).toBe('/workforce/payments/add?worker=w1'),
    );
  });
});
