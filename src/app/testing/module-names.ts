// What names a module in source text: its name, rights key, switch, code units, screens and the
// roots of its paths, as the composed manifests give them.
import ts from 'typescript';
import type { ModuleManifest } from '../../core/modules/module-manifest';
import type { RouteDef } from '../../core/navigation/route-def';

export interface ModuleNames {
  /** Whole texts: names, keys, units and screens. */
  readonly words: ReadonlySet<string>;
  /** Identifiers: units and screens. */
  readonly code: ReadonlySet<string>;
  /** First path segments: "inventory" for "/inventory/add". */
  readonly roots: ReadonlySet<string>;
}

const rootOf = (path: string) => path.split(/[/?#]/)[1] ?? '';

export function moduleNames(modules: readonly ModuleManifest[]): ModuleNames {
  const words = new Set<string>();
  const code = new Set<string>();
  const roots = new Set<string>();
  const visit = (defs: readonly RouteDef[]) => {
    for (const d of defs) {
      if (d.path.startsWith('/')) roots.add(rootOf(d.path));
      // Screens named with a leading "_" are the app's own (splash, placeholder).
      for (const w of [d.page?.screen.startsWith('_') ? null : d.page?.screen, d.page?.unit]) {
        if (w) for (const set of [words, code]) set.add(w);
      }
      visit(d.children ?? []);
    }
  };
  for (const m of modules) {
    words.add(m.name);
    for (const w of [m.rights?.key, m.nav?.permissionKey, m.nav?.moduleKey]) if (w) words.add(w);
    for (const unit of Object.keys(m.units ?? {})) for (const set of [words, code]) set.add(unit);
    for (const path of [m.nav?.route, m.title?.prefix, ...(m.ownerOnlyPaths ?? [])])
      if (path) roots.add(rootOf(path));
    visit([...(m.topRoutes ?? []), ...(m.routes ?? [])]);
  }
  return { words, code, roots };
}

/** The texts and identifiers of the source that name a module (comments are not read). */
export function namesIn(source: string, names: ModuleNames): string[] {
  const file = ts.createSourceFile('x.tsx', source, ts.ScriptTarget.Latest, false, ts.ScriptKind.TSX);
  const found: string[] = [];
  const check = (node: ts.Node) => {
    if (ts.isStringLiteralLike(node) || ts.isTemplateLiteralToken(node)) {
      const text = node.text;
      if (names.words.has(text) || (text.startsWith('/') && names.roots.has(rootOf(text)))) found.push(text);
    } else if (ts.isIdentifier(node) && names.code.has(node.text)) {
      found.push(node.text);
    }
    ts.forEachChild(node, check);
  };
  check(file);
  return found;
}
