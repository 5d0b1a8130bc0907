// The cows' daily milk: read by cow or by whole days, summed per cow, created and updated (each
// change queued for push) and pulled. The app never voids or deletes an entry.
import { AppDatabase } from '../../../core/database/app-database';
import { cachedReader } from '../../../core/database/cached-reader';
import { milkProductionKind } from '../../../core/database/record-kinds';
import { changeAndQueue, saveAndQueue } from '../../../core/database/save-and-queue';
import { trl } from '../../../core/locale/tr';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { newRecordId } from '../../../core/utils/record-id';
import { RecordsOfDays } from '../../livestock-records';
import { MilkProductionModel, MilkTotals } from '../models/milk-production-model';
import { pullMilk } from './cow-pulls';
import { RecordsPerCow } from './cow-reads';

export const milkQueueId = (id: string): string => `cow_milk_${id}`;

const milkStore = (app: AppDatabase) => app.milkProduction;
// An entry is read once per stored value: the herd's figures re-read whole windows after each change.
const readMilk = cachedReader(MilkProductionModel.fromJson);
const milkPerCow = new RecordsPerCow(milkStore, 'production_date', readMilk);
const milkOfDays = new RecordsOfDays(milkStore, 'production_date', readMilk);

export interface MilkProductionServiceInterface {
  getProduction(cowId: string): Promise<MilkProductionModel[]>;
  getProductionInRange(cowId: string | null, firstDay: Date, lastDay: Date): Promise<MilkProductionModel[]>;
  getTotals(cowId: string): Promise<MilkTotals>;
  createEntry(entry: MilkProductionModel): Promise<MilkProductionModel>;
  updateEntry(entry: MilkProductionModel): Promise<MilkProductionModel>;
  pullFromServer(): Promise<void>;
}

export class VessikMilkProductionService implements MilkProductionServiceInterface {
  /** The cow's entries, voided ones too, latest day first. */
  getProduction(cowId: string): Promise<MilkProductionModel[]> {
    return milkPerCow.of(cowId);
  }

  /** The entries of the whole days from the first to the last, of one cow or the herd; none voided. */
  async getProductionInRange(
    cowId: string | null,
    firstDay: Date,
    lastDay: Date,
  ): Promise<MilkProductionModel[]> {
    const cow = cowId === null ? null : { field: 'cow_id', id: cowId };
    return (await milkOfDays.of(firstDay, lastDay, cow)).filter((e) => !e.voided);
  }

  async getTotals(cowId: string): Promise<MilkTotals> {
    return MilkTotals.of(await this.getProduction(cowId));
  }

  async createEntry(entry: MilkProductionModel): Promise<MilkProductionModel> {
    const now = IsoDateTime.now();
    const stored = entry.copyWith({ id: newRecordId(), createdAt: now, updatedAt: now });
    await saveAndQueue({ table: milkProductionKind.syncTable, operation: 'create', record: stored.toJson() });
    return stored;
  }

  /** Replaces the entry whole; one the store lacks fails with "Milk entry not found" and queues nothing. */
  updateEntry(entry: MilkProductionModel): Promise<MilkProductionModel> {
    return changeAndQueue(async (txn) => {
      if (!(await milkStore(AppDatabase.instance).record(entry.id).get(txn))) {
        throw new Error(trl('দুধের এন্ট্রি খুঁজে পাওয়া যায়নি', 'Milk entry not found'));
      }
      const stored = entry.copyWith({ updatedAt: IsoDateTime.now() });
      const change = {
        table: milkProductionKind.syncTable,
        operation: 'update' as const,
        record: stored.toJson(),
        queueId: milkQueueId(stored.id),
      };
      return { changes: [change], result: stored };
    });
  }

  pullFromServer(): Promise<void> {
    return pullMilk();
  }
}
