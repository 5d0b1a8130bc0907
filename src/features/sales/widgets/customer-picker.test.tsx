// The customer picker and the returning-customer question as the invoice form opens them: what
// they show, what they answer, and what a dismissal answers.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { InvoiceModel } from '../models/invoice-model';
import type { SalesCustomer } from '../models/sales-customer';
import { renderSales } from '../testing/render-sales';
import { SalesCustomers } from '../utils/sales-customers';
import { askKnownCustomer, pickPastCustomer } from './customer-picker';

// Builds three customers from invoices made here, opens the sheet or the dialog from a button
// through the overlay, and checks the texts shown and the value the promise settles with. `Opener`
// pushes each answer into an array the test owns, so a test clicks, waits for the surface to
// appear, acts on it and then waits for the array to fill. The customer list is built once and
// shared by the tests, which only read it. The language is set back after each test, because some
// of them render in Bangla and others expect English.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Shared by the calls of `sold`, so each invoice gets its own id, number and payment id.
 */
let made = 0;
/**
 * Makes one invoice with a single line worth `total`. The day comes from the counter: 1 to 8 give
 * that day, while 9 leaves a remainder of 0 and falls back to 1, so the text stays a valid date. A
 * `paid` of 0 gives an empty payment list, not a payment of 0.
 */
const sold = (name: string, phone: string | null, total: number, paid: number, address?: string) => {
  made++;
  return InvoiceModel.fromJson({
    id: String(made),
    invoice_no: `INV-${made}`,
    invoice_date: `2026-03-0${made % 9 || 1}T10:00:00.000`,
    created_at: '2026-03-01T10:00:00.000',
    customer_name: name,
    customer_phone: phone,
    customer_address: address ?? null,
    items: [{ name: 'Eggs', quantity: 1, unit_price_bdt: total }],
    payments: paid
      ? [{ id: `p${made}`, date: '2026-03-01T10:00:00.000', amount_bdt: paid, method: 'cash' }]
      : [],
  });
};

/**
 * Each customer covers one case. Rahim owes 1250.6, Salma owes 300 − 299.995 = 0.005, which is too
 * little to count as due, and Karim has no phone, so his key is built from his name.
 */
const customers = SalesCustomers.build([
  sold('Rahim', '01712345678', 1250.6, 0, 'Bogura'),
  sold('Salma', '01912017000', 300, 299.995),
  sold('Karim', null, 400, 400, 'Station Road 017'),
]);

/** Opens what `open` shows from a button and records what it answered. */
function Opener<T>({
  open,
  answers,
}: {
  open: (show: ReturnType<typeof useOverlay>) => Promise<T>;
  answers: T[];
}) {
  // The hook has to run inside the rendered tree, which is why the tests open through a component
  // and don't call the picker directly.
  const show = useOverlay();
  return (
    <button data-testid="open" onClick={() => void open(show).then((a) => answers.push(a))}>
      open
    </button>
  );
}

describe('the customer picker', () => {
  it('searches by name, address or three phone digits, shows dues above 0.009, and answers the tapped one', async () => {
    const answers: (SalesCustomer | null)[] = [];
    renderSales(
      null as never,
      <Opener open={(show) => pickPastCustomer(show, customers)} answers={answers} />,
    );
    fireEvent.click(screen.getByTestId('open'));
    const search = await screen.findByTestId('customer-picker-search');
    expect(document.activeElement).toBe(search);
    // Reads the rows afresh at each call. The pattern asks for `p:` or `n:` after the prefix,
    // which keeps out `customer-pick-due`, a label inside a row.
    const rows = () =>
      screen.queryAllByTestId(/^customer-pick-[pn]:/).map((r) => r.getAttribute('data-testid'));
    expect(rows()).toHaveLength(3);
    expect(
      within(screen.getByTestId('customer-pick-p:01712345678')).getByTestId('customer-pick-due').textContent,
    ).toBe('Due ৳1,251');
    expect(
      within(screen.getByTestId('customer-pick-p:01912017000')).queryByTestId('customer-pick-due'),
    ).toBeNull();
    // All three match in different ways: Karim by his address, Salma by digits in the middle of
    // 01912017000, Rahim by the start of his number. The expected order runs from the latest
    // purchase, 3 March, back to the first.
    fireEvent.change(search, { target: { value: '017' } });
    expect(rows()).toEqual([
      'customer-pick-n:karim',
      'customer-pick-p:01912017000',
      'customer-pick-p:01712345678',
    ]);
    fireEvent.change(search, { target: { value: 'nobody' } });
    expect(screen.getByTestId('customer-picker-none').textContent).toBe('No match');
    fireEvent.change(search, { target: { value: 'sal' } });
    fireEvent.click(screen.getByTestId('customer-pick-p:01912017000'));
    await waitFor(() => expect(answers.map((c) => c?.name)).toEqual(['Salma']));
  });

  it('with no customers says "কাউকে পাওয়া যায়নি" at once', async () => {
    renderSales(null as never, <Opener open={(show) => pickPastCustomer(show, [])} answers={[]} />, 'bn');
    fireEvent.click(screen.getByTestId('open'));
    expect((await screen.findByTestId('customer-picker-none')).textContent).toBe('কাউকে পাওয়া যায়নি');
  });
});

describe('the returning-customer question', () => {
  const rahim = customers.find((c) => c.name === 'Rahim')!;
  const salma = customers.find((c) => c.name === 'Salma')!;

  it.each([
    ['known-customer-yes', true],
    ['known-customer-no', false],
  ])('%s answers %s; the card and due box show the figures in the screen’s digits', async (button, want) => {
    const answers: (boolean | null)[] = [];
    renderSales(
      null as never,
      <Opener open={(show) => askKnownCustomer(show, rahim)} answers={answers} />,
      'bn',
    );
    fireEvent.click(screen.getByTestId('open'));
    const dialog = await screen.findByTestId('known-customer');
    expect(within(dialog).getByTestId('known-customer-summary').textContent).toMatch(
      /^১টি ইনভয়েস · মোট ৳১,২৫১ · শেষ কেনা [০-৯]{2}\/০৩\/২০২৬$/,
    );
    expect(within(dialog).getByTestId('known-customer-due').textContent).toBe(
      'আগের বাকি ৳১,২৫১ (১টি ইনভয়েসে)',
    );
    fireEvent.click(within(dialog).getByTestId(button));
    await waitFor(() => expect(answers).toEqual([want]));
  });

  it('shows no due box for a due of 0.009 or less, and a dismissal answers nothing', async () => {
    const answers: (boolean | null)[] = [];
    renderSales(null as never, <Opener open={(show) => askKnownCustomer(show, salma)} answers={answers} />);
    fireEvent.click(screen.getByTestId('open'));
    const dialog = await screen.findByTestId('known-customer');
    expect(within(dialog).queryByTestId('known-customer-due')).toBeNull();
    // Escape goes through the dialog's `onClose`, so the promise settles with null and doesn't
    // stay pending.
    fireEvent.keyDown(dialog, { key: 'Escape' });
    await waitFor(() => expect(answers).toEqual([null]));
  });
});
