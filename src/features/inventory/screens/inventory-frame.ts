// The tab frame's handle, given by the inventory module to its sections, so a section can open
// another without importing the frame that shows it.
import { createContext, useContext } from 'react';
import type { SectionHost } from '../providers/inventory-intent';

export const InventoryFrameContext = createContext<SectionHost | null>(null);

/** The inventory frame around the caller, for `openInventorySection`; null outside the module. */
export function useInventoryFrame(): SectionHost | null {
  return useContext(InventoryFrameContext);
}
