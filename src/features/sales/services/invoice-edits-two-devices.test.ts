// Two devices of one account against the stand-in, each changing one invoice before either synced:
// an invoice goes to the service whole, yet what the other device recorded stays. Both payments
// count, a void holds with the other's payment, a payment removed on one device stays removed, and
// so they do when one device's create of the invoice reached the service without its reply, when
// a payment is recorded while a pull stores the other's, and when a kill cuts a merge's queueing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { useModuleDevices } from '../../../core/database/testing/module-world';
import {
  putBackDevice,
  snapshotDevice,
  type DeviceSnapshot,
  type SyncDevice,
} from '../../../core/database/testing/sync-world';
import { SYNC_QUEUE_KEY } from '../../../core/database/sync-queue';
import { AppDatabase } from '../../../core/database/app-database';
import { farmHttpClient } from '../../../core/farm/farm-http-client';
import { signInForTest, signOutForTest } from '../../../core/testing/test-sign-in';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { registerSales } from '../module';
import { InvoiceLineItem, InvoiceModel, InvoicePayment } from '../models/invoice-model';
import { invoiceServiceProvider } from './invoice-service';

const devices = useModuleDevices(registerSales);

/**
 * The id is what merges compare payments by, so tests name the device in it; date and method are
 * fixed because they play no part.
 */
const paid = (id: string, amount: number) =>
  InvoicePayment.fromJson({ id, amount_bdt: amount, date: '2026-03-06T10:00:00', method: 'cash' });

/** An invoice of ৳1,000 paid ৳100, made on the device offline. */
async function invoiceMadeOn(device: SyncDevice): Promise<InvoiceModel> {
  // Entering comes before anything else, because the database, the stored settings and the sign-in
  // are reached through globals that follow the device entered last.
  await devices.world.enter(device);
  // Signed out, the device keeps its change waiting until a later `devices.sync`.
  signOutForTest();
  return device.scope.read(invoiceServiceProvider).createInvoice(
    InvoiceModel.fromJson({
      id: '',
      invoice_no: 'INV-1',
      invoice_date: '2026-03-06T09:00:00',
      customer_name: 'করিম',
      items: [
        new InvoiceLineItem({
          name: 'ধান',
          inventoryItemId: null,
          quantity: 10,
          unit: 'কেজি',
          unitPriceBdt: 100,
          discountBdt: 0,
        }).toJson(),
      ],
      payments: [paid('first', 100).toJson()],
    }),
  );
}

/** An invoice of ৳1,000 paid ৳100, made on A and synced to B. */
async function invoiceOnBoth(): Promise<[SyncDevice, SyncDevice, string]> {
  // A syncs before B exists, so B's first sync brings the invoice from the service and both start
  // from the same payment, `first`. The id returned is A's own key, so use it on A only.
  const a = await devices.world.addDevice('a');
  const made = await invoiceMadeOn(a);
  await devices.sync(a);
  const b = await devices.world.addDevice('b');
  await devices.sync(b);
  return [a, b, made.id];
}

/** The device's one invoice, changed offline. */
async function change(device: SyncDevice, edit: (invoice: InvoiceModel) => InvoiceModel | 'void') {
  await devices.world.enter(device);
  signOutForTest();
  const service = device.scope.read(invoiceServiceProvider);
  const [invoice] = await service.getInvoices();
  const changed = edit(invoice);
  // The payments as read before the edit go along with the changed invoice, so the service can
  // tell what the edit itself added or removed.
  if (changed === 'void') await service.voidInvoice(invoice.id);
  else await service.updateInvoice(changed, invoice.payments);
}

/** Where a device's snapshots go. */
const scratch = mkdtempSync(join(tmpdir(), 'invoice-edits-'));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

const withPayments = (invoice: InvoiceModel, payments: InvoicePayment[]) =>
  invoice.copyWith(IsoDateTime.now(), { payments });

/** The service's one invoice holds the payments, and each device holds it paid the amount. */
async function expectHeldEverywhere(on: SyncDevice[], ids: string[], paidBdt: number): Promise<void> {
  // Ids are sorted before comparing, so callers must list the expected ones in sorted order.
  // Comparing with a list of one also fails when a second invoice was made.
  const stored = devices.world
    .rows('sales_invoices')
    .map((r) => (r.payments as { id: string }[]).map((p) => p.id).sort());
  expect(stored).toEqual([ids]);
  // One device after another, never in parallel, since entering one leaves the other. The name is
  // part of the compared value so that a failure tells which device differs.
  for (const device of on) {
    await devices.world.enter(device);
    const held = await device.scope.read(invoiceServiceProvider).getInvoices();
    expect([device.name, held.map((i) => i.paidBdt)]).toEqual([device.name, [paidBdt]]);
  }
}

