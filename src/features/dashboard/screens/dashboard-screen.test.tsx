// The home page as a person sees it over a farm's stores: the figures and cards, what a staff user
// may not see, the shortcuts and the module tiles, and a dashboard that shows what was just saved.
import { ThemeProvider } from '@mui/material/styles';
import { useLayoutEffect, type ReactNode } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter, Route, Routes, useLocation } from 'react-router';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { accessUserAtom } from '../../../core/access/access-providers';
import type { AppDatabase, AppStore } from '../../../core/database/app-database';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { ScopeContext } from '../../../core/providers/scope-context';
import { NoPermissionHost } from '../../../core/shell/no-permission-sheet';
import { AppTheme } from '../../../core/theme/app-theme';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { eggRepositoryProvider } from '../../egg';
import { batchProvider } from '../../poultry';
import { moduleProvider } from '../../settings';
import { batch, collection, expense, sale } from '../testing/dashboard-fixtures';
import { DashboardScreen } from './dashboard-screen';

const held = useSyncWorld();
const scope = () => held.device.scope;

const put = (store: (app: AppDatabase) => AppStore, records: { id: string; toJson(): object }[]) =>
  held.world.put(
    store,
    Object.fromEntries(records.map((r) => [r.id, r.toJson() as Record<string, unknown>])),
  );

