// The bulk health form of a herd in Node: the selection, the next date that follows the type until
// the user sets it, the totals, and the save of one animal after another. The save refuses a
// selection the stock cannot cover before anything is written; one that fails part way keeps what
// it stored and leaves only the animals not yet saved selected, so saving again never doubles one.
import { takeTurn } from '../../../core/database/pull-blocks';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { globalCooperator } from '../../../vessik/cooperator';
import type { InventoryItemModel } from '../../inventory';
import {
  healthBaseQty,
  healthValues,
  newHealthDraft,
  typedQty,
  type HealthDraft,
  type HealthKind,
  type HealthValues,
} from './health-draft';

const DAY_MS = 24 * 60 * 60 * 1000;
/** Days from the moment to the next dose the form suggests. */
export const SUGGESTED_DAYS = 90;

export interface BulkHealthDraft extends HealthDraft {
  /** The user picked or cleared the next date: the type no longer sets it. */
  readonly nextDueTouched: boolean;
  /** In the order they were selected. */
  readonly selected: readonly string[];
}

/** 90 days after the moment for a vaccination or a deworming; none for the others. */
export const defaultNextDue = (type: HealthKind, now: IsoDateTime): IsoDateTime | null =>
  type === 'vaccination' || type === 'deworming' ? new IsoDateTime(now.ms + SUGGESTED_DAYS * DAY_MS) : null;

export const newBulkHealthDraft = (now: IsoDateTime): BulkHealthDraft => ({
  ...newHealthDraft(now),
  nextDue: defaultNextDue('vaccination', now),
  nextDueTouched: false,
  selected: [],
});

export const withBulkType = (
  draft: BulkHealthDraft,
  type: HealthKind,
  now: IsoDateTime,
): BulkHealthDraft => ({
  ...draft,
  type,
  nextDue: draft.nextDueTouched ? draft.nextDue : defaultNextDue(type, now),
});

export const withNextDue = (draft: BulkHealthDraft, day: IsoDateTime | null): BulkHealthDraft => ({
  ...draft,
  nextDue: day,
  nextDueTouched: true,
});

export function withAnimal(draft: BulkHealthDraft, id: string, on: boolean): BulkHealthDraft {
  const rest = draft.selected.filter((s) => s !== id);
  return { ...draft, selected: on ? [...rest, id] : rest };
}

export const allSelected = (draft: BulkHealthDraft, active: readonly string[]): boolean =>
  draft.selected.length === active.length;

/** "Select All" replaces the selection by the herd in its order; "Skip All" empties it. */
export const withAllOrNone = (draft: BulkHealthDraft, active: readonly string[]): BulkHealthDraft => ({
  ...draft,
  selected: allSelected(draft, active) ? [] : [...active],
});

export const costPerAnimal = (draft: HealthDraft): number => typedQty(draft.cost) ?? 0;

export const totalCost = (draft: BulkHealthDraft): number => costPerAnimal(draft) * draft.selected.length;

/** Why the save cannot start, or null. */
export type BulkRefusal = 'noName' | 'noAnimal' | null;

export function bulkRefusal(draft: BulkHealthDraft): BulkRefusal {
  if (draft.name.trim() === '') return 'noName';
  if (draft.selected.length === 0) return 'noAnimal';
  return null;
}

export interface StockShortage {
  readonly product: InventoryItemModel;
  /** How many animals the stock covers. */
  readonly covers: number;
  readonly wanted: number;
}

/**
 * The linked product when its stock is less than the quantity per animal for every animal
 * selected; null when it covers them all, or no product among those held is linked.
 */
export function bulkShortage(
  draft: BulkHealthDraft,
  items: readonly InventoryItemModel[],
): StockShortage | null {
  const qty = typedQty(draft.qty) ?? 0;
  const product = draft.itemId === null ? undefined : items.find((i) => i.id === draft.itemId);
  if (product === undefined || qty <= 0) return null;
  const each = healthBaseQty(product, qty);
  const wanted = draft.selected.length;
  // A millionth of a base unit is what conversions round to.
  if (each * wanted - product.currentQtyBase <= 1e-7) return null;
  return { product, covers: Math.floor((product.currentQtyBase + 1e-7) / each), wanted };
}

export interface BulkHealthWriter {
  /** The products held as the save starts. */
  products(): readonly InventoryItemModel[];
  /** Stores one animal's record and takes its stock; nothing of it counts when it fails. */
  saveOne(animalId: string, values: HealthValues, now: IsoDateTime): Promise<void>;
  /** The message of a shortage, in the screen's words. */
  shortage(short: StockShortage): string;
}

export interface BulkSaveOutcome {
  /** The animals whose records were stored, in order. */
  readonly saved: readonly string[];
  /** Why the save stopped before the end; null when every animal was saved. */
  readonly error: unknown;
}

/**
 * Saves the selection one animal after another, telling `progress` how many are done. A shortage
 * of the whole selection writes nothing and throws; a later failure stops at that animal.
 */
export async function saveBulkHealth(
  draft: BulkHealthDraft,
  writer: BulkHealthWriter,
  progress: (done: number, total: number) => void = () => undefined,
  now: IsoDateTime = IsoDateTime.now(),
): Promise<BulkSaveOutcome> {
  const short = bulkShortage(draft, writer.products());
  if (short !== null) throw new Error(writer.shortage(short));
  const values = healthValues(draft);
  const saved: string[] = [];
  const total = draft.selected.length;
  for (const id of draft.selected) {
    try {
      await writer.saveOne(id, values, now);
    } catch (error) {
      return { saved, error };
    }
    saved.push(id);
    progress(saved.length, total);
    // The screen's progress and input get their turn in a long save.
    if (globalCooperator.needCooperate) await takeTurn();
  }
  return { saved, error: null };
}

/** The selection after a save: the animals not saved, in their order. */
export const withoutSaved = (draft: BulkHealthDraft, saved: readonly string[]): BulkHealthDraft => ({
  ...draft,
  selected: draft.selected.filter((id) => !saved.includes(id)),
});
