// The egg page on a real engine file: which batches the collection tab and the picker offer, the
// tab kept in the scope, each tab body built when first shown and kept, and the ledger's signs.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ThemeProvider } from '@mui/material/styles';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ScopeContext } from '../../../core/providers/scope-context';
import { AppTheme } from '../../../core/theme/app-theme';
import type { JsonMap } from '../../../core/utils/json-read';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { batchProvider } from '../../poultry';
import { EggStockSnapshot } from '../services/egg-stock-snapshot';
import { batchRow, batches, collectionRow, collections, dayText, keyed } from '../testing/egg-fixtures';
import { eggActiveTabProvider } from '../providers/egg-shell-providers';
import { EggModuleShell } from './egg-module-shell';
import { ledgerRows, MINUS } from './egg-stock-screen';

/**
 * One scope serves a whole test, even when the page is rendered twice; the test of the remembered
 * tab depends on that.
 */
const t = useModuleWorld(() => null);

// The checks below compare English text, so the app-wide language is switched before each test and
// put back to Bengali afterwards.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * Stands in for every page other than "/egg" and prints the path, so a test can read where a tap
 * led without rendering the real target.
 */
function Where() {
  return <p data-testid="where">{useLocation().pathname}</p>;
}

/**
 * Stores the batches and renders the page at "/egg". Ids come from the prefix and the position in
 * the list, so the first row is b0 and the second b1; reordering the rows changes which batch a
 * test id points to.
 */
async function shown(rows: readonly JsonMap[]) {
  await PullGate.markSynced();
  await t.world.put(batches, keyed(batchRow, rows, 'b'));
  // The batch provider is started and awaited after the rows are stored and before anything
  // renders, so the page does not begin with a list read too early.
  await t.scope.read(batchProvider).started();
  const page = (
    <ThemeProvider theme={AppTheme.lightTheme}>
      <ScopeContext.Provider value={t.scope}>
        <OverlayHost controller={new OverlayController()}>
          <EggModuleShell />
        </OverlayHost>
      </ScopeContext.Provider>
    </ThemeProvider>
  );
  // The page sits only on its own route. Once a tap navigates away, the catch-all route replaces
  // it, and 'where' being absent means that nothing navigated.
  return render(
    <MemoryRouter initialEntries={['/egg']}>
      <Routes>
        <Route path="/egg" element={page} />
        <Route path="*" element={<Where />} />
      </Routes>
    </MemoryRouter>,
  );
}

/**
 * Only the first two rows qualify. The others each miss on one point: a broiler type, an "other"
 * batch kept for meat, a closed layer and a sold breeder.
 */
const LAYERS: readonly JsonMap[] = [
  { batch_no: 'LAYER-A', type: 'layer', current_quantity: 480 },
  { batch_no: 'EGG-OTHER', type: 'other', custom_purpose: 'egg', custom_type_name: 'Duck' },
  { batch_no: 'BROILER', type: 'broiler' },
  { batch_no: 'MEAT-OTHER', type: 'other', custom_purpose: 'meat' },
  { batch_no: 'OLD-LAYER', type: 'layer', status: 'closed' },
  { batch_no: 'BREEDER', type: 'breeder', status: 'sold' },
];
/**
 * The order counts as well, since the lists are compared element by element.
 */
const OFFERED = ['LAYER-A', 'EGG-OTHER'];

/**
 * The name is the first paragraph in each card. The query gives an empty list when there are no
 * cards, so the caller can compare it directly.
 */
const cardNames = () =>
  screen.queryAllByTestId(/^egg-batch-open-/).map((c) => c.querySelector('p')?.textContent ?? '');

