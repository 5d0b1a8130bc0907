// The cattle module as the app sees it: the herd module's pages, navigation entry, rights, title,
// records and pulls, with the cattle's milk pages beside them and the hook that marks a cattle sale
// paid when its invoice is.
import { CowIcon } from '../../core/widgets/animal-icons';
import { moduleRegister } from '../../core/providers/module-register';
import { page } from '../../core/navigation/route-def';
import { extraOf } from '../../core/navigation/route-records';
import { herdFarmModule } from '../livestock';
import { isMarkedCow, isMarkedMilk } from './models/cow-mark';

const cowPages = () => import('./screens/cow-pages');

export const cowFarmModule = herdFarmModule({
  animal: 'cow',
  Animal: 'Cow',
  herdPath: 'cows',
  pages: cowPages,
  herdRoutes: [
    {
      path: 'milk/bulk-add',
      on: 'root',
      page: page('AddBulkMilkEntryScreen', 'd_add_bulk_milk_entry_screen'),
    },
  ],
  animalRoutes: [
    {
      path: 'milk/add',
      on: 'root',
      page: page('AddMilkEntryScreen', 'd_add_milk_entry_screen', (nav) => ({
        cowId: nav.id,
        record: extraOf(nav, 'MilkProductionModel'),
      })),
    },
  ],
  saleProps: (cowId) => ({ cowId, saleType: cowId === null ? 'milk' : 'cattle', option: false }),
  units: { d_add_milk_entry_screen: cowPages, d_add_bulk_milk_entry_screen: cowPages },
  nav: { order: 20, icon: CowIcon, label: (l) => l.cowFarm },
  rights: { labelBn: 'গরু', labelEn: 'Cow farm', icon: 'agriculture' },
  records: [
    'cows',
    'cow_milk_production',
    'cow_health_records',
    'cow_breeding_records',
    'cow_weight_records',
    'cow_expenses',
    'cow_sales',
    'cow_feed_entries',
  ],
  pulled: [
    'cows',
    'cow_milk_production',
    'cow_breeding_records',
    'cow_weight_records',
    'cow_expenses',
    'cow_sales',
    'cow_health_records',
    'cow_feed_entries',
  ],
  pageRecords: { CowModel: isMarkedCow, MilkProductionModel: isMarkedMilk },
  hooks: () => import('./services/cow-invoice-paid-back').then((m) => m.registerCowInvoicePaidBack),
  syncHandlers: () => import('./sync-handlers').then((m) => m.cowSyncHandlers),
});

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerCow = moduleRegister(cowFarmModule);
