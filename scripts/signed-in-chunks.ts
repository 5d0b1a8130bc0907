// The signed-in start loads its code as one chunk instead of a few dozen small ones: each file
// costs a request, a preload link and a module record on a slow phone. The bundler's own split
// cuts a file for every set of pages that shares a module. The build therefore runs the split
// twice: the first plans (it writes nothing), the second places every module as the first did,
// except that chunks are joined by who can load them:
// - only signed-in code (the signed-in roots, the pages behind sign-in, what they load later):
//   one "signed-in" chunk;
// - also code a signed-out visitor can load (the welcome, sign-in and restore pages, start-up
//   helpers): one shared chunk per set of such loaders, so a signed-out page never loads the
//   engine, sync or shell, nor much of a widget that only another signed-out page needs;
// - signed-out code alone: likewise one chunk per set of loaders, apart from what pages use too;
// - what only pages use, in small chunks that import nothing larger (icons, helpers of a few
//   lines): one "page-pieces" chunk.
// The first page's chunk, every page's own chunk and the rest of what only pages use stay as the
// bundler made them.
import { resolve } from 'node:path';
import type { Plugin } from 'vite';

/** What the placement reads of a chunk of the planning split. */
export interface PlannedChunk {
  fileName: string;
  name: string;
  isEntry: boolean;
  moduleIds: readonly string[];
  imports: readonly string[];
  code: string;
}

/** What the placement reads of a module: its dynamic imports. */
export interface PlannedModule {
  id: string;
  dynamicallyImportedIds: readonly string[];
}

export interface SignedInChunkOptions {
  /** The modules that the signed-in start imports, paths from the project root without extension. */
  signedIn: string[];
  /** The module that loads every page's code on demand. */
  unitTable: string;
  /** Other modules that name pages' code to load on demand, as patterns of paths (`*` stands for one folder or name). */
  unitLoaders?: string[];
  /** The pages of the unit table that a signed-out visitor can open. */
  signedOutUnits: string[];
  /**
   * Modules that the first page's code imports on demand but only signed-in code asks for, as
   * patterns of paths (`*` stands for one folder or name).
   */
  signedInLoads?: string[];
}

// A signed-out page may load this much more code (minified bytes) for a file less.
const MERGE_COST = 1500;
// A chunk only pages use, of at most this much code, joins the pages' shared pieces.
const PAGE_PIECE_MAX = 2000;

const withoutExtension = (id: string) => id.replace(/\.[cm]?[jt]sx?$/, '');

const pathPattern = (root: string, pattern: string) =>
  new RegExp(
    '^' +
      resolve(root, pattern)
        .split('*')
        .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
        .join('[^/]*') +
      '\\.[cm]?[jt]sx?$',
  );

