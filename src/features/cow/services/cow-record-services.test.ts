// The cattle expense, sale, health and feed services on a real engine file: reads of whole days
// without voided records, the voiding of a source's expenses, the doses due, and the refusals of
// records the store lacks.
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { localIsoText } from '../../../core/utils/iso-time';
import { feedLine, newExpense, newFeed, newHealth, newSale } from '../testing/cow-fixtures';
import { VessikCowExpenseService } from './cow-expense-service';
import { VessikCowFeedService } from './cow-feed-service';
import { VessikCowHealthService } from './cow-health-service';
import { VessikCowSaleService } from './cow-sale-service';

const t = useModuleWorld(() => ({
  expenses: new VessikCowExpenseService(),
  sales: new VessikCowSaleService(),
  health: new VessikCowHealthService(),
  feed: new VessikCowFeedService(),
}));

// The clock and the language are shared by the whole test file, so each test hands them back.
// Otherwise a frozen date or English messages would carry over into the tests that follow.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/**
 * Months count from 0, so this is 5 March 2026 at 15:00. The hour is in the middle of the day on
 * purpose of the reads below, which have to widen it to the whole day.
 */
const march5 = new Date(2026, 2, 5, 15);

describe('reading whole days', () => {
  it('of expenses: every animal and the herd, midnight after the last day outside, voided left out', async () => {
    const row = (id: string, date: string, extra = {}) => ({
      ...newExpense({ expense_date: date, ...extra }).toJson(),
      id,
    });
    // The dates sit right on the edges of 5 March: "before" is one millisecond too early, "early"
    // and "late" are the day's first and last milliseconds, and "next" is the midnight that
    // already belongs to 6 March.
    await t.world.put((app) => app.cowExpenses, {
      before: row('before', '2026-03-04T23:59:59.999'),
      early: row('early', '2026-03-05T00:00:00.000', { cow_id: 'c1' }),
      late: row('late', '2026-03-05T23:59:59.999'),
      gone: row('gone', '2026-03-05T12:00:00.000', { voided: true }),
      next: row('next', '2026-03-06T00:00:00.000'),
    });
    // Both ends of the range are the same moment, 15:00, yet the records of 00:00 and 23:59:59.999
    // are found. The latest comes first.
    const inRange = await t.service.expenses.getExpensesInRange(march5, march5);
    expect(inRange.map((e) => e.id)).toEqual(['late', 'early']);
    expect((await t.service.expenses.getExpenses({ cowId: 'c1' })).map((e) => e.id)).toEqual(['early']);
    expect((await t.service.expenses.getTotals()).total).toBe(2000);
    // An animal without expenses has a total of 0, not null or an error.
    expect((await t.service.expenses.getTotals({ cowId: 'c9' })).total).toBe(0);
  });

  it('of sales: the type filter leaves out the other type, voided ones always out', async () => {
    const row = (id: string, type: string, extra = {}) => ({
      ...newSale({ type, ...extra }).toJson(),
      id,
    });
    await t.world.put((app) => app.cowSales, {
      milk: row('milk', 'milk'),
      cow: row('cow', 'cattle', { cow_id: 'c1', total_amount_bdt: 80000 }),
      gone: row('gone', 'milk', { voided: true }),
    });
    // Without a type both kinds are read. The ids are sorted because the order of the sales is not
    // what is tested here.
    const ids = async (type?: 'milk' | 'cattle') =>
      (await t.service.sales.getSalesInRange(march5, march5, type)).map((s) => s.id).sort();
    expect(await ids('milk')).toEqual(['milk']);
    expect(await ids()).toEqual(['cow', 'milk']);
    // The cattle sale's 80,000 and the milk sale's 600 make 80,600. The voided sale has the same
    // fixture amount as the milk sale, so counting it would give 81,200.
    expect((await t.service.sales.getSaleTotals()).total).toBe(80600);
  });
});

