// What the fish feed entries and expenses do with inventory stock: the product as the inventory
// store holds it (the list in memory may be behind), the check before anything is written, each
// movement followed by the item list, and the movements of a failed save put back.
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { VessikTransaction } from '../../../vessik';
import {
  clearOwedStock,
  giveStockBack,
  makeOwedStock,
  noteOwedStock,
  noteStockVersion,
  owedStock,
  releaseOwedStock,
  type OwedMove,
  type OwedStock,
  inventoryItemsProvider,
  inventoryServiceProvider,
  type InventoryItemModel,
  type InventoryTransactionModel,
  type TransactionType,
} from '../../inventory';

/** A millionth of a base unit is what conversions round to. */
const TOLERANCE = 1e-6;

export const notEnoughStock = (product: InventoryItemModel): Error =>
  new Error(trl(`পর্যাপ্ত মজুদ নেই — ${product.name}`, `Not enough stock — ${product.name}`));

const saveFailedNote = (): string => trl('সংরক্ষণ ব্যর্থ — স্টক ফেরত', 'Save failed — stock back');

export interface FishStockMove {
  readonly itemId: string;
  /** Base units; above 0 takes out, below 0 gives back. */
  readonly takeBase: number;
  readonly refType: string;
  readonly note: string;
}

/**
 * The stock of one save: its movements planned, noted with the record in its write (a kill after it
 * leaves the rest to the next sync), made in order, and put back when a later step fails.
 */
export class FishStock {
  private readonly made: InventoryTransactionModel[] = [];
  private readonly planned: OwedMove[] = [];
  private owed: OwedStock | null = null;

  constructor(
    private readonly scope: AppScope,
    private readonly refId: string,
    private readonly type: TransactionType,
    /** Of an edit or cancel: the family its written version is noted under, to be settled after a sync. */
    private readonly family: string | null = null,
  ) {}

  private get inventory() {
    return this.scope.read(inventoryServiceProvider);
  }

  private follow = (m: InventoryTransactionModel) =>
    this.scope.read(inventoryItemsProvider).updateItemQty(m.itemId, m.qtyAfterBase);

  /**
   * The active product of that id as the inventory store holds it, else as the item list holds
   * it; null when neither does (the record keeps its product, no stock moves for it).
   */
  async product(itemId: string | null): Promise<InventoryItemModel | null> {
    if (itemId === null) return null;
    const listed = this.scope.read(inventoryItemsProvider).state.items.find((i) => i.id === itemId) ?? null;
    const stored = await this.inventory.getItemById(itemId).catch(() => null);
    const product = stored ?? listed;
    return product?.isActive ? product : null;
  }

  /** Refuses, before anything is written, a need above what the product holds and the credit. */
  check(product: InventoryItemModel, needBase: number, creditBase = 0): void {
    if (needBase > product.currentQtyBase + creditBase + TOLERANCE) throw notEnoughStock(product);
  }

  /** A movement the save will make, in order; one of nothing is left out. */
  plan(itemId: string, move: Omit<FishStockMove, 'itemId'>): void {
    if (Math.abs(move.takeBase) > 0)
      this.planned.push({ itemId, changeBase: -move.takeBase, refType: move.refType, note: move.note });
  }

  /** For a record stored before: counts the movements it has, so that a later sync makes only the rest. */
  async counted(): Promise<void> {
    this.owed = await owedStock(this.refId, this.type, this.planned);
  }

  /** The note of the planned moves, written in the record's transaction (of a new record: `refId`). */
  note = async (txn: VessikTransaction, record: { id: string; updatedAt: IsoDateTime }): Promise<void> => {
    this.owed ??= { refId: record.id, type: this.type, moves: this.planned, madeBefore: {} };
    await noteOwedStock(txn, this.owed);
    if (this.family !== null) await noteStockVersion(txn, this.family, record.id, record.updatedAt.toIso());
  };

  /** Makes the planned moves; a take refuses to go below 0. The note goes once they are made. */
  async makePlanned(): Promise<void> {
    if (this.owed === null || this.owed.moves.length === 0) return;
    await makeOwedStock(this.scope, this.owed, this.made);
    await clearOwedStock(this.owed.refId);
  }

  /** A save that keeps its record after a failed move leaves the rest to the next sync. */
  leaveToSync(): void {
    if (this.owed !== null) releaseOwedStock(this.owed.refId);
  }

  /** After a failed step: the note goes too, what was made is put back by `undo`. */
  async forget(): Promise<void> {
    if (this.owed !== null) await clearOwedStock(this.owed.refId).catch(() => undefined);
  }

  /** Puts back what this save moved, newest first; gives the first failure, or null. */
  async undo(refType: string): Promise<unknown> {
    await this.forget();
    const moved = this.made.splice(0).map((m) => ({ itemId: m.itemId, qtyBase: -m.qtyChangeBase }));
    const refId = this.owed?.refId ?? this.refId;
    const back = { refType, refId, type: this.type, note: saveFailedNote() };
    return (await giveStockBack(this.inventory, moved, back, this.follow)).failure;
  }
}
