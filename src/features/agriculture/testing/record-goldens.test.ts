/*
 * Pins the stored form of plots and input entries: a sample of each is read through its model,
 * written again and held against the goldens, and each model is paired with its table for the
 * foreign key checks.
 */
import {
  describeForeignKeys,
  describeGoldens,
  readAndWritten,
} from '../../../core/utils/testing/record-golden';
import { AgriInputEntryModel } from '../models/agri-input-entry-model';
import { AgriPlotModel } from '../models/agri-plot-model';
import { entryRecord, plotRecord } from './agri-fixtures';

// Both samples fill notes, which the fixtures leave null.
describeGoldens('./record-goldens', [
  {
    name: 'agri-plot',
    sample: plotRecord('1750000000000', { notes: 'wet corner' }),
    roundTrip: readAndWritten(AgriPlotModel.fromJson),
  },
  {
    name: 'agri-input-entry',
    sample: entryRecord('1750000000001', '1750000000000', { notes: 'split dose' }),
    roundTrip: readAndWritten(AgriInputEntryModel.fromJson),
  },
]);

describeForeignKeys([
  [AgriPlotModel, 'agri_plots'],
  [AgriInputEntryModel, 'agri_input_entries'],
]);
