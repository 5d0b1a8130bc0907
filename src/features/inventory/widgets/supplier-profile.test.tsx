// The supplier profile's views drawn in the DOM: what a due and a phone show, the ledger row's
// colours and bullets, a purchase line whose product is gone, and the statement's Print.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { AppScope } from '../../../core/providers/app-scope';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { MemoryPdfOutput, setPdfOutput, type PdfDocument } from '../../../platform/pdf-output';
import { showSupplierProfile } from '../screens/supplier-profile-page';
import { purchase, purchaseRow, supplier } from '../testing/inventory-fixtures';
import { purchaseProvider } from '../providers/supplier-providers';
import { useInventoryWorld } from '../testing/inventory-test-scope';
import { renderInApp } from '../testing/render-in-app';
import { SupplierLedgerEntry, type SupplierLedgerFields } from '../utils/supplier-ledger';
import { LEDGER_GREEN, LedgerRow } from './supplier-ledger-tab';
import { PURCHASES_DRAWN_WHOLE, PurchaseCard } from './supplier-purchases-tab';
import { PrintPreviewPage } from './supplier-statement-page';
import { signInWithRights } from '../../../core/testing/test-rights';
import { ink } from '../../../core/theme/ink';

/**
 * The in-memory world the cases share, with `overlays` and `scope` made anew before each one. A
 * test seeds rows through `t.world.put` and checks them through `t.stored`, while the page is
 * drawn in `scope` and opened through `overlays`.
 */
const t = useInventoryWorld();
let overlays: OverlayController;
let scope: AppScope;

beforeEach(() => {
  // The expected texts below are English, so the language is set before anything is drawn.
  setAppLanguageCode('en');
  overlays = new OverlayController();
  scope = new AppScope();
  // The shared world has to work with the same scope the page is drawn in, or the two would look
  // at different providers.
  t.device.scope = scope;
  signInWithRights(scope, null);
});
afterEach(() => {
  // The tree is unmounted before its scope is disposed, so no drawn widget is left reading from a
  // disposed scope. Restoring the mocks also matters between tests: the `clientHeight` spy sits on
  // a prototype that every element shares.
  cleanup();
  vi.restoreAllMocks();
  scope.dispose();
  setAppLanguageCode('bn');
});

/**
 * The profile cases pass no node: they need only the app around the overlays, and then open the
 * page through `overlays.show`. The row, card and statement cases pass the widget itself.
 */
function mount(node?: React.ReactNode) {
  renderInApp(scope, overlays, node);
}

/**
 * The defaults describe a wholly unpaid purchase of 1000. `fields` is spread last, so whatever a
 * case passes wins over them.
 */
const entry = (fields: Partial<SupplierLedgerFields>) =>
  new SupplierLedgerEntry({
    type: 'purchase',
    date: IsoDateTime.now(),
    debit: 1000,
    credit: 0,
    balance: 1000,
    reference: 'STK-1',
    description: 'Purchase',
    note: 'Total due (৳1000)',
    ...fields,
  });

