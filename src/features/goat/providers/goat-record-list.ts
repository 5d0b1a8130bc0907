// The list behind every goat screen: the herd modules' list, its re-reads and writes marking the
// goat figures stale, the ones each names first.
import type { AppScope } from '../../../core/providers/app-scope';
import { ModuleRecordList } from '../../../core/database/module-record-list';
import { goatFiguresProvider, type GoatFigureMark, type GoatFigureName } from './goat-figures';

export abstract class GoatRecordList<T extends { id: string }, S> extends ModuleRecordList<
  T,
  S,
  GoatFigureName
> {
  protected constructor(
    scope: AppScope,
    read: () => Promise<T[]>,
    pull: () => Promise<unknown>,
    rereadMarks: readonly GoatFigureMark[],
  ) {
    super(scope, () => scope.read(goatFiguresProvider), read, pull, rereadMarks);
  }
}
