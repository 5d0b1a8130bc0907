// What the tests of the herd modules' shared screens have in common, each module's test giving its
// own records: a herd of every status and purpose, the cards a list shows, a fixed day with the
// doses due around it, and what a vaccine list shows of them.
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, vi } from 'vitest';
import { PullGate } from '../database/pull-gate';
import { useModuleWorld } from '../database/testing/module-world';
import { setAppLanguageCode } from '../locale/app-language';
import type { AppScope } from '../providers/app-scope';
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
