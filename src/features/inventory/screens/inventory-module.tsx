// The inventory module: the tab frame of its eleven sections at "/inventory". The route's "tab" picks
// a section, its "do" parks a form request that the serving section takes, also when the route
// changes while the module is shown.
import { createElement, useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { useRightTest } from '../../../core/access/use-can';
import { LockedBox } from '../../../core/shell/locked-box';
import { ModuleShell, type ModuleShellState } from '../../../core/shell/module-shell';
import { AppTone } from '../../../core/theme/app-tone';
import { css } from '../../../core/theme/color';
import { useTr } from '../../../core/locale/locale-context';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { tabSwitchExtra } from '../../../core/navigation/tab-address';
import {
  InvIntent,
  intentKindOfAction,
  inventoryIntent,
  type SectionHost,
} from '../providers/inventory-intent';
import { InventoryFrameContext } from './inventory-frame';
import { INVENTORY_ACCENT, INVENTORY_SECTIONS, targetSection } from './inventory-sections';
import { InvTabDamage } from './inv-tab-damage';
import { InvTabExpiry } from './inv-tab-expiry';
import { InvTabLedger } from './inv-tab-ledger';
import { InvTabLowStock } from './inv-tab-low-stock';
import { InvTabProducts } from './inv-tab-products';
import { InvTabReports } from './inv-tab-reports';
import { InvTabStockIn } from './inv-tab-stock-in';
import { InvTabStockOut } from './inv-tab-stock-out';
import { InvTabSuppliers } from './inv-tab-suppliers';
import { InvTabTransfer } from './inv-tab-transfer';
import { InventoryDashboardView } from './inventory-dashboard-view';

type SectionScreen = (props: { label: string }) => ReactNode;

// One screen per section id; a section is built afresh each time it is chosen.
const SECTION_SCREENS: Record<string, SectionScreen> = {
  dashboard: InventoryDashboardView,
  products: InvTabProducts,
  stock_in: InvTabStockIn,
  stock_out: InvTabStockOut,
  transfer: InvTabTransfer,
  damage: InvTabDamage,
  suppliers: InvTabSuppliers,
  ledger: InvTabLedger,
  low_stock: InvTabLowStock,
  expiry: InvTabExpiry,
  reports: InvTabReports,
};

export interface InventoryModuleProps {
  tab?: string | null;
  action?: string | null;
  itemId?: string | null;
}

function queueIntent(action: string | null, itemId: string | null): void {
  const kind = intentKindOfAction(action);
  if (kind) inventoryIntent.value = new InvIntent(kind, itemId);
}

export function InventoryModule({ tab = null, action = null, itemId = null }: InventoryModuleProps) {
  const t = useTr();
  const shell = useRef<ModuleShellState | null>(null);
  const seen = useRef<string | null>(null);
  const routeKey = JSON.stringify([tab, action, itemId]);
  // Before the first build, so a section built now finds its intent.
  if (seen.current === null) {
    seen.current = routeKey;
    queueIntent(action, itemId);
  }
  const initial = useRef(targetSection(tab, action));

  useEffect(() => {
    if (seen.current === routeKey) return;
    seen.current = routeKey;
    queueIntent(action, itemId);
    const target = targetSection(tab, action);
    if (target !== null) shell.current?.goToSection(target);
  }, [routeKey, tab, action, itemId]);

  // The shown section goes into the address, so a reload opens it again.
  const nav = useAppNav();
  const shownTab = useRef(tab);
  shownTab.current = tab;
  const writeAddress = useCallback(
    (index: number) => {
      const id = INVENTORY_SECTIONS[index]?.id;
      if (id === undefined || id === shownTab.current) return;
      shownTab.current = id;
      nav.replace(`/inventory?tab=${id}`, tabSwitchExtra());
    },
    [nav],
  );

  const frame = useMemo<SectionHost>(() => ({ goToSection: (id) => shell.current?.goToSection(id) }), []);
  const can = useRightTest();
  const sections = useMemo(
    () =>
      INVENTORY_SECTIONS.map((info) => {
        const label = t(info.bn, info.en);
        const Screen = SECTION_SCREENS[info.id];
        // A form the user may not save stands locked in its place, so the tabs keep their order.
        const locked = info.right !== undefined && !can(info.right);
        const page = (): ReactNode =>
          locked ? (
            <Box sx={{ p: 2 }} data-testid={`inv-locked-${info.id}`}>
              <LockedBox label={label} icon={createElement(info.icon)} />
            </Box>
          ) : (
            <Screen label={label} />
          );
        return {
          id: info.id,
          label,
          icon: info.icon,
          activeIcon: info.activeIcon,
          dotAfter: info.groupEnd,
          builder: page,
        };
      }),
    [t, can],
  );
  const start = Math.max(
    0,
    INVENTORY_SECTIONS.findIndex((x) => x.id === initial.current),
  );
  return (
    <InventoryFrameContext.Provider value={frame}>
      <ModuleShell
        ref={shell}
        accent={css(AppTone.auto(INVENTORY_ACCENT))}
        sections={sections}
        initialIndex={start}
        onSelect={writeAddress}
      />
    </InventoryFrameContext.Provider>
  );
}
