// The daily entry form without its screen: its values, details flag and dose rows, and the save.
// A save checks first (against the product list and the stored stock), then stores the entry,
// moves the batch's live count and the stock, and refreshes what shows them. It completes or
// leaves things as they were: when the stock refuses a movement after the entry was stored, the
// movements made are reversed and the entry is put back, so pressing save again is safe.
import { atom, type PrimitiveAtom } from 'jotai';
import { accessUserAtom } from '../../../../core/access/access-providers';
import { syncServiceProvider } from '../../../../core/database/sync-service';
import { trl } from '../../../../core/locale/tr';
import type { AppScope } from '../../../../core/providers/app-scope';
import { IsoDateTime } from '../../../../core/utils/iso-date-time';
import {
  fifoLotsProvider,
  inventoryItemsProvider,
  inventoryServiceProvider,
  inventorySummaryProvider,
  lowStockProvider,
  type InventoryItemModel,
  type InventoryTransactionModel,
} from '../../../inventory';
import {
  batchDetailProvider,
  batchProvider,
  batchServiceProvider,
} from '../../batch/providers/batch-providers';
import { EntrySession, type DailyEntryModel } from '../../shared/models/daily-entry-model';
import {
  DoseShortage,
  medicineDoses,
  newRowKey,
  vaccinationDoses,
  type MedicineRow,
  type VaccinationRow,
} from '../utils/dose-rows';
import {
  feedStockLabel,
  oldFeedBaseQtyFor,
  oldMedicineMlFor,
  oldVaccinationMlFor,
} from '../utils/entry-form-utils';
import {
  beforePlacementError,
  buildEntry,
  detailsShownFor,
  fieldErrors,
  initialValues,
  numberOr0,
  type EntryFeed,
  type EntryFormValues,
  type FieldErrors,
} from '../utils/entry-form-values';
import { feedFifoPreview } from '../utils/feed-cost-preview';
import { feedBaseQty, feedCostPerKg } from '../utils/feed-units';
import { dailyEntryListProvider } from './daily-entry-providers';
import { ENTRY_SAVE_REF, namesStock, syncInventory, EntryStockRefused } from './daily-entry-stock';
import { completeEntryStock, holdEntryStock, madeBeforeSave } from './entry-stock-completion';
import { clearStockDue } from '../../shared/services/entry-stock-due';
import { invalidateEntryViews } from './daily-entry-void';
import { runFeedRepairOnce } from './feed-repair';

export interface DailyEntryFormView {
  readonly values: EntryFormValues;
  readonly detailsShown: boolean;
  /** From a save's start to its failure; a saved form keeps it until it is changed again. */
  readonly saving: boolean;
  readonly fieldErrors: FieldErrors;
}

/** What a save ended with; the screen shows the message (closing on `saved`). */
export type SaveOutcome =
  | { kind: 'invalid'; errors: FieldErrors }
  | { kind: 'refused'; message: string }
  | { kind: 'failed'; message: string }
  | { kind: 'saved'; message: string; entry: DailyEntryModel }
  | { kind: 'busy' };

const failureText = (err: unknown) => (err instanceof Error ? err.message : String(err));

/** Refused before anything was written. */
class Refusal extends Error {}

export class DailyEntryFormState {
  readonly atom: PrimitiveAtom<DailyEntryFormView>;
  private edited: DailyEntryModel | null;
  private open = true;
  /** From the first check to the end: a second press gives no second save. */
  private running = false;

  constructor(
    private readonly scope: AppScope,
    options: { batchId?: string | null; entry?: DailyEntryModel | null } = {},
  ) {
    this.edited = options.entry ?? null;
    this.atom = atom<DailyEntryFormView>({
      values: initialValues(options.batchId ?? null, this.edited, IsoDateTime.now()),
      detailsShown: detailsShownFor(this.edited),
      saving: false,
      fieldErrors: {},
    });
  }

  get view(): DailyEntryFormView {
    return this.scope.get(this.atom);
  }

  get values(): EntryFormValues {
    return this.view.values;
  }

  get isEdit(): boolean {
    return this.edited !== null;
  }

  /** The entry as the form holds it stored: the edited one, or the last saved. */
  get editedEntry(): DailyEntryModel | null {
    return this.edited;
  }

