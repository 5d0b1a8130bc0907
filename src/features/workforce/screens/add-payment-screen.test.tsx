// The payment form over a real engine: what the amount keeps, the checks, the month text, the
// worker it was opened for whatever his status, and a failed save that keeps the form.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { paymentListProvider, workerProvider } from '../providers/workforce-providers';
import { paymentServiceProvider } from '../providers/workforce-service-providers';
import { workerRow } from '../testing/workforce-fixtures';
import { AddPaymentScreen } from './add-payment-screen';
import { monthKey, paymentDraft, paymentFromDraft } from './payment-form';

const t = useModuleWorld(() => null);
// `cleanup` unmounts the screen, so its test ids do not meet those of the next one, and the mocks
// are restored so that a failing save does not leak into later cases.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  vi.restoreAllMocks();
});

const input = (id: string) => screen.getByTestId(id) as HTMLInputElement;
/**
 * Sets the whole value in one change, as a paste would, so the field filters the full text and not
 * one key at a time.
 */
const type = (id: string, text: string) => fireEvent.change(input(id), { target: { value: text } });
const save = () => fireEvent.click(screen.getByTestId('wf-payment-save'));
/**
 * Takes out the Unicode isolate marks U+2068 and U+2069, which are invisible but would make an
 * exact comparison of the shown text fail; a missing text becomes empty.
 */
const clean = (text: string | null | undefined) => (text ?? '').replace(/[\u2068\u2069]/g, '');
const payments = async () => Object.values(await t.stored((a) => a.workforcePayments));

/**
 * The farm is marked synced before the list starts, so that no pull is attempted, and the list has
 * finished reading before the screen renders, so that the form finds its worker. The three workers
 * cover one status each: active, resigned and inactive.
 */
async function opened(workerId: string | null, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, {
    w1: workerRow('w1', { name: 'Karim', designation: 'ড্রাইভার' }),
    w2: workerRow('w2', { name: 'Rahim', status: 'resigned', resign_date: '2026-01-01T00:00:00.000' }),
    w3: workerRow('w3', { name: 'Salam', status: 'inactive' }),
  });
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(t.scope, <AddPaymentScreen workerId={workerId} />, { language });
}

/**
 * Leaving for the page beneath is the sign of a save that went through; the pending work is then
 * allowed to settle before the store is read.
 */
async function saved() {
  await waitFor(() => expect(ledTo()).toBe('/beneath'));
  await act(() => t.settled());
  return payments();
}

