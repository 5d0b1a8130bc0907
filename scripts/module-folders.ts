// The folder order inside each module of src/features: models → utils → services → providers →
// widgets → screens, each folder importing only its own and those before it, with no circle between
// files, folders or areas of one module. A module's root files (index, manifest, sync handlers) stand
// above its layers. Tests and testing/ kits are outside the order. Between modules, every file (tests
// too) imports another module only through its index.ts, and the herd's shared code only the cattle
// and goats import. Over the whole tree, no files import each other in a circle, whatever kind the
// imports are.
import fs from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

export const FOLDER_ORDER = ['models', 'utils', 'services', 'providers', 'widgets', 'screens'] as const;

/**
 * What still breaks the order, each to go when its module is reorganised; an entry matches the
 * findings that start with it.
 */
export const KNOWN_EXCEPTIONS: Readonly<Record<string, string>> = {};

/**
 * The circles of files that remain over the whole tree, each to go when its code is reorganised; an
 * entry matches the findings that start with it.
 */
export const KNOWN_CIRCLES: Readonly<Record<string, string>> = {};

/** One source file of a module: its path in the module and the module's files it imports. */
export interface ModuleFile {
  path: string;
  imports: readonly string[];
}

interface Place {
  /** The folders above the layer folder ('' for none), e.g. 'batch'; only for a file in the order. */
  area: string;
  /** The index in FOLDER_ORDER; null for a root file or a folder outside the order. */
  rank: number | null;
  root: boolean;
}

function placeOf(file: string): Place {
  const parts = file.split('/').slice(0, -1);
  const at = parts.findIndex((p) => (FOLDER_ORDER as readonly string[]).includes(p));
  if (at < 0) return { area: parts.join('/'), rank: null, root: parts.length === 0 };
  return { area: parts.slice(0, at).join('/'), rank: FOLDER_ORDER.indexOf(parts[at] as never), root: false };
}

/** The groups of nodes that reach each other, each sorted, of more than one node. */
function circles(edges: ReadonlyMap<string, ReadonlySet<string>>): string[][] {
  let next = 0;
  const index = new Map<string, number>();
  const low = new Map<string, number>();
  const stack: string[] = [];
  const found: string[][] = [];
  const visit = (v: string) => {
    index.set(v, next);
    low.set(v, next++);
    stack.push(v);
    for (const w of edges.get(v) ?? []) {
      if (!index.has(w)) {
        visit(w);
        low.set(v, Math.min(low.get(v)!, low.get(w)!));
      } else if (stack.includes(w)) low.set(v, Math.min(low.get(v)!, index.get(w)!));
    }
    if (low.get(v) !== index.get(v)) return;
    const group: string[] = [];
    let w: string;
    do {
      w = stack.pop()!;
      group.push(w);
    } while (w !== v);
    if (group.length > 1) found.push(group.sort());
  };
  for (const v of [...edges.keys()].sort()) if (!index.has(v)) visit(v);
  return found.sort((a, b) => a[0].localeCompare(b[0]));
}

function addEdge(edges: Map<string, Set<string>>, from: string, to: string): void {
  if (from === to) return;
  if (!edges.has(from)) edges.set(from, new Set());
  edges.get(from)!.add(to);
}

/** What in one module breaks the folder order, as plain findings. */
export function folderProblems(module: string, files: readonly ModuleFile[]): string[] {
  const problems: string[] = [];
  const byFile = new Map<string, Set<string>>();
  const byFolder = new Map<string, Set<string>>();
  const byArea = new Map<string, Set<string>>();
  for (const file of [...files].sort((a, b) => a.path.localeCompare(b.path))) {
    const from = placeOf(file.path);
    if (from.rank === null && !from.root)
      problems.push(`${module}/${file.path} sits in no folder of the order (${FOLDER_ORDER.join(', ')})`);
    for (const target of [...file.imports].sort()) {
      const to = placeOf(target);
      addEdge(byFile, file.path, target);
      addEdge(byFolder, path.posix.dirname(file.path), path.posix.dirname(target));
      if (from.rank !== null && to.rank !== null) addEdge(byArea, from.area, to.area);
      if (to.root && !from.root)
        problems.push(`${module}/${file.path} imports a root file of the module: ${target}`);
      else if (from.rank !== null && to.rank !== null && to.rank > from.rank)
        problems.push(`${module}/${file.path} imports up: ${module}/${target}`);
    }
  }
  for (const group of circles(byFile)) problems.push(`${module}: files in a circle: ${group.join(', ')}`);
  for (const group of circles(byFolder)) problems.push(`${module}: folders in a circle: ${group.join(', ')}`);
  for (const group of circles(byArea)) problems.push(`${module}: areas in a circle: ${group.join(', ')}`);
  return problems;
}

