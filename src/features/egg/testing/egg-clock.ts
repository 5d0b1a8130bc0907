// A fixed clock for the egg figures' tests: Wednesday 11 March 2026, 15:00 local time. Only the
// date is fake, so the engine's timers run as they do.
import { afterEach, beforeEach, vi } from 'vitest';

export const TODAY = new Date(2026, 2, 11);

export function useWednesdayClock(): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 2, 11, 15, 0, 0));
  });
  afterEach(() => vi.useRealTimers());
}

/** The local date-time text of a day of 2026. */
export const on = (month: number, day: number, time = '10:00:00.000'): string =>
  `2026-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}T${time}`;
