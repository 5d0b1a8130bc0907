// Overlays that a page may never open are not built with it: the first opening mounts the overlay
// closed and opens it a frame later, so its opening transition runs as before; it stays mounted.
import { useEffect, useState, type ReactNode } from 'react';

export function OpenedOnce({ open, children }: { open: boolean; children: (open: boolean) => ReactNode }) {
  const [mounted, setMounted] = useState(open);
  const [live, setLive] = useState(false);
  useEffect(() => {
    if (open && !mounted) setMounted(true);
    else if (mounted && !live) setLive(true);
  }, [open, mounted, live]);
  if (!mounted) return null;
  return <>{children(live && open)}</>;
}
