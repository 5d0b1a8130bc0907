// The egg stock ledger, the laying batches and the dues, over the poultry records on a real engine.
import { describe, expect, it } from 'vitest';
import { useModuleWorld } from '../../../core/database/testing/module-world';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import type { JsonMap } from '../../../core/utils/json-read';
import { VessikBatchService, VessikEggCollectionService, VessikSaleService } from '../../poultry';
import {
  batchRow,
  batches,
  collectionRow,
  collections,
  dayText,
  keyed,
  saleRow,
  sales,
} from '../testing/egg-fixtures';
import { EggRepository } from './egg-repository';

/**
 * The repository runs over the three poultry services themselves, so each seeded row passes
 * through their reading and date ranges before the ledger sums it.
 */
const t = useModuleWorld(
  () =>
    new EggRepository(new VessikEggCollectionService(), new VessikSaleService(), new VessikBatchService()),
);

const DAY = '2024-03-05';
/**
 * An evening hour, since the ledger must cut the moment back to its calendar day: the whole of DAY
 * is today and the opening ends with the day before.
 */
const AS_OF = IsoDateTime.parse(`${DAY}T18:30:00`);
const at = (time: string) => `${DAY}T${time}`;
/**
 * Four days before DAY, so rows dated here can reach the ledger only through the opening stock.
 */
const PAST = '2024-03-01T08:00:00.000';

/**
 * Separate key prefixes tell collections from sales. Rows that give no date fall on DAY, as the
 * produced and sold counts of the cases show.
 */
async function seed(collected: readonly JsonMap[], sold: readonly JsonMap[]) {
  await t.world.put(collections, keyed(collectionRow, collected, 'c'));
  await t.world.put(sales, keyed(saleRow, sold, 's'));
}

/**
 * The array follows the column order noted above the table. Its broken figure holds broken and
 * dirty eggs together, so 2 broken and 1 dirty give 3.
 */
const ledger = async (asOf = AS_OF) => {
  const s = await t.service.getStockSnapshot(asOf);
  return [s.opening, s.produced, s.sold, s.hatch, s.home, s.broken, s.available];
};

