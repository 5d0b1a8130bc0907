/*
 * Runs placeModules on a hand-made chunk graph and checks which chunk name each module ends up
 * with. The graph is built once at load from short names, its dynamic imports are filled in
 * afterwards, and the resulting map is shared by the tests, which only read it. One test derives a
 * variant of the graph and places it again, comparing the outcome with the shared map; the last
 * one expects placement to throw.
 */
import { describe, expect, it } from 'vitest';
import { placeModules, type PlannedChunk, type PlannedModule } from './signed-in-chunks';

const root = '/app';
/**
 * placeModules resolves option paths against the root and compares them without extension, so
 * "src/units" in the options finds "/app/src/units.ts" here.
 */
const id = (path: string) => `${root}/${path}.ts`;

// A small planning split: the entry (with the unit table and a register that loads sync handlers
// on demand), two signed-in roots, a signed-out page, two pages behind sign-in and the widgets they share.
// Every chunk is small but the dialog, the code fields and the pond table.
const chunk = (name: string, modules: string[], imports: string[] = [], isEntry = false): PlannedChunk => ({
  fileName: `${name}.js`,
  name,
  isEntry,
  moduleIds: modules.map(id),
  imports: imports.map((i) => `${i}.js`),
  code: 'x'.repeat(['dialog', 'code-fields', 'pond-table'].includes(name) ? 5000 : 100),
});

/**
 * The code lengths are chosen around the limits in placeModules: 100 lies below both the merge
 * limit of 1500 and the page piece limit of 2000, and 5000 lies above both. The index chunk
 * imports nothing statically, so the first page's code is that chunk alone.
 */
const chunks: PlannedChunk[] = [
  chunk('index', ['src/main', 'src/units', 'src/register', 'src/react'], [], true),
  chunk('frame', ['src/frame'], ['engine', 'button', 'dialog', 'icon', 'egg-icon']),
  chunk('shell', ['src/shell'], ['button', 'drawer']),
  chunk('engine', ['src/engine']),
  chunk('drawer', ['src/drawer']),
  chunk('button', ['src/button']),
  chunk('dialog', ['src/dialog']),
  chunk('icon', ['src/icon']),
  chunk('egg-icon', ['src/egg-icon']),
  chunk('welcome', ['src/welcome'], ['button', 'snackbar', 'arrow', 'egg-icon']),
  chunk('sign-in', ['src/sign-in'], ['dialog', 'snackbar', 'code-fields']),
  chunk('snackbar', ['src/snackbar']),
  chunk('arrow', ['src/arrow']),
  chunk('code-fields', ['src/code-fields']),
  chunk('inventory', ['src/inventory'], ['engine', 'drawer', 'chart', 'snackbar']),
  chunk('chart', ['src/chart']),
  chunk('sync-handlers', ['src/egg/sync-handlers'], ['icon', 'chart']),
  chunk('fish', ['src/fish'], ['engine', 'chart', 'fin-icon', 'gauge', 'pond-table']),
  chunk('fin-icon', ['src/fin-icon'], ['engine']),
  chunk('pond-table', ['src/pond-table']),
  chunk('gauge', ['src/gauge'], ['pond-table']),
];

const modules: PlannedModule[] = chunks.flatMap((c) =>
  c.moduleIds.map((m) => ({ id: m, dynamicallyImportedIds: [] as string[] })),
);
/**
 * Only welcome and sign-in count as signed-out loads: frame and shell are signed-in roots, the
 * unit table's other targets are not in signedOutUnits, and the sync handlers match signedInLoads.
 */
const dynamic: Record<string, string[]> = {
  'src/main': ['src/frame', 'src/shell'],
  'src/units': ['src/welcome', 'src/sign-in', 'src/inventory', 'src/fish'],
  'src/register': ['src/egg/sync-handlers'],
};
// Modules without an entry keep their empty list, so nothing is followed from them.
for (const m of modules) {
  const from = Object.entries(dynamic).find(([path]) => id(path) === m.id);
  if (from) m.dynamicallyImportedIds = from[1].map(id);
}

const placed = placeModules(
  chunks,
  modules,
  {
    signedIn: ['src/frame', 'src/shell'],
    unitTable: 'src/units',
    signedOutUnits: ['src/welcome', 'src/sign-in'],
    signedInLoads: ['src/*/sync-handlers'],
  },
  root,
);
const chunkOf = (path: string) => placed.get(id(path));

