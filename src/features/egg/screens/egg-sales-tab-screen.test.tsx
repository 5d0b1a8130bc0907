// The egg sales tab on a real engine file: its figures over sales paid oddly, and a payment on the
// due list that reaches the sale's invoice and empties the list.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { accessUserAtom } from '../../../core/access/access-providers';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { bnBD, setAppLanguageCode } from '../../../core/locale/app-language';
import { kitMonth, toLocaleDigits } from '../../../core/utils/kit-format';
import type { JsonMap } from '../../../core/utils/json-read';
import { OverlayController } from '../../../core/widgets/overlay-host';
import { SaleModel } from '../../poultry';
import { InvoiceModel } from '../../sales';
import { createInvoiceForEggSale } from '../providers/egg-sale-support';
import { eggShowDueOnlyProvider } from '../providers/egg-shell-providers';
import { batchRow, batches, dayText, invoices, keyed, LAYER, saleRow, sales } from '../testing/egg-fixtures';
import { renderEgg } from '../testing/render-egg';
import { EggSalesTabScreen } from './egg-sales-tab-screen';

const t = useModuleWorld(() => null);
// A farm whose records have all arrived: its empty lists say "none".
beforeEach(() => PullGate.markSynced());
let overlays: OverlayController;

beforeEach(async () => {
  overlays = new OverlayController();
  await t.world.put(batches, { [LAYER]: batchRow() });
});
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

const open = (dueOnly: boolean, language: 'bn' | 'en' = 'en') => {
  t.scope.store.set(t.scope.read(eggShowDueOnlyProvider), dueOnly);
  return renderEgg(
    t.scope,
    overlays,
    <MemoryRouter>
      <EggSalesTabScreen />
    </MemoryRouter>,
    language,
  );
};

const today = (changes: JsonMap) => ({ sale_date: dayText(0), ...changes });

describe('the egg sales tab', () => {
  it('counts each sale as received between nothing and its total', async () => {
    await t.world.put(
      sales,
      keyed(saleRow, [
        today({ total_amount_bdt: 500, paid_bdt: 200 }),
        today({ total_amount_bdt: 100, paid_bdt: 150 }),
        today({ total_amount_bdt: 100, paid_bdt: -40 }),
        today({ total_amount_bdt: 900, paid_bdt: 0, channel: 'local' }),
      ]),
    );
    open(false);
    const strip = await screen.findByTestId('egg-sales-summary');
    expect(
      ['total', 'received', 'due'].map(
        (id) => within(strip).getByTestId(`egg-sales-summary-${id}`).textContent,
      ),
    ).toEqual(['৳700', '৳300', '৳400']);
    expect(strip.textContent).toContain('Sales (30 days)');
  });

  it('writes the sale day, its money and quantity in Bengali', async () => {
    await t.world.put(sales, keyed(saleRow, [today({ quantity: 4, total_amount_bdt: 1200, paid_bdt: 200 })]));
    open(false, 'bn');
    const row = await screen.findByTestId(/^egg-sales-row-/);
    const now = new Date();
    const day = toLocaleDigits(bnBD, String(now.getDate()).padStart(2, '0')) + ' ' + kitMonth(bnBD, now);
    expect(row.textContent).toContain(`L-01 · ${day} · ৪ পিস`);
    expect(row.textContent).toContain('৳১২০০বাকি ৳১০০০');
  });

  it.each([
    ['bn', 600, 250.5, '৳৬০০', 'বাকি ৳৩৪৯.৫০'],
    ['en', 1100.6, 1000, '৳1100.60', 'Remaining: 100.60'],
  ] as const)(
    'on %s writes a sale of %d with %d paid to the paisa',
    async (language, total, paid, sum, due) => {
      await t.world.put(sales, keyed(saleRow, [today({ total_amount_bdt: total, paid_bdt: paid })]));
      open(false, language);
      await screen.findByTestId(/^egg-sales-row-/);
      expect([
        screen.getByTestId('egg-sales-amount').textContent,
        screen.getByTestId('egg-sales-remaining').textContent,
      ]).toEqual([sum, due]);
    },
  );

  it('adds a full payment to the invoice as one cash payment and empties the due list', async () => {
    const sale = SaleModel.fromJson(saleRow({ id: 's1', total_amount_bdt: 500, paid_bdt: 200 }));
    const invoice = await createInvoiceForEggSale(t.scope, sale);
    await t.world.put(sales, { s1: { ...sale.toJson(), invoice_id: invoice.id } });
    open(true);
    expect((await screen.findByTestId('egg-sales-summary')).textContent).toContain('Total sales');
    await screen.findByText(`${invoice.invoiceNo} · View invoice`);
    fireEvent.click(screen.getByTestId('egg-sale-receive'));
    const amount = await screen.findByTestId('collect-payment-amount');
    expect((amount as HTMLInputElement).value).toBe('300');
    const dialog = within(screen.getByTestId('collect-payment'));
    expect(dialog.getByText('Get the rest of the payout')).toBeTruthy();
    expect(dialog.getAllByRole('button').map((b) => b.textContent)).toEqual(['Cancel', 'Submit']);
    fireEvent.click(screen.getByTestId('collect-payment-submit'));
    await screen.findByText('Nothing due 🎉');
    await screen.findByText('Payment added ✅');
    expect((await t.stored(sales)).s1.paid_bdt).toBe(500);
    const stored = InvoiceModel.fromJson((await t.stored(invoices))[invoice.id]);
    expect(stored.payments.map((p) => [p.amountBdt, p.method])).toEqual([
      [200, 'cash'],
      [300, 'cash'],
    ]);
  });

  it('offers a staff user without the right to edit no payment, and no new sale without the right to add', async () => {
    await t.world.put(sales, { s1: saleRow({ id: 's1', total_amount_bdt: 500, paid_bdt: 200 }) });
    t.scope.store.set(accessUserAtom, {
      role: 'worker',
      can: (m, a) => m === 'egg_management' && a === 'view',
    });
    open(true);
    expect((await screen.findByTestId('egg-sales-remaining')).textContent).toBe('Remaining: 300');
    expect(screen.queryByTestId('egg-sale-receive')).toBeNull();
    expect(screen.queryByTestId('egg-sales-new')).toBeNull();
  });
});
