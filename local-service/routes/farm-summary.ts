// The all-farms summary, figured from the rows the stand-in holds for each farm.
import { farmIdsForUser, type ServiceContext } from '../context';
import type { ServiceRow } from '../service-db';
import { farmForUser } from './farms';
import { farmRows } from '../farm-rows';

const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
const dayOf = (v: unknown) => String(v ?? '').slice(0, 10);

function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, (m || 1) - 1, d || 1) + by * 86_400_000);
  return date.toISOString().slice(0, 10);
}

function eggsOn(rows: ServiceRow[], day: string): number {
  return rows
    .filter((r) => dayOf(r.collection_date ?? r.date) === day)
    .reduce((sum, r) => sum + num(r.total_eggs ?? r.eggs ?? r.quantity), 0);
}

function kpiOf(ctx: ServiceContext, farmId: number, days: string[]) {
  const rows = (table: string) => farmRows(ctx, farmId, table);
  const batches = rows('poultry_batches').filter((b) => String(b.status ?? 'active') === 'active');
  const eggs = rows('poultry_egg_collections');
  const products = rows('inventory_products');
  const today = days[days.length - 1];
  return {
    birds: batches.reduce((s, b) => s + num(b.current_count ?? b.initial_count ?? b.quantity), 0),
    active_batches: batches.length,
    eggs_today: eggsOn(eggs, today),
    eggs_yesterday: eggsOn(eggs, shiftDay(today, -1)),
    eggs_7: days.map((d) => eggsOn(eggs, d)),
    feed_stock_kg: products
      .filter((p) => String(p.category ?? '') === 'feed')
      .reduce((s, p) => s + num(p.current_stock ?? p.quantity), 0),
    low_stock: products.filter(
      (p) => num(p.current_stock ?? p.quantity) <= num(p.min_stock ?? p.low_stock_level),
    ).length,
    cows: rows('cows').length,
    goats: rows('goats').length,
    ponds: rows('fish_ponds').length,
    workers: rows('workers').length,
    income_month: 0,
    expense_month: 0,
    profit_month: 0,
    income_last_month: 0,
    expense_last_month: 0,
  };
}

export function farmSummary(ctx: ServiceContext, user: ServiceRow, today: string) {
  const safeToday = /^\d{4}-\d{2}-\d{2}$/.test(today) ? today : new Date().toISOString().slice(0, 10);
  const days = Array.from({ length: 7 }, (_, i) => shiftDay(safeToday, i - 6));
  const farms = [...farmIdsForUser(ctx, user.id)]
    .sort((a, b) => a - b)
    .map((id) => ctx.db.get('farms', id))
    .filter((f): f is ServiceRow => !!f && f.is_archived !== true);
  const entries = farms.map((farm) => {
    const owner = Number(farm.owner_id) === user.id;
    return {
      farm: farmForUser(ctx, user, farm),
      access: true,
      can_view_money: owner,
      kpi: kpiOf(ctx, farm.id, days),
    };
  });
  const totals = entries.reduce(
    (sum, e) => {
      for (const [k, v] of Object.entries(e.kpi)) {
        if (k === 'eggs_7') sum.eggs_7 = sum.eggs_7.map((n, i) => n + (v as number[])[i]);
        else (sum as Record<string, unknown>)[k] = num((sum as Record<string, unknown>)[k]) + (v as number);
      }
      return sum;
    },
    { ...kpiOf(ctx, -1, days) },
  );
  return {
    today: safeToday,
    days,
    farms: entries,
    totals,
    farms_included: entries.length,
    money_complete: entries.every((e) => e.can_view_money),
    activities: [],
    generated_at: new Date().toISOString(),
  };
}
