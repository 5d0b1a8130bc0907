// The entry history on a real engine: the next page asked 200 px before the end and not sooner,
// the empty displays, a search of blanks that keeps the timeline, a save that draws again only its
// own day and not the bars above, and the new-entry button that keeps the chosen batch.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { useLocation } from 'react-router';
import { AppDatabase } from '../../../../core/database/app-database';
import { PullGate } from '../../../../core/database/pull-gate';
import { dailyEntriesKind } from '../../../../core/database/record-kinds';
import { noteChangeComing } from '../../../../core/database/sync-queue';
import { setAppLanguageCode } from '../../../../core/locale/app-language';
import { OverlayController } from '../../../../core/widgets/overlay-host';
import { batchRow, entry, entryRow } from '../../batch/testing/poultry-fixtures';
import { batches, entries, usePoultryWorld } from '../../batch/testing/poultry-test-scope';
import { renderBatchPage } from '../../batch/testing/render-batch-page';
import { dailyEntryFilterProvider, dailyEntryListProvider } from '../providers/daily-entry-providers';
import { batchServiceProvider } from '../../batch/providers/batch-providers';
import { unsentEntryIds } from '../services/stored-entry';
import { dayHeading } from '../utils/entry-view';
import { EntryTopBar } from '../widgets/entry-top-bar';
import { DailyEntryListScreen } from './daily-entry-list-screen';

// Each day's heading is written once per drawing of its day.
vi.mock('../utils/entry-view', async (actual) => {
  const view = await actual<typeof import('../utils/entry-view')>();
  return { ...view, dayHeading: vi.fn(view.dayHeading) };
});
// The top bar is drawn once per drawing of the bar.
vi.mock('../widgets/entry-top-bar', async (actual) => {
  const bar = await actual<typeof import('../widgets/entry-top-bar')>();
  return { ...bar, EntryTopBar: vi.fn(bar.EntryTopBar) };
});

const t = usePoultryWorld();
let overlays: OverlayController;
const BATCH = '1710000000001';

beforeEach(() => {
  overlays = new OverlayController();
  setAppLanguageCode('en');
});
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

async function seed(count: number) {
  await t.world.put(batches, { [BATCH]: batchRow({ id: BATCH, batch_no: 'B-7' }) });
  const rows = Array.from({ length: count }, (_, i) => {
    const id = String(1710000000500 + i);
    const day = String(28 - i).padStart(2, '0');
    return [
      id,
      entryRow({ id, batch_id: BATCH, entry_date: `2025-02-${day}T07:00:00.000`, notes: `note ${i}` }),
    ];
  });
  await t.world.put(entries, Object.fromEntries(rows));
}

const at = { href: '' };
function Probe() {
  const location = useLocation();
  at.href = location.pathname + location.search;
  return null;
}

const render = (language: 'bn' | 'en' = 'en') =>
  renderBatchPage(
    t.scope,
    overlays,
    <>
      <DailyEntryListScreen />
      <Probe />
    </>,
    language,
  );

/** Lays the scroll box out as a browser would: 1,000 px of content in a 500 px window. */
function scrollTo(box: HTMLElement, top: number) {
  Object.defineProperty(box, 'scrollHeight', { value: 1000, configurable: true });
  Object.defineProperty(box, 'clientHeight', { value: 500, configurable: true });
  box.scrollTop = top;
  fireEvent.scroll(box);
}

