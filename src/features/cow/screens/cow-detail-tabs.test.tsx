// The animal's page drawn over its stored records: the overview's layout and the four record tabs,
// in the app's languages.
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import type { JsonObject } from '../../../core/database/local-storage';
import { localIsoText } from '../../../core/utils/iso-time';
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
import { cowProvider } from '../providers/cow-providers';
import { newCow, newHealth, newMilk, newService, newWeighing } from '../testing/cow-fixtures';
import { CowDetailScreen } from './cow-detail-screen';
import { todaysMilk } from './cow-detail-record-tabs';
import { signInWithRights } from '../../../core/testing/test-rights';

/**
 * Shared by the whole file; each test fills it through `open` below.
 */
const t = herdScreenWorld();
// The owner, who may do everything; a test of a staff user's screens signs in its own.
beforeEach(() => signInWithRights(t.scope, null));

/**
 * A function, so the time is taken when a test builds its record. Local time matters because
 * "today" is compared by the local calendar day.
 */
const now = () => localIsoText(new Date());

/**
 * The order counts: the animal and its records are stored first, then the herd's provider is
 * started, and only then is the page drawn. `cow` is spread last, so a test can override any
 * default field. Each item of `records` pairs a table with the rows to put in it.
 */
async function open(cow: JsonObject, records: StoreLists = [], language: 'bn' | 'en' = 'en') {
  await t.world.put((a) => a.cows, { c1: newCow({ id: 'c1', tag_no: 'C-12', ...cow }).toJson() });
  await putLists(t.world, records);
  await t.scope.read(cowProvider).started();
  renderRoutedScreen(t.scope, <CowDetailScreen cowId="c1" />, { language });
}

/**
 * Counts from 0: 1 is milk, 3 health, 4 breeding and 5 weight.
 */
const tab = (i: number) => fireEvent.click(screen.getByTestId(`cow-detail-tab-${i}`));

describe('the tabs an animal’s purpose opens', () => {
  // The add button stands for the whole tab: it exists only when the list is drawn. A dual animal
  // must open both tabs, which shows that the two checks are independent and not opposites.
  it.each([
    ['dairy', true, false],
    ['beef', false, true],
    ['dual', true, true],
  ])('a %s animal: milk %s, weight %s', async (purpose, milk, weight) => {
    await open({ purpose });
    tab(1);
    expect(screen.queryByTestId('cow-detail-milk-fab') !== null).toBe(milk);
    // The notice is checked by its words as well as its test id, because the milk and weight
    // notices are drawn by the same empty view.
    if (!milk)
      expect(screen.getByTestId('cow-empty').textContent).toContain('Milk records do not apply to this cow');
    tab(5);
    expect(screen.queryByTestId('cow-detail-weight-fab') !== null).toBe(weight);
    if (!weight)
      expect(screen.getByTestId('cow-empty').textContent).toContain(
        'Weight tracking not applicable for this cow',
      );
  });

  // The animal is dual because only then do the milk and weight tabs both have a button. Tab 2,
  // the feed tab, is not among these rows.
  it.each([
    [1, 'cow-detail-milk-fab', '/cow-farm/cows/c1/milk/add'],
    [3, 'cow-detail-health-fab', '/cow-farm/cows/c1/health/add'],
    [4, 'cow-detail-breeding-fab', '/cow-farm/cows/c1/breeding/add'],
    [5, 'cow-detail-weight-fab', '/cow-farm/cows/c1/weight/add'],
  ])('tab %i’s button %s opens %s', async (i, tag, path) => {
    await open({ purpose: 'dual' });
    tab(i);
    // `findByTestId` waits for the button to appear, where a plain get would fail if the tab were
    // not ready yet.
    fireEvent.click(await screen.findByTestId(tag));
    expect(ledTo()).toBe(path);
  });
});

describe('the milk tab', () => {
  // Chosen to show three number forms at once: a whole number, two decimals and a zero that is
  // still written. The day's total is 5 + 3.25 + 0 = 8.25.
  const entry = newMilk('c1', { id: 'm1', morning_ltr: 5, afternoon_ltr: 3.25, evening_ltr: 0 });

  // The voided entry is stored next to the live one, so expecting exactly one detail line proves
  // that it was filtered out and not merely absent.
  it('writes each milking in its shortest form and the day’s total, and leaves voided entries out', async () => {
    const voided = newMilk('c1', { id: 'm2', production_date: now(), voided: true });
    await open({ purpose: 'dairy' }, [[(a) => a.milkProduction, [entry, voided]]]);
    tab(1);
    // The records may reach the page after the first draw, so this first check waits. Once the
    // card is there, the total can be read directly.
    await waitFor(() =>
      expect(texts('cow-milk-card-detail')).toEqual(['Morning 5 · Afternoon 3.25 · Evening 0']),
    );
    expect(texts('cow-milk-card-total')).toEqual(['8.25 L']);
    // Tapping a card leads to the same path as the add button. The entry travels beside the path,
    // so the path alone does not show which one was opened.
    fireEvent.click(screen.getByTestId('cow-milk-card'));
    expect(ledTo()).toBe('/cow-farm/cows/c1/milk/add');
  });

  // Tests the search without drawing a page. The older `entry` is in the list both times, so the
  // null result also shows that the search does not fall back to an entry from another day.
  it.each([
    ['today’s entry', false, 'm3'],
    ['nothing when today’s only entry is voided', true, null],
  ])('"Add milk" opens %s', (_, voided, id) => {
    // Dated now, so only the `voided` flag differs between the two rows of the table.
    const today = newMilk('c1', { id: 'm3', production_date: now(), voided });
    expect(todaysMilk([today, entry], new Date())?.id ?? null).toBe(id);
  });
});

