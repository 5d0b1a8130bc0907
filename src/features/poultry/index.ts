// What other features may use of the poultry module.
export { BatchModel, BatchPurpose, BatchStatus, BatchType } from './batch/models/batch-model';
export {
  batchDeleteSummary,
  deleteBatchCompletely,
  loadBatchDataCounts,
} from './batch-pages/providers/batch-delete';
export { BatchListState } from './batch/providers/batch-list-state';
export { BatchNotifier } from './batch/providers/batch-notifier';
export { eggFigureStores, poultryStores } from './shared/services/poultry-stores';
export {
  collectSalePayment,
  salePaymentPorts,
  type SalePaymentPorts,
} from './batch-pages/providers/collect-sale-payment';
export { showCollectPaymentDialog, type PaymentWords } from './batch-pages/widgets/batch-sale-row';
export {
  batchDetailProvider,
  batchFinancialProvider,
  batchProvider,
  batchServiceProvider,
  batchSummaryProvider,
  dailyEntriesProvider,
} from './batch/providers/batch-providers';
export { BatchDataCounts, BatchSummary, type QueueCreate } from './batch/services/batch-service';
export { BatchNotFoundError, VessikBatchService } from './batch/services/batch-vessik-service';
export {
  AutoCostKind,
  AutoCostLine,
  BatchAutoCosts,
  loadBatchAutoCosts,
} from './batch/utils/batch-auto-costs';
export {
  BatchCostSummary,
  CostLine,
  CostSection,
  kChickColor,
  kFeedColor,
  kMedColor,
  kOtherColor,
  kRunningColor,
} from './batch-pages/utils/batch-cost-summary';
export { BatchFinancialData } from './batch/utils/batch-financial-data';
export { fmtCount, fmtDec, groupInt, localDigits } from './batch/utils/batch-format';
export {
  fcrHealth,
  Health,
  healthColor,
  healthLabel,
  mortalityHealth,
} from './batch-pages/utils/batch-health';
export {
  DailyEntryModel,
  EntrySession,
  feedBaseUnitsPerKg,
  MedicineDoseEntry,
  VaccinationDoseEntry,
} from './shared/models/daily-entry-model';
export { DailyEntryFormState, type SaveOutcome } from './daily-entry/providers/daily-entry-form-state';
export { DailyEntryListNotifier } from './daily-entry/providers/daily-entry-list-notifier';
export { DailyEntryListState } from './daily-entry/providers/daily-entry-list-state';
export {
  dailyEntryFilterProvider,
  dailyEntryListProvider,
  dailyEntrySearchProvider,
  filteredDailyEntriesProvider,
  usedSessionsProvider,
} from './daily-entry/providers/daily-entry-providers';
export { restoreStockForEntry } from './daily-entry/providers/daily-entry-stock';
export { EggCollectionModel, EggTotals } from './eggs/models/egg-collection-model';
export {
  batchEggListProvider,
  eggCollectionServiceProvider,
  EggListNotifier,
  EggListState,
  EggStock,
  eggStockProvider,
  eggTotalsProvider,
} from './eggs/providers/egg-providers';
export { VessikEggCollectionService } from './eggs/services/egg-collection-service';
export { collectedHatchingEggs, type CollectedHatchingEggs } from './eggs/services/hatching-eggs-collected';
export {
  EGG_FIGURES,
  registerEggFigureRefresh,
  type EggFigure,
  type EggFigureRefresh,
} from './eggs/utils/egg-figures';
export { BatchExpenseModel, ExpenseCategory } from './shared/models/batch-expense-model';
export { BatchFinancialSummary, ExpenseTotals } from './expenses/utils/expense-totals';
export {
  batchExpenseListProvider,
  batchExpenseServiceProvider,
  batchExpenseTimelineProvider,
  batchExpenseTotalsProvider,
  batchFinancialSummaryProvider,
  ExpenseListNotifier,
  ExpenseListState,
} from './expenses/providers/expense-providers';
export {
  VessikBatchExpenseService,
  type BatchExpenseServiceInterface,
} from './expenses/services/batch-expense-service';
export { newEggSale, type EggSaleFields } from './sales/models/egg-sale';
export {
  eggPiecesOf,
  SaleChannel,
  SaleModel,
  SaleTotals,
  SaleType,
  SaleUnit,
} from './shared/models/sale-model';
export {
  batchSaleListProvider,
  SaleListNotifier,
  SaleListState,
  saleTotalsProvider,
} from './sales/providers/sale-providers';
export { saleServiceProvider } from './shared/providers/sale-service-provider';
export { refreshAfterSale } from './sales/providers/sale-save';
export { VessikSaleService } from './shared/services/sale-service';
export { registerPoultry } from './module';
