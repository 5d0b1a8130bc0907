// The cattle figures on one herd under a fixed clock: today's dashboard, the 30-day analysis of
// the herd and of single animals, the period reports and the recent activity.
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/database/local-storage';
import { bnBD, enUS, setAppLanguageCode } from '../../../core/locale/app-language';
import { localeAtom } from '../../../core/locale/locale-notifier';
import { localIsoText } from '../../../core/utils/iso-time';
import { FIGURE_NOW, figureDay, useFigureWorld } from '../testing/figure-clock';
import { newCow, newExpense, newHealth, newMilk, newSale } from '../testing/cow-fixtures';
import { bengaliDigits } from '../../../core/utils/kit-format';
import { relativeTime } from '../../livestock';
import { costShare } from '../services/cow-repository';
import {
  cowAnalysisMetricsProvider,
  cowAnalysisProvider,
  cowDashboardProvider,
  cowRecentActivityProvider,
  cowReportForParamsProvider,
} from './cow-figure-providers';
import { CowExpenseModel } from '../models/cow-expense-model';

const t = useFigureWorld();
/**
 * 15 June 2026 at 10:00 local time, as the relative-time cases show. `day(0)` falls on that date
 * and `day(-29)` on 17 May, the first day of the 30-day window.
 */
const NOW = FIGURE_NOW;
const day = figureDay;
/**
 * Turns models into stored rows and writes each key over the fixture's id, so that a key such as
 * `a` is also the id other records refer to.
 */
const rows = <T extends { toJson(): JsonObject }>(records: Record<string, T>) =>
  Object.fromEntries(Object.entries(records).map(([id, r]) => [id, { ...r.toJson(), id }]));

/**
 * Three active animals and two that have left. By purpose `a` is dairy, `c` beef and `b` both. The
 * weights give `a` a gain of 30 kg and `c` a loss of 20 kg; the dairy purpose of `s` and `d` must
 * not raise the dairy count.
 */
const herd = {
  a: newCow({ tag_no: 'C-1', purpose: 'dairy', initial_weight_kg: 200, current_weight_kg: 230 }),
  b: newCow({ tag_no: 'C-2', purpose: 'dual' }),
  c: newCow({
    tag_no: 'C-7',
    name: 'Lal',
    purpose: 'beef',
    gender: 'male',
    initial_weight_kg: 300,
    current_weight_kg: 280,
  }),
  s: newCow({ tag_no: 'C-8', purpose: 'dairy', status: 'sold' }),
  d: newCow({ tag_no: 'C-9', purpose: 'dairy', status: 'dead' }),
};

async function putHerdRecords() {
  await t.world.put((app) => app.cows, rows(herd));
  // A fixture entry has 10 litres unless told otherwise. `today` is at 23:30, later than the clock
  // but on the same day, so it counts. `first`, at 00:05 on 17 May, is just inside the 30 days and
  // `before`, at 23:00 on 16 May, just outside. The window therefore holds 10 + 4 + 7 = 21 litres:
  // 14 from `a` and 7 from `b`.
  await t.world.put(
    (app) => app.milkProduction,
    rows({
      today: newMilk('a', { production_date: day(0, 23, 30), home_consumption_ltr: 1 }),
      yesterday: newMilk('a', { production_date: day(-1), morning_ltr: 4, afternoon_ltr: 0, evening_ltr: 0 }),
      tomorrow: newMilk('b', { production_date: day(1), morning_ltr: 6, afternoon_ltr: 0, evening_ltr: 0 }),
      voided: newMilk('a', { production_date: day(0), morning_ltr: 100, voided: true }),
      first: newMilk('b', {
        production_date: day(-29, 0, 5),
        morning_ltr: 7,
        afternoon_ltr: 0,
        evening_ltr: 0,
      }),
      before: newMilk('b', {
        production_date: day(-30, 23),
        morning_ltr: 50,
        afternoon_ltr: 0,
        evening_ltr: 0,
      }),
    }),
  );
  // The animal's price counts as sales money but its quantity of 1 is not litres, which keeps the
  // litres sold at 8 and the milk income at 480.
  await t.world.put(
    (app) => app.cowSales,
    rows({
      milk: newSale({ cow_id: 'a', sale_date: day(0), quantity: 8, total_amount_bdt: 480 }),
      animal: newSale({
        cow_id: 's',
        type: 'cattle',
        sale_date: day(0),
        quantity: 1,
        total_amount_bdt: 50000,
      }),
      voided: newSale({ cow_id: 'a', sale_date: day(0), quantity: 9, total_amount_bdt: 999, voided: true }),
    }),
  );
  // Expenses without a cow, 300 + 60 = 360 in the window, are shared by the herd, while the 100 of
  // `a` is its own. Today's part is 300 + 100 = 400.
  await t.world.put(
    (app) => app.cowExpenses,
    rows({
      herd: newExpense({ cow_id: null, expense_date: day(0), amount_bdt: 300 }),
      own: newExpense({ cow_id: 'a', expense_date: day(0), amount_bdt: 100 }),
      voided: newExpense({ cow_id: 'a', expense_date: day(0), amount_bdt: 777, voided: true }),
      yesterday: newExpense({ cow_id: null, expense_date: day(-1), amount_bdt: 60 }),
    }),
  );
}