describe('an invoice changed on two devices before either synced', () => {
  it.each([
    {
      case: 'a payment on each: both count',
      // Each side appends to the payments it holds, so neither copy knows of the other's: A has
      // `first` and `on-a`, B has `first` and `on-b`.
      onA: (i: InvoiceModel) => withPayments(i, [...i.payments, paid('on-a', 500)]),
      onB: (i: InvoiceModel) => withPayments(i, [...i.payments, paid('on-b', 300)]),
      want: [['first', 'on-a', 'on-b'], false],
    },
    {
      case: 'voided on A, a payment on B: voided, with the payment',
      // The void carries no payments of its own; B's merge takes `voided` from either side and
      // adds `on-b` to the `first` both hold.
      onA: () => 'void' as const,
      onB: (i: InvoiceModel) => withPayments(i, [...i.payments, paid('on-b', 300)]),
      want: [['first', 'on-b'], true],
    },
    {
      case: 'the first payment removed on A, a payment on B: the one removed stays gone',
      // The service then holds no payments while B holds `first` and `on-b`. B's base is `first`,
      // so the merge reads its absence as a removal elsewhere and keeps `on-b` alone.
      onA: (i: InvoiceModel) => withPayments(i, []),
      onB: (i: InvoiceModel) => withPayments(i, [...i.payments, paid('on-b', 300)]),
      want: [['on-b'], false],
    },
  ])('$case', { timeout: 60_000 }, async ({ onA, onB, want }) => {
    const [a, b] = await invoiceOnBoth();
    await change(a, onA);
    await change(b, onB);
    // A pushes, B meets the changed invoice, merges and pushes, and A's second turn fetches the
    // merged copy; without that turn A would still hold only its own change.
    for (const device of [a, b, a]) await devices.sync(device);

    const [ids, voided] = want as [string[], boolean];
    // The paid amount follows from the ids: 100 + 500 + 300 = 900 in the first case, 100 + 300 =
    // 400 in the second and 300 in the third.
    const total = (list: string[]) =>
      list.reduce(
        (sum, id) => sum + ({ first: 100, 'on-a': 500, 'on-b': 300 } as Record<string, number>)[id],
        0,
      );
    // The ids are not sorted here, so the order counts too: a merge lists the service's payments
    // first and the local additions after them, giving `first`, `on-a`, `on-b`.
    expect(
      devices.world
        .rows('sales_invoices')
        .map((r) => [(r.payments as { id: string }[]).map((p) => p.id), r.voided]),
    ).toEqual([[ids, voided]]);
    for (const device of [a, b]) {
      await devices.world.enter(device);
      const held = await device.scope.read(invoiceServiceProvider).getInvoices();
      expect([device.name, held.map((i) => [i.paidBdt, i.voided])]).toEqual([
        device.name,
        [[total(ids), voided]],
      ]);
    }
  });
});

describe('a payment whose queueing a kill cut short, and then a void, on one device', () => {
  it.each([
    ['voided at once', false],
    ['the invoices pulled before the void', true],
  ])(
    'keeps the payment with the void on the service and on both devices (%s)',
    { timeout: 60_000 },
    async (_, pulled) => {
      const [a, b, id] = await invoiceOnBoth();
      await devices.world.enter(a);
      signOutForTest();
      // The payment and the note of its change are stored; the queue write never happens.
      const set = a.prefs.set.bind(a.prefs);
      // Only the first write of the queue is refused; later ones pass, so the restarted device can
      // queue again.
      let cut = false;
      const spy = vi.spyOn(a.prefs, 'set').mockImplementation((key, value) => {
        // Compared by its ending, so that a key stored with something in front of it still
        // matches.
        if (!cut && key.endsWith(SYNC_QUEUE_KEY)) {
          cut = true;
          return Promise.reject(new Error('killed'));
        }
        return set(key, value);
      });
      const service = a.scope.read(invoiceServiceProvider);
      const invoice = (await service.getById(id)) as InvoiceModel;
      // The update must resolve although its queue write is refused: the payment is already
      // stored, and the note of the change stands in for the queue item.
      await service.updateInvoice(withPayments(invoice, [...invoice.payments, paid('on-a', 500)]));
      // Without this check the test could pass with no write ever refused.
      expect(cut).toBe(true);
      spy.mockRestore();
      // The service is read from the scope anew after this, so nothing the earlier instance held
      // in memory can help the payment survive.
      await devices.world.restart(a);
      if (pulled) {
        signInForTest(devices.world.rahim.token);
        await a.scope.read(invoiceServiceProvider).pullFromServer();
        // The service still has only `first`, so a pull that overwrote the local copy would show
        // 100 here, not 600.
        expect((await a.scope.read(invoiceServiceProvider).getById(id))?.paidBdt).toBe(600);
      }
      signOutForTest();
      // The void is a second edit on top of the noted one, so the base has to stay at `first`.
      // Were it taken again with `on-a` in it, a merge with the service's copy would read that
      // payment as removed elsewhere.
      await a.scope.read(invoiceServiceProvider).voidInvoice(id);
      for (const device of [a, b]) await devices.sync(device);

      expect(devices.world.rows('sales_invoices').map((r) => [r.paid_bdt, r.voided])).toEqual([[600, true]]);
      for (const device of [a, b]) {
        await devices.world.enter(device);
        const held = await device.scope.read(invoiceServiceProvider).getInvoices();
        expect([device.name, held.map((i) => [i.paidBdt, i.voided])]).toEqual([device.name, [[600, true]]]);
      }
    },
  );
});

