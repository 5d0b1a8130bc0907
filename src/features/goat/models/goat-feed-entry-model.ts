// One feeding of a shed's goats in one session: the goats fed and the lines of feed or medicine
// with their cost and, optionally, the product they were taken from.
import { goatsKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { ymd, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { animalIdsField, feedEntryFields, FeedLine, linesCostBdt, linesQtyKg } from '../../livestock-records';
import { definedChanges } from '../../../core/utils/record-base';
import { GoatFeedSession } from './goat-enums';

export { FeedLine as GoatFeedLine };

const entry = defineRecord({
  ...feedEntryFields(
    { goatIds: animalIdsField('goat_ids', goatsKind.syncTable) },
    GoatFeedSession.fromString,
  ),
  voided: f.bool('voided', false),
});

export type GoatFeedEntryFields = RecordFields<typeof entry>;

export class GoatFeedEntryModel extends recordOf(entry) {
  static fromJson(map: JsonMap): GoatFeedEntryModel {
    return new GoatFeedEntryModel(entry.read(map));
  }

  copyWith(changes: Partial<GoatFeedEntryFields>): GoatFeedEntryModel {
    return new GoatFeedEntryModel({ ...this, ...definedChanges(changes) });
  }

  voidedFor(reason: string | null, now: IsoDateTime): GoatFeedEntryModel {
    return this.copyWith({ voided: true, voidReason: reason, voidedAt: now, updatedAt: now });
  }

  get totalQtyKg(): number {
    return linesQtyKg(this.lines);
  }

  /** Feed and medicine lines alike. */
  get totalCostBdt(): number {
    return linesCostBdt(this.lines);
  }

  get costPerGoatBdt(): number {
    return this.goatIds.length === 0 ? 0 : this.totalCostBdt / this.goatIds.length;
  }

  /** The day of the feeding, such as 2025-03-05. */
  get dayKey(): string {
    return ymd(this.entryDate.date);
  }
}