const SOURCE = /\.tsx?$/;
const TEST = /\.test\.tsx?$/;

function sourcesOf(dir: string, under = ''): string[] {
  return fs.readdirSync(path.join(dir, under), { withFileTypes: true }).flatMap((entry) => {
    const rel = under ? `${under}/${entry.name}` : entry.name;
    if (entry.isDirectory()) return entry.name === 'testing' ? [] : sourcesOf(dir, rel);
    return SOURCE.test(entry.name) && !TEST.test(entry.name) ? [rel] : [];
  });
}

function resolved(dir: string, from: string, spec: string): string | null {
  // A bundler's query (`?url`, `?worker`) names the same file.
  const base = path.posix.join(path.posix.dirname(from), spec.replace(/\?.*$/, ''));
  for (const candidate of [base, `${base}.ts`, `${base}.tsx`, `${base}/index.ts`, `${base}/index.tsx`]) {
    const full = path.join(dir, candidate);
    if (fs.existsSync(full) && fs.statSync(full).isFile()) return candidate;
  }
  return null;
}

/**
 * The files each of the given files imports among them: type-only imports, re-exports, dynamic
 * imports and `import()` types included.
 */
function readImports(dir: string, paths: readonly string[]): ModuleFile[] {
  const known = new Set(paths);
  return paths.map((file) => {
    const { importedFiles } = ts.preProcessFile(fs.readFileSync(path.join(dir, file), 'utf8'), true, true);
    const imports = importedFiles
      .filter((i) => i.fileName.startsWith('.'))
      .map((i) => resolved(dir, file, i.fileName))
      .filter((target): target is string => target !== null && known.has(target));
    return { path: file, imports: [...new Set(imports)] };
  });
}

/** The module's source files outside tests with the files of the same module each imports. */
export function readModule(dir: string): ModuleFile[] {
  return readImports(dir, sourcesOf(dir));
}

/** Every source file under the folders of the root, tests and kits too, with the files it imports. */
export function readTree(root: string, folders: readonly string[]): ModuleFile[] {
  const paths = folders.flatMap((folder) =>
    fs
      .readdirSync(path.join(root, folder), { recursive: true, encoding: 'utf8' })
      .map((rel) => path.posix.join(folder, rel.split(path.sep).join('/')))
      .filter((file) => SOURCE.test(file) && fs.statSync(path.join(root, file)).isFile()),
  );
  return readImports(root, paths.sort());
}

/** The groups of files that import each other, however far round. */
export function fileCircles(files: readonly ModuleFile[]): string[] {
  const edges = new Map<string, Set<string>>();
  for (const file of files) for (const target of file.imports) addEdge(edges, file.path, target);
  return circles(edges).map((group) => `files in a circle: ${group.join(', ')}`);
}

/** Every module's findings under the features folder. */
export function featureFolderProblems(features: string): string[] {
  return fs
    .readdirSync(features, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .flatMap((entry) => folderProblems(entry.name, readModule(path.join(features, entry.name))));
}

/** One import from a module's file of another module's file, each as `<module>/<path>`. */
export interface ModuleImport {
  from: string;
  to: string;
}

/** The modules only some may import: the herd's shared code is the cattle's and goats' alone. */
export const OPEN_ONLY_TO: Readonly<Record<string, readonly string[]>> = {
  livestock: ['cow', 'goat'],
  'livestock-records': ['cow', 'goat', 'livestock'],
};

const moduleOfPath = (file: string) => file.slice(0, file.indexOf('/'));

/** What breaks the rules between modules: an import past another's index.ts, or of a closed one. */
export function crossModuleProblems(imports: readonly ModuleImport[]): string[] {
  const problems: string[] = [];
  const byFile = [...imports].sort((a, b) => `${a.from} ${a.to}`.localeCompare(`${b.from} ${b.to}`));
  for (const { from, to } of byFile) {
    const [fromModule, toModule] = [moduleOfPath(from), moduleOfPath(to)];
    if (fromModule === toModule) continue;
    if (!/^[^/]+\/index\.tsx?$/.test(to)) problems.push(`${from} imports ${to} past its index.ts`);
    const open = OPEN_ONLY_TO[toModule];
    if (open && !open.includes(fromModule))
      problems.push(`${from} imports ${toModule}, which only ${open.join(', ')} may import`);
  }
  return problems;
}

/** Every import of one module's file (tests and test kits too) of another module's file. */
export function readModuleImports(features: string): ModuleImport[] {
  const modules = fs
    .readdirSync(features, { withFileTypes: true })
    .filter((entry) => entry.isDirectory())
    .map((entry) => entry.name);
  return readTree(features, modules).flatMap((file) =>
    file.imports
      .filter((to) => moduleOfPath(to) !== moduleOfPath(file.path))
      .map((to) => ({ from: file.path, to })),
  );
}
