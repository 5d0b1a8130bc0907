// A payment recorded on the invoice of a poultry or egg sale reaches the sale: its paid amount
// becomes the invoice's, within the sale's total, written and queued with the invoice. Only the
// paid amount is sent, as for the herd and fish sales: this copy of the sale may be older than the
// service's. The sales module runs this through its followers, so it never reads the poultry's
// stores itself.
import { AppDatabase } from '../../../../core/database/app-database';
import { batchSalesKind } from '../../../../core/database/record-kinds';
import { followInvoiceSales, paidFollower } from '../../../sales';
import { saleQueueId } from '../../shared/services/sale-service';

/** Registers the follower; gives its removal. */
export const registerInvoicePaidBack = (): (() => void) =>
  followInvoiceSales(
    paidFollower(batchSalesKind.syncTable, () => AppDatabase.instance.batchSales, saleQueueId),
  );
