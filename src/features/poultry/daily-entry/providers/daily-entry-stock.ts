// The stock a daily entry moves. A save gives back all the edited entry took and then takes all
// the saved entry uses, each a movement of its own (an edit is never turned into differences).
// When the entry stops counting (cancelled, or deleted with its batch) its use goes back; give-
// backs already written for the entry are not made again, so a delete stopped midway can simply
// be run again.
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import {
  inventoryItemsProvider,
  inventoryServiceProvider,
  movementsByRef,
  type InventoryTransactionModel,
  type InventoryItemModel,
  type ItemListNotifier,
  type TransactionType,
  type VessikInventoryService,
} from '../../../inventory';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import { oldFeedBaseQtyFor } from '../utils/entry-form-utils';
import { feedBaseQty } from '../utils/feed-units';

export const ENTRY_SAVE_REF = 'daily_entry';
export const ENTRY_VOID_REF = 'daily_entry_void';

/** Per entry id, the give-backs written already: product id to how many movements. */
export type GivenBack = ReadonlyMap<string, ReadonlyMap<string, number>>;

/** The give-back movements written for the entries (all entries when none are named). */
export async function readGivenBack(entryIds?: readonly string[]): Promise<GivenBack> {
  const given = new Map<string, Map<string, number>>();
  for (const movement of await movementsByRef(ENTRY_VOID_REF, entryIds)) {
    if (movement.refId === null) continue;
    let byItem = given.get(movement.refId);
    if (!byItem) given.set(movement.refId, (byItem = new Map()));
    byItem.set(movement.itemId, (byItem.get(movement.itemId) ?? 0) + 1);
  }
  return given;
}

/**
 * The products an entry names, from the product list read once, else from the store: a product
 * deactivated since keeps its unit and category. None only when it is not stored at all.
 */
class ProductLookup {
  private readonly stored = new Map<string, InventoryItemModel | null>();
  private listed: Map<string, InventoryItemModel>;

  constructor(
    private readonly list: ItemListNotifier,
    private readonly inventory: VessikInventoryService,
  ) {
    this.listed = this.readList();
  }

  private readList(): Map<string, InventoryItemModel> {
    return new Map(this.list.state.items.map((p) => [p.id, p]));
  }

  /** The list is read again first when `fresh`. */
  async find(id: string, fresh = false): Promise<InventoryItemModel | null> {
    if (fresh) this.listed = this.readList();
    const inList = this.listed.get(id);
    if (inList) return inList;
    if (!this.stored.has(id)) {
      let product: InventoryItemModel | null;
      try {
        product = await this.inventory.getItemById(id);
      } catch {
        product = null;
      }
      this.stored.set(id, product);
    }
    return this.stored.get(id) ?? null;
  }

  /** A medicine dose of a vaccine product moves as vaccine. */
  async consumeTypeFor(id: string): Promise<TransactionType> {
    return (await this.find(id))?.categoryType === 'vaccine' ? 'vacConsume' : 'medConsume';
  }
}

interface StockMove {
  itemId: string;
  /** Base units, above 0; the sign comes from whether it is taken or given back. */
  qty: number;
  type: TransactionType;
  note: string;
}

/** What the entry holds of stock, feed first, then its medicine and vaccination doses. */
/**
 * Whether the entry names any product it may take stock of: a new entry that names none moves no
 * stock, and its save notes no stock step.
 */
export function namesStock(entry: DailyEntryModel): boolean {
  // As `usesOf` finds what it moves.
  const feed = Boolean(entry.feedItemId) && entry.feedConsumedKg > 0;
  return feed || entry.medicineDoses.length > 0 || entry.vaccinationDoses.length > 0;
}

async function usesOf(
  entry: DailyEntryModel,
  products: ProductLookup,
  notes: { feed: string; medicine: (name: string) => string; vaccine: (name: string) => string },
  feedQty: (itemId: string) => Promise<number>,
): Promise<StockMove[]> {
  const out: StockMove[] = [];
  if (entry.feedItemId && entry.feedConsumedKg > 0) {
    const itemId = entry.feedItemId;
    out.push({ itemId, qty: await feedQty(itemId), type: 'feedConsume', note: notes.feed });
  }
  for (const dose of entry.medicineDoses) {
    const type = await products.consumeTypeFor(dose.itemId);
    out.push({ itemId: dose.itemId, qty: dose.requiredMl, type, note: notes.medicine(dose.itemName) });
  }
  for (const dose of entry.vaccinationDoses) {
    out.push({
      itemId: dose.itemId,
      qty: dose.requiredMl,
      type: 'vacConsume',
      note: notes.vaccine(dose.itemName),
    });
  }
  // A dose of nothing moves nothing; a negative one would turn a take into a give-back.
  return out.filter((m) => m.qty > 0);
}

/** Per product, what the entry takes of stock now and by which movement type; nothing once cancelled. */
export async function entryTakes(
  scope: AppScope,
  entry: DailyEntryModel,
): Promise<Map<string, { qtyBase: number; type: TransactionType }>> {
  const takes = new Map<string, { qtyBase: number; type: TransactionType }>();
  if (entry.voided) return takes;
  const products = new ProductLookup(
    scope.read(inventoryItemsProvider),
    scope.read(inventoryServiceProvider),
  );
  const none = { feed: '', medicine: () => '', vaccine: () => '' };
  const uses = await usesOf(entry, products, none, async (id) =>
    feedBaseQty(await products.find(id), entry.feedConsumedKg),
  );
  for (const use of uses) {
    const held = takes.get(use.itemId);
    takes.set(use.itemId, { qtyBase: (held?.qtyBase ?? 0) + use.qty, type: held?.type ?? use.type });
  }
  return takes;
}

