// The settings as the app sees it: the one settings screen, the backup page, and the old sub-paths
// that now lead to a section of the screen.
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { page, to } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';

/**
 * Each redirect turns an old sub-path into the two query inputs that the `/settings` page reads:
 * `s` becomes `section` and `f` becomes `focus`. So `/settings/theme` ends at
 * `/settings?s=appearance&f=theme`, and the page gets section `appearance` with focus `theme`. A
 * target without `f`, such as `modules`, names a section alone.
 */
export const settingsModule: ModuleManifest = {
  name: 'settings',
  routes: [
    {
      path: '/settings',
      page: page('SettingsScreen', 'd_settings', (nav) => ({ section: q(nav, 's'), focus: q(nav, 'f') })),
      children: [
        { path: 'profile', redirect: to('/settings?s=account&f=profile') },
        { path: 'farm', redirect: to('/settings?s=account&f=profile') },
        { path: 'modules', redirect: to('/settings?s=modules') },
        { path: 'users', redirect: to('/settings?s=team') },
        { path: 'roles', redirect: to('/settings?s=team') },
        { path: 'backup', page: page('BackupScreen', 'd_backup') },
        { path: 'language', redirect: to('/settings?s=appearance&f=language') },
        { path: 'theme', redirect: to('/settings?s=appearance&f=theme') },
        { path: 'notifications', redirect: to('/settings') },
        { path: 'sync', redirect: to('/settings?s=data&f=sync') },
        { path: 'support', redirect: to('/settings?s=about') },
      ],
    },
  ],
  units: {
    // The keys here repeat the unit names passed to `page` in the routes, so rename both together.
    // Each screen's code is imported only when its function is called.
    d_settings: () => import('./screens/settings-screen'),
    d_backup: () => import('./backup/screens/backup-screen'),
  },
  nav: {
    group: 'bottom',
    order: 30,
    route: '/settings',
    icon: SettingsOutlined,
    label: (l) => l.settings,
    iconAsset: 'settings',
    permissionKey: 'settings',
    neverLocked: true,
  },
  framePages: { profile: '/settings/profile', appSettings: '/settings' },
  title: { prefix: '/settings', label: (l) => l.settings },
  ownerOnlyPaths: ['/settings/users', '/settings/roles', '/settings/backup'],
  sync: {
    refreshes: ['pendingAvatarChange'],
    // Resolves to the handlers themselves, not the imported module; `pendingAvatarChange` is the
    // refresh name they are registered under.
    load: () => import('./sync-handlers').then((m) => m.settingsSyncHandlers),
  },
};
