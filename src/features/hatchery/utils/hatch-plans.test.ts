/*
 * Checks when a batch needs its next step, how many eggs each machine holds and what number a new
 * batch gets. Batches, lots and candlings are built through the models' fromJson and wrapped in
 * BatchStats, so the task and machine functions work on derived figures rather than on hand-made
 * totals. The schedule cases run in a fixed time zone, because due dates are local midnights and a
 * clock change makes some days 23 or 25 hours long. The machine cases share one list of batches
 * and pick from it by index, so its order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { HatcheryBatch } from '../models/hatchery-batch-model';
import { HatcheryCandling } from '../models/hatchery-candling-model';
import { HatcheryLot } from '../models/hatchery-lot-model';
import { HatcheryMachine } from '../models/hatchery-machine-model';
import { ymd } from '../models/hatch-days';
import { freeAfter, movedEggsOver, machineLoads } from './hatch-machines';
import { nextBatchNo } from './hatch-numbers';
import { BatchStats } from './hatch-stats';
import { nextTask, todayTasks } from './hatch-tasks';

// Summer time starts on 31 March and ends on 27 October 2024 here: the schedules below cross both.
const zone = process.env.TZ;
// Vitest runs describe bodies before this hook and tests after it. Dates made inside a test fall
// in this zone, which is why the tables carry them as text.
beforeAll(() => {
  process.env.TZ = 'Europe/London';
});
afterAll(() => {
  process.env.TZ = zone;
});

/**
 * Builds local time from the parts, with months counted from 0. Parsing the text directly would
 * give midnight UTC, which is 01:00 in London once summer time has begun.
 */
const day = (text: string, hour = 0) => {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d, hour);
};

const batchOf = (map: Record<string, unknown>) =>
  HatcheryBatch.fromJson({ species: 'deshi', set_date: '2024-03-20', status: 'setting', ...map });

/**
 * Removed eggs are entered as infertile in a single candling, so 300 eggs with 20 removed leave
 * 280 in the machine. With none removed there is no candling at all, and the batch counts as not
 * candled.
 */
const stats = (b: HatcheryBatch, eggs = 100, removed = 0) =>
  BatchStats.of(
    b,
    [HatcheryLot.fromJson({ id: `${b.id}-l`, batch_id: b.id, eggs })],
    removed > 0
      ? [HatcheryCandling.fromJson({ id: 'c', batch_id: b.id, lot_id: `${b.id}-l`, infertile: removed })]
      : [],
  );

describe('next task of a batch', () => {
  // Deshi, set 20 March: candle 27 March, lockdown 7 April, hatch 10 April.
  it.each([
    ['setting', false, '2024-03-20', 'candle', '2024-03-27', -7],
    ['setting', false, '2024-03-27', 'candle', '2024-03-27', 0],
    ['setting', false, '2024-03-28', 'candle', '2024-03-27', 1],
    ['setting', true, '2024-03-28', 'lockdown', '2024-04-07', -10],
    ['setting', false, '2024-04-07', 'lockdown', '2024-04-07', 0],
    ['setting', true, '2024-04-09', 'lockdown', '2024-04-07', 2],
    ['setting', false, '2024-04-10', 'result', '2024-04-10', 0],
    ['setting', true, '2024-04-15', 'result', '2024-04-10', 5],
    ['lockdown', false, '2024-03-21', 'result', '2024-04-10', -20],
    ['hatched', false, '2024-04-10', null, null, null],
    ['cancelled', false, '2024-03-22', null, null, null],
  ])('%s, candled %j, on %s: %s due %s, late %j', (status, candled, today, kind, due, late) => {
    // The late hour shows that days are counted by calendar, not by elapsed time: from 23:00 on 21
    // March to midnight on 10 April only 19 times 24 hours pass, yet the result is 20 days ahead.
    const task = nextTask(batchOf({ id: 'b', status }), candled, day(today, 23));
    expect(task && [task.kind, ymd(task.due), task.lateDays(day(today, 23))]).toEqual(
      kind === null ? null : [kind, due, late],
    );
  });

  it("lists the day's tasks due by today, by date, then by batch number as text", () => {
    // H-01 was set a day later, so its candling is due on 28 March and stays off the list; the
    // hatched H-03 has no task. As text H-10 sorts before H-9, since "1" comes before "9".
    const running = [
      batchOf({ id: '1', batch_no: 'H-9' }),
      batchOf({ id: '2', batch_no: 'H-10' }),
      batchOf({ id: '3', batch_no: 'H-02' }),
      batchOf({ id: '4', batch_no: 'H-01', set_date: '2024-03-21' }),
      batchOf({ id: '5', batch_no: 'H-00', set_date: '2024-03-19' }),
      batchOf({ id: '6', batch_no: 'H-03', status: 'hatched' }),
    ].map((b) => stats(b));
    const tasks = todayTasks(running, day('2024-03-27', 8));
    expect(tasks.map((t) => [t.batch.batchNo, ymd(t.due)])).toEqual([
      ['H-00', '2024-03-26'],
      ['H-02', '2024-03-27'],
      ['H-10', '2024-03-27'],
      ['H-9', '2024-03-27'],
    ]);
  });
});

