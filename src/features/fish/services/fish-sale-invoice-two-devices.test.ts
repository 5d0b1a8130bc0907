// A fish sale's invoice on two devices of one account against the stand-in: one invoice for the
// sale wherever it is edited (on both devices from stale copies too, matching the sale as the
// service ends with it), voided with the sale, and a payment recorded on the invoice kept through
// an edit of the sale.
import { describe, expect, it, vi } from 'vitest';
import type { SyncDevice } from '../../../core/database/testing/sync-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { InvoicePayment, invoiceServiceProvider, type InvoiceModel } from '../../sales';
import type { FishSaleModel } from '../models/fish-sale-model';
import { fishPondProvider } from '../providers/fish-pond-providers';
import { fishSaleListProvider, fishSaleServiceProvider } from '../providers/fish-sale-providers';
import { newPond } from '../testing/fish-fixtures';
import { newFishSale } from '../testing/fish-record-fixtures';
import { useFishSaleDevices } from '../testing/fish-world';

const { devices, offline } = useFishSaleDevices();

/** Device A with a pond and a sale of 30 kg × ৳250 (paid as given), made offline. */
async function sellingA(paid: number): Promise<SyncDevice> {
  const a = await devices.world.addDevice('a');
  const pondId = await (await offline(a)).read(fishPondProvider).addPond(newPond());
  await a.scope
    .read(fishSaleListProvider)
    .of(null)
    .addSale(newFishSale({ pond_id: pondId, weight_kg: 30, paid_bdt: paid }));
  return a;
}

/** A pond and a sale of 30 kg × ৳250 (paid as given) made on A; both devices synced. */
async function soldOnA(paid: number) {
  const a = await sellingA(paid);
  await devices.sync(a);
  const b = await devices.world.addDevice('b');
  await devices.sync(b);
  return { a, b };
}

/** The device's one sale, as it stores it. */
async function saleOn(device: SyncDevice): Promise<FishSaleModel> {
  const [sale] = await (await offline(device)).read(fishSaleServiceProvider).getSales();
  return sale;
}

const invoicesOn = async (device: SyncDevice): Promise<InvoiceModel[]> =>
  (await offline(device)).read(invoiceServiceProvider).getInvoices();

/** What one invoice shows: sale, total, paid, voided. */
const shown = (i: InvoiceModel) => [i.saleId, i.grandTotalBdt, i.paidBdt, i.voided];

type Edit = Partial<Record<'weight_kg' | 'paid_bdt', number>>;

async function edit(device: SyncDevice, changes: Edit) {
  const sale = await saleOn(device);
  const json = { ...sale.toJson(), ...changes };
  const kg = Number(json.weight_kg);
  await device.scope
    .read(fishSaleListProvider)
    .of(null)
    .updateSale(newFishSale({ ...json, total_amount_bdt: kg * 250 }));
}

/** Cancels the device's one sale, offline. */
async function voidOn(device: SyncDevice) {
  const sale = await saleOn(device);
  await device.scope.read(fishSaleListProvider).of(null).voidSale(sale.id);
}

async function payOnInvoice(device: SyncDevice, amount: number) {
  const [invoice] = await invoicesOn(device);
  const payment = InvoicePayment.fromJson({
    id: `${device.name}-p`,
    amount_bdt: amount,
    date: '2026-03-06T10:00:00',
  });
  await device.scope
    .read(invoiceServiceProvider)
    .updateInvoice(invoice.copyWith(IsoDateTime.now(), { payments: [...invoice.payments, payment] }));
}

/** Every device's invoices and the service's, as shown; each device names its own sale. */
async function everywhere(...all: SyncDevice[]) {
  const held = [];
  for (const device of all) {
    const sale = await saleOn(device);
    held.push((await invoicesOn(device)).map((i) => shown(i).map((v) => (v === sale.id ? 'own sale' : v))));
  }
  const rows = devices.world.rows('sales_invoices').map((r) => [r.paid_bdt, r.voided]);
  return { held, rows };
}

