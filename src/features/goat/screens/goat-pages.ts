// The goat module's pages as the route table loads them: one code unit for the module's screens.
export { GoatModuleShell } from './goat-module-shell';
export { AddGoatScreen } from './add-goat-screen';
export { GoatDetailScreen } from './goat-detail-screen';
export { AddGoatBulkHealthScreen } from './add-goat-bulk-health-screen';
export { GoatVaccineListScreen } from './goat-vaccine-list-screen';
