// A record list's cancel: asked with a reason, then run; while it runs its row offers no second one,
// and a failure shows "Error: " and its text.
import { useState } from 'react';
import { useOverlay } from '../../../core/widgets/overlay-host';
import { fishVoidFlow } from '../widgets/fish-ledger-tab';

export interface FishVoids {
  /** True while the record's cancel runs. */
  running(id: string): boolean;
  ask(id: string, title: string, message: string, voidIt: (reason: string | null) => Promise<unknown>): void;
}

export function useFishVoids(): FishVoids {
  const show = useOverlay();
  const [running, setRunning] = useState<ReadonlySet<string>>(new Set());
  const mark = (id: string, on: boolean) =>
    setRunning((ids) => {
      const next = new Set(ids);
      if (on) next.add(id);
      else next.delete(id);
      return next;
    });
  return {
    running: (id) => running.has(id),
    ask: (id, title, message, voidIt) =>
      void fishVoidFlow(show, title, message, async (reason) => {
        mark(id, true);
        try {
          await voidIt(reason);
        } finally {
          mark(id, false);
        }
      }),
  };
}
