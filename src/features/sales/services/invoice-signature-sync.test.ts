// The signature store and its sync against the stand-in, on a real engine file: what is kept on the
// device, what waits to be sent, and how a refresh merges the service's signatures.
import { describe, expect, it, vi } from 'vitest';
import { AppDatabase } from '../../../core/database/app-database';
import { recordIdMappings } from '../../../core/database/id-maps';
import { syncCoordinatorProvider } from '../../../core/database/sync-coordinator';
import { registerSyncHandlersOnDemand } from '../../../core/providers/module-register';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { signOutForTest, signInForTest } from '../../../core/testing/test-sign-in';
import { base64ToBytes } from '../../../core/utils/base64';
import { putLinkSignature } from '../../../core/testing/stand-in';
import { salesModule } from '../module';
import { InvoiceModel } from '../models/invoice-model';
import { SignatureData, type InvoiceSignatures } from '../models/invoice-signature';
import { InvoiceSignatureService } from './invoice-signature-service';
import {
  InvoiceSignatureSync,
  PENDING_SIGNATURES_RECORD,
  SIGNATURE_UPDATE_PATH,
  SIGNATURES_GET_PATH,
} from './invoice-signature-sync';

/**
 * The helpers below reach through `held.world` inside arrow functions, so they look up the world
 * when a test calls them and not while this module loads.
 */
const held = useSyncWorld();

// Two 1 × 1 PNGs that differ.
const PNG_A =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const PNG_B =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * The `!` asserts that the text decodes, so a fixture that is not valid base64 breaks here and not
 * in the code under test.
 */
const sig = (b64: string, name = '') => new SignatureData(base64ToBytes(b64)!, name);
/**
 * The id decides how the sync treats the model: an empty or blank one counts as not yet saved and
 * is never sent. The number defaults to one made from the id, so `invoice('201')` is `INV-201`.
 */
const invoice = (id: string, no = `INV-${id}`, customer = 'Karim') =>
  InvoiceModel.fromJson({ id, invoice_no: no, customer_name: customer, invoice_date: '2026-12-01T10:00:00' });

/**
 * Each call builds a new sync with its own map of unsaved previews and its own flush chain, while
 * the waiting queue lives in the meta store. Tests that depend on the first two must keep one
 * instance throughout.
 */
const sync = () => new InvoiceSignatureSync(new InvoiceSignatureService());
/**
 * A 503 is neither a success nor one of the refusals (403, 422), so the sync counts the change as
 * undelivered and queues it. Only the update path is scripted: a refresh can still read the
 * service's signatures while this holds.
 */
const offline = () => held.world.service.ctx.faults.script(SIGNATURE_UPDATE_PATH, { status: 503 });
const online = () => held.world.service.ctx.faults.clear(SIGNATURE_UPDATE_PATH);
/**
 * Requests answered by a scripted fault are in this log too, so it counts attempts and not
 * successes.
 */
const sends = () => held.world.service.ctx.log.forPath(SIGNATURE_UPDATE_PATH);
const meta = async (key: string) =>
  AppDatabase.instance.meta.record(key).get(await AppDatabase.instance.db());
/**
 * A queue never written and one emptied again both read as an empty list.
 */
const waiting = async () => ((await meta(PENDING_SIGNATURES_RECORD))?.ops ?? []) as Record<string, unknown>[];
const serviceRows = () => held.world.rows('sales_signatures');
const b64Of = (s: SignatureData | null | undefined) => (s ? Buffer.from(s.bytes).toString('base64') : null);
/**
 * The seller's name is left out, so an equal result proves equal images but not equal seller
 * names.
 */
const shown = (s: InvoiceSignatures | null) =>
  s && { seller: b64Of(s.seller), customer: b64Of(s.customer), customerName: s.customer?.name ?? null };

/** An invoice the service knows, under its own id, linked to the device's local id. */
async function knownInvoice(localId: string, no: string) {
  await held.world.addRows('sales_invoices', [{ invoice_no: no, customer_name: 'Karim' }]);
  const row = held.world.service.ctx.db.find('sales_invoices', (r) => r.invoice_no === no)!;
  await recordIdMappings('sales_invoices', [[localId, String(row.id)]]);
  return { model: invoice(localId, no), serverId: row.id };
}