describe('voiding the expenses of a source', () => {
  it('voids every open one of the source in one write and leaves one voided before untouched', async () => {
    const row = (id: string, source: string, extra = {}) => ({
      ...newExpense({ source_type: 'cow_feed_entry', source_id: source, ...extra }).toJson(),
      id,
    });
    const earlier = { voided: true, void_reason: 'old', voided_at: '2026-03-01T00:00:00.000' };
    // Three expenses come from f1, and one of them was voided before with its own reason and time.
    // The fourth has the same source type but another source id, so it shows that both have to
    // match.
    await t.world.put((app) => app.cowExpenses, {
      a: row('a', 'f1'),
      b: row('b', 'f1'),
      old: row('old', 'f1', earlier),
      other: row('other', 'f2'),
    });
    await t.service.expenses.voidExpensesBySource('cow_feed_entry', 'f1', 'ভুল এন্ট্রি');
    const stored = await t.stored((app) => app.cowExpenses);
    expect(Object.values(stored).map((e) => [e.id, e.voided, e.void_reason])).toEqual([
      ['a', true, 'ভুল এন্ট্রি'],
      ['b', true, 'ভুল এন্ট্রি'],
      ['old', true, 'old'],
      ['other', false, null],
    ]);
    // The earlier voiding keeps its time as well as its reason; a second voiding would have
    // stamped it anew.
    expect(stored.old.voided_at).toBe('2026-03-01T00:00:00.000');
    // Two updates are queued, one for each expense that was voided now. The one voided before and
    // the one of f2 queue nothing.
    expect(t.queued().map(([, op, table]) => [op, table])).toEqual([
      ['update', 'cow_expenses'],
      ['update', 'cow_expenses'],
    ]);
  });
});

describe('health records', () => {
  it('due: yesterday’s dose in; voided, undated and 30-days-out ones out; earliest first', async () => {
    // Only Date is faked. Real timers go on running, so asynchronous work of the store that waits
    // on one can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 1, 12));
    // The Date constructor carries days over the month's end: due(-1) is day 0 of June, that is 31
    // May, and due(30) is 1 July.
    const due = (days: number) => localIsoText(new Date(2026, 5, 1 + days, 12));
    const row = (id: string, extra: JsonObject) => ({ ...newHealth('c1', extra).toJson(), id });
    // "edge" is due exactly 30 days from now, to the hour, and the window ends before that moment.
    // "soon" is a treatment, so a due date counts whatever the record's type.
    await t.world.put((app) => app.cowHealthRecords, {
      yesterday: row('yesterday', { next_due_date: due(-1) }),
      soon: row('soon', { next_due_date: due(10), type: 'treatment' }),
      voided: row('voided', { next_due_date: due(2), voided: true }),
      undated: row('undated', {}),
      edge: row('edge', { next_due_date: due(30) }),
    });
    expect((await t.service.health.getUpcomingDue()).map((r) => r.id)).toEqual(['yesterday', 'soon']);
    // The wider window lets in "edge" alone. The voided and the undated records stay out however
    // many days are asked.
    expect((await t.service.health.getUpcomingDue({ withinDays: 365 })).map((r) => r.id)).toEqual([
      'yesterday',
      'soon',
      'edge',
    ]);
  });

  it('recent: dated within the days asked, none voided, latest made first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 5, 15, 12));
    const at = (days: number) => localIsoText(new Date(2026, 5, 15 - days, 12));
    // The date and the time of making are set to the same moment, since the service reads by the
    // one and orders by the other.
    const row = (id: string, days: number, extra = {}) => ({
      ...newHealth('c1', { date: at(days), created_at: at(days), ...extra }).toJson(),
      id,
    });
    // With 14 days asked, "old" at 20 days falls outside. "voided" is only a day old, so it is its
    // voiding alone that keeps it out.
    await t.world.put((app) => app.cowHealthRecords, {
      old: row('old', 20),
      week: row('week', 7),
      today: row('today', 0),
      voided: row('voided', 1, { voided: true }),
    });
    expect((await t.service.health.getRecentRecords(14)).map((r) => r.id)).toEqual(['today', 'week']);
  });

  it('an update stores the record stamped now and queues it as "cow_health_" and the id', async () => {
    const stored = await t.service.health.createRecord(newHealth('c1'));
    const updated = await t.service.health.updateRecord(stored.copyWith({ nextDueDate: null }));
    // The creation is queued under the bare id and the update under the prefixed one, so the two
    // stand side by side and the update does not take the creation's place.
    expect(t.queued()).toEqual([
      [stored.id, 'create', 'cow_health_records'],
      [`cow_health_${stored.id}`, 'update', 'cow_health_records'],
    ]);
    // The stored time is compared with the one in the record handed back, not with the clock,
    // which runs on during the test. It shows that what the caller gets is what was stored.
    expect((await t.stored((app) => app.cowHealthRecords))[stored.id].updated_at).toBe(
      localIsoText(updated.updatedAt.date),
    );
  });
});

