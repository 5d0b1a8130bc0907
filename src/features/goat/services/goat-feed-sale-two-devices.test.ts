// Two devices of one account against the stand-in: a feeding and a sale made offline on one reach
// the other with the goats named by the other's own ids, the goat sold and one invoice; a health
// record follows too.
import { describe, expect, it } from 'vitest';
import { signOutForTest } from '../../../core/testing/test-sign-in';
import { invoiceServiceProvider } from '../../sales';
import { goatFeedListProvider } from '../providers/feed-providers';
import { goatProvider } from '../providers/goat-providers';
import { goatHealthListProvider } from '../providers/health-providers';
import { goatSaleListProvider } from '../providers/sale-providers';
import { goatFeedLine, newGoat, newGoatFeed, newGoatHealth, newGoatSale } from '../testing/goat-fixtures';
import { useGoatFarmDevices } from '../testing/goat-world';

const devices = useGoatFarmDevices();

describe('goat feed, health and sales on two devices', () => {
  it('B gets A’s offline feeding and sale with its goats relinked, the goat sold and one invoice', async () => {
    const a = await devices.world.addDevice('a');
    await devices.sync(a);
    const herd = a.scope.read(goatProvider);
    await herd.started();
    const g1 = await herd.addGoat(newGoat({ tag_no: 'G-1' }));
    const g2 = await herd.addGoat(newGoat({ tag_no: 'G-2' }));
    // Both goats reach the service before the account goes offline, so the records made next refer
    // to goats it already knows.
    await devices.sync(a);

    // From here until the next sync, A's writes can only wait in its queue.
    signOutForTest();
    // A single feeding for both goats, costing 80. Its expense is booked once for the herd, with
    // no goat id, and not once per goat.
    await a.scope
      .read(goatFeedListProvider)
      .of(null)
      .addEntry(newGoatFeed([goatFeedLine(null, 2, 80)], { goat_ids: [g1, g2] }));
    // The cost of 60 books an expense of its own for G-2, beside the health record.
    await a.scope
      .read(goatHealthListProvider)
      .of(g2)
      .addRecord(newGoatHealth(g2, { cost_bdt: 60 }));
    // One call does three things that B must see: it stores the sale, turns G-1 to sold and makes
    // the invoice.
    await a.scope.read(goatSaleListProvider).of(g1).addSale(newGoatSale(g1));
    await devices.sync(a);

    const b = await devices.world.addDevice('b');
    await devices.sync(b);
    const bGoats = Object.values(await devices.world.stored((app) => app.goats));
    // The tag is the one thing both devices share about a goat, so B's ids are looked up by it.
    const bId = (tag: string) => String(bGoats.find((g) => g.tag_no === tag)?.id);
    expect(bGoats.map((g) => [g.tag_no, g.status]).sort()).toEqual([
      ['G-1', 'sold'],
      ['G-2', 'active'],
    ]);
    // Shows that B did not simply take over A's ids; without this, the relinking checks below
    // could pass with nothing relinked.
    expect([bId('G-1'), bId('G-2')]).not.toEqual([g1, g2]);
    const bEntries = Object.values(await devices.world.stored((app) => app.goatFeedEntries));
    expect(bEntries.map((e) => [e.goat_ids, e.shed_name])).toEqual([[[bId('G-1'), bId('G-2')], 'A']]);
    const bHealth = Object.values(await devices.world.stored((app) => app.goatHealthRecords));
    expect(bHealth.map((h) => h.goat_id)).toEqual([bId('G-2')]);
    const bSales = Object.values(await devices.world.stored((app) => app.goatSales));
    expect(bSales.map((s) => [s.goat_id, s.total_amount_bdt])).toEqual([[bId('G-1'), 8000]]);
    const bExpenses = Object.values(await devices.world.stored((app) => app.goatExpenses));
    // Sorted by amount, since the order in the store is no part of what is tested: 60 from the
    // health record, then 80 from the feeding.
    expect(
      bExpenses.map((e) => [e.goat_id, e.amount_bdt]).sort((x, y) => Number(x[1]) - Number(y[1])),
    ).toEqual([
      [bId('G-2'), 60],
      [null, 80],
    ]);
    const bInvoices = await b.scope.read(invoiceServiceProvider).getInvoices();
    // The exact list also rules out a second invoice, which would appear if B made its own for the
    // sale it pulled.
    expect(bInvoices.map((i) => i.items.map((l) => [l.name, l.quantity, l.unitPriceBdt]))).toEqual([
      [['ছাগল (জীবিত)', 1, 8000]],
    ]);

    // A now pulls back what it pushed itself. Each record must meet its local original, so the
    // counts stay at one.
    await devices.sync(a);
    expect(Object.values(await devices.world.stored((app) => app.goatFeedEntries))).toHaveLength(1);
    expect(Object.values(await devices.world.stored((app) => app.goatSales))).toHaveLength(1);
  });
});
