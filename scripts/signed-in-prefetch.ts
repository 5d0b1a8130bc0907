// On a device that kept a sign-in, the signed-in code is asked for by a few bytes of script that
// run as soon as the page has them, while the first chunk still streams in and compiles; the start
// itself asks for it only once that chunk runs, a few hundred ms later on a slow phone. The build
// writes the script with the chunks' names and puts it at the head of the page.
import { resolve } from 'node:path';
import type { Plugin, Rolldown } from 'vite';

export interface SignedInPrefetchOptions {
  /** The modules that the signed-in start imports, paths from the project root without extension. */
  signedIn: string[];
  /** The local storage key whose value "1" says the device kept a sign-in. */
  hintKey: string;
}

const withoutExtension = (id: string) => id.replace(/\.[cm]?[jt]sx?$/, '');

/**
 * The files the signed-in start loads beyond what the page loads first: the chunks holding the
 * signed-in modules and everything they import, in the order found.
 */
export function signedInFiles(
  chunks: readonly Pick<Rolldown.OutputChunk, 'fileName' | 'isEntry' | 'imports' | 'moduleIds'>[],
  signedIn: ReadonlySet<string>,
): string[] {
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (starts: Iterable<string>) => {
    const seen = new Set<string>();
    const visit = (file: string) => {
      if (seen.has(file) || !byFile.has(file)) return;
      seen.add(file);
      for (const next of byFile.get(file)!.imports) visit(next);
    };
    for (const f of starts) visit(f);
    return seen;
  };
  const first = closure(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
  const holders = chunks
    .filter((c) => !c.isEntry && c.moduleIds.some((id) => signedIn.has(withoutExtension(id))))
    .map((c) => c.fileName);
  return [...closure(holders)].filter((f) => !first.has(f));
}

/** The script: module preload links for the files when the hint is set; nothing when storage is refused. */
export function prefetchScript(hintKey: string, hrefs: readonly string[]): string {
  return (
    `try{if(localStorage.getItem(${JSON.stringify(hintKey)})==="1")` +
    `for(const h of ${JSON.stringify(hrefs)}){const l=document.createElement("link");` +
    `l.rel="modulepreload";l.href=h;document.head.appendChild(l)}}catch(e){}\n`
  );
}

export function signedInPrefetch(options: SignedInPrefetchOptions): Plugin {
  let root = process.cwd();
  let base = '/';
  return {
    name: 'haldra-signed-in-prefetch',
    apply: 'build',
    configResolved(config) {
      root = config.root;
      base = config.base;
    },
    generateBundle: {
      order: 'post',
      handler(_, bundle) {
        const chunks = Object.values(bundle).filter((f): f is Rolldown.OutputChunk => f.type === 'chunk');
        const signedIn = new Set(options.signedIn.map((p) => resolve(root, p)));
        const files = signedInFiles(chunks, signedIn);
        // A build without a split (or the bundler's planning output) has nothing to ask for early.
        const page = Object.values(bundle).find(
          (f): f is Rolldown.OutputAsset => f.type === 'asset' && f.fileName === 'index.html',
        );
        if (!files.length || !page) return;
        const ref = this.emitFile({
          type: 'asset',
          name: 'signed-in-prefetch.js',
          source: prefetchScript(
            options.hintKey,
            files.map((f) => base + f),
          ),
        });
        const tag = `<script async src="${base}${this.getFileName(ref)}"></script>\n    `;
        const html = String(page.source);
        const at = html.indexOf('<script');
        page.source =
          at < 0 ? html.replace('</head>', `${tag}</head>`) : html.slice(0, at) + tag + html.slice(at);
      },
    },
  };
}
