/*
 * Checks the words and flags the batch page shows for a given status, day and set of rights. Most
 * cases pin the clock with `on`, then call the helpers without a `now`, so their default of the
 * current time is tested too. `inLanguage` runs a helper in Bengali or English, and the tables
 * give the expected text for each row. Dates follow from one batch set on 1 March with candling on
 * day 7, lockdown on day 18 and hatch on day 21, unless a row overrides them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../../core/locale/app-language';
import { typed } from '../../../../core/locale/tr';
import type { JsonObject } from '../../../../core/database/local-storage';
import type { HatchBatchStatus } from '../../models/hatchery-enums';
import { newBatch } from '../../testing/hatchery-world';
import { detailControls, jobButtons, ringDay, statusChipText, stepRow } from './detail-top';

// Set 1 March 2026: candling 8 March, lockdown 19 March, hatch 22 March.
const batch = (fields: JsonObject = {}) => newBatch({ created_at: '2026-03-01T08:00:00', ...fields });

/**
 * Sets the clock to mid-afternoon local time, so a helper that forgot to drop the hour before
 * comparing days would give itself away. It needs the fake Date installed in `beforeEach`.
 */
function on(day: string) {
  vi.setSystemTime(new Date(`${day}T15:30:00`));
}

const languages = { bn: bnBD, en: enUS } as const;
/**
 * Sets the language in two places because the helpers read both: `tr` takes the screen passed in,
 * while the status label in the chip is looked up without a screen and follows the app-wide code.
 */
function inLanguage<T>(lang: 'bn' | 'en', f: (screen: typeof bnBD) => T): T {
  setAppLanguageCode(lang);
  return f(languages[lang]);
}

// Fakes Date alone, so timers and promises keep running as normal.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'] }));
// Restores the real clock and puts the app language back to Bengali, since `inLanguage` leaves
// behind whichever language it ran last.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

describe('the status chip', () => {
  // The label follows the stored status and the count follows the hatch day: a batch in lockdown
  // on 12 March, before its planned 19 March, reads "Lockdown" with 22 - 12 = 10 days left. A
  // hatched batch without a hatch date falls back to the planned 22 March, and a blank cancel
  // reason adds nothing after the word.
  it.each([
    ['setting', {}, '2026-03-20', 'সেটারে · ২ দিন বাকি', 'In setter · 2 days left'],
    ['lockdown', {}, '2026-03-12', 'লকডাউন · ১০ দিন বাকি', 'Lockdown · 10 days left'],
    ['lockdown', {}, '2026-03-22', 'লকডাউন · আজ হ্যাচ', 'Lockdown · hatch today'],
    ['setting', {}, '2026-03-23', 'সেটারে · হ্যাচের দিন পেরিয়েছে', 'In setter · hatch day passed'],
    ['hatched', { hatched_at: '2026-03-21' }, '2026-03-25', 'ফুটেছে · ২১ মার্চ', 'Hatched · 21 Mar'],
    ['hatched', {}, '2026-03-25', 'ফুটেছে · ২২ মার্চ', 'Hatched · 22 Mar'],
    // The reason is typed: it carries its mark, so no screen translates it.
    ['cancelled', { cancel_reason: 'মেশিন নষ্ট' }, '2026-03-05', `বাতিল · ${typed('মেশিন নষ্ট')}`, 'Cancelled'],
    ['cancelled', { cancel_reason: '  ' }, '2026-03-05', 'বাতিল', 'Cancelled'],
  ] as const)('%s %o on %s', (status, fields, day, bn, en) => {
    on(day);
    const b = batch({ status, ...fields });
    expect(inLanguage('bn', (s) => statusChipText(s, b))).toBe(bn);
    expect(inLanguage('en', (s) => statusChipText(s, b))).toBe(en);
  });

  it('counts days left from the calendar day, not from the hour', () => {
    // One minute before midnight on the 21st still counts as a full day left. Just over a minute
    // later, on the 22nd, the count is 0 and the text changes to "hatch today".
    vi.setSystemTime(new Date('2026-03-21T23:59:00'));
    expect(inLanguage('en', (s) => statusChipText(s, batch()))).toBe('In setter · 1 day left');
    vi.setSystemTime(new Date('2026-03-22T00:00:01'));
    expect(inLanguage('en', (s) => statusChipText(s, batch()))).toBe('In setter · hatch today');
  });
});

