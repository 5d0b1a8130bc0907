// The cattle services, one of each per app scope.
import { provider } from '../../../core/providers/app-scope';
import { VessikBreedingService, type BreedingServiceInterface } from '../services/breeding-service';
import { VessikCowService, type CowServiceInterface } from '../services/cow-service';
import { VessikCowWeightService, type CowWeightServiceInterface } from '../services/cow-weight-service';
import {
  VessikMilkProductionService,
  type MilkProductionServiceInterface,
} from '../services/milk-production-service';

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
