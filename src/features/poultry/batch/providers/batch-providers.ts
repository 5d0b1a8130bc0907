// The batch service of the scope; the batch list state and the batch figures build on it.
import { provider } from '../../../../core/providers/app-scope';
import type { BatchServiceInterface } from '../services/batch-service';
import { VessikBatchService } from '../services/batch-vessik-service';

export const batchServiceProvider = provider<BatchServiceInterface>(
  'batchService',
  () => new VessikBatchService(),
);
