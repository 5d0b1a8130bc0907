/*
 * Renders the real overview screen against the harness's service and checks what it shows while
 * loading, after a failure, from the cache, without permission and with full figures. A test
 * usually scripts one summary reply, calls open, waits for the spinner to go and reads the page.
 * The setup replaces fetch, the database and size measuring before it renews the app scope; open
 * mounts the screen in that scope, so the first reply and the cached figures must be in place
 * before open is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { MemoryRouter } from 'react-router';
import { AppDatabase, configureAppDatabase } from '../../../core/database/app-database';
import { LocalStorage } from '../../../core/database/local-storage';
import { memoryStoreFactory, MemoryVessik } from '../../../core/database/testing/memory-vessik';
import {
  startPushHarness,
  stopPushHarness,
  type PushHarness,
} from '../../../core/database/testing/push-harness';
import { FarmContext } from '../../../core/farm/farm-context';
import { bnBD, enUS, setAppLanguageCode, type AppLocale } from '../../../core/locale/app-language';
import { AppLocaleProvider } from '../../../core/locale/locale-context';
import { AppRestart } from '../../../core/providers/app-restart';
import { ScopeContext } from '../../../core/providers/scope-context';
import { localIsoText } from '../../../core/utils/iso-time';
import { OverlayController, OverlayHost } from '../../../core/widgets/overlay-host';
import { MemoryDocumentsDirectory } from '../../../platform/documents-directory';
import { MemoryElementSizeObserver, setElementSizeObserver } from '../../../platform/element-size';
import { seedFarm } from '../../../core/testing/stand-in';
import { farmsProvider } from '../providers/farm-providers';
import { FARMS_SUMMARY_KEY } from '../services/farm-service';
import { FarmsOverviewScreen } from './farms-overview-screen';
import { wholeText } from '../../../core/testing/whole-text';

let h: PushHarness;
let sizes: MemoryElementSizeObserver;
const SUMMARY = '/farms/summary.php';

beforeEach(async () => {
  setAppLanguageCode('en');
  sizes = new MemoryElementSizeObserver();
  sizes.fallback = { width: 1200, height: 800 };
  setElementSizeObserver(sizes);
  h = await startPushHarness();
  // The account calls go out on the platform's fetch: send them to the stand-in too.
  vi.stubGlobal('fetch', (input: RequestInfo | URL, init?: RequestInit) =>
    h.service.fetch(new Request(input, init)),
  );
  await LocalStorage.setJsonList('auth_user', {
    id: h.rahim.user.id,
    role: 'owner',
    tenant_id: String(h.rahim.home.id),
  });
  configureAppDatabase({
    opener: new MemoryVessik(),
    documents: new MemoryDocumentsDirectory('/docs'),
    stores: memoryStoreFactory,
  });
  // Renewed last, once the user, the database and fetch are in place: the summary notifier, for
  // one, asks for the cached summary as soon as it is built.
  AppRestart.restart();
});
afterEach(() => {
  // Unmounting comes first, so that the screen is gone before its scope is renewed and the service
  // stops.
  cleanup();
  AppRestart.restart();
  stopPushHarness();
  vi.unstubAllGlobals();
});

const HOME = '1';
const CHAR = '2';
/**
 * The extra fields are spread last, so they can override access or the money right. With a null
 * kpi the farm keeps its tile but drops out of the chart filter and the stock list.
 */
const farmEntry = (
  id: string,
  name: string,
  kpi: Record<string, unknown> | null,
  extra: Record<string, unknown> = {},
) => ({
  farm: { id, name, farm_type: 'poultry', is_owner: true, is_home: id === HOME },
  access: true,
  can_view_money: true,
  kpi,
  ...extra,
});

/**
 * An override replaces a whole top-level field, so changing one total means spreading the old
 * totals around it. The egg totals match the two farms (30 + 20 = 50 today), but feed does not: 80
 * + 150 is 230, while the reply says 320.45. A screen that added up the farms itself would show
 * the wrong feed figure.
 */
