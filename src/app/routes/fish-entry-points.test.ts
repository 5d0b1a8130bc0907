// The fish pages the route table loads from the module's code unit.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerRecordKind } from '../../core/navigation/record-kinds';
import { registerFish } from '../../features/fish/module';
import { newFishExpense } from '../../features/fish/testing/fish-record-fixtures';
import { FishFeedEntryModel } from '../../features/fish/models/fish-feed-entry-model';
import { pondEntryRoute } from '../../features/fish/screens/fish-pond-page-actions';
import { loadUnit } from './code-units';
import { matchLocation } from './route-match';
import { pageAt } from './testing/page-at';

describe('the fish entry points', () => {
  // These loads go through the loaders the modules give, so they need no registration first.
  it.each([
    ['d_fish_module_shell', 'FishModuleShell'],
    ['d_add_fish_pond_screen', 'AddFishPondScreen'],
    ['d_add_fish_sale_screen', 'AddFishSaleScreen'],
    ['d_add_fish_mortality_screen', 'AddFishMortalityScreen'],
    ['d_add_fish_weight_screen', 'AddFishWeightScreen'],
  ])(
    'the unit %s holds the real %s',
    async (unit, screen) => {
      const mod = await loadUnit(unit);
      // A name the unit does not export reads as undefined and fails here.
      expect(typeof mod[screen]).toBe('function');
    },
    // The first load of the module's screens in Node takes seconds on a busy machine.
    30_000,
  );
});

describe('the fish edit pages', () => {
  // Registration is limited to this group; the pond forms further down are handed no record.
  let undo: () => void;
  beforeAll(() => {
    undo = registerFish();
  });
  afterAll(() => {
    undo();
    for (const kind of ['FishExpenseModel', 'FishFeedEntryModel']) registerRecordKind(kind, () => false);
  });

  const expense = newFishExpense({ id: 'e1' });
  const feed = FishFeedEntryModel.fromJson({
    id: 'f1',
    tenant_id: 't1',
    pond_id: 'p1',
    entry_date: '2026-03-01T08:00:00.000',
    feed_type: 'Floating',
    quantity_kg: 5,
    cost_bdt: 300,
    created_at: '2026-03-01T08:00:00.000',
    updated_at: '2026-03-01T08:00:00.000',
  });

  // The last column is the input that carries the record, and its name differs by form: `expense`
  // on one, `entry` on the other.
  it.each([
    ['/fish-farm/expense/e1/edit', expense, 'AddFishExpenseScreen', 'expense'],
    ['/fish-farm/feed/f1/edit', feed, 'AddFishFeedScreen', 'entry'],
  ] as const)('%s handed its record opens its form on it', (location, record, screen, input) => {
    const page = pageAt(location, record)!;
    expect([page.screen, page.redirect]).toEqual([screen, null]);
    // Checks for the very object that was handed over, not an equal copy.
    expect((page.props() as Record<string, unknown>)[input]).toBe(record);
  });
});

describe("a pond's entry forms opened from its page", () => {
  // Lime and other costs share the expense form and differ only in the category it is given; the
  // other kinds have a form of their own.
  it.each([
    ['stocking', 'AddFishStockingScreen', {}],
    ['feed', 'AddFishFeedScreen', {}],
    ['lime', 'AddFishExpenseScreen', { category: 'lime' }],
    ['mortality', 'AddFishMortalityScreen', {}],
    ['sale', 'AddFishSaleScreen', {}],
    ['weight', 'AddFishWeightScreen', {}],
    ['other', 'AddFishExpenseScreen', { category: 'other' }],
  ] as const)('the %s form stands over the pond page, which stays beneath it', (kind, screen, more) => {
    // The id holds a space on purpose: a URL cannot carry one as it is, yet the form must receive
    // "p 7" again.
    const location = pondEntryRoute(kind, 'p 7');
    // The route has no host, so `URL` needs a base to parse it; the host itself plays no part.
    // Only the path goes to the matcher, without the query.
    const url = new URL(location, 'http://app');
    // Matches that carry no page of their own are dropped, which leaves the pages in stacking
    // order: the module's shell, the pond page, then the form on top.
    const pages = matchLocation(url.pathname)!.filter((m) => m.handle.def.page);
    expect(pages.map((m) => [m.handle.layer, m.handle.def.page!.screen])).toEqual([
      ['shell', 'FishModuleShell'],
      ['root', 'FishPondDetailScreen'],
      ['root', screen],
    ]);
    // The full location goes in here, query included, since the form's inputs are checked now. A
    // row lists only the inputs that matter, and further ones are allowed.
    const page = pageAt(location)!;
    expect([page.redirect, page.props()]).toEqual([
      null,
      expect.objectContaining({ pondId: 'p 7', ...more }),
    ]);
  });
});