describe('the entry history', () => {
  it.each([
    ['en', '⛔ Cancelled'],
    ['bn', '⛔ বাতিল'],
  ] as const)('says a cancelled entry is cancelled, not only by its faded look (%s)', async (code, text) => {
    setAppLanguageCode(code);
    await seed(2);
    await t.world.put(entries, {
      '1710000000501': entryRow({
        id: '1710000000501',
        batch_id: BATCH,
        entry_date: '2025-02-27T07:00:00.000',
        voided: true,
      }),
    });
    render(code);
    expect((await screen.findByTestId('entry-session-voided-1710000000501')).textContent).toBe(text);
    expect(screen.queryByTestId('entry-session-voided-1710000000500')).toBeNull();
  });

  it('asks for the next page once the scroll is within 200 px of the end', async () => {
    await seed(10);
    render();
    const box = await screen.findByTestId('entry-timeline');
    const loadMore = vi.spyOn(t.scope.read(dailyEntryListProvider).notifier, 'loadMore');
    scrollTo(box, 300);
    expect(loadMore).not.toHaveBeenCalled();
    scrollTo(box, 301);
    expect(loadMore).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['timeline', 'entry-session-card-'],
    ['card list', 'entry-list-card-'],
  ])('brings an entry just saved into view in the %s, once', async (view, cardPrefix) => {
    await seed(10);
    render();
    await screen.findByTestId('entry-timeline');
    if (view === 'card list') fireEvent.click(screen.getByTestId('entry-view-toggle'));
    await screen.findByTestId(`${cardPrefix}1710000000500`);
    const shown = vi.spyOn(Element.prototype, 'scrollIntoView');
    const saved = { id: '1710000000900', batch_id: BATCH, entry_date: '2025-03-01T07:00:00.000' };
    await t.world.put(entries, { [saved.id]: entryRow(saved) });
    const list = t.scope.read(dailyEntryListProvider);
    await list.placeSaved(entry(saved));
    await screen.findByTestId(`${cardPrefix}${saved.id}`);
    await waitFor(() => expect(shown).toHaveBeenCalledTimes(1));
    expect(shown.mock.contexts[0]).toBe(screen.getByTestId(`${cardPrefix}${saved.id}`));
    // Seen once: the list then stays where the person scrolls it.
    expect(t.scope.get(list.notifier.placed)).toBeNull();
    shown.mockRestore();
  });

  it('shows a failed load with its text and Retry, which reads again', async () => {
    await seed(2);
    const find = vi
      .spyOn(AppDatabase.instance.dailyEntries, 'findKeys')
      .mockRejectedValue(new Error('disk gone'));
    render();
    await screen.findByTestId('entry-error');
    expect(screen.getByTestId('entry-error').textContent).toContain('Error: disk gone');
    find.mockRestore();
    fireEvent.click(screen.getByTestId('entry-retry'));
    await screen.findByTestId('entry-timeline');
    expect(screen.getAllByTestId(/^entry-session-card-/)).toHaveLength(2);
  });

  it('shows the empty display without a filter bar on a farm without batches', async () => {
    // A farm whose records have all arrived: its empty list says "none".
    await PullGate.markSynced();
    render();
    await screen.findByTestId('entry-empty');
    expect(screen.getByTestId('entry-empty').textContent).toContain('No Entries');
    expect(screen.queryByTestId('entry-batch-filter')).toBeNull();
  });

  it('keeps the timeline for a search of blanks and shows cards for a real one', async () => {
    await seed(3);
    render();
    await screen.findByTestId('entry-timeline');
    fireEvent.click(screen.getByTestId('entry-search-toggle'));
    fireEvent.change(screen.getByTestId('entry-search-field'), { target: { value: '   ' } });
    expect(screen.getByTestId('entry-timeline')).toBeTruthy();
    fireEvent.change(screen.getByTestId('entry-search-field'), { target: { value: 'NOTE 1' } });
    await screen.findByTestId('entry-list');
    expect(screen.queryByTestId('entry-summary')).toBeNull();
    expect(screen.getAllByTestId(/^entry-list-card-/)).toHaveLength(1);
    fireEvent.change(screen.getByTestId('entry-search-field'), { target: { value: 'nothing like it' } });
    expect(screen.getByTestId('entry-empty-search').textContent).toContain('No results found');
    fireEvent.click(screen.getByTestId('entry-search-toggle'));
    await screen.findByTestId('entry-timeline');
  });

  it('draws again only the day an entry was saved into, though the entry now waits to be pushed', async () => {
    await seed(3);
    render();
    await screen.findByTestId('entry-day-2025-02-26');
    const headings = vi.mocked(dayHeading);
    headings.mockClear();
    const saved = await t.scope
      .read(batchServiceProvider)
      .createDailyEntry(
        entry({ id: '1710000000900', batch_id: BATCH, entry_date: '2025-03-01T07:00:00.000' }),
      );
    const queued = noteChangeComing(dailyEntriesKind.syncTable, saved.id);
    try {
      expect(unsentEntryIds().has(saved.id)).toBe(true);
      await t.scope.read(dailyEntryListProvider).placeSaved(saved);
      await screen.findByTestId('entry-day-2025-03-01');
    } finally {
      queued();
    }
    expect(new Set(headings.mock.calls.map(([day]) => day))).toEqual(new Set(['2025-03-01']));
  });

  it('does not draw the top bar again when only the list under it changes', async () => {
    await seed(3);
    render();
    await screen.findByTestId('entry-day-2025-02-26');
    const bar = vi.mocked(EntryTopBar);
    bar.mockClear();
    const saved = { id: '1710000000900', batch_id: BATCH, entry_date: '2025-03-01T07:00:00.000' };
    await t.world.put(entries, { [saved.id]: entryRow(saved) });
    await t.scope.read(dailyEntryListProvider).placeSaved(entry(saved));
    await screen.findByTestId('entry-day-2025-03-01');
    expect(bar).not.toHaveBeenCalled();
    // What the bar shows still draws it again.
    fireEvent.click(screen.getByTestId('entry-search-toggle'));
    await screen.findByTestId('entry-search-field');
    expect(bar).toHaveBeenCalled();
  });

  it.each([
    ['all batches', false, '/poultry/daily-entry/add'],
    ['the chosen batch', true, `/poultry/daily-entry/add?batch=${BATCH}`],
  ])('opens the new entry form for %s', async (_name, choose, path) => {
    await seed(1);
    render();
    await screen.findByTestId('entry-timeline');
    if (choose) {
      fireEvent.click(screen.getByTestId(`entry-batch-chip-${BATCH}`));
      await waitFor(() => expect(t.scope.get(dailyEntryFilterProvider)).toBe(BATCH));
    }
    fireEvent.click(screen.getByTestId('entry-add-fab'));
    await waitFor(() => expect(at.href).toBe(path));
  });
});
