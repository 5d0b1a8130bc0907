// A payment recorded on a fish sale's invoice reaches the sale, written and queued with the
// invoice, so that an edit of the sale afterwards keeps it.
import { AppDatabase } from '../../../core/database/app-database';
import { fishSalesKind } from '../../../core/database/record-kinds';
import { followInvoiceSales, paidFollower } from '../../sales';
import { fishSaleQueueId } from './fish-sale-service';

/** Registers the follower; gives its removal. */
export const registerFishInvoicePaidBack = (): (() => void) =>
  followInvoiceSales(
    paidFollower(fishSalesKind.syncTable, () => AppDatabase.instance.fishSales, fishSaleQueueId),
  );
