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
