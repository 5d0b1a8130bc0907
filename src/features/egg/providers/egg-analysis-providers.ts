// The egg analysis: eight ratios of the last 30 days, over every batch or over one.
import { atom } from 'jotai';
import { provider, type AppScope } from '../../../core/providers/app-scope';
import { IsoDateTime } from '../../../core/utils/iso-date-time';
import { followStores } from '../../../core/database/store-changes';
import { batchFinancialProvider, poultryStores, registerEggFigureRefresh } from '../../poultry';
import { soldPieces } from '../services/egg-repository';
import { daysBefore } from '../utils/egg-days';
import { laidEggs } from './egg-dash-providers';
import { EggFigureFamily } from './egg-figure-family';
import { eggRepositoryProvider } from './egg-module-providers';

export const ANALYSIS_DAYS = 30;

export interface EggAnalysisData {
  readonly produced: number;
  readonly birds: number;
  readonly days: number;
  readonly broken: number;
  readonly soldPieces: number;
  readonly salesAmount: number;
  readonly totalCost: number;
}

const per = (part: number, whole: number) => (whole < 1 ? 0 : part / whole);

export class EggAnalysisMetrics {
  constructor(
    readonly eggsPerBird: number,
    readonly henDayPct: number,
    readonly brokenPct: number,
    readonly avgDaily: number,
    readonly incomePerEgg: number,
    readonly incomePerBird: number,
    readonly costPerEgg: number,
    readonly profitPerEgg: number,
  ) {}

  /** Each ratio is 0 where its divisor is below 1. */
  static from(d: EggAnalysisData): EggAnalysisMetrics {
    const incomePerEgg = per(d.salesAmount, d.soldPieces);
    const costPerEgg = per(d.totalCost, d.produced);
    return new EggAnalysisMetrics(
      per(d.produced, d.birds),
      d.birds < 1 ? 0 : (d.produced / (d.birds * ANALYSIS_DAYS)) * 100,
      per(d.broken, d.produced) * 100,
      d.produced / ANALYSIS_DAYS,
      incomePerEgg,
      per(d.salesAmount, d.birds),
      costPerEgg,
      incomePerEgg - costPerEgg,
    );
  }
}

/** The analysis inputs of the 30 days ending today; `batchId` null for every batch. */
export async function computeEggAnalysis(
  scope: AppScope,
  batchId: string | null,
  now: IsoDateTime = IsoDateTime.now(),
): Promise<EggAnalysisData> {
  const repo = scope.read(eggRepositoryProvider);
  const from = daysBefore(now, ANALYSIS_DAYS - 1);
  const collections = await repo.getProduction(from, now, batchId);
  let produced = 0;
  let broken = 0;
  for (const c of collections) {
    produced += laidEggs(c);
    broken += c.brokenEggs;
  }
  const sales = (await repo.getEggSales(from, now)).filter((s) => batchId === null || s.batchId === batchId);
  let salesAmount = 0;
  for (const s of sales) salesAmount += s.totalAmountBdt;
  // Birds and costs are of the active layer batches only; the eggs above are of every batch.
  const counted = (await repo.getLayerBatches()).filter((b) => batchId === null || b.id === batchId);
  let birds = 0;
  let totalCost = 0;
  const financial = scope.read(batchFinancialProvider);
  for (const b of counted) {
    birds += b.currentQuantity;
    totalCost += (await financial.read(b.id)).totalCost;
  }
  return {
    produced,
    birds,
    days: ANALYSIS_DAYS,
    broken,
    soldPieces: soldPieces(sales),
    salesAmount,
    totalCost,
  };
}

const keyText = (batchId: string | null) => (batchId === null ? '' : `#${batchId}`);

export const eggAnalysisProvider = provider('eggAnalysis', (scope) => {
  answerPoultryChanges();
  // Its margins read the batches' expenses too.
  return followStores(
    scope,
    poultryStores,
    new EggFigureFamily<string | null, EggAnalysisData>(scope, keyText, (id) =>
      computeEggAnalysis(scope, id),
    ),
  );
});

/** The ratios of the same key's inputs; invalidating them alone reads no record again. */
export const eggAnalysisMetricsProvider = provider('eggAnalysisMetrics', (scope) => {
  // Made first, so a change is told to the inputs before the ratios read them again.
  const inputs = scope.read(eggAnalysisProvider);
  return followStores(
    scope,
    poultryStores,
    new EggFigureFamily<string | null, EggAnalysisMetrics>(scope, keyText, async (id) =>
      EggAnalysisMetrics.from(await inputs.of(id).read()),
    ),
  );
});

/** The batch the analysis tab shows; null for every batch. */
export const eggAnalysisBatchFilterProvider = provider('eggAnalysisBatchFilter', () =>
  atom<string | null>(null),
);

/** After a change of the batch's records: its analysis and the one of every batch. */
export function refreshEggAnalysis(scope: AppScope, batchId: string): void {
  const inputs = scope.read(eggAnalysisProvider);
  const metrics = scope.read(eggAnalysisMetricsProvider);
  for (const key of [batchId, null]) {
    inputs.invalidate(key);
    metrics.invalidate(key);
  }
}

let answered = false;

function answerPoultryChanges(): void {
  if (answered) return;
  answered = true;
  registerEggFigureRefresh('eggAnalysisProvider', refreshEggAnalysis);
}
