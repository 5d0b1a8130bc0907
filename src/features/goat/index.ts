// What other features may use of the goat module: the records, their services (the finance
// ledger reads `getExpenses` and `getSales`, the reports hub `getTotals` and `getSaleTotals`) and
// the lists.
export {
  AcquisitionType,
  BreedingMethod,
  BreedingStatus,
  GoatExpenseCategory,
  GoatFeedSession,
  GoatGender,
  GoatGenderLite,
  GoatHealthType,
  GoatPurpose,
  GoatSaleType,
  GoatSaleUnit,
  GoatStatus,
} from './models/goat-enums';
export { GoatFeedEntryModel, GoatFeedLine, type GoatFeedEntryFields } from './models/goat-feed-entry-model';
export { GoatHealthRecordModel, type GoatHealthRecordFields } from './models/goat-health-record-model';
export { GoatSaleModel, GoatSaleTotals, type GoatSaleFields } from './models/goat-sale-model';
export { VessikGoatFeedService, type GoatFeedServiceInterface } from './services/goat-feed-service';
export { VessikGoatHealthService, type GoatHealthServiceInterface } from './services/goat-health-service';
export { VessikGoatSaleService, type GoatSaleServiceInterface } from './services/goat-sale-service';
export { GoatModel, type GoatFields } from './models/goat-model';
export { GoatExpenseModel, GoatExpenseTotals, type GoatExpenseFields } from './models/goat-expense-model';
export { BreedingRecordModel, type BreedingRecordFields } from './models/breeding-record-model';
export { GoatWeightRecordModel, type GoatWeightRecordFields } from './models/goat-weight-record-model';
export { VessikGoatService, type GoatServiceInterface } from './services/goat-service';
export { VessikGoatExpenseService, type GoatExpenseServiceInterface } from './services/goat-expense-service';
export { VessikBreedingService, type BreedingServiceInterface } from './services/breeding-service';
export { VessikGoatWeightService, type GoatWeightServiceInterface } from './services/goat-weight-service';
export {
  breedingServiceProvider,
  goatExpenseServiceProvider,
  goatFeedServiceProvider,
  goatHealthServiceProvider,
  goatSaleServiceProvider,
  goatServiceProvider,
  goatWeightServiceProvider,
} from './providers/goat-service-providers';
export { GoatFeedListNotifier, GoatFeedListState, goatFeedListProvider } from './providers/feed-providers';
export {
  GoatHealthActions,
  goatHealthActionsProvider,
  GoatHealthListNotifier,
  GoatHealthListState,
  goatHealthListProvider,
  goatHealthUpcomingProvider,
  goatVaccineDueProvider,
  goatVaccineListProvider,
  storeGoatHealthRecord,
} from './providers/health-providers';
export {
  GoatSaleListNotifier,
  type GoatSaleListState,
  goatSaleListProvider,
  goatSaleTotalsProvider,
} from './providers/sale-providers';
export { GoatListNotifier, GoatListState, goatByIdProvider, goatProvider } from './providers/goat-providers';
export {
  GoatExpenseListNotifier,
  GoatExpenseListState,
  goatExpenseListProvider,
  goatExpenseTotalsProvider,
} from './providers/expense-providers';
export {
  BreedingListNotifier,
  BreedingListState,
  goatBreedingListProvider,
  goatUpcomingKiddingsProvider,
} from './providers/breeding-providers';
export {
  GoatWeightListNotifier,
  GoatWeightListState,
  goatWeightListProvider,
} from './providers/weight-providers';
export {
  GoatFigures,
  goatFiguresProvider,
  type GoatFigureMark,
  type GoatFigureName,
} from './providers/goat-figures';
export { registerGoat } from './module';
