// The goat's page drawn over its stored records: the header, the overview's cases and the four
// record tabs, in the app's languages.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { AppTheme } from '../../../core/theme/app-theme';
import { kc, kitTone } from '../../../core/widgets/kit/kit-env';
import {
  daysAgo,
  herdScreenWorld,
  putLists,
  serviceStatusTones,
  serviceTones,
  texts,
  type StoreLists,
} from '../../../core/testing/herd-test-kit';
import { ledTo, renderRoutedScreen } from '../../../core/widgets/testing/render-routed-screen';
import { goatProvider } from '../providers/goat-providers';
import {
  goatFeedLine,
  goatRecord,
  newGoatFeed,
  newGoatHealth,
  newGoatSale,
  newGoatService,
  newGoatWeighing,
} from '../testing/goat-fixtures';
import { GoatDetailScreen } from './goat-detail-screen';
import { signInWithRights } from '../../../core/testing/test-rights';

/**
 * Stores one goat with its records, draws the detail page over them and checks the texts, colours
 * and routes that come out. Each case goes through open, which writes the rows, starts the goat
 * provider and renders, in that order, on the world t that the sign-in shares. The page starts on
 * its overview, so cases about a record tab click that tab first. Rows that come from stored lists
 * are awaited, because they can appear after the first draw, while the header is read at once.
 */
const t = herdScreenWorld();
// The owner, who may do everything; a test of a staff user's screens signs in its own.
beforeEach(() => signInWithRights(t.scope, null));

/**
 * The goat is always g1, so the records a test passes must name g1 to show on the page. Both the
 * goat and the lists are stored before the provider starts, and the provider has started before
 * the render; that order lets the tests read the header without waiting.
 */
async function open(goat: JsonObject, records: StoreLists = [], language: 'bn' | 'en' = 'en') {
  // The test's fields are spread last, so they win over the default tag as well as over the
  // fixture's own values.
  await t.world.put((a) => a.goats, { g1: goatRecord('g1', { tag_no: 'G-12', ...goat }) });
  await putLists(t.world, records);
  await t.scope.read(goatProvider).started();
  renderRoutedScreen(t.scope, <GoatDetailScreen goatId="g1" />, { language });
}

/**
 * The index follows the order of the tab bar: 0 overview, 1 feed, 2 health, 3 breeding, 4 weight.
 */
const tab = (i: number) => fireEvent.click(screen.getByTestId(`goat-detail-tab-${i}`));

describe('the goat page', () => {
  it('heads the page with the name, breed and purpose, status, age, weight and days, over five tabs', async () => {
    await open({ name: 'Mili', breed: 'Black Bengal', purpose: 'meat', current_weight_kg: 31.6 });
    expect(screen.getByTestId('goat-detail-subtitle').textContent).toBe('Black Bengal · Meat');
    // textContent joins the caption and its figure without a space. The dash is what the header
    // writes when it has no age to show.
    expect(screen.getByTestId('goat-detail-figure-0').textContent).toBe('Age—');
    // The header rounds to whole kilos, so the stored 31.6 reads 32.
    expect(screen.getByTestId('goat-detail-figure-1').textContent).toBe('Current Weight32 kg');
    expect([0, 1, 2, 3, 4].map((i) => screen.getByTestId(`goat-detail-tab-${i}`).textContent)).toEqual([
      'Overview',
      'Feed',
      'Health',
      'Breeding',
      'Weight',
    ]);
    // The five labels above would still match if a sixth tab followed them; this line rules that
    // out.
    expect(screen.queryByTestId('goat-detail-tab-5')).toBeNull();
  });

  const fabs = [
    [2, 'goat-detail-health-fab', '/goat-farm/goats/g1/health/add'],
    [3, 'goat-detail-breeding-fab', '/goat-farm/goats/g1/breeding/add'],
    [4, 'goat-detail-weight-fab', '/goat-farm/goats/g1/weight/add'],
  ] as const;
  // Three buttons times five starting tabs make 15 cases. They include starting on the same tab,
  // where the second click lands on a tab already chosen. The button must belong to the tab
  // arrived at, whichever one was left.
  it.each(fabs.flatMap(([i, fab, path]) => [0, 1, 2, 3, 4].map((before) => [before, i, fab, path] as const)))(
    'from tab %i, tab %i’s button %s opens %s',
    async (before, i, fab, path) => {
      await open({});
      tab(before);
      tab(i);
      fireEvent.click(await screen.findByTestId(fab));
      expect(ledTo()).toBe(path);
    },
  );

  // The entry costs 300 taka and feeds four goats, so this goat's share is 300 / 4 = 75.
  it('shows the goat’s feedings on its feed tab, with its share', async () => {
    await open({}, [
      [
        (a) => a.goatFeedEntries,
        [newGoatFeed([goatFeedLine('p1', 10, 300)], { id: 'f1', goat_ids: ['g1', 'g2', 'g3', 'g4'] })],
      ],
    ]);
    tab(1);
    await waitFor(() => expect(screen.getByTestId('feed-card-f1').textContent).toContain('4 fed with goats'));
    expect(screen.getByTestId('feed-card-f1').textContent).toContain('৳ 75');
    // The feed tab shows the feed list for one goat, and in that form the list has no add button.
    expect(screen.queryByTestId('goat-feed-list-add')).toBeNull();
  });
});