describe('placing the modules of the planning split', () => {
  // Two rows show how page pieces are filtered. fin-icon imports only engine, which the signed-in
  // start has already loaded, so it stays with chart. gauge is just as small but imports
  // pond-table, whose 5000 characters exceed 2000, so it is dropped from the pieces and keeps its
  // own file.
  it.each([
    ['the first page keeps its chunk', 'src/react', 'index'],
    ['a signed-in root joins the signed-in chunk', 'src/frame', 'signed-in'],
    ['so does the other root', 'src/shell', 'signed-in'],
    ['what only signed-in code imports joins it, even when a page imports it too', 'src/engine', 'signed-in'],
    ['so does a widget that only signed-in code and pages use', 'src/drawer', 'signed-in'],
    ['what sync handlers share with signed-in code joins it', 'src/icon', 'signed-in'],
    ['a signed-out page keeps its own file', 'src/welcome', 'welcome'],
    ['so does a page behind sign-in', 'src/inventory', 'inventory'],
    ['small chunks only pages use join one file', 'src/chart', 'page-pieces'],
    ['so does one that imports what the signed-in start loads', 'src/fin-icon', 'page-pieces'],
    ['a large chunk only pages use keeps its own file', 'src/pond-table', 'pond-table'],
    ['so does a small one through which a page would load a large one', 'src/gauge', 'gauge'],
  ])('%s', (_, path, name) => {
    expect(chunkOf(path)).toBe(name);
  });

  it('never puts what a signed-out page loads into the signed-in chunk', () => {
    const signedOut = ['src/welcome', 'src/sign-in', 'src/button', 'src/dialog', 'src/snackbar', 'src/arrow'];
    for (const path of signedOut) expect(chunkOf(path)).not.toBe('signed-in');
  });

  // Signed-in code loads both, but button is shared with welcome alone and dialog with sign-in
  // alone. Joining them would make welcome load 5000 characters it does not need, over the limit
  // of 1500, so the groups stay apart.
  it('joins what signed-in code shares with signed-out pages by the pages that share it', () => {
    expect(chunkOf('src/button')).toMatch(/^shared/);
    expect(chunkOf('src/dialog')).toMatch(/^shared/);
    expect(chunkOf('src/button')).not.toBe(chunkOf('src/dialog'));
  });

  it('joins small shared groups where a signed-out page gets little it does not need', () => {
    // The sign-in page loads the welcome page's small icon with the button they share.
    expect(chunkOf('src/egg-icon')).toBe(chunkOf('src/button'));
  });

  // inventory imports snackbar, which puts it in a different class from code-fields, and groups of
  // different classes are never merged. arrow is in the same class as code-fields but is loaded by
  // welcome only, so a merge would cost welcome 5000 characters.
  it('keeps a widget only sign-in forms use apart from one the pages use too', () => {
    expect(chunkOf('src/code-fields')).toMatch(/^signed-out/);
    expect(chunkOf('src/snackbar')).toMatch(/^signed-out/);
    expect(chunkOf('src/code-fields')).not.toBe(chunkOf('src/snackbar'));
    // The welcome page's own widgets join nothing that the signed-in code loads.
    expect(chunkOf('src/arrow')).toMatch(/^signed-out/);
  });

  it('places the pages a module manifest names like those of the unit table', () => {
    // The inventory page loaded from its module's manifest, beside the unit table in the first chunk.
    const manifestChunks = chunks.map((c) =>
      c.name === 'index' ? { ...c, moduleIds: [...c.moduleIds, id('src/inv/module')] } : c,
    );
    // The spread copies leave the shared modules untouched. The inventory import moves from the
    // unit table to the manifest, so exactly one module still loads that page.
    const manifestModules = [
      ...modules.map((m) =>
        m.id === id('src/units')
          ? {
              ...m,
              dynamicallyImportedIds: m.dynamicallyImportedIds.filter((d) => d !== id('src/inventory')),
            }
          : m,
      ),
      { id: id('src/inv/module'), dynamicallyImportedIds: [id('src/inventory')] },
    ];
    // unitLoaders is left out here so that the same options can be used with it and without it.
    const options = {
      signedIn: ['src/frame', 'src/shell'],
      unitTable: 'src/units',
      signedOutUnits: ['src/welcome', 'src/sign-in'],
      signedInLoads: ['src/*/sync-handlers'],
    };
    const withManifests = placeModules(
      manifestChunks,
      manifestModules,
      { ...options, unitLoaders: ['src/*/module'] },
      root,
    );
    // The manifest is the one module that the shared map lacks, so it has to go before the two
    // maps can be equal.
    withManifests.delete(id('src/inv/module'));
    expect(withManifests).toEqual(placed);
    // Without unitLoaders the manifest counts as ordinary start-up code, and inventory becomes a
    // signed-out load. Its import drawer then has a signed-out sharer and lands in a shared chunk.
    const unnamed = placeModules(manifestChunks, manifestModules, options, root);
    expect(unnamed.get(id('src/drawer'))).not.toBe('signed-in');
  });

  // The other options are valid, so the error can only come from the missing root. Throwing here
  // stops a renamed root from silently dropping out of the signed-in chunk.
  it('fails the build on a root that is not in the graph', () => {
    expect(() =>
      placeModules(
        chunks,
        modules,
        { signedIn: ['src/gone'], unitTable: 'src/units', signedOutUnits: [] },
        root,
      ),
    ).toThrow(/no module src\/gone/);
  });
});
