// The hub's sums on a real engine file, through the sector modules' services: what each sector adds
// up (the fish as the fish dashboard counts it), what counts nowhere (cancelled records, poultry),
// and that one failing read fails the whole summary.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { bnBD, enUS } from '../../../core/locale/app-language';
import { fishDashboardProvider, fishLedgerServiceProvider } from '../../fish';
import { farmReportServices, readFarmReport } from './farm-report-reads';
import { reportRecords } from '../testing/report-records';

/**
 * The helpers under this line are functions that read t.scope when they are called, so nothing is
 * taken from the scope while the file is still loading and its tests are being registered.
 */
const t = useModuleWorld(() => null);
const records = () => reportRecords(t.scope);
const summary = (language = bnBD) => readFarmReport(farmReportServices(t.scope), language);
/**
 * Each call runs the whole of readFarmReport again, so two calls around a change show its effect.
 * The result maps a sector's key to its income and expense, such as cow: [45600.5, 500].
 */
const sums = async () =>
  Object.fromEntries((await summary()).sectors.map((s) => [s.key, [s.income, s.expense]]));

describe('the reports hub summary', { timeout: 30_000 }, () => {
  // The order is checked too: it is that of the SECTORS list, the hub draws its cards in it, and
  // the fish test takes its sector by index 0. Agriculture alone has no income side.
  it('gives a farm without records the four sectors at zero, in their order and language', async () => {
    const bn = await summary();
    expect(
      bn.sectors.map((s) => [s.key, s.label, s.emoji, s.route, s.hasIncome, s.income, s.expense]),
    ).toEqual([
      ['fish', 'মাছ', '🐟', '/fish-farm', true, 0, 0],
      ['cow', 'গরু', '🐄', '/cow-farm', true, 0, 0],
      ['goat', 'ছাগল', '🐐', '/goat-farm', true, 0, 0],
      ['agriculture', 'কৃষি', '🌾', '/agriculture', false, 0, 0],
    ]);
    // The summary carries the code of the language its labels were made in. The hub compares it
    // with the screen's own and shows the spinner while they differ.
    expect([bn.totalIncome, bn.totalExpense, bn.netProfit, bn.languageCode]).toEqual([0, 0, 0, 'bn']);
    expect((await summary(enUS)).sectors.map((s) => s.label)).toEqual([
      'Fish',
      'Cattle',
      'Goat',
      'Agriculture',
    ]);
  });

  // The fish sector is the fish dashboard's income and cost, whatever the records are.
  type Records = ReturnType<typeof records>;
  // Costs 1200 + 300 = 1500 against an income of 5000. The second row adds to this same set, so
  // its figures build on these.
  const saleFeedLime = async (r: Records) => {
    await r.fishSale(5000);
    await r.fishFeed(1200);
    await r.fishExpense(300);
  };
  it.each([
    ['a sale, a feed entry and a lime expense', saleFeedLime, [5000, 1500]],
    [
      'the same and fry with their transport',
      async (r: Records) => {
        await saleFeedLime(r);
        // Both parts of a stocking are costs: 1500 + 4000 + 500 = 6000.
        await r.fishStocking(4000, 500);
      },
      [5000, 6000],
    ],
    [
      'fry stocked in two releases',
      async (r: Records) => {
        await r.fishSale(425);
        await r.fishFeed(200);
        // Both releases go into one pond, as fishStocking takes the pond it finds before making
        // one. The cost is 200 + (80 + 20) + (100 + 0) = 400.
        await r.fishStocking(80, 20);
        await r.fishStocking(100, 0);
      },
      [425, 400],
    ],
  ] as const)('counts the fish as its dashboard does: %s', async (_, add, [income, expense]) => {
    await add(records());
    const fish = (await summary()).sectors[0];
    // The dashboard is read through its own provider, while the hub calls fishDashboardSummary
    // itself. Checking both against the same numbers ties the two routes together, so a change in
    // how one counts shows up here.
    const dashboard = await t.scope.read(fishDashboardProvider).read();
    expect([fish.income, fish.expense, fish.profit]).toEqual([income, expense, income - expense]);
    expect([dashboard.totalIncomeBdt, dashboard.totalCostBdt]).toEqual([income, expense]);
  });

  it('sums every sector with its decimals, and the totals over the four', async () => {
    const r = records();
    // The decimals are quarters and halves, which binary floating point holds exactly, so the sums
    // can be compared with toEqual. Income is 100.25 + 45600.5 + 11000 = 56700.75 and expense 0 +
    // 500 + 200.75 + 600.5 = 1301.25.
    await r.fishSale(100.25);
    await r.cowSale(600, { type: 'milk' });
    await r.cowSale(45000.5, { type: 'cattle', unit: 'piece', quantity: 1 });
    await r.cowExpense(500);
    await r.goatSale(8000, { type: 'live' });
    await r.goatSale(3000, { type: 'meat', unit: 'kg', quantity: 4 });
    await r.goatExpense(200.75);
    await r.cropInput(540);
    await r.cropInput(60.5);
    expect(await sums()).toEqual({
      fish: [100.25, 0],
      cow: [45600.5, 500],
      goat: [11000, 200.75],
      agriculture: [0, 600.5],
    });
    const all = await summary();
    expect([all.totalIncome, all.totalExpense]).toEqual([56700.75, 1301.25]);
  });

  // Each row adds a record that must change no figure of a farm that has one of each already.
  type Services = ReturnType<typeof farmReportServices>;
  // The services are passed in because the fish rows first save a record and then cancel it by its
  // id. The cattle and goat rows need no second step: their records are made with voided already
  // set.
  const nothing: [string, (r: ReturnType<typeof records>, s: Services) => Promise<unknown>][] = [
    ['a cancelled fish sale', async (r, s) => s.fish.sales.voidSale((await r.fishSale(900)).id, 'wrong')],
    [
      'a cancelled fish feed entry',
      async (r, s) => s.fish.feed.voidEntry((await r.fishFeed(900)).id, 'wrong'),
    ],
    [
      'a cancelled fish expense',
      async (r, s) => s.fish.expenses.voidExpense((await r.fishExpense(900)).id, 'x'),
    ],
    [
      'a cancelled fish stocking',
      async (r) => {
        // Counted, this stocking would raise the fish expense by 900 + 100 = 1000.
        const fry = await r.fishStocking(900, 100);
        await t.scope.read(fishLedgerServiceProvider).voidStocking(fry.id, 'wrong pond');
      },
    ],
    ['a cancelled cattle sale', (r) => r.cowSale(900, { voided: true })],
    ['a cancelled cattle expense', (r) => r.cowExpense(900, { voided: true })],
    ['a cancelled goat sale', (r) => r.goatSale(900, { voided: true })],
    ['a cancelled goat expense', (r) => r.goatExpense(900, { voided: true })],
    ['a poultry sale and expense, cancelled or not', (r) => r.poultrySaleAndExpense(900)],
  ];

  // Every sector has figures of its own before the extra record comes: fish 5000 and 1500, cow 600
  // and 500, goat 8000 and 200, crops 0 and 540. A record landing in the wrong sector therefore
  // shows as well.
  it.each(nothing)('counts %s nowhere', async (_, add) => {
    const r = records();
    await r.fishSale(5000);
    await r.fishFeed(1200);
    await r.fishExpense(300);
    await r.cowSale(600);
    await r.cowExpense(500);
    await r.goatSale(8000);
    await r.goatExpense(200);
    await r.cropInput(540);
    // Must be taken after the farm's own records and before the row's, or the comparison would
    // prove nothing.
    const before = await sums();
    await add(r, farmReportServices(t.scope));
    expect(await sums()).toEqual(before);
  });

  it('lowers the crops’ expense when an input entry is deleted', async () => {
    const r = records();
    await r.cropInput(540);
    // The entry is kept for its id, which the deletion needs. The expense goes from 540 + 300 =
    // 840 back to 540.
    const urea = await r.cropInput(300);
    expect((await sums()).agriculture).toEqual([0, 840]);
    await farmReportServices(t.scope).agriInputs.deleteEntry(urea.id);
    expect((await sums()).agriculture).toEqual([0, 540]);
  });

  it('fails the whole summary when one read fails, whichever it is', async () => {
    const services = farmReportServices(t.scope);
    // Compared with toBe further down: the summary must reject with this very object, neither
    // wrapped nor replaced.
    const failing = new Error('disk gone');
    // Only getTotals matters in the copied goat service, as readFarmReport calls nothing else on
    // it. The other five reads stay real.
    const broken = {
      ...services,
      goatExpenses: { ...services.goatExpenses, getTotals: () => Promise.reject(failing) },
    };
    await expect(readFarmReport(broken, bnBD)).rejects.toBe(failing);
  });
});
