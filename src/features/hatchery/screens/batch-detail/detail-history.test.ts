/*
 * Checks how plain candling and batch records become history rows, with no database or rendering
 * involved. `newestFirst` orders the candlings, `candlingSaveKey` decides which belong together,
 * and `historyRows` merges those groups with the batch's own steps. The fixtures are built once
 * and shared, so a test that needs other values makes copies. English tests set the app-wide
 * language as well as passing an English screen, because stage and lot labels are read without a
 * screen.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../../core/locale/app-language';
import type { JsonObject } from '../../../../core/database/local-storage';
import { newBatch, newCandling, newLot } from '../../testing/hatchery-world';
import { candlingSaveKey, firstCandlingDay, historyRows, newestFirst } from './detail-history';

// The Bengali test sets no language of its own, so an English code left behind would reach its
// labels.
afterEach(() => setAppLanguageCode('bn'));

/**
 * `fields` is spread last, so a test can override any default.
 */
const lot = (id: string, fields: JsonObject = {}) => newLot({ id, batch_id: 'b1', ...fields });
const candling = (id: string, lotId: string, createdAt: string, fields: JsonObject = {}) =>
  newCandling({ id, batch_id: 'b1', lot_id: lotId, created_at: createdAt, ...fields });

// A batch that went through everything, cancelled at the end; three candling saves, the last two
// in the same minute, one of them of a lot since removed.
const batch = newBatch({
  id: 'b1',
  status: 'cancelled',
  lockdown_at: '2026-03-18',
  hatched_at: '2026-03-21',
  cancel_reason: 'power cut',
  created_at: '2026-03-01T08:00:00',
  updated_at: '2026-03-21T15:00:00',
});
/**
 * There is no L9 here, though one candling below names it: that lot was removed, and its row must
 * have a null subtitle.
 */
const lots = [lot('L1', { source: 'bought', supplier: 'Karim' }), lot('L2'), lot('L3')];
/**
 * Listed oldest first on purpose. Sorting also reverses the three candlings of one moment, so
 * 1000_2 leads its group.
 */
const candlings = newestFirst([
  candling('1000_0', 'L1', '2026-03-08T09:00:00', { infertile: 4, early_dead: 1 }),
  candling('1000_1', 'L2', '2026-03-08T09:00:00', { infertile: 3, early_dead: 0, voided: true }),
  candling('1000_2', 'L3', '2026-03-08T09:00:00', { infertile: 2, early_dead: 0, broken: 1 }),
  candling('2000_0', 'L1', '2026-03-15T10:30:10', {
    stage: 'candle2',
    day_no: 14,
    infertile: 0,
    early_dead: 0,
    late_dead: 3,
  }),
  candling('3000_0', 'L9', '2026-03-15T10:30:40', {
    stage: 'candle2',
    day_no: 14,
    infertile: 0,
    early_dead: 1,
  }),
]);

