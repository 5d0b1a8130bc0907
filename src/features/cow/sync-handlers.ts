// What the cattle module does in a full sync: the pulls of the herd (first wave) and of the milk,
// the services and the weighings (second wave). Its figures follow the stores the pulls change.
import {
  cowBreedingRecordsKind,
  cowWeightRecordsKind,
  cowsKind,
  milkProductionKind,
} from '../../core/database/record-kinds';
import type { ModuleSyncHandlers } from '../../core/modules/module-manifest';
import {
  breedingServiceProvider,
  cowServiceProvider,
  cowWeightServiceProvider,
  milkProductionServiceProvider,
} from './providers/cow-service-providers';

export const cowSyncHandlers: ModuleSyncHandlers = {
  pulls: {
    [cowsKind.pull.slot]: (scope) => scope.read(cowServiceProvider).pullFromServer(),
    [milkProductionKind.pull.slot]: (scope) => scope.read(milkProductionServiceProvider).pullFromServer(),
    [cowBreedingRecordsKind.pull.slot]: (scope) => scope.read(breedingServiceProvider).pullFromServer(),
    [cowWeightRecordsKind.pull.slot]: (scope) => scope.read(cowWeightServiceProvider).pullFromServer(),
  },
  refreshes: {},
};
