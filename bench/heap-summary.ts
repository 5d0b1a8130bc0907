// What a heap snapshot of farm-screens (FARM_SCREENS_SNAPSHOTS) holds: the self size of its objects by
// kind and constructor, and for the largest kinds what holds them (the holder's kind and the edge).
// `npx tsx bench/heap-summary.ts FILE [kinds to show holders of]`
import { readFileSync } from 'node:fs';

interface Snapshot {
  snapshot: {
    meta: {
      node_fields: string[];
      node_types: [string[]];
      edge_fields: string[];
      edge_types: [string[]];
    };
  };
  nodes: number[];
  edges: number[];
  strings: string[];
}

const [file, holdersOf = '10'] = process.argv.slice(2);
if (!file) throw new Error('usage: heap-summary FILE [N]');
const snap = JSON.parse(readFileSync(file, 'utf8')) as Snapshot;
const { meta } = snap.snapshot;
/**
 * Nodes and edges are flat number arrays cut into records whose width and field order the snapshot
 * states itself. With seven fields, node 3 starts at 21 and its size sits at 21 + nSize.
 */
const nf = meta.node_fields.length;
const ef = meta.edge_fields.length;
const nType = meta.node_fields.indexOf('type');
const nName = meta.node_fields.indexOf('name');
const nSize = meta.node_fields.indexOf('self_size');
const nEdges = meta.node_fields.indexOf('edge_count');
const eType = meta.edge_fields.indexOf('type');
const eName = meta.edge_fields.indexOf('name_or_index');
const eTo = meta.edge_fields.indexOf('to_node');
const nodeTypes = meta.node_types[0];
const edgeTypes = meta.edge_types[0];
const { nodes, edges, strings } = snap;
const count = nodes.length / nf;

/**
 * Objects, closures and natives are told apart by name; other types fall together under the bare
 * type. Names are cut at 60 characters, so two that differ only after that share one line.
 */
const kindOf = (n: number): string => {
  const type = nodeTypes[nodes[n * nf + nType]];
  const name = strings[nodes[n * nf + nName]];
  if (type === 'object' || type === 'closure' || type === 'native') return `${type} ${name.slice(0, 60)}`;
  return type;
};

const sizes = new Map<string, { size: number; count: number }>();
let total = 0;
for (let n = 0; n < count; n++) {
  const kind = kindOf(n);
  const size = nodes[n * nf + nSize];
  total += size;
  const s = sizes.get(kind) ?? { size: 0, count: 0 };
  s.size += size;
  s.count++;
  sizes.set(kind, s);
}
const top = [...sizes].sort((a, b) => b[1].size - a[1].size).slice(0, 40);
console.log(`${(total / 1e6).toFixed(1)} MB in ${count} objects`);
for (const [kind, s] of top)
  console.log(`${(s.size / 1e6).toFixed(1).padStart(8)} MB ${String(s.count).padStart(9)}  ${kind}`);

// Holders: for the largest kinds, the kinds (and edge names) that point at them, by the size pointed at.
const showHolders = new Set(top.slice(0, Number(holdersOf)).map(([k]) => k));
const holders = new Map<string, Map<string, number>>();
/**
 * One cursor serves the whole edge array, because edges lie in node order and a node gives only
 * its edge count. It moves in the loop header, so a skipped edge is still stepped over; otherwise
 * later edges would go to the wrong holders.
 */
let edge = 0;
for (let n = 0; n < count; n++) {
  const from = kindOf(n);
  const edgeCount = nodes[n * nf + nEdges];
  for (let i = 0; i < edgeCount; i++, edge += ef) {
    const type = edgeTypes[edges[edge + eType]];
    // A weak edge does not keep its target alive, so it does not count as a holder.
    if (type === 'weak' || type === 'shortcut') continue;
    // The target is stored as a position in the nodes array, not as a node number: 21 with seven
    // fields is node 3.
    const to = edges[edge + eTo] / nf;
    const toKind = kindOf(to);
    if (!showHolders.has(toKind)) continue;
    const nameOrIndex = edges[edge + eName];
    const label = type === 'element' || type === 'hidden' ? `[${type}]` : strings[nameOrIndex];
    const key = `${from} .${String(label).slice(0, 30)}`;
    const byHolder = holders.get(toKind) ?? new Map<string, number>();
    // The full self size is added for each edge, so an object with two holders counts twice and
    // these sums can exceed the kind's own total.
    byHolder.set(key, (byHolder.get(key) ?? 0) + nodes[to * nf + nSize]);
    holders.set(toKind, byHolder);
  }
}
for (const [kind, byHolder] of holders) {
  console.log(`\nheld: ${kind}`);
  for (const [holder, size] of [...byHolder].sort((a, b) => b[1] - a[1]).slice(0, 8))
    console.log(`${(size / 1e6).toFixed(1).padStart(8)} MB  ${holder}`);
}
