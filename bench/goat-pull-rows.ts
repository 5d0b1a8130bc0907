// The goat expenses of the goat pull benchmark, as the service and the device hold them.
import type { JsonObject } from '../src/core/database/local-storage';

export const GOATS = 50;

const day = (i: number) => {
  const d = new Date(2024, 0, 1 + (i % 700), 9);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T09:00:00.000`;
};

/** The expense of row i; a goat's expense (four in five) names the goat by the id given. */
export const expense = (i: number, goatId: string | null, title = `খরচ ${i}`): JsonObject => ({
  tenant_id: 't1',
  goat_id: i % 5 === 0 ? null : goatId,
  category: i % 2 ? 'feed' : 'medicine',
  title,
  amount_bdt: 100 + (i % 900),
  expense_date: day(i),
  notes: null,
  created_by: 'user',
  created_at: day(i),
  updated_at: day(i),
  voided: false,
  void_reason: null,
  voided_at: null,
  source_type: null,
  source_id: null,
});

/** The service's id of goat k, and the device's. */
export const serverGoatId = (k: number) => String(900_000 + k);
export const localGoatId = (k: number) => `G${k}`;

export const serviceExpense = (i: number): JsonObject => expense(i, serverGoatId(i % GOATS));