describe('the waiting queue', () => {
  it('keeps one operation per target, the newest, and a removal made offline survives a refresh', async () => {
    const { model } = await knownInvoice('101', 'INV-7');
    const s = sync();
    await s.setInvoice(model, 'customer', sig(PNG_A, 'on the service'));
    expect(serviceRows()).toHaveLength(1);

    offline();
    // This change, the removal after it and any other of the customer role share one target
    // (scope, role, number and local id), so the removal takes this one's place in the queue. The
    // seller's change has another role and waits beside it.
    expect((await s.setInvoice(model, 'customer', sig(PNG_B, 'first'))).outcome).toEqual({ kind: 'waiting' });
    await s.setInvoice(model, 'customer', null);
    await s.setInvoice(model, 'seller', sig(PNG_B, 'seller'));
    // A removal is queued with `remove: true` and no name, hence the fallback to the name for the
    // others.
    expect((await waiting()).map((op) => [op.role, op.remove ?? op.name])).toEqual([
      ['customer', true],
      ['seller', 'seller'],
    ]);

    // The service still has the customer's signature, yet the refresh keeps the removal.
    const refreshed = await s.refresh(model);
    // The seller's image is not on the service yet either. It survives for the same reason as the
    // removal: a role with a waiting operation keeps the stored value in the merge. The refresh
    // first retried both, which failed again, so two still wait.
    expect(shown(refreshed)).toEqual({ seller: PNG_B, customer: null, customerName: null });
    expect(await waiting()).toHaveLength(2);

    // Once sent, the service has what the device has.
    online();
    await s.flushPending();
    expect(await waiting()).toEqual([]);
    expect(serviceRows().map((r) => [r.role, r.name])).toEqual([['seller', 'seller']]);
  });

  it('keeps a change queued while a flush is sending', async () => {
    const first = invoice('201');
    const second = invoice('202');
    const s = sync();
    offline();
    await s.setInvoice(first, 'customer', sig(PNG_A));
    online();
    // While the flush's send is on its way, another change cannot be sent and waits.
    held.world.service.ctx.faults.script(SIGNATURE_UPDATE_PATH, {
      times: 1,
      // The flush has already taken its list, with 201 alone, when this runs. Sending does not
      // hold the queue's turn, so the nested change can add 202 without a deadlock. At its end the
      // flush reads the queue afresh and removes just what it delivered; writing back a list from
      // its start would lose 202.
      whileReplying: async () => {
        offline();
        await s.setInvoice(second, 'customer', sig(PNG_B));
        online();
      },
    });
    await s.flushPending();
    expect((await waiting()).map((op) => op.local_id)).toEqual(['202']);
  });

  it('does not let an older waiting change undo a newer one that was sent', async () => {
    const { model } = await knownInvoice('301', 'INV-9');
    const s = sync();
    offline();
    await s.setInvoice(model, 'customer', sig(PNG_A, 'old'));
    online();
    // Delivering the newer change also drops the queued one of the same target. Were it left
    // there, the flush below would send `old` last and the service would end with that name.
    expect((await s.setInvoice(model, 'customer', sig(PNG_B, 'new'))).outcome).toEqual({ kind: 'sent' });
    await s.flushPending();
    expect(serviceRows().map((r) => r.name)).toEqual(['new']);
  });
});

describe('a change of an invoice with unsent changes', () => {
  it('pushes the invoice first, so its signature names the invoice the service now has', async () => {
    const model = invoice('1101', 'INV-Q');
    // The invoice's create waits in the ordinary push queue, which is separate from the
    // signatures' queue. Finding the id there makes `setInvoice` flush the push queue before it
    // sends.
    await held.world.queue([
      {
        id: 'sales_invoice_1101',
        tableName: 'sales_invoices',
        operation: 'create',
        payload: { ...model.toSyncJson() },
      },
    ]);
    expect((await sync().setInvoice(model, 'customer', sig(PNG_A))).outcome).toEqual({ kind: 'sent' });
    const invoiceRow = held.world.rows('sales_invoices').find((r) => r.invoice_no === 'INV-Q');
    expect(invoiceRow).toBeDefined();
    // The body carries the service's id because the push gave the local id a mapping first.
    // Without one, `invoiceRef` falls back to the local id and would send `1101`.
    expect(sends()[0].body).toMatchObject({ invoice_no: 'INV-Q', invoice_id: String(invoiceRow!.id) });
    expect(serviceRows().map((r) => r.invoice_row_id)).toEqual([invoiceRow!.id]);
  });
});

