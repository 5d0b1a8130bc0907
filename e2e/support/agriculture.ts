// The crop records as the stand-in holds them: plots and input entries pushed there as another
// device of the owner pushes them (the generic sync), the stand-in's rows read back, and the crop
// page opened.
import { inject } from 'vitest';
import type { Page } from 'playwright-core';
import { call, type NewOwner } from './owner';

type Row = Record<string, unknown>;

const STAMP = '2026-01-01T08:00:00.000';

async function pushGeneric(owner: NewOwner, table: string, payload: Row): Promise<void> {
  await call(
    owner.token,
    '/sync/push.php',
    { table_name: table, record_id: String(payload.id), operation: 'upsert', payload },
    owner.home,
  );
}

/** A plot pushed as another device pushes it. */
export const pushAgriPlot = (owner: NewOwner, fields: Row & { id: string }): Promise<void> =>
  pushGeneric(owner, 'agri_plots', {
    tenant_id: 't1',
    name: 'Plot',
    crops: ['ধান'],
    area_decimal: 10,
    status: 'active',
    sowing_date: STAMP,
    soil_type: null,
    notes: null,
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  });

/** An input entry pushed as another device pushes it. */
export const pushAgriEntry = (
  owner: NewOwner,
  fields: Row & { id: string; plot_id: string },
): Promise<void> =>
  pushGeneric(owner, 'agri_input_entries', {
    tenant_id: 't1',
    plot_name: 'Plot',
    category: 'fertilizer',
    entry_date: STAMP,
    input_name: 'urea',
    quantity: 1,
    unit: 'কেজি',
    cost_bdt: 0,
    notes: null,
    created_at: STAMP,
    updated_at: STAMP,
    ...fields,
  });

/** The ids the stand-in holds of a crop table ("agri_plots", "agri_input_entries"). */
export async function agriIdsAt(owner: NewOwner, table: string): Promise<string[]> {
  const rows = (await call(owner.token, `/sync/pull.php?table_name=${table}`, undefined, owner.home))
    .data as { record_id: string }[];
  return rows.map((r) => r.record_id).sort();
}

/** The records the stand-in holds of a crop table, as they were pushed. */
export async function agriRowsAt(owner: NewOwner, table: string): Promise<Row[]> {
  const rows = (await call(owner.token, `/sync/pull.php?table_name=${table}`, undefined, owner.home))
    .data as { payload: Row }[];
  return rows.map((r) => r.payload);
}

/** "/agriculture" opened, its tab strip drawn. */
export async function openAgriculture(page: Page): Promise<void> {
  await page.goto(inject('appUrl') + '/agriculture');
  await page.getByTestId('agri-tab-0').waitFor({ timeout: 30_000 });
}

/** Local time, `days` days before today (negative: after) at the hour, as the records write it. */
export function agriDay(days: number, hour = 9): string {
  const now = new Date();
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days, hour);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(hour)}:00:00.000`;
}
