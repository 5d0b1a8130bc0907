// The one sale service of the scope, below the areas: the egg stock and the sale screens both read it.
import { provider } from '../../../../core/providers/app-scope';
import { VessikSaleService } from '../services/sale-service';

export const saleServiceProvider = provider('saleService', () => new VessikSaleService());
