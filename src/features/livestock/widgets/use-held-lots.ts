// The lots of the products a form's lines name, read once each while the form is open, so that its
// figures cost the lines as a save will.
import { useEffect, useState } from 'react';
import { useAppScope } from '../../../core/providers/scope-context';
import { inventoryServiceProvider } from '../../inventory';
import type { HeldLots } from '../utils/feed-draft';

export function useHeldLots(itemIds: readonly string[]): HeldLots {
  const scope = useAppScope();
  const [lots, setLots] = useState<HeldLots>(() => new Map());
  const wanted = [...new Set(itemIds)].filter((id) => !lots.has(id)).join('\n');
  useEffect(() => {
    if (wanted === '') return;
    let live = true;
    const inventory = scope.read(inventoryServiceProvider);
    void Promise.all(wanted.split('\n').map(async (id) => [id, await inventory.getFifoLots(id)] as const))
      .then((read) => {
        if (live) setLots((held) => new Map([...held, ...read]));
      })
      // Unread lots leave the lines at their unit price; the save costs them from the lots.
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [scope, wanted]);
  return lots;
}
