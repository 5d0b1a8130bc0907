// The worker list tab over a real engine: the workers each filter keeps, the empty texts, the card's
// designation as stored and pay in whole taka, the status badges, and the taps.
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { WorkerModel } from '../models/worker-model';
import { workerProvider } from '../providers/workforce-providers';
import { workerRow } from '../testing/workforce-fixtures';
import { WorkerListScreen, workerCardSubtitle } from './worker-list-screen';

/**
 * Exercises the worker list against stored rows rather than mocked state. A case puts its rows in
 * the store, waits for the worker provider to start, renders the screen and then reads card ids,
 * texts or the path that was navigated to. The pay-line cases skip rendering and call
 * workerCardSubtitle on a model built from a row. The app language is shared by the cases, so it
 * is put back after each one.
 */
const t = useModuleWorld(() => null);
// A case may set the language to English; without the reset the next case would inherit it.
afterEach(() => {
  cleanup();
  setAppLanguageCode('bn');
});

/**
 * The prefix "wf-workers-card-" is 16 characters long, so slice(16) leaves the bare worker id, in
 * the order the cards stand on the page.
 */
const cards = () => screen.queryAllByTestId(/^wf-workers-card-/).map((c) => c.dataset.testid!.slice(16));
const made = (day: number) => `2024-03-${String(day).padStart(2, '0')}T08:00:00.000`;

/**
 * The order matters: the rows are stored before the provider starts, and the screen is rendered
 * after it has started, so the synchronous queries that follow need no waiting.
 */
async function shown(rows: Record<string, Record<string, unknown>>, language: 'bn' | 'en' = 'en') {
  await PullGate.markSynced();
  await t.world.put((a) => a.workforceWorkers, rows);
  await t.scope.read(workerProvider).started();
  renderRoutedScreen(t.scope, <WorkerListScreen />, { language });
}

describe('WorkerListScreen', () => {
  it('keeps, for each filter, the workers of its status, newest first', async () => {
    await shown({
      a1: workerRow('a1', { created_at: made(1) }),
      i1: workerRow('i1', { status: 'inactive', created_at: made(2) }),
      r1: workerRow('r1', { status: 'resigned', created_at: made(3) }),
      a2: workerRow('a2', { created_at: made(4) }),
    });
    // Read before any tap, so this also fixes that the list opens on the active filter.
    expect(cards()).toEqual(['a2', 'a1']);
    // "active" comes last on purpose of coverage: it is reached from another filter, not from the
    // opening state.
    for (const [filter, ids] of [
      ['all', ['a2', 'r1', 'i1', 'a1']],
      ['inactive', ['i1']],
      ['resigned', ['r1']],
      ['active', ['a2', 'a1']],
    ] as const) {
      fireEvent.click(screen.getByTestId(`wf-workers-filter-${filter}`));
      expect(cards()).toEqual(ids);
    }
  });

  it.each([
    ['active', ['No active staff']],
    ['all', ['No employees', 'Click the "Add" button']],
    ['inactive', ['No inactive staff']],
    ['resigned', ['No one has left the job yet']],
  ])('with no worker of the filter %s says: %j', async (filter, lines) => {
    await shown({});
    fireEvent.click(screen.getByTestId(`wf-workers-filter-${filter}`));
    const empty = screen.getByTestId('wf-workers-empty');
    // A line found elsewhere on the page would not do; its closest empty-state ancestor must be
    // the very element found above.
    for (const line of lines)
      expect(screen.getByText(line).closest('[data-testid="wf-workers-empty"]')).toBe(empty);
  });

  it('shows a farm of resigned workers as no active staff, and them under "Resigned" with their badge', async () => {
    await shown({ r1: workerRow('r1', { status: 'resigned', name: 'Gone' }) });
    expect(screen.getByTestId('wf-workers-empty').textContent).toContain('No active staff');
    fireEvent.click(screen.getByTestId('wf-workers-filter-resigned'));
    expect(screen.getByTestId('wf-workers-status-r1').textContent).toBe('Resigned');
  });

  it.each([
    ['bn', 'daily', 450.75, 'ড্রাইভার · দৈনিক ৳৪৫১'],
    ['en', 'daily', 450.75, 'ড্রাইভার · Daily ৳451'],
    ['bn', 'monthly', 12000, 'ড্রাইভার · মাসিক ৳১২০০০'],
    ['en', 'monthly', 0.5, 'ড্রাইভার · Monthly ৳1'],
  ] as const)('in %s writes a %s pay of %d as "%s"', (language, salary_type, salary_amount, text) => {
    // The expected texts show the rounding to whole taka: 450.75 becomes 451 and 0.5 becomes 1.
    // The designation stays in Bengali in both languages.
    setAppLanguageCode(language);
    const worker = WorkerModel.fromJson(
      workerRow('w1', { designation: 'ড্রাইভার', salary_type, salary_amount }),
    );
    // U+2068 and U+2069 are invisible direction isolates; they are stripped so the comparison
    // covers the visible text.
    expect(workerCardSubtitle(worker).replace(/[\u2068\u2069]/g, '')).toBe(text);
  });

  it('opens a worker from the card and the form from the add button', async () => {
    await shown({ w1: workerRow('w1') });
    fireEvent.click(screen.getByTestId('wf-workers-card-w1'));
    expect(ledTo()).toBe('/workforce/workers/w1');
    // The first screen is unmounted before the second render, because getByTestId throws when two
    // elements match.
    cleanup();
    renderRoutedScreen(t.scope, <WorkerListScreen />);
    fireEvent.click(screen.getByTestId('wf-workers-add'));
    expect(ledTo()).toBe('/workforce/workers/add');
  });
});
