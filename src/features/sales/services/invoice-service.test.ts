// The invoice service on a real engine: numbers, reading, writing, voiding, the list and the logo.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { storedSyncItems } from '../../../core/database/sync-queue';
import { AppDatabase } from '../../../core/database/app-database';
import { deviceId } from '../../../core/database/device-id';
import { LocalStorage } from '../../../core/database/local-storage';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoiceModel, InvoicePayment } from '../models/invoice-model';
import {
  INVOICE_MARK_KEY,
  deviceInvoiceMark,
  drawNewInvoiceMark,
  markFrom,
  markOfInvoiceNo,
} from './invoice-numbers';
import { InvoiceChangedElsewhere, VessikInvoiceService } from './invoice-service';

/**
 * Several tests compare the whole store or the whole queue, so each of them needs to start with
 * neither holding anything from another test. Records are put straight into the stores, so that
 * only the calls on the service queue anything.
 */
const t = useModuleWorld(() => new VessikInvoiceService());

/**
 * The invoice in its stored form, with one line of 10 × 12 = 120 and one payment of 50, which
 * leaves 70 due. Tests below count on these amounts and on the one payment, and override single
 * fields by spreading the row.
 */
const row = {
  id: 'inv-1',
  invoice_no: 'INV-20240305-001',
  invoice_date: '2024-03-05T10:00:00.000',
  customer_name: 'Rahim',
  items: [{ name: 'Eggs', quantity: 10, unit: 'pcs', unit_price_bdt: 12, discount_bdt: 0 }],
  payments: [{ id: 'p1', date: '2024-03-05T10:00:00.000', amount_bdt: 50, method: 'cash' }],
  sale_id: 's1',
  created_at: '2024-03-05T10:00:00.000',
  updated_at: '2024-03-05T10:00:00.000',
};

describe('one invoice', () => {
  it('is read by its key, or is none', async () => {
    await t.world.put((app) => app.salesInvoices, { 'inv-1': row });
    expect([(await t.service.getById('inv-1'))?.invoiceNo, await t.service.getById('nope')]).toEqual([
      'INV-20240305-001',
      null,
    ]);
  });

  it('is voided with its number, lines and payments, and queued each time', async () => {
    await t.world.put((app) => app.salesInvoices, { 'inv-1': row });
    const voided = await t.service.voidInvoice('inv-1');
    // Voiding an invoice that is already voided is no error and is not skipped: the queue below
    // holds two updates under the same id.
    await t.service.voidInvoice('inv-1');
    const stored = (await t.stored((app) => app.salesInvoices))['inv-1'];
    expect([voided.voided, stored.voided, stored.invoice_no, stored.sale_id]).toEqual([
      true,
      true,
      'INV-20240305-001',
      's1',
    ]);
    // The 50 taken stays on the voided invoice; voiding does not empty its payments.
    expect(voided.payments.map((p) => p.amountBdt)).toEqual([50]);
    expect(stored.updated_at).not.toBe(row.updated_at);
    // The payload must still name the sale, so the push of a voided invoice keeps its link.
    const queued = storedSyncItems().map((i) => [i.id, i.operation, i.tableName, i.payload.sale_id]);
    expect(queued).toEqual([
      ['sales_invoice_inv-1', 'update', 'sales_invoices', 's1'],
      ['sales_invoice_inv-1', 'update', 'sales_invoices', 's1'],
    ]);
  });

  it('that is unknown is not voided, and nothing is queued', async () => {
    // A string given to toThrow matches any part of the message, so the wording shown to the user
    // may grow around this text but not change it.
    await expect(t.service.voidInvoice('nope')).rejects.toThrow('ইনভয়েস পাওয়া যায়নি');
    expect(storedSyncItems()).toEqual([]);
  });
});

const DAY = IsoDateTime.parse('2025-03-05T10:00:00');
/**
 * Another calendar day though less than 24 hours after DAY: the count goes by the date in the
 * number, not by time passed.
 */
const NEXT_DAY = IsoDateTime.parse('2025-03-06T09:00:00');
const draw = (date = DAY) => t.service.nextInvoiceNo(date);
/**
 * The count is the fourth part: 'INV-20250305-K7QM-001' gives '001'. A number without a mark has
 * three parts and would give undefined.
 */
const seqOf = (no: string) => no.split('-')[3];