function summaryJson(over: Record<string, unknown> = {}) {
  return {
    days: ['2024-03-01', '2024-03-02', '2024-03-03', '2024-03-04', '2024-03-05', '2024-03-06', '2024-03-07'],
    farms: [
      farmEntry(HOME, 'Home farm', {
        birds: 1000,
        eggs_today: 30,
        eggs_7: [1, 2, 3, 4, 5, 6, 30],
        feed_stock_kg: 80,
        low_stock: 2,
      }),
      farmEntry(CHAR, 'Char farm', {
        birds: 500,
        eggs_today: 20,
        eggs_7: [9, 9, 9, 9, 9, 9, 20],
        feed_stock_kg: 150,
      }),
    ],
    totals: {
      birds: 1500,
      active_batches: 3,
      eggs_today: 50,
      eggs_yesterday: 40,
      eggs_7: [10, 11, 12, 13, 14, 15, 50],
      feed_stock_kg: 320.45,
      low_stock: 2,
      cows: 3,
      goats: 5,
      workers: 4,
      income_month: 12000,
      expense_month: 8000,
      profit_month: 4000,
      income_last_month: 10000,
      expense_last_month: 10000,
    },
    farms_included: 2,
    money_complete: true,
    activities: [],
    generated_at: localIsoText(new Date()),
    ...over,
  };
}

/** The stand-in answers the next summary request with this reply. */
const replyWith = (json: unknown) =>
  h.service.ctx.faults.script(SUMMARY, { status: 200, body: JSON.stringify(json), times: 1 });
/**
 * The reply is lost once only; the next request goes through again.
 */
const offline = () => h.service.ctx.faults.script(SUMMARY, { loseReply: true, times: 1 });
const summaryRequests = () => h.service.ctx.log.forPath(SUMMARY).length;

/**
 * The scope is read when open is called, so a test that renews it must do so first.
 */
function open(locale: AppLocale = enUS) {
  return render(
    <AppLocaleProvider value={locale}>
      <ScopeContext.Provider value={AppRestart.scope}>
        <OverlayHost controller={new OverlayController()}>
          <MemoryRouter>
            <FarmsOverviewScreen />
          </MemoryRouter>
        </OverlayHost>
      </ScopeContext.Provider>
    </AppLocaleProvider>,
  );
}

const q = (kit: string) => document.querySelectorAll(`[data-kit="${kit}"]`);
/**
 * Label, value, change and sub-line run together without spaces, so "Today's eggs5025%Yesterday:
 * 40" is 50 eggs, 25% up.
 */
const tileTexts = () => [...q('kpi')].map((t) => t.textContent);
const cardTitles = () => [...q('card')].map((c) => c.querySelector('h3')?.textContent);
/**
 * Call it after open: render flushes the effect that starts the load, so the spinner is already
 * there to wait for.
 */
const settled = () => waitFor(() => expect(screen.queryByTestId('overview-loading')).toBeNull());

describe('the page it shows', () => {
  it('first opening offline: the spinner, then the connection text; Retry loads again', async () => {
    offline();
    open();
    expect(q('loading')).toHaveLength(1);
    expect(
      await screen.findByText('Check your connection and retry — combined figures come from the server.'),
    ).toBeTruthy();
    expect(screen.queryByTestId('overview-refresh')).toBeNull();
    expect(screen.getByText('Every farm in one place')).toBeTruthy();
    // Scripted only now, with the failure on screen. Each script serves one request, so a count of
    // 2 shows that Retry sent exactly one more.
    replyWith(summaryJson());
    fireEvent.click(screen.getByTestId('overview-retry'));
    expect(await screen.findByTestId('overview-strip')).toBeTruthy();
    expect(summaryRequests()).toBe(2);
  });

  it("shows the service's own message when it refuses", async () => {
    // A refusal with a message must reach the page as that message; the connection text is for
    // failures that are no FarmException.
    h.service.ctx.faults.script(SUMMARY, {
      status: 503,
      body: JSON.stringify({ message: 'Figures are being rebuilt' }),
      times: 1,
    });
    open();
    expect(await screen.findByText('Figures are being rebuilt')).toBeTruthy();
    expect(screen.getByText('Could not load')).toBeTruthy();
  });

  it('keeps the cached figures offline, with the note and the cached time', async () => {
    const cached = summaryJson({ generated_at: '2024-03-07T08:30:00' });
    // Must be stored before the scope is renewed, because the notifier reads the cache once, when
    // it is built.
    await LocalStorage.setJsonList(FARMS_SUMMARY_KEY, { ...cached, user_id: h.rahim.user.id });
    AppRestart.restart();
    offline();
    open();
    // Read before anything is awaited: the cached figures have to show while the request is still
    // running.
    expect(tileTexts()[0]).toContain('1,500');
    expect(await screen.findByTestId('overview-offline')).toBeTruthy();
    expect(screen.getByText('Combined figures of 2 farms · 7 Mar')).toBeTruthy();
  });

  it('with no permission on any farm: the tiles without the add tile, and no figures', async () => {
    // No farm is included, yet the list is not empty; the two together lead to the permission
    // page.
    const denied = (id: string, name: string) => ({
      ...farmEntry(id, name, null),
      access: false,
      can_view_money: false,
    });
    replyWith(
      summaryJson({ farms_included: 0, farms: [denied(HOME, 'Home farm'), denied(CHAR, 'Char farm')] }),
    );
    open();
    expect(await screen.findByTestId('overview-no-permission')).toBeTruthy();
    expect(within(screen.getByTestId('overview-strip')).getAllByText('No access')).toHaveLength(2);
    expect(screen.queryByTestId('overview-add-farm')).toBeNull();
    expect(screen.queryByTestId('overview-refresh')).toBeNull();
    expect(q('kpi')).toHaveLength(0);
  });

  it('with no farms at all: the dashboard, no strip, and the no-farms comparison', async () => {
    replyWith(summaryJson({ farms_included: 0, farms: [] }));
    open();
    expect(await screen.findByText('No farms')).toBeTruthy();
    expect(screen.queryByTestId('overview-strip')).toBeNull();
    expect(screen.getByTestId('overview-refresh')).toBeTruthy();
  });
});

