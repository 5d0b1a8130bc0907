// The list behind every fish screen: the herd modules' list (loading until the one-time pull of a
// never-synced farm is over, quiet re-reads every 20 seconds and after every sync), each periodic
// re-read marking the fish figures stale.
import type { AppScope } from '../../../core/providers/app-scope';
import { ModuleRecordList } from '../../../core/database/module-record-list';
import { fishFiguresProvider, fishRereadMarks, type FishFigureName } from './fish-figures';

export abstract class FishRecordList<T extends { id: string }, S> extends ModuleRecordList<
  T,
  S,
  FishFigureName
> {
  protected constructor(
    scope: AppScope,
    read: () => Promise<T[]>,
    /** None for a list that only the generic pull fills. */
    pull?: () => Promise<unknown>,
  ) {
    super(scope, () => scope.read(fishFiguresProvider), read, pull, fishRereadMarks);
  }
}
