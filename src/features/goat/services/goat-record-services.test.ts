// The goat feed, health and sale services on a real engine file: what each create and change
// stores and queues, the refusals of what the store lacks, the filters of one goat, the window of
// the doses due measured from the moment of the call, whole days of sales and their totals.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { localIsoText } from '../../../core/utils/iso-time';
import { goatFeedLine, newGoat, newGoatFeed, newGoatHealth, newGoatSale } from '../testing/goat-fixtures';
import { VessikGoatFeedService } from './goat-feed-service';
import { VessikGoatHealthService } from './goat-health-service';
import { VessikGoatSaleService } from './goat-sale-service';

/**
 * The three services share one world, so t.queued() lists what any of them queued, in order, and
 * t.stored() reads the stores that t.world.put() fills. Rows put there directly bypass the
 * services and do not appear in the queue, so the expected queues hold only what the calls under
 * test added.
 */
const t = useModuleWorld(() => ({
  feed: new VessikGoatFeedService(),
  health: new VessikGoatHealthService(),
  sales: new VessikGoatSaleService(),
}));

// The clock and the app language outlive a test, so both are reset here even when an expectation
// fails. Without it an 'en' case would leave English messages to the tests after it.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

/**
 * Months count from 0, so this is 1 June 2026 at 12:00 local time. Midday leaves room on both
 * sides to tell a window measured from this moment from one measured in whole days.
 */
const NOW = new Date(2026, 5, 1, 12);
const HOUR = 60 * 60 * 1000;
const DAY = 24 * HOUR;
/**
 * The fixtures hold dates as ISO text, so a moment worked out in milliseconds is turned into local
 * text before it goes into a row.
 */
const at = (ms: number) => localIsoText(new Date(ms));

describe('goat feed entries', () => {
  it('are stored under a new id and queued; a cancel is queued under "goat_feed_" and the id, once', async () => {
    // The fixture arrives with the id 'given'; the digits-only pattern below shows that the
    // service replaced it.
    const stored = await t.service.feed.createEntry(newGoatFeed([goatFeedLine('p', 1, 10)], { id: 'given' }));
    expect(stored.id).toMatch(/^\d+$/);
    const voided = await t.service.feed.voidEntry(stored.id, 'Cancelled by user');
    // The second cancel carries another reason but returns the first one, and the queue below
    // holds a single update: cancelling an already cancelled entry changes nothing and does not
    // fail.
    const again = await t.service.feed.voidEntry(stored.id, 'Again');
    expect([voided.voided, again.voidReason]).toEqual([true, 'Cancelled by user']);
    expect(t.queued()).toEqual([
      [stored.id, 'create', 'goat_feed_entries'],
      [`goat_feed_${stored.id}`, 'update', 'goat_feed_entries'],
    ]);
  });

  it.each([
    ['bn', 'এন্ট্রি খুঁজে পাওয়া যায়নি'],
    ['en', 'Entry not found'],
  ])(
    'a cancel of an entry the store lacks fails in %s with %j and writes nothing',
    async (language, message) => {
      setAppLanguageCode(language);
      // The store is empty, so any id would do. The language is set before the call because the
      // message is chosen when the error is made.
      await expect(t.service.feed.voidEntry('ghost', null)).rejects.toThrow(message);
      expect(t.queued()).toEqual([]);
    },
  );

  it('of one goat are those that fed it, cancelled ones too, newest first', async () => {
    // The rows are put in an order that differs from their dates (1, 3 and 2 March), so newest
    // first has to come from sorting. e2 gives no goat_ids and relies on the fixture's default to
    // count as fed to g1.
    await t.world.put((a) => a.goatFeedEntries, {
      e1: {
        ...newGoatFeed([], { entry_date: '2025-03-01T07:00:00.000', goat_ids: ['g1'] }).toJson(),
        id: 'e1',
      },
      e2: { ...newGoatFeed([], { entry_date: '2025-03-03T07:00:00.000', voided: true }).toJson(), id: 'e2' },
      e3: {
        ...newGoatFeed([], { entry_date: '2025-03-02T07:00:00.000', goat_ids: ['g2'] }).toJson(),
        id: 'e3',
      },
    });
    // A null goat id asks for the entries of the whole herd.
    const ids = async (goatId: string | null) => (await t.service.feed.getEntries(goatId)).map((e) => e.id);
    expect([await ids('g1'), await ids(null)]).toEqual([
      ['e2', 'e1'],
      ['e2', 'e3', 'e1'],
    ]);
  });
});

