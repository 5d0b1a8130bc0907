// The finance frame over a real engine file: its four tabs, the tab requests it takes while shown
// and those it leaves, and the rows worked out again when it opens.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { financeTransactionsProvider } from '../providers/finance-transactions-provider';
import { financeTabRequest } from '../widgets/finance-tab-request';
import { FinanceModuleShell } from './finance-module-shell';

/**
 * Mounts the frame on a test database and watches it from outside: which tab is marked as
 * selected, what is left in the request atom, and what the shared rows view holds. Requests are
 * written to the same store atom that the dashboard's buttons use. The cases cover switching by
 * tap, switching by request, and the refresh on opening.
 */
const t = useModuleWorld(() => null);
// The app language is set outside the test's scope, so a case that renders in English would carry
// over into the next one without this reset.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Collects the positions of all selected tabs, not just the first, so a match with [2] also proves
 * that no second tab is marked.
 */
const selected = () =>
  screen.getAllByRole('tab').flatMap((tab, i) => (tab.getAttribute('aria-selected') === 'true' ? [i] : []));
/**
 * Wrapped in act so that, once awaited, the frame has already reacted and the checks can follow
 * directly.
 */
const ask = (tab: number) => act(() => t.scope.store.set(financeTabRequest, tab));

/**
 * Id and amount vary, the rest is fixed; the refresh case tells the rows apart by amount.
 */
const sale = (id: string, amount: number) => ({
  id,
  tenant_id: 't1',
  created_at: '2026-03-10T09:00:00.000',
  updated_at: '2026-03-10T09:00:00.000',
  pond_id: 'p1',
  pond_name: 'Pond 1',
  sale_date: '2026-03-10T09:00:00.000',
  weight_kg: 1,
  total_amount_bdt: amount,
});

describe('the finance frame', () => {
  // Starts without stored records. The tab pages carry their outer test id even without rows,
  // which is what the lookups wait for.
  it('opens on the dashboard and builds the journal and ledger in their tabs', async () => {
    renderRoutedScreen(t.scope, <FinanceModuleShell />, { language: 'en' });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'Dashboard',
      'Journal',
      'Ledger',
      'Budget',
    ]);
    expect(selected()).toEqual([0]);
    fireEvent.click(screen.getByTestId('finance-tab-1'));
    expect(await screen.findByTestId('finance-journal')).toBeTruthy();
    fireEvent.click(screen.getByTestId('finance-tab-2'));
    expect(await screen.findByTestId('finance-ledger')).toBeTruthy();

    expect(selected()).toEqual([2]);
    // Choosing the chosen tab changes nothing: its page is not built again.
    const ledger = screen.getByTestId('finance-ledger');
    // The node is compared by identity: a rebuilt page would look the same but be another element.
    fireEvent.click(screen.getByTestId('finance-tab-2'));
    expect(screen.getByTestId('finance-ledger')).toBe(ledger);
    expect(selected()).toEqual([2]);
  });

  it('labels its tabs in Bengali on a Bengali screen', () => {
    renderRoutedScreen(t.scope, <FinanceModuleShell />, { language: 'bn' });
    expect(screen.getAllByRole('tab').map((tab) => tab.textContent)).toEqual([
      'ড্যাশবোর্ড',
      'জার্নাল',
      'খতিয়ান',
      'বাজেট',
    ]);
  });

  // Reading null after each request shows that it was used up, whether obeyed or dropped. With
  // four tabs, 7 and -1 lie on either side of the range 0 to 3 and leave tab 3 selected. The last
  // request proves that the frame still listens after refusing two.
  it('takes a request for a tab once and drops one outside the tabs', async () => {
    renderRoutedScreen(t.scope, <FinanceModuleShell />, { language: 'en' });
    await ask(3);
    expect(selected()).toEqual([3]);
    expect(t.scope.store.get(financeTabRequest)).toBeNull();
    for (const wrong of [7, -1]) {
      await ask(wrong);
      expect(selected()).toEqual([3]);
      expect(t.scope.store.get(financeTabRequest)).toBeNull();
    }
    await ask(1);
    expect(selected()).toEqual([1]);
  });

  // The request is written before the frame is mounted. It is neither obeyed nor cleared: the
  // dashboard opens and the 2 stays in the atom.
  it('leaves a request made while no frame was shown', () => {
    t.scope.store.set(financeTabRequest, 2);
    renderRoutedScreen(t.scope, <FinanceModuleShell />, { language: 'en' });
    expect(selected()).toEqual([0]);
    expect(t.scope.store.get(financeTabRequest)).toBe(2);
  });

  // The first read makes the view hold [100], and the second write alone does not change that.
  // Mounting the frame does. Its refresh runs in an effect that nobody awaits, hence waitFor, and
  // the amounts are sorted so that row order plays no part.
  it('works the rows out again when it opens', async () => {
    const view = t.scope.read(financeTransactionsProvider);
    await t.world.put((a) => a.fishSales, { s1: sale('s1', 100) });
    expect((await view.read()).map((r) => r.amountBdt)).toEqual([100]);
    await t.world.put((a) => a.fishSales, { s1: sale('s1', 100), s2: sale('s2', 250) });
    // Held until something asks for them again.
    expect((await view.read()).map((r) => r.amountBdt)).toEqual([100]);
    renderRoutedScreen(t.scope, <FinanceModuleShell />, { language: 'en' });
    await waitFor(() => expect(view.state.value?.map((r) => r.amountBdt).sort()).toEqual([100, 250]));
  });
});
