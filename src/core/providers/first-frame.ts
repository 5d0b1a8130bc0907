// Work of a start that nothing on its first frame waits for: the checks with the service and the
// refreshes of what was stored. A start that builds its first frame at once holds that work back
// until the frame is drawn; at any other time it runs at once.
let held: (() => void)[] | null = null;

/** Holds `afterFirstFrame` work back until the returned release is called. */
export function holdUntilFirstFrame(): () => void {
  const mine = (held ??= []);
  return () => {
    if (held !== mine) return;
    held = null;
    for (const work of mine) {
      try {
        work();
      } catch (err) {
        console.error(err);
      }
    }
  };
}

/** Runs `work` now, or once the first frame is drawn while a start holds such work back. */
export function afterFirstFrame(work: () => void): void {
  if (held) held.push(work);
  else work();
}
