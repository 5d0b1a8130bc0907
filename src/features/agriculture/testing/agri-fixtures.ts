// Crop records for tests: a stored plot or entry map with every key, and the records read from it.
import type { JsonMap } from '../../../core/utils/json-read';
import { AgriInputEntryModel } from '../models/agri-input-entry-model';
import { AgriPlotModel } from '../models/agri-plot-model';

/**
 * Spread after the plain fields and before the changes, so a test can still replace either stamp.
 */
const stamps = { created_at: '2026-03-01T09:15:30.000', updated_at: '2026-03-02T10:00:00.000' };

/**
 * The changes are spread last and win over every key, the id included.
 */
export function plotRecord(id: string, changes: JsonMap = {}): JsonMap {
  return {
    id,
    tenant_id: 't1',
    name: 'North field',
    crops: ['ধান'],
    area_decimal: 33,
    status: 'active',
    sowing_date: '2026-02-10T00:00:00.000',
    soil_type: 'দোআঁশ',
    notes: null,
    ...stamps,
    ...changes,
  };
}

/**
 * A plot_id in the changes beats the plotId argument; { plot_id: null } gives an entry without a
 * plot.
 */
export function entryRecord(id: string, plotId: string, changes: JsonMap = {}): JsonMap {
  return {
    id,
    tenant_id: 't1',
    plot_id: plotId,
    plot_name: 'North field',
    category: 'fertilizer',
    entry_date: '2026-03-05T08:00:00.000',
    input_name: 'ইউরিয়া',
    quantity: 20,
    unit: 'কেজি',
    cost_bdt: 540,
    notes: null,
    ...stamps,
    ...changes,
  };
}

/**
 * The changes use the stored snake_case keys, since the model is read through fromJson. The id is
 * 'p0' unless they name another.
 */
export const newPlot = (changes: JsonMap = {}): AgriPlotModel =>
  AgriPlotModel.fromJson(plotRecord('p0', changes));

export const newEntry = (plotId: string, changes: JsonMap = {}): AgriInputEntryModel =>
  AgriInputEntryModel.fromJson(entryRecord('e0', plotId, changes));
