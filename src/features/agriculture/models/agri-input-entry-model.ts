// One dated input booked against a plot: seed, fertilizer, pesticide or other, with quantity,
// unit and cost. It keeps the plot's name as it was when saved, and outlives the plot.
import { agriPlotsKind } from '../../../core/database/record-kinds';
import type { JsonMap } from '../../../core/utils/json-read';
import { definedChanges } from '../../../core/utils/record-base';
import { defineRecord, recordOf, type RecordFields } from '../../../core/utils/record-definition';
import { f } from '../../../core/utils/record-fields';
import { AgriInputCategory } from './agri-enums';
import { AGRI_INPUT_ENTRY_MARK } from './agri-marks';

/** The unit of an entry that names none. */
export const AGRI_DEFAULT_UNIT = 'কেজি';

const entry = defineRecord({
  id: f.text('id'),
  tenantId: f.text('tenant_id'),
  // The service keeps the device's plot id: no id map translates it.
  plotId: f.optionalText('plot_id').or('').refersTo(agriPlotsKind.syncTable),
  plotName: f.optionalText('plot_name').or('').typed(),
  category: f.optionalText('category').or('other').as(AgriInputCategory.fromString),
  entryDate: f.date('entry_date'),
  inputName: f.optionalText('input_name').or(''),
  quantity: f.numberOr('quantity', 0),
  unit: f.optionalText('unit').or(AGRI_DEFAULT_UNIT),
  costBdt: f.numberOr('cost_bdt', 0),
  notes: f.optionalText('notes').typed(),
  createdAt: f.date('created_at'),
  updatedAt: f.date('updated_at'),
});

export type AgriInputEntryFields = RecordFields<typeof entry>;

export class AgriInputEntryModel extends recordOf(entry) {
  get [AGRI_INPUT_ENTRY_MARK](): true {
    return true;
  }

  static fromJson(map: JsonMap): AgriInputEntryModel {
    return new AgriInputEntryModel(entry.read(map));
  }

  /** A copy with the given fields replaced (null clears an optional one); the others unchanged. */
  copyWith(changes: Partial<AgriInputEntryFields> = {}): AgriInputEntryModel {
    return new AgriInputEntryModel({ ...this, ...definedChanges(changes) });
  }
}