describe('the record tabs', () => {
  // Three records are stored and two are listed, since the voided one drops out. The cards run
  // from the newest date to the oldest, 5 March before 4 March.
  it('lists live health records with their glyphs, a cost only above 0, and dates as the kit writes them', async () => {
    await open({}, [
      [
        (a) => a.goatHealthRecords,
        [
          newGoatHealth('g1', {
            id: 'h1',
            type: 'treatment',
            medicine_or_vaccine: 'Oxy',
            cost_bdt: 120.5,
            date: '2026-03-05T09:00:00',
          }),
          newGoatHealth('g1', {
            id: 'h2',
            type: 'checkup',
            medicine_or_vaccine: 'Visit',
            date: '2026-03-04T09:00:00',
          }),
          newGoatHealth('g1', { id: 'h3', medicine_or_vaccine: 'Undone', voided: true }),
        ],
      ],
    ]);
    tab(2);
    await waitFor(() => expect(texts('goat-health-card-title')).toEqual(['Oxy', 'Visit']));
    // One text for two cards: the visit has no cost element at all, rather than an empty or zero
    // one. The 120.5 is rounded up to 121.
    expect(texts('goat-health-card-cost')).toEqual(['৳121']);
    expect(texts('goat-health-card-detail')).toEqual([
      'Treatment · 05/03/2026',
      'Regular checkup · 04/03/2026',
    ]);
    expect(screen.getAllByTestId('goat-health-card')[0].textContent).toContain('🩺');
  });

  // Each service is a day older than the one before it, so the newest-first list keeps the order
  // of the statuses array: kidded is card 0 and pending is card 3.
  it('colours a service by its status and writes its expected kidding', async () => {
    const statuses = ['kidded', 'failed', 'confirmed', 'pending'];
    await open({}, [
      [
        (a) => a.goatBreedingRecords,
        statuses.map((status, i) => newGoatService('g1', { id: `b${i}`, status, service_date: daysAgo(i) })),
      ],
    ]);
    tab(3);
    await waitFor(() => expect(screen.getAllByTestId('goat-breeding-card')).toHaveLength(4));
    // The tones are compared as a whole list, so this also depends on the cards standing in the
    // order of the statuses above.
    expect(serviceTones('goat')).toEqual(serviceStatusTones());
    expect(screen.getAllByTestId('goat-breeding-card')[0].textContent).toContain('Expected: 31/05/2026');
    expect(screen.getAllByTestId('goat-breeding-card')[3].textContent).toContain('Pending');
  });

  it('with no service says so in English and keeps the breeding button', async () => {
    await open({});
    tab(3);
    expect(screen.getByTestId('goat-empty').textContent).toContain('No Reproductive Records');
    // The button has to stay beside the empty view, or a goat's first service could not be entered
    // from this tab.
    expect(screen.getByTestId('goat-detail-breeding-fab')).toBeTruthy();
  });

  // One stored weight is written in two ways: whole kilos on the weight tab and two decimals on
  // the overview. In Bengali the digits change along with the unit.
  it.each([
    ['en', '32 kg', '31.60 kg'],
    ['bn', '৩২ কেজি', '৩১.৬০ কেজি'],
  ] as const)(
    'in %s a weighing of 31.6 reads %s on its tab, %s on the overview',
    async (language, inTab, inOverview) => {
      await open(
        {},
        [[(a) => a.goatWeightRecords, [newGoatWeighing('g1', { id: 'w1', weight_kg: 31.6 })]]],
        language,
      );
      // The overview row is awaited before the tab is changed, so the weight tab can be read
      // straight after the click.
      await waitFor(() => expect(screen.getAllByTestId('overview-weights-row')).toHaveLength(1));
      expect(screen.getByTestId('overview-weights-row').textContent).toContain(inOverview);
      tab(4);
      expect(texts('goat-weight-card-kg')).toEqual([inTab]);
    },
  );
});

