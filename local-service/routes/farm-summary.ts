// The all-farms summary, figured from the rows the stand-in holds for each farm.
import { farmIdsForUser, type ServiceContext } from '../context';
import type { ServiceRow } from '../service-db';
import { farmForUser } from '../user-farms';
import { farmRows } from '../farm-rows';
import { stockFigures } from './inventory';

/**
 * Numeric text counts as its value, while null, blank or unreadable text counts as 0, so one odd
 * row can't turn a whole sum into NaN.
 */
const num = (v: unknown) => (typeof v === 'number' ? v : Number(v) || 0);
/**
 * Cuts a timestamp down to "yyyy-MM-dd". Days in this form sort as text in date order, which the
 * comparisons below rely on. Null gives "", which equals no real day and sorts before each of
 * them.
 */
const dayOf = (v: unknown) => String(v ?? '').slice(0, 10);

/**
 * Counts in UTC, so a daylight saving change can't make a day shorter or longer, and month ends
 * roll over by themselves: "2024-03-01" shifted by -1 gives "2024-02-29".
 */
function shiftDay(day: string, by: number): string {
  const [y, m, d] = day.split('-').map(Number);
  const date = new Date(Date.UTC(y, (m || 1) - 1, d || 1) + by * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/** "yyyy-MM" of the month before the day's month. */
function monthBefore(day: string): string {
  // "2024-01-15" gives "2023-12" and "2024-10-05" gives "2024-09". The month must keep its leading
  // zero, since moneyOf matches the result against the start of a day.
  const [y, m] = day.split('-').map(Number);
  return m === 1 ? `${y - 1}-12` : `${y}-${String(m - 1).padStart(2, '0')}`;
}

const SALES: ReadonlyArray<readonly [string, string]> = [
  ['poultry_sales', 'poultry'],
  ['cow_sales', 'cow'],
  ['goat_sales', 'goat'],
  ['fish_sales', 'fish'],
];
const EXPENSES = ['cow_expenses', 'goat_expenses', 'fish_expenses'];

const amountOf = (r: ServiceRow) => num(r.total_amount ?? r.amount ?? r.total);
/**
 * The first of these fields that isn't null decides the day. created_at comes last, so a sale
 * entered late still counts on its sale date.
 */
const recordDay = (r: ServiceRow) =>
  dayOf(r.sale_date ?? r.expense_date ?? r.collection_date ?? r.start_date ?? r.date ?? r.created_at);

function eggsOn(rows: ServiceRow[], day: string): number {
  return rows
    .filter((r) => recordDay(r) === day)
    .reduce((sum, r) => sum + num(r.total_eggs ?? r.eggs ?? r.quantity), 0);
}

/**
 * The month is a "yyyy-MM" prefix of the row's day, so a row with no date at all counts in no
 * month.
 */
function moneyOf(ctx: ServiceContext, farmId: number, tables: readonly string[], month: string): number {
  return tables
    .flatMap((t) => farmRows(ctx, farmId, t))
    .filter((r) => recordDay(r).startsWith(month))
    .reduce((sum, r) => sum + amountOf(r), 0);
}

/**
 * Expects the days oldest first, since the last one is taken as today and decides both months.
 */
function kpiOf(ctx: ServiceContext, farmId: number, days: string[], withMoney: boolean) {
  const rows = (table: string) => farmRows(ctx, farmId, table);
  // A batch without a status counts as active.
  const batches = rows('poultry_batches').filter((b) => String(b.status ?? 'active') === 'active');
  const eggs = rows('poultry_egg_collections');
  const stock = stockFigures(rows('inventory_products'));
  const today = days[days.length - 1];
  const month = today.slice(0, 7);
  const last = monthBefore(today);
  const sales = SALES.map(([t]) => t);
  const income = moneyOf(ctx, farmId, sales, month);
  const expense = moneyOf(ctx, farmId, EXPENSES, month);
  const money = {
    income_month: income,
    expense_month: expense,
    profit_month: income - expense,
    income_last_month: moneyOf(ctx, farmId, sales, last),
    expense_last_month: moneyOf(ctx, farmId, EXPENSES, last),
  };
  return {
    birds: batches.reduce((s, b) => s + num(b.current_quantity), 0),
    active_batches: batches.length,
    eggs_today: eggsOn(eggs, today),
    eggs_yesterday: eggsOn(eggs, shiftDay(today, -1)),
    eggs_7: days.map((d) => eggsOn(eggs, d)),
    feed_stock_kg: stock.feedStockKg,
    low_stock: stock.lowStock,
    cows: rows('cows').length,
    goats: rows('goats').length,
    ponds: rows('fish_ponds').length,
    workers: rows('workers').length,
    // Money of a farm the user may not see is left out, not sent as zero.
    ...(withMoney ? money : {}),
  };
}

type Kpi = ReturnType<typeof kpiOf>;

/** The farm's egg collections, sales and new batches of the last 30 days. */
function activitiesOf(ctx: ServiceContext, farm: ServiceRow, since: string, withMoney: boolean) {
  const base = { farm_id: farm.id, farm_name: farm.name };
  const at = (r: ServiceRow) => String(r.created_at ?? recordDay(r));
  const recent = (table: string) => farmRows(ctx, farm.id, table).filter((r) => recordDay(r) >= since);
  return [
    ...recent('poultry_egg_collections').map((r) => ({
      ...base,
      kind: 'egg',
      qty: num(r.total_eggs ?? r.eggs ?? r.quantity),
      at: at(r),
    })),
    ...SALES.flatMap(([table, sector]) =>
      recent(table).map((r) => ({
        ...base,
        kind: 'sale',
        sector,
        ...(withMoney ? { amount: amountOf(r) } : {}),
        at: at(r),
      })),
    ),
    ...recent('poultry_batches').map((r) => ({
      ...base,
      kind: 'bird',
      label: String(r.batch_no ?? ''),
      qty: num(r.initial_quantity),
      at: at(r),
    })),
  ];
}

export function farmSummary(ctx: ServiceContext, user: ServiceRow, today: string) {
  const safeToday = /^\d{4}-\d{2}-\d{2}$/.test(today) ? today : new Date().toISOString().slice(0, 10);
  // The offsets run from -6 to 0, so "2024-03-07" gives "2024-03-01" up to "2024-03-07", today
  // last as kpiOf needs it.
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
      kpi: kpiOf(ctx, farm.id, days, owner),
    };
  });
  // The id -1 stands for no farm: it gives the totals their keys and starting values even when the
  // user has no farms. The money keys appear only if at least one farm shows its money.
  const totals: Record<string, unknown> = {
    ...kpiOf(
      ctx,
      -1,
      days,
      entries.some((e) => e.can_view_money),
    ),
  };
  for (const e of entries) {
    for (const [k, v] of Object.entries(e.kpi as Kpi)) {
      // The one figure that is a list is added position by position, which works because each farm
      // was figured over the same days.
      if (k === 'eggs_7') totals.eggs_7 = (totals.eggs_7 as number[]).map((n, i) => n + (v as number[])[i]);
      else totals[k] = num(totals[k]) + (v as number);
    }
  }
  // Today is one of the 30 days, hence 29 back: "2024-03-30" reaches to "2024-03-01".
  const since = shiftDay(safeToday, -29);
  // Merged over the farms before sorting and cutting, so the 20 kept are the newest of them all,
  // not 20 per farm.
  const activities = farms
    .flatMap((farm) => activitiesOf(ctx, farm, since, Number(farm.owner_id) === user.id))
    .sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0))
    .slice(0, 20);
  return {
    today: safeToday,
    days,
    farms: entries,
    totals,
    farms_included: entries.length,
    money_complete: entries.every((e) => e.can_view_money),
    activities,
    generated_at: new Date().toISOString(),
  };
}
