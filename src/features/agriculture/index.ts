// What other features may use of the crop module: the records, their services and the lists.
export { AgriInputCategory, AgriPlotStatus } from './models/agri-enums';
export { AgriPlotModel, readCrops, type AgriPlotFields } from './models/agri-plot-model';
export {
  AGRI_DEFAULT_UNIT,
  AgriInputEntryModel,
  type AgriInputEntryFields,
} from './models/agri-input-entry-model';
export { VessikAgriPlotService, type AgriPlotServiceInterface } from './services/agri-plot-service';
export { VessikAgriInputService, type AgriInputServiceInterface } from './services/agri-input-service';
export { agriInputServiceProvider, agriPlotServiceProvider } from './providers/agri-service-providers';
export { registerAgriculture } from './module';
export {
  AgriPlotListNotifier,
  AgriPlotListState,
  agriPlotByIdProvider,
  agriPlotProvider,
} from './providers/agri-plot-providers';
export {
  AgriInputListNotifier,
  AgriInputListState,
  agriInputListProvider,
} from './providers/agri-input-providers';
