// The reports hub over a real engine file: a farm without records in Bengali, a sector at a loss
// beside a white net figure, the cards opening their modules, a pull that keeps the figures shown
// until the new ones come, and the error state whose "Try again" reads again.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localeProvider } from '../../../core/locale/locale-notifier';
import type { AppScope } from '../../../core/providers/app-scope';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { VessikGoatExpenseService } from '../../goat';
import { reportRecords } from '../testing/report-records';
import { farmReportsProvider } from '../providers/farm-reports-provider';
import { ReportsHubScreen } from './reports-hub-screen';

const t = useModuleWorld(() => null);

// The app language is shared by the whole test file: without the reset, an English test would
// leave its language to the next one. Restoring the mocks lifts the spy on the goat service.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  setAppLanguageCode('bn');
});

/**
 * Sets the locale before rendering, so the summary is made in the language the screen is drawn in;
 * with the two apart the hub stays on its spinner and the hero is never found. Once this resolves,
 * the figures can be read without waiting.
 */
async function showHub(scope: AppScope, language: 'bn' | 'en') {
  if (language === 'en') await scope.read(localeProvider).setLocale(enUS);
  renderRoutedScreen(scope, <ReportsHubScreen />, { language, path: '/reports' });
  return screen.findByTestId('report-hero');
}

const text = (id: string) => screen.getByTestId(id).textContent;
const sectorLine = (key: string) => text(`report-sector-${key}-figures`);

/**
 * A downward drag of 190 pixels, from 10 to 200, then the release. It returns without waiting for
 * the reading it sets off.
 */
function pullDown() {
  const list = screen.getByTestId('reports-hub');
  fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
  fireEvent.touchEnd(list);
}

describe('the reports hub', () => {
  it('shows a farm without records at ৳০ in Bengali, the crops without a profit', async () => {
    await showHub(t.scope, 'bn');
    expect([text('report-hero-net'), text('report-hero-income'), text('report-hero-expense')]).toEqual([
      '৳০',
      '৳০',
      '৳০',
    ]);
    for (const key of ['fish', 'cow', 'goat']) {
      expect(sectorLine(key)).toBe('আয় ৳০ · খরচ ৳০');
      expect(text(`report-sector-${key}-profit`)).toBe('৳০');
    }
    // The crops hold no sales, so their line gives the expense alone and no profit element is
    // drawn; queryByTestId is used because getByTestId would throw on the absence.
    expect(sectorLine('agriculture')).toBe('খরচ ৳০ (আয় ট্র্যাকিং এখনো নেই)');
    expect(screen.queryByTestId('report-sector-agriculture-profit')).toBeNull();
    expect(screen.getByTestId('report-poultry').textContent).toContain('পোল্ট্রি/ডিম রিপোর্ট');
  });

  it('shows a sector at a loss with its minus in the error colour, the net staying white', async () => {
    const r = reportRecords(t.scope);
    // Cattle: 1200 - 1500 = -300, a loss. Fish: 5000 - (1200 + 300) = 3500, as feed counts among
    // the expenses. The farm: 6200 - 3000 = 3200, shown shortened as 3.2 thousand.
    await r.cowSale(1200);
    await r.cowExpense(1500);
    await r.fishSale(5000);
    await r.fishFeed(1200);
    await r.fishExpense(300);
    await showHub(t.scope, 'en');
    const cow = screen.getByTestId('report-sector-cow-profit');
    const fish = screen.getByTestId('report-sector-fish-profit');
    expect([cow.textContent, cow.dataset.loss, fish.textContent, fish.dataset.loss]).toEqual([
      '৳-300',
      'true',
      '৳3500',
      'false',
    ]);
    // Compares the two colours with each other, not with a fixed value, so a change of theme
    // colours does not break the test.
    expect(getComputedStyle(cow).color).not.toBe(getComputedStyle(fish).color);
    expect(sectorLine('fish')).toBe('Revenue: ৳5000 · Expenses: ৳1500');
    expect(text('report-hero-net')).toBe('৳3.2 thousand');
    expect(getComputedStyle(screen.getByTestId('report-hero-net')).color).toMatch(/#fff|255, 255, 255/);
  });

  // Poultry has a card of its own here though it is not one of the summary's four sectors.
  it.each([
    ['report-sector-fish', '/fish-farm'],
    ['report-sector-cow', '/cow-farm'],
    ['report-sector-goat', '/goat-farm'],
    ['report-sector-agriculture', '/agriculture'],
    ['report-poultry', '/poultry'],
  ])('opens %s’s module at %s', async (card, route) => {
    await showHub(t.scope, 'en');
    fireEvent.click(screen.getByTestId(card));
    expect(ledTo()).toBe(route);
  });

  it('keeps the figures shown while a pull works them out again, then shows the new ones', async () => {
    await showHub(t.scope, 'en');
    await reportRecords(t.scope).goatSale(8000);
    // The sale was saved after the summary was computed, so the hub still shows the kept zero
    // until the pull.
    expect(sectorLine('goat')).toBe('Revenue: ৳0 · Expenses: ৳0');
    pullDown();
    // Checked right after the gesture, before any wait: a hub that swapped its figures for the
    // spinner during the reading would be caught here.
    expect(screen.queryByTestId('reports-loading')).toBeNull();
    expect(screen.getByTestId('report-hero')).toBeTruthy();
    await waitFor(() => expect(sectorLine('goat')).toBe('Revenue: ৳8000 · Expenses: ৳0'));
  });

  it('shows the spinner, not the old language, until the summary in the screen’s language is ready', async () => {
    // The screen is drawn in English while the summary is still made in Bengali.
    renderRoutedScreen(t.scope, <ReportsHubScreen />, { language: 'en', path: '/reports' });
    // Waits until the Bengali summary is complete, so the spinner seen next is due to the language
    // mismatch and not to a reading still under way.
    await waitFor(() => expect(t.scope.read(farmReportsProvider).state.value?.languageCode).toBe('bn'));
    expect(screen.getByTestId('reports-loading')).toBeTruthy();
    expect(screen.queryByTestId('report-hero')).toBeNull();
    // The locale change invalidates the summary and redraws the mounted screen, so it runs inside
    // act.
    await act(() => t.scope.read(localeProvider).setLocale(enUS));
    await screen.findByTestId('report-hero');
    expect(screen.getByTestId('report-sector-cow').textContent).toContain('Cattle');
  });

  it('shows the failure in a list still pulled, and reads again on "Try again"', async () => {
    const read = vi.spyOn(VessikGoatExpenseService.prototype, 'getTotals');
    // Spying on the prototype reaches whichever instance the provider uses. Only the first call is
    // rejected, so the retry goes through to the real method; one sector's failed read is enough
    // to fail the whole summary.
    read.mockRejectedValueOnce(new Error('disk gone'));
    renderRoutedScreen(t.scope, <ReportsHubScreen />, { language: 'bn', path: '/reports' });
    const failed = await screen.findByTestId('reports-error');
    expect(failed.textContent).toContain('রিপোর্ট লোড করা যায়নি: disk gone');
    expect(screen.queryByTestId('report-hero')).toBeNull();
    // The error must sit inside the pullable list, so that a pull stays possible when there are no
    // figures to show.
    expect(within(screen.getByTestId('reports-hub')).getByTestId('reports-error')).toBe(failed);
    fireEvent.click(within(failed).getByTestId('reports-retry'));
    expect(await screen.findByTestId('report-hero')).toBeTruthy();
  });
});
