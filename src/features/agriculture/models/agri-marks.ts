// The marks of the crop records an edit page receives, apart from the records' code so that
// start-up can tell them without loading that code.
import { carriesMark } from '../../../core/navigation/record-kinds';

export const AGRI_PLOT_MARK = Symbol('AgriPlotModel');
export const AGRI_INPUT_ENTRY_MARK = Symbol('AgriInputEntryModel');

export const isMarkedPlot = carriesMark(AGRI_PLOT_MARK);
export const isMarkedInputEntry = carriesMark(AGRI_INPUT_ENTRY_MARK);
