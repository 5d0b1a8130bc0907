// The switcher's code loads when it first opens: a signed-in start draws the farm chip without it.
import type { FarmFlowEnv } from './farm-switcher';

export function openFarmSwitcher(env: FarmFlowEnv): Promise<void> {
  return import('./farm-switcher').then((m) => m.showFarmSwitcher(env));
}
