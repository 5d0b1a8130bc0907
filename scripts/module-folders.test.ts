/*
 * Tests the import checks in two ways: on small import graphs written out by hand, where the exact
 * findings are known, and on the project's real source, where nothing may be found beyond the
 * listed exceptions. The hand-written graphs reach the checkers as data, while the circle tests
 * also write real files to a temporary folder to exercise the reading of imports. The real tree is
 * scanned in the describe bodies, so that happens while vitest collects the tests, before any of
 * them runs, and the tests of a group share one result.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import {
  crossModuleProblems,
  featureFolderProblems,
  fileCircles,
  folderProblems,
  KNOWN_CIRCLES,
  KNOWN_EXCEPTIONS,
  readModule,
  readModuleImports,
  readTree,
  type ModuleFile,
} from './module-folders';

/**
 * Taken from this file's own location, so the tests find the source whatever directory they are
 * started from.
 */
const ROOT = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const FEATURES = path.join(ROOT, 'src', 'features');

/** A module from "file -> import, import" lines. */
const tree = (...lines: string[]): ModuleFile[] =>
  lines.map((line) => {
    // A line without an arrow is a file that imports nothing, hence the default.
    const [file, imports = ''] = line.split(' -> ');
    // Splitting an empty string gives one empty name, not an empty list, so that case is handled
    // apart.
    return { path: file, imports: imports ? imports.split(', ') : [] };
  });

describe('the folder order of a module', () => {
  // Each row holds a name, the files and the expected findings. The last two rows differ in depth:
  // widgets to utils one way and screens to models the other closes a circle between areas alone,
  // while utils to utils both ways closes one between folders as well.
  it.each([
    [
      'a folder importing the ones before it and its own',
      tree(
        'index.ts -> screens/a-page.tsx, services/a-service.ts',
        'screens/a-page.tsx -> screens/a-tab.tsx, widgets/a-card.tsx, providers/a.ts, utils/a-math.ts',
        'screens/a-tab.tsx -> models/a-model.ts',
        'screens/pages/b-page.tsx -> screens/a-tab.tsx',
        'widgets/a-card.tsx -> models/a-model.ts',
        'providers/a.ts -> services/a-service.ts',
        'services/a-service.ts -> utils/a-math.ts, models/a-model.ts',
        'utils/a-math.ts',
        'models/a-model.ts',
      ),
      [],
    ],
    [
      'an import back up',
      tree('utils/save.ts -> providers/list.ts, services/store.ts', 'providers/list.ts', 'services/store.ts'),
      ['m/utils/save.ts imports up: m/providers/list.ts', 'm/utils/save.ts imports up: m/services/store.ts'],
    ],
    [
      'two files of one folder importing each other',
      tree('screens/frame.tsx -> screens/tab.tsx', 'screens/tab.tsx -> screens/frame.tsx'),
      ['m: files in a circle: screens/frame.tsx, screens/tab.tsx'],
    ],
    [
      'a layer file importing a root file, and a folder outside the order',
      tree(
        'module.ts',
        'loose.ts',
        'widgets/w.tsx -> loose.ts',
        'repository/r.ts',
        'providers/p.ts -> repository/r.ts',
      ),
      [
        'm/repository/r.ts sits in no folder of the order (models, utils, services, providers, widgets, screens)',
        'm/widgets/w.tsx imports a root file of the module: loose.ts',
      ],
    ],
    [
      'two areas importing each other through lower folders',
      tree(
        'a/widgets/x.tsx -> b/utils/y.ts',
        'b/screens/z.tsx -> a/models/w.ts',
        'b/utils/y.ts',
        'a/models/w.ts',
      ),
      ['m: areas in a circle: a, b'],
    ],
    [
      'the same layer of two areas importing each other',
      tree('a/utils/x.ts -> b/utils/y.ts', 'b/utils/y.ts -> a/utils/z.ts', 'a/utils/z.ts'),
      ['m: folders in a circle: a/utils, b/utils', 'm: areas in a circle: a, b'],
    ],
  ])('%s', (_name, files, problems) => {
    // The order counts: findings about single files come first, sorted by path, then circles of
    // files, of folders and of areas.
    expect(folderProblems('m', files)).toEqual(problems);
  });
});

describe('the modules under src/features', () => {
  const found = featureFolderProblems(FEATURES);
  // An entry covers each finding that begins with it, so a short entry such as a bare module name
  // would excuse that whole module.
  const excepted = (problem: string) => Object.keys(KNOWN_EXCEPTIONS).some((e) => problem.startsWith(e));

  it('keep the folder order, but for the known exceptions', () => {
    expect(found.filter((p) => !excepted(p))).toEqual([]);
  });

  it('still show each known exception, so a mended one leaves the list', () => {
    // The reverse check: an entry that no longer matches a finding is stale and fails the test,
    // which keeps the list from hiding a later relapse.
    const stale = Object.keys(KNOWN_EXCEPTIONS).filter((e) => !found.some((p) => p.startsWith(e)));
    expect(stale).toEqual([]);
  });

  // Guards the tests above, which would also pass if the reader returned no imports at all. If the
  // file is moved or renamed, jobs is undefined and the expectation fails.
  it('read the imports of each file, dynamic ones too, and find the inventory clear', () => {
    const jobs = readModule(path.join(FEATURES, 'inventory')).find((f) => f.path === 'utils/report-jobs.ts');
    expect(jobs?.imports).toEqual(
      expect.arrayContaining(['utils/report-table.ts', 'utils/report-csv.ts', 'utils/report-pdf.ts']),
    );
    expect(found.filter((p) => p.startsWith('inventory'))).toEqual([]);
  });
});

