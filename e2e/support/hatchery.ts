// Hatchery records made on the stand-in as another device of the owner pushes them through the
// generic sync, and the stand-in's rows read back.
import type { Page } from 'playwright-core';
import { call, type NewOwner } from './owner';
import { signInOf } from './seed';

type Payload = Record<string, unknown>;

const STAMP = '2026-01-01T08:00:00';
const LATER = '2026-01-01T09:00:00';

/** Today's local calendar day moved by `days`, as "yyyy-mm-dd". */
export function dayFromToday(days: number): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

async function push(owner: NewOwner, table: string, payload: Payload): Promise<void> {
  const id = String(payload.id);
  await call(
    owner.token,
    '/sync/push.php',
    { table_name: table, record_id: id, operation: 'upsert', payload },
    owner.home,
  );
}

/** A machine in use; gives its id. */
export async function pushMachine(
  owner: NewOwner,
  fields: {
    id: string;
    name: string;
    kind?: 'setter' | 'hatcher' | 'combo';
    capacity?: number;
    active?: boolean;
  },
): Promise<string> {
  await push(owner, 'hatchery_machines', {
    kind: 'setter',
    capacity: 500,
    active: true,
    notes: null,
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  });
  return fields.id;
}

export interface SeedLot {
  id: string;
  source: 'own' | 'bought' | 'customer';
  eggs: number;
  egg_price?: number;
  supplier?: string | null;
  customer_name?: string | null;
}

/**
 * A deshi batch set `setDaysAgo` days ago (21, 7 and 18 days) in the machine, with its lots; the
 * batch and lots as the service holds them, so a sync brings them to the device.
 */
export async function pushHatchBatch(
  owner: NewOwner,
  fields: {
    id: string;
    batchNo: string;
    machineId: string | null;
    setDaysAgo: number;
    lots: readonly SeedLot[];
    species?: string;
    status?: 'setting' | 'lockdown' | 'hatched' | 'cancelled';
    hatcherMachineId?: string | null;
  },
): Promise<void> {
  await push(owner, 'hatchery_batches', {
    id: fields.id,
    batch_no: fields.batchNo,
    species: fields.species ?? 'deshi',
    species_name: null,
    total_days: 21,
    candle_day: 7,
    lockdown_day: 18,
    set_date: dayFromToday(-fields.setDaysAgo),
    machine_id: fields.machineId,
    hatcher_machine_id: fields.hatcherMachineId ?? null,
    status: fields.status ?? 'setting',
    lockdown_at: null,
    hatched_at: null,
    notes: null,
    cancel_reason: null,
    created_at: STAMP,
    updated_at: STAMP,
  });
  for (const lot of fields.lots) {
    await push(owner, 'hatchery_lots', {
      batch_id: fields.id,
      egg_price: 0,
      supplier: null,
      customer_name: null,
      result_a: null,
      result_b: null,
      result_at: null,
      notes: null,
      voided: false,
      created_at: STAMP,
      updated_at: STAMP,
      ...lot,
    });
  }
}

/** The stand-in's records of a generic table, by record id. */
export async function serviceRecords(owner: NewOwner, table: string): Promise<Map<string, Payload>> {
  const reply = await call(owner.token, `/sync/pull.php?table_name=${table}`, undefined, owner.home);
  const rows = reply.data as { record_id: string; payload: Payload }[];
  return new Map(rows.map((r) => [r.record_id, r.payload]));
}

/** The seeded owner's farm (the one its staff accounts work on), to push records as that owner. */
export async function seededFarmOwner(): Promise<NewOwner> {
  const { token, user } = await signInOf('owner');
  return { token, home: Number(user.tenant_id), user };
}

/** A first candling of one lot on the batch's day 7, as the service holds it. */
export async function pushCandling(
  owner: NewOwner,
  fields: {
    id: string;
    batchId: string;
    lotId: string;
    setDaysAgo: number;
    infertile?: number;
    earlyDead?: number;
    broken?: number;
  },
): Promise<void> {
  await push(owner, 'hatchery_candlings', {
    id: fields.id,
    batch_id: fields.batchId,
    lot_id: fields.lotId,
    date: dayFromToday(7 - fields.setDaysAgo),
    day_no: 7,
    stage: 'candle1',
    infertile: fields.infertile ?? 0,
    early_dead: fields.earlyDead ?? 0,
    late_dead: 0,
    broken: fields.broken ?? 0,
    voided: false,
    created_at: STAMP,
    updated_at: STAMP,
  });
}

/** A lot's hatch result as the service holds it: `a` first-grade chicks and `b` second-grade. */
export async function pushLotResult(
  owner: NewOwner,
  fields: { batchId: string; lot: SeedLot; a: number; b: number; resultAt: string },
): Promise<void> {
  await push(owner, 'hatchery_lots', {
    batch_id: fields.batchId,
    egg_price: 0,
    supplier: null,
    customer_name: null,
    notes: null,
    voided: false,
    created_at: STAMP,
    ...fields.lot,
    result_a: fields.a,
    result_b: fields.b,
    result_at: fields.resultAt,
    updated_at: LATER,
  });
}

/** A seeded batch's row on the stand-in with some fields changed (its lockdown or hatch day, say). */
export async function updateHatchBatch(owner: NewOwner, batchId: string, fields: Payload): Promise<void> {
  const row = (await serviceRecords(owner, 'hatchery_batches')).get(batchId);
  if (!row) throw new Error(`no batch ${batchId} on the stand-in`);
  // Later than the first write, so a device that already pulled the row takes the change.
  await push(owner, 'hatchery_batches', { ...row, updated_at: LATER, ...fields, id: batchId });
}

/** The test id of the hatchery's selected tab. */
export const selectedHatchTab = (page: Page) =>
  page.locator('[data-testid^="hatch-tab-"][aria-selected="true"]').getAttribute('data-testid');