/**
 * The base of both dashboard checks. Spreading it into the second keeps the fields that should
 * stay 0, such as the calvings due, under an exact comparison.
 */
const zeroDashboard = {
  totalActive: 0,
  dairyCount: 0,
  beefCount: 0,
  todayMilkLtr: 0,
  todayAvailableLtr: 0,
  todaySoldLtr: 0,
  todaySalesBdt: 0,
  todayExpenseBdt: 0,
  healthDueCount: 0,
  calvingDueCount: 0,
  milkedCowCount: 0,
};

describe('the cattle dashboard', () => {
  it('with no cattle counts nothing', async () => {
    expect(await t.scope.read(cowDashboardProvider).read()).toEqual(zeroDashboard);
    // Null asks for the whole herd. With no dairy animal to divide by, the figure is 0 rather than
    // NaN.
    expect((await t.scope.read(cowAnalysisMetricsProvider).read(null)).milkPerCowLtr).toBe(0);
  });

  it("counts today's records of the active herd only, a dual animal as dairy and as beef", async () => {
    await putHerdRecords();
    // `b` is counted in both groups, so 2 dairy and 2 beef make 3 animals. The sale of `s` still
    // counts today although `s` is no longer active: 480 + 50000 = 50480. Available milk is 10
    // less 1 used at home.
    expect(await t.scope.read(cowDashboardProvider).read()).toEqual({
      ...zeroDashboard,
      totalActive: 3,
      dairyCount: 2,
      beefCount: 2,
      todayMilkLtr: 10,
      todayAvailableLtr: 9,
      todaySoldLtr: 8,
      todaySalesBdt: 50480,
      todayExpenseBdt: 400,
      milkedCowCount: 1,
    });
  });
});

// For the herd, 21 litres / 30 days = 0.7 a day, over 2 dairy animals 0.35, and 480 / 8 litres
// sold = 60 per litre. An animal bears its own costs plus its share, so `a` has 100 + 120 = 220,
// and even an unknown id carries 120. The herd row reports no weight gain, although `a` and `c`
// have changed, and a loss gives a cost per kg of 0.
describe('the 30-day analysis', () => {
  // Window: 17 May to 15 June. Herd costs 360 in it over 3 active animals: 120 each.
  it.each([
    [
      'the herd',
      null,
      { totalMilkLtr: 21, soldMilkLtr: 8, milkIncomeBdt: 480, costBdt: 460, dairyCount: 2, weightGainKg: 0 },
      { avgDailyMilkLtr: 0.7, milkPerCowLtr: 0.35, incomePerLtr: 60, dailyGainKg: 0, costPerKgGain: 0 },
    ],
    [
      'a milking animal that gained',
      'a',
      { totalMilkLtr: 14, soldMilkLtr: 8, milkIncomeBdt: 480, costBdt: 220, dairyCount: 1, weightGainKg: 30 },
      { milkPerCowLtr: 14 / 30, costPerLtr: 220 / 14, dailyGainKg: 1, costPerKgGain: 220 / 30 },
    ],
    [
      'milk without sales: the profit is minus the cost',
      'b',
      { totalMilkLtr: 7, soldMilkLtr: 0, milkIncomeBdt: 0, costBdt: 120, dairyCount: 1, weightGainKg: 0 },
      { incomePerLtr: 0, profitPerLtr: -120 / 7 },
    ],
    [
      'a lighter beef animal',
      'c',
      { totalMilkLtr: 0, costBdt: 120, dairyCount: 0, weightGainKg: -20 },
      { milkPerCowLtr: 0, costPerLtr: 0, dailyGainKg: -20 / 30, costPerKgGain: 0 },
    ],
    [
      'an unknown id',
      'zz',
      { totalMilkLtr: 0, costBdt: 120, dairyCount: 0, weightGainKg: 0 },
      { dailyGainKg: 0 },
    ],
  ] as const)('of %s', async (_, key, data, metrics) => {
    await putHerdRecords();
    // A partial match: a row lists the figures it is about, and `days` is added for each key.
    expect(await t.scope.read(cowAnalysisProvider).read(key)).toMatchObject({ days: 30, ...data });
    const got = await t.scope.read(cowAnalysisMetricsProvider).read(key);
    // Ratios such as 14 / 30 have no exact binary form, so they are compared to 9 decimals, under
    // the metric's name to find the field.
    for (const [name, value] of Object.entries(metrics))
      expect(got[name as keyof typeof got]).toBeCloseTo(value, 9);
  });

  it('shares herd expenses only while an animal is active', () => {
    const expenses = [
      newExpense({ cow_id: null, amount_bdt: 900 }),
      newExpense({ cow_id: 'a', amount_bdt: 50 }),
    ].map((e) => CowExpenseModel.fromJson(e.toJson()));
    // With no active animal the 900 is left out and only the own 50 remains, which also avoids
    // dividing by 0; with three it is 50 + 900 / 3 = 350.
    expect([costShare(expenses, 'a', 0), costShare(expenses, 'a', 3)]).toEqual([50, 350]);
  });
});

