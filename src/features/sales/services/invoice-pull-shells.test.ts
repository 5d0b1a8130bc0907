// The invoice pull of a long list its note knows, through the list worker: the page reads whole
// only the rows that changed, or whose sale was linked here since.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalStorage } from '../../../core/database/local-storage';
import { recordIdMappings } from '../../../core/database/id-maps';
import { salesInvoicesKind } from '../../../core/database/record-kinds';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { rowsParsed, useInlineListWorker } from '../../../core/database/testing/inline-list-worker';
import { NOTE_FROM_ROWS } from '../../../core/database/pull-row-notes';
import { signInForTest } from '../../../core/testing/test-sign-in';
import { SLICE_CHARS } from '../../../platform/json-list-slices';
import { VessikInvoiceService } from './invoice-service';

const t = useModuleWorld(() => new VessikInvoiceService());
useInlineListWorker();
beforeEach(() => signInForTest(t.world.rahim.token));

const at = '2025-03-05T10:00:00.000';
// Long enough a reply to be cut.
const notes = 'x'.repeat(Math.ceil(SLICE_CHARS / NOTE_FROM_ROWS));
/**
 * The notes alone bring a list of `NOTE_FROM_ROWS` such rows to at least `SLICE_CHARS` characters,
 * since the length of each is rounded up.
 */
const invoice = (no: string, more: Record<string, unknown> = {}) => ({
  invoice_no: no,
  invoice_date: at,
  customer_name: 'Rahim',
  notes,
  payments: [],
  created_at: at,
  updated_at: at,
  ...more,
});

/**
 * Retries until the note of the first pull can be read from storage, so that the second pull has
 * something to compare its rows with.
 */
const noted = () =>
  vi.waitFor(async () =>
    expect(await LocalStorage.readOnDemand(`pull_row_note:${salesInvoicesKind.list}`)).not.toBeNull(),
  );

describe('the invoice pull on the list worker', () => {
  it('reads whole only the rows that changed since they were noted', async () => {
    await t.world.addRows(
      'sales_invoices',
      Array.from({ length: NOTE_FROM_ROWS }, (_, n) =>
        invoice(`INV-20250305-A-${n}`, { sale_id: String(n), sale_table: 'poultry_sales' }),
      ),
    );
    await t.service.pullFromServer();
    await noted();
    // Changed on the service; its sale linked here since; one new.
    await t.world.service.ctx.db.update('sales_invoices', 5, { customer_name: 'Karim' });
    // Row ids start at 1 and sale ids at 0, so sale 9 belongs to row 10. That row is unchanged on
    // the service, yet it must be read again for its `sale_id` to become the local `S9`.
    await recordIdMappings('poultry_sales', [['S9', '9']]);
    await t.world.addRows('sales_invoices', [invoice('INV-20250305-A-new')]);

    const parsed = await rowsParsed('invoice_no', () => t.service.pullFromServer());
    expect(parsed).toEqual(['10', String(NOTE_FROM_ROWS + 1), '5']);
    const stored = await t.stored((app) => app.salesInvoices);
    expect(stored['5'].customer_name).toBe('Karim');
    expect(stored['10'].sale_id).toBe('S9');
    // Row 11 is one of those not read whole the second time: its long notes are still complete,
    // and its sale keeps the service's id 10 because no local id was recorded for it.
    expect(stored['11']).toMatchObject({ notes, sale_id: '10' });
    expect(stored[String(NOTE_FROM_ROWS + 1)].invoice_no).toBe('INV-20250305-A-new');
  });
});
