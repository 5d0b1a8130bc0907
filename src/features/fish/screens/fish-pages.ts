// The fish module's pages as the route table loads them: one code unit for the module's screens.
export { FishModuleShell } from './fish-module-shell';
export { AddFishPondScreen } from './add-fish-pond-screen';
export { FishPondDetailScreen } from './fish-pond-detail-screen';
export { AddFishSaleScreen } from './add-fish-sale-screen';
export { AddFishMortalityScreen } from './add-fish-mortality-screen';
export { AddFishStockingScreen } from './add-fish-stocking-screen';
export { AddFishFeedScreen } from './add-fish-feed-screen';
export { AddFishWeightScreen } from './add-fish-weight-screen';
export { AddFishExpenseScreen } from './add-fish-expense-screen';
