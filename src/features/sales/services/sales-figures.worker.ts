// Dedicated worker: the sales dashboard's figures from the invoices' stored texts.
import { serveJobs } from '../../../platform/worker-jobs';
import { salesFiguresOfJob } from '../utils/sales-figures-off-page';

serveJobs(salesFiguresOfJob);
