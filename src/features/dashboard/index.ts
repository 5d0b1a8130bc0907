// What other features may use of the home dashboard: its figures and their providers.
export { DashboardLive, type BirdSlice, type DashboardData } from './models/dashboard-models';
export { birdSlicesOf, buildDashboardData } from './utils/dashboard-data';
export { computeDashboardLive } from './utils/dashboard-live';
export {
  DashboardDataView,
  dashboardDataProvider,
  dashboardLiveProvider,
} from './providers/dashboard-providers';
export { dashboardModule, registerDashboard } from './module';
