// What other features may use of the egg module.
export {
  eggBuyersProvider,
  eggDueSalesProvider,
  eggLocalSalesProvider,
  eggModuleStockProvider,
  eggRepositoryProvider,
  eggSalesListProvider,
} from './providers/egg-module-providers';
export {
  EggAnalysisMetrics,
  eggAnalysisBatchFilterProvider,
  eggAnalysisMetricsProvider,
  eggAnalysisProvider,
  type EggAnalysisData,
} from './providers/egg-analysis-providers';
export {
  EggTypeMetric,
  eggDashDataProvider,
  eggRecentProductionProvider,
  eggTrendDaysProvider,
  eggTypeMetricProvider,
  type EggDashData,
  type EggDayPoint,
  type EggProductionHistoryRow,
  type EggTypeSlice,
} from './providers/egg-dash-providers';
export {
  type EggReportFamily,
  EggReportParams,
  EggReportPeriod,
  eggReportForParamsProvider,
  eggReportPeriodProvider,
  type EggReportData,
  type EggReportRow,
} from './providers/egg-report-providers';
export { EggFigureView, useEggFigure } from './providers/egg-figure-view';
export {
  createInvoiceForEggSale,
  refreshEggCollectionData,
  refreshEggSaleData,
} from './providers/egg-sale-support';
export { bookEggGain, bookEggLoss } from './providers/egg-stock-booking';
export { EggBuyer, EggCustomer, loadEggCustomers, saveEggCustomer } from './services/egg-customers';
export { EggRepository } from './services/egg-repository';
export { recordEggGain, recordEggLoss, type EggLossKind } from './services/egg-stock-adjust';
export { EggStockSnapshot } from './services/egg-stock-snapshot';
export { eggUnitLabel } from './utils/egg-unit-label';
export { lastLocalPrice } from './utils/egg-local-prices';
export { showEggAdjustSheet, showEggLossSheet } from './widgets/egg-adjust-sheets';
export { showEggCustomerSheet } from './widgets/egg-customer-sheet';
export { showEggBatchPicker } from './widgets/egg-batch-picker';
