// The crop plots and their input entries as the app sees them: the pages (those not built yet open
// the placeholder until their screen is), the entry in the navigation, the rights, title and records.
// Both kinds travel through the generic sync while the module is switched on, so it has no pulls.
import GrassOutlined from '@mui/icons-material/GrassOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { fallback } from '../../core/navigation/fallbacks';
import { byId, page } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';
import { extraOf } from '../../core/navigation/route-records';
import { moduleRegister } from '../../core/providers/module-register';
import { isMarkedInputEntry, isMarkedPlot } from './models/agri-marks';

const agriPages = () => import('./screens/agri-pages');

export const agricultureModule: ModuleManifest = {
  name: 'agriculture',
  routes: [
    {
      path: '/agriculture',
      page: page('AgricultureModuleShell', 'd_agriculture_module_shell'),
      children: [
        {
          path: 'plots/add',
          on: 'root',
          page: page('AddAgriPlotScreen', 'd_add_agri_plot_screen', () => ({ plot: undefined })),
        },
        {
          path: 'plots/:id',
          on: 'root',
          page: page('AgriPlotDetailScreen', 'd_agri_plot_detail_screen', byId('plotId')),
          children: [
            {
              path: 'edit',
              on: 'root',
              redirect: fallback('AgriPlotModel', 1),
              page: page('AddAgriPlotScreen', 'd_add_agri_plot_screen', (nav) => ({
                plot: extraOf(nav, 'AgriPlotModel'),
              })),
            },
          ],
        },
        {
          path: 'input/add',
          on: 'root',
          page: page('AddAgriInputScreen', 'd_add_agri_input_screen', (nav) => ({
            plotId: q(nav, 'plot'),
            entry: undefined,
          })),
        },
        {
          path: 'input/:id/edit',
          on: 'root',
          redirect: fallback('AgriInputEntryModel', 'module'),
          page: page('AddAgriInputScreen', 'd_add_agri_input_screen', (nav) => ({
            plotId: null,
            entry: extraOf(nav, 'AgriInputEntryModel'),
          })),
        },
      ],
    },
  ],
  units: {
    d_agriculture_module_shell: agriPages,
    d_add_agri_plot_screen: agriPages,
    d_add_agri_input_screen: agriPages,
    d_agri_plot_detail_screen: agriPages,
  },
  nav: {
    group: 'module',
    order: 50,
    route: '/agriculture',
    icon: GrassOutlined,
    label: (l) => l.agriculture,
    moduleKey: 'agriculture',
    iconAsset: 'agriculture',
    permissionKey: 'agriculture',
  },
  rights: {
    key: 'agriculture',
    route: '/agriculture',
    labelBn: 'কৃষি',
    labelEn: 'Agriculture',
    icon: 'grass',
  },
  title: { prefix: '/agriculture', label: (l) => l.agriculture },
  records: ['agri_plots', 'agri_input_entries'],
  pageRecords: { AgriPlotModel: isMarkedPlot, AgriInputEntryModel: isMarkedInputEntry },
};

/** The module's start-up registration, alone: for tests of the module without the app. */
export const registerAgriculture = moduleRegister(agricultureModule);
