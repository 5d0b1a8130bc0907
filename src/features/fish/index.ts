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
