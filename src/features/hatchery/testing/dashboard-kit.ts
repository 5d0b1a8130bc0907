// A hatchery state made from a few records, for the dashboard's and machines tab's tests: each
// batch comes with one lot and, when asked, a candling and a result.
import type { JsonObject } from '../../../core/database/local-storage';
import { ymd } from '../models/hatch-days';
import { HatcheryState } from '../providers/hatchery-state';
import { newBatch, newCandling, newLot, newMachine } from './hatchery-world';

export interface SeedBatch {
  id: string;
  /** Calendar days between the set date and `today`. */
  setDaysAgo: number;
  eggs?: number;
  status?: 'setting' | 'lockdown' | 'hatched' | 'cancelled';
  machine?: string;
  hatcher?: string | null;
  /** Infertile eggs of one candling; none leaves the batch uncandled. */
  infertile?: number;
  /** Grade A and B chicks. */
  result?: readonly [number, number];
  /** Calendar days between the hatch day and `today`. */
  hatchedDaysAgo?: number;
  fields?: JsonObject;
}

export const dayBefore = (today: Date, days: number): Date =>
  new Date(today.getFullYear(), today.getMonth(), today.getDate() - days);

export function hatcheryStateOf(
  today: Date,
  seeds: readonly SeedBatch[],
  machines: readonly JsonObject[] = [],
): HatcheryState {
  const batches = seeds.map((b, i) =>
    newBatch({
      id: b.id,
      batch_no: `H-${String(i + 1).padStart(2, '0')}`,
      set_date: ymd(dayBefore(today, b.setDaysAgo)),
      status: b.status ?? 'setting',
      machine_id: b.machine ?? 'm1',
      hatcher_machine_id: b.hatcher ?? null,
      hatched_at: b.hatchedDaysAgo === undefined ? null : ymd(dayBefore(today, b.hatchedDaysAgo)),
      created_at: `2026-01-01T08:00:0${i % 10}`,
      ...b.fields,
    }),
  );
  const lots = seeds.map((b) =>
    newLot({
      id: `${b.id}_0`,
      batch_id: b.id,
      eggs: b.eggs ?? 100,
      result_a: b.result?.[0] ?? null,
      result_b: b.result?.[1] ?? null,
    }),
  );
  const candlings = seeds
    .filter((b) => b.infertile !== undefined)
    .map((b) =>
      newCandling({
        id: `${b.id}_c`,
        batch_id: b.id,
        lot_id: `${b.id}_0`,
        infertile: b.infertile,
        early_dead: 0,
      }),
    );
  return new HatcheryState(
    {
      machines: machines.map((m) => newMachine(m)),
      batches,
      lots,
      candlings,
      collected: new Map(),
    },
    false,
    null,
  );
}
