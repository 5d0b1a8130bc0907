// Reads a CPU profile the farm-screens benchmark kept and prints where the time went: the
// functions by their own time, and by their time with what they called.
// `npx tsx bench/profile-summary.ts FILE.cpuprofile [rows]`
import { readFileSync } from 'node:fs';
import { frameName, type CallFrame } from './call-frame';

interface ProfileNode {
  id: number;
  callFrame: CallFrame;
  children?: number[];
}

interface Profile {
  nodes: ProfileNode[];
  samples: number[];
  timeDeltas: number[];
}

const IDLE = new Set(['(idle)', '(program)', '(garbage collector)', '(root)']);

const nameOf = (node: ProfileNode): string => frameName(node.callFrame);

export function summarise(profile: Profile, rows: number): string {
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const parent = new Map<number, number>();
  for (const n of profile.nodes) for (const c of n.children ?? []) parent.set(c, n.id);
  const selfMs = new Map<string, number>();
  const totalMs = new Map<string, number>();
  let busy = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i] ?? 0) / 1000;
    const node = byId.get(id);
    if (!node) return;
    const own = nameOf(node);
    if (!IDLE.has(node.callFrame.functionName)) busy += ms;
    selfMs.set(own, (selfMs.get(own) ?? 0) + ms);
    // Each function once per sample, however deep it recurses.
    const seen = new Set<string>();
    for (let at: number | undefined = id; at !== undefined; at = parent.get(at)) {
      const name = nameOf(byId.get(at)!);
      if (seen.has(name)) continue;
      seen.add(name);
      totalMs.set(name, (totalMs.get(name) ?? 0) + ms);
    }
  });
  const top = (m: Map<string, number>) =>
    [...m]
      .filter(([name]) => !IDLE.has(name.split(' ')[0]))
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows)
      .map(([name, ms]) => `${ms.toFixed(0).padStart(8)} ms  ${name}`)
      .join('\n');
  return `busy ${busy.toFixed(0)} ms\n-- own time\n${top(selfMs)}\n-- with callees\n${top(totalMs)}`;
}

const [file, rows] = process.argv.slice(2);
if (file) console.log(summarise(JSON.parse(readFileSync(file, 'utf8')) as Profile, Number(rows) || 30));
