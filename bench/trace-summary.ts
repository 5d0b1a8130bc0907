// Reads a trace the farm-screens benchmark kept (FARM_SCREENS_TRACE=1) and prints where the page's
// main thread spent its time: the trace's events by their own time (less the events inside them),
// and the longest tasks with what took most of each.
// `npx tsx bench/trace-summary.ts FILE.trace.json [rows]`
import { readFileSync } from 'node:fs';

interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { url?: string; functionName?: string } };
}

interface Span {
  name: string;
  start: number;
  end: number;
  children: Span[];
}

/** The spans of one thread, nested by time; B/E pairs and complete events both. */
function spansOf(events: readonly TraceEvent[]): Span[] {
  // Complete events carry their own duration. An end event closes the most recently begun one, so
  // begun events must close in last-in, first-out order. An end with nothing open is dropped, as
  // is a begin that never ends.
  const flat: Span[] = [];
  const open: TraceEvent[] = [];
  for (const e of [...events].sort((a, b) => a.ts - b.ts)) {
    if (e.ph === 'X' && e.dur !== undefined)
      flat.push({ name: e.name, start: e.ts, end: e.ts + e.dur, children: [] });
    else if (e.ph === 'B') open.push(e);
    else if (e.ph === 'E') {
      const begun = open.pop();
      if (begun) flat.push({ name: begun.name, start: begun.ts, end: e.ts, children: [] });
    }
  }
  // At equal starts the longer span comes first, so a parent reaches the stack before the child
  // that starts with it.
  flat.sort((a, b) => a.start - b.start || b.end - a.end);
  const roots: Span[] = [];
  const stack: Span[] = [];
  for (const span of flat) {
    // A span ending exactly where the next starts is popped, which makes the two siblings: 0–10
    // and 10–20 do not nest.
    while (stack.length > 0 && stack[stack.length - 1].end <= span.start) stack.pop();
    if (stack.length === 0) roots.push(span);
    else stack[stack.length - 1].children.push(span);
    stack.push(span);
  }
  return roots;
}

/**
 * Adds each span's own time to `into` under its name, so repeated names accumulate. Only direct
 * children are subtracted, because grandchildren already count within them: a 100 µs span with one
 * 30 µs child adds 70.
 */
function selfTimes(spans: readonly Span[], into: Map<string, number>): void {
  for (const span of spans) {
    const inner = span.children.reduce((sum, c) => sum + (c.end - c.start), 0);
    into.set(span.name, (into.get(span.name) ?? 0) + span.end - span.start - inner);
    selfTimes(span.children, into);
  }
}

const ms = (us: number) => `${(us / 1000).toFixed(0).padStart(8)} ms`;

export function summarise(events: readonly TraceEvent[], rows: number): string {
  // Names are gathered in a pass of their own, so a thread's events may precede its name. The key
  // joins process and thread ids, since a thread id alone may repeat in another process.
  const threadNames = new Map<string, string>();
  for (const e of events)
    if (e.name === 'thread_name' && e.args?.name) threadNames.set(`${e.pid}:${e.tid}`, e.args.name);
  const byThread = new Map<string, TraceEvent[]>();
  for (const e of events) {
    if (e.ph !== 'X' && e.ph !== 'B' && e.ph !== 'E') continue;
    const key = `${e.pid}:${e.tid}`;
    const list = byThread.get(key) ?? [];
    list.push(e);
    byThread.set(key, list);
  }
  const out: string[] = [];
  for (const [key, list] of byThread) {
    const name = threadNames.get(key) ?? key;
    if (!/CrRendererMain|DedicatedWorker/.test(name)) continue;
    const roots = spansOf(list);
    const busy = roots.reduce((sum, s) => sum + (s.end - s.start), 0);
    // Times are in microseconds, so threads busy for less than 50 ms are left out.
    if (busy < 50_000) continue;
    const self = new Map<string, number>();
    selfTimes(roots, self);
    out.push(`== ${name} (${key}): busy ${ms(busy).trim()}`);
    for (const [event, us] of [...self].sort((a, b) => b[1] - a[1]).slice(0, rows))
      out.push(`${ms(us)}  ${event}`);
    if (/CrRendererMain/.test(name)) {
      out.push('-- longest tasks, and their biggest own parts');
      // The copy leaves `roots` in time order while the eight longest are picked.
      for (const task of [...roots].sort((a, b) => b.end - b.start - (a.end - a.start)).slice(0, 8)) {
        const parts = new Map<string, number>();
        selfTimes([task], parts);
        const top = [...parts].sort((a, b) => b[1] - a[1]).slice(0, 4);
        out.push(
          `${ms(task.end - task.start)}  ${top.map(([n, us]) => `${n} ${(us / 1000).toFixed(0)}`).join(', ')}`,
        );
      }
    }
  }
  return out.join('\n');
}

const [file, rows] = process.argv.slice(2);
if (file) {
  const parsed = JSON.parse(readFileSync(file, 'utf8')) as { traceEvents: TraceEvent[] };
  // A missing, zero or non-numeric row count falls back to 30.
  console.log(summarise(parsed.traceEvents, Number(rows) || 30));
}
