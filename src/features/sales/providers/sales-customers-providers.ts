// The farm's invoices that count (none voided), read afresh whenever the invoices' store changes or
// the invoice list publishes a new list read after a change, and the customers derived from them: what the dashboard, the customers tab and the
// customer screen show. Each stops being worked out when no screen watches it.
import { useEffect } from 'react';
import { atom, type Atom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { AppDatabase } from '../../../core/database/app-database';
import { stepsInTurns } from '../../../core/database/pull-blocks';
import { followStores, storeChangeMark } from '../../../core/database/store-changes';
import { provider } from '../../../core/providers/app-scope';
import { futureView, type FutureState, type FutureView } from '../../../core/providers/future-view';
import { atomFamily } from '../../../core/providers/atom-family';
import { useProvided, useScopeSelection, useScopeValue } from '../../../core/providers/scope-context';
import { weakMemo } from '../../../core/utils/weak-memo';
import type { InvoiceModel } from '../models/invoice-model';
import type { SalesCustomer } from '../models/sales-customer';
import { invoiceServiceProvider } from '../services/invoice-service';
import { SalesCustomers } from '../utils/sales-customers';
import { invoiceListProvider } from './invoice-list';

export const salesAllInvoicesProvider = provider('salesAllInvoices', (scope) => {
  // The last store change told when the invoices were last read.
  let readAt = -1;
  // Read without the list's search, so a filtered list never narrows the figures.
  const view: FutureView<readonly InvoiceModel[]> = futureView(
    scope,
    async (): Promise<readonly InvoiceModel[]> => {
      readAt = storeChangeMark();
      return (await scope.read(invoiceServiceProvider).getInvoices()).filter((i) => !i.voided);
    },
  );
  // The list may be searched: an invoice it does not show changes the figures too.
  followStores(scope, () => [AppDatabase.instance.salesInvoices], view);
  // Followed, not watched: the list lets its invoices go once its screens are left.
  scope.read(invoiceListProvider).followList((next, before) => {
    if (next.items === before.items) return;
    // A list read while no change was told since these were read holds nothing they lack: its
    // first read, ending while theirs runs, would have every invoice read once more.
    if (storeChangeMark() !== readAt) view.invalidate();
  });
  return view;
});

/**
 * The dashboard's figures of every invoice, voided ones too, made again when the invoices' store
 * changes: not of the list's models, so the dashboard shows before the list is read and sorted.
 * Made for the clock's day when they were asked for (`now` tells it).
 */
export const invoiceDashProvider = provider('invoiceDash', (scope) =>
  followStores(
    scope,
    () => [AppDatabase.instance.salesInvoices],
    futureView(scope, () => scope.read(invoiceServiceProvider).dashboardFigures(new Date())),
  ),
);

/** The customers of a list of invoices, made once, in steps that give the screen its turns between them. */
const customersOf = weakMemo((invoices: readonly InvoiceModel[]) =>
  stepsInTurns(SalesCustomers.buildSteps(invoices)),
);

const NOT_YET: FutureState<readonly SalesCustomer[]> = { value: undefined, loading: true, error: null };

/** The customers as a value that may still load or have failed; watching it watches the invoices. */
export interface SalesCustomersView {
  readonly atom: Atom<FutureState<readonly SalesCustomer[]>>;
  read(): Promise<readonly SalesCustomer[]>;
}

export const salesCustomersProvider = provider('salesCustomers', (scope): SalesCustomersView => {
  const invoices = scope.read(salesAllInvoicesProvider);
  return {
    // The customers last made stay while those of a new list are made.
    atom: unwrap(
      atom(async (get): Promise<FutureState<readonly SalesCustomer[]>> => {
        const s = get(invoices.atom);
        return { ...s, value: s.value === undefined ? undefined : await customersOf(s.value) };
      }),
      (last) => last ?? NOT_YET,
    ),
    read: async () => customersOf(await invoices.read()),
  };
});

/** One customer by its key; null for a key no customer has, and while the invoices first load. */
export const salesCustomerByKeyProvider = provider('salesCustomerByKey', (scope) => {
  const customers = scope.read(salesCustomersProvider);
  return atomFamily((key: string) =>
    atom((get) => get(customers.atom).value?.find((c) => c.key === key) ?? null),
  );
});

/** The customers as a screen watches them: asked for when it shows. */
export function useSalesCustomers(): FutureState<readonly SalesCustomer[]> {
  const view = useProvided(salesCustomersProvider);
  const state = useScopeValue(view.atom);
  useEffect(() => {
    void view.read().catch(() => undefined);
  }, [view]);
  return state;
}

const knownOf = (state: FutureState<readonly SalesCustomer[]>) =>
  state.error === null ? (state.value ?? null) : null;

/**
 * The past customers a form offers, null while loading or failed: drawn again only when they
 * change, not when a re-read (one after each save of an invoice) starts or ends.
 */
export function useKnownCustomers(): readonly SalesCustomer[] | null {
  const view = useProvided(salesCustomersProvider);
  const customers = useScopeSelection(view.atom, knownOf);
  useEffect(() => {
    void view.read().catch(() => undefined);
  }, [view]);
  return customers;
}
