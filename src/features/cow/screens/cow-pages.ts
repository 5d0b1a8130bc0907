// The cattle module's pages as the route table loads them: one code unit for the module's screens.
export { CowModuleShell } from './cow-module-shell';
export { AddCowScreen } from './add-cow-screen';
export { CowDetailScreen } from './cow-detail-screen';
export { AddBulkMilkEntryScreen } from './add-bulk-milk-entry-screen';