  private patch(view: Partial<DailyEntryFormView>): void {
    if (!this.scope.isDisposed) this.scope.store.set(this.atom, { ...this.view, ...view });
  }

  set(changes: Partial<EntryFormValues>): void {
    // A saved form changed again is being filled again: the mark its save left goes.
    this.patch({ values: { ...this.values, ...changes }, saving: this.running && this.view.saving });
  }

  /** Shows or hides the details part; its values stay in the form and are saved either way. */
  showDetails(shown: boolean): void {
    this.patch({ detailsShown: shown });
  }

  addMedicineRow(): void {
    this.set({ medicineRows: [...this.values.medicineRows, { key: newRowKey(), itemId: null, dose: '' }] });
  }

  addVaccinationRow(birds: string): void {
    const row: VaccinationRow = { key: newRowKey(), itemId: null, dose: '', birds };
    this.set({ vaccinationRows: [...this.values.vaccinationRows, row] });
  }

  changeMedicineRow(row: MedicineRow): void {
    this.set({ medicineRows: this.values.medicineRows.map((r) => (r.key === row.key ? row : r)) });
  }

  changeVaccinationRow(row: VaccinationRow): void {
    this.set({ vaccinationRows: this.values.vaccinationRows.map((r) => (r.key === row.key ? row : r)) });
  }

  removeMedicineRow(at: number): void {
    this.set({ medicineRows: this.values.medicineRows.filter((_, i) => i !== at) });
  }

  removeVaccinationRow(at: number): void {
    this.set({ vaccinationRows: this.values.vaccinationRows.filter((_, i) => i !== at) });
  }

  /**
   * After the form's first frame: the stock of saves a kill cut short (on a farm that may not sync
   * for days), then the one-time feed repair, its message while the form is open.
   */
  async start(tell: (message: string) => void): Promise<void> {
    await completeEntryStock(this.scope).catch(() => 0);
    return runFeedRepairOnce(this.scope, (message) => {
      if (this.open) tell(message);
    });
  }

  close(): void {
    this.open = false;
  }

  /** Checks, stores and reports one entry. */
  async save(): Promise<SaveOutcome> {
    if (this.running) return { kind: 'busy' };
    this.running = true;
    try {
      return await this.runSave();
    } finally {
      this.running = false;
    }
  }

  private async runSave(): Promise<SaveOutcome> {
    const errors = fieldErrors(this.values);
    // The same messages shown again would draw the whole form once more for nothing.
    const shown = this.view.fieldErrors;
    if (errors.batch !== shown.batch || errors.feed !== shown.feed) this.patch({ fieldErrors: errors });
    if (errors.batch !== undefined || errors.feed !== undefined) return { kind: 'invalid', errors };
    let record: DailyEntryModel;
    let feedProduct: InventoryItemModel | null;
    try {
      ({ record, feedProduct } = await this.checked());
    } catch (err) {
      if (err instanceof Refusal || err instanceof DoseShortage)
        return { kind: 'refused', message: err.message };
      return { kind: 'failed', message: trl('সমস্যা: ', 'Error: ') + failureText(err) };
    }
    this.patch({ saving: true });
    try {
      const stored = await this.store(record);
      this.refresh(stored, feedProduct);
      const outcome: SaveOutcome = { kind: 'saved', message: this.doneMessage(), entry: stored };
      this.edited = stored;
      // Still marked saving: the page leaves a saved form, and its fields are not drawn once more as it goes.
      return outcome;
    } catch (err) {
      this.patch({ saving: false });
      return { kind: 'failed', message: trl('সমস্যা: ', 'Error: ') + failureText(err) };
    }
  }