describe('invoice numbers', () => {
  it("carry the day and this device's mark, kept in its preferences and taken from its id", async () => {
    const no = await draw();
    const mark = deviceInvoiceMark();
    expect(no).toBe(`INV-20250305-${mark}-001`);
    // Four characters out of 23 make 279,841 marks, so two devices can come to bear the same one;
    // that is why a new one can be drawn.
    expect(mark).toMatch(/^[ACDEFGHJKMNPQRTWXY34679]{4}$/);
    // The kept mark equals the one taken from the device's id only while no new one has been
    // drawn.
    expect([LocalStorage.getString(INVOICE_MARK_KEY), markFrom(deviceId())]).toEqual([mark, mark]);
    expect(markOfInvoiceNo(no)).toBe(mark);
    // A number of the older shape, without a mark, belongs to no device, so the pull never takes
    // it for a clash with this device's mark.
    expect(markOfInvoiceNo('INV-20250305-001')).toBeNull();
  });

  // A thousand saves one after another take seconds on a busy machine.
  it.each([
    ['the twelfth', 12, '012'],
    ['the thousandth', 1000, '1000'],
  ])(
    'count up one by one: %s ends in %s',
    async (_, n, last) => {
      // Drawn one after another, so the last number shows the count. It is padded to three digits
      // and grows past them: 999 is followed by 1000, neither cut nor begun anew.
      let no = '';
      for (let i = 0; i < n; i++) no = await draw();
      expect(seqOf(no)).toBe(last);
    },
    30_000,
  );

  it('count each day apart, a back-dated one going on with its own day', async () => {
    const numbers = [await draw(), await draw(NEXT_DAY), await draw()];
    // The first twelve characters are 'INV-' and the eight digits of the day. The mark is left
    // out, as it differs from device to device.
    expect(numbers.map((n) => n.slice(0, 12) + seqOf(n))).toEqual([
      'INV-20250305001',
      'INV-20250306001',
      'INV-20250305002',
    ]);
  });

  it('go on from a stored count cut to its whole part', async () => {
    // Each day has its own count record, its key ending in the day. 7.9 is read as 7 and the next
    // is 8; rounding would have skipped to 009.
    await t.world.put((app) => app.meta, { invoice_seq_20250305: { seq: 7.9 } });
    expect(seqOf(await draw())).toBe('008');
    expect((await t.stored((app) => app.meta)).invoice_seq_20250305).toEqual({ seq: 8 });
  });

  it('drawn fifty at once are fifty', async () => {
    // All fifty are asked for before any is awaited. Were reading and raising the count not one
    // step, two draws could read the same count and the set would hold fewer than fifty.
    const numbers = await Promise.all(Array.from({ length: 50 }, () => draw()));
    expect(new Set(numbers).size).toBe(50);
  });

  it('get a new mark when another device bore this one', () => {
    const mark = deviceInvoiceMark();
    const drawn = drawNewInvoiceMark();
    expect([drawn === mark, deviceInvoiceMark()]).toEqual([false, drawn]);
  });
});

const invoice = (fields: Partial<typeof row> & Record<string, unknown> = {}) =>
  InvoiceModel.fromJson({ ...row, ...fields });

describe('writing invoices', () => {
  it('creates one under a new id when it has none, never voided, queued with its sale', async () => {
    const made = await t.service.createInvoice(invoice({ id: '', voided: true }));
    const stored = await t.stored((app) => app.salesInvoices);
    // The new id is digits only, sixteen or more, and the record is stored under it.
    expect(made.id).toMatch(/^\d{16,}$/);
    expect([Object.keys(stored), stored[made.id].voided, stored[made.id].sale_id]).toEqual([
      [made.id],
      false,
      's1',
    ]);
    // A create is queued under the bare invoice id, while updates and voids go under
    // 'sales_invoice_' and the id.
    const [item] = storedSyncItems();
    expect([item.id, item.operation, item.tableName, item.payload.sale_id]).toEqual([
      made.id,
      'create',
      'sales_invoices',
      's1',
    ]);
  });

  it('creates one under its own id, replacing the record of that id', async () => {
    await t.world.put((app) => app.salesInvoices, { 'inv-1': row });
    await t.service.createInvoice(invoice({ customer_name: 'Karim' }));
    expect(
      Object.entries(await t.stored((app) => app.salesInvoices)).map(([k, v]) => [k, v.customer_name]),
    ).toEqual([['inv-1', 'Karim']]);
  });

  it('updates one under its id, queued as its update; a sale of no store here changes nothing else', async () => {
    await t.world.put((app) => app.salesInvoices, { 'inv-1': row });
    // 50 + 70 = 120, the whole of the invoice. The stored paid amount must follow from the
    // payments, since the row itself gives none.
    const paid = invoice().payments.concat(
      InvoicePayment.fromJson({ id: 'p2', amount_bdt: 70, method: 'bkash' }),
    );
    // With no opened payments handed over, the update goes through although the stored invoice
    // holds one payment fewer.
    const updated = await t.service.updateInvoice(
      invoice({ sale_id: 'cow-sale-9' }).copyWith(IsoDateTime.now(), { payments: paid }),
    );
    const stored = (await t.stored((app) => app.salesInvoices))['inv-1'];
    expect([updated.paidBdt, stored.paid_bdt, stored.sale_id]).toEqual([120, 120, 'cow-sale-9']);
    expect(t.queued()).toEqual([['sales_invoice_inv-1', 'update', 'sales_invoices']]);
  });

  // What happened to the stored invoice after an edit opened it with its one payment of 50.
  it.each([
    ['nothing', {}, true],
    ['voided', { voided: true }, false],
    [
      'a due collected',
      { payments: [...row.payments, { id: 'p9', date: row.invoice_date, amount_bdt: 30, method: 'cash' }] },
      false,
    ],
    ['its payment changed', { payments: [{ ...row.payments[0], amount_bdt: 40 }] }, false],
  ])(
    'saves an edit over an invoice with %s changed elsewhere only when nothing was',
    async (_, meanwhile, saved) => {
      await t.world.put((app) => app.salesInvoices, { 'inv-1': row });
      const opened = invoice();
      // Stands for a pull or another save landing between the opening of the edit and its saving.
      await t.world.put((app) => app.salesInvoices, { 'inv-1': { ...row, ...meanwhile } });
      // The edit still carries the invoice as opened. Written over the changed record, it would
      // drop the 30 collected or undo the void.
      const edit = new InvoiceModel({ ...opened, customerName: 'Rahim Uddin' });
      const stored = async () => (await t.stored((app) => app.salesInvoices))['inv-1'];
      if (saved) {
        // The payments as opened are what the stored ones are compared with. Ids alone are not
        // enough: in the last case p1 keeps its id while its amount goes from 50 to 40.
        await t.service.updateInvoice(edit, opened.payments);
        expect((await stored()).customer_name).toBe('Rahim Uddin');
      } else {
        await expect(t.service.updateInvoice(edit, opened.payments)).rejects.toThrow(InvoiceChangedElsewhere);
        // A refused edit leaves no trace: the stored record keeps its name and nothing is queued.
        expect([(await stored()).customer_name, t.queued()]).toEqual(['Rahim', []]);
      }
    },
  );

  it('refuses an edit of an invoice removed meanwhile', async () => {
    // Nothing is put in the store, so the edit finds no record; it must fail with the same error
    // and not bring the invoice back.
    const edit = invoice();
    await expect(t.service.updateInvoice(edit, edit.payments)).rejects.toThrow(InvoiceChangedElsewhere);
  });
});

