// The invoice pull on a real engine against the stand-in: which local invoice a row is, what a
// deleted number hides, what an unsent change keeps, the local link to a sale, and this device's
// mark found on another device's invoice.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { readIdMap, recordIdMappings } from '../../../core/database/id-maps';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { Tombstones } from '../../../core/database/tombstones';
import { NOTE_FROM_ROWS } from '../../../core/database/pull-row-notes';
import { farmHttpClient } from '../../../core/farm/farm-http-client';
import { signInForTest } from '../../../core/testing/test-sign-in';
import { InvoiceModel } from '../models/invoice-model';
import { deviceInvoiceMark } from './invoice-numbers';
import { VessikInvoiceService } from './invoice-service';

const t = useModuleWorld(() => new VessikInvoiceService());
const invoices = (app: AppDatabase) => app.salesInvoices;

const at = '2025-03-05T10:00:00.000';
/**
 * `more` comes last so that a test can replace a default. The numbers used here, with `A` or
 * nothing before the count, carry no device mark: a mark has four letters, so `markOfInvoiceNo`
 * gives null for them.
 */
const invoice = (id: string, no: string, more: Record<string, unknown> = {}) => ({
  id,
  invoice_no: no,
  invoice_date: at,
  customer_name: 'Rahim',
  payments: [],
  created_at: at,
  updated_at: at,
  ...more,
});

/** The service's rows, numbered from 1 in the order given. */
const serve = (...rows: Record<string, unknown>[]) =>
  t.world.addRows(
    'sales_invoices',
    rows.map(({ id: _id, ...row }) => row),
  );

/**
 * The storage key and the record's own id are listed separately, so a record moved to another key,
 * or given another id under its old key, shows up.
 */
const held = async () =>
  Object.entries(await t.stored(invoices)).map(([key, v]) => [
    key,
    v.id,
    v.invoice_no,
    v.customer_name,
    v.sale_id,
  ]);

beforeEach(() => signInForTest(t.world.rahim.token));