describe('AddPaymentScreen', () => {
  // Digits past the second decimal are dropped, so 12.345 stays 12.34; letters vanish, a leading
  // point is kept as typed, and Bengali digits turn into ASCII ones.
  it.each([
    ['12.345', '12.34'],
    ['abc', ''],
    ['.5', '.5'],
    ['৫০০', '500'],
  ])('keeps of the typed amount %s: %s', async (typed, kept) => {
    await opened('w1');
    type('wf-payment-amount', typed);
    expect(input('wf-payment-amount').value).toBe(kept);
  });

  // The field accepts a zero; it is the save that refuses it, so the store is checked only after
  // the message has appeared.
  it.each(['', '0', '0.00'])('refuses the amount "%s" and saves nothing', async (amount) => {
    await opened('w1');
    type('wf-payment-amount', amount);
    save();
    expect(await screen.findByText('Enter the correct amount')).toBeTruthy();
    expect(await payments()).toEqual([]);
  });

  it('offers the active workers with their designations; with none chosen it asks before any check', async () => {
    await opened(null);
    // The MUI select opens on mouse down, not on click.
    fireEvent.mouseDown(screen.getByTestId('wf-payment-worker'));
    expect(screen.getByTestId('wf-payment-worker-option-w1').textContent).toBe('Karim (ড্রাইভার)');
    expect(screen.queryByTestId('wf-payment-worker-option-w2')).toBeNull();
    expect(screen.queryByTestId('wf-payment-worker-option-w3')).toBeNull();
    // Closes the menu without a choice, so the worker is still unset at the save.
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    save();
    expect(clean((await screen.findByTestId('snack-error')).textContent)).toBe('Select Employee');
    // The amount is empty as well, so the missing message shows that the worker is checked first
    // and ends the save.
    expect(screen.queryByText('Enter the correct amount')).toBeNull();
  });

  it('pays a last salary to the resigned worker it was opened for, his status beside his name', async () => {
    // The menu does not offer w2, so he gets into the form through the id it is opened with. The
    // type is left untouched, which makes the stored 'salary' the form's default.
    await opened('w2');
    expect(clean(screen.getByTestId('wf-payment-worker').textContent)).toBe('Rahim (শ্রমিক) · Resigned');
    type('wf-payment-amount', '8000');
    save();
    const [row] = await saved();
    expect(row).toMatchObject({ worker_id: 'w2', type: 'salary', amount: 8000, voided: false });
    expect(clean((await screen.findByTestId('snack')).textContent)).toBe('Payment saved ✅');
  });

  it('asks for a worker when opened for an id no worker has', async () => {
    await opened('gone');
    // A valid amount, so that the refusal can come from the worker alone.
    type('wf-payment-amount', '100');
    save();
    expect(clean((await screen.findByTestId('snack-error')).textContent)).toBe('Select Employee');
    expect(await payments()).toEqual([]);
  });

  it('saves an advance without the month it held, and a cleared month as empty text', async () => {
    await opened('w1');
    type('wf-payment-amount', '500');
    // Choosing an advance removes the month field, and the month the form had filled in is stored
    // as null. A wage whose month was cleared stores empty text instead, so the two stay
    // distinguishable.
    fireEvent.click(screen.getByTestId('wf-payment-type-advance'));
    expect(screen.queryByTestId('wf-payment-month')).toBeNull();
    save();
    const [advance] = await saved();
    expect(advance).toMatchObject({ type: 'advance', amount: 500, for_month: null });
    cleanup();
    renderRoutedScreen(t.scope, <AddPaymentScreen workerId="w1" />, { language: 'en' });
    type('wf-payment-amount', '300');
    fireEvent.click(screen.getByTestId('wf-payment-type-wage'));
    type('wf-payment-month', '');
    save();
    await waitFor(() => expect(ledTo()).toBe('/beneath'));
    await act(() => t.settled());
    // Looked up by type because the advance saved earlier is still in the store.
    expect((await payments()).find((p) => p.type === 'wage')).toMatchObject({ for_month: '', amount: 300 });
  });

  it('adds the payment to the worker list held open and drops the list of all payments', async () => {
    await opened('w1');
    // Held for its identity. The save goes through the list of w1, which puts the payment in its
    // own items only, so the list of all payments would miss it; getting another object from
    // `of(null)` afterwards shows that the old one was dropped.
    const all = t.scope.read(paymentListProvider).of(null);
    const mine = t.scope.read(paymentListProvider).of('w1');
    await mine.started();
    type('wf-payment-amount', '250.5');
    save();
    await saved();
    expect(mine.state.payments.map((p) => p.amount)).toEqual([250.5]);
    expect(t.scope.read(paymentListProvider).of(null)).not.toBe(all);
  });

  it('keeps the form and says why when the save fails', async () => {
    await opened('w1');
    // The spy sits on the scope's own service instance, the one the payment list calls, so the
    // real path from the form to the message is exercised.
    vi.spyOn(t.scope.read(paymentServiceProvider), 'createPayment').mockRejectedValue(new Error('disk full'));
    type('wf-payment-amount', '500');
    save();
    expect(clean((await screen.findByTestId('snack-error')).textContent)).toBe('Error: disk full');
    // No navigation took place, so the typed amount is still there for another try.
    expect(ledTo()).toBeNull();
    expect(input('wf-payment-amount').value).toBe('500');
  });
});

describe('the month text of a payment', () => {
  const opening = new IsoDateTime(new Date(2026, 2, 5, 10, 30).getTime());
  // The month text follows the moment the form was opened, not the date picked: a wage dated 20
  // January 2026 in a form opened in March keeps '2026-03'. An advance carries no month, and
  // without a picked date the payment takes the opening time to the millisecond.
  it.each([
    ['salary, no date picked', 'salary', null, '2026-03', opening.ms],
    [
      'wage, a day of another month picked',
      'wage',
      new Date(2026, 0, 20),
      '2026-03',
      new Date(2026, 0, 20).getTime(),
    ],
    ['advance', 'advance', null, null, opening.ms],
  ] as const)('%s', (_case, type, picked, month, ms) => {
    const draft = { ...paymentDraft('w1', opening), type, amount: '10' };
    const payment = paymentFromDraft(picked ? { ...draft, date: new IsoDateTime(picked.getTime()) } : draft);
    expect(payment.forMonth).toBe(month);
    expect(payment.paymentDate.ms).toBe(ms);
  });

  // Date counts months from 0, so January's 0 has to become '01' and December's 11 '12'.
  it('writes the month with two digits', () => {
    expect(monthKey(new Date(2026, 0, 31))).toBe('2026-01');
    expect(monthKey(new Date(2025, 11, 1))).toBe('2025-12');
  });
});
