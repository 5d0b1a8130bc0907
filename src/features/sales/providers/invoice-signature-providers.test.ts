// One invoice's signatures as a screen holds them, and the primary signature beside them, against
// the stand-in on a real engine file.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useSyncWorld } from '../../../core/database/testing/sync-world';
import { base64ToBytes } from '../../../core/utils/base64';
import { InvoiceModel } from '../models/invoice-model';
import { SignatureData } from '../models/invoice-signature';
import { SIGNATURES_GET_PATH } from '../services/invoice-signature-sync';
import {
  DEFAULT_WATERMARK_URL,
  defaultWatermarkProvider,
  invoiceSignatureProvider,
  invoiceSignaturesProvider,
  invoiceSignatureSyncProvider,
} from './invoice-signature-providers';

const held = useSyncWorld();
const PNG_A =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==';
const PNG_B =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * A function, so the scope is taken from the device when a test asks and not while this module
 * loads.
 */
const scope = () => held.device.scope;
/**
 * The assertion holds only for text that decodes; base64ToBytes gives null for anything else.
 */
const sig = (b64: string, name = '') => new SignatureData(base64ToBytes(b64)!, name);
const invoice = () =>
  InvoiceModel.fromJson({
    id: '11',
    invoice_no: 'INV-11',
    customer_name: 'Karim',
    invoice_date: '2026-12-01T10:00:00',
  });
/**
 * Reduces the state to the two names, with null for a missing signature, so a whole state compares
 * in one line.
 */
const names = (n: {
  state: { signatures: { seller: SignatureData | null; customer: SignatureData | null } };
}) => ({
  seller: n.state.signatures.seller?.name ?? null,
  customer: n.state.signatures.customer?.name ?? null,
});

/**
 * Inserted directly at the service, so the device can learn of it only by asking the service.
 */
async function servicePrimary(name: string) {
  await held.world.service.ctx.db.insert('sales_signatures', {
    farm_id: held.world.rahim.home.id,
    scope: 'primary',
    png: PNG_A,
    name,
  });
}

describe('an invoice’s signatures notifier', () => {
  it('shows the stored signatures, then the refresh, and reads the primary signature again', async () => {
    const model = invoice();
    await scope().read(invoiceSignatureSyncProvider).setInvoice(model, 'customer', sig(PNG_B, 'Karim'));
    // This read matters for the check further down: the view now holds null, so 'Service primary'
    // can appear there only if the refresh made the view read again.
    expect(await scope().read(invoiceSignatureProvider).read()).toBeNull();
    await servicePrimary('Service primary');

    const { notifier, release } = scope().read(invoiceSignaturesProvider).watch(model);
    await notifier.started;
    // The service does not know the invoice: the stored customer signature stays.
    expect(names(notifier)).toEqual({ seller: null, customer: 'Karim' });
    expect((await scope().read(invoiceSignatureProvider).read())?.name).toBe('Service primary');

    expect(await notifier.setSeller(sig(PNG_A, 'Own seller'))).toEqual({ kind: 'sent' });
    expect(names(notifier)).toEqual({ seller: 'Own seller', customer: 'Karim' });
    release();
  });

  it('publishes nothing once its screen has gone', async () => {
    const model = invoice();
    const family = scope().read(invoiceSignaturesProvider);
    // Starts as an empty function because the fault below is scripted before the notifier exists;
    // the real action is assigned once the invoice is watched.
    let gone = () => {};
    // If the late answer were published, the customer's name would read 'late'; the null expected
    // at the end rules that out.
    await held.world.service.ctx.db.insert('sales_signatures', {
      farm_id: held.world.rahim.home.id,
      scope: 'invoice',
      role: 'customer',
      invoice_no: 'INV-11',
      png: PNG_A,
      name: 'late',
    });
    // The screen goes while the service's answer is on its way.
    held.world.service.ctx.faults.script(SIGNATURES_GET_PATH, {
      times: 1,
      // Calls through the variable when the reply is made, so it runs the action assigned later.
      // Passing gone itself would fix the empty function.
      whileReplying: async () => gone(),
    });
    // Makes the invoice known to the service, unlike in the test above, so that its answer has a
    // signature to bring.
    await held.world.addRows('sales_invoices', [{ invoice_no: 'INV-11' }]);
    const { notifier, release } = family.watch(model);
    // Assigned in the same synchronous run as watch(), before the first await, so no reply can
    // arrive in between.
    gone = () => family.invalidate(model);
    await notifier.started;
    // The refresh that ends after the invalidation must not bring the entry back into the family.
    expect(family.has(model)).toBe(false);
    expect(names(notifier)).toEqual({ seller: null, customer: null });
    release();
  });
});

describe('the built-in watermark', () => {
  // Takes the stubbed fetch away again even when an expectation fails midway.
  afterEach(() => void vi.unstubAllGlobals());

  it('is the mascot picture the app ships, or none when it cannot be loaded', async () => {
    expect(DEFAULT_WATERMARK_URL).toMatch(/logo_mascot.*\.png$/);
    const asked: string[] = [];
    vi.stubGlobal('fetch', async (url: string) => {
      asked.push(url);
      return new Response(new Uint8Array([137, 80, 78, 71]));
    });
    expect(await scope().read(defaultWatermarkProvider).read()).toEqual(new Uint8Array([137, 80, 78, 71]));
    expect(asked).toEqual([DEFAULT_WATERMARK_URL]);

    // fetch resolves on a 404 and does not reject, so this case passes only if the response's
    // status is looked at; the offline case below covers the rejection.
    vi.stubGlobal('fetch', async () => new Response('', { status: 404 }));
    const view = scope().read(defaultWatermarkProvider);
    // The view keeps the bytes of its first read, and without this the next read would return the
    // picture again and never reach the new stub.
    view.invalidate();
    expect(await view.read()).toBeNull();
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('offline');
    });
    // Needed here as well: the null kept from the 404 would otherwise satisfy the expectation
    // without the failing fetch being tried.
    view.invalidate();
    expect(await view.read()).toBeNull();
  });
});
