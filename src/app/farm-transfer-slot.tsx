// The farms' panel that sends stock to another farm, composed into the inventory's transfer section
// by the app, so neither module imports the other for it. The panel's code loads once there is a
// farm to send to, before the section's farm mode is chosen.
import { lazy, Suspense, useEffect } from 'react';
import { useHasOtherFarms } from '../features/farms/providers/has-other-farms';
import type { FarmTransferSlot } from '../features/inventory/widgets/farm-transfer-slot';

const panelCode = () => import('../features/farms/widgets/farm-transfer-panel');
const LazyPanel = lazy(() => panelCode().then((m) => ({ default: m.FarmTransferPanel })));

function useShown(): boolean {
  const shown = useHasOtherFarms();
  useEffect(() => {
    if (shown) void panelCode();
  }, [shown]);
  return shown;
}

function Panel() {
  return (
    <Suspense fallback={null}>
      <LazyPanel />
    </Suspense>
  );
}

export const farmTransferSlot: FarmTransferSlot = { useShown, Panel };
