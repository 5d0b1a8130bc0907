/*
 * Checks `eggSalesSummary` on pairs of total and paid, where each payment is held between 0 and
 * its own total before it is added. With 150 paid on 100 and 50 on 200, 100 + 50 count as received
 * and 150 stays due, not 100.
 */
import { describe, expect, it } from 'vitest';
import { eggSalesSummary } from './egg-sales-summary';

const sale = (totalAmountBdt: number, paidBdt: number) => ({ totalAmountBdt, paidBdt });

describe('the sales summary', () => {
  it.each([
    ['nothing', [], { total: 0, received: 0, due: 0 }],
    ['a partial sale', [sale(500, 200)], { total: 500, received: 200, due: 300 }],
    [
      'an overpaid sale counts its total',
      [sale(100, 150), sale(200, 50)],
      { total: 300, received: 150, due: 150 },
    ],
    ['a negative payment counts nothing', [sale(100, -40)], { total: 100, received: 0, due: 100 }],
    ['overpaid alone leaves no due below 0', [sale(100, 900)], { total: 100, received: 100, due: 0 }],
  ])('%s', (_name, sales, expected) => {
    expect(eggSalesSummary(sales)).toEqual(expected);
  });
});
