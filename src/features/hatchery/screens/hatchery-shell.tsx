// The hatchery page "/hatchery": three tab pills over the selected tab, which is built anew on every
// switch. Other hatchery screens switch the tab through `hatcheryTabRequest`.
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import Box from '@mui/material/Box';
import DashboardOutlined from '@mui/icons-material/DashboardOutlined';
import EggOutlined from '@mui/icons-material/EggOutlined';
import PrecisionManufacturingOutlined from '@mui/icons-material/PrecisionManufacturingOutlined';
import { useAppLocale } from '../../../core/locale/locale-context';
import { trl } from '../../../core/locale/tr';
import { useAppNav } from '../../../core/navigation/app-navigation';
import { tabSwitchExtra } from '../../../core/navigation/tab-address';
import { useAppScope } from '../../../core/providers/scope-context';
import { ModuleShell, type ModuleSection } from '../../../core/shell/module-shell';
import { css } from '../../../core/theme/color';
import { hatcheryTabRequest } from '../providers/hatchery-providers';
import { hatchOrange } from '../utils/hatch-ui';
import { HatcheryBatchesScreen } from './hatchery-batches-screen';
import { HatcheryDashboardScreen } from './hatchery-dashboard-screen';
import { HatcheryMachinesScreen } from './hatchery-machines-screen';

const LAST_TAB = 2;

/** The tab to show for a route input or a request: 0 without one, else held to 0..2. */
export function hatcheryTab(n: number | null | undefined): number {
  return n === null || n === undefined ? 0 : Math.min(Math.max(n, 0), LAST_TAB);
}

function hatcheryTabs(): { label: string; icon: ModuleSection['icon']; Screen: ComponentType }[] {
  return [
    { label: trl('ড্যাশবোর্ড', 'Dashboard'), icon: DashboardOutlined, Screen: HatcheryDashboardScreen },
    { label: trl('ব্যাচ', 'Batches'), icon: EggOutlined, Screen: HatcheryBatchesScreen },
    { label: trl('মেশিন', 'Machines'), icon: PrecisionManufacturingOutlined, Screen: HatcheryMachinesScreen },
  ];
}

export function HatcheryShell({ initialTab = null }: { initialTab?: number | null }) {
  const scope = useAppScope();
  const locale = useAppLocale();
  const [tab, setTab] = useState(() => hatcheryTab(initialTab));

  // A request is answered once and cleared, so asking for the same tab again switches again; one
  // left from before the page opened is answered too.
  useEffect(() => {
    const answer = () => {
      const asked = scope.store.get(hatcheryTabRequest);
      if (asked === null) return;
      setTab(hatcheryTab(asked));
      scope.store.set(hatcheryTabRequest, null);
    };
    answer();
    return scope.store.sub(hatcheryTabRequest, answer);
  }, [scope]);

  // A tab switched to goes into the address, so a reload opens it again; the opening tab is not written.
  const nav = useAppNav();
  const written = useRef(tab);
  useEffect(() => {
    if (written.current === tab) return;
    written.current = tab;
    nav.replace(`/hatchery?tab=${tab}`, tabSwitchExtra());
  }, [tab, nav]);

  const sections = useMemo<ModuleSection[]>(
    () =>
      hatcheryTabs().map(({ label, icon, Screen }, i) => ({
        id: String(i),
        testId: `hatch-tab-${i}`,
        label,
        icon,
        activeIcon: icon,
        builder: () => (
          <Box data-testid={`hatch-body-${i}`} sx={{ position: 'absolute', inset: 0 }}>
            <Screen />
          </Box>
        ),
      })),
    // The labels follow the app-wide language, which changes with the locale.
    [locale],
  );
  return <ModuleShell accent={css(hatchOrange())} sections={sections} activeIndex={tab} onSelect={setTab} />;
}
