// The fish services, one of each per app scope.
import { provider } from '../../../core/providers/app-scope';
import { FishLedgerService } from '../services/fish-ledger-service';
import { VessikFishPondService, type FishPondServiceInterface } from '../services/fish-pond-service';
import { VessikFishWeightService, type FishWeightServiceInterface } from '../services/fish-weight-service';

/**
 * Registers the pond, weight and ledger services for lookup through the scope; the first two are
 * typed by their interfaces, so readers such as the pond list rely on the contract alone, while
 * the ledger keeps its class type.
 */
export const fishPondServiceProvider = provider<FishPondServiceInterface>(
  'fishPondService',
  () => new VessikFishPondService(),
);

export const fishWeightServiceProvider = provider<FishWeightServiceInterface>(
  'fishWeightService',
  () => new VessikFishWeightService(),
);

export const fishLedgerServiceProvider = provider('fishLedgerService', () => new FishLedgerService());
