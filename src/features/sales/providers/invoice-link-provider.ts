// The invoice link service of the scope, pushing the queue through the sync engine's flush, and
// what the send sheet opens its SMS, WhatsApp and page links with.
import { flushSyncQueueNow } from '../../../core/database/sync-drain';
import { provider } from '../../../core/providers/app-scope';
import { openAppLink } from '../../../core/services/external-link';
import { InvoiceLinkService } from '../services/invoice-link-service';

export const invoiceLinkServiceProvider = provider(
  'invoiceLinkService',
  () => new InvoiceLinkService({ flush: () => flushSyncQueueNow() }),
);

export const appLinkLauncherProvider = provider<(link: string) => Promise<boolean>>(
  'appLinkLauncher',
  () => openAppLink,
);