/** The chunk name of every module of the planning split, with the signed-in code joined. */
export function placeModules(
  chunks: readonly PlannedChunk[],
  modules: readonly PlannedModule[],
  options: SignedInChunkOptions,
  root: string,
): Map<string, string> {
  const dynamicImports = new Map(modules.map((m) => [m.id, m.dynamicallyImportedIds]));
  const idOf = new Map([...dynamicImports.keys()].map((id) => [withoutExtension(id), id]));
  const find = (path: string) => {
    const id = idOf.get(resolve(root, path));
    if (!id) throw new Error(`signed-in chunks: no module ${path}`);
    return id;
  };
  const signedIn = new Set(options.signedIn.map(find));
  const unitTable = find(options.unitTable);
  const unitLoaders = (options.unitLoaders ?? []).map((p) => pathPattern(root, p));
  const loadsUnits = (id: string) => id === unitTable || unitLoaders.some((p) => p.test(id));
  const signedOutUnits = new Set(options.signedOutUnits.map(find));
  const signedInLoads = (options.signedInLoads ?? []).map((p) => pathPattern(root, p));

  const chunkOf = new Map<string, PlannedChunk>();
  for (const c of chunks) for (const id of c.moduleIds) chunkOf.set(id, c);
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (from: Iterable<PlannedChunk>) => {
    const seen = new Set<PlannedChunk>();
    const stack = [...from];
    while (stack.length) {
      const c = stack.pop()!;
      if (seen.has(c)) continue;
      seen.add(c);
      for (const f of c.imports) stack.push(byFile.get(f)!);
    }
    return seen;
  };
  const entries = chunks.filter((c) => c.isEntry);
  const first = closure(entries);

  // What a signed-out visitor can load later: the dynamic imports of the first page's code and
  // of what those load, except the signed-in code and the pages behind sign-in.
  const signedOutLoads = new Map<string, Set<PlannedChunk>>();
  const follow = (reached: Iterable<PlannedChunk>) => {
    for (const c of reached) {
      for (const id of c.moduleIds) {
        for (const target of dynamicImports.get(id) ?? []) {
          if (signedIn.has(target) || signedOutLoads.has(target)) continue;
          if (loadsUnits(id) && !signedOutUnits.has(target)) continue;
          if (signedInLoads.some((p) => p.test(target))) continue;
          const home = chunkOf.get(target);
          if (!home || first.has(home)) continue;
          const loads = closure([home]);
          signedOutLoads.set(target, loads);
          follow(loads);
        }
      }
    }
  };
  follow(first);

  // The chunks that hold a page or helper loaded on demand stay files of their own, so that
  // loading one never runs another's code; the signed-in roots' own join the signed-in chunk.
  const targets = new Set(modules.flatMap((m) => m.dynamicallyImportedIds));
  const ownFile = (c: PlannedChunk) => c.moduleIds.some((id) => targets.has(id) && !signedIn.has(id));
  const homes = [...signedIn].map((id) => chunkOf.get(id)).filter((c): c is PlannedChunk => !!c);
  const signedInReach = closure(homes);
  // What the pages and other code loaded on demand while signed in import.
  const pageReach = closure(
    [...targets]
      .filter((id) => !signedIn.has(id) && !signedOutLoads.has(id))
      .map((id) => chunkOf.get(id))
      .filter((c): c is PlannedChunk => !!c && !first.has(c)),
  );

  // Every other chunk that signed-in or signed-out code imports, by who imports it: the signed-in
  // code, or else whether a page does (a page loads no widget that only sign-in forms use), and
  // which signed-out loads.
  const keyOf = new Map<PlannedChunk, { by: string; sharers: Set<string> }>();
  for (const c of chunks) {
    if (first.has(c) || (ownFile(c) && !c.moduleIds.some((id) => signedIn.has(id)))) continue;
    const sharers = [...signedOutLoads].filter(([, loads]) => loads.has(c)).map(([id]) => id);
    if (!signedInReach.has(c) && !sharers.length) continue;
    const by = signedInReach.has(c) ? 'in' : pageReach.has(c) ? 'out+pages' : 'out';
    keyOf.set(c, { by, sharers: new Set(sharers) });
  }
  const groups = joinSmallGroups(keyOf, byFile);
  const pieces = joinPagePieces(
    chunks.filter((c) => pageReach.has(c) && !first.has(c) && !keyOf.has(c) && !ownFile(c)),
    (c) => first.has(c) || signedInReach.has(c),
    byFile,
  );

  // Short names: every file that imports a chunk and the first page's preload lists spell them out.
  const joined = new Map<PlannedChunk, string>();
  const count = { in: 0, out: 0 };
  for (const g of groups) {
    const name =
      g.by === 'in' && !g.sharers.size
        ? 'signed-in'
        : g.by === 'in'
          ? `shared${count.in++ || ''}`
          : `signed-out${count.out++ || ''}`;
    g.name = name;
    for (const c of g.chunks) joined.set(c, name);
  }
  if (pieces) for (const c of pieces.chunks) joined.set(c, pieces.name);

  const placed = new Map<string, string>();
  const taken = new Set([...groups, ...(pieces ? [pieces] : [])].map((g) => g.name));
  for (const c of chunks) {
    let name = joined.get(c);
    if (!name) {
      // Every other chunk keeps its modules under a name of its own, as the planning split made it.
      name = c.name;
      for (let n = 2; taken.has(name); n++) name = `${c.name}${n}`;
      taken.add(name);
    }
    for (const id of c.moduleIds) placed.set(id, name);
  }
  return placed;
}

interface Group {
  by: string;
  sharers: Set<string>;
  chunks: Set<PlannedChunk>;
  size: number;
  name: string;
}

/**
 * The small chunks only pages use (icons, a helper of a few lines), joined into one file: a page
 * loads some it does not need, a few kB, where each file of its own would cost it a request, a
 * preload link and a module record. Only pieces that import nothing but each other and what every
 * signed-in start has loaded (`loaded`): no page loads a larger chunk through them, and since the
 * loaded code imports no piece, the joined file closes no import cycle.
 */
function joinPagePieces(
  candidates: readonly PlannedChunk[],
  loaded: (c: PlannedChunk) => boolean,
  byFile: Map<string, PlannedChunk>,
): Group | null {
  const small = new Set(candidates.filter((c) => c.code.length <= PAGE_PIECE_MAX));
  for (let dropped = true; dropped;) {
    dropped = false;
    for (const c of small) {
      if (c.imports.every((f) => small.has(byFile.get(f)!) || loaded(byFile.get(f)!))) continue;
      small.delete(c);
      dropped = true;
    }
  }
  if (small.size < 2) return null;
  const size = [...small].reduce((sum, c) => sum + c.code.length, 0);
  return { by: 'pages', sharers: new Set(), chunks: small, size, name: 'page-pieces' };
}

