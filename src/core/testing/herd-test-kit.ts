// What the tests of the herd modules' shared screens have in common, each module's test giving its
// own records: a herd of every status and purpose, the cards a list shows, a fixed day with the
// doses due around it, what a vaccine list shows of them, and the cases the sales tab and the
// dashboard of each herd run alike.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { AppDatabase, AppStore } from '../database/app-database';
import type { JsonObject } from '../database/local-storage';
import { PullGate } from '../database/pull-gate';
import { useModuleWorld } from '../database/testing/module-world';
import type { SyncWorld } from '../database/testing/sync-world';
import { setAppLanguageCode } from '../locale/app-language';
import type { AppScope } from '../providers/app-scope';
import { AppTheme } from '../theme/app-theme';
import { css } from '../theme/color';
import { localIsoText } from '../utils/iso-time';
import { kitDateText } from '../widgets/kit/kit-date-box';
import { renderRoutedScreen } from '../widgets/testing/render-routed-screen';

/** An animal's stored tag, status, purpose and time made. */
export type KindFields = Record<'tag_no' | 'status' | 'purpose' | 'created_at', string>;

/** One animal of every status and purpose, "<status>-<purpose>", each made a day after the last. */
export function everyKind<R>(
  statuses: readonly string[],
  purposes: readonly string[],
  animal: (id: string, fields: KindFields) => R,
): Record<string, R> {
  return Object.fromEntries(
    statuses.flatMap((status, i) =>
      purposes.map((purpose, j) => {
        const id = `${status}-${purpose}`;
        const made = new Date(2026, 0, 1 + i * 3 + j).toISOString();
        return [id, animal(id, { tag_no: id, status, purpose, created_at: made })];
      }),
    ),
  );
}

/** The ids of the cards the list `list` shows, in their order. */
export const cardIds = (list: string): string[] =>
  screen.queryAllByTestId(new RegExp(`^${list}-card-`)).map((c) => c.dataset.testid!.slice(list.length + 6));

/** The clock stands at `today` in each test; the day `days` after it, at a time, as stored. */
export function onFixedDay(today: Date): (days: number, hour?: number, minute?: number) => string {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(today);
  });
  afterEach(() => vi.useRealTimers());
  return (days, hour = 9, minute = 0) =>
    localIsoText(new Date(today.getFullYear(), today.getMonth(), today.getDate() + days, hour, minute));
}

/** A vaccination due `days` from the fixed day (none when null), with the fields given. */
export type DoseOf<R> = (id: string, days: number | null, fields?: Record<string, unknown>) => R;

/**
 * The doses a vaccine list shows: overdue, yesterday, today's last minute, tomorrow, in 3 days, on
 * each of the `more` days, and on the last day of the year ahead.
 */
export function listedDoses<R>(
  dose: DoseOf<R>,
  day: (days: number, hour?: number, minute?: number) => string,
  more: readonly number[] = [],
): Record<string, R> {
  return {
    old: dose('old', -40),
    yesterday: dose('yesterday', -1),
    today: dose('today', 0, { next_due_date: day(0, 23, 59) }),
    tomorrow: dose('tomorrow', 1),
    d3: dose('d3', 3),
    ...Object.fromEntries(more.map((d) => [`d${d}`, dose(`d${d}`, d)])),
    d364: dose('d364', 364),
  };
}

/** The doses it never shows: past the year, a treatment, a voided one and one with no next date. */
export const neverListedDoses = <R>(dose: DoseOf<R>): Record<string, R> => ({
  d400: dose('d400', 400),
  treatment: dose('treatment', 5, { type: 'treatment' }),
  voided: dose('voided', 5, { voided: true }),
  none: dose('none', null),
});

/** The vaccine list's four chips' texts. */
export const vaccineChips = (): (string | null)[] =>
  ['all', 'overdue', 'today', 'upcoming'].map((f) => screen.getByTestId(`vaccine-filter-${f}`).textContent);

/** The ids of the doses the vaccine list shows, in their order. */
export const shownDoses = (): string[] =>
  within(screen.getByTestId('vaccine-list-rows'))
    .getAllByTestId(/^vaccine-item-/)
    .map((r) => r.getAttribute('data-testid')!.slice('vaccine-item-'.length));

/** Types the text into the field of the test id. */
export const typeInto = (id: string, text: string) =>
  fireEvent.change(screen.getByTestId(id), { target: { value: text } });

export const tap = (id: string) => fireEvent.click(screen.getByTestId(id));