describe('the daily collection tab and the batch picker', () => {
  it('offer the active layer batches and an "other" batch kept for eggs, nothing else', async () => {
    await shown(LAYERS);
    fireEvent.click(screen.getByTestId('section-collection'));
    await waitFor(() => expect(cardNames()).toEqual(OFFERED));
    expect(screen.getByTestId('egg-batch-b0').textContent).toContain('480 birds active');
    fireEvent.click(screen.getByTestId('egg-today-collection'));
    const sheet = await screen.findByTestId('egg-batch-picker');
    // The search stays inside the sheet, because the tab behind it lists the same batches.
    const picked = within(sheet)
      .getAllByTestId(/^egg-pick-/)
      .map((r) => r.querySelector('p')?.textContent);
    expect(picked).toEqual(OFFERED);
  });

  it.each([
    ['the collection button', 'egg-collect-b1', '/poultry/batches/b1/eggs/add'],
    ['the card', 'egg-batch-open-b1', '/poultry/batches/b1'],
  ])('leads from %s to the poultry page of the batch', async (_what, control, path) => {
    await shown(LAYERS);
    fireEvent.click(screen.getByTestId('section-collection'));
    fireEvent.click(await screen.findByTestId(control));
    // b1 is the "other" batch kept for eggs, so this also shows that such a batch leads to the
    // same poultry pages as a layer.
    expect((await screen.findByTestId('where')).textContent).toBe(path);
  });

  it('leads from the picked batch to its collection form; dismissing the picker goes nowhere', async () => {
    await shown(LAYERS);
    fireEvent.click(screen.getByTestId('section-collection'));
    fireEvent.click(screen.getByTestId('egg-today-collection'));
    fireEvent.keyDown(await screen.findByTestId('egg-batch-picker'), { key: 'Escape' });
    // The sheet must be gone before the path is checked; otherwise the check could pass simply
    // because the dismissal had not been handled yet.
    await waitFor(() => expect(screen.queryByTestId('egg-batch-picker')).toBeNull());
    expect(screen.queryByTestId('where')).toBeNull();
    // Opening the picker again shows that a dismissal leaves the button working.
    fireEvent.click(screen.getByTestId('egg-today-collection'));
    fireEvent.click(await screen.findByTestId('egg-pick-b0'));
    expect((await screen.findByTestId('where')).textContent).toBe('/poultry/batches/b0/eggs/add');
  });

  it('says there is no batch in the tab and in the picker when none qualifies', async () => {
    // One batch fails by its type and the other by its status, so the list is empty although
    // batches are stored.
    await shown([{ type: 'broiler' }, { type: 'layer', status: 'closed' }]);
    fireEvent.click(screen.getByTestId('section-collection'));
    // The tab and the picker use the same test id for their empty message, so each search is
    // limited to its own container.
    const tab = screen.getByTestId('egg-collection-tab');
    expect(within(tab).getByTestId('egg-empty').textContent).toBe(
      'No active layer/breeder batch \n Add a batch first',
    );
    fireEvent.click(screen.getByTestId('egg-today-collection'));
    const sheet = await screen.findByTestId('egg-batch-picker');
    expect(within(sheet).getByTestId('egg-empty').textContent).toBe('No active layer/breeder batch');
  });
});

describe('the egg page', () => {
  it('builds a tab when first shown, keeps it once shown, and keeps the selected tab in the scope for the next visit', async () => {
    // Seeded before the page opens: 90 eggs today on b0, the first of the layer rows, which the
    // ledger later shows as +90.
    await t.world.put(
      collections,
      keyed(collectionRow, [{ batch_id: 'b0', collection_date: dayText(0), morning_eggs: 90 }], 'c'),
    );
    const first = await shown(LAYERS);
    // The inner read gives the atom and the outer get its value; 0 is the dashboard.
    expect(t.scope.get(t.scope.read(eggActiveTabProvider))).toBe(0);
    // Not shown yet: the stock tab has its box and nothing in it.
    expect(screen.getByTestId('section-body-stock').getAttribute('aria-hidden')).toBe('true');
    expect(screen.queryByTestId('egg-ledger-produced-value')).toBeNull();
    fireEvent.click(screen.getByTestId('section-stock'));
    // Stock is the fifth pill, counted from zero. The dashboard switches by these same numbers, so
    // moving a tab breaks more than this check.
    expect(t.scope.get(t.scope.read(eggActiveTabProvider))).toBe(4);
    expect(screen.getByTestId('section-body-stock').getAttribute('aria-hidden')).toBeNull();
    expect((await screen.findByTestId('egg-ledger-produced-value')).textContent).toBe('+90');
    fireEvent.click(screen.getByTestId('section-dashboard'));
    // The stock tab is hidden, yet its ledger is there.
    expect(screen.getByTestId('section-body-stock').getAttribute('aria-hidden')).toBe('true');
    // Read at once, without waiting: the figure must still be in the page, which it would not be
    // had the tab been torn down and built again.
    expect(screen.getByTestId('egg-ledger-produced-value').textContent).toBe('+90');
    fireEvent.click(screen.getByTestId('section-stock'));
    // Stock is selected when the page goes away. The second render is a new component tree over
    // the same scope, so the selection can only have come from there.
    first.unmount();
    await shown([]);
    expect(screen.getByTestId('section-stock').getAttribute('aria-selected')).toBe('true');
  });
});

describe('the stock ledger', () => {
  it('puts the minus sign U+2212 before every deduction, zeros included, and nothing before the opening', () => {
    // Opening 5, produced 10, four deductions of zero and a closing 15, as 5 + 10 − 0 = 15. The
    // closing figure is not among the six rows compared here.
    const rows = ledgerRows(new EggStockSnapshot(5, 10, 0, 0, 0, 0, 15), 0xffff0000);
    expect(rows.map((r) => (r.sign ?? '') + String(r.value))).toEqual([
      '5',
      '+10',
      `${MINUS}0`,
      `${MINUS}0`,
      `${MINUS}0`,
      `${MINUS}0`,
    ]);
    // The two signs look nearly alike on screen, so the code point is pinned and the keyboard
    // hyphen ruled out.
    expect(MINUS).toBe('\u2212');
    expect(MINUS).not.toBe('-');
  });
});