describe('a fish sale’s invoice on two devices', () => {
  it.each([
    ['the quantity, 30 → 20 kg', { weight_kg: 20 }, 20, 5000, 7500],
    ['the paid amount', { paid_bdt: 6000 }, 30, 7500, 6000],
    // A hears of the new paid amount through the invoice before the sale itself arrives.
    ['the quantity and the paid amount', { weight_kg: 20, paid_bdt: 4000 }, 20, 5000, 4000],
    // Paid past the total A still holds: A's copy must not cut it back to that total.
    [
      'the quantity and the paid amount past the old total',
      { weight_kg: 40, paid_bdt: 9000 },
      40,
      10000,
      9000,
    ],
  ])('edited on B (%s) stays one invoice on both and the service', async (_, changes, kg, total, paid) => {
    const { a, b } = await soldOnA(7500);
    await offline(b);
    await edit(b, changes);
    // A's own copy of the sale follows at its next sync.
    for (const device of [b, a, b, a]) await devices.sync(device);
    const want = [['own sale', total, paid, false]];
    expect(await everywhere(a, b)).toEqual({ held: [want, want], rows: [[paid, false]] });
    const sold = [(await saleOn(a)).weightKg, (await saleOn(b)).weightKg];
    expect([...sold, ...devices.world.rows('fish_sales').map((r) => r.weight_kg)]).toEqual([kg, kg, kg]);
  });

  it('edited on B (the quantity and the paid amount), heard of on A through the sale first, keeps B’s paid amount', async () => {
    const { a, b } = await soldOnA(7500);
    await offline(b);
    await edit(b, { weight_kg: 20, paid_bdt: 4000 });
    await devices.sync(b);
    // A's list of invoices comes only once A has stored B's sale.
    const storedKg = async () =>
      [...(await devices.world.records((app) => app.fishSales)).values()][0]?.weight_kg;
    devices.world.whileReplyOnItsWay('/sales/invoices_list.php', async () => {
      await vi.waitFor(async () => expect(await storedKg()).toBe(20), { timeout: 5_000 });
    });
    for (const device of [a, b, a]) await devices.sync(device);
    const want = [['own sale', 5000, 4000, false]];
    expect(await everywhere(a, b)).toEqual({ held: [want, want], rows: [[4000, false]] });
  });

  it('edited on B past the total A still holds keeps its paid amount on both and the service', async () => {
    const { a, b } = await soldOnA(1000);
    await offline(b);
    await edit(b, { weight_kg: 40, paid_bdt: 9000 });
    for (const device of [b, a, b, a]) await devices.sync(device);
    const want = [['own sale', 10_000, 9000, false]];
    expect(await everywhere(a, b)).toEqual({ held: [want, want], rows: [[9000, false]] });
    const paid = [(await saleOn(a)).paidBdt, (await saleOn(b)).paidBdt];
    expect([...paid, ...devices.world.rows('fish_sales').map((r) => r.paid_bdt)]).toEqual([9000, 9000, 9000]);
  });

  it('voided on B voids its invoice on both and the service', async () => {
    const { a, b } = await soldOnA(7500);
    await voidOn(b);
    for (const device of [b, a]) await devices.sync(device);
    const want = [['own sale', 7500, 7500, true]];
    expect(await everywhere(a, b)).toEqual({ held: [want, want], rows: [[7500, true]] });
  });

  it('voided on B stays voided with its invoice when A, not knowing, edits it offline', async () => {
    const { a, b } = await soldOnA(7500);
    await voidOn(b);
    await offline(a);
    await edit(a, { paid_bdt: 3000 });
    for (const device of [b, a, b, a]) await devices.sync(device);
    const voided = [(await saleOn(a)).voided, (await saleOn(b)).voided];
    expect([...voided, ...devices.world.rows('fish_sales').map((r) => r.voided)]).toEqual([true, true, true]);
    const held = await everywhere(a, b);
    expect(held.held.flat().map((i) => i[3])).toEqual([true, true]);
    expect(held.rows.map(([, v]) => v)).toEqual([true]);
  });

  it('voided on B before A’s invoice reached the service voids that invoice on both and the service', async () => {
    const a = await sellingA(7500);
    devices.world.service.ctx.faults.script('/sales/invoices_create.php', { status: 500, times: 1 });
    await devices.sync(a);
    expect(devices.world.rows('sales_invoices')).toEqual([]);
    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    await voidOn(b);
    for (const device of [b, a, a, b]) await devices.sync(device);
    const want = [['own sale', 7500, 7500, true]];
    expect(await everywhere(a, b)).toEqual({ held: [want, want], rows: [[7500, true]] });
  });

  it('keeps a payment recorded on its invoice through an edit of the sale on the same device', async () => {
    const a = await sellingA(1000);
    await payOnInvoice(a, 500);
    await edit(a, { weight_kg: 20 });
    expect((await invoicesOn(a)).map(shown)).toEqual([[(await saleOn(a)).id, 5000, 1500, false]]);
    expect((await saleOn(a)).paidBdt).toBe(1500);
  });

  it('keeps a payment recorded on A while B edits the sale, both offline', async () => {
    const { a, b } = await soldOnA(1000);
    await offline(a);
    await payOnInvoice(a, 500);
    await offline(b);
    await edit(b, { weight_kg: 20 });
    for (const device of [a, b, a, b]) await devices.sync(device);
    const want = [['own sale', 5000, 1500, false]];
    expect(await everywhere(a, b)).toEqual({ held: [want, want], rows: [[1500, false]] });
  });
});

