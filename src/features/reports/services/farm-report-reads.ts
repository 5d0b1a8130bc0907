// The reports hub's sums, read through each sector's module services: every pond, animal and plot,
// all dates, cancelled records left out by the services. The fish sector is the fish dashboard's
// own income and cost (stockings among the costs), so the two never differ. Poultry, eggs, stock
// purchases, workforce payments and invoices count nowhere: each module's sales and costs already
// hold what they would add.
import type { HasLanguage } from '../../../core/locale/app-language';
import { tr } from '../../../core/locale/tr';
import type { AppScope } from '../../../core/providers/app-scope';
import { agriInputServiceProvider, type AgriInputServiceInterface } from '../../agriculture';
import {
  cowExpenseServiceProvider,
  cowSaleServiceProvider,
  type CowExpenseServiceInterface,
  type CowSaleServiceInterface,
} from '../../cow';
import { fishDashboardSummary, fishFigureReads, type FishFigureReads } from '../../fish';
import {
  goatExpenseServiceProvider,
  goatSaleServiceProvider,
  type GoatExpenseServiceInterface,
  type GoatSaleServiceInterface,
} from '../../goat';
import { FarmReportSummary, SectorReportSummary, type ReportSectorKey } from '../models/farm-report-summary';

export interface FarmReportServices {
  readonly fish: FishFigureReads;
  readonly cowSales: CowSaleServiceInterface;
  readonly cowExpenses: CowExpenseServiceInterface;
  readonly goatSales: GoatSaleServiceInterface;
  readonly goatExpenses: GoatExpenseServiceInterface;
  readonly agriInputs: AgriInputServiceInterface;
}

export function farmReportServices(scope: AppScope): FarmReportServices {
  return {
    fish: fishFigureReads(scope),
    cowSales: scope.read(cowSaleServiceProvider),
    cowExpenses: scope.read(cowExpenseServiceProvider),
    goatSales: scope.read(goatSaleServiceProvider),
    goatExpenses: scope.read(goatExpenseServiceProvider),
    agriInputs: scope.read(agriInputServiceProvider),
  };
}

interface SectorLook {
  readonly key: ReportSectorKey;
  readonly bn: string;
  readonly en: string;
  readonly emoji: string;
  readonly route: string;
}

const SECTORS: readonly SectorLook[] = [
  { key: 'fish', bn: 'মাছ', en: 'Fish', emoji: '🐟', route: '/fish-farm' },
  { key: 'cow', bn: 'গরু', en: 'Cattle', emoji: '🐄', route: '/cow-farm' },
  { key: 'goat', bn: 'ছাগল', en: 'Goat', emoji: '🐐', route: '/goat-farm' },
  { key: 'agriculture', bn: 'কৃষি', en: 'Agriculture', emoji: '🌾', route: '/agriculture' },
];

const costOf = (entries: readonly { costBdt: number }[]): number =>
  entries.reduce((sum, e) => sum + e.costBdt, 0);

/** Started before the first is awaited; a later read that fails first is not left unhandled. */
function started<T>(read: Promise<T>): Promise<T> {
  read.catch(() => undefined);
  return read;
}

/**
 * The six reads start together and are awaited in order; any failure fails the whole summary.
 * Labels are in the given language.
 */
export async function readFarmReport(
  s: FarmReportServices,
  language: HasLanguage,
): Promise<FarmReportSummary> {
  const reads = [
    started(fishDashboardSummary(s.fish)),
    started(s.cowSales.getSaleTotals()),
    started(s.cowExpenses.getTotals()),
    started(s.goatSales.getSaleTotals()),
    started(s.goatExpenses.getTotals()),
    started(s.agriInputs.getEntries()),
  ] as const;
  const fish = await reads[0];
  const cowSales = await reads[1];
  const cowExpenses = await reads[2];
  const goatSales = await reads[3];
  const goatExpenses = await reads[4];
  const cropInputs = await reads[5];
  const sums: Record<ReportSectorKey, readonly [number, number]> = {
    fish: [fish.totalIncomeBdt, fish.totalCostBdt],
    cow: [cowSales.total, cowExpenses.total],
    goat: [goatSales.totalBdt, goatExpenses.totalBdt],
    agriculture: [0, costOf(cropInputs)],
  };
  const sectors = SECTORS.map(
    (look) =>
      new SectorReportSummary(
        look.key,
        tr(language, look.bn, look.en),
        look.emoji,
        sums[look.key][0],
        sums[look.key][1],
        look.route,
        look.key !== 'agriculture',
      ),
  );
  return new FarmReportSummary(sectors, language.languageCode);
}
