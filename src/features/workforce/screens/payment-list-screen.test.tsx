// The payment tab over a real engine: the payments not voided under each filter, the names of
// workers of any status, an unknown worker, the date and month line, and the add button.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { workerProvider } from '../providers/workforce-providers';
import { paymentRow, workerRow } from '../testing/workforce-fixtures';
import { PaymentListScreen } from './payment-list-screen';

/**
 * Runs the payment tab against rows stored in a module world, so the tests cover the path from
 * storage through the providers to the text on screen. Each test calls the shared setup, which
 * stores two workers and four payments and renders the screen, then taps a chip or the add button.
 * Rows are compared as whole strings, so mark, name, type, date, month and amount are checked
 * together and in order.
 */
const t = useModuleWorld(() => null);
// The language code outlives a render, so it goes back to Bengali after each test; otherwise the
// Bengali or English of one test could reach the next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Strips the invisible direction isolates U+2068 and U+2069, so the expected texts can be written
 * as plain strings; null or undefined becomes an empty string.
 */
const clean = (text: string | null | undefined) => (text ?? '').replace(/[\u2068\u2069]/g, '');
/**
 * The pattern takes an id with no further hyphen, such as wf-paid-p1, and returns the rows in
 * document order, so a comparison with it checks sorting as well.
 */
const rows = () => screen.queryAllByTestId(/^wf-paid-[^-]+$/).map((r) => clean(r.textContent));

/**
 * Storage is filled and the worker provider started before the render, and the wait for the
 * loading view to go lets callers query rows at once.
 */
async function listed(language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, {
    w1: workerRow('w1', { name: 'Karim' }),
    w2: workerRow('w2', { name: 'Rahim', status: 'resigned' }),
  });
  // Each row has its purpose: p2 belongs to a resigned worker and has a fraction, p3 names a
  // worker id that is not stored, and p4 is voided though it has the latest date, so it would come
  // first if it were let through.
  await t.world.put((a) => a.workforcePayments, {
    p1: paymentRow('p1', 'w1', {
      amount: 12000,
      payment_date: '2026-03-05T10:00:00.000',
      for_month: '2026-03',
    }),
    p2: paymentRow('p2', 'w2', { type: 'wage', amount: 450.5, payment_date: '2026-03-04T10:00:00.000' }),
    p3: paymentRow('p3', 'gone', { type: 'salary', amount: 100, payment_date: '2026-03-03T10:00:00.000' }),
    p4: paymentRow('p4', 'w1', {
      type: 'advance',
      amount: 700,
      voided: true,
      payment_date: '2026-03-06T10:00:00.000',
    }),
  });
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(t.scope, <PaymentListScreen />, { language });
  await waitFor(() => expect(screen.queryByTestId('wf-payments-loading')).toBeNull());
}

describe('PaymentListScreen', () => {
  // The 450.5 of p2 is expected as 451, and only p1 was given a month, so only its line ends with
  // 2026-03.
  it.each([
    [
      'all',
      [
        '💰KarimSalary · 05 Mar · 2026-03৳12000',
        '🧾RahimWages · 04 Mar৳451',
        '💰Unknown EmployeeSalary · 03 Mar৳100',
      ],
    ],
    ['salary', ['💰KarimSalary · 05 Mar · 2026-03৳12000', '💰Unknown EmployeeSalary · 03 Mar৳100']],
    ['wage', ['🧾RahimWages · 04 Mar৳451']],
  ] as const)('under "%s" shows the payments not voided', async (filter, expected) => {
    await listed();
    fireEvent.click(screen.getByTestId(`wf-payments-filter-${filter}`));
    await waitFor(() => expect(rows()).toEqual(expected));
  });

  // The one advance stored is p4, which is voided, so this filter leaves nothing and the empty
  // text must appear while the chips remain usable.
  it('says there are no advances while the filters stay, a voided advance never shown', async () => {
    await listed();
    fireEvent.click(screen.getByTestId('wf-payments-filter-advance'));
    expect(clean((await screen.findByTestId('wf-payments-none')).textContent)).toContain(
      'No payment records',
    );
    expect(screen.getByTestId('wf-payments-filter-all')).toBeTruthy();
  });

  // Bengali is set both as the app's language code and as the language of the rendered screen,
  // since the row mixes texts that take a locale with labels that take none.
  it('writes a Bengali screen in Bengali digits and month names', async () => {
    setAppLanguageCode('bn');
    await listed('bn');
    await waitFor(() => expect(rows()[0]).toBe('💰Karimবেতন · ০৫ মার্চ · ২০২৬-০৩৳১২০০০'));
  });

  it('opens the payment form with no worker chosen', async () => {
    await listed();
    fireEvent.click(screen.getByTestId('wf-payments-add'));
    await waitFor(() => expect(ledTo()).toBe('/workforce/payments/add'));
  });
});