describe('the health records', () => {
  // Dates one, two and three days back give the records a fixed order, which matters because the
  // tests read cards by position. The costs cover a fraction to round, a zero, and an amount on a
  // voided record that must not appear.
  const records = [
    newHealth('c1', {
      id: 'h1',
      type: 'treatment',
      medicine_or_vaccine: 'Oxy',
      cost_bdt: 350.6,
      date: daysAgo(1),
    }),
    newHealth('c1', {
      id: 'h2',
      type: 'checkup',
      medicine_or_vaccine: 'Visit',
      cost_bdt: 0,
      date: daysAgo(2),
    }),
    newHealth('c1', {
      id: 'h3',
      medicine_or_vaccine: 'Undone',
      cost_bdt: 90,
      voided: true,
      date: daysAgo(3),
    }),
  ];

  // Two cards but only one cost text: 350.6 rounds to ৳351, and the zero cost draws no element at
  // all.
  it('lists the live ones with their glyphs, and a cost only above 0, rounded', async () => {
    await open({}, [[(a) => a.cowHealthRecords, records]]);
    tab(3);
    await waitFor(() => expect(texts('cow-health-card-title')).toEqual(['Oxy', 'Visit']));
    expect(texts('cow-health-card-cost')).toEqual(['৳351']);
    expect(screen.getAllByTestId('cow-health-card')[0].textContent).toContain('🩺');
  });

  // The overview filters separately from the health tab, so it needs its own check. A zero cost
  // looks different here too: the row shows a dash where the tab shows nothing.
  it('leaves voided ones out of the overview too', async () => {
    await open({}, [[(a) => a.cowHealthRecords, records]]);
    await waitFor(() => expect(screen.getAllByTestId('overview-health-row')).toHaveLength(2));
    const rows = screen.getAllByTestId('overview-health-row').map((r) => r.textContent);
    expect(rows[0]).toContain('🩺 Treatment');
    expect(rows[0]).toContain('৳351');
    expect(rows[1]).toContain('—');
    expect(screen.getByTestId('overview-health').textContent).not.toContain('Undone');
  });
});

