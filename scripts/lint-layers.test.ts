/*
 * Holds the project's ESLint setup to its import layers by linting short made-up statements as if
 * they stood in files at given paths. One table lists statements that must be reported, with the
 * exact message, and the other lists close neighbours that must pass. Both go through
 * layerProblems, which keeps only the messages of the layer rules.
 */
import { describe, expect, it } from 'vitest';
import { ESLint } from 'eslint';

/**
 * Without options ESLint looks up the project's own configuration, so these tests follow any
 * change made to it.
 */
const eslint = new ESLint();

/**
 * Other rules may well complain about such bare snippets; a layer rule under a new id has to be
 * added here, or its messages are dropped.
 */
const LAYER_RULES = new Set(['layers/imports', 'no-restricted-globals']);

/** The layer messages the project's lint gives for one statement in a file at that path. */
async function layerProblems(file: string, statement: string): Promise<string[]> {
  // The path only selects which configuration applies; the text itself comes from the string. The
  // added export uses the name a, which is why the statements in the tables bind or mention a.
  const [result] = await eslint.lintText(`${statement}\nexport const _used = a;\n`, { filePath: file });
  // A message without a rule id, such as a parse error, is dropped too, so a table statement has
  // to parse for its row to mean anything.
  return result.messages.filter((m) => LAYER_RULES.has(m.ruleId ?? '')).map((m) => m.message);
}

describe('the layers lint holds', () => {
  it.each([
    ['src/vessik/x.ts', "import { a } from '../platform/pref-store';", 'vessik imports nothing of platform.'],
    [
      'src/platform/x.ts',
      "import { a } from '../core/providers/app-scope';",
      'platform imports nothing of core.',
    ],
    [
      'src/platform/x.ts',
      "import { a } from '../vessik/database';",
      "platform imports only the engine's file interface (vessik/fs).",
    ],
    [
      'src/core/x/y.ts',
      'const a = window.innerWidth;',
      "Unexpected use of 'window'. Reach the browser through src/platform.",
    ],
    [
      'src/features/farms/y/z.tsx',
      'const a = history.state;',
      "Unexpected use of 'history'. Reach the browser through src/platform.",
    ],
    ['src/core/x/y.ts', "import { a } from '../../features/auth';", 'core imports nothing of features.'],
    ['src/core/x/y.ts', "const a = import('../../app/start-up');", 'core imports nothing of app.'],
    [
      'src/features/farms/y/z.ts',
      "import { a } from '../../../app/routes/route-table';",
      'features imports nothing of app.',
    ],
    [
      'src/app/routes/x.ts',
      "const a = import('../../features/hatchery/screens/hatchery-pages');",
      'app/routes imports no feature: the modules come through app/app-modules.ts.',
    ],
    [
      'src/features/farms/y/z.ts',
      "export { a } from '../../auth/services/auth-session';",
      'Another feature is imported through its index.ts: features/auth.',
    ],
    [
      'src/features/farms/y/z.test.ts',
      "import { a } from '../../../../local-service/app';",
      'Only test kits (testing/ folders) import the local service.',
    ],
  ])('%s: %s', async (file, statement, message) => {
    // Compared as a whole list, so a statement reported twice or by both layer rules fails as
    // well.
    expect(await layerProblems(file, statement)).toEqual([message]);
  });

  // Several rows differ from a refused one in a single point: a test file instead of a plain one,
  // a type-only import, a testing folder, or a feature's index instead of a file inside it.
  it.each([
    ['src/platform/x.ts', "import { a } from '../vessik/fs/file-system';"],
    ['src/platform/x.ts', 'const a = window.innerWidth;'],
    ['src/core/x/y.test.ts', 'const a = window.innerWidth;'],
    ['src/core/x/y.ts', 'const a = (location: string) => location;'],
    ['src/core/x/y.ts', "import { a } from '../../platform/pref-store';"],
    ['src/features/farms/y/z.ts', "import { a } from '../../auth';"],
    ['src/features/farms/y/z.ts', "import { a } from '../../auth/index';"],
    ['src/features/farms/y/z.ts', "import { a } from '../models/farm-model';"],
    ['src/features/farms/testing/z.ts', "import { a } from '../../../../local-service/app';"],
    ['src/app/x.ts', "import { a } from '../features/auth/services/auth-session';"],
    ['src/app/routes/x.ts', "import { a } from '../app-modules';"],
    ['src/app/routes/x.ts', "import type { a } from '../../features/auth/models/user-model';"],
    ['src/app/routes/x.test.ts', "import { a } from '../../features/auth/models/user-model';"],
    ['src/main.tsx', "import { a } from './app/haldra-app';"],
  ])('%s may: %s', async (file, statement) => {
    expect(await layerProblems(file, statement)).toEqual([]);
  });
});
