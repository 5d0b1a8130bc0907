// One feeding of a group of cattle: shed, day, time of day, the animals fed and lines of feed or
// medicine with their cost and, optionally, the product they were taken from.
import { cowsKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ymd, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { animalIdsField, feedEntryFields, linesCostBdt, linesQtyKg } from '../../livestock-records';
import { CowFeedSession } from './cow-enums';
import { definedChanges } from './cow-record-changes';

export { FeedLine as CowFeedLine, type FeedLineFields as CowFeedLineFields } from '../../livestock-records';

const entry = defineRecord(
  feedEntryFields({ cowIds: animalIdsField('cow_ids', cowsKind.syncTable) }, CowFeedSession.fromString),
);

export type CowFeedEntryFields = RecordFields<typeof entry>;

export class CowFeedEntryModel extends recordOf(entry) {
  static fromJson(map: JsonMap): CowFeedEntryModel {
    return new CowFeedEntryModel(entry.read(map));
  }

  copyWith(changes: Partial<CowFeedEntryFields>): CowFeedEntryModel {
    return new CowFeedEntryModel({ ...this, ...definedChanges(changes) });
  }

  voidedFor(reason: string, now: IsoDateTime): CowFeedEntryModel {
    return this.copyWith({ voided: true, voidReason: reason, voidedAt: now, updatedAt: now });
  }

  get totalQtyKg(): number {
    return linesQtyKg(this.lines);
  }

  /** Feed and medicine lines alike. */
  get totalCostBdt(): number {
    return linesCostBdt(this.lines);
  }

  get costPerCowBdt(): number {
    return this.cowIds.length === 0 ? 0 : this.totalCostBdt / this.cowIds.length;
  }

  /** The day of the feeding, such as 2025-03-05. */
  get dayKey(): string {
    return ymd(this.entryDate.date);
  }
}