/** Opens the select of the test id and picks its option of the value. */
export const pickOption = (select: string, value: string) => {
  fireEvent.mouseDown(screen.getByTestId(select));
  fireEvent.click(within(screen.getByRole('listbox')).getByTestId(`${select}-option-${value}`));
};

/** The sheds the animal form's shed box offers, read with its list opened and closed again. */
export const offeredSheds = () => {
  fireEvent.mouseDown(screen.getByTestId('animal-shed'));
  const list = within(screen.getByRole('listbox'))
    .getAllByRole('option')
    .map((o) => o.textContent);
  fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
  return list;
};

/** The health form's next date as its box writes it. */
export const nextDueText = () => screen.getByTestId('health-next-text').textContent;

const DAY = 86_400_000;

/** The day `days` from now as a date box writes it. */
export const inDays = (days: number) => kitDateText(new Date(Date.now() + days * DAY));

/** The breeding form's caption over its source field. */
export const sourceCaption = () => screen.getByTestId('breeding-source').getAttribute('aria-label');

/** A form that opens on the moment it opens, opened with the clock stopped at `at` (timers run on). */
export function openAt(scope: AppScope, form: ReactNode, at: Date, language: 'bn' | 'en' = 'en') {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(at);
  renderRoutedScreen(scope, form, { language });
}

/**
 * A herd screen's test world: a real engine file, a farm whose first pull has run, and after each
 * test the clock running again, the screen gone, the spies restored and the app back in Bengali.
 */
export function herdScreenWorld() {
  const t = useModuleWorld(() => null);
  beforeEach(() => PullGate.markSynced());
  afterEach(() => {
    vi.useRealTimers();
    cleanup();
    vi.restoreAllMocks();
    setAppLanguageCode('bn');
  });
  return t;
}

/**
 * Holds the first call of the object's method until `release`; the spy stays, so a test can make a
 * later call fail.
 */
export function holdFirstCall<T extends object>(target: T, method: keyof T & string) {
  let release!: () => void;
  const held = new Promise<void>((r) => (release = r));
  const real = (target[method] as (...args: unknown[]) => unknown).bind(target);
  const spy = vi.spyOn(target as Record<string, (...args: unknown[]) => unknown>, method);
  spy.mockImplementationOnce(async (...args: unknown[]) => {
    await held;
    return real(...args);
  });
  return { release, spy };
}

/** The moment `days` days before now, as stored. */
export const daysAgo = (days: number) => {
  const d = new Date();
  d.setDate(d.getDate() - days);
  return localIsoText(d);
};

/** The texts of every element of the test id, in their order. */
export const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

/** Records to store before a screen opens, each list into its store. */
export type StoreLists = [(app: AppDatabase) => AppStore, { toJson(): JsonObject }[]][];

/** Stores each list's records under the ids they hold. */
export async function putLists(world: SyncWorld, lists: StoreLists) {
  for (const [store, list] of lists)
    await world.put(store, Object.fromEntries(list.map((r) => [String(r.toJson().id), r.toJson()])));
}

/** Each record's stored fields under its id. */
export const storedRows = (records: Record<string, { toJson(): JsonObject }>) =>
  Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { ...r.toJson(), id }]));

/** The status colours of the animal's breeding cards, in their order. */
export const serviceTones = (animal: string) =>
  screen.getAllByTestId(`${animal}-breeding-card`).map((c) => c.dataset.tone);

/** A service's colours as its card draws them: born, failed, confirmed, pending. */
export const serviceStatusTones = () => [
  '#16a34a',
  css(AppTheme.lightTheme.scheme.error),
  '#3b82f6',
  '#f59e0b',
];

/** The text of a part of a sale's card on the sales tab of the animal's herd; null without it. */
export const salePart = (animal: string, id: string, part: string) =>
  screen.queryByTestId(`${animal}-sales-card-${id}-${part}`)?.textContent ?? null;

/** A herd's sales tab as the shared cases drive it. */
export interface HerdSalesTabRun {
  /** 'cow': the tab's test ids start "cow-sales". */
  readonly animal: string;
  /** The tab drawn over the sales, each stored by its id with the fields given over a full sale. */
  readonly shown: (sales: [string, JsonObject][]) => Promise<void>;
  /** A sale's total. */
  readonly total: number;
  /** What leaves less than the money's tolerance due: its amount's name and the sum paid. */
  readonly nearlyPaid: readonly [string, number];
  /** The farm's sale list. */
  readonly list: () => { readonly state: { readonly isLoading: boolean }; load(): Promise<unknown> };
  /** The service whose `getSales` the list reads. */
  readonly service: () => object;
}

