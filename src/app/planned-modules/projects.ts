// The projects page, not built yet: a placeholder with no entry of its own in the navigation.
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { placeholder } from '../../core/navigation/route-def';

export const projectsModule: ModuleManifest = {
  name: 'projects',
  routes: [{ path: '/projects', page: placeholder('Projects', 'প্রকল্প') }],
};
