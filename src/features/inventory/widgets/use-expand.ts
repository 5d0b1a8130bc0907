// A value that runs from 0 to 1 (open) or back (closed) over a duration, easing in and out, for a
// panel that unfolds from its top edge.
import { useEffect, useRef, useState } from 'react';

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

export function useExpand(open: boolean, durationMs: number): number {
  const [value, setValue] = useState(open ? 1 : 0);
  const progress = useRef(open ? 1 : 0);
  useEffect(() => {
    const target = open ? 1 : 0;
    const from = progress.current;
    if (from === target) return;
    const start = performance.now();
    const span = Math.abs(target - from) * durationMs;
    let frame = 0;
    const tick = (now: number) => {
      const done = span === 0 ? 1 : Math.min(1, (now - start) / span);
      progress.current = from + (target - from) * done;
      setValue(easeInOut(progress.current));
      if (done < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [open, durationMs]);
  return value;
}
