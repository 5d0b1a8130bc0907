// The goat module's pages as the route table loads them: one code unit for the module's screens.
export { GoatModuleShell } from './goat-module-shell';
export { AddGoatScreen } from './add-goat-screen';
export { GoatDetailScreen } from './goat-detail-screen';
export { AddGoatHealthScreen } from './add-goat-health-screen';
export { AddGoatFeedScreen } from './add-goat-feed-screen';
export { AddGoatSaleScreen } from './add-goat-sale-screen';
export { AddGoatExpenseScreen } from './add-goat-expense-screen';
export { AddGoatWeightScreen } from './add-goat-weight-screen';
export { AddGoatBreedingScreen } from './add-goat-breeding-screen';
export { AddGoatBulkHealthScreen } from './add-goat-bulk-health-screen';
export { GoatVaccineListScreen } from './goat-vaccine-list-screen';
