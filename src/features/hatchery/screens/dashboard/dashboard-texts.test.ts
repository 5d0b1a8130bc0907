// What the dashboard's task rows, next-task line and machine chips say, on 15 March 2026.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bnBD, enUS, setAppLanguageCode } from '../../../../core/locale/app-language';
import { MachineLoad } from '../../utils/hatch-machines';
import { todayTasks } from '../../utils/hatch-tasks';
import { hatcheryStateOf, type SeedBatch } from '../../testing/dashboard-kit';
import { newMachine } from '../../testing/hatchery-world';
import { boardSegments, chipText } from './board-texts';
import { nothingDueText, taskText, upcomingTask } from './task-text';

/**
 * These tests pin the exact wording of the dashboard texts in English and Bengali. Seeds are given
 * as days since setting, and hatcheryStateOf turns them into a hatchery state relative to TODAY.
 * The text builders then run on its running batches or on the tasks drawn from them. Calls that
 * pass no time fall back to the faked clock, so seeds and wording agree on the day. The app-wide
 * language code is shared state, so each Bengali check switches it first.
 */
const TODAY = new Date(2026, 2, 15, 9);

// Only Date is faked, so real timers keep running. The fake has to be installed before the system
// time can be set.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(TODAY);
  setAppLanguageCode('en');
});
// The clock and language code outlive a single test, so both are put back.
afterEach(() => {
  vi.useRealTimers();
  setAppLanguageCode('bn');
});

const stateOf = (seeds: readonly SeedBatch[]) => hatcheryStateOf(TODAY, seeds);
const tasksOf = (seeds: readonly SeedBatch[]) => todayTasks(stateOf(seeds).running);

describe('taskText', () => {
  // Each row holds a name, a seed, the English text and the Bengali text. A seed with an infertile
  // count gets a lockdown where one without it gets a candling. For the late result, 23 days
  // before 15 March is 20 February, and 21 days on from there is 13 March.
  it.each<[string, SeedBatch, string, string]>([
    [
      'a candling three days late',
      { id: 'a', setDaysAgo: 10 },
      'Day 10 · candling — remove infertile eggs · 3 d late',
      'দিন ১০ · ক্যান্ডেলিং — অনুর্বর ডিম বাদ দিন · ৩ দিন দেরি',
    ],
    [
      'a candling due today',
      { id: 'a', setDaysAgo: 7 },
      'Day 7 · candling — remove infertile eggs',
      'দিন ৭ · ক্যান্ডেলিং — অনুর্বর ডিম বাদ দিন',
    ],
    [
      'a lockdown a day late',
      { id: 'a', setDaysAgo: 19, infertile: 2 },
      'Lockdown — stop turning, move to hatcher · 1 d late',
      'লকডাউন — টার্নিং বন্ধ করে হ্যাচারে সরান · ১ দিন দেরি',
    ],
    [
      'a result two days late, without a late suffix',
      { id: 'a', setDaysAgo: 23, status: 'lockdown' },
      'Hatch day was 13 Mar — enter result',
      'হ্যাচের দিন ছিল ১৩ মার্চ — ফলাফল দিন',
    ],
    [
      'a result due today',
      { id: 'a', setDaysAgo: 21, status: 'lockdown' },
      'Hatch day today',
      'আজ হ্যাচের দিন',
    ],
  ])('%s', (_, seed, en, bn) => {
    const [task] = tasksOf([seed]);
    expect(task).toBeDefined();
    expect(taskText(enUS, task!).subtitle).toBe(en);
    // The screen argument alone is not enough: batch.speciesLabel takes no screen, so the app-wide
    // code changes along with it.
    setAppLanguageCode('bn');
    expect(taskText(bnBD, task!).subtitle).toBe(bn);
  });

  it('titles a task with the batch number and the species, a custom name for "other"', () => {
    const [plain, other] = tasksOf([
      { id: 'a', setDaysAgo: 7 },
      { id: 'b', setDaysAgo: 7, fields: { species: 'other', species_name: 'Pigeon' } },
    ]);
    expect([taskText(enUS, plain!).title, taskText(enUS, other!).title]).toEqual([
      'H-01 · Deshi chicken',
      'H-02 · Pigeon',
    ]);
  });
});

