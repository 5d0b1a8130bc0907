// A module's page: tab pills over the selected tab, which is built afresh on every switch and
// slides in from the side of the tab order. It opens on the first tab unless given another. A tab
// whose screen is not built yet shows the placeholder. Other screens may switch the tab through a request.
import { useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import type { PrimitiveAtom } from 'jotai';
import Box from '@mui/material/Box';
import { useTheme } from '@mui/material/styles';
import { useAppLocale } from '../locale/locale-context';
import { useAppScope } from '../providers/scope-context';
import { ModuleShell, type ModuleSection, type ModuleShellState } from './module-shell';
import { css, withOpacity } from '../theme/color';
import { _PlaceholderScreen } from '../widgets/placeholder-screen';

export interface ModuleTab {
  /** Read at each drawing, so it follows the app language. */
  readonly label: () => string;
  readonly icon: ModuleSection['icon'];
  /** Absent while the tab's screen is not built. */
  readonly Page?: ComponentType;
}

/** A navigation's ask for a tab: each new `key` selects `tab` as a tap on its pill would. */
export interface ModuleTabAsk {
  readonly tab: number;
  readonly key: string;
}

/**
 * `ids` starts the test ids: `<ids>-tab-<i>` on the pills, `<ids>-body-<i>` on the pages. A tab
 * index set in `tabRequest` while the shell is open switches to it as a tap on its pill would
 * (another index changes nothing) and is cleared, so the same tab can be asked for again; one set before the shell opened is left.
 */
export function TabbedModuleShell({
  ids,
  tabs,
  tabRequest,
  initialTab = 0,
  asked = null,
}: {
  ids: string;
  tabs: readonly ModuleTab[];
  tabRequest?: PrimitiveAtom<number | null>;
  /** The tab shown first. */
  initialTab?: number;
  asked?: ModuleTabAsk | null;
}) {
  const locale = useAppLocale();
  const primary = useTheme().scheme.primary;
  const [tab, setTab] = useState(initialTab);
  const shell = useRef<ModuleShellState>(null);
  const askedKey = asked?.key;
  const askedTab = asked?.tab;
  useEffect(() => {
    if (askedTab !== undefined) shell.current?.goToSection(String(askedTab));
  }, [askedKey, askedTab]);
  const scope = useAppScope();
  useEffect(() => {
    if (!tabRequest) return;
    return scope.store.sub(tabRequest, () => {
      const asked = scope.store.get(tabRequest);
      if (asked === null) return;
      scope.store.set(tabRequest, null);
      // Selected as a tap would: the pill comes to the middle of the strip.
      if (Number.isInteger(asked) && asked >= 0 && asked < tabs.length)
        shell.current?.goToSection(String(asked));
    });
  }, [scope, tabRequest, tabs.length]);
  const sections = useMemo<ModuleSection[]>(
    () =>
      tabs.map(({ label, icon, Page }, i) => ({
        id: String(i),
        testId: `${ids}-tab-${i}`,
        label: label(),
        icon,
        activeIcon: icon,
        builder: () => (
          <Box data-testid={`${ids}-body-${i}`} sx={{ position: 'absolute', inset: 0, overflow: 'auto' }}>
            {Page ? <Page /> : <_PlaceholderScreen title={label()} />}
          </Box>
        ),
      })),
    // The labels follow the app-wide language, which changes with the locale.
    [ids, tabs, locale],
  );
  return (
    <ModuleShell
      ref={shell}
      accent={css(primary)}
      activeShadow={`0 2px 8px ${css(withOpacity(primary, 0.35))}`}
      sections={sections}
      activeIndex={tab}
      onSelect={(i) => setTab((now) => (now === i ? now : i))}
      slide
    />
  );
}
