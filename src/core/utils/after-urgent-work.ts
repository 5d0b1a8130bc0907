// Work a screen shows later (figures over a farm's whole history) waits for what it shows first to be
// drawn: begun at once, it would take half of a slow phone while that is drawn.
import { pickBackgroundPause } from '../../vessik';

const backgroundPause = pickBackgroundPause();

/** The longest wait: a page that never runs out of urgent work still gets the later figures. */
export const URGENT_WORK_CAP_MS = 1000;

/**
 * Resolves once the page has nothing more urgent queued (where the browser ranks its tasks so; else
 * at the next turn), or after the cap.
 */
export function afterUrgentWork(
  capMs = URGENT_WORK_CAP_MS,
  pause: () => Promise<void> = backgroundPause,
): Promise<void> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const capped = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, capMs);
  });
  return Promise.race([pause(), capped]).finally(() => clearTimeout(timer));
}