/**
 * Takes the month as people write it, 1 to 12, and lowers it by one for `Date`. The text is in
 * local time, so the day stays the one given.
 */
const on = (y: number, m: number, d: number, hour = 9) => localIsoText(new Date(y, m - 1, d, hour));
/**
 * All 10 litres are in the morning, so each entry adds exactly 10 to its period.
 */
const milkOn = (cowId: string, date: string) =>
  newMilk(cowId, { production_date: date, morning_ltr: 10, afternoon_ltr: 0, evening_ltr: 0 });

// Rows exist only for periods with a record, latest first. 15 June 2026 is a Monday: it opens its
// own week, while Sunday the 14th joins Monday the 8th for 10 + 10 = 20 litres. The two monthly
// expenses are one hour apart, across the end of January.
describe('the period reports', () => {
  const june = { from: new Date(2026, 5, 1, 15), to: NOW };
  it.each([
    ['an empty window', 'daily', 'bn', {}, june, []],
    [
      'a day with only an expense',
      'daily',
      'bn',
      { expenses: { e: newExpense({ expense_date: on(2026, 6, 10), amount_bdt: 60 }) } },
      june,
      [{ label: '১০/৬/২০২৬', milkLtr: 0, soldQty: 0, incomeBdt: 0, costBdt: 60 }],
    ],
    [
      'a Sunday in the week of the Monday before, a Monday in its own',
      'weekly',
      'bn',
      {
        milk: {
          sun: milkOn('a', on(2026, 6, 14)),
          mon: milkOn('a', on(2026, 6, 8)),
          today: milkOn('a', on(2026, 6, 15)),
        },
      },
      june,
      [
        { label: 'সপ্তাহ ১৫/৬', milkLtr: 10 },
        { label: 'সপ্তাহ ৮/৬', milkLtr: 20 },
      ],
    ],
    [
      '31 January and 1 February in two months, the later first',
      'monthly',
      'en',
      {
        expenses: {
          jan: newExpense({ expense_date: on(2026, 1, 31, 23) }),
          feb: newExpense({ expense_date: on(2026, 2, 1, 0) }),
        },
      },
      { from: new Date(2026, 0, 1), to: NOW },
      [{ label: '2026-02' }, { label: '2026-01' }],
    ],
  ] as const)('%s', async (_, period, language, records, window, expected) => {
    // Set before the read, because the row labels are written in the language of that moment.
    setAppLanguageCode(language);
    // Cases differ in which stores they fill; the `in` test also lets the type checker see the
    // property.
    if ('expenses' in records) await t.world.put((app) => app.cowExpenses, rows(records.expenses));
    if ('milk' in records) await t.world.put((app) => app.milkProduction, rows(records.milk));
    const report = await t.scope.read(cowReportForParamsProvider).read({ period, ...window });
    // The length is checked first, since the loop below would not notice surplus rows.
    expect(report.rows).toHaveLength(expected.length);
    // Rows match in order but partially, so a case may name just the label or the litres.
    expected.forEach((row, i) => expect(report.rows[i]).toMatchObject(row));
    if (expected.length === 0)
      expect(report).toMatchObject({ totalMilkLtr: 0, totalSoldQty: 0, totalIncomeBdt: 0, totalCostBdt: 0 });
  });

  it('cattle-wise lists the active and the involved, shares herd costs, and names a bull in the language', async () => {
    // Gives the animals creation times a minute apart, `a` the latest and `d` the earliest, so
    // that their order is settled; the expected rows run from the latest made to the earliest.
    const made = (minute: number) => ({ created_at: localIsoText(new Date(2026, 0, 1, 0, minute)) });
    // `s` has left the herd but is listed for its sale in the window; `d` has left too, has no
    // record there and gets no row.
    await t.world.put(
      (app) => app.cows,
      rows({
        a: newCow({ tag_no: 'C-1', ...made(4) }),
        c: newCow({ tag_no: 'C-7', name: 'Lal', gender: 'male', ...made(3) }),
        s: newCow({ tag_no: 'C-8', status: 'sold', ...made(2) }),
        d: newCow({ tag_no: 'C-9', status: 'dead', ...made(1) }),
      }),
    );
    // The milk sale without a cow belongs to no row, and the totals leave it out as well: its 5
    // litres and 300 taka appear nowhere in the report.
    await t.world.put(
      (app) => app.cowSales,
      rows({
        animal: newSale({
          cow_id: 's',
          type: 'cattle',
          sale_date: day(-2),
          quantity: 1,
          total_amount_bdt: 50000,
        }),
        loose: newSale({ cow_id: null, sale_date: day(-2), quantity: 5, total_amount_bdt: 300 }),
      }),
    );
    // Split over the three listed animals, the sold one included, 900 / 3 = 300 each, so the rows
    // add up to the expense again.
    await t.world.put(
      (app) => app.cowExpenses,
      rows({ herd: newExpense({ cow_id: null, expense_date: day(-1), amount_bdt: 900 }) }),
    );
    const reports = t.scope.read(cowReportForParamsProvider);
    // Sets both the module-wide language code and the locale atom in the scope's store; the second
    // read below depends on the report noticing the change.
    const switchTo = (locale: typeof bnBD) => {
      setAppLanguageCode(locale.languageCode);
      t.scope.store.set(localeAtom, locale);
    };
    switchTo(enUS);
    const params = { period: 'cowWise', from: new Date(2026, 5, 1), to: NOW } as const;
    const report = await reports.read(params);
    expect(report.rows).toEqual([
      { label: 'C-1', milkLtr: 0, soldQty: 0, incomeBdt: 0, costBdt: 300 },
      { label: 'C-7 (Lal) (bull)', milkLtr: 0, soldQty: 0, incomeBdt: 0, costBdt: 300 },
      // The animal sold is income, not litres of milk.
      { label: 'C-8', milkLtr: 0, soldQty: 0, incomeBdt: 50000, costBdt: 300 },
    ]);
    // Income is the 50000 of the animal alone, and the litres sold stay at 0.
    expect([report.totalSoldQty, report.totalIncomeBdt, report.totalCostBdt]).toEqual([0, 50000, 900]);
    // Equal parameters are one report.
    expect(reports.of({ ...params, to: new Date(NOW) })).toBe(reports.of(params));

    switchTo(bnBD);
    // The same parameters are read again, so a report kept from the English read would still say
    // bull.
    expect((await reports.read(params)).rows[1].label).toBe('C-7 (Lal) (ষাঁড়)');
  });
});

