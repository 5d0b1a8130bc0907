// A payment recorded on a goat sale's invoice reaches the sale, written and queued with the
// invoice, so that the sale's paid amount and due follow what was recorded on the invoice.
import { AppDatabase } from '../../../core/database/app-database';
import { goatSalesKind } from '../../../core/database/record-kinds';
import { followInvoiceSales, paidFollower } from '../../sales';
import { goatSaleQueueId } from './goat-sale-service';

/** Registers the follower; gives its removal. */
export const registerGoatInvoicePaidBack = (): (() => void) =>
  followInvoiceSales(
    paidFollower(goatSalesKind.syncTable, () => AppDatabase.instance.goatSales, goatSaleQueueId),
  );