describe('machine loads', () => {
  const machine = (id: string, capacity: number, active = true) =>
    HatcheryMachine.fromJson({ id, name: id, capacity, active });
  const setter = machine('setter', 500);
  const hatcher = machine('hatcher', 300, true);
  const off = machine('off', 900, false);
  // Batch c is in lockdown without a hatcher and so stays in the setter; d has a hatcher chosen
  // but is still setting. The hatched e counts nowhere, though its 1000 eggs would overfill either
  // machine.
  const running = [
    stats(batchOf({ id: 'a', machine_id: 'setter' }), 300, 20),
    stats(batchOf({ id: 'b', machine_id: 'setter', hatcher_machine_id: 'hatcher', status: 'lockdown' }), 120),
    stats(batchOf({ id: 'c', machine_id: 'setter', status: 'lockdown' }), 40),
    stats(batchOf({ id: 'd', machine_id: 'setter', hatcher_machine_id: 'hatcher' }), 10),
    stats(batchOf({ id: 'e', machine_id: 'setter', status: 'hatched' }), 1000),
  ];

  it('counts a batch in lockdown against its hatcher, else against its setter', () => {
    const loads = machineLoads([hatcher, off, setter, machine('empty', 100)], running);
    expect(loads.map((l) => [l.machine.id, l.batches.map((s) => s.batch.id), l.used])).toEqual([
      ['hatcher', ['b'], 120],
      ['setter', ['a', 'c', 'd'], 280 + 40 + 10],
      ['empty', [], 0],
    ]);
  });

  it.each([
    [500, [running[0]], 250, -30],
    [500, [running[0]], 0, 220],
    [300, running, 0, 180],
  ])('frees %j less the eggs inside and %j added', (capacity, inside, adding, free) => {
    // The id must be "setter" for batch a to count as inside. 500 less 280 less 250 gives -30: a
    // shortage stays negative instead of stopping at 0.
    const m = capacity === 300 ? hatcher : machine('setter', capacity);
    expect(freeAfter(m, inside, adding)).toBe(free);
  });

  // The hatcher holds batch b's 120 of its 300 eggs; a has 280 in the setter, d 10.
  it.each([
    ['a into the hatcher, 100 eggs short', 0, hatcher, 100],
    ['d into the hatcher, with room', 3, hatcher, 0],
    ['a staying in the setter that holds it', 0, setter, 0],
    ['b again into the hatcher that holds it', 1, hatcher, 0],
    ['a without a machine chosen', 0, null, 0],
  ] as const)('lockdown of %s', (_case, index, target, over) => {
    // Batch a brings 280 eggs to the 120 already there, 400 against a capacity of 300, hence 100
    // over. Spare room gives 0, not a negative number.
    expect(movedEggsOver(running[index], target, running)).toBe(over);
  });
});

describe('next batch number', () => {
  it.each([
    [[], 'H-01'],
    [['H-09', 'Batch 12 '], 'H-13'],
    [['H-099'], 'H-100'],
    [['no number', 'H-3a'], 'H-01'],
    [['H-7', '2024-H-05'], 'H-08'],
    [['H-99999999999999999999'], 'H-100000000000000000000'],
    [['H-9007199254740993'], 'H-9007199254740994'],
  ])('after %j is %s', (numbers, next) => {
    // The digits must end the text, spaces aside, so "H-3a" has no number. The last case is one
    // above 2^53, which a plain number cannot hold exactly.
    expect(nextBatchNo(numbers.map((batchNo) => ({ batchNo })))).toBe(next);
  });
});
