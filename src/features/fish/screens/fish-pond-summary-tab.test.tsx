// The summary tab on the pond page over a real engine: the sections a new pond and a stocked pond
// show, the caretaker's call button, the quick actions' rows, and Bengali digits on a Bengali screen.
import { afterEach, describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { setLinkOpener } from '../../../core/services/external-link';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import {
  BrowserElementSizeObserver,
  MemoryElementSizeObserver,
  setElementSizeObserver,
} from '../../../platform/element-size';
import { BrowserLinkOpener, MemoryLinkOpener } from '../../../platform/link-opener';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { newStocking, pondRecord, storedUnder } from '../testing/fish-fixtures';
import { fishFeedJson } from '../testing/fish-record-fixtures';
import { FishPondDetailScreen } from './fish-pond-detail-screen';

/**
 * Every test writes its records through t.world and reads providers through t.scope, and the same
 * scope is handed to the rendered page, so the page shows what the test stored.
 */
const t = useModuleWorld(() => null);
// The language, the link opener and the size observer are set for the whole module and not per
// render. Without putting them back, a memory double or the English of one test would carry over
// into the next.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
  setLinkOpener(new BrowserLinkOpener());
  setElementSizeObserver(new BrowserElementSizeObserver());
});

/**
 * Stores the records, starts the pond provider and only then renders, so the first draw already
 * has data to read. With stocked false only the pond is written. It resolves once the tab's outer
 * box exists; sections that arrive later need their own wait in the test.
 */
async function opened(pond: JsonObject, stocked: boolean, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  // The test's fields are spread last, so they win over these defaults. With fry_count at 0 the
  // pond record itself brings no fish, and stock comes from the stocking record alone.
  await t.world.put((a) => a.fishPonds, { p1: pondRecord('p1', { species: ['রুই'], fry_count: 0, ...pond }) });
  if (stocked) {
    await t.world.put((a) => a.fishStockings, {
      s1: storedUnder('s1', newStocking('p1', { species: 'রুই', fish_count: 1000, total_weight_kg: 20 })),
    });
    await t.world.put((a) => a.fishFeedEntries, {
      f1: fishFeedJson({ id: 'f1', quantity_kg: 50, bag_count: 2 }),
    });
  }
  await t.scope.read(fishPondProvider).started();
  renderRoutedScreen(t.scope, <FishPondDetailScreen pondId="p1" tab={0} />, { language });
  await screen.findByTestId('fish-summary-tab');
}

describe('pond summary tab', () => {
  it('a new pond: the checklist, no stock section, the money heading alone', async () => {
    await opened({}, false);
    await screen.findByTestId('fish-getting-started');
    expect(screen.getByTestId('fish-started-done').textContent).toBe('1/4 done');
    expect(screen.queryByTestId('fish-stock-overview')).toBeNull();
    expect(screen.getByText('Income & expense (to date)')).toBeTruthy();
    expect(await screen.findByTestId('fish-recent-activity')).toBeTruthy();
    // For a pond without feeding times the schedule heading's own button reads "Add", so this text
    // belongs to another button. It leads to the same edit page.
    fireEvent.click(screen.getByText('Set times'));
    expect(ledTo()).toBe('/fish-farm/ponds/p1/edit');
  });

  it('a stocked pond: the stock overview and the money card with the feed in kg and bags', async () => {
    await opened({}, true);
    await screen.findByTestId('fish-stock-overview');
    expect(screen.queryByTestId('fish-getting-started')).toBeNull();
    // The 1,000 and the 20 kg are the fish_count and total_weight_kg of stocking s1; the feed
    // checked below is the single entry f1 with its 50 kg and 2 bags.
    expect(screen.getByTestId('fish-stock-cell-0').textContent).toContain('1,000');
    expect(screen.getByTestId('fish-stock-cell-0').textContent).toContain('20 kg');
    expect(screen.getByTestId('fish-kpi-2').textContent).toContain('50 kg · 2 bags');
  });

  // Spaces and the dash are dropped from the dialled link while the plus stays. A text without a
  // number must give no button at all.
  it.each([
    ['+880 1711-000000', ['tel:+8801711000000']],
    ['none given', []],
  ])('the caretaker phone %s', async (phone, opened_) => {
    const opener = new MemoryLinkOpener();
    setLinkOpener(opener);
    await opened({ profile: { caretaker_name: 'Rahim', caretaker_phone: phone } }, false);
    const call = screen.queryByTestId('fish-caretaker-call');
    expect(call !== null).toBe(opened_.length > 0);
    if (call) fireEvent.click(call);
    // Without a button nothing was clicked, so the expected empty list matches at the first try.
    await waitFor(() => expect(opener.opened).toEqual(opened_));
  });

  // The two widths sit on either side of the limit: 560 still gives four a row, one pixel more
  // gives seven.
  it.each([
    [561, '7'],
    [560, '4'],
  ])('quick actions at a width of %d: %s a row', async (width, perRow) => {
    // The double must be in place before the page is rendered, because the page takes whichever
    // observer is set when it begins to watch its size.
    const sizes = new MemoryElementSizeObserver();
    setElementSizeObserver(sizes);
    await opened({}, false);
    // The resize changes React state from outside an event, so act is needed to have the new
    // layout in the DOM before the next line reads it.
    act(() => sizes.resizeAll({ width, height: 100 }));
    expect(screen.getByTestId('fish-quick-actions').dataset.perRow).toBe(perRow);
    fireEvent.click(screen.getByTestId('fish-quick-lime'));
    expect(ledTo()).toBe('/fish-farm/ponds/p1/expense/add?cat=lime');
  });

  it('writes Bengali digits and month names on a Bengali screen', async () => {
    await opened({ area_decimal: 12, stocking_date: '2026-03-01T00:00:00.000' }, true, 'bn');
    await screen.findByTestId('fish-stock-overview');
    expect(screen.getByTestId('fish-head-stat-0').textContent).toContain('১২ শতাংশ');
    expect(screen.getByTestId('fish-stock-cell-0').textContent).toContain('১,০০০');
    // The whole text of the element must match, so this checks the day's leading zero, the month
    // name and the year in one go.
    expect(screen.getByText('০১ মার্চ ২০২৬')).toBeTruthy();
  });
});
