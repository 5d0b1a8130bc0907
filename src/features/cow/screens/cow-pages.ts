// The cattle module's pages as the route table loads them: one code unit for the module's screens.
export { CowModuleShell } from './cow-module-shell';
export { AddCowScreen } from './add-cow-screen';
export { CowDetailScreen } from './cow-detail-screen';
export { CowDashboardScreen } from './cow-dashboard-screen';
export { CowReportsScreen } from './cow-reports-screen';
export { CowAnalysisScreen } from './cow-analysis-screen';
