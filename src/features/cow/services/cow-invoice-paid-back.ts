// A payment recorded on a cattle sale's invoice reaches the sale, written and queued with the
// invoice, so that the sale's paid amount and due follow what was recorded on the invoice.
import { AppDatabase } from '../../../core/database/app-database';
import { cowSalesKind } from '../../../core/database/record-kinds';
import { followInvoiceSales, paidFollower } from '../../sales';
import { cowSaleQueueId } from './cow-sale-service';

/** Registers the follower; gives its removal. */
export const registerCowInvoicePaidBack = (): (() => void) =>
  followInvoiceSales(
    paidFollower(cowSalesKind.syncTable, () => AppDatabase.instance.cowSales, cowSaleQueueId),
  );