describe('the ring', () => {
  // The set day is day 0, so 5 March gives 5 - 1 = 4. A running batch is not capped at its total,
  // hence 24 of 21 on 25 March, while a finished one reads 21 whatever the date.
  it.each([
    ['setting', '2026-03-05', 4],
    ['lockdown', '2026-03-25', 24],
    ['hatched', '2026-03-10', 21],
    ['cancelled', '2026-03-02', 21],
  ] as const)('%s on %s stands at day %i', (status, day, expected) => {
    on(day);
    expect(ringDay(batch({ status }))).toBe(expected);
  });
});

// Each step as d (done), c (current) or o (neither), and the four date texts.
describe('the step row', () => {
  // "Today" stands for due or overdue, so candling due on the 8th still says it on the 10th. From
  // the 19th an uncandled batch moves on to lockdown and its candling step goes back to the
  // planned date, neither done nor current. A hatched batch that was never candled keeps that gap,
  // and a cancelled one loses all its marks but keeps its dates.
  it.each([
    ['setting', {}, false, null, '2026-03-05', 'dcoo', ['1 Mar', '8 Mar', '19 Mar', '22 Mar']],
    ['setting', {}, false, null, '2026-03-08', 'dcoo', ['1 Mar', 'Today', '19 Mar', '22 Mar']],
    ['setting', {}, false, null, '2026-03-10', 'dcoo', ['1 Mar', 'Today', '19 Mar', '22 Mar']],
    ['setting', {}, false, null, '2026-03-19', 'doco', ['1 Mar', '8 Mar', 'Today', '22 Mar']],
    ['setting', {}, true, '2026-03-09', '2026-03-12', 'ddco', ['1 Mar', '9 Mar', '19 Mar', '22 Mar']],
    ['setting', {}, true, '2026-03-09', '2026-03-22', 'ddco', ['1 Mar', '9 Mar', 'Today', '22 Mar']],
    [
      'lockdown',
      { lockdown_at: '2026-03-18' },
      true,
      '2026-03-09',
      '2026-03-20',
      'dddc',
      ['1 Mar', '9 Mar', '18 Mar', '22 Mar'],
    ],
    [
      'lockdown',
      { lockdown_at: '2026-03-18' },
      true,
      '2026-03-09',
      '2026-03-23',
      'dddc',
      ['1 Mar', '9 Mar', '18 Mar', 'Today'],
    ],
    [
      'hatched',
      { lockdown_at: '2026-03-19', hatched_at: '2026-03-21' },
      false,
      null,
      '2026-03-30',
      'dodd',
      ['1 Mar', '8 Mar', '19 Mar', '21 Mar'],
    ],
    ['cancelled', {}, true, '2026-03-09', '2026-03-10', 'oooo', ['1 Mar', '9 Mar', '19 Mar', '22 Mar']],
  ] as const)(
    '%s %o candled %s (first %s) on %s: %s',
    (status, fields, candled, first, day, states, dates) => {
      on(day);
      const steps = inLanguage('en', (s) =>
        stepRow(
          s,
          batch({ status, ...fields }),
          candled,
          first === null ? null : new Date(`${first}T00:00:00`),
        ),
      );
      // Done is tested before current, so a step that was wrongly both would read as "d".
      expect(steps.map((st) => (st.done ? 'd' : st.current ? 'c' : 'o')).join('')).toBe(states);
      expect(steps.map((st) => st.date)).toEqual(dates);
    },
  );

  it('speaks Bengali on a Bengali screen', () => {
    on('2026-03-08');
    const steps = inLanguage('bn', (s) => stepRow(s, batch(), false, null));
    expect(steps.map((st) => `${st.label} ${st.date}`)).toEqual([
      'বসানো ১ মার্চ',
      'ক্যান্ডেলিং আজ',
      'লকডাউন ১৯ মার্চ',
      'হ্যাচ ২২ মার্চ',
    ]);
  });
});

