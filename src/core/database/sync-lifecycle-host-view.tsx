// The sync lifecycle host as a view: wraps the app's pages and shows them unchanged, and starts its
// sync triggers once the first frame is on screen. A new scope gets a new host.
import { useEffect, useState, type ReactNode } from 'react';
import { BrowserAppLifecycle } from '../../platform/app-lifecycle';
import { BrowserConnectivity } from '../../platform/connectivity';
import { useAppScope } from '../providers/scope-context';
import { SyncLifecycleHostState, type SyncLifecyclePlatform } from './sync-lifecycle-host';

export function SyncLifecycleHost(props: { children: ReactNode; platform?: SyncLifecyclePlatform }) {
  const scope = useAppScope();
  const [platform] = useState<SyncLifecyclePlatform>(
    () =>
      props.platform ?? {
        lifecycle: new BrowserAppLifecycle(),
        connectivity: new BrowserConnectivity(),
        firstScreenRead: () => import('./first-screen-reads').then((m) => m.afterFirstScreenReads()),
      },
  );
  useEffect(() => {
    // Effects run after the frame is committed: this is the host's first frame.
    const host = new SyncLifecycleHostState(scope, platform);
    host.start();
    return () => host.dispose();
  }, [scope, platform]);
  return <>{props.children}</>;
}
