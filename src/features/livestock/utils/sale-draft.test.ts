/*
 * Replays typing into a herd sale form and checks the resulting total, due, stored figures and
 * refused inputs. Each case is a list of field and text steps that `typing` feeds one by one
 * through `typedIntoSale`, so the order of steps is part of the case. The finished draft then goes
 * to `saleDue`, `saleFigures` or `checkSaleDraft`. The total follows quantity, price and discount
 * until a different total is typed over it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import {
  checkSaleDraft,
  newSaleDraft,
  saleDue,
  saleFigures,
  typedIntoSale,
  wholeAnimalSale,
  type SaleDraft,
  type SaleText,
} from './sale-draft';

/**
 * Stands in for the translator and picks the English of each pair, so messages can be compared as
 * plain text.
 */
const en = (_bn: string, english: string) => english;
afterEach(() => setAppLanguageCode('bn'));

function typing(steps: readonly (readonly [SaleText, string])[], start = newSaleDraft(false)): SaleDraft {
  // Each step starts from the draft the previous one returned, so a field listed twice is typed
  // twice.
  return steps.reduce((draft, [field, text]) => typedIntoSale(draft, field, text), start);
}

describe('a herd sale draft', () => {
  // Each row gives the steps, then the total's text, the due and the paid amount. An empty payment
  // counts as paid in full: 10 × 60 − 50 gives 550 paid and 0 due, while typing 500 leaves 50 due.
  // A payment of 100 on a total of 90 is kept as 100 with a due of 0.
  it.each([
    [
      '10 × 60 − 50, payment empty',
      [
        ['quantity', '10'],
        ['unitPrice', '60'],
        ['discount', '50'],
      ],
      '550',
      0,
      550,
    ],
    [
      '10 × 60 − 50, payment 500',
      [
        ['quantity', '10'],
        ['unitPrice', '60'],
        ['discount', '50'],
        ['paid', '500'],
      ],
      '550',
      50,
      500,
    ],
    [
      '3 × 10 − 50 is never below 0',
      [
        ['quantity', '3'],
        ['unitPrice', '10'],
        ['discount', '50'],
      ],
      '0',
      0,
      0,
    ],
    [
      '2.5 × 45',
      [
        ['quantity', '2.5'],
        ['unitPrice', '45'],
      ],
      '112.5',
      0,
      112.5,
    ],
    [
      '2 × 45 in Bengali digits',
      [
        ['quantity', '২'],
        ['unitPrice', '৪৫'],
      ],
      '90',
      0,
      90,
    ],
    [
      '0.1 × 3 in its shortest text',
      [
        ['quantity', '0.1'],
        ['unitPrice', '3'],
      ],
      '0.30000000000000004',
      0,
      0.30000000000000004,
    ],
    [
      'a payment above the total',
      [
        ['quantity', '2'],
        ['unitPrice', '45'],
        ['paid', '100'],
      ],
      '90',
      0,
      100,
    ],
    [
      'a typed total that stays when the quantity changes',
      [
        ['quantity', '10'],
        ['unitPrice', '60'],
        ['total', '500'],
        ['quantity', '20'],
        ['discount', '5'],
      ],
      '500',
      0,
      500,
    ],
    [
      'a price missing keeps the total’s text',
      [
        ['quantity', '10'],
        ['unitPrice', '60'],
        ['unitPrice', ''],
        ['quantity', '12'],
      ],
      '600',
      0,
      600,
    ],
    [
      'an emptied total stays taken over',
      [
        ['total', '7'],
        ['total', ''],
        ['quantity', '2'],
        ['unitPrice', '5'],
      ],
      '',
      0,
      0,
    ],
  ] as const)('%s', (_, steps, total, due, paid) => {
    const draft = typing(steps);
    // Compared as exact text, since the field shows this string; the amounts below are numbers and
    // allow for floating-point error.
    expect(draft.total).toBe(total);
    expect(saleDue(draft)).toBeCloseTo(due);
    expect(saleFigures(draft).paidBdt).toBeCloseTo(paid);
  });

  // 2 × 5 already gave "10", so typing "10" is no takeover and a quantity of 3 still moves the
  // total to 15.
  it('keeps following while the total’s text is only given back unchanged', () => {
    const draft = typing([
      ['quantity', '2'],
      ['unitPrice', '5'],
      ['total', '10'],
      ['quantity', '3'],
    ]);
    expect(draft.totalEdited).toBe(false);
    expect(draft.total).toBe('15');
  });

  it('starts a whole animal at one piece and follows its price', () => {
    const draft = typing([['unitPrice', '45000']], wholeAnimalSale(newSaleDraft(false)));
    expect([draft.quantity, draft.total, newSaleDraft(true).quantity]).toEqual(['1', '45000', '1']);
  });

  // The last column lists the fields that must carry an error. A payment is refused only above the
  // total: 70000 against 62500 fails, 31.5 against 3 × 10.5 passes.
  it.each([
    ['nothing typed', [], ['quantity', 'unitPrice', 'total']],
    [
      'a total of 0',
      [
        ['quantity', '3'],
        ['unitPrice', '10'],
        ['discount', '50'],
      ],
      ['total'],
    ],
    [
      'a price that is no number',
      [
        ['quantity', '3'],
        ['unitPrice', 'x'],
        ['total', '9'],
      ],
      ['unitPrice'],
    ],
    [
      'a payment above the total',
      [
        ['quantity', '1'],
        ['unitPrice', '62500'],
        ['paid', '70000'],
      ],
      ['paid'],
    ],
    [
      'a sound sale',
      [
        ['quantity', '3'],
        ['unitPrice', '10'],
      ],
      [],
    ],
    [
      'a sale paid to the total',
      [
        ['quantity', '3'],
        ['unitPrice', '10.5'],
        ['paid', '31.5'],
      ],
      [],
    ],
  ] as const)('refuses %s under the right inputs', (_, steps, refused) => {
    setAppLanguageCode('en');
    const errors = checkSaleDraft(typing(steps), en);
    // The message checks are conditional because most rows lack these errors; the key comparison
    // below is what proves that an expected error is there.
    if (errors.paid) expect(errors.paid).toBe('Cannot pay more than the due (due ৳62,500)');
    // Both sides are sorted, so the order in which errors are added does not matter.
    expect(Object.keys(errors).sort()).toEqual([...refused].sort());
    if (errors.unitPrice) expect(errors.unitPrice).toBe('Enter the correct price');
    if (errors.total) expect(errors.total).toBe('Enter the correct amount');
  });

  it('stores the figures as typed, the discount 0 when it is no number', () => {
    const draft = typing([
      ['quantity', '4'],
      ['unitPrice', '50'],
      ['discount', 'abc'],
      ['paid', ' 150 '],
    ]);
    // The unreadable discount counts as 0, so the total is 4 × 50 = 200, and the spaces around 150
    // are dropped.
    expect(saleFigures(draft)).toEqual({
      quantity: 4,
      unitPriceBdt: 50,
      discountBdt: 0,
      totalAmountBdt: 200,
      paidBdt: 150,
    });
  });
});
