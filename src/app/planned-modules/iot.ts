// The IoT page, not built yet: for the owner only, its entry never locked and hidden from staff.
import SensorsOutlined from '@mui/icons-material/SensorsOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { placeholder } from '../../core/navigation/route-def';

export const iotModule: ModuleManifest = {
  name: 'iot',
  routes: [{ path: '/iot', page: placeholder('IoT', 'আইওটি') }],
  nav: {
    group: 'bottom',
    order: 20,
    route: '/iot',
    icon: SensorsOutlined,
    label: (l) => l.iot,
    moduleKey: 'iot',
    iconAsset: 'iot',
    permissionKey: 'iot',
    neverLocked: true,
    ownerOnly: true,
  },
  title: { prefix: '/iot', label: (l) => l.iot },
  ownerOnlyPaths: ['/iot'],
};
