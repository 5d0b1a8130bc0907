// The list behind every cattle screen: the herd modules' list, its re-reads and writes marking the
// cattle figures stale.
import type { AppScope } from '../../../core/providers/app-scope';
import { ModuleRecordList } from '../../../core/database/module-record-list';
import { cowFiguresProvider } from './cow-figures';

export abstract class CowRecordList<T extends { id: string }, S> extends ModuleRecordList<T, S> {
  protected constructor(scope: AppScope, read: () => Promise<T[]>, pull: () => Promise<unknown>) {
    super(scope, () => scope.read(cowFiguresProvider), read, pull);
  }
}
