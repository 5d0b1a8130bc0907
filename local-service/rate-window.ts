// How often a caller may do something costly without signing in: at most `limit` times in any
// `windowMs`, counted per caller's network address.
import type { Context } from 'hono';

export class RateWindow {
  private readonly calls = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Counts one call of `key`; false when it is one too many. */
  take(key: string): boolean {
    const now = this.now();
    const recent = (this.calls.get(key) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.calls.set(key, recent);
      return false;
    }
    recent.push(now);
    this.calls.set(key, recent);
    // Old callers are forgotten so that the map stays small.
    if (this.calls.size > 10_000) {
      for (const [k, times] of this.calls)
        if (times.every((at) => now - at >= this.windowMs)) this.calls.delete(k);
    }
    return true;
  }
}

/** The caller's address on a socket, or "" in-process (tests call the fetch handler directly). */
export function callerAddress(c: Context): string {
  const env = c.env as { incoming?: { socket?: { remoteAddress?: string } } } | undefined;
  return env?.incoming?.socket?.remoteAddress ?? '';
}
