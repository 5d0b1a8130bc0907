// The dashboard's figures worked out on a worker equal those worked out on the page, over a real
// engine: the stand-in thread gets what a worker would (a structured clone, the buffers moved) and
// runs the worker's own work on it. Figures of unchanged invoices on the same day are not made again.
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { storeRecords } from '../../../core/database/cached-reader';
import { workOffPage, type JobReply, type JobRequest } from '../../../platform/worker-jobs';
import { CountedInvoice } from '../models/invoice-model';
import { invoiceRow } from '../testing/render-sales';
import { useSalesInvoiceWorld } from '../testing/sales-invoice-world';
import { salesDashboardFigures } from '../utils/sales-dashboard-figures';
import {
  salesFiguresOfJob,
  type SalesFiguresJob,
  type SentSalesFigures,
} from '../utils/sales-figures-off-page';
import { VessikInvoiceService } from './invoice-service';

class StandInWorker {
  static jobs = 0;
  static breaks = false;
  onmessage: ((event: MessageEvent<JobReply<SentSalesFigures>>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;
  postMessage(message: JobRequest<SalesFiguresJob>, transfer: Transferable[]): void {
    const { id, input } = structuredClone(message, { transfer });
    StandInWorker.jobs++;
    setTimeout(() => {
      if (StandInWorker.breaks) return this.onerror?.(new Event('error'));
      this.onmessage?.({ data: structuredClone({ id, output: salesFiguresOfJob(input) }) } as MessageEvent);
    });
  }
  terminate(): void {}
}

const { put } = useSalesInvoiceWorld();

/** The figures as the page works them out of the stored invoices. */
async function pageFigures(now: Date) {
  const app = AppDatabase.instance;
  const records = await storeRecords(await app.db(), app.salesInvoices);
  return salesDashboardFigures(
    records.map((r) => CountedInvoice.fromJson(r.valueReadOnce())),
    now,
  );
}

describe("the sales dashboard's figures", () => {
  it('are the same from the worker as from the page, its due rows holding their invoices', async () => {
    const now = new Date(2026, 2, 20, 9);
    await put([
      invoiceRow('1', { name: 'Rahim', total: 500, paid: [200], due: '2026-03-10' }),
      invoiceRow('2', { name: 'Karim', total: 900, voided: true }),
      invoiceRow('3', { name: 'রহিমা', total: 300, paid: [300], date: '2026-02-02T08:00:00.000' }),
      invoiceRow('4', { name: 'Rahim', total: 120.5 }),
    ]);
    vi.stubGlobal('Worker', StandInWorker);
    workOffPage();
    const service = new VessikInvoiceService();
    const offPage = await service.dashboardFigures(now);
    expect(StandInWorker.jobs).toBe(1);
    expect(offPage).toEqual(await pageFigures(now));
    expect(offPage.dues.map((d) => [d.invoice.id, d.due, d.overdue])).toEqual([
      ['1', 300, true],
      ['4', 120.5, false],
    ]);
    expect(offPage.dues[0].invoice).toBeInstanceOf(CountedInvoice);
    expect(offPage.topCustomers.map((c) => [c.name, c.sum])).toEqual([
      ['Rahim', 620.5],
      ['রহিমা', 300],
    ]);

    // Asked again with no invoice changed, on the same day: the same figures, not made again.
    expect(await service.dashboardFigures(new Date(2026, 2, 20, 18))).toBe(offPage);
    expect(StandInWorker.jobs).toBe(1);

    // A worker that breaks leaves the figures of a changed list to the page.
    await put([invoiceRow('5', { name: 'Salma', total: 80 })]);
    StandInWorker.breaks = true;
    expect(await service.dashboardFigures(now)).toEqual(await pageFigures(now));
    expect(StandInWorker.jobs).toBe(2);
    vi.unstubAllGlobals();
  });
});
