// The input entries of the active farm, one plot's or all: read newest entry date first, created,
// replaced and deleted, each change queued for the generic push. The finance rows and the reports
// read every entry through it.
import { agriInputEntriesKind } from '../../../core/database/record-kinds';
import { trl } from '../../../core/locale/tr';
import { AgriInputEntryModel } from '../models/agri-input-entry-model';
import { AgriRecordWrites } from './agri-record-writes';

export interface AgriInputServiceInterface {
  /** One plot's entries, or every entry without a plot id; newest entry date first. */
  getEntries(options?: { plotId?: string | null }): Promise<AgriInputEntryModel[]>;
  /** Stores the entry under a new id made now, whatever id and creation time it carried. */
  createEntry(entry: AgriInputEntryModel): Promise<AgriInputEntryModel>;
  /** Replaces the stored entry, changed now; fails when it is no longer stored. */
  updateEntry(entry: AgriInputEntryModel): Promise<AgriInputEntryModel>;
  deleteEntry(id: string): Promise<void>;
}

export const agriInputNotFound = (): Error =>
  new Error(trl('ইনপুট এন্ট্রি খুঁজে পাওয়া যায়নি', 'Input entry not found'));

export class VessikAgriInputService implements AgriInputServiceInterface {
  private readonly writes = new AgriRecordWrites(
    (app) => app.agriInputEntries,
    agriInputEntriesKind.syncTable,
    'entry_date',
    AgriInputEntryModel.fromJson,
    agriInputNotFound,
  );

  getEntries({ plotId = null }: { plotId?: string | null } = {}): Promise<AgriInputEntryModel[]> {
    return this.writes.all(plotId === null ? undefined : { field: 'plot_id', value: plotId });
  }

  createEntry(entry: AgriInputEntryModel): Promise<AgriInputEntryModel> {
    return this.writes.create(entry);
  }

  updateEntry(entry: AgriInputEntryModel): Promise<AgriInputEntryModel> {
    return this.writes.update(entry);
  }

  deleteEntry(id: string): Promise<void> {
    return this.writes.delete(id);
  }
}