describe('the invoice list', () => {
  // a and c share an invoice date, so their creation times, 10:00 and 11:00, put c first. b leads
  // by its later invoice date although its creation time, taken from the row, is the oldest.
  const put = () =>
    t.world.put((app) => app.salesInvoices, {
      a: {
        ...row,
        id: 'a',
        invoice_no: 'INV-20250305-K7QM-001',
        customer_name: 'Rahim Mia',
        customer_phone: '01711',
        invoice_date: '2025-03-05T10:00:00.000',
        created_at: '2025-03-05T10:00:00.000',
      },
      b: {
        ...row,
        id: 'b',
        invoice_no: 'INV-20250306-K7QM-001',
        customer_name: 'Karim',
        customer_phone: null,
        invoice_date: '2025-03-06T10:00:00.000',
        voided: true,
      },
      c: {
        ...row,
        id: 'c',
        invoice_no: 'INV-20250305-K7QM-002',
        customer_name: 'Salma',
        customer_phone: '০১৮',
        invoice_date: '2025-03-05T10:00:00.000',
        created_at: '2025-03-05T11:00:00.000',
      },
    });

  // The search is trimmed, ignores case, and looks in the number, the name and the phone; a blank
  // one filters nothing. Bengali digits match only as stored: '018' does not find '০১৮'.
  it.each([
    [undefined, ['b', 'c', 'a']],
    ['   ', ['b', 'c', 'a']],
    ['  inv-20250305 ', ['c', 'a']],
    ['RAHIM', ['a']],
    ['017', ['a']],
    ['০১৮', ['c']],
    ['018', []],
  ])('with the search %j is %j, newest first, voided ones too', async (search, ids) => {
    await put();
    expect((await t.service.getInvoices({ search })).map((i) => i.id)).toEqual(ids);
  });

  it('fails whole on a record that is not an invoice', async () => {
    // One record whose items are no list makes the whole call reject, so a caller never gets a
    // list with an invoice silently left out.
    await t.world.put((app) => app.salesInvoices, { a: row, bad: { ...row, id: 'bad', items: 'x' } });
    await expect(t.service.getInvoices()).rejects.toThrow();
  });
});

describe('the invoice logo', () => {
  it('is kept, replaced, removed, kept when empty, and survives clearing the data', async () => {
    expect(await t.service.getLogoBase64()).toBeNull();
    await t.service.saveLogoBase64('AAAA');
    await t.service.saveLogoBase64('iVBORw==');
    // The logo has to be kept where clearing the data does not reach.
    await AppDatabase.instance.clearAllData();
    // Read before the removal and compared at the end, since the later steps change what the
    // service returns.
    const kept = await t.service.getLogoBase64();
    await t.service.removeLogo();
    const removed = await t.service.getLogoBase64();
    await t.service.saveLogoBase64('');
    expect([kept, removed, await t.service.getLogoBase64()]).toEqual(['iVBORw==', null, '']);
  });
});
