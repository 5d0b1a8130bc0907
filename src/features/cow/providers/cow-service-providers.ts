// The cattle services, one of each per app scope.
import { provider } from '../../../core/providers/app-scope';
import { VessikBreedingService, type BreedingServiceInterface } from '../services/breeding-service';
import { VessikCowExpenseService, type CowExpenseServiceInterface } from '../services/cow-expense-service';
import { VessikCowFeedService, type CowFeedServiceInterface } from '../services/cow-feed-service';
import { VessikCowHealthService, type CowHealthServiceInterface } from '../services/cow-health-service';
import { VessikCowSaleService, type CowSaleServiceInterface } from '../services/cow-sale-service';
import { VessikCowService, type CowServiceInterface } from '../services/cow-service';
import { VessikCowWeightService, type CowWeightServiceInterface } from '../services/cow-weight-service';
import {
  VessikMilkProductionService,
  type MilkProductionServiceInterface,
} from '../services/milk-production-service';

/**
 * Gives the rest of the module its cattle services, each typed by its interface so that callers
 * don't depend on the concrete class. The factories take nothing from the scope, so a service is
 * built without any other provider. Lists read a service from the scope when they need it, so a
 * method replaced on the scope's instance, as the tests do, takes effect in the lists as well.
 */
export const cowServiceProvider = provider<CowServiceInterface>('cowService', () => new VessikCowService());

export const milkProductionServiceProvider = provider<MilkProductionServiceInterface>(
  'milkProductionService',
  () => new VessikMilkProductionService(),
);

export const breedingServiceProvider = provider<BreedingServiceInterface>(
  'breedingService',
  () => new VessikBreedingService(),
);

export const cowWeightServiceProvider = provider<CowWeightServiceInterface>(
  'cowWeightService',
  () => new VessikCowWeightService(),
);

/**
 * Saving a health record with a cost books through this same instance, so an error thrown while
 * its expense is created fails the health save too.
 */
export const cowExpenseServiceProvider = provider<CowExpenseServiceInterface>(
  'cowExpenseService',
  () => new VessikCowExpenseService(),
);

export const cowSaleServiceProvider = provider<CowSaleServiceInterface>(
  'cowSaleService',
  () => new VessikCowSaleService(),
);

export const cowHealthServiceProvider = provider<CowHealthServiceInterface>(
  'cowHealthService',
  () => new VessikCowHealthService(),
);

export const cowFeedServiceProvider = provider<CowFeedServiceInterface>(
  'cowFeedService',
  () => new VessikCowFeedService(),
);