describe('a payment recorded and removed again on one device before it synced', () => {
  it.each([
    // The payment reaches the service; the reply never reaches A, which keeps both edits queued.
    ['the push of the payment got no reply', [{ loseReply: true, times: 1 }]],
    // The payment reaches the service, its removal does not.
    ['the push of the removal failed', [{ times: 1 }, { status: 500, times: 1 }]],
  ])('stays removed when %s', { timeout: 60_000 }, async (_, faults) => {
    const [a, b] = await invoiceOnBoth();
    await change(a, (i) => withPayments(i, [...i.payments, paid('on-a', 500)]));
    // This edit finds the first still waiting, so the base stays `first` while `on-a` is noted as
    // held here. When the service later shows `on-a`, the merge knows it was removed on this
    // device, not added on another.
    await change(a, (i) =>
      withPayments(
        i,
        i.payments.filter((p) => p.id !== 'on-a'),
      ),
    );
    // Faults are used up in the order scripted, one request each, so in the second case the 500
    // meets the removal and not the payment.
    for (const fault of faults) devices.world.service.ctx.faults.script('/sales/invoices_update.php', fault);
    // A syncs twice because its first turn runs into the fault and the second sends what was left
    // waiting; B then only has to fetch.
    for (const device of [a, a, b]) await devices.sync(device);

    await expectHeldEverywhere([a, b], ['first'], 100);
  });
});

describe('a payment removed on B while A records one, the push of B’s merged edit failing once', () => {
  it(
    'keeps A’s payment and B’s removal on the service and on both devices',
    { timeout: 60_000 },
    async () => {
      const [a, b] = await invoiceOnBoth();
      await change(b, (i) => withPayments(i, [...i.payments, paid('on-b', 300)]));
      // The service must hold `on-b` before B removes it, so that the payment is in the base of
      // B's next edit.
      await devices.sync(b);
      await change(b, (i) =>
        withPayments(
          i,
          i.payments.filter((p) => p.id !== 'on-b'),
        ),
      );
      await change(a, (i) => withPayments(i, [...i.payments, paid('on-a', 500)]));
      // A merges `on-b` in with its own payment, so the service holds `first`, `on-b` and `on-a`
      // when B comes back still holding just `first`.
      await devices.sync(a);
      // B's older edit goes; the merged one that follows it fails once.
      for (const fault of [{ times: 1 }, { status: 500, times: 1 }])
        devices.world.service.ctx.faults.script('/sales/invoices_update.php', fault);
      // B's second turn repeats the failed push. Its merge drops `on-b`, which was in the base,
      // and takes `on-a`, which B never held: 100 + 500 = 600.
      for (const device of [b, b, a]) await devices.sync(device);

      await expectHeldEverywhere([a, b], ['first', 'on-a'], 600);
    },
  );
});

describe('an invoice whose create got no reply, a payment recorded on it on each device meanwhile', () => {
  it('keeps both payments on the service and on both devices', { timeout: 60_000 }, async () => {
    const a = await devices.world.addDevice('a');
    await invoiceMadeOn(a);
    // The service stores the invoice; A never hears so, and keeps its create queued.
    devices.world.service.ctx.faults.script('/sales/invoices_create.php', { loseReply: true, times: 1 });
    await devices.sync(a);
    await change(a, (i) => withPayments(i, [...i.payments, paid('on-a', 500)]));
    // B joins after the service has stored the invoice, so it gets a copy while A still believes
    // its create unsent.
    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    await change(b, (i) => withPayments(i, [...i.payments, paid('on-b', 300)]));
    // B's payment arrives first, so A has to find its own invoice already on the service, and
    // changed, before its edit goes. B's last turn fetches the result.
    for (const device of [b, a, b]) await devices.sync(device);

    // The check for a single row matters here as much as the amount: a repeated create must not
    // leave a second invoice.
    await expectHeldEverywhere([a, b], ['first', 'on-a', 'on-b'], 900);
  });
});

