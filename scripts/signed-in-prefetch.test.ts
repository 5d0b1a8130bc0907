/*
 * Exercises the prefetch plugin at three depths: a real Vite build of a tiny site in a temporary
 * directory, the generated script on its own, and the chunk walk on hand-made chunks. The build
 * result goes through `built`, which picks out the page, the emitted script and the chunks; `run`
 * then evaluates script text against a fake storage and a fake document and hands back the links.
 * The built tests share one source directory, removed after the last test.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { build, type Rolldown } from 'vite';
import { prefetchScript, signedInFiles, signedInPrefetch } from './signed-in-prefetch';

// The first page loads main.js and what it imports; the signed-in frame comes on demand with a
// module it shares with the welcome page and one of its own.
const dir = mkdtempSync(join(tmpdir(), 'signed-in-prefetch-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
/**
 * own.js is imported by frame.js alone and so belongs in the frame's chunk, while shared.js has
 * two importers on demand and gets a chunk of its own. The first test relies on this split: it
 * expects exactly two links.
 */
const files: Record<string, string> = {
  'index.html':
    '<html><head><title>t</title></head><body><script type="module" src="./main.js"></script></body></html>',
  'main.js':
    "import { first } from './first.js'; window.go = () => [import('./frame.js'), import('./welcome.js')]; first();",
  'first.js': 'export const first = () => window.location.href;',
  'frame.js':
    "import { shared } from './shared.js'; import { own } from './own.js'; window.frame = shared() + own();",
  'welcome.js': "import { shared } from './shared.js'; window.welcome = shared();",
  'shared.js': "export const shared = () => 'shared' + window.name;",
  'own.js': "export const own = () => 'own' + window.name;",
};
for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

async function built(signedIn: string[]) {
  // `configFile: false` keeps the project's own Vite config out, and `write: false` returns the
  // output in memory. The plugin resolves each `signedIn` path against `root`, so 'frame' matches
  // the id of frame.js once its extension is cut.
  const out = (await build({
    root: dir,
    configFile: false,
    logLevel: 'silent',
    plugins: [signedInPrefetch({ signedIn, hintKey: 'kept' })],
    build: { write: false, outDir: join(dir, 'dist') },
  })) as Rolldown.RolldownOutput;
  const page = out.output.find((o) => o.fileName === 'index.html') as Rolldown.OutputAsset;
  // Matched by part of the name, since the plugin gives only a base name and the bundler decides
  // the final one; undefined when the plugin emitted nothing.
  const script = out.output.find((o) => o.fileName.includes('signed-in-prefetch')) as
    Rolldown.OutputAsset | undefined;
  const chunks = out.output.filter((o): o is Rolldown.OutputChunk => o.type === 'chunk');
  return { html: String(page.source), script: script && String(script.source), chunks };
}

/** Runs the script as the page would, and returns the links it added. */
function run(script: string, storage: { getItem(key: string): string | null }) {
  const links: { rel: string; href: string }[] = [];
  const document = {
    createElement: () => ({ rel: '', href: '' }),
    head: { appendChild: (l: { rel: string; href: string }) => links.push(l) },
  };
  // The parameter names shadow the globals, so the script's own `localStorage` and `document`
  // resolve to the fakes.
  new Function('localStorage', 'document', script)(storage, document);
  return links;
}

describe('asking for the signed-in code before the first chunk runs', () => {
  it('names the signed-in chunk and what it imports, not what the first page loads, ahead of the page’s script', async () => {
    const { html, script, chunks } = await built(['frame']);
    const file = (m: string) => chunks.find((c) => c.moduleIds.some((id) => id.endsWith(m)))!.fileName;
    // Also rules out -1, which would pass the next check although the tag was missing.
    expect(html.indexOf('signed-in-prefetch')).toBeGreaterThan(0);
    expect(html.indexOf('signed-in-prefetch')).toBeLessThan(html.indexOf('type="module"'));
    const hrefs = run(script!, { getItem: (k) => (k === 'kept' ? '1' : null) }).map((l) => l.href);
    // Compared as sets, because the order is pinned by the last test; the leading slash is Vite's
    // default base.
    expect(new Set(hrefs)).toEqual(new Set(['/' + file('frame.js'), '/' + file('shared.js')]));
    expect(hrefs).not.toContain('/' + file('main.js'));
    expect(hrefs).not.toContain('/' + file('welcome.js'));
  });

  it('leaves a build without the signed-in modules as it was', async () => {
    const { html, script } = await built(['nowhere']);
    expect(script).toBeUndefined();
    expect(html).not.toContain('signed-in-prefetch');
  });

  it.each([
    ['a kept sign-in', '1', 2],
    ['no kept sign-in', null, 0],
    ['another value', 'true', 0],
  ])('adds module preload links only for %s', (_, value, count) => {
    // The script compares with "1" strictly, so 'true' adds nothing, as null does.
    const links = run(prefetchScript('kept', ['/assets/a.js', '/assets/b.js']), { getItem: () => value });
    expect(links).toHaveLength(count);
    for (const l of links) expect(l.rel).toBe('modulepreload');
  });

  it('does nothing, without throwing, where storage is refused', () => {
    const refusing = {
      getItem: () => {
        throw new Error('SecurityError');
      },
    };
    expect(run(prefetchScript('kept', ['/assets/a.js']), refusing)).toEqual([]);
  });

  it('finds files through imports and skips the first page’s', () => {
    const chunk = (fileName: string, imports: string[], moduleIds: string[], isEntry = false) => ({
      fileName,
      imports,
      moduleIds,
      isEntry,
    });
    // Only index.js is an entry, so the first page owns index.js and runtime.js. The walk from
    // signed-in.js reaches shared.js, then shared2.js, whose import back to signed-in.js must end
    // there instead of looping, then runtime.js, which is taken out. welcome.js imports
    // shared2.js, but imports are followed one way, so it stays out.
    const chunks = [
      chunk('index.js', ['runtime.js'], ['/p/src/main.tsx'], true),
      chunk('runtime.js', [], []),
      chunk('signed-in.js', ['shared.js', 'runtime.js'], ['/p/src/frame.tsx', '/p/src/shell.tsx']),
      chunk('shared.js', ['shared2.js'], ['/p/src/db.ts']),
      chunk('shared2.js', ['signed-in.js'], ['/p/src/ui.ts']),
      chunk('welcome.js', ['shared2.js'], ['/p/src/welcome.tsx']),
    ];
    expect(signedInFiles(chunks, new Set(['/p/src/frame', '/p/src/db']))).toEqual([
      'signed-in.js',
      'shared.js',
      'shared2.js',
    ]);
  });
});