/** A save whose stock step was refused; the movements made before the refusal stay. */
export class EntryStockRefused extends Error {
  constructor(
    readonly refusal: unknown,
    readonly movements: readonly InventoryTransactionModel[],
  ) {
    super(refusal instanceof Error ? refusal.message : String(refusal));
    this.name = 'EntryStockRefused';
  }
}

/** How the stock step of a save left undone (by a kill) is completed. */
export interface StockCompletion {
  /** Per product, how many of its moves in the save's order were made already: those are skipped. */
  made: ReadonlyMap<string, number>;
}

/**
 * The movements of saving `stored`: the edited entry's use given back, then the saved entry's
 * taken, in that order, each awaited and written into the product list. Returns them all; a take
 * the inventory refuses ends it with `EntryStockRefused`, carrying the movements made before.
 * With `completion`, only the moves not made yet are made, none refused for want of stock (the
 * entry was checked when it was saved), and one that fails is left out.
 */
export async function syncInventory(
  scope: AppScope,
  stored: DailyEntryModel,
  edited: DailyEntryModel | null,
  session: EntrySession,
  completion: StockCompletion | null = null,
): Promise<InventoryTransactionModel[]> {
  const inventory = scope.read(inventoryServiceProvider);
  const list = scope.read(inventoryItemsProvider);
  const products = new ProductLookup(list, inventory);
  const day = stored.dateKey;
  const label = EntrySession.labelBn(session);
  const made: InventoryTransactionModel[] = [];

  const skip = new Map(completion?.made ?? []);
  const move = async (m: StockMove, sign: 1 | -1) => {
    const done = skip.get(m.itemId) ?? 0;
    if (done > 0) {
      skip.set(m.itemId, done - 1);
      return;
    }
    const adjust = () =>
      inventory.adjustStock(
        m.itemId,
        sign * m.qty,
        m.type,
        ENTRY_SAVE_REF,
        stored.id,
        m.note,
        sign < 0 && !completion,
      );
    let movement: InventoryTransactionModel;
    if (!completion) movement = await adjust();
    else {
      try {
        movement = await adjust();
      } catch {
        // A product no longer stored: the other moves are still made.
        return;
      }
    }
    list.updateItemQty(m.itemId, movement.qtyAfterBase);
    made.push(movement);
  };

  try {
    if (edited) {
      const back = trl(`এডিটের কারণে স্টক ফেরত (${day})`, `Stock back due to edit (${day})`);
      const givebacks = await usesOf(
        edited,
        products,
        { feed: back, medicine: () => back, vaccine: () => back },
        async (id) => oldFeedBaseQtyFor(edited, id, await products.find(id)),
      );
      for (const m of givebacks) await move(m, 1);
    }
    const takes = await usesOf(
      stored,
      products,
      {
        feed: trl(`${label} খাদ্য ব্যবহার (${day})`, `${label} Feed Use (${day})`),
        medicine: (name) =>
          trl(`${label} ওষুধ ব্যবহার — ${name} (${day})`, `${label} Medication use — ${name} (${day})`),
        vaccine: (name) =>
          trl(
            `${label} ভ্যাকসিন (ইনজেকশন) — ${name} (${day})`,
            `${label} Vaccine (Injection) — ${name} (${day})`,
          ),
      },
      async (id) => feedBaseQty(await products.find(id, true), stored.feedConsumedKg),
    );
    for (const m of takes) await move(m, -1);
  } catch (refusal) {
    throw new EntryStockRefused(refusal, made);
  }
  return made;
}

/**
 * Gives the entry's stock back, one movement after another; never fails. A give-back that fails
 * (a product no longer stored) is skipped and the others are still made.
 */
export async function restoreStockForEntry(
  entry: DailyEntryModel,
  scope: AppScope,
  given?: GivenBack,
): Promise<void> {
  const inventory = scope.read(inventoryServiceProvider);
  const list = scope.read(inventoryItemsProvider);
  const products = new ProductLookup(list, inventory);
  const done = new Map((given ?? (await readGivenBack([entry.id]))).get(entry.id) ?? []);
  const note = trl(
    `এন্ট্রি বাতিলের কারণে স্টক ফেরত (${entry.dateKey})`,
    `Stock back due to entry cancellation (${entry.dateKey})`,
  );
  const backs = await usesOf(
    entry,
    products,
    { feed: note, medicine: () => note, vaccine: () => note },
    async (id) => feedBaseQty(await products.find(id), entry.feedConsumedKg),
  );
  for (const back of backs) {
    const already = done.get(back.itemId) ?? 0;
    if (already > 0) {
      done.set(back.itemId, already - 1);
      continue;
    }
    try {
      const movement = await inventory.adjustStock(
        back.itemId,
        back.qty,
        back.type,
        ENTRY_VOID_REF,
        entry.id,
        back.note,
        false,
      );
      list.updateItemQty(back.itemId, movement.qtyAfterBase);
    } catch {
      // Left out, as the product may be gone; the other give-backs still happen.
    }
  }
}
