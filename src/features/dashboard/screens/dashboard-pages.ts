// The home page as the route table loads it: one code unit.
export { DashboardScreen } from './dashboard-screen';
