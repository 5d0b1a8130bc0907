// One invoice on two devices of one account against the stand-in, a form invoice and a milk sale's:
// A removes a payment it recorded earlier while B records a new one, both offline, then they sync in
// either order, with a reply lost, a push failing, or a phone killed at a save's or a merge's queue
// write; or one phone saves while its push and a full sync run. B's payment stays and A's removed
// one is gone on both devices and the service; the milk sale is paid as its invoice says.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { SYNC_QUEUE_KEY } from '../core/database/sync-queue';
import { useModuleDevices } from '../core/database/testing/module-world';
import {
  putBackDevice,
  snapshotDevice,
  type DeviceSnapshot,
  type SyncDevice,
} from '../core/database/testing/sync-world';
import type { AppScope } from '../core/providers/app-scope';
import { signInForTest, signOutForTest } from '../core/testing/test-sign-in';
import { flushSyncQueueNow } from '../core/database/sync-drain';
import { _savedPushesSettled } from '../core/database/save-and-queue';
import { syncCoordinatorProvider } from '../core/database/sync-coordinator';
import { IsoDateTime } from '../core/utils/iso-date-time';
import { registerCow } from '../features/cow/module';
import { cowSaleListProvider } from '../features/cow/providers/sale-providers';
import { newSale } from '../features/cow/testing/cow-fixtures';
import { InvoicePayment, invoiceServiceProvider, registerSales } from '../features/sales';
import { sheetInvoice } from '../features/sales/testing/invoice-sheet-fixtures';

const devices = useModuleDevices(() => {
  const undo = [registerCow(), registerSales()];
  return () => undo.forEach((u) => u());
});

async function offline(device: SyncDevice): Promise<AppScope> {
  await devices.world.enter(device);
  signOutForTest();
  return device.scope;
}

const cash = (id: string) =>
  InvoicePayment.fromJson({ id, amount_bdt: 100, date: '2026-03-06T10:00:00', method: 'cash' });

/** Each makes, on the device, a ৳3,000 invoice paid ৳1,000 when made. */
const MADE = {
  'form invoice': async (scope: AppScope) => {
    const line = { name: 'ধান', quantity: 30, unit: 'কেজি', unit_price_bdt: 100, discount_bdt: 0 };
    const payment = { ...cash('made').toJson(), amount_bdt: 1000 };
    const invoice = sheetInvoice({ id: '', invoice_no: 'INV-1', items: [line], payments: [payment] });
    await scope.read(invoiceServiceProvider).createInvoice(invoice);
  },
  'milk sale': async (scope: AppScope) => {
    const sale = newSale({ quantity: 30, unit_price_bdt: 100, total_amount_bdt: 3000, paid_bdt: 1000 });
    await scope.read(cowSaleListProvider).of(null).addSale(sale);
  },
};

/** As the invoice form saves: the device's one invoice with its payments changed. */
async function changePayments(device: SyncDevice, change: (p: InvoicePayment[]) => InvoicePayment[]) {
  const service = (await offline(device)).read(invoiceServiceProvider);
  const [invoice] = await service.getInvoices();
  await service.updateInvoice(
    invoice.copyWith(IsoDateTime.now(), { payments: change([...invoice.payments]) }),
    invoice.payments,
  );
}

/** The invoice made on A and synced to B; then a payment of ৳100 recorded on A and pushed. */
async function paidEarlierOnA(made: keyof typeof MADE, knownToB: boolean): Promise<[SyncDevice, SyncDevice]> {
  const a = await devices.world.addDevice('a');
  await MADE[made](await offline(a));
  await devices.sync(a);
  const b = await devices.world.addDevice('b');
  await devices.sync(b);
  await changePayments(a, (p) => [...p, cash('a-early')]);
  await devices.sync(a);
  if (knownToB) await devices.sync(b);
  return [a, b];
}

