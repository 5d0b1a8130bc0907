// The batch pages as the route table loads them: one unit for the list, the new-batch form and
// a batch's page. A page not exported here yet opens the app's placeholder.
export { BatchListScreen } from './batch-list-screen';
export { AddBatchScreen } from '../../batch/screens/add-batch-screen';
export { BatchDetailScreen } from './batch-detail-screen';
