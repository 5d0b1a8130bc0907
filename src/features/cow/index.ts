// What other features may use of the cattle module.
export {
  AcquisitionType,
  BreedingMethod,
  BreedingStatus,
  CowGender,
  CowGenderLite,
  CowPurpose,
  CowStatus,
  MilkSession,
} from './models/cow-enums';
export { CowModel, type CowFields } from './models/cow-model';
export { MilkProductionModel, MilkTotals, type MilkProductionFields } from './models/milk-production-model';
export { BreedingRecordModel, type BreedingRecordFields } from './models/breeding-record-model';
export { CowWeightRecordModel, type CowWeightRecordFields } from './models/cow-weight-record-model';
export { VessikCowService, type CowServiceInterface } from './services/cow-service';
export {
  VessikMilkProductionService,
  type MilkProductionServiceInterface,
} from './services/milk-production-service';
export { VessikBreedingService, type BreedingServiceInterface } from './services/breeding-service';
export { VessikCowWeightService, type CowWeightServiceInterface } from './services/cow-weight-service';
export {
  breedingServiceProvider,
  cowServiceProvider,
  cowWeightServiceProvider,
  milkProductionServiceProvider,
} from './providers/cow-service-providers';
export { CowListNotifier, CowListState, cowByIdProvider, cowProvider } from './providers/cow-providers';
export { CowFigures, cowFiguresProvider, markCowFiguresStale } from './providers/cow-figures';
export { CowEmptyView, CowErrorView, CowLoadingView, CowStatusBadge } from './widgets/cow-state-views';
export {
  CowExpenseCategory,
  CowFeedSession,
  CowHealthType,
  CowSaleType,
  CowSaleUnit,
} from './models/cow-enums';
export { CowExpenseModel, CowExpenseTotals, type CowExpenseFields } from './models/cow-expense-model';
export { CowSaleModel, CowSaleTotals, type CowSaleFields } from './models/cow-sale-model';
export { CowHealthRecordModel, type CowHealthRecordFields } from './models/cow-health-record-model';
export { CowFeedEntryModel, CowFeedLine, type CowFeedEntryFields } from './models/cow-feed-entry-model';
export { VessikCowExpenseService, type CowExpenseServiceInterface } from './services/cow-expense-service';
export { VessikCowSaleService, type CowSaleServiceInterface } from './services/cow-sale-service';
export { VessikCowHealthService, type CowHealthServiceInterface } from './services/cow-health-service';
export { VessikCowFeedService, type CowFeedServiceInterface } from './services/cow-feed-service';
export {
  cowExpenseServiceProvider,
  cowFeedServiceProvider,
  cowHealthServiceProvider,
  cowSaleServiceProvider,
} from './providers/cow-service-providers';
export {
  CowExpenseListNotifier,
  CowExpenseListState,
  cowExpenseListProvider,
  cowExpenseTotalsProvider,
} from './providers/expense-providers';
export {
  CowSaleListNotifier,
  type CowSaleListState,
  cowSaleListProvider,
  cowSaleTotalsProvider,
} from './providers/sale-providers';
export {
  CowHealthActions,
  CowHealthListNotifier,
  CowHealthListState,
  cowHealthActionsProvider,
  cowHealthListProvider,
  cowHealthUpcomingProvider,
  cowVaccineDueProvider,
  cowVaccineListProvider,
} from './providers/health-providers';
export { CowFeedListNotifier, CowFeedListState, cowFeedListProvider } from './providers/feed-providers';
