// The goat module as the app sees it: the herd module's pages, navigation entry, rights, title,
// records and pulls, with the hook that marks a goat sale paid when its invoice is.
import { GoatIcon } from '../../core/widgets/animal-icons';
import { moduleRegister } from '../../core/providers/module-register';
import { herdFarmModule } from '../livestock';
import { isMarkedGoat } from './models/goat-mark';

const goatPages = () => import('./screens/goat-pages');

export const goatFarmModule = herdFarmModule({
  animal: 'goat',
  Animal: 'Goat',
  herdPath: 'goats',
  pages: goatPages,
  saleProps: (goatId) => ({ goatId, option: false }),
  // The route keeps the breeding form's shared screen name; the goat's form answers to it.
  units: {
    goat_breeding: () => goatPages().then((m) => ({ ...m, AddBreedingScreen: m.AddGoatBreedingScreen })),
  },
  nav: { order: 30, icon: GoatIcon, label: (l) => l.goatFarm },
  rights: { labelBn: 'ছাগল', labelEn: 'Goat farm', icon: 'pets' },
  records: [
    'goats',
    'goat_health_records',
    'goat_breeding_records',
    'goat_weight_records',
    'goat_expenses',
    'goat_sales',
    'goat_feed_entries',
  ],
  pulled: [
    'goats',
    'goat_breeding_records',
    'goat_weight_records',
    'goat_expenses',
    'goat_feed_entries',
    'goat_health_records',
    'goat_sales',
  ],
  pageRecords: { GoatModel: isMarkedGoat },
  hooks: () => import('./services/goat-invoice-paid-back').then((m) => m.registerGoatInvoicePaidBack),
  syncHandlers: () => import('./sync-handlers').then((m) => m.goatSyncHandlers),
});

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerGoat = moduleRegister(goatFarmModule);
