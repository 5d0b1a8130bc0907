// The fish screens' figures over a farm of 30 ponds with three years of records, the lists held in
// memory as the screens hold them: the pond list's 30 card figures after one new feed entry, one
// pond page rebuilt (stock figures, species table, recent activity and every tab's figures and
// rows), and the pond-wise report with its 30 ledger cards. Floor in the same run, for each: one
// plain pass over the same arrays grouping by pond id and summing the same figures.
import { pauseWhenDue } from '../src/core/database/pull-blocks';
import { AppScope } from '../src/core/providers/app-scope';
import type { FishFeedEntryModel } from '../src/features/fish/models/fish-feed-entry-model';
import { fishExpenseListProvider } from '../src/features/fish/providers/fish-expense-providers';
import { fishFeedProvider } from '../src/features/fish/providers/fish-feed-providers';
import { fishLedgerProvider } from '../src/features/fish/providers/fish-ledger-providers';
import { fishPondProvider } from '../src/features/fish/providers/fish-pond-providers';
import { fishSaleListProvider } from '../src/features/fish/providers/fish-sale-providers';
import { fishStockListsProvider } from '../src/features/fish/providers/fish-stock-providers';
import { FishReportParams, fishReportOf } from '../src/features/fish/services/fish-figures-compute';
import { pondCardSubtitle } from '../src/features/fish/screens/fish-pond-form';
import {
  costShares,
  keyFigures,
  moneyRow,
  speciesRows,
  stockOverview,
  weightCardTexts,
} from '../src/features/fish/screens/fish-pond-summary-figures';
import { newFishFeed } from '../src/features/fish/testing/fish-record-fixtures';
import {
  feedFigures,
  feedRow,
  pondFeedings,
  pondStockings,
  stockingFigures,
  stockingRow,
} from '../src/features/fish/utils/fish-ledger-rows';
import { fishPondActivity } from '../src/features/fish/utils/fish-pond-activity';
import {
  causeChips,
  expenseRow,
  mortalityFigures,
  mortalityRow,
  pondDueBdt,
  pondExpenses,
  pondMortalities,
  pondSales,
  saleFigures,
  saleRow,
  treatmentFigures,
} from '../src/features/fish/utils/fish-pond-money-rows';
import { fishSpeciesWeightSummaries } from '../src/features/fish/utils/fish-species-weight';
import { FishStockCalc, type FishStockInputs } from '../src/features/fish/utils/fish-stock-calc';
import { fishLedgerLines, fishLedgerShown } from '../src/features/fish/widgets/fish-report-texts';
import { dayText, pondId, seedFishFarm } from './fish-farm';
import { longestBlock, quick, report, timeMedian } from './harness';

const PONDS = 30;
const DAYS = quick ? 30 : 3 * 365;
const RUNS = quick ? 1 : 7;
const DAY_MS = 86_400_000;
/** Per pond over the three years, beside two feedings a day: 3,000 sales, 2,000 expenses... in all. */
const PER_POND = { sales: 100, expenses: 67, samples: 60, stockings: 30, mortalities: 67 };
const scaled = (n: number) => Math.max(1, Math.round((n * DAYS) / (3 * 365)));

/** One record's figures added to its pond's sums. */
function addTo(sums: Map<string, number[]>, pond: string | null, column: number, value: number) {
  const key = pond ?? '';
  let row = sums.get(key);
  if (!row) sums.set(key, (row = new Array<number>(10).fill(0)));
  row[column] += value;
}

/** The floor's pass: every list once, each record summed into its pond's figures. */
function plainSums(inputs: FishStockInputs, keep: (pond: string | null) => boolean = () => true) {
  const sums = new Map<string, number[]>();
  for (const s of inputs.stockings)
    if (!s.voided && keep(s.pondId)) {
      addTo(sums, s.pondId, 0, s.fishCount);
      addTo(sums, s.pondId, 1, s.purchaseCostBdt + s.transportCostBdt);
    }
  for (const m of inputs.mortalities) if (!m.voided && keep(m.pondId)) addTo(sums, m.pondId, 2, m.deadCount);
  for (const w of inputs.samples) if (keep(w.pondId)) addTo(sums, w.pondId, 3, w.avgWeightGram);
  for (const f of inputs.feedEntries)
    if (!f.voided && keep(f.pondId)) {
      addTo(sums, f.pondId, 4, f.quantityKg);
      addTo(sums, f.pondId, 5, f.costBdt);
    }
  for (const e of inputs.expenses) if (!e.voided && keep(e.pondId)) addTo(sums, e.pondId, 6, e.amountBdt);
  for (const s of inputs.sales)
    if (!s.voided && keep(s.pondId)) {
      addTo(sums, s.pondId, 7, s.weightKg);
      addTo(sums, s.pondId, 8, s.totalAmountBdt);
      addTo(sums, s.pondId, 9, s.dueBdt);
    }
  return sums;
}

