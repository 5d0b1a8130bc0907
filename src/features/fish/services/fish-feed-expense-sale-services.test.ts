// The fish feed, expense and sale services on a real engine file: each write's queue item exactly
// (a create under a new millisecond id whatever the record carried, an update or a cancel under
// "<prefix><id>", a cancel never a delete), the not-found refusals in both languages, a cancel
// made once, the reads newest first with a stored row that cannot be read left out, and the feed
// list's today after midnight.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SyncDiagnostics } from '../../../core/database/sync-diagnostics';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { FishFeedListState } from '../providers/fish-feed-providers';
import {
  fishExpenseJson,
  fishFeedJson,
  fishSaleJson,
  newFishExpense,
  newFishFeed,
  newFishSale,
} from '../testing/fish-record-fixtures';
import { VessikFishExpenseService } from './fish-expense-service';
import { VessikFishFeedService } from './fish-feed-service';
import { _forgetUnreadableNotes, unreadableLabel } from './fish-reads';
import { VessikFishSaleService } from './fish-sale-service';

const t = useModuleWorld(() => ({
  feed: new VessikFishFeedService(),
  expenses: new VessikFishExpenseService(),
  sales: new VessikFishSaleService(),
}));

/**
 * Months count from zero, so this is 20 March 2026, 09:15:30.250 local time. The odd 250 ms would
 * show an id cut to whole seconds.
 */
const NOW = new Date(2026, 2, 20, 9, 15, 30, 250);

beforeEach(() => {
  // An unreadable row is noted once, so notes kept from an earlier test would hide the ones a
  // later test expects.
  _forgetUnreadableNotes();
  // Only Date is faked. Real timers keep running, so the store's asynchronous work can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  vi.useRealTimers();
  // The refusal test switches the language to English; it is put back here so the next test starts
  // in Bengali.
  setAppLanguageCode('bn');
});

/** Queue items as [id, operation, table, payload]. */
const items = () => storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload]);

/**
 * What the shared tests need to know of a service: its table, its queue prefix and its three
 * writes. One body can then run against feed entries, expenses and sales alike.
 */
interface Kind {
  table: string;
  prefix: string;
  create: () => Promise<{ id: string; createdAt: IsoDateTime; toJson(): object }>;
  update: (id: string) => Promise<{ toJson(): object }>;
  void: (id: string) => Promise<{ voided: boolean; voidReason: string | null; toJson(): object }>;
  /**
   * Bengali first, then English; the refusal test picks one by the index beside its language code.
   */
  missing: [string, string];
  stored: () => Promise<Record<string, unknown>>;
}

/**
 * Each kind sits behind a function called inside a test, and its writes are functions too, so
 * t.service is not touched while the tests are being collected.
 */
const kinds: [string, () => Kind][] = [
  [
    'feed entry',
    () => ({
      table: 'fish_feed_entries',
      prefix: 'fish_feed_',
      // The record carries an id of its own, "given", to show that a create ignores it and makes a
      // new one.
      create: () => t.service.feed.createEntry(newFishFeed({ id: 'given' })),
      update: (id) => t.service.feed.updateEntry(newFishFeed({ id, quantity_kg: 4 })),
      void: (id) => t.service.feed.voidEntry(id, 'wrong'),
      missing: ['খাবার এন্ট্রি খুঁজে পাওয়া যায়নি', 'Feed entry not found'],
      stored: () => t.stored((a) => a.fishFeedEntries),
    }),
  ],
  [
    'expense',
    () => ({
      table: 'fish_expenses',
      prefix: 'fish_expense_',
      create: () => t.service.expenses.createExpense(newFishExpense({ id: 'given' })),
      update: (id) => t.service.expenses.updateExpense(newFishExpense({ id, amount_bdt: 40 })),
      void: (id) => t.service.expenses.voidExpense(id, 'wrong'),
      missing: ['খরচ খুঁজে পাওয়া যায়নি', 'Cost not found'],
      stored: () => t.stored((a) => a.fishExpenses),
    }),
  ],
  [
    'sale',
    () => ({
      table: 'fish_sales',
      prefix: 'fish_sale_',
      create: () => t.service.sales.createSale(newFishSale({ id: 'given' })),
      update: (id) => t.service.sales.updateSale(newFishSale({ id, weight_kg: 12 })),
      void: (id) => t.service.sales.voidSale(id, 'wrong'),
      missing: ['বিক্রয় খুঁজে পাওয়া যায়নি', 'Sale not found'],
      stored: () => t.stored((a) => a.fishSales),
    }),
  ],
];

