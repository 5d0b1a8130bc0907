// The hatchery dashboard on 15 March 2026 as an owner, a worker who may add and one who may only
// look see it.
import { describe, expect, it, vi } from 'vitest';
import { useLayoutEffect } from 'react';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { hatcheryTabRequest } from '../providers/hatchery-providers';
import type { SeedBatch } from '../testing/dashboard-kit';
import { useHatcheryScreen } from '../testing/hatchery-screen-kit';
import { ledTo, type HatchRights } from '../testing/render-hatchery';
import { HatcheryDashboardScreen } from './hatchery-dashboard-screen';

/**
 * Fixes the clock at nine in the morning of Sunday, 15 March 2026; months count from 0, so 2 is
 * March. Every `setDaysAgo` and every expected date below is reckoned from this day.
 */
const t = useHatcheryScreen(new Date(2026, 2, 15, 9));

/**
 * The capacity of 1200 is what the machine board's test goes over with its 1300 eggs.
 */
const MACHINE = { id: 'm1', name: 'Setter 1', kind: 'combo', capacity: 1200 };

/**
 * One machine unless told otherwise, so a test of a hatchery without machines has to pass an empty
 * list itself.
 */
const show = (
  seeds: readonly SeedBatch[],
  machines: readonly Record<string, unknown>[] = [MACHINE],
  options: { language?: 'bn' | 'en'; rights?: HatchRights } = {},
) => t.show(<HatcheryDashboardScreen />, seeds, machines, options);

const text = (id: string) => screen.getByTestId(id).textContent;

describe('a hatchery without batches', () => {
  it('welcomes an owner without machines with "Add machine", zero figures and the board\'s own button', async () => {
    await show([], []);
    expect(text('hatch-welcome')).toContain('Add your incubator first');
    // With neither machine nor batch the welcome asks for the machine first. The next test, with a
    // machine in place, gets the request for a batch from the same button.
    expect(text('hatch-empty-cta')).toBe('Add machine');
    expect(text('hatch-kpi-set')).toContain('0');
    expect(text('hatch-kpi-rate')).toContain('No hatch this month');
    expect(screen.getByTestId('board-add-machine')).toBeTruthy();
    fireEvent.click(screen.getByTestId('hatch-empty-cta'));
    // Waits with `findByText`, since the dialog need not be on the page the moment the click
    // returns.
    expect(await screen.findByText('New machine')).toBeTruthy();
  });

  it('asks for the first batch once a machine is there', async () => {
    await show([]);
    expect(text('hatch-welcome')).toContain('Set your first batch');
    fireEvent.click(screen.getByTestId('hatch-empty-cta'));
    expect(ledTo()).toBe('/hatchery/batches/new');
  });

  it('offers nothing to a user who may only look', async () => {
    // An empty list is a user without any of the rights, which is not the same as null, the owner.
    await show([], [], { rights: [] });
    expect(screen.getByTestId('hatch-welcome')).toBeTruthy();
    expect(screen.queryByTestId('hatch-empty-cta')).toBeNull();
    expect(screen.queryByTestId('board-add-machine')).toBeNull();
    expect(screen.queryByText('Quick actions')).toBeNull();
  });
});

describe("today's tasks", () => {
  // Batches set 7, 8, 9 and more days ago. Candling falls due on the seventh day and stays due
  // after it, so each of them has one task today.
  const due = (n: number): SeedBatch[] =>
    Array.from({ length: n }, (_, i) => ({ id: `b${i}`, setDaysAgo: 7 + i, eggs: 100 }));

  it('counts seven tasks due and lists six', async () => {
    await show(due(7));
    // The badge counts all the tasks, while the list stops at six rows; the seventh shows up in
    // the number only.
    expect(text('hatch-today-pending')).toBe('7 pending');
    expect(screen.getAllByTestId(/^task-row-/)).toHaveLength(6);
  });

  it('writes the count in Bengali digits', async () => {
    await show(due(2), [MACHINE], { language: 'bn' });
    expect(text('hatch-today-pending')).toBe('২টা বাকি');
  });

  it('gives each kind its button and leads where it should', async () => {
    // One batch for each kind of task: `c` at 8 days is to be candled, `l` at 18 days is to go
    // into lockdown, and `r`, in lockdown at 21 days, waits for its result.
    await show([
      { id: 'c', setDaysAgo: 8 },
      { id: 'l', setDaysAgo: 18, infertile: 3 },
      { id: 'r', setDaysAgo: 21, status: 'lockdown' },
    ]);
    expect(['c', 'l', 'r'].map((id) => text(`task-${id}`))).toEqual(['Start', 'Moved', 'Enter result']);
    fireEvent.click(screen.getByTestId('task-l'));
    expect(await screen.findByTestId('lockdown-dialog')).toBeTruthy();
    // Takes the page down together with the open dialog, so the result button is tried on a fresh
    // page.
    cleanup();
    await show([{ id: 'r', setDaysAgo: 21, status: 'lockdown' }]);
    fireEvent.click(screen.getByTestId('task-r'));
    expect(ledTo()).toBe('/hatchery/batches/r/result/add');
  });

  it('shows no task buttons to a user who may only look; the row still opens the batch', async () => {
    await show([{ id: 'c', setDaysAgo: 8 }], [MACHINE], { rights: [] });
    expect(screen.queryByTestId('task-c')).toBeNull();
    // Clicks a text inside the row; the click bubbles up to the row, which opens the batch. The
    // row needs no right, only the task button does.
    fireEvent.click(within(screen.getByTestId('task-row-c')).getByText('H-01 · Deshi chicken'));
    expect(ledTo()).toBe('/hatchery/batches/c');
  });

  it('names the next task when nothing is due', async () => {
    await show([{ id: 'a', setDaysAgo: 2 }]);
    // Set on 13 March, two days ago; the seventh day after that is 20 March.
    expect(text('hatch-today-none')).toBe('Nothing due today ✓  Next: H-01 — candling, 20 Mar');
  });
});

