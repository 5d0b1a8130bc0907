// One feeding of one pond: the day and, when known, the clock time, the feed, the kilograms and
// the cost, and the bags when it was counted in bags. A feed taken from an inventory product names it.
import { fishPondsKind } from '../../../core/database/record-kinds';
import type { IsoDateTime } from '../../../core/utils/iso-date-time';
import { textOf, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { PRODUCT_REFERENCE } from '../../inventory';
import { definedChanges } from '../../../core/utils/record-base';
import { FishFeedSlot } from './fish-feed-slot';
import { FISH_FEED_ENTRY_MARK } from './fish-marks';
import { fishFields } from './fish-record-fields';

const entry = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  pondId: f.text('pond_id', '').refersTo(fishPondsKind.syncTable),
  pondName: f.optionalText('pond_name').or('').typed(),
  entryDate: f.date('entry_date'),
  feedTime: field('feed_time', (m, k) =>
    m[k] === null || m[k] === undefined ? null : FishFeedSlot.normalizeTime(textOf(m[k])),
  ),
  feedType: f.optionalText('feed_type').or(''),
  itemId: f.textOrNull('item_id').refersTo(PRODUCT_REFERENCE),
  quantityKg: f.loose.realOrNone('quantity_kg').or(0),
  costBdt: f.loose.realOrNone('cost_bdt').or(0),
  bagCount: f.loose.realOrNone('bag_count'),
  bagWeightKg: f.loose.realOrNone('bag_weight_kg'),
  bagPriceBdt: f.loose.realOrNone('bag_price_bdt'),
  notes: f.optionalText('notes').typed(),
  voided: fishFields.voided('voided'),
  voidReason: f.textOrNull('void_reason').typed(),
  voidedAt: f.loose.dateOrNull('voided_at'),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type FishFeedEntryFields = RecordFields<typeof entry>;

export class FishFeedEntryModel extends recordOf(entry) {
  get [FISH_FEED_ENTRY_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): FishFeedEntryModel {
    return new FishFeedEntryModel(entry.read(map));
  }

  /** A field given as null is cleared, one not given kept. */
  copyWith(changes: Partial<FishFeedEntryFields>): FishFeedEntryModel {
    return new FishFeedEntryModel({ ...this, ...definedChanges(changes) });
  }

  /** The entry under a new id, made now. */
  stampedAs(id: string, now: IsoDateTime): FishFeedEntryModel {
    return this.copyWith({ id, createdAt: now, updatedAt: now });
  }

  /** The entry as it is, changed at that time. */
  changedAt(now: IsoDateTime): FishFeedEntryModel {
    return this.copyWith({ updatedAt: now });
  }

  /** The entry cancelled now for the reason (none allowed). */
  voidedFor(reason: string | null, now: IsoDateTime): FishFeedEntryModel {
    return this.copyWith({ voided: true, voidReason: reason, voidedAt: now, updatedAt: now });
  }
}