describe('the profile page', () => {
  // Both dues print as ৳0 in the tile, yet 0.4 still offers the payment button and form. Whether
  // the supplier owes is therefore decided on the raw figure and not on the rounded text.
  it.each([
    ['a due of 0 is clear', { total_due_bdt: 0 }, false],
    ['a due of 0.4 taka is a due, shown rounded', { total_due_bdt: 0.4 }, true],
  ])('%s', async (_, fields, owes) => {
    mount();
    // `void` makes the callback return undefined. Given a promise, `act` would have to be awaited,
    // and the page's own promise need not settle while the page is open.
    act(() => void showSupplierProfile(overlays.show, supplier({ id: '5', ...fields }), '#2e7d32', scope));
    expect(screen.getByTestId('sp-tile-due-amount').textContent).toBe('৳0');
    expect(screen.queryByTestId('sp-make-payment') !== null).toBe(owes);
    expect(screen.queryByText('✓ No dues') !== null).toBe(!owes);
    // The Payment tab must agree with the first tab: the banner and the form follow the same due.
    fireEvent.click(screen.getByTestId('sp-tab-payment'));
    expect(screen.getByTestId('sp-pay-banner').textContent).toContain(owes ? '⚠ Amount Due' : '✓ No arrears');
    expect(screen.queryByTestId('pay-form') !== null).toBe(owes);
  });

  // Null and the empty string differ in the phone row, a dash against nothing, but neither leaves
  // a number to call, so both hide the two call buttons.
  it.each([
    ['no phone', null, '—'],
    ['an empty phone', '', ''],
  ])('with %s offers no call and shows the phone row as %j', (_, phone, shown) => {
    mount();
    act(
      () =>
        void showSupplierProfile(
          overlays.show,
          supplier({ id: '5', phone, company_name: '' }),
          '#2e7d32',
          scope,
        ),
    );
    expect(screen.queryByTestId('sp-bar-call')).toBeNull();
    expect(screen.queryByTestId('sp-call')).toBeNull();
    expect(screen.getAllByTestId('sp-pill').map((p) => p.textContent)).toEqual(['Local']);
    // `textContent` joins label and value with no space, so the row reads "Phone—" for null and
    // plain "Phone" for the empty string. The row itself stays in both cases.
    expect(screen.getAllByTestId('sp-info-row')[0].textContent).toBe('Phone' + shown);
  });

  it('wraps a long unbroken name in its card and keeps the bar’s title inside the bar', () => {
    mount();
    // A hundred letters without a space give the browser no ordinary place to break the line.
    const name = 'K'.repeat(100);
    act(() => void showSupplierProfile(overlays.show, supplier({ id: '5', name }), '#2e7d32', scope));
    expect(screen.getByTestId('sp-name').textContent).toBe(name);
    // There is no layout here to measure, so the styles that do the work are checked. `anywhere`
    // allows a break inside a word, and a minimum width of 0 lets a flex item shrink below the
    // width of its text.
    expect(getComputedStyle(screen.getByTestId('sp-name')).overflowWrap).toBe('anywhere');
    expect(getComputedStyle(screen.getByTestId('sp-title')).minWidth).toBe('0');
  });

  it('turns to the next and previous tab on a sideways swipe, not on a scroll', () => {
    mount();
    act(() => void showSupplierProfile(overlays.show, supplier({ id: '5' }), '#2e7d32', scope));
    const content = screen.getByTestId('sp-content');
    // A finger lands at (200, 300) and lifts `dx`, `dy` away. On `touchend` the lifted finger is
    // listed in `changedTouches`, so the end point is given there.
    const swipe = (dx: number, dy: number) => {
      fireEvent.touchStart(content, { touches: [{ clientX: 200, clientY: 300 }] });
      fireEvent.touchEnd(content, { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] });
    };
    // 120 to the left with a drift of 10 counts as sideways and moves on to Payment.
    swipe(-120, 10);
    expect(screen.queryByTestId('sp-payment')).not.toBeNull();
    // Neither of these may turn the page: 40 is too short, and 120 across with 100 down is taken
    // for a scroll. Payment is checked again after both, since a wrong turn would have left it.
    swipe(-40, 0);
    swipe(-120, 100);
    expect(screen.queryByTestId('sp-payment')).not.toBeNull();
    // A swipe to the right goes back one tab.
    swipe(150, 0);
    expect(screen.queryByTestId('sp-info')).not.toBeNull();
  });

  it('moves to the Payment tab on "Make payment" and records nothing', async () => {
    mount();
    act(
      () =>
        void showSupplierProfile(overlays.show, supplier({ id: '5', total_due_bdt: 900 }), '#2e7d32', scope),
    );
    fireEvent.click(screen.getByTestId('sp-make-payment'));
    expect(screen.getByTestId('sp-pay-due').textContent).toBe('৳900');
    // The store is read, not the screen, to show that the button merely changes the tab.
    expect(await t.stored((app) => app.supplierPayments)).toEqual({});
  });
});

describe('the purchase list', () => {
  it('draws only the cards near the view of a supplier’s many purchases', async () => {
    // Thirty is well above `PURCHASES_DRAWN_WHOLE`, so the list has to leave cards out. `1 + (i %
    // 28)` keeps the day between 1 and 28: `i` of 27 gives 28, and `i` of 28 starts again at 01.
    const rows = Array.from({ length: 30 }, (_, i) =>
      purchaseRow({
        id: `pu${i}`,
        supplier_id: '5',
        purchase_date: `2026-05-${String(1 + (i % 28)).padStart(2, '0')}T10:00:00.000`,
      }),
    );
    await t.world.put((app) => app.supplierPurchases, Object.fromEntries(rows.map((r) => [r.id, r])));
    await scope.read(purchaseProvider).started();
    // The page gives the profile its height; the test page has no layout of its own.
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(600);
    mount();
    act(() => void showSupplierProfile(overlays.show, supplier({ id: '5' }), '#2e7d32', scope));
    fireEvent.click(screen.getByTestId('sp-tab-purchases'));
    await waitFor(() => expect(screen.getByTestId('sp-purchase-count').textContent).toContain('30'));
    await waitFor(() => expect(screen.getAllByTestId('sp-purchase-card').length).toBeGreaterThan(0));
    // Fewer than 8 + 10 = 18 cards for 30 purchases shows that some are left out, with room for a
    // few beyond the edge of the view. The count tile still says 30, because it counts the
    // purchases and not the cards.
    expect(screen.getAllByTestId('sp-purchase-card').length).toBeLessThan(PURCHASES_DRAWN_WHOLE + 10);
  });
});