/** What every herd's sales tab does alike: no due line when paid, no voided sale, a reload that keeps the cards. */
export function herdSalesTabCases(run: HerdSalesTabRun) {
  const sales = `${run.animal}-sales`;
  it.each([
    ['paid in full', run.total],
    [`short by ${run.nearlyPaid[0]}`, run.nearlyPaid[1]],
  ] as const)('shows no due line for a sale %s', async (_, paid) => {
    await run.shown([['s1', { total_amount_bdt: run.total, paid_bdt: paid }]]);
    expect(salePart(run.animal, 's1', 'due')).toBeNull();
  });

  it('lists no voided sale, and says when there is none', async () => {
    await run.shown([['s1', { voided: true }]]);
    expect(screen.queryByTestId(`${sales}-card-s1`)).toBeNull();
    expect(screen.getByTestId(`${sales}-empty`).textContent).toContain('No sales yet');
  });

  it('keeps the cards on screen while a reload reads', async () => {
    await run.shown([['s1', {}]]);
    const list = run.list();
    const { release } = holdFirstCall(run.service() as { getSales: () => unknown }, 'getSales');
    let loading: Promise<unknown> = Promise.resolve();
    act(() => {
      loading = list.load();
    });
    expect(list.state.isLoading).toBe(true);
    expect(screen.queryByTestId(`${sales}-loading`)).toBeNull();
    expect(screen.getByTestId(`${sales}-card-s1`)).toBeTruthy();
    await act(async () => {
      release();
      await loading;
    });
    expect(screen.getByTestId(`${sales}-card-s1`)).toBeTruthy();
  });
}

/** The dashboard's tile of the label: its text, its icon and its background. */
export function dashTile(label: string) {
  const kpi = [...document.querySelectorAll<HTMLElement>('[data-kit="kpi"]')].find((k) =>
    k.textContent!.startsWith(label),
  )!;
  const icon = kpi.querySelector('svg')?.dataset.testid;
  return { text: kpi.textContent!, icon, background: getComputedStyle(kpi).backgroundColor };
}

/** The dashboard's card of the title. */
export const dashCard = (title: string) =>
  [...document.querySelectorAll<HTMLElement>('[data-kit="card"]')].find(
    (c) => c.querySelector('h3')?.textContent === title,
  )!;

const tiles = () => document.querySelectorAll('[data-kit="kpi"]');

/** A herd's dashboard as the shared cases drive it. */
export interface HerdDashboardRun {
  /** The herd's read of its active animals, which the summary waits on. */
  readonly activeRead: () => [object, string];
  /** Draws the dashboard and leaves it to load. */
  readonly draw: () => void;
  readonly summary: () => { invalidate(): void };
  /** The dashboard drawn over a herd of one animal, its figures shown. */
  readonly withOne: () => Promise<void>;
  /** Stores a second active animal. */
  readonly addSecond: () => Promise<void>;
  /** The figures a pull-down computes again. */
  readonly refreshed: () => readonly { invalidate(): void }[];
  /** The label of the tile that counts the active herd. */
  readonly activeTile: string;
}

/** What every herd's dashboard does alike: its loading and failure, and the pull-down refresh. */
export function herdDashboardCases(run: HerdDashboardRun) {
  it('shows the loading wheel before the first figures, and a failure beside the last ones', async () => {
    await PullGate.markSynced();
    const [repo, read] = run.activeRead();
    const { release, spy } = holdFirstCall(repo as Record<string, () => unknown>, read);
    run.draw();
    await waitFor(() => expect(document.querySelector('[data-kit="loading"]')).not.toBeNull());
    expect(tiles()).toHaveLength(0);
    await act(async () => release());
    await waitFor(() => expect(tiles()).toHaveLength(6));
    spy.mockRejectedValueOnce(new Error('disk gone'));
    await act(async () => run.summary().invalidate());
    expect((await screen.findByRole('alert')).textContent).toBe('disk gone');
    expect(tiles()).toHaveLength(6);
  });

  it('pulled down, computes the figures again and keeps the tiles meanwhile', async () => {
    await run.withOne();
    const views = run.refreshed().map((v) => vi.spyOn(v, 'invalidate'));
    await run.addSecond();
    const page = document.querySelector<HTMLElement>('[data-kit="page"]')!;
    fireEvent.touchStart(page, { touches: [{ clientY: 0 }] });
    fireEvent.touchMove(page, { touches: [{ clientY: 200 }] });
    await act(async () => void fireEvent.touchEnd(page, { touches: [] }));
    for (const v of views) expect(v).toHaveBeenCalled();
    expect(tiles()).toHaveLength(6);
    await waitFor(() => expect(dashTile(run.activeTile).text).toContain('2'));
  });
}
