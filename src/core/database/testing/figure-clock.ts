// The herd figures' tests: one module world, the clock held at Monday 15 June 2026, 10:00, and
// the language set back to Bengali after each test.
import { afterEach, beforeEach, vi } from 'vitest';
import { useModuleWorld } from './module-world';
import { setAppLanguageCode } from '../../locale/app-language';
import { localIsoText } from '../../utils/iso-time';

export const FIGURE_NOW = new Date(2026, 5, 15, 10);

/** The day `days` from that Monday at the hour, as stored. */
export const figureDay = (days: number, hour = 9, minute = 0): string =>
  localIsoText(new Date(2026, 5, 15 + days, hour, minute));

export function useFigureWorld() {
  const world = useModuleWorld(() => null);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(FIGURE_NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    setAppLanguageCode('bn');
  });
  return world;
}
