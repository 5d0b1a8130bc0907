// The workforce module's pages as the route table loads them: one code unit for the module's screens.
export { WorkforceModuleShell } from './workforce-module-shell';
export { AddWorkerScreen } from './add-worker-screen';
export { WorkerDetailScreen } from './worker-detail-screen';
export { AddPaymentScreen } from './add-payment-screen';
