// The cattle module's pages as the route table loads them: one code unit for the module's screens.
export { CowModuleShell } from './cow-module-shell';
export { AddCowScreen } from './add-cow-screen';
export { CowDetailScreen } from './cow-detail-screen';
export { AddMilkEntryScreen } from './add-milk-entry-screen';
export { AddCowSaleScreen } from './add-cow-sale-screen';
export { AddCowExpenseScreen } from './add-cow-expense-screen';
export { AddCowWeightScreen } from './add-cow-weight-screen';
export { AddCowHealthScreen } from './add-cow-health-screen';
export { AddCowBulkHealthScreen } from './add-cow-bulk-health-screen';
export { CowVaccineListScreen } from './cow-vaccine-list-screen';
export { AddBreedingScreen } from './add-breeding-screen';
export { AddCowFeedScreen } from './add-cow-feed-screen';
export { CowFeedListScreen } from './cow-feed-list-screen';
export { AddBulkMilkEntryScreen } from './add-bulk-milk-entry-screen';
export { CowDashboardScreen } from './cow-dashboard-screen';
export { CowReportsScreen } from './cow-reports-screen';
export { CowAnalysisScreen } from './cow-analysis-screen';