describe('refused writes', () => {
  // Each write is a function that is handed the services, because the table is built while the
  // tests are being collected, before any of them is set up.
  it.each([
    [
      'bn',
      'a health record',
      (s: typeof t.service) => s.health.updateRecord(newHealth('c1', { id: 'gone' })),
      'রেকর্ড খুঁজে পাওয়া যায়নি',
    ],
    [
      'en',
      'a health record',
      (s: typeof t.service) => s.health.updateRecord(newHealth('c1', { id: 'gone' })),
      'Record not found',
    ],
    ['bn', 'a feed entry', (s: typeof t.service) => s.feed.voidEntry('gone', 'x'), 'এন্ট্রি খুঁজে পাওয়া যায়নি'],
    ['en', 'a feed entry', (s: typeof t.service) => s.feed.voidEntry('gone', 'x'), 'Entry not found'],
  ])('in %s, %s the store lacks fails and stores and queues nothing', async (language, _, write, message) => {
    // The text is chosen when the error is made, so the language has to be set before the write.
    setAppLanguageCode(language);
    await expect(write(t.service)).rejects.toThrow(message);
    // Changing an id the store lacks must not create it. Nothing may be queued either, or the next
    // push would send a record that is not there.
    expect(t.queued()).toEqual([]);
    expect(await t.stored((app) => app.cowHealthRecords)).toEqual({});
    expect(await t.stored((app) => app.cowFeedEntries)).toEqual({});
  });
});

describe('feed entries', () => {
  it('of an animal list an entry once even when it names the animal twice, none for an animal fed nowhere', async () => {
    // f1 names c1 twice. The read filters entries by whether they include the animal, so f1 passes
    // once; f2 fed only c2 and is left out for c1.
    await t.world.put((app) => app.cowFeedEntries, {
      f1: { ...newFeed([feedLine('p1', 1, 10)], { cow_ids: ['c1', 'c1', 'c2'] }).toJson(), id: 'f1' },
      f2: { ...newFeed([], { cow_ids: ['c2'], session: 'night' }).toJson(), id: 'f2' },
    });
    expect((await t.service.feed.getEntries('c1')).map((e) => e.id)).toEqual(['f1']);
    expect(await t.service.feed.getEntries('c9')).toEqual([]);
    // Without an animal the read gives the whole herd's entries.
    expect((await t.service.feed.getEntries()).length).toBe(2);
  });

  it('a voided entry voided again is given as it is and nothing is queued', async () => {
    const stored = await t.service.feed.createEntry(newFeed([]));
    const voided = await t.service.feed.voidEntry(stored.id, 'first');
    // The entry is voided by now, so the change gives null and nothing is written. The caller gets
    // the stored entry with its first reason, and "second" is dropped without an error.
    const again = await t.service.feed.voidEntry(stored.id, 'second');
    expect([voided.voidReason, again.voidReason]).toEqual(['first', 'first']);
    // One creation and one update: the second voiding has left no trace in the queue.
    expect(t.queued()).toEqual([
      [stored.id, 'create', 'cow_feed_entries'],
      [`cow_feed_${stored.id}`, 'update', 'cow_feed_entries'],
    ]);
  });
});
