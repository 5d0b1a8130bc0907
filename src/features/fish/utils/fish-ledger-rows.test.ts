// The Stocking and Feeding tabs' rows in Node: titles of stockings and legacy rows, subtitles with
// and without their optional parts, a voided row, the void message in both languages, feedings
// ordered by date and time with untimed ones last, and at most 200 of them.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { typed } from '../../../core/locale/tr';
import { newPond, newStocking } from '../testing/fish-fixtures';
import { newFishFeed } from '../testing/fish-record-fixtures';
import {
  FEED_TAB_ROWS,
  feedRow,
  fishRowDate,
  pondFeedings,
  pondStockings,
  shownSubtitle,
  stockingRow,
  stockingVoidMessage,
} from './fish-ledger-rows';

// The language is shared by the whole app and the expected texts are English, so it is set before
// each test and put back to Bangla afterwards.
beforeEach(() => setAppLanguageCode('en'));
afterEach(() => setAppLanguageCode('bn'));

describe('a row day', () => {
  it('is written in the language of the moment it is asked for, again and again', () => {
    // One and the same date is asked for four times in alternating languages, so a text kept from
    // an earlier call without regard to language would show up here.
    const at = newFishFeed({ entry_date: '2025-03-05T08:00:00' }).entryDate;
    const texts = ['en', 'bn', 'en', 'bn'].map((language) => {
      setAppLanguageCode(language);
      return fishRowDate(at);
    });
    expect(texts).toEqual(['05 Mar 25', '০৫ মার্চ ২৫', '05 Mar 25', '০৫ মার্চ ২৫']);
  });
});

describe('stocking rows', () => {
  // The second row empties every optional part: without a species the title falls back to
  // "Unspecified", the subtitle shrinks to the day, and a cost of 0 gives no amount at all instead
  // of ৳0.
  it.each([
    [
      { batch_no: 'S-02', total_weight_kg: 2.5, target_weight_gram: 1000, source: 'Jessore' },
      'S-02 · Rui',
      '02 Mar 26 · 2.5 kg · avg 2.5 g · target 1 kg · Jessore',
      '৳2,000',
    ],
    [{ species: '', fish_count: 0, purchase_cost_bdt: 0 }, 'Unspecified', '02 Mar 26', null],
  ])('%j reads %j, %j', (fields, title, subtitle, amount2) => {
    const row = stockingRow(newStocking('p1', fields));
    expect([row.title, row.subtitle, row.amount2]).toEqual([title, subtitle, amount2]);
  });

  // The pond's own fry date from 1 January and the stocking from 2 March, so the legacy row comes
  // second. The stocking of p2 is passed in as well and must not be listed.
  it('lists a pond’s own fry as legacy rows titled S-00, newest first with its stockings', () => {
    const pond = newPond({ id: 'p1', species: [], fry_count: 500, stocking_date: '2026-01-01T00:00:00' });
    const rows = pondStockings(pond, [newStocking('p1'), newStocking('p2')]).map(stockingRow);
    expect(rows.map((r) => r.title)).toEqual(['Rui', 'S-00 · Unspecified']);
    expect(rows[1].subtitle).toContain('Older record (from pond info)');
  });

  // The expected text sends the reason through `typed` just as the app's wording does, so it holds
  // whatever that adds around typed words. Without a reason the dash goes too.
  it.each([
    ['wrong pond', `Voided — ${typed('wrong pond')} · 02 Mar 26`],
    [null, 'Voided · 02 Mar 26'],
  ])('a voided row with the reason %j reads %j', (reason, subtitle) => {
    const row = stockingRow(newStocking('p1', { voided: true, void_reason: reason, fish_count: 0 }));
    expect(shownSubtitle(row)).toBe(subtitle);
  });

  // The number differs as well as the words: English writes 1500 without a separator, Bangla uses
  // its own digits and groups them.
  it.each([
    ['en', '1500 Rui — removed from stock and cost (record kept).'],
    ['bn', '১,৫০০টি Rui — মজুদ আর খরচ থেকে বাদ যাবে (রেকর্ড থাকবে)।'],
  ] as const)('asks in %s: %j', (language, message) => {
    setAppLanguageCode(language);
    expect(stockingVoidMessage(newStocking('p1', { fish_count: 1500 }))).toBe(message);
  });
});

describe('feed rows', () => {
  // The day outranks the time: a's 17:00 is later than c's 08:00, yet a comes last because it is a
  // day older. Within 2 March the order is 18:00, 08:00, then the untimed b.
  it('orders by date, then time latest first, an untimed one last of its day', () => {
    const feed = (id: string, day: string, time: string | null) =>
      newFishFeed({ id, entry_date: `2026-03-${day}T00:00:00`, feed_time: time });
    const entries = [
      feed('a', '01', '17:00'),
      feed('b', '02', null),
      feed('c', '02', '08:00'),
      feed('d', '02', '18:00'),
    ];
    expect(pondFeedings(newPond({ id: 'p1' }), entries).map((e) => e.id)).toEqual(['d', 'c', 'b', 'a']);
  });

  // The entries run one a day from 1 January 2026, oldest first, so f204 is the newest and must
  // lead, while the five oldest, f0 to f4, fall off. Cutting the list before sorting it would keep
  // the wrong end.
  it('lists the newest 200', () => {
    const entries = Array.from({ length: 205 }, (_, i) =>
      newFishFeed({ id: `f${i}`, entry_date: new Date(2026, 0, 1 + i).toISOString() }),
    );
    const shown = pondFeedings(newPond({ id: 'p1' }), entries);
    expect([shown.length, shown[0].id]).toEqual([FEED_TAB_ROWS, 'f204']);
  });

  // An empty feed type falls back to the title "Feed". The 2.5 kg and ৳150 are not set here: they
  // come from the fixture's defaults, so a change there breaks this test.
  it('shows bags, time and cost', () => {
    const row = feedRow(
      newFishFeed({ bag_count: 2, feed_time: '08:00', feed_type: '', entry_date: '2026-03-05T00:00:00' }),
    );
    expect([row.emoji, row.title, row.subtitle, row.amount, row.amount2]).toEqual([
      '🛍',
      'Feed',
      '05 Mar 26 · Morning 8:00 · 2 bags',
      '2.5 kg',
      '৳150',
    ]);
  });
});