  /** Steps that write nothing: the feed, medicine and vaccine checks and the record they make. */
  private async checked(): Promise<{ record: DailyEntryModel; feedProduct: InventoryItemModel | null }> {
    const values = this.values;
    const items = this.scope.read(inventoryItemsProvider).state.items;
    const edited = this.edited;
    await this.checkPlacement(values, edited);
    const F = numberOr0(values.feedKg);
    const ids = new Set<string>();
    if (F > 0 && values.feedItemId) ids.add(values.feedItemId);
    for (const r of [...values.medicineRows, ...values.vaccinationRows]) if (r.itemId) ids.add(r.itemId);
    const stored = await this.storedQuantities([...ids]);
    const stock = (p: InventoryItemModel) => Math.min(p.currentQtyBase, stored.get(p.id) ?? Infinity);

    let feed: EntryFeed | null = null;
    let feedProduct: InventoryItemModel | null = null;
    if (F > 0) {
      const P = items.find((p) => p.id === values.feedItemId);
      if (!P) throw new Refusal(trl('ফিড আইটেম বেছে নিন', 'Select Feed Item'));
      const have = stock(P) + oldFeedBaseQtyFor(edited, P.id, P);
      if (feedBaseQty(P, F) > have) {
        const label = feedStockLabel(
          stock(P) < P.currentQtyBase ? P.copyWith(P.updatedAt, { currentQtyBase: stock(P) }) : P,
        );
        throw new Refusal(
          trl(
            `পর্যাপ্ত ফিড মজুদ নেই — ${P.name}\nমজুদ আছে: ${label}`,
            `Not enough feed stock — ${P.name}\nstock: ${label}`,
          ),
        );
      }
      feed = { itemId: P.id, costPerKg: await this.costPerKg(P, F) };
      feedProduct = P;
    }
    const medicine = medicineDoses(
      values.medicineRows,
      values.water,
      items,
      (p) => stock(p) + oldMedicineMlFor(edited, p.id),
    );
    const vaccination = vaccinationDoses(
      values.vaccinationRows,
      items,
      (p) => stock(p) + oldVaccinationMlFor(edited, p.id),
    );
    const record = buildEntry(values, edited, feed, { medicine, vaccination }, IsoDateTime.now());
    return { record, feedProduct };
  }

  /** Refuses a day before the batch was placed; a batch that cannot be read is not checked here. */
  private async checkPlacement(values: EntryFormValues, edited: DailyEntryModel | null): Promise<void> {
    if (!values.batchId) return;
    let placed: IsoDateTime;
    try {
      placed = (await this.scope.read(batchServiceProvider).getBatchById(values.batchId)).placementDate;
    } catch {
      return;
    }
    const refused = beforePlacementError(values.entryDate, placed, edited);
    if (refused !== null) throw new Refusal(refused);
  }

  /** The stored stock of the products; one that cannot be read is checked by the list only. */
  private async storedQuantities(ids: readonly string[]): Promise<Map<string, number>> {
    const inventory = this.scope.read(inventoryServiceProvider);
    const out = new Map<string, number>();
    for (const id of ids) {
      try {
        out.set(id, (await inventory.getItemById(id)).currentQtyBase);
      } catch {
        // Not stored: the list's quantity is all there is to go by.
      }
    }
    return out;
  }

  /** Taka per kg from the lots' first-in first-out draw, else the product's own cost. */
  private async costPerKg(P: InventoryItemModel, F: number): Promise<number> {
    try {
      const lots = await this.scope.read(inventoryServiceProvider).getFifoLots(P.id);
      const draw = feedFifoPreview(P, lots, F, this.edited);
      if (draw !== null && draw.totalQtyBase > 0) return draw.totalCostBdt / F;
    } catch {
      // The product's own cost is used.
    }
    return feedCostPerKg(P);
  }

  /**
   * Stores the entry with its live count and stock; on a refused movement, puts all back. The
   * stock step is noted with the entry, so a kill before it ends leaves it to be completed.
   */
  private async store(record: DailyEntryModel): Promise<DailyEntryModel> {
    const edited = this.edited;
    // A stock step of this entry that a kill cut short comes first: its note is replaced below.
    if (edited !== null) await completeEntryStock(this.scope, edited.id);
    const release = holdEntryStock();
    try {
      return await this.storeHeld(record, edited);
    } finally {
      release();
    }
  }

