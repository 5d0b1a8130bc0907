// The goat services, one of each per app scope.
import { provider } from '../../../core/providers/app-scope';
import { VessikBreedingService, type BreedingServiceInterface } from '../services/breeding-service';
import { VessikGoatExpenseService, type GoatExpenseServiceInterface } from '../services/goat-expense-service';
import { VessikGoatFeedService, type GoatFeedServiceInterface } from '../services/goat-feed-service';
import { VessikGoatHealthService, type GoatHealthServiceInterface } from '../services/goat-health-service';
import { VessikGoatSaleService, type GoatSaleServiceInterface } from '../services/goat-sale-service';
import { VessikGoatService, type GoatServiceInterface } from '../services/goat-service';
import { VessikGoatWeightService, type GoatWeightServiceInterface } from '../services/goat-weight-service';

/**
 * Ties the goat service interfaces to the classes that implement them, each built without
 * arguments by a factory registered under a text name. The goat lists, totals and actions read the
 * services from the scope and see only the interface, so an implementation can be changed here
 * without touching them.
 */
export const goatServiceProvider = provider<GoatServiceInterface>(
  'goatService',
  () => new VessikGoatService(),
);

/**
 * Saving a health record also writes through this service's records, to book the medicine expense.
 */
export const goatExpenseServiceProvider = provider<GoatExpenseServiceInterface>(
  'goatExpenseService',
  () => new VessikGoatExpenseService(),
);

/** The goat module's breeding service (the cattle module has its own of the same name). */
export const breedingServiceProvider = provider<BreedingServiceInterface>(
  'goatBreedingService',
  () => new VessikBreedingService(),
);

export const goatWeightServiceProvider = provider<GoatWeightServiceInterface>(
  'goatWeightService',
  () => new VessikGoatWeightService(),
);

export const goatFeedServiceProvider = provider<GoatFeedServiceInterface>(
  'goatFeedService',
  () => new VessikGoatFeedService(),
);

/**
 * Health lists, due doses and stock-taking saves all go through this one service, so a spy on its
 * records reaches the saves too.
 */
export const goatHealthServiceProvider = provider<GoatHealthServiceInterface>(
  'goatHealthService',
  () => new VessikGoatHealthService(),
);

export const goatSaleServiceProvider = provider<GoatSaleServiceInterface>(
  'goatSaleService',
  () => new VessikGoatSaleService(),
);
