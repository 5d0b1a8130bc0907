// The goat recent activity card on a real engine file under a held clock: its loading, failed and
// empty states, each line's title, icon, colour and goat, a switch of language, and how long ago
// each event reads.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { FIGURE_NOW, figureDay, useFigureWorld } from '../../../core/database/testing/figure-clock';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { kc, kitTone } from '../../../core/widgets/kit/kit-env';
import { renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { relativeTime } from '../../livestock';
import { goatHealthServiceProvider } from '../providers/goat-service-providers';
import { goatRecord, newGoatHealth, newGoatSale } from '../testing/goat-fixtures';
import { GoatRecentActivityCard } from './goat-recent-activity-card';

const t = useFigureWorld();
// Spies on the health service are undone after each test, so a rejected or never-ending read
// cannot reach the next one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The fixtures make records with a blank id, so the id is written over the JSON after toJson and
 * matches the key the record is stored under.
 */
const row = <T extends { toJson(): JsonObject }>(id: string, r: T) => [id, { ...r.toJson(), id }];
const minutesAgo = (minutes: number) => new Date(FIGURE_NOW.getTime() - minutes * 60_000).toISOString();

/**
 * The herd holds g1 alone, while one health record belongs to a goat called gone, so that line has
 * no tag to show.
 */
async function seed() {
  await t.world.put((app) => app.goats, { g1: goatRecord('g1', { tag_no: 'G-1' }) });
  // The sale is dated three days back but made just now. The card must read "Just now", which
  // shows that age and order follow created_at and not the sale's date. The amount 2500.4 reads as
  // 2500.
  await t.world.put(
    (app) => app.goatSales,
    Object.fromEntries([
      row(
        'meat',
        newGoatSale('g1', {
          type: 'meat',
          sale_date: figureDay(-3),
          total_amount_bdt: 2500.4,
          created_at: minutesAgo(0),
        }),
      ),
    ]),
  );
  // The treatment was made 5 minutes ago though dated yesterday, so it comes second. The checkup,
  // made 10 days ago, comes last.
  await t.world.put(
    (app) => app.goatHealthRecords,
    Object.fromEntries([
      row(
        'cure',
        newGoatHealth('gone', {
          type: 'treatment',
          medicine_or_vaccine: 'Oxytetracycline',
          date: figureDay(-1),
          created_at: minutesAgo(5),
        }),
      ),
      row(
        'check',
        newGoatHealth('g1', {
          type: 'checkup',
          medicine_or_vaccine: '',
          date: figureDay(-10),
          created_at: figureDay(-10),
        }),
      ),
    ]),
  );
}

const texts = (testId: string) => screen.getAllByTestId(testId).map((e) => e.textContent);
const colorOf = (e: HTMLElement) => getComputedStyle(e).color.toLowerCase();

describe('the goat recent activity card', () => {
  it.each([
    [
      'en',
      ['Meat sale — ৳2500', 'Treatment — Oxytetracycline', 'Regular checkup'],
      ['G-1 • Just now', '5 minutes ago', 'G-1 • 1 weeks ago'],
    ],
    [
      'bn',
      ['মাংস বিক্রয় — ৳২৫০০', 'চিকিৎসা — Oxytetracycline', 'নিয়মিত চেকআপ'],
      ['G-1 • এইমাত্র', '৫ মিনিট আগে', 'G-1 • ১ সপ্তাহ আগে'],
    ],
  ] as const)(
    'in %s, lists the events newest made first with their goat and age',
    async (language, titles, whens) => {
      await seed();
      renderRoutedScreen(t.scope, <GoatRecentActivityCard />, { language });
      await waitFor(() => expect(texts('activity-title')).toEqual(titles));
      // The tag comes from the herd's state, which is read apart from the events, so a line may
      // first show its age alone. Hence a wait of its own.
      await waitFor(() => expect(texts('activity-when')).toEqual(whens));
      const icons = screen.getAllByTestId('activity-icon');
      // A sale gets the sell icon; of the two health events the treatment counts as an alert and
      // gets the warning, and the checkup falls through to the vaccine icon.
      expect(icons.map((e) => e.querySelector('svg')?.dataset.testid)).toEqual([
        'SellIcon',
        'WarningAmberIcon',
        'VaccinesIcon',
      ]);
      expect(icons.map(colorOf)).toEqual(
        [0xff16a34a, 0xffdc2626, 0xff6d28d9].map((c) => kc(kitTone.ink(c)).toLowerCase()),
      );
    },
  );

  it('reads its titles again on a switch of language', async () => {
    await seed();
    t.scope.store.set(localeAtom, enUS);
    renderRoutedScreen(t.scope, <GoatRecentActivityCard />, { language: 'en' });
    await waitFor(() => expect(texts('activity-title')[0]).toBe('Meat sale — ৳2500'));
    // The code sets the language the words are made in, and the atom makes the mounted card draw
    // again. The code goes first so that this redraw already finds Bengali.
    setAppLanguageCode('bn');
    act(() => t.scope.store.set(localeAtom, bnBD));
    await waitFor(() => expect(texts('activity-title')[0]).toBe('মাংস বিক্রয় — ৳২৫০০'));
  });

  it.each([
    ['en', 'No activity logged this week yet'],
    ['bn', 'এই সপ্তাহে এখনো কোনো কার্যক্রম লগ হয়নি'],
  ] as const)('in %s, with nothing lately says "%s"', async (language, text) => {
    // Nothing is seeded here, so the test relies on a world without events from the tests above.
    renderRoutedScreen(t.scope, <GoatRecentActivityCard />, { language });
    expect((await screen.findByTestId('activity-empty')).textContent).toBe(text);
  });

  it.each([
    ['en', 'Data could not be loaded'],
    ['bn', 'তথ্য লোড করা যায়নি'],
  ] as const)('in %s, a failed read says "%s"', async (language, text) => {
    // Only the health read fails while sales are left alone: one failed source is enough to put
    // the whole card in its error state. The spy must be in place before the card is drawn, since
    // drawing it starts the read.
    vi.spyOn(t.scope.read(goatHealthServiceProvider), 'getRecentRecords').mockRejectedValue(
      new Error('disk'),
    );
    renderRoutedScreen(t.scope, <GoatRecentActivityCard />, { language });
    expect((await screen.findByTestId('activity-error')).textContent).toContain(text);
    // No line may appear beside the error, not even from the source that could be read.
    expect(screen.queryByTestId('activity-line')).toBeNull();
  });

  it('shows a spinner while the events are read', async () => {
    // A promise that never settles holds the card in its loading state for as long as the test
    // looks at it.
    vi.spyOn(t.scope.read(goatHealthServiceProvider), 'getRecentRecords').mockReturnValue(
      new Promise(() => {}),
    );
    renderRoutedScreen(t.scope, <GoatRecentActivityCard />);
    expect(await screen.findByTestId('activity-loading')).toBeTruthy();
  });
});

describe('how long ago a goat event reads', () => {
  const at = (y: number, m: number, d: number, h: number, min = 0, s = 0) => new Date(y, m, d, h, min, s);
  const seen = at(2026, 5, 15, 9);
  // Yesterday goes by the calendar day, not by 24 hours: 13:00 the day before is only 20 hours
  // back, yet reads "Yesterday, Noon". Weeks count whole ones, so 10 days give 1. A time 5 minutes
  // ahead reads as just now, not as a negative age.
  it.each([
    ['a future time', at(2026, 5, 15, 9, 5), 'Just now', 'এইমাত্র'],
    ['30 seconds', at(2026, 5, 15, 8, 59, 30), 'Just now', 'এইমাত্র'],
    ['5 minutes', at(2026, 5, 15, 8, 55), '5 minutes ago', '৫ মিনিট আগে'],
    ['3 hours', at(2026, 5, 15, 6), '3 hours ago', '৩ ঘণ্টা আগে'],
    ['18:30 yesterday', at(2026, 5, 14, 18, 30), 'Yesterday, Evening', 'গতকাল, বিকাল'],
    ['09:00 yesterday', at(2026, 5, 14, 9), 'Yesterday, Morning', 'গতকাল, সকাল'],
    ['13:00 yesterday', at(2026, 5, 14, 13), 'Yesterday, Noon', 'গতকাল, দুপুর'],
    ['exactly 3 days', at(2026, 5, 12, 9), '3 days ago', '৩ দিন আগে'],
    ['10 days', at(2026, 5, 5, 9), '1 weeks ago', '১ সপ্তাহ আগে'],
  ] as const)('%s before 09:00 reads "%s" / "%s"', (_, time, en, bn) => {
    // relativeTime takes the language at the moment of the call, so it is set before each of the
    // two. The setting is shared and stays on Bengali afterwards.
    setAppLanguageCode('en');
    expect(relativeTime(time, seen)).toBe(en);
    setAppLanguageCode('bn');
    expect(relativeTime(time, seen)).toBe(bn);
  });
});
