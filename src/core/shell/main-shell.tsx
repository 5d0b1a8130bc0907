// The frame around every shell page: a layout by width, the same top bar in each.
import { useState, type ReactNode } from 'react';
import { Box, Drawer } from '@mui/material';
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

export function MainShell({ page }: { page: ReactNode }) {
  const type = AppBreakpoints.useDeviceType();
  if (type === 'desktop') return <_DesktopShell page={page} />;
  if (type === 'tablet') return <_TabletShell page={page} />;
  return <_MobileShell page={page} />;
}

function useTitle(): string {
  const labels = useLabels();
  return _titleFromRoute(useLocation().pathname, labels);
}

function PageArea({ page }: { page: ReactNode }) {
  return (
    <Box
      component="main"
      data-testid="shell-page"
      sx={{ flex: 1, minHeight: 0, minWidth: 0, overflow: 'auto', display: 'flex', flexDirection: 'column' }}
    >
      {page}
    </Box>
  );
}

function WideShell({ sidebar, page, layout }: { sidebar: ReactNode; page: ReactNode; layout: string }) {
  return (
    <Box
      data-testid="main-shell"
      data-layout={layout}
      sx={{ display: 'flex', height: '100dvh', overflow: 'hidden' }}
    >
      {sidebar}
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <AppTopBar title={useTitle()} />
        <PageArea page={page} />
      </Box>
    </Box>
  );
}

export function _DesktopShell({ page }: { page: ReactNode }) {
  return <WideShell layout="desktop" sidebar={<AppSidebar collapsed={false} />} page={page} />;
}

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

export function _MobileShell({ page }: { page: ReactNode }) {
  const [drawerOpen, setDrawerOpen] = useState(false);
  return (
    <Box
      data-testid="main-shell"
      data-layout="mobile"
      sx={{ display: 'flex', flexDirection: 'column', height: '100dvh' }}
    >
      <AppTopBar title={useTitle()} />
      <PageArea page={page} />
      <AppBottomNav onMore={() => setDrawerOpen(true)} />
      <OpenedOnce open={drawerOpen}>
        {(open) => (
          <Drawer anchor="right" open={open} onClose={() => setDrawerOpen(false)}>
            <MoreDrawer onClose={() => setDrawerOpen(false)} />
          </Drawer>
        )}
      </OpenedOnce>
    </Box>
  );
}
