// The inventory dashboard's refresh, measured beside computeInvDash in inv-dash.bench.ts.
export { runDashboard as run } from './inv-dash.bench';
