// What other features may use of the egg module.
export {
  eggBuyersProvider,
  eggDueSalesProvider,
  eggLocalSalesProvider,
  eggModuleStockProvider,
  eggRepositoryProvider,
  eggSalesListProvider,
} from './providers/egg-module-providers';
export { EggFigureView, useEggFigure } from './providers/egg-figure-view';
export { EggRepository } from './repository/egg-repository';
export { EggStockSnapshot } from './repository/egg-stock-snapshot';
