// The crop services, one of each per app scope.
import { provider } from '../../../core/providers/app-scope';
import { VessikAgriInputService, type AgriInputServiceInterface } from '../services/agri-input-service';
import { VessikAgriPlotService, type AgriPlotServiceInterface } from '../services/agri-plot-service';

/**
 * Ties each crop service interface to the class that implements it, so the list notifiers take a
 * service from the scope by provider and see only the interface type.
 */
export const agriPlotServiceProvider = provider<AgriPlotServiceInterface>(
  'agriPlotService',
  () => new VessikAgriPlotService(),
);

export const agriInputServiceProvider = provider<AgriInputServiceInterface>(
  'agriInputService',
  () => new VessikAgriInputService(),
);