describe('the dashboard', () => {
  it('shows six money tiles with their changes, and the money note when totals miss farms', async () => {
    replyWith(summaryJson({ money_complete: false }));
    open();
    await settled();
    // Income rises from 10,000 to 12,000 and expense falls from 10,000 to 8,000, so both read 20%.
    // Profit shows no change, because last month's base is 10,000 - 10,000 = 0.
    expect(tileTexts()).toEqual([
      'Total birds1,5003 active batches',
      "Today's eggs5025%Yesterday: 40",
      'Feed stock320.5 kg2 items running low',
      'Income this month৳ 12,00020%Last month: ৳ 10,000',
      'Expense this month৳ 8,00020%Last month: ৳ 10,000',
      'Net profit৳ 4,000This month',
    ]);
    const deltas = [...q('delta')].map((d) => (d as HTMLElement).dataset.good);
    // These are eggs, income and expense. The fall in expense is good because its tile inverts the
    // judgement.
    expect(deltas).toEqual(['true', 'true', 'true']);
    expect(screen.getByTestId('overview-money-note')).toBeTruthy();
    expect(cardTitles()).toEqual([
      'Farm-by-farm comparison',
      'Egg production (last 7 days)',
      'Income & expense by farm (this month)',
      'Stock alerts',
      'Recent activity',
    ]);
  });

  it('without money rights: cattle and staff tiles, no money card, a wider egg chart, no money note', async () => {
    const noMoney = (e: ReturnType<typeof farmEntry>) => ({ ...e, can_view_money: false });
    const json = summaryJson({ money_complete: false });
    // Zero eggs yesterday leave no base for a percentage. The totals are still marked incomplete,
    // which must not bring up the money note when no farm's money is visible.
    replyWith({ ...json, farms: json.farms.map(noMoney), totals: { ...json.totals, eggs_yesterday: 0 } });
    open();
    await settled();
    expect(tileTexts().slice(1)).toEqual([
      "Today's eggs50Yesterday: 0",
      'Feed stock320.5 kg2 items running low',
      'Cattle / goats3 / 5',
      'Active staff4',
    ]);
    expect(cardTitles()).not.toContain('Income & expense by farm (this month)');
    // The egg card comes second and takes the column that the money card leaves free.
    expect(getComputedStyle(q('cell')[1]).gridColumn).toBe('span 2');
    expect(screen.queryByTestId('overview-money-note')).toBeNull();
  });

  it('lists stock alerts per visible farm and the first eight activities in reply order', async () => {
    // Twelve activities against a limit of eight. Their farm_name is not the listed one, so "Char
    // farm" in a row proves that the farm was looked up by its id.
    const activities = Array.from({ length: 12 }, (_, i) => ({
      farm_id: CHAR,
      farm_name: 'x',
      kind: `k${i}`,
    }));
    replyWith(summaryJson({ activities }));
    open();
    await settled();
    const rows = within(screen.getByTestId('overview-activities')).getAllByText(/^k\d+$/);
    expect(rows.map((r) => r.textContent)).toEqual(['k0', 'k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7']);
    expect(screen.getAllByText(wholeText('Char farm ·'))).toHaveLength(8);
    expect(screen.getByText('2 low')).toBeTruthy();
    expect(screen.getByText('OK')).toBeTruthy();
  });

  it('calls a farm without feed out of stock, in the alert colour, and never fine', async () => {
    const json = summaryJson();
    // With feed and low count both zero, a check of the low count alone would say OK. The home
    // farm keeps its 80 kg and 2 low items, so the rows can be told apart.
    json.farms[1] = farmEntry(CHAR, 'Char farm', { birds: 500, feed_stock_kg: 0, low_stock: 0 });
    json.totals = { ...json.totals, feed_stock_kg: 0, low_stock: 0 };
    replyWith(json);
    open();
    await settled();
    expect(screen.getByText('Out of stock')).toBeTruthy();
    expect(screen.getByText('2 low')).toBeTruthy();
    expect(screen.getByText('Feed is out of stock')).toBeTruthy();
    expect(screen.queryByText('OK')).toBeNull();
    expect(screen.queryByText('Stock is fine')).toBeNull();
  });

  it('filters the egg chart by farm and back to all farms', async () => {
    replyWith(summaryJson());
    open();
    await settled();
    const legend = () => q('legend')[0]?.textContent;
    expect(legend()).toBe('All farms');
    fireEvent.click(screen.getByTestId('overview-filter'));
    fireEvent.click(await screen.findByTestId(`overview-filter-${CHAR}`));
    expect(legend()).toBe('Char farm');
    expect(screen.getByTestId('overview-filter').textContent).toContain('Char farm');
    fireEvent.click(screen.getByTestId('overview-filter'));
    fireEvent.click(await screen.findByTestId('overview-filter-*'));
    expect(legend()).toBe('All farms');
  });

  it('has no filter with one visible farm', async () => {
    const json = summaryJson();
    // The second farm keeps its access but has no figures, which leaves one visible farm; the
    // filter needs two.
    replyWith({ ...json, farms: [json.farms[0], { ...json.farms[1], kpi: null }] });
    open();
    await settled();
    expect(screen.queryByTestId('overview-filter')).toBeNull();
    expect(q('legend')[0]?.textContent).toBe('All farms');
  });

  // 639 and 640 lie on either side of the step from one column to two.
  it.each([
    [639, '1'],
    [640, '2'],
    [1000, '3'],
  ])('lays the cards out %i wide in %s columns', async (width, columns) => {
    sizes.fallback = { width, height: 800 };
    replyWith(summaryJson());
    open();
    await settled();
    expect((q('cells')[0] as HTMLElement).dataset.columns).toBe(columns);
  });

  it('is in Bengali on a Bengali screen', async () => {
    setAppLanguageCode('bn');
    // Without a generation time the subtitle ends after the farm count and can be matched whole.
    replyWith(summaryJson({ generated_at: null }));
    open(bnBD);
    await settled();
    expect(screen.getByText('২টি খামারের সম্মিলিত হিসাব')).toBeTruthy();
    expect(tileTexts()[0]).toBe('মোট পাখি১,৫০০৩টি চলমান ব্যাচ');
    expect(screen.getByText('সব খামারের ড্যাশবোর্ড')).toBeTruthy();
  });
});

