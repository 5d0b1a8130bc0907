/*
 * Builds a tiny page with Vite and the compileHint plugin, then looks at the code of the resulting
 * chunks. The sources are written once to a temporary directory while the module loads, and each
 * test runs its own build over them through chunks, differing only in the chunk names it passes to
 * the plugin.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { COMPILE_ALL_MARK, compileHint } from './compile-hint';

// Two on-demand units sharing a module: the entry then preloads a shared chunk, and the build puts
// its own list of those chunks at the top of the entry.
const dir = mkdtempSync(join(tmpdir(), 'compile-hint-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const files: Record<string, string> = {
  'index.html': '<script type="module" src="./main.js"></script>',
  'main.js': "window.units = [import('./a.js'), import('./b.js')];",
  'a.js': "import { shared } from './shared.js'; window.a = shared('a');",
  'b.js': "import { shared } from './shared.js'; window.b = shared('b');",
  'shared.js': 'export const shared = (x) => [x, window.location.href];',
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

async function chunks(named: string[] = []): Promise<Rolldown.OutputChunk[]> {
  // The project's own Vite config is left out, so compileHint is the one plugin passed in, and the
  // output comes back in memory instead of being written to outDir.
  const out = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [compileHint(named)],
    build: { write: false, outDir: join(dir, 'dist') },
  })) as Rolldown.RolldownOutput;
  return out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
}

describe('the compile hint of the built chunks', () => {
  it('is the first line of the entry, above the preload list, and only there', async () => {
    const built = await chunks();
    const entry = built.find((c) => c.isEntry)!;
    expect(entry.code).toContain('__vite__mapDeps');
    expect(entry.code.startsWith(COMPILE_ALL_MARK)).toBe(true);
    // The search starts at index 1, just past the mark's own start at 0, so -1 means there is no
    // second copy.
    expect(entry.code.indexOf(COMPILE_ALL_MARK.trim(), 1)).toBe(-1);
    for (const c of built.filter((c) => !c.isEntry)) expect(c.code).not.toContain(COMPILE_ALL_MARK.trim());
  });

  it('marks a chunk named for it as well, and no other', async () => {
    // Units a and b have the same shape, so b staying unmarked shows that the name decides.
    const built = await chunks(['a']);
    const marked = built.filter((c) => c.code.startsWith(COMPILE_ALL_MARK)).map((c) => c.name);
    expect(marked.sort()).toEqual(['a', built.find((c) => c.isEntry)!.name].sort());
    for (const c of built) expect(c.code.indexOf(COMPILE_ALL_MARK.trim(), 1)).toBe(-1);
  });
});