describe('the history', () => {
  // The first save removed 8: 4 + 1 from L1 and 2 + 1 from L3. The 3 of L2 are voided and not
  // counted, yet "3 lots" still includes it. Lockdown sorts at noon and the result at one o'clock,
  // so the cancel at 15:00 on the hatch day comes above both.
  it('lists the batch steps and one row per candling save, newest first', () => {
    setAppLanguageCode('en');
    const rows = historyRows(enUS, batch, candlings, lots);
    expect(rows.map((r) => [r.title, r.subtitle, r.candlings.map((c) => c.id)])).toEqual([
      ['Batch cancelled', 'power cut', []],
      ['Hatch result entered', '21 Mar', []],
      ['Lockdown — moved to hatcher', '18 Mar', []],
      ['Candling 2 · day 14 · removed 1', null, ['3000_0']],
      ['Candling 2 · day 14 · removed 3', 'Karim', ['2000_0']],
      ['Candling 1 · day 7 · removed 8', '3 lots', ['1000_2', '1000_1', '1000_0']],
      ['Batch set · 1 Mar', null, []],
    ]);
  });

  // Thousands are grouped in the Bengali title only: 1200 becomes ১,২০০.
  it('writes Bengali digits and groups the removed eggs on a Bengali screen', () => {
    const big = [candling('5_0', 'L2', '2026-03-08T09:00:00', { infertile: 1200, early_dead: 0 })];
    const rows = historyRows(bnBD, newBatch({ id: 'b1', created_at: '2026-03-01T08:00:00' }), big, lots);
    expect(rows.map((r) => [r.title, r.subtitle])).toEqual([
      ['ক্যান্ডেলিং ১ · দিন ৭ · বাদ ১,২০০', 'নিজের খামারের ডিম'],
      ['ব্যাচ বসানো · ১ মার্চ', null],
    ]);
    const three = historyRows(bnBD, batch, candlings, lots).find((r) => r.candlings.length === 3);
    expect(three?.subtitle).toBe('৩টা লট');
  });

  it('marks a save voided only when every candling of it is', () => {
    setAppLanguageCode('en');
    // 1000_1 is voided already; copying the other two as voided completes the save, and its title
    // drops the day and the count.
    const voided = candlings.map((c) => (c.id.startsWith('1000_') ? c.copyWith({ voided: true }) : c));
    const rows = historyRows(enUS, batch, voided, lots).filter((r) => r.candlings.length > 0);
    expect(rows.map((r) => [r.title, r.voided])).toEqual([
      ['Candling 2 · day 14 · removed 1', false],
      ['Candling 2 · day 14 · removed 3', false],
      ['Candling 1 (voided)', true],
    ]);
  });

  // With equal times the sort keeps the order it is given, so the rows must be built in event
  // order and reversed first. The part of a key before "|" is the stage or the step's name.
  it('puts rows of one time stamp in the reverse order of events, the batch set last', () => {
    setAppLanguageCode('en');
    const stamp = '2026-01-01T08:00:00';
    const same = newBatch({ id: 'b1', created_at: stamp, updated_at: stamp, status: 'cancelled' });
    const list = newestFirst([
      candling('1_0', 'L2', stamp),
      candling('2_0', 'L3', stamp, { stage: 'candle2' }),
    ]);
    expect(historyRows(enUS, same, list, lots).map((r) => r.key.split('|')[0])).toEqual([
      'cancelled',
      'candle2',
      'candle1',
      'set',
    ]);
  });

  it('leaves out the lockdown, result and cancel rows a batch has not reached', () => {
    setAppLanguageCode('en');
    const rows = historyRows(enUS, newBatch({ id: 'b1', status: 'setting' }), [], lots);
    expect(rows.map((r) => r.title)).toEqual(['Batch set · 1 Mar']);
  });
});

describe('which candlings are one save', () => {
  // Case one has the id prefixes 1 and 2, so two saves. In case two both share prefix 1, and the
  // minutes 08:00 and 08:01 don't matter. Case three has no "_" in its ids, so 77 and 78 share
  // 08:00 and 79 stands alone at 08:01.
  it.each([
    ['the saves of one minute stay apart', ['1_0', '1_1', '2_0'], ['08:00:00', '08:00:00', '08:00:30'], 2],
    ['a save whose clock ticked over a minute stays whole', ['1_0', '1_1'], ['08:00:59', '08:01:00'], 1],
    ['ids of another form group by the minute', ['77', '78', '79'], ['08:00:05', '08:00:50', '08:01:00'], 2],
  ])('%s', (_name, ids, times, groups) => {
    const list = ids.map((id, i) => candling(id, 'L1', `2026-03-08T${times[i]}`));
    expect(new Set(list.map(candlingSaveKey)).size).toBe(groups);
  });

  // The ids have no "_" and the minute is the same, so only the stage in the key separates them.
  it('keeps the two stages of one minute apart', () => {
    const a = candling('77', 'L1', '2026-03-08T08:00:00');
    const b = candling('78', 'L1', '2026-03-08T08:00:00', { stage: 'candle2' });
    expect(candlingSaveKey(a)).not.toBe(candlingSaveKey(b));
  });
});

describe('the first candling day', () => {
  // The 7th is earliest but voided, so the 9th wins although it comes last in the list. With
  // nothing but a voided candling there is no first day.
  it('is the earliest day among those not voided', () => {
    const list = [
      candling('1_0', 'L1', '2026-03-08T08:00:00', { date: '2026-03-07', voided: true }),
      candling('2_0', 'L1', '2026-03-10T08:00:00', { date: '2026-03-10' }),
      candling('3_0', 'L1', '2026-03-09T08:00:00', { date: '2026-03-09' }),
    ];
    expect(firstCandlingDay(list)?.getDate()).toBe(9);
    expect(firstCandlingDay([list[0]])).toBeNull();
  });
});