describe('a fish sale edited on both devices from stale copies', () => {
  /** Both devices edit the sale offline, A first, then each syncs in turn until all is told. */
  async function editedOnBoth(onA: Edit | number, onB: Edit | 'cancel', paid = 7500) {
    const { a, b } = await soldOnA(paid);
    await offline(a);
    // A number is a payment recorded on the invoice.
    if (typeof onA === 'number') await payOnInvoice(a, onA);
    else await edit(a, onA);
    await offline(b);
    if (onB === 'cancel') await voidOn(b);
    else await edit(b, onB);
    for (const device of [a, b, a, b, a, b]) await devices.sync(device);
    return { a, b };
  }

  /** The sale on the service and on both devices: kg, total, paid, voided. */
  async function salesEverywhere(a: SyncDevice, b: SyncDevice) {
    const held = [await saleOn(a), await saleOn(b)].map((s) => [
      s.weightKg,
      s.totalAmountBdt,
      s.paidBdt,
      s.voided,
    ]);
    const rows = devices.world
      .rows('fish_sales')
      .map((r) => [r.weight_kg, r.total_amount_bdt, r.paid_bdt, r.voided]);
    return [...held, ...rows];
  }

  // The service keeps the sale B pushed last whole; its invoice follows it, keeping its payments.
  it.each<[string, Edit | number, Edit, [number, number, number], number?]>([
    [
      'the quantity, and the quantity',
      { weight_kg: 20, paid_bdt: 5000 },
      { weight_kg: 16, paid_bdt: 4000 },
      [16, 4000, 4000],
    ],
    [
      'the quantity, and the paid amount',
      { weight_kg: 20, paid_bdt: 5000 },
      { paid_bdt: 3000 },
      [30, 7500, 3000],
    ],
    [
      'the paid amount, and the quantity',
      { paid_bdt: 3000 },
      { weight_kg: 20, paid_bdt: 5000 },
      [20, 5000, 5000],
    ],
    ['the paid amount, and the paid amount', { paid_bdt: 2000 }, { paid_bdt: 3000 }, [30, 7500, 3000]],
    // Both raised paid amounts count as paid, never past the total.
    [
      'the quantity and the paid amount, twice',
      { weight_kg: 20, paid_bdt: 4000 },
      { weight_kg: 16, paid_bdt: 3500 },
      [16, 4000, 4000],
      1000,
    ],
    ['a payment on the invoice, and the quantity', 500, { weight_kg: 20 }, [20, 5000, 1500], 1000],
    ['a payment on the invoice, and the paid amount', 500, { paid_bdt: 3000 }, [30, 7500, 3500], 1000],
  ])(
    'A and B changing %s end with one invoice that matches the sale everywhere',
    async (_, onA, onB, want, paidAtSale = 7500) => {
      const { a, b } = await editedOnBoth(onA, onB, paidAtSale);
      const [kg, total, paid] = want;
      expect(await salesEverywhere(a, b)).toEqual(Array(3).fill([kg, total, paid, false]));
      const invoice = [['own sale', total, paid, false]];
      expect(await everywhere(a, b)).toEqual({ held: [invoice, invoice], rows: [[paid, false]] });
    },
  );

  it('A changing the quantity while B cancels it ends cancelled with its invoice everywhere', async () => {
    const { a, b } = await editedOnBoth({ weight_kg: 20, paid_bdt: 5000 }, 'cancel');
    expect((await salesEverywhere(a, b)).map((s) => s[3])).toEqual([true, true, true]);
    const held = await everywhere(a, b);
    expect([...held.held.flat().map((i) => i[3]), ...held.rows.map(([, v]) => v)]).toEqual([
      true,
      true,
      true,
    ]);
  });
});