/**
 * The chunks by who imports them; two groups of the same importers become one file where no
 * signed-out load would get more than a little code it does not need, and no import cycle forms.
 */
function joinSmallGroups(
  keyOf: Map<PlannedChunk, { by: string; sharers: Set<string> }>,
  byFile: Map<string, PlannedChunk>,
): Group[] {
  const byKey = new Map<string, Group>();
  for (const [c, { by, sharers }] of keyOf) {
    const key = `${by}\n${[...sharers].sort().join('\n')}`;
    let g = byKey.get(key);
    if (!g) byKey.set(key, (g = { by, sharers, chunks: new Set(), size: 0, name: '' }));
    g.chunks.add(c);
    g.size += c.code.length;
  }
  const groups = [...byKey.entries()].sort(([a], [b]) => (a < b ? -1 : 1)).map(([, g]) => g);
  const cost = (a: Group, b: Group) => {
    let most = 0;
    for (const s of a.sharers) if (!b.sharers.has(s)) most = Math.max(most, b.size);
    for (const s of b.sharers) if (!a.sharers.has(s)) most = Math.max(most, a.size);
    return most;
  };
  const acyclic = (list: Group[]) => {
    const groupOf = new Map<PlannedChunk, Group>();
    for (const g of list) for (const c of g.chunks) groupOf.set(c, g);
    const node = (c: PlannedChunk) => groupOf.get(c) ?? c;
    const next = new Map<Group | PlannedChunk, Set<Group | PlannedChunk>>();
    for (const c of byFile.values()) {
      const from = node(c);
      for (const f of c.imports) {
        const to = node(byFile.get(f)!);
        if (to !== from) (next.get(from) ?? next.set(from, new Set()).get(from)!).add(to);
      }
    }
    const state = new Map<Group | PlannedChunk, 1 | 2>();
    const visit = (n: Group | PlannedChunk): boolean => {
      if (state.get(n) === 2) return true;
      if (state.get(n) === 1) return false;
      state.set(n, 1);
      for (const m of next.get(n) ?? []) if (!visit(m)) return false;
      state.set(n, 2);
      return true;
    };
    return [...next.keys()].every(visit);
  };
  for (;;) {
    let best: [number, Group, Group] | null = null;
    for (const a of groups) {
      for (const b of groups) {
        if (a === b || a.by !== b.by || groups.indexOf(a) > groups.indexOf(b)) continue;
        if (a.by === 'in' && (!a.sharers.size || !b.sharers.size)) continue;
        const c = cost(a, b);
        if (c <= MERGE_COST && (!best || c < best[0])) {
          const merged = {
            ...a,
            sharers: new Set([...a.sharers, ...b.sharers]),
            chunks: new Set([...a.chunks, ...b.chunks]),
            size: a.size + b.size,
          };
          if (acyclic([merged, ...groups.filter((g) => g !== a && g !== b)])) best = [c, a, b];
        }
      }
    }
    if (!best) return groups;
    const [, a, b] = best;
    for (const s of b.sharers) a.sharers.add(s);
    for (const c of b.chunks) a.chunks.add(c);
    a.size += b.size;
    groups.splice(groups.indexOf(b), 1);
  }
}

/**
 * The plugin: it turns the build's one output into a planning output and the real one, and names
 * each module's chunk of the real one from the plan. A build that asks for no split keeps its own.
 */
export function signedInChunks(options: SignedInChunkOptions): Plugin {
  let placed = new Map<string, string>();
  let root = process.cwd();
  let planning = false;
  let outputs = 0;
  return {
    name: 'haldra-signed-in-chunks',
    apply: 'build',
    config(config) {
      const build = (config.build ??= {});
      const rolldownOptions = (build.rolldownOptions ??= {});
      const output = rolldownOptions.output ?? {};
      planning = false;
      if (Array.isArray(output) || output.codeSplitting !== undefined) return;
      planning = true;
      rolldownOptions.output = [
        output,
        {
          ...output,
          codeSplitting: {
            groups: [
              {
                name: (id: string) => placed.get(id) ?? null,
                debugName: 'planned',
                // The plan already says where each dependency goes.
                includeDependenciesRecursively: false,
              },
            ],
          },
        },
      ];
    },
    configResolved(config) {
      root = config.root;
      outputs = 0;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        if (!planning || outputs++ > 0) return;
        const chunks: PlannedChunk[] = [];
        for (const file of Object.values(bundle)) if (file.type === 'chunk') chunks.push(file);
        const modules = [...this.getModuleIds()].map((id) => ({
          id,
          dynamicallyImportedIds: this.getModuleInfo(id)?.dynamicallyImportedIds ?? [],
        }));
        placed = placeModules(chunks, modules, options, root);
        // The plan is not written.
        for (const file of Object.keys(bundle)) delete bundle[file];
      },
    },
  };
}
