// The cattle module's pages as the route table loads them: one code unit for the module's screens.
// An animal can ride along to its edit page only once this unit has loaded, so its test is
// registered here rather than at start-up, which keeps the records' code out of the first load.
import { registerRecordKind } from '../../../core/navigation/record-kinds';
import { CowModel } from '../models/cow-model';

registerRecordKind('CowModel', (v) => v instanceof CowModel);

export { CowModuleShell } from './cow-module-shell';
export { AddCowScreen } from './add-cow-screen';
export { CowDetailScreen } from './cow-detail-screen';