  private async storeHeld(record: DailyEntryModel, edited: DailyEntryModel | null): Promise<DailyEntryModel> {
    const batches = this.scope.read(batchProvider);
    const service = this.scope.read(batchServiceProvider);
    const before = edited?.mortalityCount ?? 0;
    // A new entry that takes no stock has no stock step to note (nor a note to clear after it).
    const noted = edited !== null || namesStock(record);
    const stockDue = noted ? await madeBeforeSave(this.scope, edited, record) : undefined;
    let stored: DailyEntryModel;
    if (edited === null) {
      // Adding an entry is the right to move its batch's count; the service does so from the entry.
      const user = this.scope.get(accessUserAtom);
      const pushCount = user === null || user.can('poultry', 'edit');
      stored = await service.createDailyEntry(record, { queue: true, stockDue, pushCount });
      this.scope.read(syncServiceProvider)._refreshCount();
    } else {
      stored = await service.updateDailyEntry(record, { stockDue });
    }
    // The store holds the count already; the list follows.
    await batches.adjustMortalityCount(stored.batchId, stored.mortalityCount - before).catch(() => undefined);
    try {
      await syncInventory(this.scope, stored, edited, this.values.session);
    } catch (err) {
      // Any other failure keeps the note: the moves left are made at the next sync.
      if (!(err instanceof EntryStockRefused)) throw err;
      try {
        await this.reverse(err.movements, stored);
        await this.putBack(stored, edited);
      } finally {
        await clearStockDue(stored.id).catch(() => undefined);
        // The refusal is what the user needs to read, even if putting back failed as well.
        throw err.refusal instanceof Error ? err.refusal : err;
      }
    }
    if (noted) await clearStockDue(stored.id).catch(() => undefined);
    return stored;
  }

  /** Undoes the movements of a save that was refused part way, newest first. */
  private async reverse(made: readonly InventoryTransactionModel[], stored: DailyEntryModel): Promise<void> {
    const inventory = this.scope.read(inventoryServiceProvider);
    const list = this.scope.read(inventoryItemsProvider);
    const note = trl(
      `সংরক্ষণ ব্যর্থ — স্টক ফেরত (${stored.dateKey})`,
      `Save failed — stock back (${stored.dateKey})`,
    );
    for (const m of [...made].reverse()) {
      const back = await inventory.adjustStock(
        m.itemId,
        -m.qtyChangeBase,
        m.type,
        ENTRY_SAVE_REF,
        stored.id,
        note,
        false,
      );
      list.updateItemQty(m.itemId, back.qtyAfterBase);
    }
  }

  /** An edit gets its entry back as it was; a new entry is cancelled with its birds given back. */
  private async putBack(stored: DailyEntryModel, edited: DailyEntryModel | null): Promise<void> {
    const batches = this.scope.read(batchProvider);
    const service = this.scope.read(batchServiceProvider);
    if (edited !== null) {
      await service.updateDailyEntry(edited);
      await batches
        .adjustMortalityCount(stored.batchId, edited.mortalityCount - stored.mortalityCount)
        .catch(() => undefined);
      return;
    }
    await service.voidDailyEntry(stored.id, trl('সংরক্ষণ ব্যর্থ', 'Save failed'));
    await batches.adjustMortalityCount(stored.batchId, -stored.mortalityCount, true);
  }

  private refresh(stored: DailyEntryModel, feedProduct: InventoryItemModel | null): void {
    const scope = this.scope;
    const batchId = stored.batchId;
    scope.read(batchDetailProvider).invalidate(batchId);
    void scope.read(dailyEntryListProvider).placeSaved(stored);
    scope.read(inventorySummaryProvider).invalidate();
    scope.read(lowStockProvider).invalidate();
    const lots = scope.read(fifoLotsProvider);
    if (feedProduct) lots.invalidate(feedProduct.id);
    const oldFeed = this.edited?.feedItemId;
    if (oldFeed) lots.invalidate(oldFeed);
    invalidateEntryViews(scope, batchId);
  }

  private doneMessage(): string {
    const session = this.values.session;
    const mark = EntrySession.mark(session);
    if (this.edited !== null) return trl(`${mark} এন্ট্রি আপডেট হয়েছে ✅`, `${mark} entry updated ✅`);
    const label = EntrySession.labelBn(session);
    return trl(`${mark} ${label} এন্ট্রি সেভ হয়েছে ✅`, `${mark} ${label} Entry saved ✅`);
  }
}