// Only the Date is fixed, at noon on 10 January 2025. Real timers go on, because `waitFor` and the
// stores depend on them.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date(2025, 0, 10, 12, 0));
});
afterEach(async () => {
  // The batch list's first pull ends against the stand-in, not after it has gone.
  await scope()
    .read(batchProvider)
    .started()
    .catch(() => undefined);
  cleanup();
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/**
 * Chosen so that today's eggs (80) are below yesterday's (100) and the month's expense (6250) is
 * above its income (5000): the drop and the loss both have to show.
 */
async function storeFarm() {
  await put((app) => app.batches, [batch('b1', 'broiler', 500), batch('b2', 'layer', 1000)]);
  await put(
    (app) => app.batchEggCollections,
    [
      collection('2025-01-09T06:00:00.000', { batch_id: 'b2', morning_eggs: 100 }),
      collection('2025-01-10T06:00:00.000', { batch_id: 'b2', morning_eggs: 80 }),
    ],
  );
  await put((app) => app.batchSales, [sale('2025-01-05T08:00:00.000', 5000)]);
  await put((app) => app.batchExpenses, [expense('2025-01-06T08:00:00.000', 6250)]);
}

/**
 * The actions allowed in each module, by module key; null stands for the owner, who may do
 * everything.
 */
type Rights = Record<string, readonly string[]> | null;

function signIn(rights: Rights) {
  scope().store.set(
    accessUserAtom,
    rights === null
      ? { role: 'owner', can: () => true }
      : { role: 'worker', can: (m: string, a: string) => rights[m]?.includes(a) ?? false },
  );
}

/**
 * Drawn for any path but the dashboard's, so a test can read where a tap led.
 */
function Where() {
  const at = useLocation();
  return <p data-testid="where">{at.pathname}</p>;
}

/**
 * Draws the page inside the providers it needs, with the test's own scope. Language and user are
 * set before the first render, since that render already depends on both. The language goes in
 * twice: as the app-wide setting and as the locale handed down to the components.
 */
function show({
  rights = null,
  language = 'en',
  beside = null,
}: { rights?: Rights; language?: 'bn' | 'en'; beside?: ReactNode } = {}) {
  setAppLanguageCode(language);
  signIn(rights);
  return render(
    <ScopeContext.Provider value={scope()}>
      <AppLocaleProvider value={language === 'bn' ? bnBD : enUS}>
        <ThemeProvider theme={AppTheme.lightTheme}>
          <OverlayHost controller={new OverlayController()}>
            <NoPermissionHost>
              <MemoryRouter initialEntries={['/dashboard']}>
                <Routes>
                  <Route path="/dashboard" element={<DashboardScreen />} />
                  <Route path="*" element={<Where />} />
                </Routes>
                {beside}
              </MemoryRouter>
            </NoPermissionHost>
          </OverlayHost>
        </ThemeProvider>
      </AppLocaleProvider>
    </ScopeContext.Provider>,
  );
}

const tile = (key: string) => screen.getByTestId(`stat-${key}`);
const value = (key: string) => within(tile(key)).getByTestId('stat-value').textContent;
/**
 * Waits for the birds alone, 500 + 1000. They come from the batch list, while eggs and money come
 * from a separate computation, so a test that needs those waits for them as well.
 */
const figuresIn = () => waitFor(() => expect(value('birds')).toBe('1,500'), { timeout: 10_000 });
/**
 * Null while the dashboard is still the page shown.
 */
const ledTo = () => screen.queryByTestId('where')?.textContent ?? null;

describe('the home page', { timeout: 30_000 }, () => {
  it('shows the figures, the badges and the three cards of the farm', async () => {
    await storeFarm();
    show();
    await figuresIn();
    await waitFor(() => expect(value('eggs')).toBe('80'));
    // From 100 eggs yesterday to 80 today is a change of 20 in 100.
    expect(within(tile('eggs')).getByTestId('stat-badge').textContent).toBe('20%');
    // 5000 - 6250 = -1250. A negative result also changes the tile's label to a loss.
    expect(value('net')).toBe('-৳ 1,250');
    expect(within(tile('net')).getByTestId('stat-label').textContent).toBe('Loss this month');
    expect(screen.getAllByTestId('legend-row').map((r) => r.textContent)).toEqual([
      'Broiler500',
      'Layer1000',
    ]);
    const bars = within(screen.getByTestId('eggs-card')).getAllByTestId('bar');
    // The best day, 100 eggs, gets the full height of 132; 80 eggs get 0.8 × 132 = 105.6, rounded
    // to 106. Days without eggs keep a height of 2 instead of vanishing.
    expect(bars.map((b) => Number(b.dataset.height))).toEqual([2, 2, 2, 2, 2, 132, 106]);
    expect(within(screen.getByTestId('income-card')).getByTestId('line-income')).toBeTruthy();
    expect(screen.queryAllByTestId('locked-box')).toHaveLength(0);
  });

  it('draws the key figures first, the shortcuts and the cards in the drawings after', async () => {
    await storeFarm();
    // What the page's first commit put on the page, seen from a sibling drawn in that commit.
    let first: string[] = [];
    function FirstCommit() {
      // A layout effect runs within the commit that mounts it, before later drawings can add
      // anything. With no dependencies it does not run again, so `first` keeps the picture of that
      // one commit.
      useLayoutEffect(() => {
        first = ['stat-birds', 'quick-actions', 'modules-card', 'birds-card'].filter(
          (id) => document.querySelector(`[data-testid="${id}"]`) !== null,
        );
      }, []);
      return null;
    }
    show({ beside: <FirstCommit /> });
    // Looked up by id in the document, so a part left for a later drawing is simply missing from
    // the list.
    expect(first).toEqual(['stat-birds']);
    await figuresIn();
    expect(
      ['quick-actions', 'modules-card', 'birds-card'].map((id) => screen.queryByTestId(id) !== null),
    ).toEqual([true, true, true]);
  });

  it('writes every figure and day number in Bengali digits on a Bengali screen', async () => {
    await storeFarm();
    show({ language: 'bn' });
    await waitFor(() => expect(value('birds')).toBe('১,৫০০'), { timeout: 10_000 });
    await waitFor(() => expect(value('eggs')).toBe('৮০'));
    // The label under the last bar: today is the 10th.
    expect(within(screen.getByTestId('eggs-card')).getByText('১০')).toBeTruthy();
    expect(value('net')).toBe('-৳ ১,২৫০');
  });

  it('shows an egg collection saved since the figures were last read once it is opened again', async () => {
    await storeFarm();
    const first = show();
    await figuresIn();
    await waitFor(() => expect(value('eggs')).toBe('80'));
    // The page is taken away but the scope stays, and with it the figures already read.
    first.unmount();
    // Goes straight into the store, without telling the dashboard. The second opening therefore
    // has to read again to get from 80 to 80 + 40 = 120.
    await put(
      (app) => app.batchEggCollections,
      [collection('2025-01-10T09:00:00.000', { id: 'c-new', batch_id: 'b2', morning_eggs: 40 })],
    );
    show();
    await waitFor(() => expect(value('eggs')).toBe('120'));
  });

  it('shows "—" and no "none", never zeros, for figures not read yet', async () => {
    await storeFarm();
    let release!: () => void;
    // A gate for the egg read: it stays waiting until the test calls `release`, which holds the
    // page in its "not read yet" state for as long as the checks need.
    const reading = new Promise<void>((resolve) => (release = resolve));
    const eggs = scope().read(eggRepositoryProvider);
    // The real method is taken, bound to its repository, before the spy replaces it; looked up
    // later, the name would lead back to the spy and the call would never end.
    const real = eggs.getProduction.bind(eggs);
    const read = vi
      .spyOn(eggs, 'getProduction')
      .mockImplementation(async (...args: Parameters<typeof real>) => {
        await reading;
        return real(...args);
      });
    show();
    // Checked right after the render without waiting, so not even the birds have arrived.
    expect(['birds', 'eggs', 'inventory', 'income'].map(value)).toEqual(['—', '—', '—', '—']);
    await figuresIn();
    // Income and net wait too, though only the egg read is held: they are worked out in the same
    // computation, which reads the eggs first.
    expect([value('eggs'), value('income'), value('net')]).toEqual(['—', '—', '—']);
    await waitFor(() => within(screen.getByTestId('eggs-card')).getByTestId('dash-reading'));
    expect(screen.queryByText('No egg entries in the last 7 days')).toBeNull();
    expect(screen.queryByText('No transactions this month')).toBeNull();
    release();
    await waitFor(() => expect(value('eggs')).toBe('80'));
    expect(screen.queryByTestId('dash-reading')).toBeNull();
    read.mockRestore();
  });

  it('shows "—" and a retry, never zeros, for figures that could not be read', async () => {
    await storeFarm();
    // Fails each call until it is restored, not just one: the arrival of the batch list may start
    // another computation, which would otherwise bring the figures in before the retry is tried.
    const read = vi
      .spyOn(scope().read(eggRepositoryProvider), 'getProduction')
      .mockRejectedValue(new Error('disk'));
    show();
    await figuresIn();
    await waitFor(() => expect(value('eggs')).toBe('—'));
    expect(value('income')).toBe('—');
    // Has to come before the tap, so that the retry reaches the real store.
    read.mockRestore();
    fireEvent.click(within(screen.getByTestId('eggs-card')).getByTestId('dash-retry'));
    await waitFor(() => expect(value('eggs')).toBe('80'));
    expect(screen.queryByTestId('dash-retry')).toBeNull();
  });

  it('shows a staff user with the poultry view right only tile 1, the birds card and the Poultry tile', async () => {
    await storeFarm();
    show({ rights: { poultry: ['view'] } });
    await figuresIn();
    expect(screen.queryByTestId('stat-eggs')).toBeNull();
    // Five figure tiles, all but the birds, and two of the three cards, eggs and income.
    expect(screen.getAllByTestId('locked-box')).toHaveLength(5 + 2);
    expect(screen.getByTestId('birds-card')).toBeTruthy();
    // An open tile has no `data-locked` attribute at all, so it is compared with undefined and not
    // with "false".
    expect(screen.getByTestId('dash-module-poultry').dataset.locked).toBeUndefined();
    for (const key of ['egg_management', 'cow_farm', 'goat_farm', 'fish_farm', 'agriculture'])
      expect(screen.getByTestId(`dash-module-${key}`).dataset.locked).toBe('true');
    // The pattern also matches the `quick-actions` box around the shortcuts; the filter keeps just
    // the elements marked as locked. Even the birds shortcut is among them: the right to view
    // poultry does not open it.
    const quickLocked = screen.getAllByTestId(/^quick-/).filter((t) => t.dataset.locked === 'true');
    expect(quickLocked.map((t) => t.dataset.testid)).toEqual([
      'quick-birds',
      'quick-eggs',
      'quick-feed',
      'quick-inventory',
      'quick-sale',
      'quick-expense',
      'quick-reports',
    ]);
    fireEvent.click(screen.getByTestId('quick-feed'));
    expect(await screen.findByText('No permission for "Add feed"')).toBeTruthy();
  });

  it('locks "Egg entry" for a user who may add eggs but not open the poultry form', async () => {
    // The egg form lies under the poultry batches' path, so the right to add eggs is not enough
    // without more than viewing rights in poultry.
    show({ rights: { egg_management: ['view', 'add'], poultry: ['view'] } });
    expect(screen.getByTestId('quick-eggs').dataset.locked).toBe('true');
    fireEvent.click(screen.getByTestId('quick-eggs'));
    expect(await screen.findByText('No permission for "Egg entry"')).toBeTruthy();
  });

  it('leads "Egg entry" through the batch picker to that batch\'s egg form', async () => {
    await storeFarm();
    show();
    await figuresIn();
    fireEvent.click(screen.getByTestId('quick-eggs'));
    // The shortcut does not know which batch is meant, so the layer batch `b2` is picked first,
    // and its id becomes part of the path.
    fireEvent.click(await screen.findByTestId('egg-pick-b2', {}, { timeout: 10_000 }));
    await waitFor(() => expect(ledTo()).toBe('/poultry/batches/b2/eggs/add'));
  });

  it('asks for the sector of an expense and opens the cattle expense form', async () => {
    show();
    fireEvent.click(screen.getByTestId('quick-expense'));
    const picker = await screen.findByTestId('expense-picker');
    // The comparison is of the whole list, so both the sectors offered and their order are fixed.
    expect(
      within(picker)
        .getAllByTestId(/^expense-sector-/)
        .map((r) => r.dataset.testid),
    ).toEqual([
      'expense-sector-poultry',
      'expense-sector-cow_farm',
      'expense-sector-goat_farm',
      'expense-sector-fish_farm',
      'expense-sector-agriculture',
    ]);
    fireEvent.click(within(picker).getByTestId('expense-sector-cow_farm'));
    await waitFor(() => expect(ledTo()).toBe('/cow-farm/expenses/add'));
  });

  it('offers no sheet but the no-permission sheet to a user who may add to no sector', async () => {
    // The add right in finance does not count here: the expense belongs to a sector, and in the
    // one sector listed the user may only view.
    show({ rights: { finance: ['view', 'add'], cow_farm: ['view'] } });
    fireEvent.click(screen.getByTestId('quick-expense'));
    expect(await screen.findByText('No permission for "Add expense"')).toBeTruthy();
    // Asked after the no-permission sheet has appeared, so the picker is not merely late.
    expect(screen.queryByTestId('expense-picker')).toBeNull();
  });

  it('shows the Hatchery tile as soon as the module is switched on, without leaving the page', async () => {
    const modules = scope().read(moduleProvider);
    // Switched off before the page is drawn, so that switching it on later is a change the mounted
    // page has to notice.
    await modules.disable('hatchery');
    show();
    expect(screen.queryByTestId('dash-module-hatchery')).toBeNull();
    // Shows that the tiles are already drawn: the Hatchery tile is missing because its module is
    // off, not because the page is unfinished.
    expect(screen.getByTestId('dash-module-egg_management')).toBeTruthy();
    // `act` lets the switch and the drawing it causes finish, so the tile can be looked up at
    // once, without waiting.
    await act(() => modules.enable('hatchery'));
    expect(screen.getByTestId('dash-module-hatchery')).toBeTruthy();
  });
});
