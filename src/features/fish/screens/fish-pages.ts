// The fish module's pages as the route table loads them: one code unit for the module's screens.
export { FishModuleShell } from './fish-module-shell';
export { AddFishPondScreen } from './add-fish-pond-screen';
export { AddFishWeightScreen } from './add-fish-weight-screen';