describe('LedgerRow', () => {
  it('shows a balance below 0 with its minus after the sign, in green', () => {
    mount(
      <LedgerRow entry={entry({ type: 'payment', debit: 0, credit: 1500, balance: -500, note: null })} />,
    );
    const balance = screen.getByTestId('sp-ledger-row-balance');
    expect(balance.textContent).toBe('Balance ৳-500');
    // The expected colour goes through `AppTone.auto` as well, so the check holds for the theme in
    // use instead of a fixed hex value.
    expect(getComputedStyle(balance).color).toBe(css(AppTone.auto(LEDGER_GREEN)));
  });

  // The description has four lines: two with text, one empty and one of three blanks. Two bullets
  // are left. The note replaces the default "Total due" one, which is what the pill's colour is
  // checked against.
  it('gives a bullet to each line that holds more than blanks, and a green pill to a paid purchase', () => {
    mount(
      <LedgerRow entry={entry({ description: 'Feed — 2 Sacks\n\n   \nLime — 3 kg', note: 'Cash paid' })} />,
    );
    expect(screen.getAllByTestId('sp-ledger-bullet').map((b) => b.textContent)).toEqual([
      'Feed — 2 Sacks',
      'Lime — 3 kg',
    ]);
    expect(getComputedStyle(screen.getByTestId('sp-ledger-note')).color).toBe(css(ink(0xff15803d)));
  });
});

describe('PurchaseCard', () => {
  it('shows a line whose product is gone with its own quantity and unit', () => {
    mount(
      <PurchaseCard
        purchase={purchase({
          items: [
            {
              item_id: 'gone',
              item_name: 'Lime',
              qty_base: 3000,
              display_unit: 'kg',
              display_qty: 3,
              total_bdt: 450,
            },
            {
              item_id: 'gone2',
              item_name: 'Salt',
              qty_base: 0,
              display_unit: ' tin ',
              display_qty: 2,
              total_bdt: 80,
            },
          ],
        })}
      />,
    );
    // The first line shows 3 kg from its display quantity, not its base quantity of 3000. The
    // second has a base quantity of 0 and a unit with blanks round it, and still reads "2 tin".
    expect(screen.getAllByTestId('sp-purchase-line').map((l) => l.textContent)).toEqual([
      'Lime3 kg৳450',
      'Salt2 tin৳80',
    ]);
    expect(screen.getByTestId('sp-purchase-state').textContent).toBe('Partial payment');
  });
});

describe('the statement’s Print', () => {
  const rana = supplier({ id: '5', name: 'Rana Traders' });
  // The PDF library needs Node's own globals: its output is checked by the Node and browser tests.
  const written: PdfDocument[] = [];
  const writePdf = async (doc: PdfDocument) => {
    written.push(doc);
    // The short wait keeps the work unfinished long enough for the button to be seen in its busy
    // state.
    await new Promise((r) => setTimeout(r, 20));
    return new TextEncoder().encode('%PDF-1.3');
  };

  it('makes the PDF while saying so, saves it under the supplier’s name and offers to open it', async () => {
    const out = new MemoryPdfOutput();
    setPdfOutput(out);
    mount(
      <PrintPreviewPage
        supplier={rana}
        entries={[entry({})]}
        accent="#2e7d32"
        close={() => {}}
        writePdf={writePdf}
      />,
    );
    fireEvent.click(screen.getByTestId('pp-print'));
    // Read straight after the click with no waiting: the busy text has to be there before the PDF
    // is.
    expect(screen.getByTestId('pp-print').textContent).toBe('Making the PDF...');
    await waitFor(() => expect(out.saved).toHaveLength(1));
    expect(JSON.stringify(written.at(-1))).toContain('Rana Traders');
    // The blank in "Rana Traders" becomes a hyphen in the file name, and the date follows as year,
    // month and day.
    expect(out.saved[0].name).toMatch(/^Ledger-statement-Rana-Traders-\d{4}-\d\d-\d\d\.pdf$/);
    expect(new TextDecoder().decode(out.saved[0].bytes.slice(0, 5))).toBe('%PDF-');
    await waitFor(() => expect(screen.getByTestId('pp-print').textContent).toBe('Print'));
    fireEvent.click(screen.getByTestId('pp-open'));
    expect(out.opened).toHaveLength(1);
  });

  it('tells the failure and keeps the page as it was', async () => {
    const out = new MemoryPdfOutput();
    // `writePdf` still returns its bytes here, so the failure comes from the output and not from
    // making the document.
    out.failure = new Error('disk full');
    setPdfOutput(out);
    mount(
      <PrintPreviewPage supplier={rana} entries={[]} accent="#2e7d32" close={() => {}} writePdf={writePdf} />,
    );
    fireEvent.click(screen.getByTestId('pp-print'));
    await waitFor(
      () => expect(screen.getByTestId('snack-error').textContent).toBe('Could not make the PDF: disk full'),
      {
        timeout: 15_000,
      },
    );
    // After a failure there is no word of a finished PDF, and the button is back at "Print", ready
    // for another try.
    expect(screen.queryByTestId('pp-made')).toBeNull();
    expect(screen.getByTestId('pp-print').textContent).toBe('Print');
  });
});
