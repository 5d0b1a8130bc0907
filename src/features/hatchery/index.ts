// What other features may use of the hatchery.
export { HatchSpecies } from './models/hatch-species';
export {
  HatcheryBatch,
  type HatcheryBatchChanges,
  type HatcheryBatchFields,
} from './models/hatchery-batch-model';
export { HatcheryCandling, type HatcheryCandlingFields } from './models/hatchery-candling-model';
export { CandleStage, HatchBatchStatus, LotSource, MachineKind } from './models/hatchery-enums';
export { HatcheryLot, type HatcheryLotChanges, type HatcheryLotFields } from './models/hatchery-lot-model';
export {
  HatcheryMachine,
  type HatcheryMachineChanges,
  type HatcheryMachineFields,
} from './models/hatchery-machine-model';
export { dateOnly } from './models/hatch-days';
export { freeAfter, MachineLoad, machineLoads, occupiedMachineId } from './utils/hatch-machines';
export { nextBatchNo } from './utils/hatch-numbers';
export { BatchStats, LotStats, RateGrade } from './utils/hatch-stats';
export { HatchTask, nextTask, todayTasks, type TaskKind } from './utils/hatch-tasks';
export { hatchingEggStock, speciesForPoultry } from './utils/hatching-eggs';
export { HatcheryState } from './providers/hatchery-state';
export { HatcheryNotifier, hatcheryProvider, hatcheryTabRequest } from './providers/hatchery-providers';
export { HatcheryService, hatcheryServiceProvider, type HatcheryData } from './services/hatchery-service';