describe('the invoice pull', () => {
  it('stores a new row under the service id', async () => {
    await serve(invoice('', 'INV-20250305-A-001'));
    await t.service.pullFromServer();
    expect(await held()).toEqual([['1', '1', 'INV-20250305-A-001', 'Rahim', null]]);
  });

  it('pairs a row by number with an invoice the service does not know yet, keeping its key and sale', async () => {
    await t.world.put(invoices, {
      L1: invoice('L1', 'INV-20250305-001', { sale_id: 's1', customer_name: 'Old' }),
    });
    // The row comes with no sale and no known local id, so only its number can lead to L1. The
    // customer's name is then taken from the row, while the key and the sale `s1` stay, and the
    // pairing is written to the id map for later pulls.
    await serve(invoice('', 'INV-20250305-001'));
    await t.service.pullFromServer();
    expect(await held()).toEqual([['L1', 'L1', 'INV-20250305-001', 'Rahim', 's1']]);
    expect(readIdMap('sales_invoices')).toEqual({ L1: '1' });
  });

  it('keeps two stored invoices of one number two, each the row the service knows it as', async () => {
    await t.world.put(invoices, {
      L1: invoice('L1', 'INV-20250305-001', { sale_id: 's1' }),
      L2: invoice('L2', 'INV-20250305-001', { sale_id: 's2' }),
    });
    await serve(
      invoice('', 'INV-20250305-001', { customer_name: 'B' }),
      invoice('', 'INV-20250305-001', { customer_name: 'A' }),
    );
    // Both were pushed before: the service's ids are known.
    await recordIdMappings('sales_invoices', [
      ['L1', '2'],
      ['L2', '1'],
    ]);
    await t.service.pullFromServer();
    // The ids are crossed on purpose: row 1 is B and belongs to L2, row 2 is A and belongs to L1.
    // Pairing by number or by order would put B on L1, so this result can only come from the
    // recorded ids.
    expect(await held()).toEqual([
      ['L1', 'L1', 'INV-20250305-001', 'A', 's1'],
      ['L2', 'L2', 'INV-20250305-001', 'B', 's2'],
    ]);
  });

  it.each([
    ['its id', ['1'], []],
    ['its number', ['key:INV-20250305-001'], []],
  ])('does not bring back a row deleted here by %s', async (_, ids, expected) => {
    // The served row gets id 1, which the first case names directly. The second case names the
    // invoice number behind the prefix `key:`, so the row is hidden although its id was never
    // marked as deleted.
    await Tombstones.add('sales_invoices', ids);
    await serve(invoice('', 'INV-20250305-001'));
    await t.service.pullFromServer();
    expect(await held()).toEqual(expected);
  });

  it('hides by a deleted number no row that is a live invoice of this device', async () => {
    await t.world.put(invoices, { L1: invoice('L1', 'INV-20250305-001', { sale_id: 's1' }) });
    // This mapping tells the row apart from the deleted invoice of the same number: row 1 is known
    // to be L1, which is still stored, so its new customer name must come through.
    await recordIdMappings('sales_invoices', [['L1', '1']]);
    await Tombstones.add('sales_invoices', [], { naturalKeys: ['INV-20250305-001'] });
    await serve(invoice('', 'INV-20250305-001', { customer_name: 'Paid' }));
    await t.service.pullFromServer();
    expect(await held()).toEqual([['L1', 'L1', 'INV-20250305-001', 'Paid', 's1']]);
  });

  it('leaves an invoice with a change still to push as it is', async () => {
    const mine = invoice('1', 'INV-20250305-001', { customer_name: 'Mine' });
    await t.world.put(invoices, { '1': mine });
    await t.world.queue([{ id: 'sales_invoice_1', tableName: 'sales_invoices', payload: mine }]);
    await serve(invoice('', 'INV-20250305-001', { customer_name: 'Theirs' }));
    await t.service.pullFromServer();
    // The sale is undefined, not null as in a pulled row, because the record is still the very one
    // stored above, which had no such field.
    expect(await held()).toEqual([['1', '1', 'INV-20250305-001', 'Mine', undefined]]);
  });

  it('leaves an invoice voided here as it is while the void is still on its way to the queue', async () => {
    await serve(invoice('', 'INV-20250305-001'));
    await t.service.pullFromServer();
    // The void is stored; its queueing waits on the outbox read that finds its note.
    let release = () => {};
    // A promise runs its function at once, so `release` is already the real resolver when the test
    // calls it below.
    const outboxRead = new Promise<void>((resolve) => (release = resolve));
    const meta = AppDatabase.instance.meta;
    // Bound before the spy takes its place; calling `meta.find` inside the replacement would call
    // the replacement again.
    const find = meta.find.bind(meta);
    let held = false;
    vi.spyOn(meta, 'find').mockImplementation(async (...args) => {
      const found = await find(...args);
      if (found.length > 0 && !held) {
        // Set before the wait, so only the first read that finds something is held up. The pull's
        // own reads of this store pass through; if they waited too, the test would hang, since
        // `release` is called after the pull.
        held = true;
        await outboxRead;
      }
      return found;
    });
    const voiding = t.service.voidInvoice('1');
    // Waits for the moment between the two steps: the void is stored but not queued. The service's
    // row is not voided, so a pull that looked only at the queue would overwrite the void here.
    await vi.waitFor(async () => expect((await t.stored(invoices))['1'].voided).toBe(true));
    await t.service.pullFromServer();
    release();
    await voiding;
    expect((await t.stored(invoices))['1'].voided).toBe(true);
  });

  it("draws a new mark when another device's invoice bears this device's", async () => {
    const mark = deviceInvoiceMark();
    // No stored invoice matches this row, yet its third part is this device's mark, so another
    // device must be using the same one. The new mark differs for certain, as `drawNewInvoiceMark`
    // draws until it does.
    await serve(invoice('', `INV-20250305-${mark}-001`));
    await t.service.pullFromServer();
    expect(deviceInvoiceMark()).not.toBe(mark);
  });

  describe('asked with the tag of the list the device holds', () => {
    /** The status and body size of each invoice list reply, and whether it was asked with a tag. */
    const listReplies = () => {
      const client = farmHttpClient();
      const send = client.send.bind(client);
      const seen: { tagged: boolean; status: number; bytes: number }[] = [];
      // Every request of the client passes here, whichever fetch it is made through.
      vi.spyOn(client, 'send').mockImplementation(async (request, inner) => {
        // A reply's body can be read only once, so the size is taken from a clone and the
        // untouched reply goes on to the pull.
        const reply = await send(request, inner);
        if (new URL(request.url).pathname.includes('/sales/invoices'))
          seen.push({
            tagged: request.headers.has('If-None-Match'),
            status: reply.status,
            bytes: (await reply.clone().arrayBuffer()).byteLength,
          });
        return reply;
      });
      return seen;
    };

    it('downloads, reads and writes nothing when the service has nothing new', async () => {
      await serve(invoice('', 'INV-20250305-A-001'), invoice('', 'INV-20250305-A-002'));
      const seen = listReplies();
      await t.service.pullFromServer();
      const app = AppDatabase.instance;
      // Taken after the first pull and compared after the second: an equal mark shows that nothing
      // was written to the store in between. The spy on `fromJson` also starts here, so it counts
      // the second pull alone.
      const mark = app.salesInvoices.changeMark(await app.db());
      const read = vi.spyOn(InvoiceModel, 'fromJson');

      await t.service.pullFromServer();
      expect(seen).toEqual([
        { tagged: false, status: 200, bytes: expect.any(Number) },
        { tagged: true, status: 304, bytes: 0 },
      ]);
      expect(read).not.toHaveBeenCalled();
      expect(app.salesInvoices.changeMark(await app.db())).toBe(mark);
      expect((await held()).map(([key]) => key)).toEqual(['1', '2']);
    });

    it('fetches the list again once the service holds a new invoice, or a sale it names is linked anew', async () => {
      await serve(invoice('', 'INV-20250305-A-001', { sale_id: '70', sale_table: 'poultry_sales' }));
      const seen = listReplies();
      await t.service.pullFromServer();
      await serve(invoice('', 'INV-20250305-A-002'));
      await t.service.pullFromServer();
      expect((await held()).map(([key]) => key)).toEqual(['1', '2']);

      // The service's list is the same as before, so a request with the tag would be answered 304
      // without the row whose sale must now be linked. The third request therefore goes without a
      // tag and gets the full list.
      await recordIdMappings('poultry_sales', [['S7', '70']]);
      await t.service.pullFromServer();
      expect(seen.map((e) => [e.tagged, e.status])).toEqual([
        [false, 200],
        [true, 200],
        [false, 200],
      ]);
      expect((await t.stored(invoices))['1'].sale_id).toBe('S7');
    });

    it('reads and writes again only the rows of a long list that changed since it was noted', async () => {
      await serve(
        ...Array.from({ length: NOTE_FROM_ROWS }, (_, n) =>
          invoice('', `INV-20250305-A-${n}`, { sale_id: String(n), sale_table: 'poultry_sales' }),
        ),
      );
      await t.service.pullFromServer();
      const app = AppDatabase.instance;
      // Copies the map but not the records in it, so a record that was not written again is the
      // same object in both copies and `!==` finds the rewritten ones.
      const records = async () => new Map((await app.db()).findStore('sales_invoices')!.records);
      const before = await records();
      // Changed on the service; its sale linked here since; one new.
      await t.world.service.ctx.db.update('sales_invoices', 5, { customer_name: 'Karim' });
      await recordIdMappings('poultry_sales', [['S9', '9']]);
      await serve(invoice('', 'INV-20250305-A-new'));
      const read = vi.spyOn(InvoiceModel, 'fromJson');

      await t.service.pullFromServer();
      const readIds = new Set(read.mock.calls.map(([json]) => json.id));
      // The ids are sorted as text, which puts 10 before 5. Row 10 is here because sale ids start
      // at 0 and row ids at 1, so it is the one that names sale 9.
      expect([...readIds].sort()).toEqual(['10', String(NOTE_FROM_ROWS + 1), '5']);
      const after = await records();
      // Goes through the rows held before the pull, so the new invoice, though read, does not
      // count as rewritten.
      const rewritten = [...before].filter(([key, record]) => after.get(key) !== record).map(([key]) => key);
      expect(rewritten.sort()).toEqual(['10', '5']);
      expect((await t.stored(invoices))['5'].customer_name).toBe('Karim');
      expect((await t.stored(invoices))['10'].sale_id).toBe('S9');
    });
  });
});
