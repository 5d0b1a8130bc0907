// What other features may use of the fish module: the records, their services and the lists.
export { FishFeedSlot } from './models/fish-feed-slot';
export { FishPondOwnership, FishPondStatus } from './models/fish-pond-enums';
export { FishPondProfile, type FishPondProfileFields } from './models/fish-pond-profile';
export { FishPondModel, type FishPondChanges, type FishPondFields } from './models/fish-pond-model';
export { FishMortalityCause, FishStockingMethod } from './models/fish-ledger-enums';
export { FishStockingModel, type FishStockingFields } from './models/fish-stocking-model';
export { FishMortalityModel, type FishMortalityFields } from './models/fish-mortality-model';
export { FishWeightRecordModel, type FishWeightRecordFields } from './models/fish-weight-record-model';
export { VessikFishPondService, type FishPondServiceInterface } from './services/fish-pond-service';
export { VessikFishWeightService, type FishWeightServiceInterface } from './services/fish-weight-service';
export { FishLedgerService } from './services/fish-ledger-service';
export { readFishRecords, type FishFind } from './services/fish-reads';
export {
  fishLedgerServiceProvider,
  fishPondServiceProvider,
  fishWeightServiceProvider,
} from './providers/fish-service-providers';
export {
  FishFigures,
  fishFiguresProvider,
  fishRereadMarks,
  fishWriteMarks,
  markFishFigures,
  type FishFigureMark,
  type FishFigureName,
} from './providers/fish-figures';
export { FishRecordList } from './providers/fish-record-list';
export {
  FishPondListNotifier,
  FishPondListState,
  fishPondByIdProvider,
  fishPondProvider,
} from './providers/fish-pond-providers';
export { FishLedgerNotifier, FishLedgerState, fishLedgerProvider } from './providers/fish-ledger-providers';
export {
  FishWeightListNotifier,
  FishWeightListState,
  fishWeightListProvider,
} from './providers/fish-weight-providers';
export { registerFish } from './module';
export { FishExpenseCategory } from './models/fish-expense-category';
export {
  FishExpenseModel,
  FishExpenseTotals,
  FishExpenseUnit,
  type FishExpenseChanges,
  type FishExpenseFields,
} from './models/fish-expense-model';
export { FishFeedEntryModel, type FishFeedEntryFields } from './models/fish-feed-entry-model';
export {
  FishPriceUnit,
  FishSaleMode,
  FishSaleModel,
  FishSaleTotals,
  type FishSaleChanges,
  type FishSaleFields,
} from './models/fish-sale-model';
export { VessikFishFeedService, type FishFeedServiceInterface } from './services/fish-feed-service';
export { VessikFishExpenseService, type FishExpenseServiceInterface } from './services/fish-expense-service';
export { VessikFishSaleService, type FishSaleServiceInterface } from './services/fish-sale-service';
export {
  FishFeedListNotifier,
  FishFeedListState,
  fishFeedProvider,
  fishFeedServiceProvider,
} from './providers/fish-feed-providers';
export {
  FishExpenseListNotifier,
  FishExpenseListState,
  fishExpenseListProvider,
  fishExpenseServiceProvider,
  fishExpenseTotalsProvider,
} from './providers/fish-expense-providers';
export {
  FishSaleListNotifier,
  FishSaleListState,
  fishSaleInvoice,
  fishSaleListProvider,
  fishSaleServiceProvider,
  fishSaleTotalsProvider,
} from './providers/fish-sale-providers';
export {
  FishFeedCalc,
  type FishBagDefaults,
  type FishSlotStatus,
  type FishTodaySlot,
} from './utils/fish-feed-calc';
export { fishWeightText } from './utils/fish-format';
export { readFishCount, readFishNumber } from './utils/fish-number-reader';
export { FishWeightUnit } from './models/fish-weight-unit';
export { FishBagMemory, FishWeightUnitMemory } from './services/fish-input-memories';
export { FishInputPreset } from './utils/fish-input-preset';
export {
  fishCalcRow,
  fishDateBox,
  fishDec,
  fishLabel,
  fishNumField,
  type FishNumFieldProps,
} from './widgets/fish-form-kit';
export { fishAskVoidReason } from './widgets/fish-void-reason';
export {
  FISH_DEFAULT_SPECIES,
  FishSpeciesPicker,
  type FishSpeciesPickerProps,
} from './widgets/fish-species-picker';
export {
  FishEmptyView,
  FishErrorView,
  FishLoadingView,
  FishMetricTile,
  FishStatusBadge,
  FishSummaryCard,
  type FishSummaryCardProps,
} from './widgets/fish-state-views';
export {
  FishWeightField,
  type FishWeightFieldHandle,
  type FishWeightFieldProps,
} from './widgets/fish-weight-field';
export { showFishInputStockSheet, type FishInputSheetOptions } from './widgets/fish-input-stock-sheet';
export { FishStockCalc, type FishStockInputs } from './utils/fish-stock-calc';
export { FishPondStock, FishSpeciesStock } from './utils/fish-pond-stock';
export { fishAllPondStocksProvider, fishPondStockProvider } from './providers/fish-stock-providers';
export {
  FishSpeciesWeightSummary,
  firstStockingForSpecies,
  targetForSpecies,
} from './utils/fish-species-weight';
export { fishSpeciesWeightSummaryProvider } from './providers/fish-species-weight-providers';
export {
  FishReportParams,
  FishReportPeriod,
  fishDashboardSummary,
  type FishFigureReads,
  type FishAnalysisData,
  type FishAnalysisMetrics,
  type FishDashboardSummary,
  type FishReportData,
  type FishReportRow,
  type FishWaterQualityAlert,
} from './services/fish-figures-compute';
export {
  FishReportFamily,
  fishAnalysisMetricsProvider,
  fishAnalysisProvider,
  fishDashboardProvider,
  fishFigureReads,
  fishReportForParamsProvider,
  fishReportProvider,
  fishWaterQualityAlertsProvider,
} from './providers/fish-figure-providers';
