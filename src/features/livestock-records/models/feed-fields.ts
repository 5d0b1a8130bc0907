// The herd feeding record, the same for every herd module but for its animals' field and its
// sessions: one feeding of a shed, the animals fed and the lines given, each taken from a product
// or written in by name.
import { optionalList, textOf, type JsonMap } from '../../../core/utils/json-read';
import {
  defineRecord,
  field,
  recordOf,
  type Field,
  type RecordFields,
} from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { notedMadeAndVoided } from './record-tail';

const line = defineRecord({
  id: f.text('id'),
  itemId: f.textOrNull('item_id'),
  feedName: f.text('feed_name', ''),
  qtyKg: f.numberOr('qty_kg', 0),
  costBdt: f.numberOr('cost_bdt', 0),
  category: f.text('category', 'feed'),
});

export type FeedLineFields = RecordFields<typeof line>;

export class FeedLine extends recordOf(line) {
  static fromJson(map: JsonMap): FeedLine {
    return new FeedLine(line.read(map));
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

/** The animals fed, such as "goat_ids", each id read as its text. */
export const animalIdsField = (key: string, table: string): Field<readonly string[]> =>
  field<readonly string[]>(key, textList).refersTo(table);

export function feedEntryFields<A extends Record<string, Field<readonly string[]>>, S>(
  animals: A,
  session: (value: unknown) => S,
) {
  return {
    id: f.text('id'),
    tenantId: f.text('tenant_id'),
    shedName: f.text('shed_name', ''),
    entryDate: f.date('entry_date'),
    session: f.named('session', session),
    ...animals,
    lines: f.records('lines', FeedLine),
    ...notedMadeAndVoided,
  };
}

/** Feed and medicine lines alike. */
export const linesCostBdt = (lines: readonly FeedLine[]): number =>
  lines.reduce((sum, l) => sum + l.costBdt, 0);

export const linesQtyKg = (lines: readonly FeedLine[]): number => lines.reduce((sum, l) => sum + l.qtyKg, 0);