describe('the breeding and weight tabs', () => {
  // The expected day is written day first, so 2026-10-11 must read 11/10/2026. The second service
  // is given no status, and its card has to read "Pending".
  it('shows a service’s method, expected day and status', async () => {
    await open({}, [
      [
        (a) => a.cowBreedingRecords,
        [
          newService('c1', { id: 'b1', status: 'confirmed', expected_calving_date: '2026-10-11T09:30:00' }),
          newService('c1', { id: 'b2', method: 'natural', service_date: '2025-01-01T09:30:00' }),
        ],
      ],
    ]);
    tab(4);
    await waitFor(() => expect(screen.getAllByTestId('cow-breeding-card')).toHaveLength(2));
    // Taken apart by position, so the order of the cards matters: the second service is given an
    // old date, which places it after the confirmed one.
    const [confirmed, pending] = screen.getAllByTestId('cow-breeding-card').map((c) => c.textContent);
    expect(confirmed).toContain('Artificial Reproduction (AI)');
    expect(confirmed).toContain('Expected: 11/10/2026');
    expect(confirmed).toContain('Pregnancy confirmed');
    expect(pending).toContain('Natural');
    expect(pending).toContain('Pending');
  });

  // Service dates one day apart keep the four statuses in a known order, from `calved` today to
  // `pending` three days ago, before their colours are compared with the shared expectation.
  it('colours a service by its status', async () => {
    const statuses = ['calved', 'failed', 'confirmed', 'pending'];
    await open({}, [
      [
        (a) => a.cowBreedingRecords,
        statuses.map((status, i) => newService('c1', { id: `b${i}`, status, service_date: daysAgo(i) })),
      ],
    ]);
    tab(4);
    await waitFor(() => expect(screen.getAllByTestId('cow-breeding-card')).toHaveLength(4));
    expect(serviceTones('cow')).toEqual(serviceStatusTones());
  });

  // One stored value, two precisions: the tab rounds 412.5 to 413, while the overview keeps two
  // decimals. The Bengali row checks that both the digits and the unit change with the language.
  it.each([
    ['en', '413 kg', '412.50 kg'],
    ['bn', '৪১৩ কেজি', '৪১২.৫০ কেজি'],
  ] as const)(
    'in %s a weighing of 412.5 reads %s in its tab, %s in the overview',
    async (language, inTab, inOverview) => {
      await open(
        { purpose: 'beef' },
        [[(a) => a.cowWeightRecords, [newWeighing('c1', { id: 'w1', weight_kg: 412.5 })]]],
        language,
      );
      // The overview is checked before `tab(5)` because it is the tab the page opens on; switching
      // replaces its rows with the weight list.
      await waitFor(() => expect(screen.getAllByTestId('overview-weights-row')).toHaveLength(1));
      expect(screen.getByTestId('overview-weights-row').textContent).toContain(inOverview);
      tab(5);
      expect(texts('cow-weight-card-kg')).toEqual([inTab]);
    },
  );

  // The overview caps its rows, the tab does not. Fifteen weighings, from 300 kg today to 314 kg
  // fourteen days ago, are enough to pass the limit of ten, so the two counts must differ.
  it('lists fifteen weighings in the tab and the newest ten in the overview', async () => {
    const weighings = Array.from({ length: 15 }, (_, i) =>
      newWeighing('c1', { id: `w${i}`, weight_kg: 300 + i, date: daysAgo(i) }),
    );
    await open({ purpose: 'dual' }, [[(a) => a.cowWeightRecords, weighings]]);
    await waitFor(() => expect(screen.getAllByTestId('overview-weights-row')).toHaveLength(10));
    tab(5);
    expect(texts('cow-weight-card-kg')).toHaveLength(15);
  });
});

describe('the overview', () => {
  // The user is the owner and has every right, so only the animal's status can hide the button
  // here. The effect of rights is tested with the animal page's own tests.
  it.each([
    ['active', true],
    ['sold', false],
    ['dead', false],
  ])('an animal %s has the sell button: %s', async (status, sells) => {
    await open({ status });
    expect(screen.queryByTestId('cow-sell') !== null).toBe(sells);
    if (sells) {
      // The path carries the animal's id, so the sale form can tell which animal it was opened
      // for.
      fireEvent.click(screen.getByTestId('cow-sell'));
      expect(ledTo()).toBe('/cow-farm/sales/add?cow=c1');
    }
  });

  // The cards and the history must come and go together. The weight section is drawn for either
  // purpose, and with no weighings stored it shows its empty text, even for a dairy animal whose
  // weight tab does not apply.
  it.each([
    ['dairy', true],
    ['beef', false],
  ])('a %s animal has the milk cards and history: %s', async (purpose, shown) => {
    await open({ purpose });
    expect(screen.queryByTestId('overview-today-milk') !== null).toBe(shown);
    expect(screen.queryByTestId('overview-milk') !== null).toBe(shown);
    expect(screen.getByTestId('overview-weights-empty').textContent).toBe('No weight records added yet');
  });

  // An empty string and null are different here: the card appears for any stored text, even an
  // empty one, and is left out only for null. A plain truthiness check would break the first row.
  it.each([
    ['empty notes', '', true],
    ['no notes', null, false],
  ])('with %s the comment card shows: %j', async (_, notes, shown) => {
    await open({ notes });
    expect(screen.queryByTestId('overview-comment') !== null).toBe(shown);
  });

  // 280 - 300 = -20, and the minus comes from the number itself, so no plus may be put in front of
  // it.
  it('writes a lighter animal’s change with its own sign', async () => {
    await open({ initial_weight_kg: 300, current_weight_kg: 280 });
    expect(screen.getByTestId('overview-weight').textContent).toContain('280 kg (-20 kg)');
  });

  // The status badge is expected twice because two parts of the page draw it. In `textContent` a
  // figure's label and value run together, hence "Current Weight280 kg", with 280.4 rounded to a
  // whole number. An age that cannot be given reads as a dash.
  it('heads the page with the glyph, name, breed and purpose, status and figures', async () => {
    await open({ name: 'Lali', breed: 'Jersey', purpose: 'dual', current_weight_kg: 280.4 });
    expect(screen.getByTestId('cow-detail-subtitle').textContent).toBe('Jersey · Both (Dual)');
    expect(screen.getByTestId('cow-detail').textContent).toContain('🐄');
    expect(texts('cow-status-badge')).toEqual(['Active', 'Active']);
    expect(screen.getByTestId('cow-detail-figure-0').textContent).toBe('Age—');
    expect(screen.getByTestId('cow-detail-figure-1').textContent).toBe('Current Weight280 kg');
  });
});
