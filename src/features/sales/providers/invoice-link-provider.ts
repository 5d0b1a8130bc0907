// The invoice link service of the scope, pushing the queue through the sync engine's flush.
import { flushSyncQueueNow } from '../../../core/database/sync-drain';
import { provider } from '../../../core/providers/app-scope';
import { InvoiceLinkService } from '../services/invoice-link-service';

export const invoiceLinkServiceProvider = provider(
  'invoiceLinkService',
  () => new InvoiceLinkService({ flush: () => flushSyncQueueNow() }),
);
