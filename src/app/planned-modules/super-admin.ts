// The super admin page, not built yet: a placeholder for the owner only.
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { placeholder } from '../../core/navigation/route-def';

export const superAdminModule: ModuleManifest = {
  name: 'super_admin',
  routes: [{ path: '/super-admin', page: placeholder('Super Admin', 'সুপার অ্যাডমিন') }],
  ownerOnlyPaths: ['/super-admin'],
};
