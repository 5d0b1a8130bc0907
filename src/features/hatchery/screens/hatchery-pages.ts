// The hatchery's pages as the route table loads them: one code unit for the module.
export { HatcheryShell } from './hatchery-shell';
export { CandlingScreen } from './candling-screen';
export { HatchResultScreen } from './hatch-result-screen';
export { HatchBatchDetailScreen } from './hatch-batch-detail-screen';
export { NewHatchBatchScreen } from './new-batch/new-hatch-batch-screen';
