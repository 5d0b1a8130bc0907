// What the customers tab shows for a query and a filter, and its two header figures, which
// always cover every customer.
import { DUE_TOLERANCE_BDT, type SalesCustomer } from '../models/sales-customer';
import { SalesCustomers } from './sales-customers';

export const CUSTOMER_FILTERS = ['recent', 'due', 'top'] as const;
export type CustomerFilter = (typeof CUSTOMER_FILTERS)[number];

export function shownCustomers(
  customers: readonly SalesCustomer[],
  query: string,
  filter: CustomerFilter,
): readonly SalesCustomer[] {
  const found = SalesCustomers.search(customers, query);
  if (filter === 'recent') return found;
  // Each figure is summed once, not at every comparison.
  const by = (of: (c: SalesCustomer) => number, keep: (n: number) => boolean) =>
    found
      .map((c) => [c, of(c)] as const)
      .filter(([, n]) => keep(n))
      .sort((a, b) => b[1] - a[1])
      .map(([c]) => c);
  return filter === 'due'
    ? by(
        (c) => c.dueBdt,
        (n) => n > DUE_TOLERANCE_BDT,
      )
    : by(
        (c) => c.totalBdt,
        () => true,
      );
}

export interface CustomerHeadFigures {
  readonly customers: number;
  readonly owedBdt: number;
  readonly owing: number;
}

export function customerHeadFigures(customers: readonly SalesCustomer[]): CustomerHeadFigures {
  let owedBdt = 0;
  let owing = 0;
  for (const c of customers) {
    const due = c.dueBdt;
    if (due > DUE_TOLERANCE_BDT) {
      owedBdt += due;
      owing++;
    }
  }
  return { customers: customers.length, owedBdt, owing };
}
