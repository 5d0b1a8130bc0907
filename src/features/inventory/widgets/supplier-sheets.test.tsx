// The payment form and the supplier delete on a real engine: what they record, what they refuse,
// and what they tell when the store fails.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { signInWithRights } from '../../../core/testing/test-rights';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import { OverlayController } from '../../../core/widgets/overlay-host';
import type { PaymentMethod, SupplierModel } from '../models/supplier-model';
import {
  purchaseProvider,
  recordSupplierPayment,
  supplierByIdProvider,
  supplierProvider,
  supplierServiceProvider,
} from '../providers/supplier-providers';
import { purchase, supplier } from '../testing/inventory-fixtures';
import { useInventoryWorld } from '../testing/inventory-test-scope';
import { renderInApp } from '../testing/render-in-app';
import { setLinkOpener } from '../../../core/services/external-link';
import { MemoryLinkOpener } from '../../../platform/link-opener';
import { InvIntent, _setIntentClock, inventoryIntent } from '../providers/inventory-intent';
import { InvTabSuppliers } from '../screens/inv-tab-suppliers';
import { showAddSupplierSheet } from './add-supplier-sheet';
import { confirmAndDeleteSupplier } from './supplier-delete';
import { PaymentForm, showSupplierPaymentSheet } from './supplier-payment-sheet';

/**
 * The in-memory world behind the engine. `overlays` is new for each test, but `scope` is made in
 * `supplierList`, so a test has to call that, or `owing`, before it mounts anything.
 */
const t = useInventoryWorld();
let overlays: OverlayController;
let scope: AppScope;

beforeEach(() => {
  overlays = new OverlayController();
});

afterEach(() => {
  cleanup();
  // The `?.` covers a first test that fails before `supplierList` has made a scope. The tree is
  // unmounted first, so nothing drawn outlives the scope it reads from.
  scope?.dispose();
  setAppLanguageCode('bn');
});

/**
 * Uses whatever `scope` holds at the moment of the call, which is why the helpers that store the
 * supplier come first.
 */
function mount(node: React.ReactNode) {
  renderInApp(scope, overlays, node);
}

/** The supplier list of a new signed-in scope, in English, once read. */
async function supplierList() {
  // The messages are compared in English, so the language is set ahead of any drawing; `afterEach`
  // puts back `bn`.
  setAppLanguageCode('en');
  scope = new AppScope();
  t.device.scope = scope;
  // Signed in before the supplier provider is first read, so the provider starts with the rights
  // already in place.
  signInWithRights(scope, null);
  const suppliers = scope.read(supplierProvider);
  // Without this wait a test could look at the list before its first read has finished.
  await suppliers.started();
  return suppliers;
}

/** A stored supplier owing `due`, through a purchase, as the list holds it. */
async function owing(due: number): Promise<SupplierModel> {
  // The due is not written on the supplier directly. It arises from a saved purchase with nothing
  // paid: `owing(3000)` stores a total of 3000, 0 paid and 3000 due. `owing(0)` goes the same way
  // and gives a supplier who is clear.
  const suppliers = await supplierList();
  const id = await suppliers.addSupplier(supplier());
  await scope
    .read(purchaseProvider)
    .savePurchase(
      purchase({ supplier_id: id, grand_total_bdt: due, paid_amount_bdt: 0, due_amount_bdt: due }),
    );
  // Looked up again after the purchase is saved, because a model taken earlier would not carry the
  // due.
  return scope.get(scope.read(supplierByIdProvider)(id)) as SupplierModel;
}

/**
 * Reads the field afresh on each call, as text, so that "12.50" and "12.5" can be told apart.
 */
const amount = () => (screen.getByTestId('pay-amount') as HTMLInputElement).value;
/**
 * Sets the whole value in one change, as a paste would, and not key by key. It serves the method
 * field as well as the text fields.
 */
const type = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });

/** Opens the supplier list's payment sheet for the supplier. */
function openSheet(s: SupplierModel) {
  // Opening from a click lets `fireEvent` wrap the work in `act`, so the sheet is drawn by the
  // time this helper returns.
  mount(
    <button
      data-testid="open"
      onClick={() => void showSupplierPaymentSheet(overlays.show, scope, s, '#2e7d32')}
    />,
  );
  fireEvent.click(screen.getByTestId('open'));
}

describe('the payment form', () => {
  it('proposes shares of the due to the nearest taka and keeps a typed amount with its decimal point', async () => {
    // 1234.4 makes every share need rounding: 308.6 becomes 309, 617.2 becomes 617, 925.8 becomes
    // 926, and the full due becomes 1234.
    const s = await owing(1234.4);
    mount(<PaymentForm supplier={s} accent="#2e7d32" onPay={vi.fn()} />);
    const shares = [25, 50, 75, 100].map((p) => {
      fireEvent.click(screen.getByTestId(`pay-share-${p}`));
      return amount();
    });
    expect(shares).toEqual(['309', '617', '926', '1234']);
    // Bengali digits come out as Latin ones. The closing zero stays, since the field holds what
    // was typed and not a number made from it.
    type('pay-amount', '১২.৫০');
    expect(amount()).toBe('12.50');
    // A sign or a letter is refused, not dropped from what was pasted.
    type('pay-amount', '12.5-a৩');
    expect(amount()).toBe('12.50');
  });

  // An empty field, a zero and a row of zeros all amount to nothing to pay, so `onPay` must not be
  // reached.
  it.each([[''], ['0'], ['000']])('does nothing for the amount %j', async (text) => {
    const s = await owing(3000);
    const onPay = vi.fn(async () => {});
    mount(<PaymentForm supplier={s} accent="#2e7d32" onPay={onPay} />);
    type('pay-amount', text);
    fireEvent.click(screen.getByTestId('pay-submit'));
    expect(onPay).not.toHaveBeenCalled();
  });

  it('records the whole due by the chosen method, and keeps the method for the next one', async () => {
    const s = await owing(3000);
    openSheet(s);
    expect(screen.getByTestId('pay-due').textContent).toBe('Due: ৳3,000');
    type('pay-method', 'mobile');
    type('pay-amount', '3000');
    fireEvent.click(screen.getByTestId('pay-submit'));
    // The sheet closing is the sign that the payment went through. The totals and the stored
    // payment are read after it, not straight after the click.
    await waitFor(() => expect(screen.queryByTestId('pay-sheet')).toBeNull());
    expect((await screen.findByTestId('snack')).textContent).toBe('✅ ৳3,000 payment completed');
    // The supplier's totals and the payment record are checked apart: one comes from the
    // provider's list, the other from the service.
    const after = scope.get(scope.read(supplierByIdProvider)(s.id));
    expect([after?.totalDueBdt, after?.totalPaidBdt]).toEqual([0, 3000]);
    const [paid] = await scope.read(supplierServiceProvider).getPayments(s.id);
    expect([paid.amountBdt, paid.method]).toEqual([3000, 'mobile']);

    // Takes the first tree away, since two forms on the page would make the test ids ambiguous.
    // The second form gets an `onPay` that just notes the method. Its supplier is the earlier
    // model with a due of 3000, so 100 and 200 are both within the due.
    cleanup();
    const heard: PaymentMethod[] = [];
    mount(<PaymentForm supplier={s} accent="#2e7d32" onPay={async (_a, m) => void heard.push(m)} />);
    type('pay-method', 'bank');
    // The method is chosen once, before the loop. Waiting for the empty field ends one payment
    // before the next amount is typed; otherwise the clearing could wipe the new amount.
    for (const a of ['100', '200']) {
      type('pay-amount', a);
      fireEvent.click(screen.getByTestId('pay-submit'));
      await waitFor(() => expect(amount()).toBe(''));
    }
    expect(heard).toEqual(['bank', 'bank']);
  });

  it('refuses a payment above the due beside the amount, records nothing and keeps the amount', async () => {
    const s = await owing(120);
    openSheet(s);
    type('pay-amount', '500');
    fireEvent.click(screen.getByTestId('pay-submit'));
    expect(await screen.findByText('Cannot pay more than the due (due ৳120)')).toBeTruthy();
    expect(amount()).toBe('500');
    expect(screen.getByTestId('pay-sheet')).toBeTruthy();
    // A stale form cannot go round it: the payment itself is refused too.
    await expect(recordSupplierPayment(scope, s.id, 500, 'cash')).rejects.toThrow(
      'Cannot pay more than the due (due ৳120)',
    );
    // Covers both attempts above, the one through the form and the direct one: neither may leave a
    // payment behind or move the totals.
    expect(await scope.read(supplierServiceProvider).getPayments(s.id)).toEqual([]);
    const after = scope.get(scope.read(supplierByIdProvider)(s.id));
    expect([after?.totalDueBdt, after?.totalPaidBdt]).toEqual([120, 0]);
    // Mending the amount clears the message.
    type('pay-amount', '120');
    expect(screen.queryByText('Cannot pay more than the due (due ৳120)')).toBeNull();
  });

  it('keeps the amount and says why when the payment fails', async () => {
    const s = await owing(3000);
    mount(
      <PaymentForm
        supplier={s}
        accent="#2e7d32"
        onPay={async () => {
          // Thrown inside an async function, so the form meets it as a rejected promise, as it
          // would a failing store.
          throw new Error('disk full');
        }}
      />,
    );
    type('pay-amount', '500');
    fireEvent.click(screen.getByTestId('pay-submit'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe(
      'The payment was not recorded: disk full',
    );
    expect(amount()).toBe('500');
    // The button has to come back after a failure, or the amount that was kept could not be sent
    // again.
    expect((screen.getByTestId('pay-submit') as HTMLButtonElement).disabled).toBe(false);
  });
});

describe('deleting a supplier', () => {
  // Opens the question, notes the warning if there is one, gives the answer and returns what came
  // of it. The promise settles after the answer, so it is kept in `result` and awaited last;
  // waiting for it before the click would hang. The first value of `result` just satisfies the
  // compiler, as the assignment sits inside a callback.
  async function ask(s: SupplierModel, answer: 'yes' | 'no') {
    mount(null);
    let result: Promise<boolean> = Promise.resolve(false);
    act(() => {
      result = confirmAndDeleteSupplier(overlays.show, scope, s);
    });
    // Read before the answer is given, because the dialog and its warning are gone afterwards.
    // Null stands for no warning at all.
    const warning = screen.queryByTestId('supplier-delete-warning')?.textContent ?? null;
    fireEvent.click(screen.getByTestId(`supplier-delete-${answer}`));
    return { warning, deleted: await result };
  }

  it('warns while the supplier owes, and a no keeps it', async () => {
    // The half taka is rounded up, 1234567.5 to 1234568, and the figure is grouped in lakhs:
    // 12,34,568.
    const s = await owing(1234567.5);
    const { warning, deleted } = await ask(s, 'no');
    expect(warning).toContain('This supplier has ৳12,34,568 outstanding!');
    expect(deleted).toBe(false);
    expect(scope.read(supplierProvider).state.suppliers.map((x) => x.id)).toEqual([s.id]);
  });

  it('deletes a clear supplier without a warning', async () => {
    // A due of 0 is what leaves the warning out, though a purchase is on record for this supplier.
    const s = await owing(0);
    const { warning, deleted } = await ask(s, 'yes');
    expect([warning, deleted]).toEqual([null, true]);
    expect(scope.read(supplierProvider).state.suppliers).toEqual([]);
    expect((await screen.findByTestId('snack')).textContent).toBe('Rana Traders has been deleted');
  });

  it('tells a failed delete and keeps the supplier', async () => {
    const s = await owing(0);
    // The spy sits on the service of this test's scope, the one the delete goes through, and fails
    // a single call.
    vi.spyOn(scope.read(supplierServiceProvider), 'deleteSupplier').mockRejectedValueOnce(
      new Error('disk full'),
    );
    const { deleted } = await ask(s, 'yes');
    expect(deleted).toBe(false);
    expect((await screen.findByTestId('snack-error')).textContent).toBe('Could not delete: disk full');
    expect(scope.read(supplierProvider).state.suppliers.map((x) => x.id)).toEqual([s.id]);
  });
});

describe('the add-supplier sheet', () => {
  // `owing(0)` leaves one supplier in the store, so "stores nothing" shows below as a length of 1,
  // not 0.
  async function opened() {
    await owing(0);
    mount(
      <button
        data-testid="open"
        onClick={() => void showAddSupplierSheet(overlays.show, scope, '#2e7d32')}
      />,
    );
    fireEvent.click(screen.getByTestId('open'));
  }
  // Asks the service and not the list on screen, so a supplier that was stored without being shown
  // would still be noticed.
  const stored = () => scope.read(supplierServiceProvider).getSuppliers();

  it('names both missing fields of a blank form and stores nothing', async () => {
    await opened();
    // Three blanks count as no name, and the phone is not touched. Both messages have to appear at
    // once, not one after the other.
    type('sup-name', '   ');
    fireEvent.click(screen.getByTestId('sup-save'));
    expect(await screen.findByText('Enter name')).toBeTruthy();
    expect(screen.getByText('Enter phone')).toBeTruthy();
    expect(await stored()).toHaveLength(1);
  });

  it('refuses a name longer than the service keeps, focuses it and keeps it, and stores nothing', async () => {
    await opened();
    // Five letters 21 times make 105, just past the limit of 100.
    const long = 'Karim'.repeat(21);
    type('sup-name', long);
    type('sup-phone', '01711000099');
    fireEvent.click(screen.getByTestId('sup-save'));
    expect(await screen.findByText('A name can have at most 100 characters')).toBeTruthy();
    const name = screen.getByTestId('sup-name') as HTMLInputElement;
    // `maxlength` holds back a person typing but not a value set by script, so the long name
    // reaches the field whole. This is how the check on saving gets tested, and it must not cut
    // the text.
    expect([name.value, name.getAttribute('maxlength')]).toEqual([long, '100']);
    await waitFor(() => expect(document.activeElement).toBe(name));
    expect(await stored()).toHaveLength(1);
  });

  it('refuses a phone another active supplier has', async () => {
    await opened();
    type('sup-name', 'Rana again');
    // The phone that the fixture supplier already has. The name differs, so the phone alone causes
    // the refusal.
    type('sup-phone', '01711000001');
    fireEvent.click(screen.getByTestId('sup-save'));
    expect(await screen.findByText('A supplier with this phone number already exists')).toBeTruthy();
    expect(await stored()).toHaveLength(1);
  });

  it('keeps the sheet and what was typed when the save fails, and says why', async () => {
    await opened();
    // Fails the first save only. The second press further down reaches the real service, with the
    // fields as they were left.
    vi.spyOn(scope.read(supplierServiceProvider), 'createSupplier').mockRejectedValueOnce(
      new Error('disk full'),
    );
    type('sup-name', 'Karim');
    type('sup-phone', '01822000002');
    fireEvent.click(screen.getByTestId('sup-save'));
    expect((await screen.findByTestId('snack-error')).textContent).toBe(
      'Could not save the supplier: disk full',
    );
    expect((screen.getByTestId('sup-name') as HTMLInputElement).value).toBe('Karim');
    expect((screen.getByTestId('sup-save') as HTMLButtonElement).disabled).toBe(false);

    // Saved again without typing anything: this works only if the failed try kept both fields.
    fireEvent.click(screen.getByTestId('sup-save'));
    await waitFor(() => expect(screen.queryByTestId('add-supplier-sheet')).toBeNull());
    expect((await screen.findAllByTestId('snack')).at(-1)?.textContent).toBe('✅ Supplier added');
    expect(scope.read(supplierProvider).state.suppliers.map((x) => x.name)).toEqual([
      'Karim',
      'Rana Traders',
    ]);
  });
});

describe('an add-supplier request', () => {
  // The clock of these cases, in milliseconds. It is not set back between them, which does no
  // harm, as a request's age is a difference between two readings.
  let now = 1_000_000;
  // Runs besides the `afterEach` at the top. The clock and the request are held outside the scope,
  // so disposing the scope would not clear them, and a leftover request could open the sheet in a
  // later test.
  afterEach(() => {
    _setIntentClock(null);
    inventoryIntent.value = null;
  });

  it.each([
    ['a fresh one opens the sheet', 0, 1],
    ['one older than 10 seconds is dropped', 10_001, 0],
  ])('%s', async (_name, age, sheets) => {
    // The clock is replaced before the request is made, so the request's time and the later
    // reading come from the same source. Moving on by 10,001 puts the second case one millisecond
    // past the limit.
    _setIntentClock(() => now);
    await owing(0);
    inventoryIntent.value = new InvIntent('addSupplier');
    now += age;
    mount(<InvTabSuppliers />);
    // The request is cleared whether it is used or dropped, so this alone does not tell the cases
    // apart. The empty async `act` lets pending work finish, so that a sheet still on its way
    // would be counted.
    await waitFor(() => expect(inventoryIntent.value).toBeNull());
    await act(async () => {});
    expect(screen.queryAllByTestId('add-supplier-sheet')).toHaveLength(sheets);
  });
});

it('calls a supplier through the dialler link of its phone', async () => {
  const opener = new MemoryLinkOpener();
  setLinkOpener(opener);
  await owing(0);
  mount(<InvTabSuppliers />);
  // The supplier's id is given when it is stored, so the button is found by the start of its test
  // id.
  const call = await screen.findByTestId(/^supplier-call-/);
  fireEvent.click(call);
  await waitFor(() => expect(opener.opened).toEqual(['tel:01711000001']));
  // The call is not a tap on the card: no profile opens.
  expect(screen.queryByTestId('placeholder-title')).toBeNull();
});

it('counts one supplier in the singular', async () => {
  await owing(500);
  mount(<InvTabSuppliers />);
  expect((await screen.findByTestId('supplier-count')).textContent).toBe('1 supplier');
  expect(screen.getByTestId('supplier-owing').textContent).toBe('1 with dues');
  // The filter chip carries its own count, checked at the end of its text.
  expect(screen.getByTestId('supplier-filter-all').textContent).toMatch(/ · 1$/);
});

it('draws every supplier of a long list, the rest after the first few, never an empty list meanwhile', async () => {
  const suppliers = await supplierList();
  // Twenty is enough for the list to be drawn in more than one step. Each phone differs, from
  // 01711000000 to 01711000019, because a number already in use is refused.
  for (let i = 0; i < 20; i++)
    await suppliers.addSupplier(
      supplier({ name: `Supplier ${i}`, phone: `0171100${String(i).padStart(4, '0')}` }),
    );
  let emptyShown = false;
  // The final state cannot show a passing flash of the empty message, so an observer looks after
  // each change to the page. It is set up before the mount to catch the first drawing too.
  const watch = new MutationObserver(() => {
    if (screen.queryByTestId('supplier-empty')) emptyShown = true;
  });
  watch.observe(document.body, { childList: true, subtree: true });
  mount(<InvTabSuppliers />);
  await waitFor(() => expect(screen.getAllByTestId(/^supplier-card-/)).toHaveLength(20));
  watch.disconnect();
  expect(emptyShown).toBe(false);
  // Each card's menu is made when first opened, and offers the profile.
  expect(screen.queryByTestId('supplier-menu-open')).toBeNull();
  // The first card's button is enough: the menu was absent with all twenty cards drawn, and one
  // click brings it.
  fireEvent.click(screen.getAllByTestId(/^supplier-more-/)[0]);
  expect(await screen.findByTestId('supplier-menu-open')).toBeTruthy();
});
