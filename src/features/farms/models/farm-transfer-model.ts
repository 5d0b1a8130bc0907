/*
 * Reads stock transfers between farms: a row of the transfer list, and the reply to making a
 * transfer. The result reader first reads the reply's row in full through the row model, then lets
 * the figures under source replace the row's costs. A bad row therefore fails the result even when
 * source holds both costs.
 */
import { parseIsoTime } from '../../../core/utils/iso-time';
import {
  isJsonMap,
  isTrue,
  optionalNumber,
  optionalText,
  RecordReadError,
  textForm,
  type JsonMap,
} from '../../../core/utils/json-read';

/**
 * Text keys that are checked but not stored.
 */
const notKeptTexts = [
  'client_uuid',
  'from_farm_id',
  'to_farm_id',
  'category_type',
  'notes',
  'created_by_name',
];

export class FarmTransferModel {
  constructor(
    readonly id: string,
    readonly direction: string | null,
    readonly fromFarmName: string | null,
    readonly toFarmName: string | null,
    readonly itemName: string,
    readonly qtyBase: number,
    readonly unitLabel: string | null,
    readonly unitCostBdt: number,
    readonly totalValueBdt: number,
    readonly createdAt: Date,
  ) {}

  static fromJson(map: JsonMap): FarmTransferModel {
    // Called only for its check: a value that is not text throws here, and the returned text is
    // dropped.
    for (const key of notKeptTexts) optionalText(map, key);
    const created = map['created_at'];
    // The creation time is never null: a missing, null or unreadable created_at becomes the moment
    // of reading, so such a row looks brand new.
    return new FarmTransferModel(
      textForm(map, 'id'),
      optionalText(map, 'direction'),
      optionalText(map, 'from_farm_name'),
      optionalText(map, 'to_farm_name'),
      textForm(map, 'item_name', ''),
      optionalNumber(map, 'qty_base', 0),
      optionalText(map, 'unit_label'),
      optionalNumber(map, 'unit_cost_bdt', 0),
      optionalNumber(map, 'total_value_bdt', 0),
      (created !== undefined && created !== null ? parseIsoTime(String(created)) : null) ?? new Date(),
    );
  }
}

export class FarmTransferResult {
  constructor(
    readonly unitCostBdt: number,
    readonly totalValueBdt: number,
    readonly destinationItemCreated: boolean,
  ) {}

  static fromJson(map: JsonMap): FarmTransferResult {
    const data = map['data'];
    if (!isJsonMap(data)) throw new RecordReadError('data', data);
    const row = FarmTransferModel.fromJson(data);
    const source = isJsonMap(map['source']) ? (map['source'] as JsonMap) : null;
    const fromSource = (key: string, fallback: number) => {
      // Only a missing key falls back to the row's figure. A null under source is refused by the
      // check below. With a row cost of 10 and a source cost of 12 the result is 12; without the
      // key it is 10.
      if (!source || source[key] === undefined) return fallback;
      const v = source[key];
      if (typeof v !== 'number' || !Number.isFinite(v)) throw new RecordReadError(key, v);
      return v;
    };
    // The remaining quantity is checked for its kind but not kept. It may be missing, but null
    // fails, since its typeof is 'object'.
    if (source && source['qty_after_base'] !== undefined && typeof source['qty_after_base'] !== 'number') {
      throw new RecordReadError('qty_after_base', source['qty_after_base']);
    }
    return new FarmTransferResult(
      fromSource('unit_cost_bdt', row.unitCostBdt),
      fromSource('total_value_bdt', row.totalValueBdt),
      isTrue(map, 'destination_item_created'),
    );
  }
}
