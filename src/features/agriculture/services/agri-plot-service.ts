// The plots of the active farm: read newest first, created, replaced and deleted, each change
// queued for the generic push.
import { agriPlotsKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { AgriPlotModel } from '../models/agri-plot-model';
import { AgriRecordWrites } from './agri-record-writes';

export interface AgriPlotServiceInterface {
  /** Every plot, most recently created first; one unreadable plot fails the read. */
  getPlots(): Promise<AgriPlotModel[]>;
  /** Stores the plot under a new id made now, whatever id and creation time it carried. */
  createPlot(plot: AgriPlotModel): Promise<AgriPlotModel>;
  /** Replaces the stored plot, changed now; fails when it is no longer stored. */
  updatePlot(plot: AgriPlotModel): Promise<AgriPlotModel>;
  /** Deletes the plot for good; its input entries stay. */
  deletePlot(id: string): Promise<void>;
}

export const agriPlotNotFound = (): Error => new Error(trl('প্লট খুঁজে পাওয়া যায়নি', 'Plot not found'));

export class VessikAgriPlotService implements AgriPlotServiceInterface {
  private readonly writes = new AgriRecordWrites(
    (app) => app.agriPlots,
    agriPlotsKind.syncTable,
    'created_at',
    AgriPlotModel.fromJson,
    agriPlotNotFound,
  );

  getPlots(): Promise<AgriPlotModel[]> {
    return this.writes.all();
  }

  createPlot(plot: AgriPlotModel): Promise<AgriPlotModel> {
    return this.writes.create(plot);
  }

  updatePlot(plot: AgriPlotModel): Promise<AgriPlotModel> {
    return this.writes.update(plot);
  }

  deletePlot(id: string): Promise<void> {
    return this.writes.delete(id);
  }
}