describe('goat health records', () => {
  // The window ends 30 days after the call, to the minute: a dose due on 1 July at 11:00 is in,
  // one at 12:01 is out, though both fall on the same day. It has no lower limit, so a dose 200
  // days late still shows.
  it.each([
    ['29 days 23 hours ahead is due', NOW.getTime() + 30 * DAY - HOUR, true],
    ['30 days 1 minute ahead is not', NOW.getTime() + 30 * DAY + 60 * 1000, false],
    ['200 days overdue is due', NOW.getTime() - 200 * DAY, true],
  ])('a dose %s', async (_, due, included) => {
    // Only Date is faked. Timers stay real, so asynchronous store work that waits on one can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // h2 shares the due date of h1 and differs only in being voided. h3 takes whatever due date
    // the fixture gives and must stay out in all three cases, so changing that default can break
    // this test.
    await t.world.put((a) => a.goatHealthRecords, {
      h1: { ...newGoatHealth('g1', { next_due_date: at(due) }).toJson(), id: 'h1' },
      h2: { ...newGoatHealth('g1', { next_due_date: at(due), voided: true }).toJson(), id: 'h2' },
      h3: { ...newGoatHealth('g1').toJson(), id: 'h3' },
    });
    expect((await t.service.health.getUpcomingDue()).map((r) => r.id)).toEqual(included ? ['h1'] : []);
    expect((await t.service.health.getRecords('g1')).map((r) => r.id).sort()).toEqual(['h1', 'h2', 'h3']);
  });

  it('the recent ones are those of the window from now, none voided, latest made first', async () => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(NOW);
    // The two times do different work: date decides whether a row is in the window, made decides
    // its place in the list.
    const row = (id: string, date: number, made: number, voided = false) => ({
      ...newGoatHealth('g1', { date: at(date), created_at: at(made), voided }).toJson(),
      id,
    });
    // b is dated a day before a but was made two hours after it, so b comes first; sorting by date
    // would give a, b. old was made only yesterday but is dated 15 days back, outside the 14. v
    // fails only by being voided.
    await t.world.put((a) => a.goatHealthRecords, {
      old: row('old', NOW.getTime() - 15 * DAY, NOW.getTime() - DAY),
      a: row('a', NOW.getTime() - 2 * DAY, NOW.getTime() - 3 * HOUR),
      b: row('b', NOW.getTime() - 3 * DAY, NOW.getTime() - HOUR),
      v: row('v', NOW.getTime() - DAY, NOW.getTime() - HOUR, true),
    });
    expect((await t.service.health.getRecentRecords(14)).map((r) => r.id)).toEqual(['b', 'a']);
  });

  it.each([
    ['bn', 'রেকর্ড খুঁজে পাওয়া যায়নি'],
    ['en', 'Record not found'],
  ])('an update of a record the store lacks fails in %s with %j', async (language, message) => {
    setAppLanguageCode(language);
    // An update does not fall back to creating the record: it rejects, and the queue stays empty.
    await expect(t.service.health.updateRecord(newGoatHealth('g1', { id: 'ghost' }))).rejects.toThrow(
      message,
    );
    expect(t.queued()).toEqual([]);
  });

  it('an update is stored whole and queued under "goat_health_" and the id', async () => {
    const stored = await t.service.health.createRecord(newGoatHealth('g1'));
    await t.service.health.updateRecord(stored.copyWith({ nextDueDate: null, notes: 'given' }));
    expect((await t.stored((a) => a.goatHealthRecords))[stored.id].notes).toBe('given');
    expect(t.queued().map(([id, op]) => [id, op])).toEqual([
      [stored.id, 'create'],
      [`goat_health_${stored.id}`, 'update'],
    ]);
  });
});

describe('goat sales', () => {
  it('of whole days take 23:59 and leave the next day at 00:00 and the voided; the totals skip voided', async () => {
    // s1 and s2 lie one minute apart on either side of midnight. s3 is inside the day but voided,
    // and s4 has its own amount so that its share of the totals can be told apart.
    await t.world.put((a) => a.goatSales, {
      s1: { ...newGoatSale('g1', { sale_date: '2026-03-05T23:59:00.000' }).toJson(), id: 's1' },
      s2: { ...newGoatSale('g1', { sale_date: '2026-03-06T00:00:00.000' }).toJson(), id: 's2' },
      s3: { ...newGoatSale('g2', { sale_date: '2026-03-05T08:00:00.000', voided: true }).toJson(), id: 's3' },
      s4: {
        ...newGoatSale('g2', {
          sale_date: '2026-03-05T09:00:00.000',
          type: 'meat',
          total_amount_bdt: 500,
        }).toJson(),
        id: 's4',
      },
    });
    // Both ends of the range are 15:00 on 5 March, yet s4 at 09:00 and s1 at 23:59 are found: only
    // the calendar day of each end counts.
    const day = new Date(2026, 2, 5, 15);
    expect((await t.service.sales.getSalesInRange(day, day)).map((s) => s.id)).toEqual(['s1', 's4']);
    // Unlike the range, this list keeps the voided s3.
    expect((await t.service.sales.getSales({ goatId: 'g2' })).map((s) => s.id)).toEqual(['s4', 's3']);
    // Totals have no window, so s2 counts too: s1 and s2 at the fixture's 8000 each plus 500 make
    // 16500. For g2 only the 500 is left, because s3 is voided.
    expect([
      (await t.service.sales.getSaleTotals()).totalBdt,
      (await t.service.sales.getSaleTotals({ goatId: 'g2' })).totalBdt,
    ]).toEqual([16500, 500]);
  });

  it('a create stores under a new id and queues it with its invoice and its goat marked sold', async () => {
    // The goat has to be in the store first, since the sale changes its status there.
    await t.world.put((a) => a.goats, { g1: { ...newGoat({ tag_no: 'G-1' }).toJson(), id: 'g1' } });
    const sale = await t.service.sales.createSale(newGoatSale('g1', { id: 'given' }));
    expect(sale.id).not.toBe('given');
    // The ids are made during the call, so the sale's own is shown as 'sale' and the other rows by
    // their operation. The order is that of the changes createSale returns: sale, invoice, goat.
    expect(t.queued().map(([id, op, table]) => [id === sale.id ? 'sale' : op, table])).toEqual([
      ['sale', 'goat_sales'],
      ['create', 'sales_invoices'],
      ['update', 'goats'],
    ]);
    expect((await t.stored((a) => a.goats)).g1.status).toBe('sold');
    // createSale goes on without an invoice when building one fails, so this checks that one was
    // made, and that it names the sale's new id and not 'given'.
    const [invoice] = Object.values(await t.stored((a) => a.salesInvoices));
    expect([invoice.sale_id, invoice.sale_table]).toEqual([sale.id, 'goat_sales']);
  });
});
