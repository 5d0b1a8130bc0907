// A sales screen test's world: a real engine with the farm synced, no pull from the service, and
// a way to store invoice rows and let the invoice list read them.
import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import type { AppDatabase } from '../../../core/database/app-database';
import { PullGate } from '../../../core/database/pull-gate';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { setAppLanguageCode } from '../../../core/locale/app-language';
import { invoiceListProvider } from '../providers/invoice-list';
import { VessikInvoiceService } from '../services/invoice-service';

const invoices = (app: AppDatabase) => app.salesInvoices;

export function useSalesInvoiceWorld() {
  const t = useModuleWorld(() => null);
  beforeEach(async () => {
    await PullGate.markSynced();
    vi.spyOn(VessikInvoiceService.prototype, 'pullFromServer').mockResolvedValue(undefined as never);
  });
  afterEach(() => {
    cleanup();
    setAppLanguageCode('bn');
    vi.restoreAllMocks();
  });
  const put = async (rows: Record<string, unknown>[]) => {
    await t.world.put(invoices, Object.fromEntries(rows.map((r) => [r.id, r])));
    await t.scope.read(invoiceListProvider).started();
  };
  return { t, put };
}
