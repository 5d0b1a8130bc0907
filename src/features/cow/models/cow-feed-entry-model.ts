// One feeding of a group of cattle: shed, day, time of day, the animals fed and lines of feed or
// medicine with their cost and, optionally, the product they were taken from.
import { cowsKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { optionalList, textOf, ymd, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { CowFeedSession } from './cow-enums';
import { definedChanges } from './cow-record-changes';
import { notedMadeAndVoided } from './cow-record-tail';

const line = defineRecord({
  id: f.text('id'),
  itemId: f.textOrNull('item_id'),
  feedName: f.text('feed_name', ''),
  qtyKg: f.numberOr('qty_kg', 0),
  costBdt: f.numberOr('cost_bdt', 0),
  category: f.text('category', 'feed'),
});

export type CowFeedLineFields = RecordFields<typeof line>;

export class CowFeedLine extends recordOf(line) {
  static fromJson(map: JsonMap): CowFeedLine {
    return new CowFeedLine(line.read(map));
  }

  get isMedicine(): boolean {
    return this.category === 'medicine';
  }

  /** A line taken from a product: one named and a quantity above 0. */
  get productId(): string | null {
    return this.itemId !== null && this.qtyKg > 0 ? this.itemId : null;
  }
}

const textList = (map: JsonMap, key: string): string[] =>
  (optionalList(map, key) ?? []).map((v) => textOf(v));

const entry = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  shedName: f.text('shed_name', ''),
  entryDate: f.date('entry_date'),
  session: f.named('session', CowFeedSession.fromString),
  cowIds: field<readonly string[]>('cow_ids', textList).refersTo(cowsKind.syncTable),
  lines: f.records('lines', CowFeedLine.fromJson),
  ...notedMadeAndVoided,
});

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
    return this.lines.reduce((sum, l) => sum + l.qtyKg, 0);
  }

  /** Feed and medicine lines alike. */
  get totalCostBdt(): number {
    return this.lines.reduce((sum, l) => sum + l.costBdt, 0);
  }

  get costPerCowBdt(): number {
    return this.cowIds.length === 0 ? 0 : this.totalCostBdt / this.cowIds.length;
  }

  /** The day of the feeding, such as 2025-03-05. */
  get dayKey(): string {
    return ymd(this.entryDate.date);
  }
}
