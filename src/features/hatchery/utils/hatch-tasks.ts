// What a batch asks for next — candling, lockdown or its hatch result — and the day's list of it.
import type { HatcheryBatch } from '../models/hatchery-batch-model';
import { daysBetween, dateOnly } from '../models/hatch-days';
import type { BatchStats } from './hatch-stats';

export type TaskKind = 'candle' | 'lockdown' | 'result';

export class HatchTask {
  constructor(
    readonly batch: HatcheryBatch,
    readonly kind: TaskKind,
    /** Local midnight of the day it is due. */
    readonly due: Date,
  ) {}

  /** Calendar days late on the given day: 0 on the due date, negative before it. */
  lateDays(day: Date = new Date()): number {
    return daysBetween(this.due, day);
  }
}

/**
 * None for a batch hatched or cancelled. A batch not candled by its lockdown date skips to the
 * lockdown; one left in setting past its hatch date asks for its result.
 */
export function nextTask(batch: HatcheryBatch, candled: boolean, today: Date = new Date()): HatchTask | null {
  const day = dateOnly(today).getTime();
  switch (batch.status) {
    case 'hatched':
    case 'cancelled':
      return null;
    case 'lockdown':
      return new HatchTask(batch, 'result', batch.hatchDate);
    case 'setting':
      if (day >= batch.hatchDate.getTime()) return new HatchTask(batch, 'result', batch.hatchDate);
      if (day < batch.lockdownDate.getTime() && !candled)
        return new HatchTask(batch, 'candle', batch.candleDate);
      return new HatchTask(batch, 'lockdown', batch.lockdownDate);
  }
}

const byText = (a: string, b: string) => (a < b ? -1 : a > b ? 1 : 0);

/** The tasks due by today, earliest first, a day's tasks by batch number as text. */
export function todayTasks(running: readonly BatchStats[], today: Date = new Date()): HatchTask[] {
  const day = dateOnly(today);
  const tasks: HatchTask[] = [];
  for (const entry of running) {
    const task = nextTask(entry.batch, entry.candled, day);
    if (task !== null && task.due.getTime() <= day.getTime()) tasks.push(task);
  }
  return tasks.sort((a, b) => a.due.getTime() - b.due.getTime() || byText(a.batch.batchNo, b.batch.batchNo));
}
