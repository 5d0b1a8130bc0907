// The reports hub's page as the route table loads it.
export { ReportsHubScreen } from './reports-hub-screen';