describe('a payment recorded on B while its pull of the invoices stores what came', () => {
  it('keeps the payment that pull brought from A beside B’s', { timeout: 60_000 }, async () => {
    const [a, b] = await invoiceOnBoth();
    await change(a, (i) => withPayments(i, [...i.payments, paid('on-a', 500)]));
    await devices.sync(a);
    await devices.world.enter(b);
    // The pull is called directly instead of through `devices.sync`, so the test signs in itself.
    signInForTest(devices.world.rahim.token);
    const service = b.scope.read(invoiceServiceProvider);
    const client = farmHttpClient();
    // The real method is bound before the spy replaces it; calling `client.send` from inside the
    // mock would call the mock again.
    const send = client.send.bind(client);
    let listCame = false;
    vi.spyOn(client, 'send').mockImplementation(async (request, inner) => {
      const reply = await send(request, inner);
      // Raised once the list's reply is in hand, so transactions run before that are not taken for
      // the pull's writing.
      if (new URL(request.url).pathname.endsWith('/sales/invoices_list.php')) listCame = true;
      return reply;
    });
    // B records its payment on the copy it holds just as the pull begins to write A's.
    const database = await AppDatabase.instance.db();
    const transaction = database.transaction.bind(database);
    let recording: Promise<unknown> | null = null;
    vi.spyOn(database, 'transaction').mockImplementation(async (work) => {
      // Once `recording` is set, the transactions of the update itself pass straight through
      // instead of starting another payment.
      if (listCame && recording === null) {
        const [invoice] = await service.getInvoices();
        recording = service.updateInvoice(withPayments(invoice, [...invoice.payments, paid('on-b', 300)]));
        // Waited for before the held-back transaction runs, so B's payment is stored after the
        // pull fetched its rows and before it writes them.
        await recording;
      }
      return transaction(work);
    });
    await service.pullFromServer();
    vi.restoreAllMocks();
    // Shows that the payment really was recorded inside the pull; otherwise two ordinary edits
    // would pass just as well.
    expect(recording).not.toBeNull();
    for (const device of [b, a]) await devices.sync(device);

    await expectHeldEverywhere([a, b], ['first', 'on-a', 'on-b'], 900);
  });
});

describe('a merge on A whose queueing a kill cut short, then B’s payment removed on B', () => {
  it('leaves that payment removed on the service and on both devices', { timeout: 60_000 }, async () => {
    const [a, b] = await invoiceOnBoth();
    await change(a, (i) => withPayments(i, [...i.payments, paid('on-a', 500)]));
    await change(b, (i) => withPayments(i, [...i.payments, paid('on-b', 300)]));
    // B's payment has to be on the service first, so that A's sync meets a changed invoice and
    // merges.
    await devices.sync(b);
    // A's pull merges B's payment in and stores it; A is killed as the merged edit is queued.
    const set = a.prefs.set.bind(a.prefs);
    let killed: DeviceSnapshot | null = null;
    vi.spyOn(a.prefs, 'set').mockImplementation((key, value) => {
      // The snapshot is taken before the write goes through, so it holds the merged invoice
      // without its queue item. The sync then runs on to its end, and putting the snapshot back
      // discards what it did on the device.
      if (killed === null && key.endsWith(SYNC_QUEUE_KEY)) killed = snapshotDevice(a, scratch);
      return set(key, value);
    });
    await devices.sync(a);
    vi.restoreAllMocks();
    // The cast is needed because TypeScript does not follow the assignment inside the callback and
    // would take `killed` for null here.
    const at = killed as DeviceSnapshot | null;
    expect(at).not.toBeNull();
    await devices.world.restart(a, () => putBackDevice(at!));
    await devices.world.enter(a);
    // 100 + 500 + 300 = 900: the merge was stored before the kill, so A holds B's payment although
    // its base was never moved.
    expect((await a.scope.read(invoiceServiceProvider).getInvoices()).map((i) => i.paidBdt)).toEqual([900]);
    await change(b, (i) =>
      withPayments(
        i,
        i.payments.filter((p) => p.id !== 'on-b'),
      ),
    );
    await devices.sync(b);
    // A's base is still `first`, so `on-b` looks like a payment added here. The note of payments
    // seen on the service, written before the merge was stored, lets the next merge read its
    // absence there as B's removal.
    await change(a, (i) =>
      withPayments(
        i,
        i.payments.filter((p) => p.id !== 'on-a'),
      ),
    );
    for (const device of [a, b]) await devices.sync(device);

    // Both removals hold, which leaves the 100 of `first`; an `on-b` sent back by A would make it
    // 400.
    await expectHeldEverywhere([a, b], ['first'], 100);
  });
});
