// The inventory module's sections, in the order of the tab strip, and the route's target section.
import ArrowDownward from '@mui/icons-material/ArrowDownward';
import ArrowDownwardOutlined from '@mui/icons-material/ArrowDownwardOutlined';
import ArrowUpward from '@mui/icons-material/ArrowUpward';
import ArrowUpwardOutlined from '@mui/icons-material/ArrowUpwardOutlined';
import BarChart from '@mui/icons-material/BarChart';
import BarChartOutlined from '@mui/icons-material/BarChartOutlined';
import BrokenImage from '@mui/icons-material/BrokenImage';
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import Dashboard from '@mui/icons-material/Dashboard';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import Inventory from '@mui/icons-material/Inventory';
import InventoryOutlined from '@mui/icons-material/InventoryOutlined';
import People from '@mui/icons-material/People';
import PeopleOutlined from '@mui/icons-material/PeopleOutlined';
import ReceiptLong from '@mui/icons-material/ReceiptLong';
import ReceiptLongOutlined from '@mui/icons-material/ReceiptLongOutlined';
import SwapHoriz from '@mui/icons-material/SwapHoriz';
import SwapHorizOutlined from '@mui/icons-material/SwapHorizOutlined';
import Timer from '@mui/icons-material/Timer';
import TimerOutlined from '@mui/icons-material/TimerOutlined';
import WarningAmber from '@mui/icons-material/WarningAmber';
import WarningAmberOutlined from '@mui/icons-material/WarningAmberOutlined';
import type { Icon } from '../../../core/shell/nav-items';
import { INTENT_ROUTES, intentKindOfAction } from '../providers/inventory-intent';

export interface InventorySectionInfo {
  readonly id: string;
  readonly bn: string;
  readonly en: string;
  readonly icon: Icon;
  readonly activeIcon: Icon;
  readonly groupEnd: boolean;
  /** The right a section's whole page needs: an entry form that only makes records. */
  readonly right?: string;
}

const s = (
  id: string,
  bn: string,
  en: string,
  icon: Icon,
  activeIcon: Icon,
  groupEnd = false,
): InventorySectionInfo => ({ id, bn, en, icon, activeIcon, groupEnd });

const entryForm = (info: InventorySectionInfo): InventorySectionInfo => ({ ...info, right: 'inventory:add' });

export const INVENTORY_SECTIONS: readonly InventorySectionInfo[] = [
  s('dashboard', 'ড্যাশবোর্ড', 'Dashboard', DashboardOutlined, Dashboard),
  s('products', 'পণ্য তালিকা', 'Product List', InventoryOutlined, Inventory, true),
  entryForm(s('stock_in', 'স্টক ইন', 'Stock in', ArrowDownwardOutlined, ArrowDownward)),
  entryForm(s('stock_out', 'স্টক আউট', 'Stock Out', ArrowUpwardOutlined, ArrowUpward)),
  entryForm(s('transfer', 'ট্রান্সফার', 'Transfer', SwapHorizOutlined, SwapHoriz)),
  entryForm(s('damage', 'ক্ষতি / নষ্ট', 'Loss / Damage', BrokenImageOutlined, BrokenImage, true)),
  s('suppliers', 'সরবরাহকারী', 'Supplier', PeopleOutlined, People, true),
  s('ledger', 'লেজার', 'Ledger', ReceiptLongOutlined, ReceiptLong),
  s('low_stock', 'কম স্টক', 'Low Stock', WarningAmberOutlined, WarningAmber),
  s('expiry', 'মেয়াদ', 'Expiry', TimerOutlined, Timer),
  s('reports', 'রিপোর্ট', 'Report', BarChartOutlined, BarChart, true),
];

/** The module's accent: teal 0F766E, passed through the app's tone rules where it is painted. */
export const INVENTORY_ACCENT = 0xff0f766e;

// Addresses a user may type or share that name a section by its everyday word.
const TAB_ALIASES: Readonly<Record<string, string>> = { loss: 'damage' };

/** The section the route asks for: the action's section wins over the tab; null for none. */
export function targetSection(tab: string | null, action: string | null): string | null {
  const kind = intentKindOfAction(action);
  if (kind) return INTENT_ROUTES[kind].section;
  const id = tab !== null ? (TAB_ALIASES[tab] ?? tab) : null;
  return INVENTORY_SECTIONS.some((x) => x.id === id) ? id : null;
}