describe('the job buttons', () => {
  // The due day is added in brackets only while it lies ahead: "(8 Mar)" on the 5th, nothing on
  // the 8th. On the 22nd a batch still in the setter is offered its result first, with lockdown as
  // the second button.
  it.each([
    ['setting', false, '2026-03-05', 'candle Start candling (8 Mar)', null],
    ['setting', false, '2026-03-08', 'candle Start candling', null],
    ['setting', true, '2026-03-12', 'lockdown Lockdown — move to hatcher (19 Mar)', 'candle Candle again'],
    ['setting', false, '2026-03-19', 'lockdown Lockdown — move to hatcher', 'candle Do candling'],
    ['setting', true, '2026-03-22', 'result Enter hatch result', 'lockdown Mark lockdown first'],
    ['lockdown', true, '2026-03-20', 'result Enter hatch result (22 Mar)', null],
    ['lockdown', false, '2026-03-24', 'result Enter hatch result', null],
  ] as const)('%s candled %s on %s', (status, candled, day, main, second) => {
    on(day);
    const jobs = inLanguage('en', (s) => jobButtons(s, batch({ status }), candled));
    // Joins what the button opens to its text, so one string checks both. A missing button becomes
    // null, which also covers `jobs` itself being null.
    const text = (j: { opens: string; text: string } | null | undefined) =>
      j ? `${j.opens} ${j.text}` : null;
    expect([text(jobs?.main), text(jobs?.second)]).toEqual([main, second]);
  });

  it.each(['hatched', 'cancelled'] as const)('a %s batch has none', (status) => {
    on('2026-03-22');
    expect(inLanguage('en', (s) => jobButtons(s, batch({ status }), true))).toBeNull();
  });

  it('writes the due day in Bengali digits on a Bengali screen', () => {
    on('2026-03-05');
    expect(inLanguage('bn', (s) => jobButtons(s, batch(), false))?.main.text).toBe(
      'ক্যান্ডেলিং শুরু করুন (৮ মার্চ)',
    );
  });
});

// M menu, A add lot, E edit lots, J job buttons, V void candlings; "-" where it is not offered.
describe('the controls offered', () => {
  // Each string has a fixed place per control, so a letter in the wrong place fails. Moving to
  // lockdown takes away adding and editing lots but leaves the menu, the jobs and voiding.
  const cases: [HatchBatchStatus, string, string, string, string][] = [
    //           neither  add      edit     both
    ['setting', '-----', '-A-J-', 'M-E-V', 'MAEJV'],
    ['lockdown', '-----', '---J-', 'M---V', 'M--JV'],
    ['hatched', '-----', '-----', '-----', '-----'],
    ['cancelled', '-----', '-----', '-----', '-----'],
  ];
  it.each(cases)('%s', (status, neither, add, edit, both) => {
    const shown = (rights: { add: boolean; edit: boolean }) => {
      const c = detailControls(status, rights);
      return [c.menu && 'M', c.addLot && 'A', c.editLots && 'E', c.jobs && 'J', c.voidCandlings && 'V']
        .map((x) => x || '-')
        .join('');
    };
    // The order of these four calls must match the columns of `cases`: neither, add, edit, both.
    expect([
      shown({ add: false, edit: false }),
      shown({ add: true, edit: false }),
      shown({ add: false, edit: true }),
      shown({ add: true, edit: true }),
    ]).toEqual([neither, add, edit, both]);
  });
});
