// Reads a sampled allocation profile the farm-screens benchmark kept and prints where the memory
// that outlived a young collection was taken: by the function that took it, and with its callers.
// `npx tsx bench/alloc-summary.ts FILE.heapprofile [rows]`
import { readFileSync } from 'node:fs';
import { frameName, type CallFrame } from './call-frame';

interface AllocNode {
  callFrame: CallFrame;
  selfSize: number;
  children: AllocNode[];
}

export function summarise(head: AllocNode, rows: number): string {
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let all = 0;
  const walk = (node: AllocNode, path: string[]) => {
    const name = frameName(node.callFrame);
    const here = path.includes(name) ? path : [...path, name];
    if (node.selfSize > 0) {
      all += node.selfSize;
      self.set(name, (self.get(name) ?? 0) + node.selfSize);
      for (const on of here) total.set(on, (total.get(on) ?? 0) + node.selfSize);
    }
    for (const child of node.children) walk(child, here);
  };
  walk(head, []);
  const top = (m: Map<string, number>) =>
    [...m]
      .sort((a, b) => b[1] - a[1])
      .slice(0, rows)
      .map(([name, bytes]) => `${(bytes / 1e6).toFixed(1).padStart(8)} MB  ${name}`)
      .join('\n');
  return `taken ${(all / 1e6).toFixed(1)} MB\n-- own\n${top(self)}\n-- with callees\n${top(total)}`;
}

const [file, rows] = process.argv.slice(2);
if (file) {
  const profile = JSON.parse(readFileSync(file, 'utf8')) as { head: AllocNode };
  console.log(summarise(profile.head, Number(rows) || 30));
}
