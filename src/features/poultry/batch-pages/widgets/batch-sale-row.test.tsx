// The sale row: what it shows of a sale, when it offers a payment, and where a tap leads.
import { signInWithRights } from '../../../../core/testing/test-rights';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { AppScope } from '../../../../core/providers/app-scope';
import { OverlayController } from '../../../../core/widgets/overlay-host';
import type { JsonMap } from '../../../../core/utils/json-read';
import { SaleModel } from '../../shared/models/sale-model';
import { renderBatchPage } from '../../batch/testing/render-batch-page';
import { SaleRow } from './batch-sale-row';

/**
 * Draws SaleRow inside a batch page with a real AppScope and checks the texts, the payment button
 * and the navigation. Sales are built through SaleModel.fromJson, so the cases also pass through
 * the model's own reading of the fields. Scope and overlays are made anew for each test, and draw
 * sets the language before rendering.
 */
let scope: AppScope;
let overlays: OverlayController;

// The payment button depends on the right poultry:edit, so the sign-in has to come before anything
// is drawn.
beforeEach(() => {
  scope = new AppScope();
  signInWithRights(scope, null);
  overlays = new OverlayController();
});
// The tree is unmounted first, so no mounted component is left using a disposed scope. The
// language is shared by the whole module and would otherwise leak from one test into the next.
afterEach(() => {
  cleanup();
  scope.dispose();
  setAppLanguageCode('bn');
});

/**
 * The base sale owes 3000 - 1000 = 2000. The changes are spread last and win, even when a value is
 * undefined, which is how a case drops paid_bdt.
 */
const sale = (changes: JsonMap = {}) =>
  SaleModel.fromJson({
    id: 's1',
    tenant_id: 't1',
    batch_id: 'b1',
    type: 'eggs',
    sale_date: '2026-03-04T10:00:00.000',
    unit: 'piece',
    quantity: 300,
    total_amount_bdt: 3000,
    paid_bdt: 1000,
    created_at: '2026-03-04T10:00:00.000',
    updated_at: '2026-03-04T10:00:00.000',
    ...changes,
  });

/**
 * The language goes in twice because the row reads it in two ways: from the app-wide setting and
 * from the locale context of the page.
 */
function draw(s: SaleModel, language: 'bn' | 'en' = 'en') {
  setAppLanguageCode(language);
  return renderBatchPage(scope, overlays, <SaleRow sale={s} batchId="b1" />, language);
}

const text = (id: string) => screen.getByTestId(id).textContent;

describe('a sale row', () => {
  it.each([
    [
      'buyer, date, quantity and unit of an egg sale',
      { buyer_name: 'Karim' },
      'Karim',
      '04 Mar 2026 · 300 pcs',
    ],
    ['the type without a buyer', { buyer_name: '' }, 'Eggs', '04 Mar 2026 · 300 pcs'],
    [
      '12.5 kg of manure with the unit of manure',
      { type: 'manure', unit: 'kg', quantity: 12.5 },
      'Litter/Manure',
      '04 Mar 2026 · 12.5 kg/sack',
    ],
    ['5 trays of eggs as 5 pieces', { unit: 'tray', quantity: 5 }, 'Eggs', '04 Mar 2026 · 5 pcs'],
    ['40 birds', { type: 'birds', quantity: 40 }, 'Chicken', '04 Mar 2026 · 40 pcs'],
  ])('shows %s', (_case, changes, title, line) => {
    // The unit in the line follows the type of the sale and not its unit field, hence 5 trays of
    // eggs read as 5 pcs.
    draw(sale(changes));
    const row = screen.getByTestId('sale-row-s1');
    expect(row.textContent).toContain(title);
    expect(row.textContent).toContain(line);
  });

  it.each([
    ['a part paid sale', {}, 'Remaining amount: 2000 Taka'],
    ['a due of 100.6', { total_amount_bdt: 1100.6 }, 'Remaining amount: 100.60 Taka'],
    [
      'a due of 349.5 after 250.5 of 600',
      { total_amount_bdt: 600, paid_bdt: 250.5 },
      'Remaining amount: 349.50 Taka',
    ],
    ['a due of 349.999', { total_amount_bdt: 1349.999 }, 'Remaining amount: 350 Taka'],
    ['a sale paid in full', { paid_bdt: 3000 }, null],
    ['a due of 0.00005', { paid_bdt: 2999.99995 }, null],
    ['a sale without a paid amount', { paid_bdt: undefined }, null],
    ['a voided sale that owes money', { voided: true }, null],
  ])('for %s shows the due %j', (_case, changes, due) => {
    draw(sale(changes));
    // A missing element gives undefined, turned into null to match the table. A due of 349.999
    // rounds to 350 and drops its decimals, while 0.00005 counts as paid.
    expect(screen.queryByTestId('sale-due')?.textContent ?? null).toBe(due);
    expect(screen.queryByTestId('sale-receive-payment') !== null).toBe(due !== null);
  });

  it('writes the due and the total in Bengali with Bengali digits, to the paisa', () => {
    // The due is 12345.5 - 1000 = 11345.5, written with two decimals.
    draw(sale({ total_amount_bdt: 12345.5 }), 'bn');
    expect([text('sale-due'), text('sale-total'), text('sale-receive-payment')]).toEqual([
      'বাকি ৳ ১১৩৪৫.৫০',
      '৳ ১২৩৪৫.৫০',
      'পরিশোধ নিন',
    ]);
  });

  it.each([
    ['an open sale', {}],
    ['a voided sale', { voided: true }],
  ])('opens the edit form of %s with the sale', (_case, changes) => {
    const s = sale(changes);
    const { where } = draw(s);
    const row = screen.getByTestId('sale-row-s1');
    // Styles given through sx arrive by a class, so the inline style is normally empty and the
    // computed one is read.
    expect(row.style.opacity || getComputedStyle(row).opacity).toBe(s.voided ? '0.5' : '1');
    fireEvent.click(row);
    expect([where.path, where.extra]).toEqual(['/poultry/batches/b1/sales/edit', s]);
  });

  it('marks a voided sale cancelled', () => {
    draw(sale({ voided: true }));
    expect(text('sale-voided')).toBe('Cancelled');
  });
});
