// What other features may use of the goat module: the records, their services (the finance
// ledger reads `getExpenses`, the reports hub `getTotals`) and the lists.
export {
  AcquisitionType,
  BreedingMethod,
  BreedingStatus,
  GoatExpenseCategory,
  GoatGender,
  GoatGenderLite,
  GoatPurpose,
  GoatStatus,
} from './models/goat-enums';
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
  goatServiceProvider,
  goatWeightServiceProvider,
} from './providers/goat-service-providers';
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