describe('the figures', () => {
  it('ask the shell for the batches and the machines tabs', async () => {
    await show([{ id: 'a', setDaysAgo: 2, eggs: 300 }]);
    expect(text('hatch-kpi-machines')).toContain('300');
    expect(text('hatch-kpi-machines')).toContain('1 running batches');
    // The test id sits on a box around the figure and the tap handler inside it. A click on the
    // box would not travel down, so its first child is clicked.
    fireEvent.click(screen.getByTestId('hatch-kpi-machines').firstElementChild!);
    expect(t.scope.store.get(hatcheryTabRequest)).toBe(2);
    fireEvent.click(screen.getByTestId('hatch-kpi-set').firstElementChild!);
    expect(t.scope.store.get(hatcheryTabRequest)).toBe(1);
    // Clears the request, so the 2 expected next can come from the board's link only. It runs in
    // `act` because components may be listening to this atom.
    act(() => t.scope.store.set(hatcheryTabRequest, null));
    fireEvent.click(within(screen.getByTestId('board-all-machines')).getByText(/All machines/));
    expect(t.scope.store.get(hatcheryTabRequest)).toBe(2);
  });

  it('show the chicks and rates of this month, "—" without a fertile egg', async () => {
    // Hatched on 12 March, so it falls in this month. Of 200 eggs 20 were infertile, which leaves
    // 180 fertile; 140 + 4 = 144 chicks are 80.0% of those 180 and 72.0% of all 200.
    await show([
      {
        id: 'a',
        setDaysAgo: 30,
        status: 'hatched',
        hatchedDaysAgo: 3,
        eggs: 200,
        infertile: 20,
        result: [140, 4],
      },
    ]);
    expect(text('hatch-kpi-chicks')).toContain('144');
    expect(text('hatch-kpi-chicks')).toContain('A 140 · B 4');
    expect(text('hatch-kpi-rate')).toContain('80.0%');
    expect(text('hatch-kpi-rate')).toContain('of fertile · 72.0% of all');
    cleanup();
    // All 50 eggs are infertile, so there is nothing to divide by and the rate is a dash, not
    // zero. With no chicks the A and B split gives way to "This month".
    await show([
      {
        id: 'a',
        setDaysAgo: 30,
        status: 'hatched',
        hatchedDaysAgo: 3,
        eggs: 50,
        infertile: 50,
        result: [0, 0],
      },
    ]);
    expect(text('hatch-kpi-rate')).toContain('—');
    expect(text('hatch-kpi-chicks')).toContain('This month');
  });
});