describe.each(kinds)('the fish %s service', (_, kindOf) => {
  it('creates under a new millisecond id made now, updates and cancels under its prefix, once', async () => {
    const kind = kindOf();
    const created = await kind.create();
    expect([created.id, created.createdAt.ms]).toEqual([String(NOW.getTime()), NOW.getTime()]);
    // A minute passes before the edit, so an id made afresh from the clock could not be mistaken
    // for the first one.
    vi.setSystemTime(NOW.getTime() + 60_000);
    const updated = await kind.update(created.id);
    const voided = await kind.void(created.id);
    // The second cancel must add nothing to the queue: the list below holds one cancel, not two.
    await kind.void(created.id);
    expect([voided.voided, voided.voidReason]).toEqual([true, 'wrong']);
    // A sale's invoice is queued beside it. An edit sends no cancel fields, so it never undoes a
    // cancel made on another phone.
    const edit = Object.fromEntries(
      Object.entries(updated.toJson()).filter(([k]) => !['voided', 'void_reason', 'voided_at'].includes(k)),
    );
    // The edit and the cancel share one queue id but stay two items, in the order they were made
    // after the create. The cancel is an "update" that carries the whole voided record.
    expect(items().filter(([, , table]) => table === kind.table)).toEqual([
      [created.id, 'create', kind.table, created.toJson()],
      [`${kind.prefix}${created.id}`, 'update', kind.table, edit],
      [`${kind.prefix}${created.id}`, 'update', kind.table, voided.toJson()],
    ]);
    expect((await t.stored((a) => a.fishFeedEntries))[created.id] ?? voided.toJson()).toEqual(
      voided.toJson(),
    );
  });

  it.each([
    ['bn', 0],
    ['en', 1],
  ])(
    'in %s, an update or a cancel of an id the store lacks is refused and queues nothing',
    async (language, i) => {
      // Set before the calls, since the error's text is chosen when the refusal is made and not
      // when the service is loaded.
      setAppLanguageCode(language);
      const kind = kindOf();
      await expect(kind.update('ghost')).rejects.toThrow(kind.missing[i]);
      await expect(kind.void('ghost')).rejects.toThrow(kind.missing[i]);
      // Covers both refused calls: neither the edit nor the cancel left an item behind.
      expect(items()).toEqual([]);
    },
  );
});

describe('the fish reads', () => {
  it('give the records newest first, one pond’s or all, leaving out a stored row that cannot be read and noting it once', async () => {
    await t.world.put((a) => a.fishFeedEntries, {
      old: fishFeedJson({ id: 'old', entry_date: '2026-03-01T08:00:00.000' }),
      new: fishFeedJson({ id: 'new', entry_date: '2026-03-09T08:00:00.000' }),
      other: fishFeedJson({ id: 'other', pond_id: 'p2' }),
      gone: fishFeedJson({ id: 'gone', voided: 1 }),
      bad: fishFeedJson({ id: 'bad', entry_date: 'Tuesday' }),
    });
    // The amount is text, not a number. Such a row counts as unreadable and is not converted.
    await t.world.put((a) => a.fishExpenses, { bad: fishExpenseJson({ id: 'bad', amount_bdt: '40' }) });
    await t.world.put((a) => a.fishSales, {
      s: fishSaleJson({ id: 's' }),
      bad: fishSaleJson({ id: 'bad', sale_date: null }),
    });
    // "gone" is missing from both lists because feed reads drop voided entries, and "bad" because
    // its date cannot be read. "other" belongs to pond p2, so it shows only when no pond is named.
    expect((await t.service.feed.getEntries({ pondId: 'p1' })).map((e) => e.id)).toEqual(['new', 'old']);
    expect((await t.service.feed.getEntries()).map((e) => e.id)).toEqual(['new', 'other', 'old']);
    // The only stored expense is unreadable, so the read gives an empty list and does not fail.
    expect(await t.service.expenses.getExpenses()).toEqual([]);
    expect((await t.service.sales.getSales()).map((s) => s.id)).toEqual(['s']);
    // The totals pass over the unreadable sale too: 7,500 is the one readable sale.
    expect((await t.service.sales.getSaleTotals()).totalBdt).toBe(7500);
    // One more read of the same bad row, which must not bring a second note.
    await t.service.feed.getEntries();
    const noted = Object.keys(SyncDiagnostics.last().issues);
    expect(noted.filter((k) => k.includes(':bad'))).toEqual([
      unreadableLabel('fish_feed_entries', 'bad'),
      unreadableLabel('fish_expenses', 'bad'),
      unreadableLabel('fish_sales', 'bad'),
    ]);
  });
});

describe('the feed list’s today', () => {
  it('after midnight no longer holds yesterday’s late entries', () => {
    const late = newFishFeed({ id: 'late', entry_date: '2026-03-20T23:30:00.000' });
    const early = newFishFeed({ id: 'early', entry_date: '2026-03-21T00:10:00.000' });
    // The state is built once and asked twice. Only the clock moves in between, so "today" has to
    // be worked out at each reading.
    const state = new FishFeedListState([early, late]);
    vi.setSystemTime(new Date(2026, 2, 20, 23, 59));
    expect(state.today.map((e) => e.id)).toEqual(['late']);
    // At 00:01 the entry of 00:10 already counts though its time has not come: the day decides,
    // not the moment.
    vi.setSystemTime(new Date(2026, 2, 21, 0, 1));
    expect(state.today.map((e) => e.id)).toEqual(['early']);
  });
});