// In the full day the opening is 100 - 5 = 95 and the eggs left are 95 + 100 - 30 - 4 - 3 - 3 =
// 155; soft-shelled and double-yolked eggs take nothing off. A tray is 30 pieces, a dozen 12 and a
// carton 360, while a kg or a bag counts as one piece. Rounding comes once after summing: two
// halves make 1, where rounding each would make 2.
describe('the stock ledger of a day', () => {
  // [opening, produced, sold, hatch, home, broken, available]
  it.each<[string, JsonMap[], JsonMap[], number[]]>([
    ['nothing recorded', [], [], [0, 0, 0, 0, 0, 0, 0]],
    [
      'a day of collections and a sale',
      [
        { collection_date: PAST, morning_eggs: 100, broken_eggs: 5 },
        {
          collection_date: at('00:00:00.000'),
          morning_eggs: 60,
          afternoon_eggs: 30,
          evening_eggs: 10,
          hatch_eggs: 4,
          home_consumption: 3,
          broken_eggs: 2,
          dirty_eggs: 1,
          soft_shell_eggs: 7,
          double_yolk_eggs: 6,
        },
      ],
      [{ sale_date: at('10:00:00.000'), unit: 'tray', quantity: 1 }],
      [95, 100, 30, 4, 3, 3, 155],
    ],
    ['2.5 dozen', [{ morning_eggs: 500 }], [{ unit: 'dozen', quantity: 2.5 }], [0, 500, 30, 0, 0, 0, 470]],
    ['1 carton', [{ morning_eggs: 500 }], [{ unit: 'carton', quantity: 1 }], [0, 500, 360, 0, 0, 0, 140]],
    [
      '3 kg and 3 bags',
      [{ morning_eggs: 10 }],
      [
        { unit: 'kg', quantity: 3 },
        { unit: 'bag', quantity: 3 },
      ],
      [0, 10, 6, 0, 0, 0, 4],
    ],
    [
      'two sales of half a piece',
      [{ morning_eggs: 10 }],
      [{ quantity: 0.5 }, { quantity: 0.5 }],
      [0, 10, 1, 0, 0, 0, 9],
    ],
    [
      'one sale of half a piece, rounded away from zero',
      [{ morning_eggs: 10 }],
      [{ quantity: 0.5 }],
      [0, 10, 1, 0, 0, 0, 9],
    ],
    [
      'more sold in the past than there was',
      [{ collection_date: PAST, morning_eggs: 10 }, { morning_eggs: 20 }],
      [{ sale_date: PAST, unit: 'tray', quantity: 1 }],
      [0, 20, 0, 0, 0, 0, 20],
    ],
    [
      'more sold today than there is',
      [{ morning_eggs: 20 }],
      [{ unit: 'tray', quantity: 1 }],
      [0, 20, 30, 0, 0, 0, 0],
    ],
    [
      'voided records and sales of other goods',
      [
        { morning_eggs: 20 },
        { morning_eggs: 50, voided: true },
        { collection_date: PAST, morning_eggs: 9, voided: true },
      ],
      [
        { quantity: 5, voided: true },
        { type: 'birds', quantity: 5 },
        { type: 'manure', unit: 'bag', quantity: 2 },
        { type: 'other', quantity: 1 },
        { sale_date: PAST, quantity: 3, voided: true },
      ],
      [0, 20, 0, 0, 0, 0, 20],
    ],
    [
      'a past collection that lost more than it had counts 0, not less',
      [
        { collection_date: PAST, morning_eggs: 10, broken_eggs: 30 },
        { collection_date: PAST, morning_eggs: 10 },
      ],
      [],
      [10, 0, 0, 0, 0, 0, 10],
    ],
    [
      "today's counts are summed, not held per collection",
      [{ morning_eggs: 10, broken_eggs: 20 }, { morning_eggs: 30 }],
      [],
      [0, 40, 0, 0, 0, 20, 20],
    ],
    [
      'the day begins at midnight',
      [
        { collection_date: '2024-03-04T23:59:59.999', morning_eggs: 7 },
        { collection_date: at('00:00:00.000'), morning_eggs: 11 },
        { collection_date: '2024-03-06T00:00:00.000', morning_eggs: 1000 },
      ],
      [
        { sale_date: '2024-03-04T23:59:59.999', quantity: 2 },
        { sale_date: at('00:00:00.000'), quantity: 3 },
        { sale_date: '2024-03-06T00:00:00.000', quantity: 500 },
      ],
      [5, 11, 3, 0, 0, 0, 13],
    ],
    [
      'nothing before 2020 counts',
      [
        { collection_date: '2019-12-31T23:59:59.999', morning_eggs: 900 },
        { collection_date: '2020-01-01T00:00:00.000', morning_eggs: 4 },
      ],
      [{ sale_date: '2019-12-31T10:00:00.000', quantity: 1 }],
      [4, 0, 0, 0, 0, 0, 4],
    ],
    [
      'an opening beyond 2^30 is held there',
      [{ collection_date: PAST, morning_eggs: 2 ** 31 }],
      [],
      [2 ** 30, 0, 0, 0, 0, 0, 2 ** 30],
    ],
  ])('with %s', async (_, collected, sold, expected) => {
    await seed(collected, sold);
    // The floors at zero sit at different points. A past collection of 10 with 30 broken counts 0,
    // so it cannot eat the 10 of another, but today's sums are taken first: 40 - 20 leaves 20.
    // Past sales of 30 against 10 eggs open the day at 0, and the shortfall is not carried into
    // today. Overselling today still shows 30 sold, with 0 available.
    expect(await ledger()).toEqual(expected);
  });

  // The ledger asks for collections without naming a batch and never looks at a batch's status or
  // type. The counts 1, 2 and 4 add up differently for every subset, so a wrong total tells which
  // batch was left out.
  it('counts the collections of closed, sold and non-laying batches', async () => {
    await t.world.put(batches, {
      a: batchRow({ id: 'a', status: 'closed' }),
      b: batchRow({ id: 'b', status: 'sold' }),
      c: batchRow({ id: 'c', type: 'broiler' }),
    });
    await seed(
      [
        { batch_id: 'a', morning_eggs: 1 },
        { batch_id: 'b', morning_eggs: 2 },
        { batch_id: 'c', morning_eggs: 4 },
      ],
      [],
    );
    expect(await ledger()).toEqual([0, 7, 0, 0, 0, 0, 7]);
  });

  it('reads nothing for a day before 2020', async () => {
    await seed([{ collection_date: '2019-06-01T00:00:00.000', morning_eggs: 9 }], []);
    // A day before the first counted one returns an empty snapshot before any store is read, so
    // even the 9 eggs collected on that very day do not show.
    expect(await ledger(IsoDateTime.parse('2019-06-01T12:00:00'))).toEqual([0, 0, 0, 0, 0, 0, 0]);
  });
});