describe('a refresh', () => {
  it('changes nothing when the service does not know the invoice', async () => {
    const model = invoice('401');
    const s = sync();
    await s.setInvoice(model, 'seller', sig(PNG_A, 'own seller'));
    await s.setInvoice(model, 'customer', sig(PNG_B, 'customer'));
    // With `invoice_found` not true, the refresh returns the stored signatures before it merges,
    // so missing values in the reply cannot erase them.
    const refreshed = await s.refresh(model);
    expect(shown(refreshed)).toEqual({ seller: PNG_A, customer: PNG_B, customerName: 'customer' });
    expect(shown(await s.loadLocal(model))).toEqual(shown(refreshed));
  });

  it('drops a stored seller signature the service lacks, and takes a link signature', async () => {
    const { model } = await knownInvoice('402', 'INV-12');
    const s = sync();
    // This send is delivered, so nothing waits for the seller role and the refresh is free to take
    // the service's lack of a signature as a removal.
    await s.setInvoice(model, 'seller', sig(PNG_A, 'own seller'));
    // The service lost it (removed on another device).
    for (const row of held.world.service.ctx.db.list('sales_signatures'))
      await held.world.service.ctx.db.remove('sales_signatures', row.id);
    await putLinkSignature(held.world.service.ctx.db, held.world.rahim.home.id, 'INV-12', {
      png: PNG_B,
      name: 'করিম',
      signedAt: '2026-12-02 09:30:00',
    });
    const refreshed = await s.refresh(model);
    expect(shown(refreshed)).toEqual({ seller: null, customer: PNG_B, customerName: 'করিম' });
    expect(refreshed!.customer!.viaLink).toBe(true);
    expect(refreshed!.customer!.signedAt?.toIso()).toBe('2026-12-02T09:30:00.000');
    expect(shown(await s.loadLocal(model))).toEqual(shown(refreshed));
  });

  // `local` is the signer's name expected on the device after the refresh, and `uploads` counts
  // the sends beyond the retry of a waiting change.
  it.each([
    {
      case: 'a service primary fills an empty device',
      device: null,
      service: 'Service',
      waits: false,
      local: 'Service',
      uploads: 0,
    },
    {
      case: 'a device primary the service lacks goes up once',
      device: 'Device',
      service: null,
      waits: false,
      local: 'Device',
      uploads: 1,
    },
    {
      case: 'the service primary wins over the device one',
      device: 'Device',
      service: 'Service',
      waits: false,
      local: 'Service',
      uploads: 0,
    },
    {
      case: 'a waiting primary change blocks taking one',
      device: 'Device',
      service: 'Service',
      waits: true,
      local: 'Device',
      uploads: 0,
    },
    {
      case: 'a waiting primary change blocks the upload',
      device: 'Device',
      service: null,
      waits: true,
      local: 'Device',
      uploads: 0,
    },
  ])('reconciles the primary signature: $case', async ({ device, service, waits, local, uploads }) => {
    const s = sync();
    // Saving through the store alone sends and queues nothing, which gives a primary signature
    // that only the device has.
    if (device) await s.service.save(PNG_B, device);
    if (device && waits) {
      offline();
      await s.setPrimary(sig(PNG_B, device));
    }
    if (service) {
      await held.world.service.ctx.db.insert('sales_signatures', {
        farm_id: held.world.rahim.home.id,
        scope: 'primary',
        png: PNG_A,
        name: service,
      });
    }
    const before = sends().length;
    // The service does not know this invoice, but the primary signature is reconciled before the
    // invoice is looked at, so any model will do.
    await s.refresh(invoice('501'));
    expect((await s.service.read())?.name ?? null).toBe(local);
    // A waiting change is retried once by the flush that opens the refresh, and that attempt is
    // logged though it fails. With `waits` one logged send is therefore taken off: 1 − 1 = 0
    // uploads.
    expect(sends().length - before - (waits ? 1 : 0)).toBe(uploads);
    online();
  });

  it('names a new invoice by its local id and a known one by the service id', async () => {
    const s = sync();
    await s.refresh(invoice('601', 'INV-NEW'));
    const { model, serverId } = await knownInvoice('602', 'INV-OLD');
    await s.refresh(model);
    expect(held.world.service.ctx.log.forPath(SIGNATURES_GET_PATH).map((e) => e.body)).toEqual([
      { invoice_no: 'INV-NEW', invoice_id: '601', customer_name: 'Karim' },
      { invoice_no: 'INV-OLD', invoice_id: String(serverId), customer_name: 'Karim' },
    ]);
  });

  it('gives none and changes nothing when the service gives no usable answer', async () => {
    const model = invoice('701');
    const s = sync();
    await s.setInvoice(model, 'customer', sig(PNG_A));
    // The three faults fail different checks: the status is not 200, the body has no `data` map,
    // or the body does not parse and is left undefined.
    for (const fault of [{ status: 500 }, { noData: true }, { notJson: true }]) {
      held.world.service.ctx.faults.script(SIGNATURES_GET_PATH, { ...fault, times: 1 });
      expect(await s.refresh(model)).toBeNull();
    }
    // With no token the request is given up before anything is sent, which the refresh treats like
    // a failed call.
    signOutForTest();
    expect(await s.refresh(model)).toBeNull();
    signInForTest(held.world.rahim.token);
    expect(shown(await s.loadLocal(model))?.customer).toBe(PNG_A);
  });
});