describe('import circles over the whole tree', () => {
  // Created while the tests are collected, under a unique name, so parallel runs do not share
  // files.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'import-circles-'));
  afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));
  // Creates the parent folders first, so the files can be written in whatever order.
  const write = (file: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.writeFileSync(path.join(dir, file), text);
  };

  // The first circle runs a/one by a type import to a/two, by a re-export to b/three, and by a
  // dynamic import back to a/one. The second joins b/four and b/five, and is found only if the
  // ?url query is dropped before the file is looked up.
  it('count every kind of import: type-only, re-export, dynamic, import() type and a bundler query', () => {
    write('a/one.ts', "import type { Two } from './two';\nexport type One = Two;\n");
    write('a/two.ts', "export { three } from '../b/three';\nexport type Two = number;\n");
    write('b/three.ts', "export const three = () => import('../a/one');\n");
    write('b/four.tsx', "export let five: typeof import('./five') | null = null;\n");
    write('b/five.ts', "import url from './four?url';\nexport default url;\n");
    // Tests are read as well, but nothing imports this one, so it leads into the circle without
    // being part of it; c/alone.ts does the same for the first.
    write('b/five.test.ts', "import './five';\n");
    write('c/alone.ts', "import { three } from '../b/three';\nvoid three;\n");
    expect(fileCircles(readTree(dir, ['a', 'b', 'c']))).toEqual([
      'files in a circle: a/one.ts, a/two.ts, b/three.ts',
      'files in a circle: b/five.ts, b/four.tsx',
    ]);
  });

  it('find a circle however far round, and none in a chain', () => {
    // a.ts leads into the circle but cannot be reached from it, so it is left out of the group.
    expect(fileCircles(tree('a.ts -> b.ts', 'b.ts -> c.ts', 'c.ts -> d.ts', 'd.ts -> b.ts'))).toEqual([
      'files in a circle: b.ts, c.ts, d.ts',
    ]);
    // Two ways to reach c.ts are not a circle, as nothing leads back.
    expect(fileCircles(tree('a.ts -> b.ts, c.ts', 'b.ts -> c.ts', 'c.ts'))).toEqual([]);
  });

  describe('in src and local-service', () => {
    const found = fileCircles(readTree(ROOT, ['src', 'local-service']));
    const excepted = (circle: string) => Object.keys(KNOWN_CIRCLES).some((e) => circle.startsWith(e));

    it('none, but for the known ones', () => {
      expect(found.filter((c) => !excepted(c))).toEqual([]);
    });

    it('still show each known one, so a mended one leaves the list', () => {
      expect(Object.keys(KNOWN_CIRCLES).filter((e) => !found.some((c) => c.startsWith(e)))).toEqual([]);
    });
  });
});

describe('the imports between modules', () => {
  it.each([
    [
      'through the index.ts, and inside a module',
      ['fish/screens/a.tsx -> inventory/index.ts', 'fish/screens/a.tsx -> fish/models/b.ts'],
      [],
    ],
    [
      "past another module's index.ts",
      ['fish/screens/a.tsx -> inventory/models/unit-model.ts', 'fish/a.test.ts -> sales/testing/kit.ts'],
      [
        'fish/a.test.ts imports sales/testing/kit.ts past its index.ts',
        'fish/screens/a.tsx imports inventory/models/unit-model.ts past its index.ts',
      ],
    ],
    [
      'of the herd code by the cattle, the goats and the herd views',
      [
        'cow/screens/a.tsx -> livestock/index.ts',
        'goat/b.ts -> livestock-records/index.ts',
        'livestock/widgets/c.tsx -> livestock-records/index.ts',
      ],
      [],
    ],
    [
      'of the herd code by another module',
      ['fish/screens/a.tsx -> livestock/index.ts', 'workforce/services/b.ts -> livestock-records/index.ts'],
      [
        'fish/screens/a.tsx imports livestock, which only cow, goat may import',
        'workforce/services/b.ts imports livestock-records, which only cow, goat, livestock may import',
      ],
    ],
  ])('%s', (_name, lines, problems) => {
    // Unlike the lines given to tree, each of these names exactly one target, with the module as
    // the first part of both paths.
    const imports = lines.map((line) => {
      const [from, to] = line.split(' -> ');
      return { from, to };
    });
    expect(crossModuleProblems(imports)).toEqual(problems);
  });

  const imports = readModuleImports(FEATURES);

  it("go through each module's index.ts, and only the cattle and goats use the herd code", () => {
    expect(crossModuleProblems(imports)).toEqual([]);
  });

  // Keeps the test above from passing on an empty list: at least one cow file must be seen
  // importing the herd code, and at least one fish test importing another module.
  it('are read from every file, tests too', () => {
    expect(imports).toEqual(
      expect.arrayContaining([
        { from: expect.stringMatching(/^cow\//), to: 'livestock/index.ts' },
        expect.objectContaining({ from: expect.stringMatching(/^fish\/.*\.test\.tsx?$/) }),
      ]),
    );
  });
});