describe('the overview', () => {
  // The boolean drives both halves of the case: whether the goat can be sold, and which colour its
  // badge takes.
  it.each([
    ['active', true],
    ['sold', false],
    ['dead', false],
  ])('a goat %s has the sell button: %s, its status badge in the right colour', async (status, sells) => {
    await open({ status });
    expect(screen.queryByTestId('goat-sell') !== null).toBe(sells);
    // The search is limited to the costs section, so a badge elsewhere on the page cannot be
    // picked up instead.
    const badge = screen.getByTestId('overview-costs').querySelector('[data-testid="goat-status-badge"]')!;
    // An active goat's badge is green, while sold and dead share the theme's error colour. The
    // expected value goes through the kit's own tone and colour helpers before it is compared with
    // the computed style.
    const colour = kc(kitTone.ink(sells ? 0xff16a34a : AppTheme.lightTheme.scheme.error));
    expect(getComputedStyle(badge).color).toBe(colour);
    if (sells) {
      fireEvent.click(screen.getByTestId('goat-sell'));
      // The sale form learns which goat is being sold from the query, not from the path.
      expect(ledTo()).toBe('/goat-farm/sales/add?goat=g1');
    }
  });

  // The first column only names the case in the test title; the body ignores it.
  it.each([
    ['a date of birth', '2025-12-10', true],
    ['no date of birth', null, false],
  ])('with %s the age row shows: %s', async (_, born, shown) => {
    await open({ date_of_birth: born });
    expect(screen.getByTestId('overview-basic').textContent!.includes('Age')).toBe(shown);
    // Without a birth date the two places differ: the overview leaves the age row out, while the
    // header keeps its figure with a dash.
    if (!shown) expect(screen.getByTestId('goat-detail-figure-0').textContent).toBe('Age—');
  });

  it('a health cost of 0 reads "—", and sales show in the history but only today’s in the band', async () => {
    await open({ acquisition_cost_bdt: 3000 }, [
      [(a) => a.goatHealthRecords, [newGoatHealth('g1', { id: 'h1', cost_bdt: 0, date: daysAgo(1) })]],
      [
        (a) => a.goatSales,
        [newGoatSale('g1', { id: 's1', type: 'meat', total_amount_bdt: 5000, sale_date: daysAgo(1) })],
      ],
    ]);
    await waitFor(() => expect(screen.getAllByTestId('overview-health-row')).toHaveLength(1));
    expect(screen.getByTestId('overview-health-row').textContent).toContain('—');
    await waitFor(() => expect(screen.getAllByTestId('overview-sales-history-row')).toHaveLength(1));
    expect(screen.getByTestId('overview-sales-history-row').textContent).toContain('🥩 Meat');
    expect(screen.getByTestId('overview-sales-history-row').textContent).toContain('৳5000');
    expect(screen.getByTestId('overview-sales').textContent).toContain('৳ 0');
    // The purchase price of 3000 is the only amount counted, so the net is 0 - 3,000 = -3,000. Had
    // yesterday's sale of 5000 been included, it would have been a gain of 2,000.
    expect(screen.getByTestId('overview-net').textContent).toContain('৳ -3,000 (Loss)');
  });

  it('with nothing recorded shows every section’s empty line', async () => {
    await open({});
    expect(screen.getByTestId('overview-sales-history-empty').textContent).toBe('No sales records yet');
    expect(screen.getByTestId('overview-expenses-empty').textContent).toBe('No expense records added yet');
    expect(screen.getByTestId('overview-health-empty').textContent).toBe('No medical records added yet');
  });
});
