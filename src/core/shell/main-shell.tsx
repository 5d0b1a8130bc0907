// The frame around every shell page: a layout by width, the same top bar in each.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { Drawer } from '@mui/material';
import { atom } from 'jotai';
import { useLocation } from 'react-router';
import { AppBreakpoints } from '../responsive/app-breakpoints';
import { OpenedOnce } from '../widgets/opened-once';
import { useAppScope, useScopeValue } from '../providers/scope-context';
import { AppBottomNav } from './app-bottom-nav';
import { AppSidebar } from './app-sidebar';
import { AppTopBar } from './app-top-bar';
import { MoreDrawer } from './more-drawer';
import { useLabels } from './screen-locale';
import { _titleFromRoute } from './title-from-route';

/** Whether the tablet sidebar is collapsed; collapsed at start, kept across pages, in memory only. */
export const _sidebarCollapsedProvider = atom(true);

/**
 * Any type other than desktop or tablet gets the mobile frame. The three frames are different
 * components, so crossing a breakpoint unmounts the old one together with the page in it, and
 * state held inside the page starts over.
 */
export function MainShell({ page }: { page: ReactNode }) {
  const type = AppBreakpoints.useDeviceType();
  if (type === 'desktop') return <_DesktopShell page={page} />;
  if (type === 'tablet') return <_TabletShell page={page} />;
  return <_MobileShell page={page} />;
}

/**
 * Follows the router: a navigation draws the calling shell again with the title of the new path.
 */
function useTitle(): string {
  const labels = useLabels();
  return _titleFromRoute(useLocation().pathname, labels);
}

// The frame's boxes take plain styles: they are drawn at every start and never change.
const PAGE_AREA: CSSProperties = {
  flex: 1,
  minHeight: 0,
  minWidth: 0,
  overflow: 'auto',
  display: 'flex',
  flexDirection: 'column',
};
/**
 * The frame is exactly as tall as the viewport and cuts off what exceeds it, so the scrolling
 * happens in the page area while the sidebar and the top bar stay put.
 */
const WIDE_FRAME: CSSProperties = { display: 'flex', height: '100dvh', overflow: 'hidden' };
/**
 * Without minWidth 0 the column could not get narrower than its content, and a wide page would
 * push past the frame's edge.
 */
const WIDE_COLUMN: CSSProperties = { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' };
const MOBILE_FRAME: CSSProperties = { display: 'flex', flexDirection: 'column', height: '100dvh' };

/**
 * The frame's scroll box. It is a flex column, so a page that sets flex 1 fills the height left
 * over by the bars.
 */
function PageArea({ page }: { page: ReactNode }) {
  return (
    <main data-testid="shell-page" style={PAGE_AREA}>
      {page}
    </main>
  );
}

function WideShell({ sidebar, page, layout }: { sidebar: ReactNode; page: ReactNode; layout: string }) {
  return (
    <div data-testid="main-shell" data-layout={layout} style={WIDE_FRAME}>
      {sidebar}
      <div style={WIDE_COLUMN}>
        <AppTopBar title={useTitle()} />
        <PageArea page={page} />
      </div>
    </div>
  );
}

/**
 * Neither reads nor writes the collapsed atom, so a choice made on the tablet layout is left
 * untouched here.
 */
export function _DesktopShell({ page }: { page: ReactNode }) {
  return <WideShell layout="desktop" sidebar={<AppSidebar collapsed={false} />} page={page} />;
}

/**
 * The toggle writes the opposite of the value last drawn: the atom starts at true, so the first
 * tap stores false and the sidebar opens.
 */
export function _TabletShell({ page }: { page: ReactNode }) {
  const scope = useAppScope();
  const collapsed = useScopeValue(_sidebarCollapsedProvider);
  return (
    <WideShell
      layout="tablet"
      sidebar={
        <AppSidebar
          collapsed={collapsed}
          onToggle={() => scope.store.set(_sidebarCollapsedProvider, !collapsed)}
        />
      }
      page={page}
    />
  );
}

/**
 * The open flag lives here because two siblings share it: the bottom bar sets it, while the
 * drawer's own closing and the menu inside it both clear it.
 */
export function _MobileShell({ page }: { page: ReactNode }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  const labels = useLabels();
  return (
    <div data-testid="main-shell" data-layout="mobile" style={MOBILE_FRAME}>
      <AppTopBar title={useTitle()} />
      <PageArea page={page} />
      <AppBottomNav onMore={() => setDrawerOpen(true)} />
      <OpenedOnce open={drawerOpen}>
        {(open) => (
          <Drawer
            anchor="right"
            open={open}
            onClose={() => setDrawerOpen(false)}
            slotProps={{ paper: { 'aria-label': labels.more } }}
          >
            <MoreDrawer onClose={() => setDrawerOpen(false)} />
          </Drawer>
        )}
      </OpenedOnce>
    </div>
  );
}
