// The place in the transfer section for sending stock to another farm. The app fills it with the
// farms' panel, so the inventory never imports the farms; unfilled, the section has no farm mode.
import { createContext, useContext, type ComponentType } from 'react';

export interface FarmTransferSlot {
  /** Whether there is another farm to send to, following every change; a hook. */
  readonly useShown: () => boolean;
  readonly Panel: ComponentType;
}

const EMPTY: FarmTransferSlot = { useShown: () => false, Panel: () => null };

export const FarmTransferSlotContext = createContext<FarmTransferSlot>(EMPTY);

export const useFarmTransferSlot = (): FarmTransferSlot => useContext(FarmTransferSlotContext);