/** A kill of the device just before its Nth queue write from now: its files and prefs as then. */
function killAtQueueWrite(device: SyncDevice, writes: number) {
  const scratch = mkdtempSync(join(tmpdir(), 'pay-kill-'));
  const set = device.prefs.set.bind(device.prefs);
  let left = writes;
  let at: DeviceSnapshot | null = null;
  device.prefs.set = (key, value) => {
    if (at === null && key.startsWith(SYNC_QUEUE_KEY) && --left === 0) {
      at = snapshotDevice(device, scratch);
      // The process is dead: nothing more leaves it.
      signOutForTest();
    }
    return set(key, value);
  };
  /** The device started again from the kill; false when no such write came. */
  return async () => {
    device.prefs.set = set;
    const snapshot = at;
    if (snapshot) await devices.world.restart(device, () => putBackDevice(snapshot));
    rmSync(scratch, { recursive: true, force: true });
    return snapshot !== null;
  };
}

interface Fault {
  /** Armed before the two offline saves (`save`) or the first sync of the device that syncs second (`merge`). */
  kill?: { device: 'a' | 'b' | 'second'; at: 'save' | 'merge'; writes: number };
  /** The reply to the first invoice push is lost, and the device that sent it is restarted. */
  loseReply?: boolean;
  /** Replies of the path scripted before the first sync of the device that syncs first or second, or its next one. */
  script?: {
    path: string;
    faults: { status?: number; times: number }[];
    before: 'first' | 'second' | 'second again';
  };
}

/** The first push of the path goes, the second fails. */
const secondFails = (path: string, before: 'first' | 'second' | 'second again') => ({
  path,
  faults: [{ times: 1 }, { status: 500, times: 1 }],
  before,
});

const FAULTS: Record<string, Fault> = {
  none: {},
  'the first push’s reply lost and its phone restarted': { loseReply: true },
  'A killed at the queue write of its removal': { kill: { device: 'a', at: 'save', writes: 1 } },
  'B killed at the queue write of its payment': { kill: { device: 'b', at: 'save', writes: 1 } },
  'B killed at its second queue write of the payment': { kill: { device: 'b', at: 'save', writes: 2 } },
  'the second phone killed at its merge’s queue write': {
    kill: { device: 'second', at: 'merge', writes: 1 },
  },
  'the second phone killed at its merge’s second queue write': {
    kill: { device: 'second', at: 'merge', writes: 2 },
  },
  'the second sale push of the second phone failing': {
    script: secondFails('/cow/sales_update.php', 'second'),
  },
  'the second sale push of the first phone failing': {
    script: secondFails('/cow/sales_update.php', 'first'),
  },
  'the second phone killed at its merge’s queue write, its next second invoice push failing': {
    kill: { device: 'second', at: 'merge', writes: 1 },
    script: secondFails('/sales/invoices_update.php', 'second again'),
  },
  'the second invoice push of the second phone failing': {
    script: secondFails('/sales/invoices_update.php', 'second'),
  },
  'the first invoice push of the second phone failing': {
    script: { path: '/sales/invoices_update.php', faults: [{ status: 500, times: 1 }], before: 'second' },
  },
};

const only = (fault: string, made: string) =>
  !(fault.includes('sale push') || fault.includes('second queue write')) || made === 'milk sale';

const cases = (['form invoice', 'milk sale'] as const).flatMap((made) =>
  (['A', 'B'] as const).flatMap((first) =>
    (['known to B', 'only pushed'] as const).flatMap((earlier) =>
      Object.keys(FAULTS)
        .filter((fault) => only(fault, made))
        .map((fault) => ({ made, first, earlier, fault })),
    ),
  ),
);

/** B's payment kept and A's removed one gone, alike on both devices and the service; the sale paid as its invoice. */
async function expectSoundEnd(made: keyof typeof MADE, a: SyncDevice, b: SyncDevice) {
  const want = {
    payments: 1100,
    invoices: [[3000, 1100, false]],
    sales: made === 'milk sale' ? [1100] : [],
  };
  const held = [];
  for (const device of [a, b]) {
    const invoices = await (await offline(device)).read(invoiceServiceProvider).getInvoices();
    const sales = Object.values(await devices.world.stored((app) => app.cowSales));
    held.push({
      device: device.name,
      payments: invoices.flatMap((i) => i.payments).reduce((sum, p) => sum + p.amountBdt, 0),
      invoices: invoices.map((i) => [i.grandTotalBdt, i.paidBdt, i.voided]),
      sales: sales.map((s) => s.paid_bdt),
    });
  }
  expect(held).toEqual([
    { device: 'a', ...want },
    { device: 'b', ...want },
  ]);
  expect(
    devices.world.rows('sales_invoices').map((r) => {
      const ids = (r.payments as { id: string }[]).map((p) => p.id);
      return [ids.length, ids.includes('b-new'), ids.includes('a-early'), r.paid_bdt];
    }),
  ).toEqual([[2, true, false, 1100]]);
  expect(devices.world.rows('cow_sales').map((r) => r.paid_bdt)).toEqual(want.sales);
}

