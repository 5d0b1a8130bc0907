// A plot of land: its crops, area in decimals, cultivation status and sowing date. Deleted for
// good when the farmer removes it; its input entries stay.
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { textOf, type JsonMap } from '../../../core/utils/json-read';
import { defineRecord, field, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { definedChanges } from '../../../core/utils/record-base';
import { f } from '../../../core/utils/record-fields';
import { AgriPlotStatus } from './agri-enums';
import { AGRI_PLOT_MARK } from './agri-marks';

const DAY_MICROS = 86_400_000_000;

/**
 * The crops as stored or as an older app and the service wrote them: a list (blank items left
 * out, the rest kept as written), one name as a text (trimmed), anything else as none.
 */
export function readCrops(value: unknown): string[] {
  if (Array.isArray(value)) return value.map((v) => textOf(v, '')).filter((c) => c.trim() !== '');
  if (typeof value === 'string') return value.trim() === '' ? [] : [value.trim()];
  return [];
}

const plot = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  name: f.optionalText('name').or('').typed(),
  crops: field<readonly string[]>(
    'crops',
    (m, k) => readCrops(m[k]),
    (list) => [...list],
  ),
  areaDecimal: f.numberOr('area_decimal', 0),
  status: f.optionalText('status').or('active').as(AgriPlotStatus.fromString),
  sowingDate: f.date('sowing_date'),
  soilType: f.optionalText('soil_type'),
  notes: f.optionalText('notes').typed(),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type AgriPlotFields = RecordFields<typeof plot>;

export class AgriPlotModel extends recordOf(plot) {
  get [AGRI_PLOT_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): AgriPlotModel {
    return new AgriPlotModel(plot.read(map));
  }

  /** A copy with the given fields replaced (null clears an optional one); the others unchanged. */
  copyWith(changes: Partial<AgriPlotFields> = {}): AgriPlotModel {
    return new AgriPlotModel({ ...this, ...definedChanges(changes) });
  }

  get isActive(): boolean {
    return this.status === 'active';
  }

  /** The crops joined by ", " in their stored order; an em dash for none. */
  get cropsLabel(): string {
    return this.crops.length === 0 ? '—' : this.crops.join(', ');
  }

  /** Whole days from sowing to now, cut toward zero: a sowing date ahead gives 0, then negative. */
  get daysSinceSowing(): number {
    const sown = this.sowingDate.ms * 1000 + this.sowingDate.micros;
    const days = Math.trunc((IsoDateTime.now().ms * 1000 - sown) / DAY_MICROS);
    // Less than a day ahead cuts to -0, which would show as "-0".
    return days === 0 ? 0 : days;
  }
}