export async function run(): Promise<void> {
  await seedFishFarm(PONDS, DAYS, {
    sales: scaled(PER_POND.sales),
    expenses: scaled(PER_POND.expenses),
    samples: scaled(PER_POND.samples),
    stockings: scaled(PER_POND.stockings),
    mortalities: scaled(PER_POND.mortalities),
  });
  // The lists as the screens hold them, read once through their providers.
  const scope = new AppScope();
  await scope.read(fishStockListsProvider).read();
  const ponds = scope.read(fishPondProvider).state.ponds;
  const ledger = scope.read(fishLedgerProvider).state;
  const held: FishStockInputs = {
    stockings: ledger.stockings,
    mortalities: ledger.mortalities,
    samples: ledger.samples,
    feedEntries: scope.read(fishFeedProvider).state.entries,
    sales: scope.read(fishSaleListProvider).of(null).state.sales,
    expenses: scope.read(fishExpenseListProvider).of(null).state.expenses,
  };
  const fresh = newFishFeed({
    id: 'bench-new',
    pond_id: pondId(0),
    entry_date: dayText(0, 9),
    quantity_kg: 5,
  });
  // The feed list after the new entry: a new array, as the list holds it; the other lists stand.
  const withNew = (): FishStockInputs => ({
    ...held,
    feedEntries: [...held.feedEntries, fresh] as readonly FishFeedEntryModel[],
  });

  // The pond list after the change: the lists split by pond once, each card's figures and line.
  const cardFigures = async (inputs: FishStockInputs) => {
    const ofPond = FishStockCalc.byPond(inputs);
    const lines: string[] = [];
    for (const pond of ponds) {
      await pauseWhenDue();
      lines.push(pondCardSubtitle(pond, FishStockCalc.forPond(pond, ofPond(pond.id))));
    }
    return lines;
  };

  // One pond page drawn again: the lists stand as they were split at their last change.
  const page = ponds[0];
  const ofPond = FishStockCalc.byPond(held);
  const pondPage = () => {
    const own = ofPond(page.id);
    const stock = FishStockCalc.forPond(page, own);
    const expenses = pondExpenses(page, held.expenses);
    const deaths = pondMortalities(page, held.mortalities);
    const sales = pondSales(page, held.sales);
    return [
      keyFigures(stock),
      moneyRow(stock),
      costShares(stock),
      stockOverview(stock),
      speciesRows(stock),
      fishSpeciesWeightSummaries(page, own.samples, stock, held.stockings).map(weightCardTexts),
      fishPondActivity(page.id, held),
      pondStockings(page, held.stockings).map(stockingRow),
      stockingFigures(stock),
      pondFeedings(page, held.feedEntries).map(feedRow),
      feedFigures(stock),
      expenses.map(expenseRow),
      treatmentFigures(expenses),
      deaths.map(mortalityRow),
      mortalityFigures(stock),
      causeChips(deaths),
      sales.map(saleRow),
      saleFigures(stock, pondDueBdt(sales)),
    ];
  };

  // The pond-wise report of the last 90 days over the held lists, as its provider makes it, and
  // the ponds' ledgers.
  const to = new Date();
  const from = new Date(to.getTime() - 89 * DAY_MS);
  const pondWise = async () => {
    const lists = { ponds, feedEntries: held.feedEntries, sales: held.sales };
    const data = fishReportOf(lists, new FishReportParams('pondWise', from, to));
    const stocks = FishStockCalc.forPonds(ponds, held);
    return [data, stocks.filter(fishLedgerShown).map(fishLedgerLines)];
  };

  const start = new Date(to.getFullYear(), to.getMonth(), to.getDate() - 89).getTime();
  const floorReport = () => {
    const sums = plainSums(held);
    const window = new Map<string, number[]>();
    for (const f of held.feedEntries)
      if (!f.voided && f.entryDate.ms >= start) {
        addTo(window, f.pondId, 0, f.quantityKg);
        addTo(window, f.pondId, 1, f.costBdt);
      }
    for (const s of held.sales)
      if (!s.voided && s.saleDate.ms >= start) {
        addTo(window, s.pondId, 2, s.weightKg);
        addTo(window, s.pondId, 3, s.totalAmountBdt);
      }
    return [sums, window];
  };

  type Workload = [
    name: string,
    ours: (inputs: FishStockInputs) => unknown,
    floor: () => unknown,
    inputs: () => FishStockInputs,
  ];
  const asHeld = () => held;
  const workloads: Workload[] = [
    [
      `the pond list's ${PONDS} card figures after one new feed entry`,
      cardFigures,
      () => plainSums(withNew()),
      withNew,
    ],
    [
      'one pond page rebuild: stock figures, species table, recent activity, every tab',
      pondPage,
      () => plainSums(held, (p) => p === page.id),
      asHeld,
    ],
    [`the pond-wise report over 90 days with its ${PONDS} ledger cards`, pondWise, floorReport, asHeld],
  ];
  for (const [, ours, floor, inputs] of workloads) {
    await ours(inputs());
    floor();
  }
  const counts =
    `${held.feedEntries.length} feed entries, ${held.sales.length} sales, ${held.expenses.length} expenses, ` +
    `${held.stockings.length} stockings, ${held.mortalities.length} mortalities, ${held.samples.length} samples`;
  const rows = [];
  for (const [workload, ours, floor, inputs] of workloads) {
    const floorMs = await timeMedian(RUNS, floor);
    const oursMs = await timeMedian(RUNS, ours, inputs);
    rows.push({ workload: `${workload}; ${counts}`, ours: oursMs, peers: { floor: floorMs } });
  }
  for (const [workload, ours, , inputs] of workloads) {
    const prepared = inputs();
    rows.push({
      workload: `longest event-loop block during ${workload}`,
      ours: await longestBlock(async () => ours(prepared)),
      peers: {},
    });
  }
  report({ name: 'fish-screens', unit: 'ms', rows });
  scope.dispose();
}