describe('a change the service refuses', () => {
  // The 403 has an empty body, which is not JSON, so the message falls back to the sync's own
  // refusal text.
  it.each([
    { status: 422, body: JSON.stringify({ success: false, message: 'Bad image' }), message: 'Bad image' },
    { status: 403, body: '', message: 'সার্ভার সইটি নেয়নি' },
  ])('is told to the caller with $status and never sent again', async ({ status, body, message }) => {
    const s = sync();
    // Two uses cover the two changes below. A refusal counts as delivered, so neither is queued,
    // the flush finds nothing and the log stays at two.
    held.world.service.ctx.faults.script(SIGNATURE_UPDATE_PATH, { status, body, times: 2 });
    expect(await s.setPrimary(sig(PNG_A))).toEqual({ kind: 'refused', message });
    const change = await s.setInvoice(invoice('801'), 'customer', sig(PNG_B));
    expect(change.outcome).toEqual({ kind: 'refused', message });
    expect(await waiting()).toEqual([]);
    await s.flushPending();
    expect(sends()).toHaveLength(2);
  });
});

describe('an invoice not yet saved', () => {
  it('keeps its signatures with its own preview only, and sends nothing', async () => {
    const s = sync();
    // Both drafts have an empty id and the same number, so their cache keys are equal. They stay
    // apart because unsaved signatures are held by the invoice object itself: a copy of `draftA`
    // would find none.
    const draftA = invoice('', 'খসড়া (Draft)', 'Rahim');
    const draftB = invoice('', 'খসড়া (Draft)', 'Karim');
    expect((await s.setInvoice(draftA, 'customer', sig(PNG_A, 'Rahim'))).outcome).toEqual({ kind: 'local' });
    expect(shown(await s.loadLocal(draftA))?.customer).toBe(PNG_A);
    expect(shown(await s.loadLocal(draftB))?.customer).toBeNull();
    expect(shown(await s.refresh(draftB))?.customer).toBeNull();
    expect(shown(await s.refresh(draftA))?.customer).toBe(PNG_A);
    expect(sends()).toEqual([]);
    expect(await meta(s.cacheKey(draftA))).toBeNull();
  });
});

describe('the stored signatures', () => {
  it('stay through a clear of the farm data', async () => {
    const s = sync();
    const model = invoice('901');
    await s.setPrimary(sig(PNG_A, 'Rahim'));
    await s.setInvoice(model, 'seller', sig(PNG_B));
    // Both signatures are records of the meta store, the primary under a fixed key and the
    // invoice's under its cache key, and the clear must leave that store's signature records in
    // place.
    await AppDatabase.instance.clearAllData();
    expect((await s.service.read())?.b64).toBe(PNG_A);
    expect(shown(await s.loadLocal(model))?.seller).toBe(PNG_B);
  });
});

describe('a full sync', () => {
  it('sends the changes made offline without an invoice being opened', async () => {
    const s = sync();
    offline();
    await s.setPrimary(sig(PNG_A, 'Rahim'));
    await s.setInvoice(invoice('1001'), 'customer', sig(PNG_B, 'Karim'));
    online();
    // The returned `undo` runs in `finally`, so the registration ends even when the sync throws.
    const undo = registerSyncHandlersOnDemand([], salesModule.sync!);
    try {
      await held.device.scope.read(syncCoordinatorProvider).syncAll(true);
    } finally {
      undo();
    }
    // Polling keeps the test from relying on the signatures having gone out by the time `syncAll`
    // resolves.
    await vi.waitFor(async () => expect(await waiting()).toEqual([]), { timeout: 10_000 });
    // The flush sends in the order the changes were queued, so the primary signature's row comes
    // first.
    expect(serviceRows().map((r) => [r.scope, r.name])).toEqual([
      ['primary', 'Rahim'],
      ['invoice', 'Karim'],
    ]);
  });
});