describe('the farm strip', () => {
  it('does nothing for the active farm and opens the farm form from the add tile', async () => {
    replyWith(summaryJson());
    open();
    await settled();
    // The home farm is the active one here, so its tile has no click handler.
    fireEvent.click(screen.getByTestId(`overview-farm-${HOME}`));
    expect(screen.queryByTestId('farm-switch-progress')).toBeNull();
    fireEvent.click(screen.getByTestId('overview-add-farm'));
    expect(await screen.findByTestId('farm-form')).toBeTruthy();
    expect(screen.getByText('Create farm')).toBeTruthy();
  });

  it("switches to another farm from the stand-in's summary", async () => {
    const char = await seedFarm(h.service.ctx.db, h.rahim.user.id, 'Char Farm');
    // The farm was added straight to the service's database, so the app's own list is refreshed
    // before the screen opens. No reply is scripted: the tile's name has to come from the
    // service's own summary.
    await AppRestart.scope.read(farmsProvider).refresh();
    open();
    const tile = await screen.findByTestId(`overview-farm-${char.id}`);
    expect(tile.textContent).toContain('Char Farm');
    await act(async () => fireEvent.click(tile));
    await waitFor(() => expect(FarmContext.activeFarmId).toBe(String(char.id)));
    expect(AppDatabase.instance).toBeTruthy();
  });
});
