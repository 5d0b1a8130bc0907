// The inventory as the app sees it: its pages, its entry in the navigation, its rights and title,
// its records, and its part in a full sync.
import Inventory2 from '@mui/icons-material/Inventory2';
import Inventory2Outlined from '@mui/icons-material/Inventory2Outlined';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import { inventoryRecords, inventorySync } from './module-sync';
import { page, to } from '../../core/navigation/route-def';
import { q } from '../../core/navigation/route-inputs';

/**
 * The page names its unit by text: 'd_inventory' in `routes` must match the key under `units`,
 * whose import fetches the screens only when called. The two child paths have no page of their
 * own; they redirect to the parent with a tab and an action in the query, which the parent reads
 * back through `q`.
 */
export const inventoryModule: ModuleManifest = {
  name: 'inventory',
  routes: [
    {
      path: '/inventory',
      page: page('InventoryModule', 'd_inventory', (nav) => ({
        tab: q(nav, 'tab'),
        action: q(nav, 'do'),
        itemId: q(nav, 'item'),
      })),
      children: [
        { path: 'add', redirect: to('/inventory?tab=products&do=add_product') },
        {
          path: 'stock-in',
          // The item is optional and is encoded, since a raw & or # in an id would break the
          // query: 'a&b' is appended as `&item=a%26b`.
          redirect: (nav) => {
            const item = q(nav, 'item');
            const base = '/inventory?tab=stock_in&do=stock_in';
            return item === null ? base : `${base}&item=${encodeURIComponent(item)}`;
          },
        },
      ],
    },
  ],
  units: { d_inventory: () => import('./screens/inventory-pages') },
  nav: {
    group: 'core',
    order: 20,
    route: '/inventory',
    icon: Inventory2Outlined,
    label: (l) => l.inventory,
    iconAsset: 'inventory',
    permissionKey: 'inventory',
    tab: { order: 2, selectedIcon: Inventory2 },
  },
  rights: {
    key: 'inventory',
    route: '/inventory',
    labelBn: 'ইনভেন্টরি',
    labelEn: 'Inventory',
    icon: 'inventory_2',
  },
  title: { prefix: '/inventory', label: (l) => l.inventory },
  records: inventoryRecords,
  sync: inventorySync,
};