describe('a payment removed on A while B records one on the same invoice', () => {
  it.each(cases)(
    '$made, A’s earlier payment $earlier, $first syncs first, $fault',
    { timeout: 90_000 },
    async ({ made, first, earlier, fault }) => {
      const [a, b] = await paidEarlierOnA(made, earlier === 'known to B');

      const { kill, loseReply, script } = FAULTS[fault];
      const scripted = (when: 'first' | 'second' | 'second again') => {
        if (script?.before === when)
          for (const f of script.faults) devices.world.service.ctx.faults.script(script.path, f);
      };
      const [one, two] = first === 'A' ? [a, b] : [b, a];
      // A push the last sync left running (a sale following the invoice it pulled) ends in a queue
      // write of its own: the kill is for the saves' writes, not one made before them.
      await _savedPushesSettled();
      const atSave = kill?.at === 'save' ? killAtQueueWrite(kill.device === 'a' ? a : b, kill.writes) : null;
      await changePayments(b, (p) => [...p, cash('b-new')]);
      await changePayments(a, (p) => p.filter((x) => x.id !== 'a-early'));
      if (atSave) expect(await atSave()).toBe(true);
      if (loseReply)
        devices.world.service.ctx.faults.script('/sales/invoices_update.php', { loseReply: true, times: 1 });
      scripted('first');
      await devices.sync(one);
      if (loseReply) await devices.world.restart(one);
      const atMerge = kill?.at === 'merge' ? killAtQueueWrite(two, kill.writes) : null;
      scripted('second');
      await devices.sync(two);
      // A merge that changes nothing writes nothing: no kill then.
      if (atMerge) await atMerge();
      await devices.sync(one);
      scripted('second again');
      for (const device of [two, one, two]) await devices.sync(device);

      await expectSoundEnd(made, a, b);
    },
  );
});

describe('a payment changed on one device while its push and a full sync run, the other’s change on the service', () => {
  const changes = {
    'A removes its payment, B’s pushed': {
      online: 'a',
      other: (p: InvoicePayment[]) => [...p, cash('b-new')],
    },
    'B records one, A’s removal pushed': {
      online: 'b',
      other: (p: InvoicePayment[]) => p.filter((x) => x.id !== 'a-early'),
    },
  } as const;
  const concurrent = (['form invoice', 'milk sale'] as const).flatMap((made) =>
    (Object.keys(changes) as (keyof typeof changes)[]).flatMap((change) =>
      [0, 1, 3, 10].map((ticks) => ({ made, change, ticks })),
    ),
  );
  it.each(concurrent)(
    '$made: $change, the save $ticks ticks into the push',
    { timeout: 90_000 },
    async ({ made, change, ticks }) => {
      const [a, b] = await paidEarlierOnA(made, true);

      const { online, other } = changes[change];
      const [here, there] = online === 'a' ? [a, b] : [b, a];
      await changePayments(there, other);
      await devices.sync(there);
      await devices.world.enter(here);
      signInForTest(devices.world.rahim.token);
      const draining = flushSyncQueueNow({ wait: 0 });
      for (let t = 0; t < ticks; t++) await new Promise((r) => setTimeout(r, 0));
      const service = here.scope.read(invoiceServiceProvider);
      const [invoice] = await service.getInvoices();
      const payments =
        online === 'a'
          ? invoice.payments.filter((x) => x.id !== 'a-early')
          : [...invoice.payments, cash('b-new')];
      await service.updateInvoice(invoice.copyWith(IsoDateTime.now(), { payments }), invoice.payments);
      await Promise.all([draining, here.scope.read(syncCoordinatorProvider).syncAll(true)]);
      for (const device of [there, here, there, here]) await devices.sync(device);

      await expectSoundEnd(made, a, b);
    },
  );
});