describe('the reads of the egg module', () => {
  it('lists the active laying batches in the service order', async () => {
    // A batch of type 'other' lays only through its purpose: 'e' counts and 'm' does not. 'c' and
    // 's' fail on status alone.
    await t.world.put(batches, {
      l: batchRow({ id: 'l' }),
      b: batchRow({ id: 'b', type: 'breeder' }),
      e: batchRow({ id: 'e', type: 'other', custom_purpose: 'egg' }),
      m: batchRow({ id: 'm', type: 'other', custom_purpose: 'meat' }),
      r: batchRow({ id: 'r', type: 'broiler' }),
      c: batchRow({ id: 'c', status: 'closed' }),
      s: batchRow({ id: 's', type: 'breeder', status: 'sold' }),
    });
    // The expected order is taken from the service rather than written out, so the test holds
    // whatever order the service uses.
    const service = (await new VessikBatchService().getBatches()).map((b) => b.id);
    const layers = (await t.service.getLayerBatches()).map((b) => b.id);
    expect(layers).toEqual(service.filter((id) => ['l', 'b', 'e'].includes(id)));
    // The order check alone would still pass if the service itself lost one of the three, since
    // both sides would then lack it.
    expect(new Set(layers)).toEqual(new Set(['l', 'b', 'e']));
  });

  it('lists the sales with money due, the largest first', async () => {
    // The near-zero rows probe the threshold: a due of 0.0001 is not owed, even with the
    // floating-point residue of 100.0001 - 100, while 0.01 is. An overpaid sale owes nothing, and
    // the 2019 sale lies before the range begins.
    await seed(
      [],
      [
        { total_amount_bdt: 100, paid_bdt: 90 },
        { total_amount_bdt: 500, paid_bdt: 0, channel: 'local' },
        { total_amount_bdt: 100.01, paid_bdt: 100 },
        { total_amount_bdt: 100.0001, paid_bdt: 100 },
        { total_amount_bdt: 0.0001, paid_bdt: 0 },
        { total_amount_bdt: 100, paid_bdt: 100 },
        { total_amount_bdt: 100, paid_bdt: 150 },
        { total_amount_bdt: 100, paid_bdt: 0, voided: true },
        { type: 'birds', total_amount_bdt: 100, paid_bdt: 0 },
        { sale_date: '2019-12-31T10:00:00.000', total_amount_bdt: 100, paid_bdt: 0 },
        { sale_date: dayText(0, '00:00:01.000'), total_amount_bdt: 50, paid_bdt: 0 },
      ],
    );
    const due = await t.service.getDueEggSales();
    // The order follows the money owed and not the total, so the sale of 50 with nothing paid
    // stands before the sale of 100 that owes only 10.
    expect(due.map((s) => [s.totalAmountBdt, s.paidBdt])).toEqual([
      [500, 0],
      [50, 0],
      [100, 90],
      [100.01, 100],
    ]);
  });

  it('gives a batch its own collections of the days asked, the voided left out', async () => {
    await seed(
      [
        { morning_eggs: 1 },
        { batch_id: 'other', morning_eggs: 2 },
        { morning_eggs: 3, voided: true },
        { collection_date: '2024-03-06T00:00:00.000', morning_eggs: 4 },
      ],
      [],
    );
    // Both bounds are the same moment, yet the day's rows are found because the range covers whole
    // days; midnight of the next day is already outside. The id given is the one seeded rows carry
    // when they name no batch.
    const mine = await t.service.getProduction(AS_OF, AS_OF, '1710000000001');
    const all = await t.service.getProduction(AS_OF, AS_OF);
    // The order within one day is not under test, so the list for all batches is sorted before
    // comparing.
    expect([mine.map((c) => c.morningEggs), all.map((c) => c.morningEggs).sort()]).toEqual([[1], [1, 2]]);
  });
});