describe('the line when nothing is due', () => {
  it('names the earliest next task; on one day the batch first in the list', () => {
    // Both next tasks fall on 18 March: a's candling (set 4 days ago) and b's lockdown; b hatches first.
    const running = stateOf([
      { id: 'a', setDaysAgo: 4, fields: { candle_day: 7 } },
      { id: 'b', setDaysAgo: 15, infertile: 1 },
      { id: 'c', setDaysAgo: 1 },
    ]).running;
    // The order follows the hatch dates 21 March, 1 April and 4 April, not the seeds. The tie
    // below depends on it: in seed order H-01 would win.
    expect(running.map((s) => s.batch.id)).toEqual(['b', 'a', 'c']);
    expect(nothingDueText(enUS, upcomingTask(running, new Date()))).toBe(
      'Nothing due today ✓  Next: H-02 — lockdown, 18 Mar',
    );
    setAppLanguageCode('bn');
    expect(nothingDueText(bnBD, upcomingTask(running, new Date()))).toBe(
      'আজ কোনো কাজ বাকি নেই ✓  পরের কাজ: H-02 — লকডাউন, ১৮ মার্চ',
    );
  });

  it('says only that nothing is due without a running batch', () => {
    expect(nothingDueText(enUS, upcomingTask([], new Date()))).toBe('Nothing due today ✓');
  });
});

describe('chipText', () => {
  // The suffix appears only for a task due today or tomorrow. Day 17 is one day before the day-18
  // lockdown, so it says tomorrow; day 19 is one day past it and says nothing.
  it.each<[string, SeedBatch, string, string]>([
    [
      'a lockdown tomorrow',
      { id: 'a', setDaysAgo: 17, infertile: 1 },
      'H-01 Deshi chicken · day 17/21 · lockdown tomorrow',
      'H-01 দেশি মুরগি · দিন ১৭/২১ · কাল লকডাউন',
    ],
    [
      'a candling today',
      { id: 'a', setDaysAgo: 7 },
      'H-01 Deshi chicken · day 7/21 · candling today',
      'H-01 দেশি মুরগি · দিন ৭/২১ · ক্যান্ডেলিং আজ',
    ],
    [
      'an overdue lockdown',
      { id: 'a', setDaysAgo: 19, infertile: 1 },
      'H-01 Deshi chicken · day 19/21',
      'H-01 দেশি মুরগি · দিন ১৯/২১',
    ],
    [
      'a task later on',
      { id: 'a', setDaysAgo: 2 },
      'H-01 Deshi chicken · day 2/21',
      'H-01 দেশি মুরগি · দিন ২/২১',
    ],
  ])('%s', (_, seed, en, bn) => {
    const [stats] = stateOf([seed]).running;
    expect(chipText(enUS, stats!)).toBe(en);
    setAppLanguageCode('bn');
    expect(chipText(bnBD, stats!)).toBe(bn);
  });
});

describe('boardSegments', () => {
  // Each later batch is set one day later, so sorting by hatch date keeps the batches in the order
  // of the egg counts and the shares can be compared by index.
  const load = (capacity: number, eggs: readonly number[]) =>
    new MachineLoad(
      newMachine({ id: 'm1', capacity }),
      stateOf(eggs.map((n, i) => ({ id: `b${i}`, setDaysAgo: 5 - i, eggs: n }))).running,
    );

  // In the second row 1000/1200 leaves 200/1200 free, so the 300 eggs are cut to that and the last
  // batch gets 0.
  it.each<[string, number, number[], number[]]>([
    ['shares of the capacity', 1000, [500, 250], [0.5, 0.25]],
    ['cut at the end of the bar when over capacity', 1200, [1000, 300, 100], [1000 / 1200, 200 / 1200, 0]],
    ['one batch alone over capacity fills the bar', 100, [300], [1]],
    ['no capacity counts as one egg', 0, [1], [1]],
  ])('%s', (_, capacity, eggs, shares) => {
    const got = boardSegments(load(capacity, eggs));
    expect(got).toHaveLength(shares.length);
    // The remaining room comes from floating-point subtraction, so shares are compared to nine
    // decimals, while the total has no tolerance above 1.
    got.forEach((share, i) => expect(share).toBeCloseTo(shares[i]!, 9));
    expect(got.reduce((a, b) => a + b, 0)).toBeLessThanOrEqual(1);
  });
});
