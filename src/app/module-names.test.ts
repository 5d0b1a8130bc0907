// The shell, the rights and the route machinery name no module: every module plugs in through its
// manifest, so a new one changes none of them.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appModules } from './app-modules';
import { moduleNames, namesIn } from './testing/module-names';

const FOLDERS = ['src/core/shell', 'src/core/access', 'src/app/routes'];
const names = moduleNames(appModules);

describe('the module names', () => {
  it.each(FOLDERS)('are named nowhere in the code of %s', (folder) => {
    const found = readdirSync(folder)
      .filter((f) => /\.tsx?$/.test(f) && !/\.test\.tsx?$/.test(f))
      .flatMap((f) => namesIn(readFileSync(join(folder, f), 'utf8'), names).map((n) => `${f}: ${n}`));
    expect(found).toEqual([]);
  });

  it('are found in texts, paths and identifiers, not in comments', () => {
    const source = [
      "// '/inventory' and 'hatchery' in a comment",
      "const a = '/inventory?tab=x';",
      'const b = `/cow-farm/cows/${id}`;',
      "const c = { key: 'egg_management' };",
      'const d = WelcomeScreen;',
      "const e = ['/no-access', '/', 'inventoryish', '/settingsx'];",
    ].join('\n');
    expect(namesIn(source, names)).toEqual([
      '/inventory?tab=x',
      '/cow-farm/cows/',
      'egg_management',
      'WelcomeScreen',
    ]);
  });
});
