// The three figures over the sales a list shows. A sale counts at most its total as received and
// never less than nothing, so an overpaid or mistyped sale cannot hide another's due.
import type { SaleModel } from '../../poultry';

export interface EggSalesSummary {
  total: number;
  received: number;
  due: number;
}

type Amounts = Pick<SaleModel, 'totalAmountBdt' | 'paidBdt'>;

export function eggSalesSummary(sales: readonly Amounts[]): EggSalesSummary {
  let total = 0;
  let received = 0;
  for (const s of sales) {
    total += s.totalAmountBdt;
    received += Math.min(Math.max(s.paidBdt, 0), Math.max(s.totalAmountBdt, 0));
  }
  return { total, received, due: Math.max(0, total - received) };
}