describe('the machine board', () => {
  it('paints a machine over its capacity red with a full bar', async () => {
    // 1000 and 300 eggs make 1300 in a machine for 1200. Neither seed names a machine, yet both
    // count in the only one there is.
    await show([
      { id: 'a', setDaysAgo: 3, eggs: 1000 },
      { id: 'b', setDaysAgo: 2, eggs: 300 },
    ]);
    const use = screen.getByTestId('board-use-0');
    expect([use.textContent, use.getAttribute('data-over')]).toEqual(['1,300 / 1,200 eggs', 'true']);
    fireEvent.click(screen.getByTestId('board-batch-b'));
    expect(ledTo()).toBe('/hatchery/batches/b');
  });

  it("comes in the drawing after the key figures, which already show the month's eggs", async () => {
    // What the page's first commit put on the page, seen from a sibling drawn in that commit.
    let first: { eggsSet: string | null; board: boolean; running: boolean } | null = null;
    function FirstCommit() {
      // A layout effect runs right after the commit's DOM is in place and before the page draws
      // again, so it catches the first commit. The empty dependency list keeps later drawings from
      // overwriting what it saw.
      useLayoutEffect(() => {
        first = {
          eggsSet: document.querySelector('[data-testid="hatch-kpi-set"]')?.textContent ?? null,
          board: document.querySelector('[data-testid="board-machine-0"]') !== null,
          running: document.querySelector('[data-testid="hatch-running-list"]') !== null,
        };
      }, []);
      return null;
    }
    const seeds = [{ id: 'a', setDaysAgo: 3, eggs: 1000 }];
    await t.show(
      <>
        <HatcheryDashboardScreen />
        <FirstCommit />
      </>,
      seeds,
      [MACHINE],
      { language: 'en' },
    );
    // The key figures are complete at once, while the board and the running list are still
    // missing.
    expect(first).toEqual({ eggsSet: expect.stringContaining('1,000'), board: false, running: false });
    // Waits for the later drawing. The running list comes in that same drawing, so the line after
    // it need not wait.
    expect(await screen.findByTestId('board-machine-0')).toBeTruthy();
    expect(screen.getByTestId('hatch-running-a')).toBeTruthy();
  });
});

describe('the quick actions', () => {
  // Finds the action by its English label, so it works only on a page shown in English.
  const candling = () => fireEvent.click(screen.getByText('Candling'));

  it('say when no batch is in the setter', async () => {
    await show([{ id: 'l', setDaysAgo: 19, status: 'lockdown' }]);
    candling();
    expect((await screen.findByTestId('snack')).textContent).toBe('No batch in the setter');
    expect(ledTo()).toBeNull();
  });

  it('open the candling of the one batch in the setter at once', async () => {
    // The batch in lockdown does not count for candling. That leaves one candidate, and no
    // question is asked.
    await show([
      { id: 's', setDaysAgo: 3 },
      { id: 'l', setDaysAgo: 19, status: 'lockdown' },
    ]);
    candling();
    expect(ledTo()).toBe('/hatchery/batches/s/candling/add');
  });

  it('ask which batch when several are in the setter', async () => {
    await show([
      { id: 's1', setDaysAgo: 3 },
      { id: 's2', setDaysAgo: 5, eggs: 1500 },
    ]);
    candling();
    const sheet = await screen.findByTestId('hatch-pick-sheet');
    expect(within(sheet).getByText('Candle which batch?')).toBeTruthy();
    // Set on 10 March, five days ago, plus 21 days gives 31 March. The eggs stand here without the
    // comma that the machine board puts in.
    expect(within(sheet).getByTestId('pick-s2').textContent).toContain('1500 eggs · hatch 31 Mar');
    fireEvent.click(within(sheet).getByTestId('pick-s1'));
    // The page opens only after the sheet has handed back the choice, so the path is waited for.
    await vi.waitFor(() => expect(ledTo()).toBe('/hatchery/batches/s1/candling/add'));
  });

  // Each row gives the batches, the message expected or null, and the path expected or null.
  // Unlike candling, a result may be entered for a batch in lockdown.
  it.each<[string, SeedBatch[], string | null, string | null]>([
    ['says when nothing runs', [], 'No running batch', null],
    [
      'opens the result of the one batch running, in lockdown too',
      [{ id: 'l', setDaysAgo: 19, status: 'lockdown' }],
      null,
      '/hatchery/batches/l/result/add',
    ],
  ])('for a hatch result %s', async (_, seeds, message, path) => {
    await show(seeds);
    fireEvent.click(screen.getByText('Hatch result'));
    // Looked for only where a message is due: `findByTestId` would fail after its timeout in the
    // row that opens a page instead.
    if (message !== null) expect((await screen.findByTestId('snack')).textContent).toBe(message);
    expect(ledTo()).toBe(path);
  });

  it('are not there for a user who may only look', async () => {
    // This user holds `edit`, which shows that the actions hang on `add` alone.
    await show([{ id: 's', setDaysAgo: 3 }], [MACHINE], { rights: ['edit'] });
    expect(screen.queryByText('Candling')).toBeNull();
    expect(screen.queryByText('Quick actions')).toBeNull();
  });
});

// The day is a Sunday, for which `getDay` gives 0. That makes it the case in which the weekday
// lookup has to wrap round to the end of its list.
it('puts the weekday in the subtitle', async () => {
  await show([], [MACHINE], { language: 'bn' });
  expect(screen.getByText('আজ রবিবার, ১৫ মার্চ')).toBeTruthy();
});
