// What the fish feed entries and expenses do with inventory stock: the product as the inventory
// store holds it (the list in memory may be behind), the check before anything is written, each
// movement followed by the item list, and the movements of a failed save put back.
import { trl } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import {
  giveStockBack,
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
  /** A take that refuses to go below 0. */
  readonly strict: boolean;
}

/** The stock of one save: its movements in order, and how to put them back when a later step fails. */
export class FishStock {
  private readonly made: InventoryTransactionModel[] = [];

  constructor(
    private readonly scope: AppScope,
    private readonly refId: string,
    private readonly type: TransactionType,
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

  /** One movement for the record, followed by the item list. */
  async move(itemId: string, move: Omit<FishStockMove, 'itemId'>): Promise<void> {
    if (!(Math.abs(move.takeBase) > 0)) return;
    const strict = move.strict && move.takeBase > 0;
    const m = await this.inventory.adjustStock(
      itemId,
      -move.takeBase,
      this.type,
      move.refType,
      this.refId,
      move.note,
      strict,
    );
    this.made.push(m);
    this.follow(m);
  }

  /** Puts back what this save moved, newest first; gives the first failure, or null. */
  async undo(refType: string): Promise<unknown> {
    const moved = this.made.splice(0).map((m) => ({ itemId: m.itemId, qtyBase: -m.qtyChangeBase }));
    const back = { refType, refId: this.refId, type: this.type, note: saveFailedNote() };
    return (await giveStockBack(this.inventory, moved, back, this.follow)).failure;
  }
}
