// The one set of figures the dashboard screen reads: the live figures joined with the birds of the
// active batches and the inventory counts.
import type { InventoryItemModel, InventorySummary } from '../../inventory';
import type { BatchModel, BatchType } from '../../poultry';
import {
  DashboardLive,
  type BirdSlice,
  type DashboardData,
  type DashboardPending,
} from '../models/dashboard-models';

/** The dashboard's own labels and colours per bird type. */
const BIRD_TYPES: Readonly<Record<BatchType, { bn: string; en: string; color: number }>> = {
  broiler: { bn: 'ব্রয়লার', en: 'Broiler', color: 0xff8b5cf6 },
  layer: { bn: 'লেয়ার', en: 'Layer', color: 0xff16a34a },
  breeder: { bn: 'ব্রিডার', en: 'Breeder', color: 0xffef4444 },
  sonali: { bn: 'সোনালী', en: 'Sonali', color: 0xfff59e0b },
  deshi: { bn: 'দেশী', en: 'Local (Deshi)', color: 0xff38bdf8 },
  other: { bn: 'অন্যান্য', en: 'Other', color: 0xff3b82f6 },
};

/** One slice per bird type with birds, in the order the types first occur among the active batches. */
export function birdSlicesOf(activeBatches: readonly BatchModel[], bengali: boolean): BirdSlice[] {
  const counts = new Map<BatchType, number>();
  for (const batch of activeBatches)
    counts.set(batch.type, (counts.get(batch.type) ?? 0) + batch.currentQuantity);
  return [...counts]
    .filter(([, count]) => count > 0)
    .map(([type, count]) => {
      const kind = BIRD_TYPES[type];
      return { label: bengali ? kind.bn : kind.en, count, color: kind.color };
    });
}

export interface DashboardSources {
  readonly bengali: boolean;
  readonly activeBatches: readonly BatchModel[];
  /** Absent while not loaded or when its read failed. */
  readonly summary: InventorySummary | undefined;
  readonly lowStock: readonly InventoryItemModel[] | undefined;
  readonly live: DashboardLive | undefined;
  /** The live computation failed. */
  readonly liveFailed: boolean;
  /** Which sources have not been read yet; none when not given. */
  readonly pending?: Partial<DashboardPending>;
}

/** Every source still to be read: the page before its figures' holder is there. */
export const NOTHING_READ: DashboardPending = { birds: true, inventory: true, live: true };

export function buildDashboardData(sources: DashboardSources): DashboardData {
  const birdSlices = birdSlicesOf(sources.activeBatches, sources.bengali);
  const live = sources.live ?? DashboardLive.empty;
  const { summary } = sources;
  return {
    totalBirds: birdSlices.reduce((sum, slice) => sum + slice.count, 0),
    eggsToday: live.eggsToday,
    inventoryItems: summary?.totalItems ?? 0,
    // Without the summary the low-stock list, which also holds products out of stock.
    lowStockCount: summary?.lowStockCount ?? sources.lowStock?.length ?? 0,
    monthIncome: live.monthIncome,
    monthExpense: live.monthExpense,
    birdSlices,
    eggsLast7: live.eggsLast7,
    incomeSeries: live.incomeSeries,
    expenseSeries: live.expenseSeries,
    eggsYesterday: live.eggsYesterday,
    lastMonthIncome: live.lastMonthIncome,
    lastMonthExpense: live.lastMonthExpense,
    eggDays: live.eggDays,
    liveUnavailable: sources.live === undefined && sources.liveFailed,
    pending: {
      birds: sources.pending?.birds ?? false,
      inventory: (sources.pending?.inventory ?? false) && summary === undefined,
      live: (sources.pending?.live ?? false) && sources.live === undefined && !sources.liveFailed,
    },
  };
}