describe('the recent activity', () => {
  // The creation time is set apart from the record's own date, because the two play different
  // parts: the date decides whether a record is in its window, the creation time its place in the
  // list.
  const madeAt = (days: number, hour = 9) => ({ created_at: day(days, hour) });

  it('keeps the eight latest of the windows by record date, none voided, in the language', async () => {
    // `old` was entered today for a day eight days back, so its date puts it out of the window
    // despite its late creation. The six others fit, but the list holds eight items and `m5`, the
    // earliest made, is cut.
    await t.world.put(
      (app) => app.milkProduction,
      rows({
        ...Object.fromEntries(
          Array.from({ length: 6 }, (_, i) => [
            `m${i}`,
            newMilk('a', { production_date: day(-i), ...madeAt(-i, 8) }),
          ]),
        ),
        old: newMilk('a', { production_date: day(-8), ...madeAt(0, 9) }),
        voided: newMilk('a', { production_date: day(0), voided: true, ...madeAt(0, 9) }),
      }),
    );
    await t.world.put(
      (app) => app.cowSales,
      rows({
        loose: newSale({ cow_id: null, sale_date: day(0), total_amount_bdt: 1250, ...madeAt(0, 7) }),
      }),
    );
    // Health records reach further back than milk: one dated 10 days ago is kept, one dated 15
    // days ago is not. `worm` has no medicine name, so its title is the type alone, without a
    // dash.
    await t.world.put(
      (app) => app.cowHealthRecords,
      rows({
        in: newHealth('a', {
          type: 'treatment',
          medicine_or_vaccine: 'Oxy',
          date: day(-10),
          ...madeAt(0, 6),
        }),
        out: newHealth('a', { date: day(-15), ...madeAt(0, 6) }),
        worm: newHealth('b', { type: 'deworming', medicine_or_vaccine: '', date: day(-3), ...madeAt(-3, 6) }),
      }),
    );
    const activity = t.scope.read(cowRecentActivityProvider);
    const items = await activity.read();
    // Today's three are ordered by creation hour, 8, 7, then 6, ahead of yesterday's milk. On the
    // third day back the milk of 8 o'clock precedes the deworming of 6 o'clock.
    expect(items.map((i) => [i.type, i.title, i.animalId])).toEqual([
      ['milk', 'দুধ সংগ্রহ — ১০ লি', 'a'],
      ['sale', 'দুধ বিক্রয় — ৳১২৫০', null],
      ['health', 'চিকিৎসা — Oxy', 'a'],
      ['milk', 'দুধ সংগ্রহ — ১০ লি', 'a'],
      ['milk', 'দুধ সংগ্রহ — ১০ লি', 'a'],
      ['milk', 'দুধ সংগ্রহ — ১০ লি', 'a'],
      ['health', 'কৃমিনাশক', 'b'],
      ['milk', 'দুধ সংগ্রহ — ১০ লি', 'a'],
    ]);
    // `color` is a function and is called here; its number holds an opaque alpha, the leading ff,
    // before the red, green and blue. Health items differ by type: a treatment is red, a deworming
    // violet.
    expect(items.map((i) => i.color().toString(16))).toEqual(
      ['3b82f6', '16a34a', 'dc2626', '3b82f6', '3b82f6', '3b82f6', '6d28d9', '3b82f6'].map((c) => `ff${c}`),
    );

    setAppLanguageCode('en');
    t.scope.store.set(localeAtom, enUS);
    // The same activity view is read again after the switch, so its titles must be written anew
    // and not kept in Bengali.
    expect((await activity.read()).slice(0, 3).map((i) => i.title)).toEqual([
      'Milk Collection — 10 L',
      'Milk sale — ৳1250',
      'Treatment — Oxy',
    ]);
  });

  // Against 10:00 on 15 June, 30 seconds is under a minute and reads as just now. 23:30 the
  // evening before is 10.5 hours back, yet reads yesterday, because the calendar day is checked
  // before hours are counted. Nine days are cut down to 1 whole week.
  it.each([
    [new Date(2026, 5, 15, 9, 59, 30), 'এইমাত্র', 'Just now'],
    [new Date(2026, 5, 15, 9, 15), '৪৫ মিনিট আগে', '45 minutes ago'],
    [new Date(2026, 5, 15, 1), '৯ ঘণ্টা আগে', '9 hours ago'],
    [new Date(2026, 5, 14, 23, 30), 'গতকাল, বিকাল', 'Yesterday, Evening'],
    [new Date(2026, 5, 12, 10), '৩ দিন আগে', '3 days ago'],
    [new Date(2026, 5, 6, 10), '১ সপ্তাহ আগে', '1 weeks ago'],
  ])('relative time of %s', (time, bn, en) => {
    // The Bengali check comes first and needs that language when the case starts; the switch to
    // English follows.
    expect(relativeTime(time, NOW)).toBe(bn);
    setAppLanguageCode('en');
    expect(relativeTime(time, NOW)).toBe(en);
  });

  it('says yesterday when 23:30 is seen at 00:30', () => {
    setAppLanguageCode('en');
    // Only one hour has passed, but midnight lies between, so the answer is yesterday and not an
    // hour ago.
    expect(relativeTime(new Date(2026, 5, 14, 23, 30), new Date(2026, 5, 15, 0, 30))).toBe(
      'Yesterday, Evening',
    );
    // Digits are replaced one by one and the minus sign stays as it is.
    expect(bengaliDigits(-12)).toBe('-১২');
  });
});
